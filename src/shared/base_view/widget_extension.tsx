// Showing a component conditionally, and opening it as a dialog or a bottom
// sheet on the app's overlay.
import type { ReactNode } from 'react';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import type { UiContext } from '@core/routes/ui_context';

/** The component when `flag` is true; otherwise `child`, or nothing at all. */
export function isVisible(widget: ReactNode, flag: boolean, child?: ReactNode): ReactNode {
  return flag ? widget : (child ?? null);
}

export interface OpenDialogOptions {
  /** Where to show it; the root navigator's context when absent. */
  context?: UiContext | null;
  /** A tap on the barrier (black at 45 %) closes the dialog; default true. */
  barrierDismissible?: boolean;
}

/** Shows the content as a modal dialog; resolves with the value it closed with. */
export function openDialog<T = unknown>(
  content: ReactNode,
  options: OpenDialogOptions = {},
): Promise<T | undefined> {
  return baseViewServices().overlay.presentDialog<T>(content, {
    barrierDismissible: options.barrierDismissible ?? true,
    padding: 0,
  });
}

/** The content inside `padding` (default 20 on every side), in a dialog inset 20 from the screen edges. */
export function openSimpleDialog<T = unknown>(
  content: ReactNode,
  barrierDismissible: boolean,
  options: { context?: UiContext | null; padding?: number } = {},
): Promise<T | undefined> {
  return baseViewServices().overlay.presentDialog<T>(content, {
    barrierDismissible,
    padding: options.padding ?? 20,
  });
}

export interface OpenBottomSheetOptions {
  context?: UiContext | null;
  /** A tap outside dismisses it. */
  isDismissible?: boolean;
  /** It can be dragged down. */
  enableDrag?: boolean;
  /** Pushed on the root navigator, above the tab bar (default false). */
  useRootNavigator?: boolean;
  /** The content keeps clear of the top and side insets (default false). */
  useSafeArea?: boolean;
  /** Runs after the sheet has closed, before the returned promise settles. */
  onDismissedCallback?: () => void;
}

/** Shows the content as a modal bottom sheet; resolves (without a value) once it has closed. */
export async function openBottomSheet(
  content: ReactNode,
  options: OpenBottomSheetOptions = {},
): Promise<void> {
  await baseViewServices().overlay.presentSheet(content, {
    isDismissible: options.isDismissible,
    enableDrag: options.enableDrag,
    useRootNavigator: options.useRootNavigator ?? false,
    useSafeArea: options.useSafeArea ?? false,
    onDismissedCallback: options.onDismissedCallback,
  });
}
