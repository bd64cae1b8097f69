// The app-wide modal layer: a stack of sheet and dialog routes, the toasts and the one loading
// overlay slot. It is plain state (MobX) so controllers and services can open and close overlays
// without a screen; the root view's `OverlayHost` draws whatever it holds.
//
// Opening:
//   appOverlay.presentSheet(<Body/>, options)   → Promise<void>, settles after the sheet has
//                                                 closed and its onDismissedCallback has run
//   appOverlay.presentDialog<T>(<Body/>, opts)  → Promise<T | undefined>, the value it popped with
//   presentLayer(appOverlay, <Body/>, opts)     → a full-screen layer over everything (the lock
//                                                 keypad; layer_route_view.tsx); settles like a dialog
// Closing:
//   appOverlay.popTop(value?)                   → closes the topmost sheet or dialog (one pop)
//   useOverlayRoute().pop(value?)               → inside a sheet or dialog: closes that one
//   appOverlay.handleBack()                     → the system back button: true when an overlay
//                                                 took it (the router must then not pop a page)
import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { debugPrint } from '@core/utils/debug_print';

export type RouteKind = 'sheet' | 'dialog' | 'layer';
export type RoutePhase = 'open' | 'closing';

export interface SheetOptions {
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** The sheet can be dragged down to close it (default true). */
  enableDrag?: boolean;
  /** Above the bottom tab bar on the root layer (default false: the nearest scope, see `container`). */
  useRootNavigator?: boolean;
  /** Inset the content by the safe area at the top, left and right (default false). */
  useSafeArea?: boolean;
  /** Runs once after the sheet has closed, whatever closed it. */
  onDismissedCallback?: () => void;
  /** The nearest scope to draw in when `useRootNavigator` is false; the root layer when absent. */
  container?: HTMLElement | null;
  /** The sheet's name for screen readers; absent: the title drawn in it. */
  label?: string;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Padding between the dialog frame and its content in logical pixels (default 20). */
  padding?: number | string;
  /** False: the system back button does not close it (default true). */
  canPopWithBack?: boolean;
  /** Runs once after the dialog has closed. */
  onDismissedCallback?: () => void;
  /** A page over the whole screen, edge to edge, instead of a framed dialog. */
  fullScreen?: boolean;
  /** The dialog's name for screen readers; absent: the title drawn in it. */
  label?: string;
}

export interface OverlayRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly content: ReactNode;
  readonly sheet: Required<
    Pick<SheetOptions, 'isDismissible' | 'enableDrag' | 'useRootNavigator' | 'useSafeArea'>
  > &
    Pick<SheetOptions, 'container' | 'label'>;
  readonly dialog: Required<Pick<DialogOptions, 'barrierDismissible' | 'canPopWithBack'>> &
    Pick<DialogOptions, 'padding' | 'fullScreen' | 'label'>;
  phase: RoutePhase;
}

interface RouteRecord {
  route: OverlayRoute;
  value: unknown;
  onDismissed?: () => void;
  settle: (value: unknown) => void;
  finished: boolean;
}

export type ToastPhase = 'entering' | 'shown' | 'leaving';

export interface ToastEntry {
  readonly id: number;
  readonly content: ReactNode;
  phase: ToastPhase;
  /** Horizontal direction the toast leaves in (-1 left, 1 right). */
  exitDirection: -1 | 1;
}

export interface LoadingEntry {
  readonly id: number;
  readonly content: ReactNode;
}

/** How long a toast is shown, how long it takes to come in and to leave (ms). */
export const TOAST_DISPLAY_MS = 3000;
export const TOAST_ENTER_MS = 700;
export const TOAST_EXIT_MS = 500;

export class OverlayController {
  routes: OverlayRoute[] = [];
  toasts: ToastEntry[] = [];
  loading: LoadingEntry | null = null;
  /** Whether a host draws this controller (toasts are refused while none does). */
  mounted = false;

  private nextId = 1;
  private readonly records = new Map<number, RouteRecord>();
  private readonly toastTimers = new Map<number, ReturnType<typeof setTimeout>[]>();

  constructor() {
    makeObservable<OverlayController, 'markClosing' | 'removeRoute' | 'setToastPhase' | 'dropToast'>(this, {
      routes: observableShallow,
      toasts: observableShallow,
      loading: observableRef,
      mounted: observable,
      markClosing: action,
      removeRoute: action,
      setToastPhase: action,
      dropToast: action,
      setMounted: action,
      showLoading: action,
      hideLoading: action,
      hideLoadingEntry: action,
      addToast: action,
    });
  }

  // ---- sheets and dialogs ----

  /** Opens a modal bottom sheet; settles after it has closed and its callback has run. */
  presentSheet(content: ReactNode, options: SheetOptions = {}): Promise<void> {
    return this.push('sheet', content, options.onDismissedCallback, {
      sheet: {
        isDismissible: options.isDismissible ?? true,
        enableDrag: options.enableDrag ?? true,
        useRootNavigator: options.useRootNavigator ?? false,
        useSafeArea: options.useSafeArea ?? false,
        container: options.useRootNavigator ? null : (options.container ?? null),
        label: options.label,
      },
    }).then(() => undefined);
  }

