// What the base controller needs from the session, the repository, the router
// and the overlay host, wired in at start-up (tests put fakes here).
import type { ReactNode } from 'react';
import type { SessionManager } from '@core/managers/session_manager';
import type { AppRepository } from '@core/repositories/app_repository';
import type { LoadingProgress } from '@theme/components/message/loading_progress';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { onFirstUse } from '@core/utils/on_first_use';
import type { GlobalKey, NavigatorLike } from '@core/routes/ui_context';

/** The app-wide overlay: the blocking loading overlay, dialogs and sheets. */
export interface OverlayApi {
  /** Shows the single blocking loading overlay unless it is shown. */
  startLoading(): void;
  /** Removes the loading overlay if it is shown. */
  stopLoading(): void;
  presentDialog<T = unknown>(
    content: ReactNode,
    options: { barrierDismissible?: boolean; padding?: number; onDismissedCallback?: () => void },
  ): Promise<T | undefined>;
  presentSheet(
    content: ReactNode,
    options: {
      isDismissible?: boolean;
      enableDrag?: boolean;
      useRootNavigator?: boolean;
      useSafeArea?: boolean;
      onDismissedCallback?: () => void;
    },
  ): Promise<void>;
  /** Closes the topmost dialog or sheet with a value. */
  popTop(value?: unknown): void;
}

export interface BaseViewServices {
  /** The registered session manager. */
  sessionManager(): SessionManager;
  /** The app's one repository. */
  appRepository(): AppRepository;
  /** The key of the router's root navigator. */
  rootNavigatorKey: GlobalKey | null;
  /** The navigator a screen's element sits in. */
  navigatorFor(element: HTMLElement): NavigatorLike;
  overlay: OverlayApi;
}

const missing = (what: string) => () => {
  throw new Error(`${what} is not available yet`);
};

/** The loading view, loaded when it is first shown; starts and stops keep their order. */
export const loadingView = onFirstUse<LoadingProgress>(() =>
  import('@theme/components/message/loading_progress').then((m) => new m.LoadingProgress(appOverlay)),
);

/** Until start-up wires the session and the router: the app's overlay host, no session, no repository. */
const services: BaseViewServices = {
  sessionManager: missing('SessionManager'),
  appRepository: missing('AppRepository'),
  rootNavigatorKey: null,
  navigatorFor: () => ({ canPop: () => window.history.length > 1, pop: () => window.history.back() }),
  overlay: {
    startLoading: () => loadingView.use((l) => l.start()),
    stopLoading: () => loadingView.use((l) => l.stop()),
    presentDialog: (content, options) => appOverlay.presentDialog(content, options),
    presentSheet: (content, options) => appOverlay.presentSheet(content, options),
    popTop: (value) => void appOverlay.popTop(value),
  },
};

export function baseViewServices(): BaseViewServices {
  return services;
}

/** Wires (or, in tests, replaces) some of the services; answers the previous ones. */
export function configureBaseViewServices(next: Partial<BaseViewServices>): BaseViewServices {
  const previous = { ...services };
  Object.assign(services, next);
  return previous;
}
