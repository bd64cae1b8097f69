// The small tappable elements beside the base button: text buttons, the radio, the share and
// comment buttons, the like buttons and the icon tiles. All are stateless but the like buttons,
// which show the state their callback answers.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import Radio from '@mui/material/Radio';
import { keyframes } from '@theme/styles/keyframes';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb, withOpacity } from '@theme/constants/color';
import { DelayedBuilder } from '@theme/components/other/animations';
import { IconValueWidget } from '@theme/components/texts/text_widgets';
import { SvgAsset, type BoxFit } from '@theme/components/images/svg_asset';
import { AnimatedSwitcherWithScale } from '@theme/components/other/animations';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import {
  s14W700Dark,
  s14W700DarkGrey,
  s16W700DarkGrey,
  s16W700Primary,
  s18W700Light,
} from '@theme/styles/text_styles';
import { BaseButton } from './base_button';

/** Wraps in an accessibility node whose identifier and label are the id (icon-only elements). */
const semantics = (id?: string) => (id ? { 'data-testid': id, 'aria-label': id } : {});
/** The identifier alone: an element with visible text is named by that text. */
const identifier = (id?: string) => (id ? { 'data-testid': id } : {});

/**
 * A given `textStyle` replaces the default style as a whole; the two are not merged.
 */
export function BaseTextButton({
  text,
  onTap,
  textStyle,
}: {
  text: string;
  onTap: TapHandler;
  textStyle?: CSSProperties;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ borderRadius: '8px', padding: '4px 8px' }}>
      <span style={textStyle ?? s16W700Primary()}>{text}</span>
    </ButtonBase>
  );
}

export function TextButtonWithIcon({
  text,
  onTap,
  iconFirst = true,
  iconPath,
  textStyle,
  iconColor,
}: {
  text: string;
  onTap: TapHandler;
  iconFirst?: boolean;
  iconPath: string;
  textStyle?: CSSProperties;
  iconColor?: string;
}) {
  // Built once and placed before or after the text below, so the reading order follows `iconFirst`
  // too.
  const icon = (
    <SvgAsset
      path={iconPath}
      width={20}
      height={20}
      color={iconColor ?? rootTokens().colorScheme.inversePrimary}
    />
  );
  return (
    <ButtonBase onClick={onTap} sx={{ gap: '8px', borderRadius: '8px', padding: '4px' }}>
      {iconFirst && icon}
      <span style={textStyle ?? s14W700Dark()}>{text}</span>
      {!iconFirst && icon}
    </ButtonBase>
  );
}

/** A radio filled primary 600 when selected and neutral 300 otherwise; without `onChanged` it only displays. */
export function RadioButton<T>({
  value,
  groupValue,
  onChanged,
  toggleable = false,
  label,
}: {
  value: T;
  groupValue: T | null | undefined;
  onChanged?: (value: T | null) => unknown;
  toggleable?: boolean;
  /** The choice's name for screen readers when no visible text is tied to it. */
  label?: string;
}) {
  // Compared by identity: object values must be the same instance as `groupValue` to show as
  // selected.
  const selected = value === groupValue;
  // Uses onClick because a radio that is already checked raises no change event, and a
  // `toggleable` one must still react. Tapping an unselected radio answers its value; tapping the
  // selected one answers null if `toggleable` and nothing otherwise. The disabled colours repeat
  // the normal ones, so a display-only radio does not look greyed out.
  return (
    <Radio
      checked={selected}
      slotProps={{ input: { 'aria-label': label } }}
      disabled={!onChanged}
      onClick={() => {
        if (!onChanged) return;
        if (selected) {
          if (toggleable) onChanged(null);
        } else onChanged(value);
      }}
      sx={{
        color: AppColors.neutral300,
        '&.Mui-checked': { color: AppColors.primary600 },
        '&.Mui-disabled': { color: selected ? AppColors.primary600 : AppColors.neutral300 },
      }}
    />
  );
}

