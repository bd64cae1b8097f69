// A user's average rating as a star and a number: the full badge beside an owner's name and on
// reviews, and the compact badge on the feed's cards.
import type { CSSProperties } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { s18W700DarkGrey } from '@theme/styles/text_styles';

const STAR_PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

function Star({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      fill={color}
      data-testid="rating-star"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={STAR_PATH} />
    </svg>
  );
}

const row: CSSProperties = { display: 'inline-flex', alignItems: 'center' };

function starColor(rating: number | null | undefined): string {
  return rating == null || rating === 0 ? AppColors.neutral700 : AppColors.infoWarning400;
}

export interface RatingWidgetProps {
  rating?: number | null;
  /** Merged over the badge's own style, so a caller may change only the size, say. */
  textStyle?: CSSProperties;
}

/** The full-size badge; an absent rating reads "0", a known one always has one decimal. */
export function RatingWidget({ rating, textStyle }: RatingWidgetProps) {
  return (
    <span style={row} data-testid="rating-widget">
      <Star size={24} color={starColor(rating)} />
      <span style={{ width: 4, flex: 'none' }} />
      <span style={{ ...s18W700DarkGrey(), ...textStyle }}>{rating == null ? '0' : rating.toFixed(1)}</span>
    </span>
  );
}

export interface ScaledRatingWidgetProps {
  rating: number;
  textStyle?: CSSProperties;
}

/** The compact badge of the feed's cards. */
export function ScaledRatingWidget({ rating, textStyle }: ScaledRatingWidgetProps) {
  return (
    <span style={row} data-testid="scaled-rating-widget">
      <Star size={10} color={starColor(rating)} />
      <span style={{ width: 1, flex: 'none' }} />
      <span style={{ ...s18W700DarkGrey(), ...textStyle }}>{rating.toFixed(1)}</span>
    </span>
  );
}
