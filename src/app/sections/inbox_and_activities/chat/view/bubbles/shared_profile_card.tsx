// A user profile shared in a message: picture, name, tick, rating. A tap opens
// the shared user's public profile (not the conversation partner's).
import { useAppLocalization } from '@core/localization/localization_scope';
import type { SharedProfileModel } from '@core/repositories/modules/messages_service/models/message_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { toSvg } from '@theme/components/images/svg_icon';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { AppColors } from '@theme/constants/app_colors';

/**
 * Draws a shared user profile as one large button with a contact band, the person's details and a
 * hint at the bottom. A tap passes the id of the shared user to the caller's handler, or to the
 * router if there is none. Colours are the only thing that depends on who sent the message.
 */
const GREY = '#D3D8DA';
/**
 * Mixes a colour with transparency, so the result also depends on what lies behind: 30 keeps 30 %
 * of the colour and lets the rest show through.
 */
const alpha = (color: string, pct: number) => `color-mix(in srgb, ${color} ${pct}%, transparent)`;

/**
 * The profile is the person being shared, who need not be either side of the conversation.
 */
export interface SharedProfileCardProps {
  profile: SharedProfileModel;
  isSender: boolean;
  /** Opens the public profile; the router's named route by default. */
  onOpen?: (userId: string) => void;
}

/**
 * The rating row is left out when the average is undefined, but an average of 0 is drawn as "0.0";
 * a whole 4 reads "4.0", since one decimal is always shown.
 */
export function SharedProfileCardBubble({ profile, isSender, onOpen }: SharedProfileCardProps) {
  const l = useAppLocalization();
  // A caller's handler replaces the navigation entirely. The id is turned into a string before
  // either is called, as the route parameter and the handler both take text.
  const open =
    onOpen ??
    ((userId: string) =>
      void RoutingManager.instance.pushNamed('publicProfile', { pathParameters: { userId } }));
  // Picks between light text on the strong own colour and dark text on a pale card; each coloured
  // part below has to choose its side, or it would lose contrast.
  const own = isSender;
  // The content is built from spans because a button may hold only inline-level elements in HTML.
  // Hidden overflow cuts the square corners of the top and bottom bands to the card's radius, and
  // the zero minimum width of the name column lets a long name shrink to an ellipsis instead of
  // pushing the arrow out.
  return (
    <button
      type="button"
      data-testid="shared-profile-card"
      onClick={() => open(String(profile.userId))}
      style={{
        maxWidth: '70vw',
        minWidth: 220,
        padding: 0,
        borderRadius: 25,
        overflow: 'hidden',
        background: own ? AppColors.primary600 : AppColors.neutral50,
        border: `1px solid ${own ? alpha(AppColors.primary500, 30) : AppColors.neutral200}`,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 14px',
          background: own ? alpha(AppColors.primary700, 30) : GREY,
          color: own ? '#ffffff' : AppColors.primary600,
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {toSvg('lib/assets/icons/user_icon.svg', {
          width: 16,
          height: 16,
          color: own ? '#ffffff' : AppColors.primary600,
        })}
        {l.contact}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px' }}>
        <ProfileImageAvatar
          radius={14}
          innerRadius={14}
          imageUrl={profile.profileImageUrl}
          isOtherUser
          isVerified={profile.hasKyc}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span
            data-testid="shared-profile-name"
            style={{
              fontSize: 16,
              fontWeight: 600,
              color: own ? '#ffffff' : AppColors.neutral900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {profile.fullName}
          </span>
          {profile.averageRating !== undefined && (
            <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              {toSvg('lib/assets/icons/star_dash_icon.svg', { width: 14, height: 14, color: '#FFB300' })}
              <span
                data-testid="shared-profile-rating"
                style={{ fontSize: 13, color: own ? 'rgba(255,255,255,0.8)' : AppColors.neutral600 }}
              >
                {profile.averageRating.toFixed(1)}
              </span>
            </span>
          )}
        </span>
        {toSvg('lib/assets/icons/chevron_right_bold_icon.svg', {
          width: 20,
          height: 20,
          color: own ? 'rgba(255,255,255,0.6)' : '#9DA8AC',
        })}
      </span>
      <span
        style={{
          padding: '5px 14px',
          textAlign: 'center',
          fontSize: 11,
          fontWeight: 500,
          background: own ? alpha(AppColors.primary700, 20) : alpha(GREY, 50),
          color: own ? 'rgba(255,255,255,0.7)' : AppColors.neutral500,
        }}
      >
        {l.tapToViewProfile}
      </span>
    </button>
  );
}
