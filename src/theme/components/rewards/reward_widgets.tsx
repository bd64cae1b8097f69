// Small display widgets of eco-points rewards, the referral programme and learn & earn lessons.
// They lay out the texts their screens pass in; the rewards card darkens the eco-points palette.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { zazIdozerShadow } from '@shared/constants/map_constants';
import { rootTokens } from '@theme/theme/root_theme';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { hScale } from '@theme/utils/screen_size';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import { CustomLinearProgressIndicator } from '@theme/components/indicators/indicators';
import { TextFieldWithButton } from '@theme/components/text_fields/composed_fields';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * A function rather than a constant, so the tokens are read again on each call. A value stored
 * when the module loads would stay the same even if rootTokens later returned another scheme.
 */
const cs = () => rootTokens().colorScheme;
/**
 * Returns a fresh style object on each call, so callers can spread it and put their own properties
 * after it.
 */
const font = (size: number, weight: 400 | 700, color: string) => ({
  fontFamily: 'PTSans',
  fontSize: size,
  fontWeight: weight,
  color,
});

/**
 * Colour channels on the 0 to 255 scale. Alpha is optional, and darkenColor hands a missing one on
 * as undefined instead of filling in a value.
 */
export interface Rgb {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** Each of red, green and blue times `factor`, truncated and kept to 0..255; alpha kept. */
export function darkenColor(color: Rgb, factor = 0.75): Rgb {
  // Math.trunc drops the fraction before the limits apply: 238 at 0.75 is 178.5 and becomes 178.
  // The limits matter for factors outside 0 to 1, where the product could leave the channel range.
  const d = (v: number) => Math.max(0, Math.min(255, Math.trunc(v * factor)));
  return { r: d(color.r), g: d(color.g), b: d(color.b), a: color.a };
}

const ECO_POINTS: Rgb[] = [
  { r: 158, g: 238, b: 157 },
  { r: 118, g: 228, b: 224 },
  { r: 47, g: 175, b: 216 },
];

export function rewardsCardGradient(): string {
  const stops = ECO_POINTS.map(darkenColor).map((c) => `rgb(${c.r}, ${c.g}, ${c.b})`);
  return `linear-gradient(to top right, ${stops.join(', ')})`;
}

/**
 * The card is positioned relative so that the question button can sit in its corner without
 * shifting the centred texts. insetInlineEnd puts the button at the end of the reading direction,
 * so it changes sides in right-to-left languages.
 */
export function RewardsCard({
  points,
  label,
  onTapQuestion,
}: {
  /**
   * Shown exactly as passed; any number formatting has to happen before it gets here.
   */
  points: string;
  label: string;
  onTapQuestion: TapHandler;
}) {
  // The icon has no text, so the button below takes its accessible name from the localized
  // whatIsThis label.
  const questionTap = useOneTap(onTapQuestion);
  const l = useAppLocalization();
  return (
    <div
      style={{
        position: 'relative',
        borderRadius: 32,
        background: rewardsCardGradient(),
        padding: '40px 16px',
        textAlign: 'center',
      }}
    >
      <div style={font(64, 700, AppColors.tertiary)}>{points}</div>
      <div style={font(18, 400, AppColors.tertiary)}>{label}</div>
      <span style={{ position: 'absolute', top: 16, insetInlineEnd: 16 }}>
        <button
          type="button"
          aria-label={l.whatIsThis}
          onClick={questionTap}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <SvgAsset path="lib/assets/icons/question_sign_icon.svg" width={24} height={24} />
        </button>
      </span>
    </div>
  );
}

/**
 * The reward text and the icon share the free width through space-evenly. The background token is
 * read during render, not fixed when the module loads.
 */
export function RewardDisplayCard({ reward }: { reward: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        borderRadius: 10,
        padding: 16,
        background: cs().tertiaryContainer,
      }}
    >
      <span style={font(40, 700, AppColors.textColorBlack)}>{reward}</span>
      <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={40} height={40} fit="contain" />
    </div>
  );
}

/**
 * The props match what referralProgress returns, so its result can be spread in directly. The card
 * does not work out the bar from the two texts: a caller that builds the props by hand must keep
 * progress in step with current and total.
 */
