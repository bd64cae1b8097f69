// The picture band across the top of the language screen: a soft sky with a few of the
// languages' flags floating in it.
import { AppColors } from '@theme/constants/app_colors';

/**
 * x is a percentage of the band's width, while y and size are pixels. With line height 1, the
 * lowest flag spans 104 to 126 of the 150 px height. A flag also serves as its React key, so it
 * must not appear twice.
 */
const FLAGS = [
  { flag: '🇪🇸', x: 8, y: 58, size: 30 },
  { flag: '🇫🇷', x: 26, y: 22, size: 24 },
  { flag: '🇩🇪', x: 44, y: 62, size: 28 },
  { flag: '🇯🇵', x: 62, y: 26, size: 26 },
  { flag: '🇧🇷', x: 78, y: 60, size: 24 },
  { flag: '🇮🇳', x: 66, y: 104, size: 22 },
];

/**
 * The two circles are larger than what shows: overflow hidden cuts the 220 px one, set 120 px
 * below the bottom edge, to its upper 100 px. The flags come later in the markup, so they paint
 * over the circles.
 */
export function DecorativeBand() {
  return (
    <div
      aria-hidden
      data-testid="language-band"
      style={{
        position: 'relative',
        height: 150,
        overflow: 'hidden',
        background: `linear-gradient(160deg, ${AppColors.primary100}, ${AppColors.primary50} 55%, ${AppColors.tertiary})`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: 220,
          height: 220,
          borderRadius: '50%',
          left: -60,
          bottom: -120,
          background: AppColors.primary200,
          opacity: 0.35,
        }}
      />
      <div
        style={{
          position: 'absolute',
          width: 160,
          height: 160,
          borderRadius: '50%',
          right: -40,
          top: -70,
          background: AppColors.primary300,
          opacity: 0.3,
        }}
      />
      {FLAGS.map((f) => (
        <span
          key={f.flag}
          style={{ position: 'absolute', left: `${f.x}%`, top: f.y, fontSize: f.size, lineHeight: 1 }}
        >
          {f.flag}
        </span>
      ))}
    </div>
  );
}
