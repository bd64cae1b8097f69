// The app's three centred dialogs: the general confirmation and error dialog, the wallet-setup
// question and the daily-login streak.
import { Component, type ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb, withOpacity } from '@theme/constants/color';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400Grey, s16W700White, s18W400Grey, s18W700Dark, s20W700Dark } from '@theme/styles/text_styles';
import { DialogWidget } from './dialog_widget';

/**
 * The cross pops the overlay route it is drawn in without a value, so the promise of `show()`
 * settles with undefined. Rendered without a route, as when `build()` is rendered alone, a tap
 * does nothing.
 */
function CloseMark({ color, testId = 'dialog_close' }: { color?: string; testId?: string }) {
  const route = useOverlayRoute();
  const l10n = useAppLocalization();
  return (
    <ButtonBase
      onClick={() => route?.pop()}
      aria-label={l10n.close}
      data-testid={testId}
      sx={{ borderRadius: '50%', padding: '4px' }}
    >
      <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} color={color} />
    </ButtonBase>
  );
}

/**
 * One colour serves both parts: full on the icon, at 20 % opacity on the square behind it. The
 * square measures 48, from the icon's 24 and 12 of padding on either side.
 */
function IconSquare({ path, color }: { path: string; color: string }) {
  return (
    <span
      style={{ display: 'inline-flex', padding: 12, borderRadius: 10, background: withOpacity(color, 0.2) }}
    >
      <SvgAsset path={path} width={24} height={24} color={color} />
    </span>
  );
}

interface DialogFrameProps {
  iconPath: string;
  iconColor: string;
  showClose: boolean;
  title: string;
  description: string;
  firstText: string;
  /**
   * Passed to the button as it is; the frame adds no closing of its own, so a handler that should
   * end the dialog has to pop it.
   */
  onFirst: TapHandler;
  firstColor: string;
  /**
   * Absent keeps the white of the button's text style.
   */
  firstTextColor?: string;
  /**
   * Absent leaves out the second button together with the gap above it.
   */
  second?: { text: string; onTap: TapHandler; background: string; color: string };
}

/** Icon row, title, text and one or two full-width buttons, left-aligned. */
function DialogFrame(p: DialogFrameProps) {
  // Gaps are fixed-height spacers instead of a flex `gap`, because they differ: 16 between the
  // texts, 28 above the first button and 16 between the buttons.
  return (
    <div
      data-testid="dialog-content"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <IconSquare path={p.iconPath} color={p.iconColor} />
        {p.showClose && <CloseMark />}
      </div>
      <div style={{ height: 16 }} />
      <div style={s18W700Dark()}>{p.title}</div>
      <div style={{ height: 16 }} />
      <div style={s16W400Grey()}>{p.description}</div>
      <div style={{ height: 28 }} />
      <BaseButton
        text={p.firstText}
        onTap={p.onFirst}
        buttonColor={p.firstColor}
        textStyle={{ ...s16W700White(), ...(p.firstTextColor && { color: p.firstTextColor }) }}
        testID="dialog_first_button"
      />
      {p.second && (
        <>
          <div style={{ height: 16 }} />
          <BaseButton
            text={p.second.text}
            onTap={p.second.onTap}
            buttonColor={p.second.background}
            textStyle={{ ...s16W700White(), color: p.second.color }}
            testID="dialog_second_button"
          />
        </>
      )}
    </div>
  );
}

export interface ErrorDialogProps {
  title: string;
  description: string;
  firstBtnText: string;
  onTapFirstBtn: TapHandler;
  /**
   * The dialog's main colour: the fallback for the icon and the first button, and the source of
   * the second button's text and tinted background.
   */
  initialColor: string;
  iconPathSVG: string;
  /**
   * When false, the second button's text, handler and transparency have no effect.
   */
  isSecondBtnVisible: boolean;
  secondBtnText?: string;
  /** Default: close the dialog. */
  onTapSecondBtn?: TapHandler;
  firstBtnColor?: string;
  iconColor?: string;
  /**
   * Affects the second button's background only; its text keeps `initialColor`.
   */
  isButtonTransparent?: boolean;
  /**
   * Absent counts as true, so the cross has to be switched off explicitly.
   */
  isXvisible?: boolean;
}

/**
 * A component of its own because it needs hooks: `build()` is called by `show()` outside a React
 * render, whereas this body renders inside the overlay, where the route to pop can be read.
 */