export function RewardProgressCard({
  current,
  total,
  progress,
  onTapHowItWorks,
}: {
  current: string;
  total: string;
  /**
   * A fraction rather than a percentage: 12 of 30 is passed as 0.4.
   */
  progress: number;
  onTapHowItWorks: TapHandler;
}) {
  // The how-it-works line is a real button styled as plain text, so it keeps keyboard focus and
  // activation while looking like a caption.
  const howTap = useOneTap(onTapHowItWorks);
  const l = useAppLocalization();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        borderRadius: 10,
        background: cs().onTertiaryContainer,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={font(18, 700, AppColors.textColorBlack)}>{l.usersReferred}</span>
        <span data-testid="referral-count">
          <span style={font(18, 700, cs().primary)}>{current}</span>
          <span style={font(18, 400, AppColors.neutral500)}>{` / ${total}`}</span>
        </span>
      </div>
      <CustomLinearProgressIndicator value={progress} label={l.usersReferred} />
      <button
        type="button"
        onClick={howTap}
        style={{
          ...font(14, 700, AppColors.textColorBlack),
          border: 'none',
          background: 'none',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        {l.howDoesThisWork}
      </button>
    </div>
  );
}

/** The referral figures: 0 referred when missing, 30 invitations when missing or 0. */
export function referralProgress(
  referred?: number | null,
  max?: number | null,
): { current: string; total: string; progress: number } {
  // Only null and undefined are replaced here; a real 0 stays 0.
  const current = referred ?? 0;
  // Tests for truthiness, unlike the line above, because a maximum of 0 must also fall back to 30;
  // otherwise the division below would give NaN or Infinity. For example, 12 referred with a
  // maximum of 0 gives "12", "30" and 0.4.
  const total = max ? max : 30;
  return { current: String(current), total: String(total), progress: current / total };
}

/**
 * Shared frame for the referral and icon cards. It is a function so that the colours are read at
 * render time, and callers spread it first so that their layout properties are added on top. The
 * border falls back to the primary colour when the scheme has no surfaceTint.
 */
const borderedBox = () => ({
  borderRadius: 10,
  border: `1px solid ${cs().surfaceTint ?? cs().primary}`,
  background: cs().background,
  padding: 16,
});

/**
 * The code itself is not a prop: it lives in the text controller that the caller creates and
 * passes in. The card does no copying either, as the button just runs onPressCopy.
 */
export function ShareReferralCard(p: {
  title: string;
  subtitle: string;
  /**
   * Supplied by the caller, which must fill it with the code to show.
   */
  codeController: TextEditingController;
  buttonText: string;
  onPressCopy: TapHandler;
  /** What the code field holds, for screen readers. */
  codeLabel?: string;
}) {
  return (
    <div style={{ ...borderedBox(), display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center' }}>
      <span style={font(22, 700, AppColors.textColorBlack)}>{p.title}</span>
      <span style={font(16, 400, AppColors.textColorBlack)}>{p.subtitle}</span>
      <TextFieldWithButton
        controller={p.codeController}
        buttonText={p.buttonText}
        onTap={p.onPressCopy}
        semanticsLabel={p.codeLabel}
      />
    </div>
  );
}

/**
 * Spreads the shared frame and adds a row layout. The icon path is passed through to SvgAsset as
 * it is, so the caller picks the asset.
 */
export function LAECardWithIcon({ text, iconPath }: { text: string; iconPath: string }) {
  return (
    <div style={{ ...borderedBox(), display: 'flex', alignItems: 'center', gap: 20 }}>
      <SvgAsset path={iconPath} width={32} height={32} fit="contain" />
      <span style={font(16, 400, AppColors.textColorBlack)}>{text}</span>
    </div>
  );
}

/**
 * The icon size goes through hScale, while the text beside it keeps a fixed size of 16.
 */
export function LAEPointDisplay({ points }: { points: string }) {
  const s = hScale(24);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={s} height={s} fit="contain" />
      <span style={font(16, 700, AppColors.textColorBlack)}>{points}</span>
    </span>
  );
}

/**
 * Unlike LAEPointDisplay, this one draws its own background and shadow and keeps the icon at a
 * fixed 24, so it can stand alone on top of other content.
 */
export function PointsWithIcon({ points }: { points: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 12px',
        borderRadius: 10,
        background: cs().background,
        boxShadow: zazIdozerShadow,
      }}
    >
      <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={24} height={24} fit="contain" />
      <span style={font(18, 700, AppColors.textColorBlack)}>{points}</span>
    </span>
  );
}

export function CompletedLessonTile({ text }: { text: string }) {
  const s = hScale(24);
  // One colour serves both the check icon and the text, so the two cannot drift apart. Black is
  // the fallback when the scheme defines no onBackground.
  const colour = cs().onBackground ?? AppColors.textColorBlack;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <SvgAsset
        path="lib/assets/icons/check_fill_icon.svg"
        width={s}
        height={s}
        color={colour}
        fit="contain"
      />
      <span style={font(16, 400, colour)}>{text}</span>
    </div>
  );
}

/**
 * The dot is decoration and hidden from screen readers, which then read just the text.
 */
export function TextWithDotLAE({ text }: { text: string }) {
  // This is the radius; width and height are twice it, so a scaled value of 4 gives a dot 8
  // across.
  const r = hScale(4);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span
        aria-hidden
        style={{ width: r * 2, height: r * 2, borderRadius: '50%', background: cs().primary }}
      />
      <span style={font(12, 700, AppColors.textColorBlack)}>{text}</span>
    </span>
  );
}

/**
 * The card is fully controlled: the parent owns isExpanded and must change it in response to
 * onToggle, or the card stays as it is. Completion is a flag of its own and is not derived from
 * the two lesson counts.
 */
