// The filled button of every screen and sheet, in the kinds its factories make.
// An inactive button shows its label and icon at half opacity and its background at 40 %, and
// ignores taps, unless `tappableWhenInactive` keeps it fully enabled.
import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import {
  s14W400DarkPrimary,
  s16W700Error700,
  s16W700Neutral700,
  s16W700Primary,
  s16W700White,
  type TextStyle,
} from '@theme/styles/text_styles';
import { useOneTap, type TapHandler } from './one_tap';

export interface BaseButtonProps {
  text?: string;
  /** A handler answering a promise keeps further taps away until it has settled. */
  onTap?: TapHandler;
  buttonColor?: string;
  textStyle?: CSSProperties;
  icon?: ReactNode;
  iconBeforeText?: boolean;
  inActive?: boolean;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** Minimum height (default 48). */
  fixedSize?: number;
  borderRadius?: number;
  /** A CSS border line, e.g. "1px solid #BBC5CA"; none by default. */
  borderSide?: string;
  isCircle?: boolean;
  tappableWhenInactive?: boolean;
  /** Exact width; without it the button takes the available width, as the theme's buttons do. */
  width?: number | string;
  testID?: string;
  /** The name screen readers give a button without a label (an icon-only one), from a text key. */
  semanticsLabel?: string;
}

// A native button: the parts of the look that never change live in one styled class and the
// per-button values in inline styles, so a button's render builds no style rules; the press
// shade is drawn by CSS alone, so a tap causes no re-render. Both keep taps cheap on slow phones.
const ButtonRoot = styled('button')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  minWidth: 0,
  margin: 0,
  fontFamily: 'PTSans',
  position: 'relative',
  overflow: 'hidden',
  cursor: 'pointer',
  outline: 'none',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    background: '#000',
    opacity: 0,
    transition: 'opacity 150ms',
  },
  '&:active::after': { opacity: 0.12 },
  '&:focus-visible::after': { opacity: 0.08 },
  '&:disabled': { cursor: 'default', pointerEvents: 'none' },
});

