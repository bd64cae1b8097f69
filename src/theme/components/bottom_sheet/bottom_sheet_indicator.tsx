// The grab handle most sheets draw at their top: 48 × 4 (scaled with the width), radius 4.
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';

export function BottomSheeIndicator() {
  const cs = rootTokens().colorScheme;
  return (
    <div
      data-testid="bottom-sheet-indicator"
      style={{
        width: hScale(48),
        height: hScale(4),
        borderRadius: 4,
        background: cs.surfaceTint ?? cs.primary,
        margin: '0 auto',
      }}
    />
  );
}
