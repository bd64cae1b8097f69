// The pictures of an item being made or edited: six square slots, three a row, the uploaded
// pictures first (the first marked as the main image), every free slot an add tile. A tap on
// a slot reports its index; the screen decides what it means.
import { useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { BottomFadingContainer } from '@theme/components/containers/cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { withOpacity } from '@theme/constants/color';
import { s11W400Grey, s11W700White, s14W700Grey } from '@theme/styles/text_styles';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { CustomCachedNetworkImage } from './custom_cached_network_image';

/**
 * The grid draws exactly this many buttons. With eight addresses the first six show, the other two
 * stay undrawn and no add tile is left.
 */
export const SLOT_COUNT = 6;

/** What the frame reads of an uploaded item picture: its address, possibly absent. */
export interface UploadedImageLike {
  /**
   * Null and undefined both end up as the placeholder picture, so an item without an address still
   * takes a slot.
   */
  readonly location?: string | null;
}

/**
 * Order counts: the same addresses rearranged are a change. The length test is needed because
 * every() alone would find ['x'] equal to ['x', 'y'].
 */
const sameUrls = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((u, i) => u === b[i]);

/**
 * A function rather than a constant, so the tokens are read anew on each render. The primary
 * colour stands in when there is no surface tint.
 */
const outline = () => {
  const cs = rootTokens().colorScheme;
  return cs.surfaceTint ?? cs.primary;
};

export function UploadedPhotosGrid({
  images,
  onTap,
}: {
  images: readonly string[];
  /**
   * Gets 0 to 5 for pictures and add tiles alike. With two pictures, a tap on the first add tile
   * reports 2.
   */
  onTap: (index: number) => unknown;
}) {
  const l = useAppLocalization();
  const [kept, setKept] = useState(images);
  // State is set during render, so React runs this component again before it draws the children,
  // and stale pictures do not appear. The second pass finds kept equal to images and stops.
  // Comparing addresses spares that extra pass when a parent hands over a fresh array with the
  // same contents.
  if (kept !== images && !sameUrls(kept, images)) setKept(images);
  return (
    <div
      data-testid="uploaded-photos-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 16 }}
    >
      {Array.from({ length: SLOT_COUNT }, (_, i) => (
        <button
          key={i}
          type="button"
          data-testid={i < kept.length ? `photo-slot-${i}` : `add-slot-${i}`}
          aria-label={i < kept.length ? (i === 0 ? l.mainImage : l.image) : l.add}
          onClick={() => onTap(i)}
          style={{
            position: 'relative',
            aspectRatio: '1',
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            borderRadius: 10,
            overflow: 'hidden',
          }}
        >
          {i < kept.length ? (
            <>
              <CustomCachedNetworkImage imageUrl={kept[i]} width="100%" height="100%" borderRadius={10} />
              {i === 0 && (
                <>
                  <BottomFadingContainer
                    height={24}
                    left={0}
                    right={0}
                    colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.1)']}
                  />
                  <span
                    style={{
                      ...s11W700White(),
                      position: 'absolute',
                      insetInlineStart: 0,
                      insetInlineEnd: 0,
                      bottom: 8,
                      textAlign: 'center',
                    }}
                  >
                    {l.mainImage}
                  </span>
                </>
              )}
            </>
          ) : (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                border: `1px solid ${outline()}`,
                borderRadius: 10,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                padding: '32px 16px',
                boxSizing: 'border-box',
              }}
            >
              <SvgAsset path="lib/assets/icons/add_icon.svg" width={20} height={20} />
              <span style={s14W700Grey()}>{l.add}</span>
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

export function UploadPhotoFrame({
  images,
  onTap,
}: {
  images: readonly UploadedImageLike[];
  onTap: (index: number) => unknown;
}) {
  const l = useAppLocalization();
  const [kept, setKept] = useState(images);
  // Items are compared by identity, not by address: a new object with the same location replaces
  // the list kept here, while the grid below still sees equal addresses.
  if (kept !== images && (kept.length !== images.length || kept.some((m, i) => m !== images[i])))
    setKept(images);
  // Only an empty list gets this single invitation, so the grid returned below always starts with
  // at least one picture in its main slot.
  if (kept.length === 0) {
    return (
      <div
        data-testid="upload-photo-frame-empty"
        style={{
          height: hScale(180),
          borderRadius: 10,
          border: `1px solid ${outline()}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{ borderRadius: 10, background: withOpacity(outline(), 0.5), padding: 8, display: 'flex' }}
        >
          <SvgAsset path="lib/assets/icons/gallery_add_icon.svg" width={24} height={24} />
        </div>
        <div style={{ height: 12 }} />
        <span style={s14W700Grey()}>{l.uploadPhotos}</span>
        <div style={{ height: 4 }} />
        <span style={s11W400Grey()}>{l.pngOrJpg}</span>
      </div>
    );
  }
  // An absent address is replaced rather than dropped: dropping it would shift the later pictures,
  // and their tap indexes would no longer match images. The new array that map() makes on each
  // render is absorbed by the grid's address comparison.
  return <UploadedPhotosGrid images={kept.map((m) => m.location ?? placeholderItemPicture)} onTap={onTap} />;
}
