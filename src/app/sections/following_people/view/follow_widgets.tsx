// The follow button of a person and one person's row in a follow list.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { UserModel } from '@core/models/user_model';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { AppColors } from '@theme/constants/app_colors';
import { s14W700Black } from '@theme/styles/text_styles';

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
  onTap: (user: UserModel, isFollowing: boolean) => void;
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
  onTap: () => void;
  /** Where a list places the row (merged into the row's own box). */
  style?: CSSProperties;
}

// The pressable part of a row: a native button whose look is one class made once, pressed with
// the same shade as the app's buttons (drawn by CSS alone). A scrolled list mounts a row on most
// frames, and the generic pressable, with its ripple and a dozen handlers per row, made those
// frames' work markedly longer on a slow phone.
const TileButton = styled('button')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: '12px',
  borderRadius: '8px',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  textDecoration: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  outline: 0,
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    background: '#000',
    opacity: 0,
    borderRadius: 'inherit',
    transition: 'opacity 150ms',
    pointerEvents: 'none',
  },
  '&:active::after': { opacity: 0.12 },
  '&:focus-visible::after': { opacity: 0.08 },
});

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 56 };

const nameStyle = (): CSSProperties => ({
  ...s14W700Black(),
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'start',
});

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
  return (
    <div data-testid="following-tile" style={style ? { ...rowStyle, ...style } : rowStyle}>
      <TileButton type="button" onClick={onTap}>
        {/* No loading band and no fade: on a fling dozens of rows get their pictures at once, and
            the moving bands and fades cost more frames than the rows themselves on a slow phone. */}
        <ProfileImageAvatar
          imageUrl={user.image?.location ?? ''}
          isVerified={user.hasKyc}
          isOtherUser
          shimmer={false}
        />
        <span style={nameStyle()}>{user.fullName}</span>
      </TileButton>
      {trailing}
    </div>
  );
});
