// The rating summary card: the average with one decimal, the number of received reviews and one
// bar per star level, 5 at the top, each filled by its share of the received reviews.
import LinearProgress from '@mui/material/LinearProgress';
import type { AppLocalization } from '@core/localization/app_localization';
import type { OverallRating } from '@core/repositories/modules/profile_service/models/profile_models';
import { AppColors } from '@theme/constants/app_colors';
import { boxShadowCss, getBoxShadows } from '@theme/styles/shadows';
import { s14W400Grey, s14W700DarkGrey } from '@theme/styles/text_styles';

const STAR_PATH = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/**
 * Each bar's fill (0 to 1) for 5 down to 1 stars: the count of the first entry of that level
 * (0 without one) over the received reviews, or over 5 when there are none.
 */
export function starBarFills(
  overallRatings: readonly OverallRating[],
  receivedCount: number,
): { stars: number; fill: number }[] {
  const total = receivedCount > 0 ? receivedCount : 5;
  return [5, 4, 3, 2, 1].map((stars) => {
    const count = overallRatings.find((r) => r.rating === stars)?.count ?? 0;
    return { stars, fill: Math.min(1, Math.max(0, count / total)) };
  });
}

export interface ReviewsSummaryWidgetProps {
  average: number;
  receivedCount: number;
  overallRatings: readonly OverallRating[];
  l: AppLocalization;
}

export function ReviewsSummaryWidget({
  average,
  receivedCount,
  overallRatings,
  l,
}: ReviewsSummaryWidgetProps) {
  const amber = AppColors.orange[600];
  return (
    <div
      data-testid="reviews-summary"
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: boxShadowCss(getBoxShadows()),
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden fill={amber}>
          <path d={STAR_PATH} />
        </svg>
        <span style={{ width: 10 }} />
        <span data-testid="reviews-average" style={{ ...s14W700DarkGrey(), fontSize: 28 }}>
          {average.toFixed(1)}
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid="reviews-count" style={s14W400Grey()}>
          {`${receivedCount} ${l.reviews}`}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {starBarFills(overallRatings, receivedCount).map(({ stars, fill }) => (
          <div key={stars} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={{ ...s14W700DarkGrey(), width: 10, textAlign: 'center' }}>{stars}</span>
            <LinearProgress
              variant="determinate"
              value={fill * 100}
              aria-label={`${stars}`}
              data-testid={`star-bar-${stars}`}
              sx={{
                flex: 1,
                height: 8,
                borderRadius: 4,
                backgroundColor: AppColors.neutral50,
                '& .MuiLinearProgress-bar': { backgroundColor: amber, borderRadius: 4 },
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
