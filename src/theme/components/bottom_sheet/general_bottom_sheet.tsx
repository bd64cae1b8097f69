// A sheet with a handle, an optional title, a free body and one optional full-width button.
// The button does not close the sheet; its action decides.
import type { CSSProperties, ReactNode } from 'react';
import { BaseButton } from '@theme/components/buttons/base_button';
import { s20W700Dark } from '@theme/styles/text_styles';
import { BottomSheetWidget } from './bottom_sheet_widget';
import { BottomSheeIndicator } from './bottom_sheet_indicator';
import { overlayTitle } from '@theme/components/overlay/overlay_a11y';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface GeneralBottomSheetOptions {
  /**
   * Absent counts as true. With false, neither the button nor the gap above it is drawn, though
   * the constructor still asks for a text and an action.
   */
  hasButton?: boolean;
  /** Padding of the scrolling body (default 32 left and right, 0 top and bottom). */
  margin?: CSSProperties['padding'];
  onDismissedCallback?: () => void;
  /**
   * Absent or empty, the heading and the gap below it are both left out.
   */
  title?: string;
}

export class GeneralBottomSheet extends BottomSheetWidget {
  /**
   * These two fields replace the base defaults of false, so the sheet opens above the bottom tab
   * bar with safe-area insets. They can still be changed on an instance until `showBottomSheet()`
   * reads them.
   */
  override useRootNavigator = true;
  override useSafeArea = true;

  constructor(
    readonly child: ReactNode,
    readonly buttonText: string,
    readonly onTap: TapHandler,
    readonly options: GeneralBottomSheetOptions = {},
  ) {
    super();
    // Copied once from the options, because the base class reads its own field when opening;
    // changing the options object afterwards has no effect on it.
    this.onDismissedCallback = options.onDismissedCallback;
  }

  /**
   * Defaults are filled in with `??`, so an explicit `false` for the button or a margin of 0 is
   * kept. A given margin replaces the whole default: '8px 0' also removes the 32 px at the sides.
   */
  build(): ReactNode {
    return (
      <GeneralBottomSheetBody
        title={this.options.title}
        hasButton={this.options.hasButton ?? true}
        margin={this.options.margin ?? '0 32px'}
        buttonText={this.buttonText}
        onTap={this.onTap}
      >
        {this.child}
      </GeneralBottomSheetBody>
    );
  }
}

function GeneralBottomSheetBody({
  title,
  hasButton,
  margin,
  buttonText,
  onTap,
  children,
}: {
  title?: string;
  hasButton: boolean;
  margin: CSSProperties['padding'];
  buttonText: string;
  onTap: TapHandler;
  children: ReactNode;
}) {
  // The outer box keeps the content clear of the device's safe areas, while the inner one scrolls
  // and carries the caller's margin. The button sits inside the scrolling part, so with a long
  // body it is reached by scrolling to the end.
  return (
    <div
      data-testid="general-bottom-sheet"
      style={{
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {/* Its own scroll view: it scrolls by itself and is not the sheet's drag hand-over. */}
      <div style={{ overflowY: 'auto', padding: margin, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 12 }} />
          <BottomSheeIndicator />
          <div style={{ height: 24 }} />
          {title && (
            <>
              <div role="heading" aria-level={2} {...overlayTitle} style={s20W700Dark()}>
                {title}
              </div>
              <div style={{ height: 16 }} />
            </>
          )}
          {children}
          {hasButton && (
            <>
              <div style={{ height: 24 }} />
              <BaseButton text={buttonText} onTap={onTap} testID="general_bottom_sheet_button" />
            </>
          )}
          <div style={{ height: 24 }} />
        </div>
      </div>
    </div>
  );
}
