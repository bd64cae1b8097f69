// The base of every screen controller (and of the app-wide controllers): the
// screen's loading and error state, its UI context, the session, the texts,
// the repository, a guarded runner for user actions and the dialogs that
// controllers open most.
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import { AppLocalization, StateError } from '@core/localization/app_localization';
import type { SessionManager } from '@core/managers/session_manager';
import type { AppRepository } from '@core/repositories/app_repository';
import type { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { debugPrint } from '@core/utils/debug_print';
import { createLogger } from '@platform/foundation/logger';
import { openSimpleDialog } from '@shared/base_view/widget_extension';
import { baseViewServices } from './base_view_seams';
import { DANGER_ICON, type ErrorDialogProps, type LoginStreakDialogProps } from './dialog_props';
import { ErrorDialogSlot, LoginStreakDialogSlot } from './dialog_slots';
import { LoadingStatus } from './loading_status';
import { GlobalKey, type UiContext } from '@core/routes/ui_context';

/** The screen's main scroll position: the element that scrolls, once mounted. */
export class ScrollController {
  element: HTMLElement | null = null;
  disposed = false;
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }
  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

/** The message of an application error, the text the screen shows. */
function applicationMessage(error: unknown): string | undefined {
  return error instanceof AppException ? error.message : undefined;
}

// The global loading overlay is counted: it is shown by the first running
// `run` and removed when the last one ends, so an early finisher does not
// uncover a screen whose other work is still running.
let runningWithLoading = 0;

/** How many guarded actions with the loading overlay are running. For tests. */
export function runningLoadingCount(): number {
  return runningWithLoading;
}

export interface RunOptions {
  /** Show the blocking loading overlay while the action runs (default true). */
  withLoading?: boolean;
  /** Called with the failure and its stack trace; not waited for. */
  onError?: (error: unknown, stack: string | undefined) => unknown;
}

export interface ShowErrorDialogOptions extends Omit<ErrorDialogProps, 'onTapFirstBtn'> {
  /** The first button's work: a promise it answers keeps the tap under way until it settles. */
  onTapFirstBtn: () => unknown;
  barrierDismissible?: boolean;
  buildContext?: UiContext | null;
  /** Keep the dialog open when the first button is tapped. */
  disablePopOnFirst?: boolean;
}

export class BaseControllerInterface {
  private _scaffoldKey?: GlobalKey;
  private _errorDialogKey?: GlobalKey;
  readonly scrollController = new ScrollController();
  protected readonly logger = createLogger(this.constructor.name);

  private _loadingStatus: LoadingStatus = LoadingStatus.Init;
  private _errorMessage: string | undefined = undefined;

  constructor() {
    makeObservable<BaseControllerInterface, '_loadingStatus' | '_errorMessage'>(this, {
      _loadingStatus: observableRef,
      _errorMessage: observable,
    });
  }

  /** The key the screen's root element bears: the controller's way back to its screen. */
  get scaffoldKey(): GlobalKey {
    return (this._scaffoldKey ??= new GlobalKey(`${this.constructor.name}.scaffold`));
  }

  /** The key of the dialogs that `showErrorDialog` and `showLoginStreakDialog` open. */
  get errorDialogKey(): GlobalKey {
    return (this._errorDialogKey ??= new GlobalKey(`${this.constructor.name}.errorDialog`));
  }

  get loadingStatus(): LoadingStatus {
    return this._loadingStatus;
  }
  set loadingStatus(value: LoadingStatus) {
    runInAction(() => (this._loadingStatus = value));
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }
  set errorMessage(value: string | undefined) {
    runInAction(() => (this._errorMessage = value));
  }

  onInit(): void {}

  /** Called once after the screen is first drawn; controllers start their first load here. */
  onReady(): void {}

  onClose(): void {
    this.scrollController.dispose();
  }

  /** The UI context of the screen, else of the root navigator; fails when neither is mounted. */
  get context(): UiContext {
    const context = this.safeContext;
    if (!context) {
      throw new StateError('No valid BuildContext available. Controller may have been disposed.');
    }
    return context;
  }

  /** As `context`, but none instead of the failure. */
  get safeContext(): UiContext | null {
    return this.scaffoldKey.currentContext ?? baseViewServices().rootNavigatorKey?.currentContext ?? null;
  }

  get sessionManager(): SessionManager {
    return baseViewServices().sessionManager();
  }

  /** The session's signed-in user. */
  get currentUser(): CurrentUserResponseModel {
    return this.sessionManager.loggedInUser;
  }

  /** A new accessor of the texts on every read. */
  get locale(): AppLocalization {
    return new AppLocalization();
  }

  /** The app's one repository: every controller reaches the same modules. */
  get appRepository(): AppRepository {
    return baseViewServices().appRepository();
  }

  /**
   * Runs the screen's first load: `Loading`, then `Loaded`, or `Error` with a
   * message (an application error's own message, else the default error text).
   * Never fails.
   */
  async onReadyGeneric(loader: () => Promise<unknown>): Promise<void> {
    this.loadingStatus = LoadingStatus.Loading;
    try {
      await loader();
      this.loadingStatus = LoadingStatus.Loaded;
    } catch (error) {
      const message = applicationMessage(error);
      // The message first: the error view redraws on the status change.
      this.errorMessage = message ?? this.defaultErrorMessage();
      this.loadingStatus = LoadingStatus.Error;
      this.logger.error(`Error ${message ?? String(error)}`);
      this.logger.error(`StackTrace: ${error instanceof Error ? error.stack : ''}`);
    }
  }

  private defaultErrorMessage(): string {
    try {
      return new AppLocalization().defaultErrorMessage;
    } catch {
      return 'defaultErrorMessage';
    }
  }

  /**
   * Runs a user action behind the blocking loading overlay. A failure is
   * logged and handed to `onError`; only a failure of `onError` itself reaches
   * the caller, after the overlay has been taken down.
   */
  async run(actionToRun: () => Promise<unknown> | unknown, options: RunOptions = {}): Promise<void> {
    const withLoading = options.withLoading ?? true;
    const overlay = baseViewServices().overlay;
    if (withLoading && runningWithLoading++ === 0) overlay.startLoading();
    try {
      await actionToRun();
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      debugPrint(String(error));
      debugPrint(String(stack));
      void options.onError?.(error, stack);
    } finally {
      if (withLoading && --runningWithLoading === 0) overlay.stopLoading();
    }
  }

  /** Opens the error and confirmation dialog; resolves with its result when it closes. */
  showErrorDialog(options: ShowErrorDialogOptions): Promise<unknown> {
    const context = options.buildContext ?? this.context;
    const { onTapFirstBtn, disablePopOnFirst, barrierDismissible, buildContext: _unused, ...rest } = options;
    const overlay = baseViewServices().overlay;
    const props: ErrorDialogProps = {
      ...rest,
      iconPathSVG: rest.iconPathSVG ?? DANGER_ICON,
      isSecondBtnVisible: rest.isSecondBtnVisible ?? true,
      isXvisible: rest.isXvisible ?? true,
      // The dialog closes at once; the work its button started goes on counting as the tap's, so
      // the app's own pop-ups do not come up before what that work opens.
      onTapFirstBtn: () => {
        if (!disablePopOnFirst) overlay.popTop();
        return onTapFirstBtn();
      },
    };
    return openSimpleDialog(
      createElement(ErrorDialogSlot, { ...props, key: this.errorDialogKey.debugLabel }),
      barrierDismissible ?? true,
      {
        context,
      },
    );
  }

  /** Opens the daily-login streak dialog, which a tap outside does not close. */
  showLoginStreakDialog(props: LoginStreakDialogProps & { context?: UiContext | null }): Promise<unknown> {
    const { context, ...fields } = props;
    return openSimpleDialog(
      createElement(LoginStreakDialogSlot, { ...fields, key: this.errorDialogKey.debugLabel }),
      false,
      {
        context: context ?? this.context,
        padding: 0,
      },
    );
  }

  /** Takes keyboard focus away from the screen; nothing when there is no context. */
  unFocus(): void {
    const context = this.safeContext;
    if (!context) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && (context.element.contains(active) || active === document.body))
      active.blur();
  }

  /** Pops the current route; nothing when there is no context. */
  onTapBack(): void {
    this.safeContext?.navigator.pop();
  }
}