function ErrorDialogBody(p: ErrorDialogProps) {
  const l10n = useAppLocalization();
  const route = useOverlayRoute();
  return (
    <DialogFrame
      iconPath={p.iconPathSVG}
      iconColor={p.iconColor ?? p.initialColor}
      showClose={p.isXvisible ?? true}
      title={p.title}
      description={p.description}
      firstText={p.firstBtnText}
      onFirst={p.onTapFirstBtn}
      firstColor={p.firstBtnColor ?? p.initialColor}
      second={
        p.isSecondBtnVisible
          ? {
              text: p.secondBtnText ?? l10n.cancelBtnText,
              onTap: p.onTapSecondBtn ?? (() => route?.pop()),
              background: p.isButtonTransparent ? argb(0x00000000) : withOpacity(p.initialColor, 0.2),
              color: p.initialColor,
            }
          : undefined
      }
    />
  );
}

/** The general confirmation and error dialog. */
export class ErrorDialog extends DialogWidget {
  constructor(readonly props: ErrorDialogProps) {
    super();
  }
  /**
   * Creates the element only; the texts and the route are read later, when the body renders.
   */
  build(): ReactNode {
    return <ErrorDialogBody {...this.props} />;
  }
}

export interface WalletSetupDialogProps {
  title: string;
  description: string;
  firstBtnText: string;
  /**
   * As in the error dialog, nothing is popped after the handler, so closing is left to it. The
   * same holds for the second button.
   */
  onTapFirstBtn: TapHandler;
  secondBtnText: string;
  onTapSecondBtn: TapHandler;
}

export const WALLET_SETUP_ORANGE = argb(0xffdc6803);

/** Asks a user without a wallet to import or create one; only its buttons close it. */
export class WalletSetupDialog extends DialogWidget {
  /**
   * Blocks the back button only. The barrier is a matter for the caller: `show()` treats an absent
   * `barrierDismissible` as true, so false must be passed to keep a tap outside from closing the
   * dialog.
   */
  override canPopWithBack = false;
  constructor(readonly props: WalletSetupDialogProps) {
    super();
  }
  build(): ReactNode {
    const p = this.props;
    // Used solid for the first button, at 20 % opacity behind the second and solid again for the
    // second's text.
    const black = argb(0xff000000);
    return (
      <DialogFrame
        iconPath="lib/assets/icons/warning_2_icon.svg"
        iconColor={WALLET_SETUP_ORANGE}
        showClose={false}
        title={p.title}
        description={p.description}
        firstText={p.firstBtnText}
        onFirst={p.onTapFirstBtn}
        firstColor={black}
        second={{
          text: p.secondBtnText,
          onTap: p.onTapSecondBtn,
          background: withOpacity(black, 0.2),
          color: black,
        }}
      />
    );
  }
}

export interface LoginStreakDialogProps {
  /**
   * Run by the claim button and also by the fallback panel's button, so claiming stays possible
   * when the content fails to render.
   */
  onClaim: TapHandler;
  onSkip: TapHandler;
  /**
   * True swaps the heading and the text below it, and replaces the reward box, the progress line
   * and the next-reward line with a single text.
   */
  streakReset: boolean;
  /**
   * Shown in the heading of a running streak, or in the missed-a-day text of a reset one.
   */
  streakDays: number;
  rewardNumber: number;
  /**
   * Feeds the progress line, which a reset streak does not show.
   */
  currentStreakDays: number;
  /**
   * Read together with `nextRewardPayout` only while the streak runs and the maximum is not
   * reached; 2 and 10 give "2 days = 10 EcoPoints" in English.
   */
  daysUntilReward: number;
  nextRewardPayout: number;
  maximumReached: boolean;
}

/** "Label: value" as a grey label with its colon and the value in bold; a text without a colon stays plain. */
export function ProgressLine({ text }: { text: string }) {
  // For "Current streak: 5 days" the colon is at index 14, so the label is the first 15 characters
  // and the rest is " 5 days", its leading space kept as the gap between the two.
  const first = text.indexOf(':');
  if (first < 0) return <div style={s18W400Grey()}>{text}</div>;
  const rest = text.slice(first + 1);
  // A further colon ends the value: "A: b: c" leaves " b: c" as the rest, its colon is at 2, and "
  // b" is drawn in bold while what follows is not shown.
  const second = rest.indexOf(':');
  const value = second < 0 ? rest : rest.slice(0, second);
  return (
    <div style={s18W400Grey()}>
      {text.slice(0, first + 1)}
      <span style={s18W700Dark()}>{value}</span>
    </div>
  );
}

