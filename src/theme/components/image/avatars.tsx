// People's and messages' pictures: a user's round avatar (another user's from the given
// address, the signed-in user's from the session, always its current picture), the large
// avatar of the edit-profile screen, and a picture that opens the full-screen viewer.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import type { SessionManager } from '@core/managers/session_manager';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { VerificationTickWidget } from '@theme/components/labels/verification_marks';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { CustomCircleAvatar } from './custom_circle_avatar';
import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { allowedImageSource } from '@core/services/download_cache/image_source_policy';
import { openPhotoViewer } from './photo_viewer';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

type SessionView = Pick<SessionManager, 'userProfilePic' | 'hasKyc'>;

const present = (s: string | null | undefined): s is string => !!s && s.length > 0;

/**
 * The picture an avatar shows. Another user's: the given address, else the placeholder. The
 * signed-in user's: the session's current picture, else the placeholder, whatever address is
 * given (a given address would be a copy that goes stale).
 */
export function avatarUrl(
  { imageUrl, isOtherUser }: { imageUrl?: string; isOtherUser: boolean },
  session: SessionView | undefined,
): string {
  if (isOtherUser) return present(imageUrl) ? imageUrl : placeholderProfilePicture;
  return present(session?.userProfilePic) ? session.userProfilePic : placeholderProfilePicture;
}

export const avatarTick = (
  { isOtherUser, isVerified }: { isOtherUser: boolean; isVerified: boolean },
  session: SessionView | undefined,
) => (isOtherUser ? isVerified : session?.hasKyc === true);

export interface ProfileImageAvatarProps {
  radius?: number;
  innerRadius?: number;
  tickSize?: number;
  iconSize?: number;
  onTap?: TapHandler;
  imageUrl?: string;
  isVerified?: boolean;
  isOtherUser?: boolean;
  semanticsId?: string;
  /** The loading band of the picture and its fade-in (on unless turned off). */
  shimmer?: boolean;
  /** The session (found in the registry by the app; given by tests and the gallery). */
  session?: SessionView;
}

export const ProfileImageAvatar = observer(function ProfileImageAvatar({
  radius = hScale(20),
  innerRadius = hScale(19),
  tickSize = hScale(12),
  iconSize = hScale(20),
  onTap,
  imageUrl,
  isVerified = false,
  isOtherUser = false,
  semanticsId,
  shimmer,
  session: givenSession,
}: ProfileImageAvatarProps) {
  const tap = useOneTap(onTap);
  const session = givenSession ?? registry.createdNamed<SessionManager>('SessionManager');
  const url = avatarUrl({ imageUrl, isOtherUser }, session);
  const tick = avatarTick({ isOtherUser, isVerified }, session);
  const avatar = (
    <CustomCircleAvatar
      radius={radius}
      innerRadius={innerRadius}
      imageUrl={url}
      iconSize={iconSize}
      badge={tick ? <VerificationTickWidget size={tickSize} /> : undefined}
      shimmer={shimmer}
    />
  );
  const style: CSSProperties = {
    display: 'inline-flex',
    background: 'none',
    border: 0,
    padding: 0,
    cursor: onTap ? 'pointer' : 'default',
  };
  if (semanticsId) {
    return (
      <button
        type="button"
        data-testid={semanticsId}
        aria-label={semanticsId}
        onClick={onTap ? tap : undefined}
        style={style}
      >
        <span aria-hidden style={{ display: 'inline-flex' }}>
          {avatar}
        </span>
      </button>
    );
  }
  return (
    <span onClick={onTap ? tap : undefined} style={style} data-testid="profile-image-avatar" data-url={url}>
      {avatar}
    </span>
  );
});

/** The large avatar of the profile editor; `badge` replaces the default edit badge (null: none). */
export function EditUserImageAvatar({
  imageUrl,
  imageFile,
  badge,
}: {
  imageUrl: string;
  imageFile?: Blob;
  badge?: ReactNode | null;
}) {
  const cs = rootTokens().colorScheme;
  return (
    <CustomCircleAvatar
      radius={hScale(80)}
      innerRadius={hScale(78.5)}
      imageUrl={imageUrl}
      file={imageFile}
      iconSize={hScale(64)}
      badge={
        badge !== undefined ? (
          badge
        ) : (
          <div
            data-testid="edit-avatar-badge"
            style={{
              background: cs.surface,
              border: `1px solid ${cs.outlineVariant ?? cs.onBackground}`,
              borderRadius: 10,
              padding: 8,
              display: 'flex',
            }}
          >
            <SvgAsset path="lib/assets/icons/edit_icon.svg" width={hScale(28)} height={hScale(28)} />
          </div>
        )
      }
    />
  );
}

const ZOOMABLE_ERROR_ICON = { size: 32, color: '#9DA8AC' };

/** A network picture that opens the full-screen viewer when tapped. */
export function ZoomableImageViewer({
  imageUrl,
  width,
  height,
  fit = 'cover',
  borderRadius,
  canOpen = true,
}: {
  imageUrl: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  borderRadius?: CSSProperties['borderRadius'];
  canOpen?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [failed] = useState(() => allowedImageSource(imageUrl) === null);
  return (
    <div
      ref={ref}
      data-testid="zoomable-image"
      data-fit={fit}
      onClick={canOpen ? () => void openPhotoViewer([{ url: imageUrl, element: ref.current }]) : undefined}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius,
        overflow: 'hidden',
        cursor: canOpen ? 'zoom-in' : 'default',
        background: failed ? '#D3D8DA' : undefined,
        position: 'relative',
      }}
    >
      <CustomCachedNetworkImage
        imageUrl={imageUrl}
        width="100%"
        height="100%"
        borderRadius={borderRadius}
        fit={fit}
        errorIcon={ZOOMABLE_ERROR_ICON}
      />
    </div>
  );
}