/**
 * The transparent colour, zero padding and automatic width strip the base button down to its text,
 * while it keeps the base button's tap handling.
 */
export function WhatIsThisButton({ onTap }: { onTap: TapHandler }) {
  const l10n = useAppLocalization();
  return (
    <BaseButton
      text={l10n.whatIsThis}
      onTap={onTap}
      buttonColor={argb(0x00000000)}
      textStyle={s16W700Primary()}
      horizontalPadding={0}
      verticalPadding={0}
      width="auto"
    />
  );
}

export function ShareButton({ onTap }: { onTap: TapHandler }) {
  const l10n = useAppLocalization();
  return (
    <BaseButton
      text={l10n.share}
      onTap={onTap}
      buttonColor={AppColors.tertiary}
      borderSide={`1px solid ${AppColors.neutral300}`}
      textStyle={s14W700DarkGrey()}
      icon={<SvgAsset path="lib/assets/icons/share_grey_icon.svg" width={20} height={20} />}
      iconBeforeText
    />
  );
}

export function CommentButton({ count, onTap }: { count: number; onTap: TapHandler }) {
  const l10n = useAppLocalization();
  // The label replaces the content for screen readers, so the count is repeated in it; without
  // that the number would be seen but not announced.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="post_comment_button"
      aria-label={`${l10n.commentOnPost} ${count}`}
      sx={{ borderRadius: '8px', padding: '4px' }}
    >
      <IconValueWidget
        iconPath="lib/assets/icons/message_text_icon.svg"
        value={String(count)}
        textStyle={s16W700DarkGrey()}
      />
    </ButtonBase>
  );
}

/**
 * Ends at opacity 0. The ring stays in the page after its animation, and with the `both` fill this
 * last frame is what keeps it invisible.
 */
const burstCircle = keyframes`
  0% { transform: scale(0); background: #FF5722; opacity: 1 }
  60% { transform: scale(1); background: #FFC107; opacity: .8 }
  100% { transform: scale(1.1); background: #FFC107; opacity: 0 }`;
/**
 * The rotation comes before the shift, so each bubble moves along its own turned axis. `--a` is
 * its angle and `--r` the distance, both set inline on each bubble.
 */
const burstBubble = keyframes`
  0% { transform: rotate(var(--a)) translateY(0) scale(1); opacity: 0 }
  30% { opacity: 1 }
  100% { transform: rotate(var(--a)) translateY(var(--r)) scale(0); opacity: 0 }`;
/**
 * Eight bubbles take these four colours in turn, so bubbles 0 and 4, which fly in opposite
 * directions, share one.
 */
const BUBBLES = ['#FFC107', '#FF9800', '#FF5722', '#F44336'];

/**
 * The animated like button: tapping calls `onTap` with the current liked state and shows the
 * state it answers, with a burst around the icon when it turns liked; an optional count follows.
 */
