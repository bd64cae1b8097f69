import type { NavigatorObserver } from './app_router';

/** The router's one navigator observer. It keeps a list of routes that nothing reads and reacts to no event. */
export class NavigationHistoryObserver implements NavigatorObserver {
  readonly history: unknown[] = [];

  didChange(): void {}
}
