// A handle on a navigator that code without a screen can use: its current
// context exists while the navigator is shown.
import type { AppRouter } from './app_router';

export interface NavigatorContext {
  readonly router: AppRouter;
}

export class NavigatorKey {
  private context: NavigatorContext | null = null;

  constructor(readonly debugLabel: string) {}

  get currentContext(): NavigatorContext | null {
    return this.context;
  }

  /** Set by the navigator's view when it is shown and cleared when it goes. */
  attach(context: NavigatorContext | null): void {
    this.context = context;
  }
}