export function BaseButton({
  text,
  onTap,
  buttonColor,
  textStyle,
  icon,
  iconBeforeText = false,
  inActive = false,
  horizontalPadding = 20,
  verticalPadding = 0,
  fixedSize = 48,
  borderRadius = 10,
  borderSide,
  isCircle = false,
  tappableWhenInactive = false,
  width,
  testID,
  semanticsLabel,
}: BaseButtonProps) {
  const enabled = (!inActive || tappableWhenInactive) && !!onTap;
  const tap = useOneTap(onTap);
  const background = buttonColor ?? rootTokens().colorScheme.primary;
  const label: CSSProperties = textStyle ?? s16W700White();
  const labelColor = enabled ? label.color : withOpacity(String(label.color ?? '#FFFFFF'), 0.5);
  const hasLabel = text !== undefined && text !== null;
  const iconNode = icon ? (
    <span style={{ display: 'inline-flex', opacity: enabled ? 1 : 0.5, flex: 'none' }}>{icon}</span>
  ) : null;
  return (
    <ButtonRoot
      type="button"
      onClick={enabled ? tap : undefined}
      disabled={!enabled}
      data-testid={testID}
      aria-label={hasLabel ? undefined : (semanticsLabel ?? testID)}
      aria-disabled={!enabled}
      data-inactive={!enabled || undefined}
      style={{
        width: width ?? (isCircle ? fixedSize : '100%'),
        minHeight: fixedSize,
        height: isCircle ? fixedSize : undefined,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        borderRadius: isCircle ? '50%' : `${borderRadius}px`,
        border: borderSide ?? 'none',
        backgroundColor: enabled ? background : withOpacity(background, 0.4),
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}>
        {iconBeforeText && iconNode}
        {iconBeforeText && iconNode && hasLabel && <span style={{ width: 8, flex: 'none' }} />}
        {hasLabel && (
          <span
            style={{
              ...label,
              color: labelColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {text}
          </span>
        )}
        {!iconBeforeText && iconNode && hasLabel && <span style={{ width: 8, flex: 'none' }} />}
        {!iconBeforeText && iconNode}
      </span>
    </ButtonRoot>
  );
}

/** The on-primary-container colour of the root theme (on-primary when unset). */
function onPrimaryContainer(): string {
  const cs = rootTokens().colorScheme;
  return cs.onPrimaryContainer ?? cs.onPrimary;
}

type Common = Pick<
  BaseButtonProps,
  'icon' | 'iconBeforeText' | 'inActive' | 'testID' | 'textStyle' | 'buttonColor'
>;

BaseButton.primary = (
  onTap: TapHandler | undefined,
  text: string,
  o: Common & Pick<BaseButtonProps, 'fixedSize' | 'verticalPadding' | 'width'> = {},
): ReactElement => (
  <BaseButton
    {...o}
    onTap={onTap}
    text={text}
    buttonColor={o.buttonColor ?? onPrimaryContainer()}
    textStyle={o.textStyle ?? s16W700Primary()}
  />
);

BaseButton.secondary = (
  onTap: TapHandler | undefined,
  text: string,
  o: { textStyle?: TextStyle } = {},
): ReactElement => (
  <BaseButton
    onTap={onTap}
    text={text}
    buttonColor={onPrimaryContainer()}
    textStyle={o.textStyle ?? s16W700Primary()}
  />
);

BaseButton.ghost = (
  onTap: TapHandler | undefined,
  text: string,
  o: { fixedSize?: number; textStyle?: CSSProperties } = {},
): ReactElement => (
  <BaseButton
    onTap={onTap}
    text={text}
    buttonColor="#00000000"
    fixedSize={o.fixedSize}
    textStyle={o.textStyle ?? s16W700Primary()}
  />
);

BaseButton.outlined = (onTap: TapHandler | undefined, text: string, o: Common = {}): ReactElement => (
  <BaseButton
    {...o}
    onTap={onTap}
    text={text}
    buttonColor={o.buttonColor ?? AppColors.tertiary}
    borderSide={`1px solid ${AppColors.neutral300}`}
    textStyle={o.textStyle ?? s16W700Neutral700()}
  />
);

BaseButton.pill = (
  onTap: TapHandler | undefined,
  text: string,
  o: Omit<Common, 'testID'> = {},
): ReactElement => (
  <BaseButton
    {...o}
    onTap={onTap}
    text={text}
    borderRadius={40}
    buttonColor={o.buttonColor ?? onPrimaryContainer()}
    textStyle={o.textStyle ?? s14W400DarkPrimary()}
  />
);

BaseButton.circle = (
  icon: ReactNode,
  onTap: TapHandler | undefined,
  o: { buttonColor?: string; semanticsLabel?: string } = {},
): ReactElement => (
  <BaseButton
    icon={icon}
    semanticsLabel={o.semanticsLabel}
    onTap={onTap}
    isCircle
    fixedSize={50}
    horizontalPadding={0}
    buttonColor={o.buttonColor ?? AppColors.primary50}
  />
);

BaseButton.toggle = (selected: boolean, onTap: TapHandler | undefined, text: string): ReactElement => (
  <BaseButton
    onTap={onTap}
    text={text}
    buttonColor={selected ? rootTokens().colorScheme.primary : onPrimaryContainer()}
    textStyle={selected ? s16W700White() : s16W700Primary()}
  />
);

BaseButton.danger = (onTap: TapHandler | undefined, text: string): ReactElement => (
  <BaseButton onTap={onTap} text={text} buttonColor={AppColors.error100} textStyle={s16W700Error700()} />
);

BaseButton.danger2 = (
  onTap: TapHandler | undefined,
  text: string,
  o: { icon?: ReactNode; iconBeforeText?: boolean } = {},
): ReactElement => (
  <BaseButton
    {...o}
    onTap={onTap}
    text={text}
    buttonColor={AppColors.errorColor}
    textStyle={s16W700White()}
  />
);
