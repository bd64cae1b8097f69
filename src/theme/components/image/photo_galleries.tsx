// Photo sets by address: the item details' slider (page counter, arrows, one action at the
// top right), a mosaic of up to three photos and a row of three, each photo opening the
// full-screen viewer unless the caller turns that off.
import type { ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import type { AppLocalization } from '@core/localization/app_localization';
import { BaseButton } from '@theme/components/buttons/base_button';
import { IconDecoration, TranslucentTextLayer } from '@theme/components/containers/cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { PageView, type PageController } from '@theme/components/scrollables/page_view';
import { withOpacity } from '@theme/constants/color';
import { s14W700Dark } from '@theme/styles/text_styles';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { ZoomableImageViewer } from './avatars';

/** What the photo slider reads of an item's details controller. */
export interface SliderItemImagesInterface {
  /**
   * An entry without a location still counts as a page: it is included in the counter and its
   * viewer gets an empty address.
   */
  readonly itemImages: readonly { location?: string | null }[];
  /**
   * Handed to PageView as it is; the slider itself never moves it. The arrows only call the
   * handlers below, so moving the page is up to their implementation.
   */
  readonly pageController: PageController;
  /**
   * Counted from 0; the counter adds one. It must be observable for the counter and the loaded
   * window to follow a swipe.
   */
  readonly imageIndex: number;
  /**
   * Called when PageView reports a new page. The implementation has to store it in imageIndex,
   * otherwise the pictures stay loaded around the old page.
   */
  onChangeImage(index: number): void;
  onTapPreviousImage(): void;
  onTapNextImage(): void;
  onTapEditImage(): void;
  /**
   * Called by both reel buttons, the one that adds and the one that shows, so the implementation
   * has to tell the two cases apart itself, for example by hasReel.
   */
  onTapReel(): void;
  readonly hasReel: boolean;
  readonly isItemOwner: boolean;
  readonly onMarketplace: boolean;
  /**
   * Hides both reel buttons; the edit button does not depend on it.
   */
  readonly reelButtonsHidden: boolean;
}

/**
 * null leaves the top right corner empty.
 */
export type SliderAction = 'edit' | 'addReel' | 'reel' | null;

/** The one action at the slider's top right. */
export function sliderAction(
  c: Pick<SliderItemImagesInterface, 'hasReel' | 'isItemOwner' | 'onMarketplace' | 'reelButtonsHidden'>,
): SliderAction {
  // Editing is decided first and ignores the reel flags, so an owner off the marketplace gets it
  // even when a reel exists.
  if (c.isItemOwner && !c.onMarketplace) return 'edit';
  // This and the next line cannot both hold, as they ask for opposite values of hasReel. An owner
  // with a reel therefore falls through to "reel", while a visitor without one reaches null.
  if (c.onMarketplace && c.isItemOwner && !c.hasReel && !c.reelButtonsHidden) return 'addReel';
  if (c.onMarketplace && c.hasReel && !c.reelButtonsHidden) return 'reel';
  return null;
}

/**
 * The pages whose picture is loaded: the shown one and its two neighbours, the first and the
 * last counting as neighbours since the arrows wrap around. The other pages stay empty boxes of
 * the same size, so a long gallery costs three downloads, not all of them.
 */
export function sliderWindow(index: number, count: number): number[] {
  // Without this exit the remainders below would divide by zero and give NaN as a page.
  if (count <= 0) return [];
  // An index outside the list, for instance after pictures were removed, is pulled to the nearest
  // page: 12 of 10 becomes 9, giving 8, 9 and 0.
  const shown = Math.max(0, Math.min(count - 1, index));
  // Adding count keeps the first remainder from going negative, since -1 % 10 is -1 in JavaScript:
  // for page 0 of 10 it gives (0 - 1 + 10) % 10 = 9. The Set drops repeats in short lists: page 1
  // of 2 gives 0, 1, 0 and so 0, 1.
  return [...new Set([(shown - 1 + count) % count, shown, (shown + 1) % count])];
}

/**
 * An observer of its own: it is handed the same controller each time, so it redraws because it
 * reads the index and the length itself, not because its parent did.
 */
const Counter = observer(function Counter({ controller }: { controller: SliderItemImagesInterface }) {
  return (
    <IconDecoration>
      {/* Digits and slash read left to right in every language: "2 / 5", never "5 / 2". */}
      <span
        data-testid="slider-counter"
        dir="ltr"
        style={{
          unicodeBidi: 'isolate',
          ...s14W700Dark(),
          fontSize: 13,
          color: withOpacity(rootTokens().colorScheme.surface, 0.7),
          padding: '0 4px',
        }}
      >
        {controller.imageIndex + 1} / {controller.itemImages.length}
      </span>
    </IconDecoration>
  );
});

/**
 * The common shape of the two reel buttons; they differ in background, and only the adding one
 * passes a border.
 */
function Pill({
  children,
  onTap,
  background,
  border,
  testId,
}: {
  children: ReactNode;
  onTap: TapHandler;
  background: string;
  border?: string;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        borderRadius: 999,
        background,
        border,
        padding: '8px 14px',
        gap: 1,
        color: '#fff',
        fontWeight: 700,
        fontSize: 16,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Keeps no state: everything drawn comes from the controller, and every gesture goes back to it.
 * Reading imageIndex here makes a page change redraw the whole slider, which is what moves the
 * loaded window.
 */
export const SliderItemImages = observer(function SliderItemImages({
  controller,
  localization,
}: {
  controller: SliderItemImagesInterface;
  localization: AppLocalization;
}) {
  const images = controller.itemImages;
  // Used twice below, as the pages PageView must also draw and as the choice between picture and
  // empty box. Both uses need the same list, or a page could be drawn without its picture.
  const loadedPages = sliderWindow(controller.imageIndex, images.length);
  const action = sliderAction(controller);
  const surface = rootTokens().colorScheme.surface;
  // One left-pointing icon serves both arrows, turned by 180 degrees for the right one. The side
  // is a physical left or right, so the arrows keep their places in a right-to-left language.
  const chevron = (turned: boolean, onTap: TapHandler, label: string, side: 'left' | 'right') => (
    <div style={{ position: 'absolute', [side]: 16, top: '50%', transform: 'translateY(-50%)' }}>
      <ButtonBase
        aria-label={label}
        data-testid={`slider-${side}`}
        onClick={onTap}
        sx={{ borderRadius: '50%' }}
      >
        <IconDecoration>
          <SvgAsset
            path="lib/assets/icons/chevron_left_icon.svg"
            width={20}
            height={20}
            color={surface}
            style={turned ? { transform: 'rotate(180deg)' } : undefined}
          />
        </IconDecoration>
      </ButtonBase>
    </div>
  );
  // The counter, the action and the arrows follow PageView in the tree and are positioned, so they
  // lie over the pictures. The counter and the action use inline insets and change sides with the
  // text direction. With fewer than two pictures there is nowhere to go, and the arrows are left
  // out.
  return (
    <div data-testid="slider-item-images" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <PageView
        axis="horizontal"
        controller={controller.pageController}
        itemCount={images.length}
        onPageChanged={(i) => controller.onChangeImage(i)}
        alsoDraw={loadedPages}
        itemBuilder={(i) =>
          loadedPages.includes(i) ? (
            <ZoomableImageViewer imageUrl={images[i]?.location ?? ''} />
          ) : (
            <div data-testid="slider-page-placeholder" style={{ width: '100%', height: '100%' }} />
          )
        }
      />
      <div style={{ position: 'absolute', top: 16, insetInlineStart: 16 }}>
        <Counter controller={controller} />
      </div>
      <div style={{ position: 'absolute', top: 16, insetInlineEnd: 16 }}>
        {action === 'edit' && (
          <BaseButton
            text={localization.edit}
            textStyle={s14W700Dark()}
            onTap={() => controller.onTapEditImage()}
            testID="slider-edit"
          />
        )}
        {action === 'addReel' && (
          <Pill
            testId="slider-add-reel"
            onTap={() => controller.onTapReel()}
            background="rgba(0,0,0,0.5)"
            border="1.5px dashed #fff"
          >
            <SvgAsset path="lib/assets/icons/upload_video_icon.svg" width={20} height={20} color="#FFFFFF" />
            {localization.addReel}
          </Pill>
        )}
        {action === 'reel' && (
          <Pill
            testId="slider-reel"
            onTap={() => controller.onTapReel()}
            background="linear-gradient(to bottom, #F2468F, #F79A3E)"
          >
            <SvgAsset path="lib/assets/icons/item_reels_icon.svg" width={20} height={20} color="#FFFFFF" />
            Reel
          </Pill>
        )}
      </div>
      {images.length > 1 && (
        <>
          {chevron(false, () => controller.onTapPreviousImage(), localization.previousPhoto, 'left')}
          {chevron(true, () => controller.onTapNextImage(), localization.next, 'right')}
        </>
      )}
    </div>
  );
});

/**
 * The tile of the mosaic's one- and two-photo layouts; with three photos the grid sets the sizes
 * instead.
 */
function PhotoTile({
  url,
  canOpen,
  aspect,
  more,
}: {
  url: string;
  canOpen: boolean;
  /**
   * Width divided by height: 1 is a square, 0.5 is twice as tall as wide.
   */
  aspect: number;
  more?: number;
}) {
  // With opening turned off, pointer events are off as well, so a tap goes to whatever holds the
  // tile, such as a tappable card, instead of ending at the picture.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(aspect),
        borderRadius: 10,
        overflow: 'hidden',
        pointerEvents: canOpen ? undefined : 'none',
      }}
    >
      <ZoomableImageViewer imageUrl={url} canOpen={canOpen} />
      {more !== undefined && more > 0 && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <TranslucentTextLayer text={`+${more}`} />
        </div>
      )}
    </div>
  );
}

