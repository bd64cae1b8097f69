// The estimated value of an item: a label and the formatted amount in a bordered box; the amount
// moves under the label when both do not fit on one line.
import type { CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { rootTokens } from '@theme/theme/root_theme';
import { s14W400DarkGrey, s22W700DarkGrey } from '@theme/styles/text_styles';

export function PreviewEstimatedPrice({
  price,
  label,
  labelStyle,
  priceStyle,
}: {
  /** The formatted amount; nothing is drawn without it. */
  price?: string | null;
  label?: string;
  labelStyle?: CSSProperties;
  priceStyle?: CSSProperties;
}) {
  const l = useAppLocalization();
  if (price === undefined || price === null) return null;
  const cs = rootTokens().colorScheme;
  return (
    <div
      data-testid="preview-estimated-price"
      style={{
        borderRadius: 10,
        border: `1px solid ${cs.outlineVariant ?? cs.onBackground}`,
        padding: 12,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: 24,
        rowGap: 6,
      }}
    >
      <span style={labelStyle ?? s14W400DarkGrey()}>{label ?? l.estimatedPrice}</span>
      <span
        style={{
          ...(priceStyle ?? s22W700DarkGrey()),
          marginInlineStart: 'auto',
          textAlign: 'end',
          overflowWrap: 'anywhere',
        }}
      >
        {price}
      </span>
    </div>
  );
}