function LikeButton({
  liked,
  onTap,
  size,
  likedIcon,
  unlikedIcon,
  count,
  semanticsId,
}: {
  liked: boolean;
  onTap: (isLiked: boolean) => Promise<boolean> | boolean;
  size: number;
  likedIcon: string;
  unlikedIcon: string;
  count?: number;
  semanticsId?: string;
}) {
  const l10n = useAppLocalization();
  // The displayed state starts from the prop and then follows the answers of `onTap`, so it can
  // differ from `liked` until the parent passes a new value.
  const [shown, setShown] = useState(liked);
  // Counts the bursts and serves as the key of the burst element: a new number remounts it, which
  // restarts the CSS animations. At 0 nothing is drawn, so a button that starts out liked does not
  // burst.
  const [burst, setBurst] = useState(0);
  const prev = useRef(liked);
  // A tap runs once: further taps are ignored until its answer is in, so a second tap never
  // acts on the state from before the first one's answer.
  const busy = useRef(false);
  // An answer may arrive after the button has left the screen; this flag lets `tap` drop it.
  const mounted = useRef(true);
  // Takes over the prop when it really changes. If `liked` is false and a tap answers true, a
  // parent that renders again with false leaves the button liked. `prev` makes the first run,
  // where nothing has changed, leave the state alone.
  useEffect(() => {
    if (prev.current !== liked) setShown(liked);
    prev.current = liked;
  }, [liked]);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup once straight
    // after mounting in development, and the flag would otherwise stay false and every answer be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Asks `onTap` with the displayed state and shows what it answers; nothing changes on screen
  // while waiting. The answer is the new state itself, not a success flag, so a refused like
  // should answer false.
  const tap = async () => {
    if (busy.current) return;
    // Set on a ref before the await, so it counts at once. A state value would change with the
    // next render, and a second tap in between would still get through.
    busy.current = true;
    let next: boolean;
    try {
      // await takes a plain boolean as well as a promise, and the try also catches a handler that
      // throws directly.
      next = await onTap(shown);
    } catch {
      // A failed request leaves the displayed state as it was and reports nothing here. The
      // finally block still runs before this return takes effect, so the button can be tapped
      // again.
      return;
    } finally {
      busy.current = false;
    }
    if (!mounted.current) return;
    // `shown` is the state from when the tap was made. The burst plays when false turns to true,
    // and not when a liked button answers true again or turns to false.
    if (next && !shown) setBurst((b) => b + 1);
    setShown(next);
  };
  // The measures derive from `size`: at 40 the icon is 24 wide, the ring is inset by 4, and each
  // bubble of 4 starts at 18, which centres it. The bubbles stand 45 degrees apart, so number 3
  // flies at 135 degrees, a distance of 40. The burst ignores pointer events, so it does not cover
  // the button. The aria-label follows the spread and is the one that counts.
  return (
    <ButtonBase
      onClick={() => tap()}
      {...semantics(semanticsId)}
      aria-label={semanticsId ?? (count === undefined ? l10n.likes : `${l10n.likes} ${count}`)}
      aria-pressed={shown}
      sx={{ gap: '6px', borderRadius: '8px', alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        style={{
          position: 'relative',
          width: size,
          height: size,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {burst > 0 && (
          <span key={burst} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <span
              style={{
                position: 'absolute',
                inset: size * 0.1,
                borderRadius: '50%',
                animation: `${burstCircle} 1s ease-out both`,
              }}
            />
            {Array.from({ length: 8 }, (_, i) => (
              <span
                key={i}
                style={
                  {
                    position: 'absolute',
                    left: size / 2 - 2,
                    top: size / 2 - 2,
                    width: 4,
                    height: 4,
                    borderRadius: '50%',
                    background: BUBBLES[i % 4],
                    '--a': `${i * 45}deg`,
                    '--r': `${-size}px`,
                    animation: `${burstBubble} 1s ease-out both`,
                  } as CSSProperties
                }
              />
            ))}
          </span>
        )}
        <SvgAsset
          path={shown ? likedIcon : unlikedIcon}
          width={size * 0.6}
          height={size * 0.6}
          fit="contain"
          testId={shown ? 'liked' : 'not-liked'}
        />
      </span>
      {count !== undefined && (
        <span
          key={count}
          style={{ ...s16W700DarkGrey(), display: 'inline-block', animation: `${countIn} 500ms ease both` }}
        >
          {count}
        </span>
      )}
    </ButtonBase>
  );
}
/**
 * Declared below the component that uses it, which works because it is read when a button renders,
 * after the module has loaded. The count's key is its value, so each new number slides in afresh.
 */
const countIn = keyframes`from { transform: translateY(40%); opacity: 0 } to { transform: none; opacity: 1 }`;

/**
 * The heart variant: larger, at size 40, and without a count, so its name for screen readers is
 * the given id or else the plain word for likes.
 */
export function AppLikeButton(p: {
  isLiked: boolean;
  onTap: (isLiked: boolean) => Promise<boolean> | boolean;
  semanticsId?: string;
}) {
  return (
    <LikeButton
      liked={p.isLiked}
      onTap={p.onTap}
      size={40}
      likedIcon="lib/assets/icons/heart_filled_icon.svg"
      unlikedIcon="lib/assets/icons/heart_outlined_icon.svg"
      semanticsId={p.semanticsId}
    />
  );
}

/**
 * The count shown is `likeCount` as passed in. A tap flips the thumb but does not touch the
 * number, so the owner has to update it.
 */
export function ThumbsUpLikeButton(p: {
  isLiked: boolean;
  likeCount: number;
  onTap: (isLiked: boolean) => Promise<boolean> | boolean;
  semanticsId?: string;
}) {
  return (
    <LikeButton
      liked={p.isLiked}
      onTap={async (v) => await p.onTap(v)}
      size={24}
      likedIcon="lib/assets/icons/like_filled_icon.svg"
      unlikedIcon="lib/assets/icons/like_outlined_icon.svg"
      count={p.likeCount}
      semanticsId={p.semanticsId}
    />
  );
}

/** `label`: the text (from a text key) that names the icon-only button for screen readers. */
export function GlassyRoundedRectangleIcon({
  onTap,
  iconPath,
  label,
}: {
  onTap: TapHandler;
  iconPath: string;
  label?: string;
}) {
  // One colour serves twice: at 0.4 opacity as the tile and at full strength for the icon on it.
  const bg = rootTokens().colorScheme.background ?? AppColors.backgroundColor;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ borderRadius: '10px', padding: '10px', background: withOpacity(bg, 0.4) }}
    >
      <SvgAsset path={iconPath} width={20} height={20} color={bg} />
    </ButtonBase>
  );
}

/**
 * The default for `iconSize` is worked out on each render that leaves it out, so it uses the
 * screen scale of that moment and not of module load.
 */
export function RoundedRectangleIcon({
  iconPath,
  onTap,
  radius = 10,
  iconSize = hScale(20),
  semanticsId,
  label,
  iconFit,
}: {
  iconPath: string;
  onTap: TapHandler;
  radius?: number;
  iconSize?: number;
  semanticsId?: string;
  /** The button's name for screen readers, from a text key (default: the semantics id). */
  label?: string;
  /** How the icon fills its box (default: drawn at its own size, centred). */
  iconFit?: BoxFit;
}) {
  const cs = rootTokens().colorScheme;
  // `label` comes after the spread on purpose: the spread sets the id as the aria-label, and the
  // later prop replaces it while the test id stays. With neither given the button has no name. The
  // radius is a string with px because MUI's sx multiplies a bare borderRadius number by the
  // theme's radius.
  return (
    <ButtonBase
      onClick={onTap}
      {...semantics(semanticsId)}
      aria-label={label ?? semanticsId}
      sx={{
        borderRadius: `${radius}px`,
        padding: '10px',
        background: cs.background,
        border: `1px solid ${cs.surfaceTint}`,
      }}
    >
      <SvgAsset path={iconPath} width={iconSize} height={iconSize} color={cs.surfaceVariant} fit={iconFit} />
    </ButtonBase>
  );
}

/**
 * Fixes the localized name, so `semanticsId` serves here to find the button and is not read out.
 */
export function RoundedRectangleMenuButton({
  onTap,
  semanticsId,
}: {
  onTap: TapHandler;
  semanticsId?: string;
}) {
  const l10n = useAppLocalization();
  return (
    <RoundedRectangleIcon
      iconPath="lib/assets/icons/more_vertical_icon.svg"
      onTap={onTap}
      semanticsId={semanticsId}
      label={l10n.moreOptions}
    />
  );
}

/**
 * The small variant. The padding and border of the shared tile do not shrink with the icon: by
 * these numbers it is 9 plus twice 10 plus twice 1, so 31 across.
 */
export const ScaledRoundedRectangleIcon = ({
  iconPath,
  onTap,
  label,
}: {
  iconPath: string;
  onTap: TapHandler;
  label?: string;
}) => (
  // The 24-unit icon scaled into its 9 by 9 box: at its own size only its middle would show.
  <RoundedRectangleIcon
    iconPath={iconPath}
    onTap={onTap}
    radius={4}
    iconSize={9}
    iconFit="contain"
    label={label}
  />
);

export function ScaledRoundedRectangleMenuButton({ onTap }: { onTap: TapHandler }) {
  const l10n = useAppLocalization();
  return (
    <ScaledRoundedRectangleIcon
      iconPath="lib/assets/icons/more_vertical_icon.svg"
      onTap={onTap}
      label={l10n.moreOptions}
    />
  );
}

/**
 * A tile whose look can be overridden piece by piece. A given `border` replaces the whole default
 * line, colour included; `iconColor` and `backgroundColor` have no default here.
 */
export function ClickableIcon({
  onTap,
  iconPath,
  padding = 12,
  iconColor,
  border,
  backgroundColor,
  iconFit,
  badge = false,
  semanticsId,
  label,
}: {
  onTap: TapHandler;
  iconPath: string;
  padding?: number;
  iconColor?: string;
  /** A CSS border; default a 1-wide line in the outline-variant colour. */
  border?: string;
  backgroundColor?: string;
  iconFit?: BoxFit;
  badge?: boolean;
  semanticsId?: string;
  /** The button's name for screen readers, from a text key (default: the semantics id). */
  label?: string;
}) {
  const cs = rootTokens().colorScheme;
  // The padding goes through `style`, where React reads 12 as 12px; in sx a bare number would be
  // multiplied by the theme's spacing. The badge's switcher is rendered even without a badge,
  // because it needs to see the child turn to null to animate it out. The badge sits at the inline
  // end, so it changes sides in right-to-left text.
  return (
    <ButtonBase
      onClick={onTap}
      {...semantics(semanticsId)}
      aria-label={label ?? semanticsId}
      sx={{ position: 'relative', borderRadius: '10px' }}
      style={{ padding, background: backgroundColor, border: border ?? `1px solid ${cs.outlineVariant}` }}
    >
      <SvgAsset path={iconPath} width={20} height={20} color={iconColor} fit={iconFit} />
      <span style={{ position: 'absolute', insetInlineEnd: 10, bottom: 10 }}>
        <AnimatedSwitcherWithScale
          duration={400}
          child={
            badge ? (
              <span
                key="badge"
                data-testid="clickable-icon-badge"
                style={{ display: 'block', width: 8, height: 8, borderRadius: '50%', background: cs.error }}
              />
            ) : null
          }
        />
      </span>
    </ButtonBase>
  );
}

/** One option row of the floating add button; its icon appears 400 ms after the row. */
export function AddItemOption({
  title,
  iconPath,
  onTap,
  testID,
}: {
  title: string;
  iconPath: string;
  onTap: TapHandler;
  /**
   * Set as the test id alone and not as a label, so the row is still announced by its title.
   */
  testID?: string;
}) {
  const cs = rootTokens().colorScheme;
  // The placeholder has the icon's 25 by 25 size, so the tile does not grow and push the title
  // aside when the icon arrives. The title is cut after two lines.
  return (
    <ButtonBase
      onClick={onTap}
      {...identifier(testID)}
      sx={{ gap: '12px', borderRadius: '10px', justifyContent: 'flex-end' }}
    >
      <span
        style={{
          ...s18W700Light(),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'end',
        }}
      >
        {title}
      </span>
      <span
        style={{
          display: 'inline-flex',
          padding: 12,
          borderRadius: 10,
          background: AppColors.primary50,
          border: `1px solid ${cs.outlineVariant}`,
        }}
      >
        <DelayedBuilder
          delay={400}
          builder={() => <SvgAsset path={iconPath} width={25} height={25} color={AppColors.primary700} />}
          placeholderBuilder={() => <span style={{ width: 25, height: 25, display: 'inline-block' }} />}
        />
      </span>
    </ButtonBase>
  );
}
