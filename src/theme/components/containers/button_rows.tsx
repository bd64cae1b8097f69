// The rows of a primary and an optional secondary button at the bottom of forms and sheets.
import type { CSSProperties } from 'react';
import { argb } from '@theme/constants/color';
import { BaseButton } from '@theme/components/buttons/base_button';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W700Neutral700, s16W700Primary, s16W700White } from '@theme/styles/text_styles';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface RowButtonContainerProps {
  primaryText: string;
  onPrimaryTap?: TapHandler;
  isPrimaryInactive?: boolean;
  secondaryText?: string;
  onSecondaryTap?: TapHandler;
  showSecondary: boolean;
  spacing?: number;
  secondaryTextStyle?: CSSProperties;
  /** A CSS border of the secondary button. */
  secondaryBorder?: string;
}

/** A transparent secondary button on the left (when shown) and the default button, sharing the width. */
export function RowButtonContainer(p: RowButtonContainerProps) {
  return (
    <div data-testid="row-buttons" style={{ display: 'flex', width: '100%' }}>
      {p.showSecondary && (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <BaseButton
              text={p.secondaryText ?? ''}
              onTap={p.onSecondaryTap}
              buttonColor={argb(0x00000000)}
              textStyle={p.secondaryTextStyle ?? s16W700Primary()}
              borderSide={p.secondaryBorder}
            />
          </div>
          {p.spacing !== undefined && <div style={{ width: p.spacing, flex: 'none' }} />}
        </>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <BaseButton text={p.primaryText} onTap={p.onPrimaryTap} inActive={p.isPrimaryInactive ?? false} />
      </div>
    </div>
  );
}

/** A primary button taking the free width and, when shown, a secondary one only as wide as its label. */
export function SecondaryRowButtonContainer(
  p: Omit<RowButtonContainerProps, 'isPrimaryInactive' | 'secondaryTextStyle'>,
) {
  const cs = rootTokens().colorScheme;
  return (
    <div data-testid="secondary-row-buttons" style={{ display: 'flex', width: '100%' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <BaseButton
          text={p.primaryText}
          onTap={p.onPrimaryTap}
          buttonColor={cs.primary}
          textStyle={s16W700White()}
        />
      </div>
      {p.showSecondary && (
        <>
          {p.spacing !== undefined && (
            <div data-testid="row-gap" style={{ width: p.spacing, flex: 'none' }} />
          )}
          <div style={{ flex: 'none' }}>
            <BaseButton
              text={p.secondaryText ?? ''}
              onTap={p.onSecondaryTap}
              buttonColor={cs.onSecondary}
              textStyle={s16W700Neutral700()}
              borderSide={p.secondaryBorder}
              width="auto"
            />
          </div>
        </>
      )}
    </div>
  );
}
