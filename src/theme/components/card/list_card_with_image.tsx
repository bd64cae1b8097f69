// The card of a tapped marker on the lost-and-found map: a picture on the left, the title, a
// subtitle (or a row in its place) and a link at the bottom.
import type { ReactNode } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { boxShadowCss, getSecondaryButtonShadow } from '@theme/styles/shadows';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { s11W400Grey, s14W700Black, s14W700Primary700 } from '@theme/styles/text_styles';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

export interface ListCardWithImageProps {
  title: string;
  /**
   * Required even when `subtitleRow` replaces it. The fallback uses `??`, so only a null or
   * undefined row brings the subtitle back; a row of `false` leaves the place empty.
   */
  subtitle: string;
  /** Shown instead of the subtitle. */
  subtitleRow?: ReactNode;
  imageUrl: string;
  /**
   * Outer width in pixels, from which the picture takes 30%: 319 gives a picture about 96 wide
   * and, at 14:15, at least about 103 high.
   */
  width: number;
  linkText: string;
  /**
   * Reaches the button through `useOneTap`. Only the link reacts to a tap, not the picture or the
   * rest of the card.
   */
  onLinkTap: TapHandler;
}

/**
 * Puts a fixed-share picture beside a text column that takes the remaining width. The column's
 * `minWidth: 0` lets it shrink below the unwrapped subtitle, so that line ends in an ellipsis
 * instead of widening the row. The title is cut after two lines, and the empty growing element
 * after the subtitle pushes the link to the bottom when the picture is taller than the text.
 */
export function ListCardWithImage(p: ListCardWithImageProps) {
  const linkTap = useOneTap(p.onLinkTap);
  return (
    <div
      data-testid="list-card-with-image"
      style={{
        width: p.width,
        display: 'flex',
        boxSizing: 'border-box',
        borderRadius: 10,
        background: AppColors.tertiary,
        boxShadow: boxShadowCss(getSecondaryButtonShadow()),
      }}
    >
      <div
        style={{
          width: '30%',
          aspectRatio: String(14 / 15),
          flex: 'none',
          borderRadius: '10px 0 0 10px',
          overflow: 'hidden',
        }}
      >
        <CustomCachedNetworkImage imageUrl={p.imageUrl} width="100%" height="100%" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, padding: 10 }}>
        <div
          style={{
            ...s14W700Black(),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.title}
        </div>
        {p.subtitleRow ?? (
          <div
            data-testid="list-card-subtitle"
            style={{ ...s11W400Grey(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {p.subtitle}
          </div>
        )}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={linkTap}
          style={{
            ...s14W700Primary700(),
            alignSelf: 'flex-start',
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {p.linkText}
        </button>
      </div>
    </div>
  );
}