/**
 * The number of entries picks the layout. From three on the first three are drawn, and further
 * entries are not.
 */
export function StaggeredPhotosWidget({
  imageUrls,
  remainingCount,
  canOpenImages,
}: {
  imageUrls: readonly (string | null | undefined)[];
  /**
   * Given by the caller and not worked out from the list; it shows only in the layout for three or
   * more.
   */
  remainingCount: number;
  canOpenImages: boolean;
}) {
  // A missing address becomes an empty one instead of being dropped, so the photo keeps its place
  // and the layout still matches the count.
  const urls = imageUrls.map((u) => u ?? '');
  const gap = hScale(14);
  if (urls.length === 0) return <div data-testid="staggered-photos" />;
  if (urls.length === 1)
    return (
      <div data-testid="staggered-photos">
        <PhotoTile url={urls[0]} canOpen={canOpenImages} aspect={1} />
      </div>
    );
  // Two half-width tiles at 0.5 come out about as tall as the pair is wide: in 300 with a gap of
  // 14, each is 143 wide and 286 high.
  if (urls.length === 2)
    return (
      <div data-testid="staggered-photos" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap }}>
        <PhotoTile url={urls[0]} canOpen={canOpenImages} aspect={0.5} />
        <PhotoTile url={urls[1]} canOpen={canOpenImages} aspect={0.5} />
      </div>
    );
  // The outer grid is a square, the first photo filling its left column and the other two sharing
  // the right one. minHeight 0 lets the right column shrink below its content, so tall pictures
  // cannot stretch the square. The plus layer ignores the pointer, so a tap on it reaches the
  // third photo beneath.
  return (
    <div
      data-testid="staggered-photos"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap, aspectRatio: '1' }}
    >
      <div
        style={{ borderRadius: 10, overflow: 'hidden', pointerEvents: canOpenImages ? undefined : 'none' }}
      >
        <ZoomableImageViewer imageUrl={urls[0]} canOpen={canOpenImages} />
      </div>
      <div style={{ display: 'grid', gridTemplateRows: '1fr 1fr', gap, minHeight: 0 }}>
        <div
          style={{ borderRadius: 10, overflow: 'hidden', pointerEvents: canOpenImages ? undefined : 'none' }}
        >
          <ZoomableImageViewer imageUrl={urls[1]} canOpen={canOpenImages} />
        </div>
        <div
          style={{
            position: 'relative',
            borderRadius: 10,
            overflow: 'hidden',
            pointerEvents: canOpenImages ? undefined : 'none',
          }}
        >
          <ZoomableImageViewer imageUrl={urls[2]} canOpen={canOpenImages} />
          {remainingCount > 0 && (
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <TranslucentTextLayer text={`+${remainingCount}`} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export function HorizontalPhotosWidget({
  imageUrls,
  remainingCount,
  canOpenImages,
}: {
  imageUrls: readonly (string | null | undefined)[];
  remainingCount: number;
  canOpenImages: boolean;
}) {
  // Short lists are filled up with empty addresses: one photo gets two. The length is checked
  // first because Array throws on a negative size.
  const urls =
    imageUrls.length < 3 ? [...imageUrls, ...Array(3 - imageUrls.length).fill('')] : [...imageUrls];
  // Empty and missing addresses both become an empty cell that still takes its equal share of the
  // width, so a single photo does not spread over the row. The index is the key because addresses
  // can repeat, as the filled-up ones do. The plus needs a picture in the third cell; on an empty
  // one it is not drawn.
  return (
    <div data-testid="horizontal-photos" style={{ display: 'flex', height: hScale(88) }}>
      {urls.map((u, i) => (
        <div
          key={i}
          style={{ flex: 1, marginInlineEnd: i < 2 ? 14 : 0, display: 'flex', justifyContent: 'center' }}
        >
          {u ? (
            <div
              style={{
                position: 'relative',
                height: '100%',
                aspectRatio: '1',
                borderRadius: 10,
                overflow: 'hidden',
                pointerEvents: canOpenImages ? undefined : 'none',
              }}
            >
              <ZoomableImageViewer imageUrl={u} canOpen={canOpenImages} />
              {i === 2 && remainingCount > 0 && (
                <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                  <TranslucentTextLayer text={`+${remainingCount}`} />
                </div>
              )}
            </div>
          ) : (
            <div data-testid="empty-photo-cell" />
          )}
        </div>
      ))}
    </div>
  );
}
