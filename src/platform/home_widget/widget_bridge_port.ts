// Port to the home-screen widget's host: a small Capacitor plugin of ours
// ("ZazIdozerWidget") answered by the Android host code, which keeps the widget's
// key-value storage (shared with the host's provider and its refresh job),
// redraws the widget, reports the URI the widget launched the app with and
// each click, and runs the background callback. A browser has no widget: the
// web bridge is inert. Tests: the fake.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type WidgetValue = string | number | boolean | null;

export interface WidgetIdentity {
  name: string;
  androidName: string;
  qualifiedAndroidName: string;
}

export interface WidgetBridgePort {
  setAppGroupId(groupId: string): Promise<void>;
  saveWidgetData(key: string, value: WidgetValue): Promise<void>;
  getWidgetData(key: string): Promise<WidgetValue | undefined>;
  updateWidget(identity: WidgetIdentity): Promise<void>;
  /** The URI of the widget tap that launched this run, if any. */
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  onWidgetClicked(listener: (uri: string | null) => void): () => void;
  /** What the host runs, in its own background context, for a widget request while the app is closed. */
  registerBackgroundCallback(callback: (uri: string | null) => Promise<void>): Promise<void>;
}

interface ZazIdozerWidgetPlugin {
  setAppGroupId(o: { groupId: string }): Promise<void>;
  saveWidgetData(o: { key: string; value: WidgetValue }): Promise<void>;
  getWidgetData(o: { key: string }): Promise<{ value?: WidgetValue }>;
  updateWidget(o: WidgetIdentity): Promise<void>;
  initiallyLaunchedFromHomeWidget(): Promise<{ uri?: string | null }>;
  addListener(event: 'widgetClicked', l: (e: { uri?: string | null }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'backgroundRequest',
    l: (e: { uri?: string | null }) => void,
  ): Promise<PluginListenerHandle>;
  registerBackgroundCallback(): Promise<void>;
}

export class CapacitorWidgetBridge implements WidgetBridgePort {
  private readonly plugin = registerPlugin<ZazIdozerWidgetPlugin>('ZazIdozerWidget');

  setAppGroupId(groupId: string) {
    return this.plugin.setAppGroupId({ groupId });
  }
  saveWidgetData(key: string, value: WidgetValue) {
    return this.plugin.saveWidgetData({ key, value });
  }
  async getWidgetData(key: string) {
    return (await this.plugin.getWidgetData({ key })).value;
  }
  updateWidget(identity: WidgetIdentity) {
    return this.plugin.updateWidget(identity);
  }
  async initiallyLaunchedFromHomeWidget() {
    return (await this.plugin.initiallyLaunchedFromHomeWidget()).uri ?? null;
  }
  onWidgetClicked(listener: (uri: string | null) => void) {
    const handle = this.plugin.addListener('widgetClicked', (e) => listener(e.uri ?? null));
    // Without the host plugin the listener is refused: taps then never come, and nothing breaks.
    handle.catch(() => undefined);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
  async registerBackgroundCallback(callback: (uri: string | null) => Promise<void>) {
    // The host starts a headless page of the app for the request and hands it the URI here.
    await this.plugin.addListener('backgroundRequest', (e) => void callback(e.uri ?? null));
    await this.plugin.registerBackgroundCallback();
  }
}

/** A browser: no widget to feed. */
export const inertWidgetBridge: WidgetBridgePort = {
  setAppGroupId: async () => undefined,
  saveWidgetData: async () => undefined,
  getWidgetData: async () => undefined,
  updateWidget: async () => undefined,
  initiallyLaunchedFromHomeWidget: async () => null,
  onWidgetClicked: () => () => undefined,
  registerBackgroundCallback: async () => undefined,
};

export class FakeWidgetBridge implements WidgetBridgePort {
  readonly storage = new Map<string, WidgetValue>();
  readonly redraws: WidgetIdentity[] = [];
  groupId: string | null = null;
  launchUri: string | null = null;
  backgroundCallback: ((uri: string | null) => Promise<void>) | null = null;
  private readonly clicks = new Set<(uri: string | null) => void>();

  async setAppGroupId(groupId: string) {
    this.groupId = groupId;
  }
  async saveWidgetData(key: string, value: WidgetValue) {
    this.storage.set(key, value);
  }
  async getWidgetData(key: string) {
    return this.storage.get(key);
  }
  async updateWidget(identity: WidgetIdentity) {
    this.redraws.push(identity);
  }
  async initiallyLaunchedFromHomeWidget() {
    return this.launchUri;
  }
  onWidgetClicked(listener: (uri: string | null) => void) {
    this.clicks.add(listener);
    return () => void this.clicks.delete(listener);
  }
  async registerBackgroundCallback(callback: (uri: string | null) => Promise<void>) {
    this.backgroundCallback = callback;
  }
  click(uri: string | null): void {
    for (const l of [...this.clicks]) l(uri);
  }
}

/** A build without the widget's host plugin (or one that fails): every call is refused. */
export class RefusingWidgetBridge implements WidgetBridgePort {
  calls = 0;
  private refuse(): Promise<never> {
    this.calls++;
    return Promise.reject(new Error('"ZazIdozerWidget" plugin is not implemented on android'));
  }
  setAppGroupId(): Promise<void> {
    return this.refuse();
  }
  saveWidgetData(): Promise<void> {
    return this.refuse();
  }
  getWidgetData(): Promise<WidgetValue | undefined> {
    return this.refuse();
  }
  updateWidget(): Promise<void> {
    return this.refuse();
  }
  initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return this.refuse();
  }
  onWidgetClicked(): () => void {
    this.calls++;
    throw new Error('"ZazIdozerWidget" plugin is not implemented on android');
  }
  registerBackgroundCallback(): Promise<void> {
    return this.refuse();
  }
}
