// The base of every centred dialog. `show()` opens it on the app's overlay layer (barrier 45 %,
// frame inset 20 from the screen edges, content padded by `padding`, 20 when absent) and settles
// with the value the dialog was popped with once it has closed.
import type { ReactNode } from 'react';
import { appOverlay, type OverlayController } from '@theme/components/overlay/overlay_controller';

export abstract class DialogWidget<T = unknown> {
  /** Padding between the frame and the content; absent means 20 on every side. */
  padding?: number | string;
  /** False: the system back button leaves the dialog open. */
  canPopWithBack = true;
  /** The dialog's name for screen readers; absent: the title drawn in it. */
  semanticsLabel?: string;

  abstract build(): ReactNode;

  /** Opens the dialog; `barrierDismissible` absent counts as true. */
  show({
    barrierDismissible,
    controller = appOverlay,
  }: { barrierDismissible?: boolean; controller?: OverlayController } = {}): Promise<T | undefined> {
    return controller.presentDialog<T>(this.build(), {
      barrierDismissible: barrierDismissible ?? true,
      padding: this.padding,
      canPopWithBack: this.canPopWithBack,
      label: this.semanticsLabel,
    });
  }
}
