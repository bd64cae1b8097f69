// The base of every modal bottom sheet. A sheet class sets its presentation options in its
// constructor and draws itself in `build()`; `showBottomSheet()` opens it on the app's overlay
// layer and settles, with no value, after it has closed and `onDismissedCallback` has run.
// Closing: the barrier (when dismissible), a drag (when draggable), the back button, or
// `useOverlayRoute().pop()` / `appOverlay.popTop()` from code. A value a sheet pops with is not
// passed on: sheets report their outcome through the callbacks given to their constructors.
import type { ReactNode } from 'react';
import { appOverlay, type OverlayController } from '@theme/components/overlay/overlay_controller';

/** Where to open when not on the root layer: a scope element inside the page (the nearest "navigator"). */
export interface SheetContext {
  container?: HTMLElement | null;
  controller?: OverlayController;
}

export abstract class BottomSheetWidget {
  /** A tap on the barrier closes the sheet. */
  isDismissible = true;
  /** The sheet can be dragged down to close it. */
  enableDrag = true;
  /** True: on the root layer, above the bottom tab bar; absent counts as false. */
  useRootNavigator?: boolean;
  /** True: the content is inset by the safe area at the top, left and right; absent counts as false. */
  useSafeArea?: boolean;
  /** Runs once after the sheet has closed, whatever closed it. */
  onDismissedCallback?: () => void;
  /** The sheet's name for screen readers; absent: the title drawn in it. */
  semanticsLabel?: string;

  /** The sheet's content. */
  abstract build(): ReactNode;

  showBottomSheet({ context }: { context?: SheetContext } = {}): Promise<void> {
    const controller = context?.controller ?? appOverlay;
    return controller.presentSheet(this.build(), {
      isDismissible: this.isDismissible,
      enableDrag: this.enableDrag,
      useRootNavigator: this.useRootNavigator ?? false,
      useSafeArea: this.useSafeArea ?? false,
      onDismissedCallback: this.onDismissedCallback,
      container: context?.container,
      label: this.semanticsLabel,
    });
  }
}
