// The swipeable picture carousel of post tiles and of the forms that collect pictures: dots,
// a position counter, and optional add and remove buttons. It never advances by itself.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { PageIndicator } from '@theme/components/indicators/indicators';
import { PageController } from '@theme/components/scrollables/page_view';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { SnapPager } from './snap_pager';

/**
 * In milliseconds, the length of the slide that moveTo starts after a dot is clicked or a picture
 * is removed.
 */
export const CAROUSEL_MOVE_MS = 300;

export interface PostImagesWidgetProps {
  /**
   * The caller owns this list. The widget keeps just an index into it, so a removed picture
   * disappears when the caller passes a shorter list.
   */
  pictures: readonly string[];
  pageBuilder: (address: string) => ReactNode;
  /**
   * Governs swiping by finger. The dots go through the controller and move the strip even when
   * this is false.
   */
  scrollable?: boolean;
  showIndicator?: boolean;
  showCounter?: boolean;
  cornerRadius?: number;
  /** Width divided by height. */
  aspectRatio?: number;
  /**
   * Receives the index of the picture shown at the time of the tap. Giving this callback is also
   * what makes the remove button appear.
   */
  onRemove?: (index: number) => void;
  onAdd?: TapHandler;
}

/**
 * Spread into the add button, the counter and the remove button. The remove button sets its own
 * padding after the spread, and that order is what lets its 6px win.
 */
const backdrop = {
  background: withOpacity(AppColors.blackPearl, 0.5),
  borderRadius: 8,
  padding: '4px 8px',
  color: '#FFFFFF',
} as const;

/** Where the shown picture goes after the one at `index` is removed: one back, never below 0. */
export function indexAfterRemove(index: number): number {
  // From index 2 the carousel goes to 1. From 0 it stays at 0, where the following picture moves
  // into the free place.
  return Math.max(0, index - 1);
}

export function PostImagesWidget({
  pictures,
  pageBuilder,
  scrollable = true,
  showIndicator = true,
  showCounter = false,
  cornerRadius = 0,
  aspectRatio = 1,
  onRemove,
  onAdd,
}: PostImagesWidgetProps) {
  const l = useAppLocalization();
  const controllerRef = useRef<PageController | null>(null);
  // Creates the controller on the first render and keeps that one afterwards. Passing a new
  // PageController straight to useRef would build another on each render and throw it away.
  controllerRef.current ??= new PageController(0);
  const controller = controllerRef.current;
  // Two paths write this: the pager reports a page change through onPageChanged, and moveTo sets
  // it directly. The dots, the counter and the remove button all read it.
  const [shown, setShown] = useState(0);
  const count = pictures.length;
  // A shorter list (a picture removed) must not leave the index past its end.
  useEffect(() => {
    // With index 2 and a list cut to two pictures, the index becomes 1. With an empty list it
    // becomes 0, and the test for above 0 ends the correction there.
    if (shown > 0 && shown >= count) setShown(Math.max(0, count - 1));
  }, [count, shown]);
  const moveTo = (index: number) => {
    // Set before the slide starts, so the dots and the counter change at the click instead of
    // waiting for the pager to report the new page.
    setShown(index);
    controller.animateToPage(index, { durationMs: CAROUSEL_MOVE_MS, easing: 'ease-out' });
  };
  return (
    <div
      data-testid="post-images"
      data-shown={shown}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(aspectRatio),
        borderRadius: cornerRadius,
        overflow: 'hidden',
      }}
    >
      <SnapPager
        controller={controller}
        count={count}
        scrollable={scrollable}
        onPageChanged={setShown}
        page={(i) => pageBuilder(pictures[i])}
      />
      {count >= 2 && showIndicator && (
        <div
          style={{
            position: 'absolute',
            bottom: 16,
            insetInlineStart: 0,
            insetInlineEnd: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <PageIndicator currentPage={shown} count={count} onDotClicked={moveTo} />
        </div>
      )}
      {onAdd && (
        <ButtonBase
          onClick={onAdd}
          sx={{ position: 'absolute', bottom: 8, insetInlineEnd: 8, gap: '4px', ...backdrop }}
        >
          <SvgAsset
            path="lib/assets/icons/gallery_add_icon.svg"
            width={20}
            height={20}
            color="#FFFFFF"
            fit="contain"
          />
          <span style={{ fontSize: 14, fontWeight: 700 }}>{l.add}</span>
        </ButtonBase>
      )}
      {count >= 2 && showCounter && (
        <span
          data-testid="post-images-counter"
          style={{
            position: 'absolute',
            top: 8,
            insetInlineStart: 8,
            fontSize: 14,
            fontWeight: 700,
            ...backdrop,
          }}
        >
          {`${shown + 1}/${count}`}
        </span>
      )}
      {onRemove && (
        <ButtonBase
          aria-label={l.delete}
          onClick={() => {
            // The caller hears the index first, while it still names the picture on view. Both
            // calls use the index of this render, so an update the caller makes inside onRemove
            // cannot shift the target: removing 2 reports 2 and moves to 1.
            onRemove(shown);
            moveTo(indexAfterRemove(shown));
          }}
          sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, ...backdrop, padding: '6px' }}
        >
          <SvgAsset path="lib/assets/icons/x_icon.svg" width={16} height={16} color="#FFFFFF" fit="contain" />
        </ButtonBase>
      )}
    </div>
  );
}
