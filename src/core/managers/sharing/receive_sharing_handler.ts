// Takes in content shared from other apps: what started the app becomes the
// pending content (no callback for it), each share that arrives while the app
// runs replaces the pending content and is handed to the callback. The pending
// content stays until `reset`, which also tells the platform it was consumed.
import { Capacitor } from '@capacitor/core';
import { debugPrint } from '@core/utils/debug_print';
import {
  inertShareIntake,
  type SharedItem,
  type ShareIntakePort,
} from '@platform/share_intake/share_intake_port';
import { platformAppShell, type AppShellPort } from '@core/routes/platform/app_shell_port';
import { SharedContent } from './shared_content';

/**
 * Off a native platform the inert intake is used and the plugin module is never loaded. On a
 * native one the import starts at once, and the returned wrapper makes each call wait for it, so
 * callers can subscribe synchronously.
 */
function platformIntake(): ShareIntakePort {
  if (!Capacitor.isNativePlatform()) return inertShareIntake;
  const port: Promise<ShareIntakePort> = import('@platform/share_intake/capgo_share_intake').then(
    (m) => new m.CapgoShareIntake(),
  );
  return {
    getInitialMedia: async () => (await port).getInitialMedia(),
    onMedia: (l, e) => {
      let off: (() => void) | null = null;
      // Covers an unsubscribe that comes before the module has loaded: `off` is still null then,
      // so the flag keeps the late subscription from being made at all.
      let stopped = false;
      port.then((p) => {
        if (!stopped) off = p.onMedia(l, e);
      }, e);
      return () => {
        stopped = true;
        off?.();
      };
    },
    reset: async () => (await port).reset(),
  };
}

const describeItems = (items: readonly SharedItem[]) => {
  for (const i of items) debugPrint(`  - Type: ${i.type}, Path: ${i.path}`);
};

export class ReceiveSharingHandler {
  private static _instance: ReceiveSharingHandler | null = null;

  private subscription: (() => void) | null = null;
  private initialized = false;
  private callback: ((content: SharedContent) => void) | null = null;
  pendingSharedContent: SharedContent | null = null;

  constructor(private readonly intake: ShareIntakePort = platformIntake()) {}

  static get instance(): ReceiveSharingHandler {
    return (ReceiveSharingHandler._instance ??= new ReceiveSharingHandler());
  }

  /**
   * Passing null makes the next read of `instance` build a new handler. The handler being replaced
   * is not disposed here.
   */
  static replaceInstance(handler: ReceiveSharingHandler | null): void {
    ReceiveSharingHandler._instance = handler;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Errors are logged rather than thrown, so the returned promise resolves either way. If
   * subscribing throws, `initialized` stays false and a later call can try again.
   */
  async initialize(callback: (content: SharedContent) => void): Promise<void> {
    if (this.initialized) return;
    this.callback = callback;
    try {
      // Ends any subscription still held, so one share is not delivered twice.
      this.subscription?.();
      // Subscribing comes before the launch check, so a share that arrives while the check is
      // awaited is still taken.
      this.subscription = this.intake.onMedia(
        (items) => {
          if (items.length === 0) return;
          this.handleNewContent(new SharedContent(items));
        },
        (error) => debugPrint(`ReceiveSharingHandler media stream error: ${String(error)}`),
      );
      // The check catches its own errors, so a failed one still leaves the handler initialized and
      // listening.
      await this.checkInitialContent();
      this.initialized = true;
    } catch (error) {
      debugPrint(`ReceiveSharingHandler initialization error: ${String(error)}`);
    }
  }

  private async checkInitialContent(): Promise<void> {
    debugPrint('ReceiveSharingHandler: Checking for initial shared content...');
    try {
      const items = await this.intake.getInitialMedia();
      debugPrint(`ReceiveSharingHandler: getInitialMedia returned ${items.length} items`);
      if (items.length > 0) {
        this.pendingSharedContent = new SharedContent(items);
        debugPrint(`ReceiveSharingHandler: Found initial shared content (${items.length} items)`);
        describeItems(items);
      } else {
        debugPrint('ReceiveSharingHandler: No initial shared content found');
      }
    } catch (error) {
      debugPrint(`ReceiveSharingHandler error checking initial content: ${String(error)}`);
    }
  }

  private handleNewContent(content: SharedContent): void {
    debugPrint(`ReceiveSharingHandler: Received shared content (${content.items.length} items)`);
    describeItems(content.items);
    // Stored before the callback runs, so the callback can already read the new content from
    // `pendingSharedContent`.
    this.pendingSharedContent = content;
    this.callback?.(content);
  }

  /** The platform's content shared at launch (the foreground check of the lifecycle overlay reads it). */
  getInitialMedia(): Promise<SharedItem[]> {
    return this.intake.getInitialMedia();
  }

  /**
   * The pending content is gone before the platform answers; if the platform's reset rejects, the
   * caller gets the error but the content stays cleared.
   */
  async reset(): Promise<void> {
    this.pendingSharedContent = null;
    await this.intake.reset();
  }

  /**
   * Leaves the pending content in place. Clearing the flag lets a later `initialize` subscribe
   * again with a new callback.
   */
  dispose(): void {
    this.subscription?.();
    this.subscription = null;
    this.initialized = false;
  }
}

/** The holder of the platform's app links; links themselves reach the app through the router. */
export class DeepLinkHandler {
  private static _instance: DeepLinkHandler | null = null;
  readonly appLinks: AppShellPort;

  private constructor() {
    this.appLinks = platformAppShell();
  }

  /**
   * The app shell is looked up on the first read, and the same holder is returned from then on.
   */
  static get instance(): DeepLinkHandler {
    return (DeepLinkHandler._instance ??= new DeepLinkHandler());
  }
}