/**
 * Brings its own padding, background and corners, because the dialog is opened with padding 0 and
 * the gradient should reach the frame. The gradient runs over the top 30 %; below that the panel
 * is plain `tertiary`.
 */
function StreakPanel({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="login-streak"
      style={{
        borderRadius: 20,
        padding: 20,
        background: `linear-gradient(to bottom, ${argb(0xff76e4e0)} 0%, ${AppColors.tertiary} 30%)`,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Reads its texts while rendering, so a failing translation throws inside React's render, where
 * `StreakBoundary` can catch it. The same error in a tap handler would not reach the boundary.
 */
function LoginStreakBody(p: LoginStreakDialogProps) {
  const l10n = useAppLocalization();
  const primary = rootTokens().colorScheme.primary;
  return (
    <StreakPanel>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={66} height={66} fit="contain" />
        <CloseMark color={AppColors.neutral600} />
      </div>
      <div style={s20W700Dark()}>
        {p.streakReset ? l10n.yourStreakHasReset : l10n.daysStreak(String(p.streakDays))}
      </div>
      <div style={s16W400Grey()}>
        {p.streakReset ? l10n.youMissedADay(String(p.streakDays)) : l10n.youHaveEarned}
      </div>
      {p.streakReset ? (
        <div style={s16W400Grey()}>{l10n.dontWorryClaimRewardForToday}</div>
      ) : (
        <>
          <div
            data-testid="streak-reward"
            style={{
              border: `1px solid ${AppColors.lightGrey}`,
              borderRadius: 10,
              padding: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={30} height={30} fit="contain" />
            <span style={s18W700Dark()}>{l10n.zazIdozerWithValue(String(p.rewardNumber))}</span>
          </div>
          <ProgressLine text={l10n.currentStreak(String(p.currentStreakDays))} />
          <div style={s16W400Grey()}>
            {p.maximumReached
              ? l10n.youHaveReachedMaximumKeepLogginInDaily
              : l10n.daysToPoints(String(p.daysUntilReward), String(p.nextRewardPayout))}
          </div>
        </>
      )}
      <BaseButton text={l10n.claimReward} onTap={p.onClaim} testID="claim_reward_button" />
      <BaseButton
        text={l10n.skip}
        onTap={p.onSkip}
        buttonColor={argb(0x00000000)}
        textStyle={{ ...s16W700White(), color: primary }}
      />
    </StreakPanel>
  );
}

/**
 * Drawn by the boundary itself, so an error thrown here is not caught by that boundary but passes
 * to the next one above. It therefore depends on few texts and none of the streak's numbers.
 */
function StreakFallback({ onClaim }: { onClaim: TapHandler }) {
  const l10n = useAppLocalization();
  return (
    <div
      data-testid="login-streak-fallback"
      style={{ background: AppColors.tertiary, borderRadius: 20, padding: 20 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={s20W700Dark()}>{l10n.loginStreak}</span>
        <CloseMark />
      </div>
      <div style={{ ...s16W400Grey(), textAlign: 'center', margin: '16px 0' }}>
        {l10n.thereWasAnIssueLoadingStreakDialog}
      </div>
      <BaseButton text={l10n.continueText} onTap={onClaim} />
    </div>
  );
}

/** Shows the fallback panel in place of the streak content when building it fails. */
class StreakBoundary extends Component<{ onClaim: TapHandler; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Called by React when a component below throws while rendering; the returned state makes the
   * next render choose the fallback. Nothing sets `failed` back, so the panel stays for as long as
   * this instance is mounted.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <StreakFallback onClaim={this.props.onClaim} /> : this.props.children;
  }
}

/** The daily-login streak with today's reward; opened with no padding and a barrier that does not close it. */
export class LoginStreakDialog extends DialogWidget {
  /**
   * Zero has to be set explicitly, since an absent padding means 20 and would put a margin around
   * the panel's gradient.
   */
  override padding = 0;
  constructor(readonly props: LoginStreakDialogProps) {
    super();
  }
  /**
   * The boundary has to wrap the body from outside, as it catches errors only from components
   * beneath it. The barrier is not set here: the caller passes `barrierDismissible: false` to
   * `show()`.
   */
  build(): ReactNode {
    return (
      <StreakBoundary onClaim={this.props.onClaim}>
        <LoginStreakBody {...this.props} />
      </StreakBoundary>
    );
  }
}
