// Bullet lines that start with a round dot.
import type { CSSProperties, ReactNode } from 'react';
import { CircularDot } from '@theme/components/indicators/indicators';
import { s16W400Dark, s16W400Grey } from '@theme/styles/text_styles';

export function TextWithDot({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <CircularDot hasBorder={false} />
      <span style={{ ...s16W400Grey(), flex: 1 }}>{text}</span>
    </div>
  );
}

/** A small dot in the text's colour (black without a style colour), then the rich text or the text. */
export function TextWithADot({
  text,
  style,
  richText,
  crossAxisAlignment = 'center',
}: {
  text?: string;
  style?: CSSProperties;
  richText?: ReactNode;
  crossAxisAlignment?: CSSProperties['alignItems'];
}) {
  const color = typeof style?.color === 'string' ? style.color : '#000000';
  return (
    <div style={{ display: 'flex', alignItems: crossAxisAlignment }}>
      <span style={{ margin: 8, display: 'inline-flex' }}>
        <CircularDot radius={2} color={color} hasBorder={false} />
      </span>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {richText ?? <span style={style ?? s16W400Dark()}>{text}</span>}
      </div>
    </div>
  );
}
