// The fields of the two dialogs controllers open most.

export interface ErrorDialogProps {
  title: string;
  description: string;
  firstBtnText: string;
  onTapFirstBtn: () => unknown;
  iconPathSVG?: string;
  /** The main colour; the theme's error colour when absent. */
  initialColor?: string;
  isSecondBtnVisible?: boolean;
  secondBtnText?: string;
  onTapSecondBtn?: () => void;
  isXvisible?: boolean;
  isButtonTransparent?: boolean;
  iconColor?: string;
  firstBtnColor?: string;
}

export interface LoginStreakDialogProps {
  /** The claim's promise goes to the button, which waits on it before it takes another tap. */
  onClaimReward: () => unknown;
  onSkip: () => unknown;
  isStreakReset: boolean;
  streakDays: number;
  rewardNumber: number;
  currentStreak: number;
  daysUntilReward: number;
  nextRewardPayout: number;
  isMaxStreakReached: boolean;
}

/** The error dialog's icon unless another is given. */
export const DANGER_ICON = 'lib/assets/icons/danger_icon.svg';
