// The date-range text "start - end", optionally struck out, with an optional day count.
import type { CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';

/**
 * Dates and day count are inline spans of one clamped box, so maxLines limits them together and a
 * long range can push the count out of view.
 */
export function DateWidget({
  startText,
  endText,
  dateStyle,
  dayCountText,
  dayCountStyle,
  isStruckOut = false,
  maxLines = 2,
}: {
  startText: string;
  endText: string;
  dateStyle: CSSProperties;
  dayCountText: string;
  dayCountStyle: CSSProperties;
  isStruckOut?: boolean;
  maxLines?: number;
}) {
  const l10n = useAppLocalization();
  // Acts only when struck out and the style has a colour string; otherwise the style comes back
  // unchanged.
  const fade = (s: CSSProperties): CSSProperties =>
    isStruckOut && typeof s.color === 'string' ? { ...s, color: withOpacity(s.color, 0.3) } : s;
  // Only the dates get the line through them; the day count is merely faded.
  const date: CSSProperties = isStruckOut
    ? { ...fade(dateStyle), textDecoration: 'line-through', textDecorationColor: AppColors.neutral700 }
    : dateStyle;
  return (
    <div
      data-testid="date-widget"
      style={{
        textAlign: 'start',
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      <span style={date}>{`${startText} - ${endText}`}</span>
      {dayCountText !== '' && (
        <span
          style={{ ...fade(dayCountStyle), verticalAlign: 'middle' }}
        >{` (${dayCountText} ${l10n.days})`}</span>
      )}
    </div>
  );
}
