// A notice box: an optional warning-tinted icon, then a text, plain with an optional bold lead or
// as a dotted line. Used for exchange, rental, withdrawal, network and whitelist notices.
import type { CSSProperties } from 'react';
import { argb } from '@theme/constants/color';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { TextWithADot } from '@theme/components/texts/dotted_texts';
import { s14W400Warning600 } from '@theme/styles/text_styles';

export interface NoticeLabelProps {
  text: string;
  backgroundColor: string;
  iconPath?: string;
  /** Shown in bold before the text, with one space between. */
  boldLead?: string;
  /** Merged over the notice's text style. */
  extraStyle?: CSSProperties;
  dotted?: boolean;
  borderColor?: string;
  shadowed?: boolean;
  testId?: string;
}

const SHADOW = '0 12px 16px -4px #10182814, 0 4px 6px -2px #10182808';

export function NoticeLabel({
  text,
  backgroundColor,
  iconPath,
  boldLead,
  extraStyle,
  dotted = false,
  borderColor,
  shadowed = false,
  testId = 'notice-label',
}: NoticeLabelProps) {
  const style: CSSProperties = { ...s14W400Warning600(), ...extraStyle };
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: 12,
        boxSizing: 'border-box',
        borderRadius: 10,
        background: backgroundColor,
        border: borderColor ? `1px solid ${borderColor}` : undefined,
        boxShadow: shadowed ? SHADOW : undefined,
      }}
    >
      {iconPath && <SvgAsset path={iconPath} width={20} height={20} color={argb(0xffdc6803)} fit="contain" />}
      {/* the gap stays when there is no icon, so texts of notices line up */}
      <span data-testid="notice-gap" style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {dotted ? (
          <TextWithADot text={text} style={style} />
        ) : (
          <p style={{ ...style, margin: 0 }}>
            {boldLead !== undefined && boldLead !== '' && (
              <span style={{ fontWeight: 700 }}>{`${boldLead} `}</span>
            )}
            {text}
          </p>
        )}
      </div>
    </div>
  );
}