export interface ExpandableCardProps {
  title: string;
  description: string;
  rewardLabel: string;
  buttonText: string;
  /**
   * Reached from two places in the expanded card: the main button and the continue button inside
   * the progress box.
   */
  onTap: TapHandler;
  onShare: TapHandler;
  onToggle: TapHandler;
  isExpanded: boolean;
  isCompleted: boolean;
  /**
   * The count of finished lessons, not the index of the current one. The remaining number shown is
   * totalLessons minus this, so 2 of 5 leaves 3.
   */
  completedLessons: number;
  totalLessons: number;
  /** The "{n} lesson/s left" line for a count; its text key comes with the learn & earn screens. */
  lessonsLeftText: (remaining: number) => string;
}

/** The share of lessons done; 0 when there are no lessons. */
export function lessonProgress(completed: number, total: number): number {
  // Without the check, 0 / 0 would pass NaN to the progress bar.
  return total === 0 ? 0 : completed / total;
}

/**
 * The header is shown in both states and the body just when expanded. Collapsed, the whole card is
 * a tap target; expanded, that handler is removed, so taps on the description or the empty space
 * do not close the card and the chevron is the way back.
 */
export function ExpandableCard(p: ExpandableCardProps) {
  // Used for the card surface alone. The chevron calls p.onToggle itself.
  const toggleTap = useOneTap(p.onToggle);
  const lessonTap = useOneTap(p.onTap);
  const l = useAppLocalization();
  const icon = hScale(32);
  // While expanded, the title moves to the body and this span is left empty. It must stay in the
  // row, because its flex of 1 is what pushes the chevron to the far end. The chevron's aria-label
  // carries the title in both states.
  const header: ReactNode = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <SvgAsset
        path={
          p.isCompleted ? 'lib/assets/icons/check_icon.svg' : 'lib/assets/icons/document_forward_icon.svg'
        }
        width={icon}
        height={icon}
        fit="contain"
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          ...font(16, 400, AppColors.textColorBlack),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {p.isExpanded ? '' : p.title}
      </span>
      <button
        type="button"
        aria-expanded={p.isExpanded}
        aria-label={p.title}
        onClick={(e) => {
          // The chevron lies inside the card, so a click would bubble up to the card's own
          // handler. When collapsed, that would call onToggle a second time for one tap and could
          // undo the first.
          e.stopPropagation();
          p.onToggle();
        }}
        style={{
          border: 'none',
          background: 'none',
          padding: 4,
          cursor: 'pointer',
          transform: p.isExpanded ? 'none' : 'rotate(180deg)',
          transition: 'transform 200ms ease-in-out',
        }}
      >
        <SvgAsset path="lib/assets/icons/chevron_up_icon.svg" width={20} height={20} />
      </button>
    </div>
  );
  // The box needs at least one finished lesson and an unfinished card: 2 of 5 shows it, 0 of 5
  // does not, and a completed card hides it whatever its counts are. The reward pill depends on
  // isCompleted alone, so it also appears at 0 lessons.
  const showProgress = p.completedLessons >= 1 && !p.isCompleted;
  return (
    <div
      data-testid="expandable-card"
      onClick={p.isExpanded ? undefined : toggleTap}
      style={{
        borderRadius: 10,
        padding: 16,
        background: AppColors.tertiary,
        boxShadow: '0 1px 3px rgba(16,24,40,0.1)',
        cursor: p.isExpanded ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        transition: 'height 200ms ease-in-out',
      }}
    >
      {header}
      {p.isExpanded && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
          <span style={font(20, 700, AppColors.textColorBlack)}>{p.title}</span>
          <span style={font(14, 400, AppColors.neutral500)}>{p.description}</span>
          {showProgress && (
            <div
              data-testid="lessons-progress"
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
                padding: 12,
                borderRadius: 10,
                background: cs().onTertiaryContainer,
              }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span style={font(13, 400, AppColors.neutral500)}>
                  {p.lessonsLeftText(p.totalLessons - p.completedLessons)}
                </span>
                <button
                  type="button"
                  onClick={lessonTap}
                  style={{
                    ...font(14, 700, AppColors.textColorBlack),
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    cursor: 'pointer',
                  }}
                >
                  {l.continueText}
                </button>
              </div>
              <CustomLinearProgressIndicator
                value={lessonProgress(p.completedLessons, p.totalLessons)}
                label={l.lessons}
              />
            </div>
          )}
          {!p.isCompleted && (
            <span
              data-testid="reward-pill"
              style={{
                alignSelf: 'flex-start',
                padding: '4px 10px',
                borderRadius: 16,
                background: withOpacity(cs().onPrimaryContainer ?? AppColors.primary50, 0.6),
              }}
            >
              <TextWithDotLAE text={p.rewardLabel} />
            </span>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <BaseButton text={p.buttonText} onTap={p.onTap} inActive={p.isCompleted} />
            </div>
            <ClickableIcon
              iconPath="lib/assets/icons/share_icon.svg"
              iconColor={withOpacity(cs().surfaceVariant ?? AppColors.neutral800, 0.8)}
              onTap={p.onShare}
              label={l.share}
            />
          </div>
        </div>
      )}
    </div>
  );
}
