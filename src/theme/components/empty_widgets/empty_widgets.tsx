// Empty states: the card shown when a list has no entries, its compact form and the error box.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BorderedContainer } from '@theme/components/containers/cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { shimmerStyle } from '@theme/components/image/custom_cached_network_image';
import { rootTokens } from '@theme/theme/root_theme';
import { s14W400InfoWarning700, s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/** The icon of an empty state on a rounded box; `skeleton` paints the box with the shimmer. */
export function EmptyWidgetIcon({ icon, skeleton = false }: { icon: ReactNode; skeleton?: boolean }) {
  const cs = rootTokens().colorScheme;
  // The shimmer is spread last, so what it sets wins over the plain box style; without `skeleton`
  // the spread adds nothing.
  return (
    <span
      data-testid="empty-widget-icon"
      style={{
        display: 'inline-flex',
        padding: 12,
        borderRadius: 10,
        background: cs.inverseSurface ?? cs.onSurface,
        ...(skeleton && shimmerStyle),
      }}
    >
      {icon}
    </span>
  );
}

export interface EmptyWidgetProps {
  title: string;
  subtitle: string;
  /**
   * Null or absent falls back to the message icon.
   */
  icon?: ReactNode;
  /**
   * False by default, in which case the other button props are not drawn at all.
   */
  showButton?: boolean;
  isPrimaryButton?: boolean;
  isButtonFullWidth?: boolean;
  buttonText?: string;
  buttonTextStyle?: CSSProperties;
  /**
   * Absent gives the plus icon, while null is passed on as it is, so a caller can ask for a button
   * without the default icon.
   */
  buttonIcon?: ReactNode;
  buttonColor?: string;
  onButtonTap?: TapHandler;
  /**
   * An empty text counts as absent and adds no line.
   */
  note?: string;
  buttonTestId?: string;
  /** The screen is showing skeleton placeholders. */
  skeleton?: boolean;
}

export function EmptyWidget({
  title,
  subtitle,
  icon,
  showButton = false,
  isPrimaryButton = true,
  isButtonFullWidth = false,
  buttonText = '',
  buttonTextStyle,
  buttonIcon,
  buttonColor,
  onButtonTap,
  note,
  buttonTestId,
  skeleton,
}: EmptyWidgetProps) {
  const cs = rootTokens().colorScheme;
  // Coloured with the theme's `inversePrimary`, or `onPrimary` where the theme lacks it.
  const defaultIcon = (
    <SvgAsset
      path="lib/assets/icons/plus_icon.svg"
      width={20}
      height={20}
      color={cs.inversePrimary ?? cs.onPrimary}
    />
  );
  // The options shared by both button variants; the tap handler is passed separately, because
  // `BaseButton.primary` takes it as its first argument. The check is against undefined instead of
  // `??`, so that a null icon is not replaced by the plus.
  const button = {
    text: buttonText,
    icon: buttonIcon === undefined ? defaultIcon : buttonIcon,
    iconBeforeText: true,
    buttonColor,
    textStyle: buttonTextStyle,
    testID: buttonTestId,
    width: isButtonFullWidth ? '100%' : 'auto',
  };
  // The button's wrapper takes the full width together with the button: a width of 100 % is
  // measured against the wrapper, which would otherwise shrink to its content in this centred
  // column.
  return (
    <div
      data-testid="empty-widget"
      style={{
        border: `1px solid ${cs.outlineVariant ?? cs.onBackground}`,
        borderRadius: 10,
        background: AppColors.cardColor,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 12,
      }}
    >
      <EmptyWidgetIcon
        icon={icon ?? <SvgAsset path="lib/assets/icons/message_questions_icon.svg" />}
        skeleton={skeleton}
      />
      <div style={s20W700Dark()}>{title}</div>
      <div style={s16W400Grey()}>{subtitle}</div>
      {note && <div style={s14W400InfoWarning700()}>{note}</div>}
      {showButton && (
        <div
          style={{ width: isButtonFullWidth ? '100%' : 'auto', display: 'flex', justifyContent: 'center' }}
        >
          {isPrimaryButton ? (
            BaseButton.primary(onButtonTap, buttonText, button)
          ) : (
            <BaseButton {...button} onTap={onButtonTap} />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The icon stands beside the texts instead of above them, and there is no button, note or skeleton
 * state. The margin is set at the inline start, so it stays between icon and text in right-to-left
 * languages too.
 */
export function EmptyMinimizedWidget({
  iconPath = 'lib/assets/icons/star_dash_icon.svg',
  title,
  subtitle,
}: {
  iconPath?: string;
  title: string;
  subtitle: string;
}) {
  return (
    <BorderedContainer padding={16}>
      <EmptyWidgetIcon icon={<SvgAsset path={iconPath} />} />
      <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'start', marginInlineStart: 16 }}>
        <span style={s20W700Dark()}>{title}</span>
        <span style={s16W400Grey()}>{subtitle}</span>
      </div>
    </BorderedContainer>
  );
}

/**
 * Supplies only the tinted box and its border; the message and its text style come from
 * `children`.
 */
export function ErrorContainer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: AppColors.error50,
        border: `1px solid ${AppColors.error300}`,
        borderRadius: 10,
        padding: 12,
      }}
    >
      {children}
    </div>
  );
}
