// A handle on a navigator that code without a screen can use: its current
// context exists while the navigator is shown. `uiKey` is the same navigator as
// the screens' UI key (its element and a navigator to pop), which dialogs,
// sheets and toasts started from controllers take when they have no screen.
import { GlobalKey, type NavigatorLike } from '@core/routes/ui_context';
import type { AppRouter } from './app_router';

export interface NavigatorContext {
  readonly router: AppRouter;
}

export class NavigatorKey {
  private context: NavigatorContext | null = null;
  readonly uiKey: GlobalKey;

  constructor(readonly debugLabel: string) {
    this.uiKey = new GlobalKey(debugLabel);
  }

  get currentContext(): NavigatorContext | null {
    return this.context;
  }

  /** Set when the router starts and cleared when it stops. */
  attach(context: NavigatorContext | null): void {
    this.context = context;
  }

  /** Called by the navigator's view with its element while it is drawn. */
  attachElement(element: HTMLElement, navigator: NavigatorLike): void {
    this.uiKey.attach({ element, navigator });
  }

  detachElement(element: HTMLElement): void {
    this.uiKey.detach(element);
  }
}