  /** Opens a centred dialog; settles with the value it was popped with, after it has closed. */
  presentDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.push('dialog', content, options.onDismissedCallback, {
      dialog: {
        barrierDismissible: options.barrierDismissible ?? true,
        canPopWithBack: options.canPopWithBack ?? true,
        padding: options.padding,
        fullScreen: options.fullScreen,
        label: options.label,
      },
    }) as Promise<T | undefined>;
  }

  /** Opens a route of any kind (the openers above, and the full-screen layer's in layer_route_view). */
  push(
    kind: RouteKind,
    content: ReactNode,
    onDismissed: (() => void) | undefined,
    opts: Partial<Pick<OverlayRoute, 'sheet' | 'dialog'>>,
  ): Promise<unknown> {
    const route: OverlayRoute = observable(
      {
        id: this.nextId++,
        kind,
        content,
        sheet: opts.sheet ?? {
          isDismissible: true,
          enableDrag: true,
          useRootNavigator: false,
          useSafeArea: false,
        },
        dialog: opts.dialog ?? { barrierDismissible: true, canPopWithBack: true },
        phase: 'open' as RoutePhase,
      },
      { content: observableRef, sheet: observableRef, dialog: observableRef },
    );
    return new Promise((resolve) => {
      this.records.set(route.id, { route, value: undefined, onDismissed, settle: resolve, finished: false });
      action(() => this.routes.push(route))();
    });
  }

  /** The topmost open (not closing) route. */
  get topRoute(): OverlayRoute | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--)
      if (this.routes[i].phase === 'open') return this.routes[i];
    return undefined;
  }

  /** Starts closing the route; a second close of the same route does nothing. */
  pop(id: number, value?: unknown): boolean {
    const record = this.records.get(id);
    if (!record || record.route.phase !== 'open') return false;
    record.value = value;
    this.markClosing(record.route);
    return true;
  }

  /** Closes the topmost sheet or dialog (one pop); false when none is open. */
  popTop(value?: unknown): boolean {
    const top = this.topRoute;
    return top ? this.pop(top.id, value) : false;
  }

  /**
   * The system back button. The loading overlay swallows it; otherwise it closes the topmost
   * sheet or dialog unless that dialog refuses. True when an overlay took the press.
   */
  handleBack(): boolean {
    if (this.loading) return true;
    const top = this.topRoute;
    if (!top) return false;
    if (top.kind !== 'sheet' && !top.dialog.canPopWithBack) return true;
    this.pop(top.id);
    return true;
  }

  /** Called by the host when a route's closing animation has ended. */
  finishRoute(id: number): void {
    const record = this.records.get(id);
    if (!record || record.finished) return;
    record.finished = true;
    this.records.delete(id);
    this.removeRoute(record.route);
    try {
      record.onDismissed?.();
    } catch (e) {
      debugPrint(`Error in onDismissedCallback: ${String(e)}`);
    }
    record.settle(record.value);
  }

  private markClosing(route: OverlayRoute): void {
    route.phase = 'closing';
  }

  private removeRoute(route: OverlayRoute): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  // ---- loading overlay slot ----

  /** Shows `content` in the loading slot unless something is shown there; true when shown. */
  showLoading(content: ReactNode): boolean {
    if (this.loading) return false;
    this.loading = { id: this.nextId++, content };
    return true;
  }

  /** Empties the loading slot; nothing when it is empty. */
  hideLoading(): void {
    this.loading = null;
  }

  /** The id of what the loading slot shows now; undefined when it is empty. */
  get loadingId(): number | undefined {
    return this.loading?.id;
  }

  /** Empties the loading slot only while it still shows the entry `id`. */
  hideLoadingEntry(id: number): void {
    if (this.loading?.id === id) this.loading = null;
  }

  // ---- toasts ----

  /** Adds a toast now; it comes in, stays TOAST_DISPLAY_MS, then leaves to the left. */
  addToast(content: ReactNode): ToastEntry {
    const toast: ToastEntry = observable(
      { id: this.nextId++, content, phase: 'entering' as ToastPhase, exitDirection: -1 as -1 | 1 },
      {
        content: observableRef,
      },
    );
    this.toasts.push(toast);
    this.toastTimers.set(toast.id, [
      setTimeout(() => this.setToastPhase(toast, 'shown'), TOAST_ENTER_MS),
      setTimeout(() => this.dismissToast(toast.id), TOAST_DISPLAY_MS),
    ]);
    return toast;
  }

  /** Lets one toast leave (swiped away or timed out); removed once it has left. */
  dismissToast(id: number, direction: -1 | 1 = -1): void {
    const toast = this.toasts.find((t) => t.id === id);
    if (!toast || toast.phase === 'leaving') return;
    this.clearToastTimers(id);
    action(() => {
      toast.exitDirection = direction;
      toast.phase = 'leaving';
    })();
    this.toastTimers.set(id, [setTimeout(() => this.dropToast(id), TOAST_EXIT_MS)]);
  }

  /** Lets every toast shown leave (the close icon of any toast). */
  dismissAllToasts(): void {
    for (const t of [...this.toasts]) this.dismissToast(t.id);
  }

  private setToastPhase(toast: ToastEntry, phase: ToastPhase): void {
    if (toast.phase !== 'leaving') toast.phase = phase;
  }

  private dropToast(id: number): void {
    this.clearToastTimers(id);
    const i = this.toasts.findIndex((t) => t.id === id);
    if (i >= 0) this.toasts.splice(i, 1);
  }

  private clearToastTimers(id: number): void {
    for (const t of this.toastTimers.get(id) ?? []) clearTimeout(t);
    this.toastTimers.delete(id);
  }

  /** Drops everything at once, without animations or callbacks (the app restart, tests). */
  reset(): void {
    for (const id of [...this.toastTimers.keys()]) this.clearToastTimers(id);
    action(() => {
      this.routes.splice(0);
      this.toasts.splice(0);
      this.loading = null;
    })();
    this.records.clear();
  }
}

/** The app's one modal layer, drawn by the root view's `OverlayHost`. */
export const appOverlay = new OverlayController();

/** The system back button for the router: true when an overlay took the press. */
export function handleSystemBack(): boolean {
  return appOverlay.handleBack();
}
