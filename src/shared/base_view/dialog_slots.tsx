// The error and login-streak dialogs as the base controller opens them, drawn
// by the UI kit's dialogs.
import { ErrorDialog, LoginStreakDialog } from '@theme/components/dialog/app_dialogs';
import { rootTokens } from '@theme/theme/root_theme';
import type { ErrorDialogProps, LoginStreakDialogProps } from './dialog_props';
import { DANGER_ICON } from './dialog_props';

/** The error dialog; the main colour defaults to the theme's error colour. */
export function ErrorDialogSlot(p: ErrorDialogProps) {
  return new ErrorDialog({
    ...p,
    initialColor: p.initialColor ?? rootTokens().colorScheme.error,
    iconPathSVG: p.iconPathSVG ?? DANGER_ICON,
    isSecondBtnVisible: p.isSecondBtnVisible ?? true,
  }).build();
}

export function LoginStreakDialogSlot(p: LoginStreakDialogProps) {
  return new LoginStreakDialog({
    onClaim: p.onClaimReward,
    onSkip: p.onSkip,
    streakReset: p.isStreakReset,
    streakDays: p.streakDays,
    rewardNumber: p.rewardNumber,
    currentStreakDays: p.currentStreak,
    daysUntilReward: p.daysUntilReward,
    nextRewardPayout: p.nextRewardPayout,
    maximumReached: p.isMaxStreakReached,
  }).build();
}
