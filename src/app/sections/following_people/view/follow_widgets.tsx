// The follow button of a person and one person's row in a follow list.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { UserModel } from '@core/models/user_model';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { AppColors } from '@theme/constants/app_colors';
import { s14W700Black } from '@theme/styles/text_styles';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const PERSON = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-7 8c0-3.3 3.1-6 7-6';

/** A person with a plus (follow) or a tick (following), drawn in the current text colour. */
function PersonIcon({ tick }: { tick: boolean }) {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d={PERSON} />
      {tick ? <path d="m15.5 18 2 2 4-4" /> : <path d="M18.5 15v6M15.5 18h6" />}
    </svg>
  );
}

export interface FollowButtonProps {
  user: UserModel;
  isFollowing: boolean;
  onTap: (user: UserModel, isFollowing: boolean) => unknown;
  height?: number;
}

export function FollowButton({ user, isFollowing, onTap, height = 44 }: FollowButtonProps) {
  const l = useAppLocalization();
  const color = isFollowing ? AppColors.primary : AppColors.textColorWhite;
  return (
    <BaseButton
      text={isFollowing ? l.following : l.follow}
      onTap={() => onTap(user, isFollowing)}
      buttonColor={isFollowing ? AppColors.primary50 : AppColors.primary}
      textStyle={{ ...s14W700Black(), color }}
      icon={
        <span style={{ color, display: 'inline-flex' }}>
          <PersonIcon tick={isFollowing} />
        </span>
      }
      iconBeforeText
      fixedSize={height}
      verticalPadding={0}
      borderRadius={10}
      testID="follow-button"
    />
  );
}

export interface OneFollowingTileProps {
  user: UserModel;
  trailing: ReactNode;
  onTap: TapHandler;
  /** Where a list places the row (merged into the row's own box). */
  style?: CSSProperties;
}

// The pressable part of a row: a native button whose look is one class of a stylesheet written
// once, pressed with the same shade as the app's buttons (drawn by CSS alone). A scrolled list
// mounts a row on most frames, and the generic pressable, with its ripple and a dozen handlers per
// row, made those frames' work markedly longer on a slow phone; a styled component would still
// work its style object out again for every row it draws.
const TILE_BUTTON_CSS = `
.follow-tile-button{flex:1;min-width:0;display:flex;align-items:center;justify-content:flex-start;gap:12px;border-radius:8px;position:relative;box-sizing:border-box;margin:0;padding:0;border:0;background:transparent;color:inherit;text-decoration:none;vertical-align:middle;appearance:none;outline:0;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}
.follow-tile-button::-moz-focus-inner{border-style:none}
.follow-tile-button::after{content:"";position:absolute;inset:0;background:#000;opacity:0;border-radius:inherit;transition:opacity 150ms;pointer-events:none}
.follow-tile-button:active::after{opacity:0.12}
.follow-tile-button:focus-visible::after{opacity:0.08}
.follow-tile-name{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;text-align:start}
`;

let tileSheet: HTMLStyleElement | null = null;

/** Writes the rows' stylesheet into the document unless it is there. */
function useTileSheet(): void {
  if (typeof document === 'undefined' || tileSheet?.isConnected) return;
  tileSheet = document.createElement('style');
  tileSheet.setAttribute('data-follow-tile', '');
  tileSheet.textContent = TILE_BUTTON_CSS;
  document.head.appendChild(tileSheet);
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 56 };

/**
 * A person is an unchanging record, so the row is drawn again only when it is given another
 * person, trailing part or tap.
 */
export const OneFollowingTile = memo(function OneFollowingTile({
  user,
  trailing,
  onTap,
  style,
}: OneFollowingTileProps) {
  useTileSheet();
  return (
    <div data-testid="following-tile" style={style ? { ...rowStyle, ...style } : rowStyle}>
      <button type="button" className="follow-tile-button" onClick={onTap}>
        {/* No loading band and no fade: on a fling dozens of rows get their pictures at once, and
            the moving bands and fades cost more frames than the rows themselves on a slow phone. */}
        <ProfileImageAvatar
          imageUrl={user.image?.location ?? ''}
          isVerified={user.hasKyc}
          isOtherUser
          shimmer={false}
        />
        {/* The font and colour follow the app's theme; the rest is the name's class. */}
        <span className="follow-tile-name" style={s14W700Black()}>
          {user.fullName}
        </span>
      </button>
      {trailing}
    </div>
  );
});
