// The continuous slider from 1 to its maximum, with an optional title row, trailing text and limits.
import Slider from '@mui/material/Slider';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s16W700DarkGrey, s18W700Dark } from '@theme/styles/text_styles';

/** A limit as a decimal number with at least one decimal place ("1.0", "30.0", "2.5"). */
export function limitText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The thumb: a white disc of radius 14 with a 2-wide primary 600 ring at radius 13; 28 × 28. */
export const BORDER_THUMB_SHAPE = {
  width: 28,
  height: 28,
  backgroundColor: '#FFFFFF',
  border: `2px solid ${AppColors.primary600}`,
  boxSizing: 'border-box',
  boxShadow: 'none',
} as const;

export function CustomSlider({
  value,
  max,
  min = 1,
  onChanged,
  showLimits = false,
  title,
  valueText,
  trailingText,
  label,
}: {
  value: number;
  max: number;
  min?: number;
  onChanged: (value: number) => unknown;
  showLimits?: boolean;
  title?: string;
  valueText?: string;
  trailingText?: string;
  /** The slider's accessible name where its title is drawn by the caller. */
  label?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {(title !== undefined || valueText !== undefined) && (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={s16W700DarkGrey()}>{title ?? ''}</span>
          <span style={s18W700Dark()}>{valueText ?? ''}</span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Slider
          value={Math.min(max, Math.max(min, value))}
          min={min}
          max={max}
          step={0.0001}
          onChange={(_, v) => onChanged(v as number)}
          aria-label={label ?? title ?? 'slider'}
          sx={{
            flex: 1,
            height: 8,
            padding: '13px 0',
            '& .MuiSlider-track': { backgroundColor: AppColors.primary600, border: 'none', height: 8 },
            '& .MuiSlider-rail': { backgroundColor: AppColors.neutral200, opacity: 1, height: 8 },
            '& .MuiSlider-thumb': {
              ...BORDER_THUMB_SHAPE,
              '&:hover, &.Mui-focusVisible, &.Mui-active': {
                boxShadow: `0 0 0 8px ${AppColors.primary600}29`,
              },
              '&::before': { boxShadow: 'none' },
            },
          }}
        />
        {trailingText && <span style={s18W700Dark()}>{trailingText}</span>}
      </div>
      {showLimits && (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={s16W400DarkGrey()}>{limitText(min)}</span>
          <span style={s16W400DarkGrey()}>{limitText(max)}</span>
        </div>
      )}
    </div>
  );
}
