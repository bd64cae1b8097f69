// A spinning ring for media that is loading: camera, cropper and video views.
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';

/**
 * The outer span carries the role and label while both rings are hidden from screen readers, so a
 * single progress bar is announced. The optional track is a full, still ring drawn first, beneath
 * the spinning one.
 */
export function CircularProgressIndicator({
  color = AppColors.primary600,
  trackColor,
  strokeWidth = 4,
  size = 36,
}: {
  color?: string;
  trackColor?: string;
  strokeWidth?: number;
  size?: number;
}) {
  const l = useAppLocalization();
  // Material UI draws the ring in a 44-unit view box scaled to size, so the pixel width is
  // converted: 4 / 36 * 44 is about 4.89 units, which shows as 4 pixels.
  const thickness = (strokeWidth / size) * 44;
  return (
    <span
      role="progressbar"
      aria-label={l.loading}
      data-testid="circular-progress"
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}
    >
      {trackColor && (
        <CircularProgress
          variant="determinate"
          value={100}
          size={size}
          thickness={thickness}
          aria-hidden
          sx={{ color: trackColor, position: 'absolute', inset: 0 }}
        />
      )}
      <CircularProgress
        size={size}
        thickness={thickness}
        aria-hidden
        sx={{ color, position: 'absolute', inset: 0, '& circle': { strokeLinecap: 'round' } }}
      />
    </span>
  );
}
