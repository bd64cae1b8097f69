// The star rating bar: five amber stars, rated in half steps by tap or drag.
import { useState } from 'react';
import Rating from '@mui/material/Rating';
import { AppColors } from '@theme/constants/app_colors';
import { s16W700DarkGrey } from '@theme/styles/text_styles';

export interface AppRatingBarProps {
  onRatingUpdate: (rating: number) => void;
  initialRating: number;
  itemPadding?: number;
  title?: string;
  /** The rating's accessible name when there is no title. */
  label?: string;
}

/** Five amber stars in half steps; a tap on the chosen star keeps the rating (it never clears). */
export function AppRatingBar({
  onRatingUpdate,
  initialRating,
  itemPadding = 0,
  title,
  label,
}: AppRatingBarProps) {
  // The rating's own state: the stars' control sends no value when its current star is tapped
  // again, which would read as a rating of 0.
  const [rating, setRating] = useState(initialRating);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== undefined && <span style={s16W700DarkGrey()}>{title}</span>}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Rating
          name={title ?? label ?? 'rating'}
          aria-label={title ?? label}
          value={rating}
          precision={0.5}
          onChange={(_, v) => {
            if (v === null) return;
            setRating(v);
            onRatingUpdate(v);
          }}
          sx={{
            fontSize: 40,
            // padding around each star, outside the half-star clip
            '& > label, & > .MuiRating-decimal': { px: `${itemPadding}px` },
            '& .MuiRating-iconFilled': { color: '#FFC107' },
            '& .MuiRating-iconEmpty': { color: AppColors.neutral50 },
            '& .MuiRating-iconHover': { color: '#FFC107', filter: 'drop-shadow(0 0 2px #FFFFFF)' },
          }}
          emptyIcon={<StarIcon />}
          icon={<StarIcon />}
        />
      </div>
    </div>
  );
}

function StarIcon() {
  return (
    <svg
      width={40}
      height={40}
      viewBox="0 0 24 24"
      aria-hidden
      fill="currentColor"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
    </svg>
  );
}
