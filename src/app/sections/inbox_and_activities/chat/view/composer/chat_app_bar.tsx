// The conversation's header (back, the other user's picture and name, the options button), one
// row of the composer's more menu, and the banner shown while the other side types.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { toSvg } from '@theme/components/images/svg_icon';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { ChatTypes } from '@shared/enums/chat_types';
import { AppColors } from '@theme/constants/app_colors';
import { s18W400DarkGrey } from '@theme/styles/text_styles';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { TypingIndicator } from '@theme/components/live_status/typing_indicator';
import { tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';
import type { ChatController } from '../../controller/chat_controller';
import type { ChatHeaderProps } from '../chat_view_types';

// Tall enough for the row and its top inset; the system's status bar comes on top of it.
export const CHAT_APP_BAR_HEIGHT = 64;
const FONT = 'PTSans, sans-serif';
const DIVIDER = '#D3D8DA';

export interface ChatAppBarProps {
  /** The other person's profile; taps wait until it is on show. */
  onUserTap: TapHandler;
  onBack: () => void;
  /** The options sheet; taps wait until its opening (the users' lists known) has settled. */
  onMoreOptions: TapHandler;
  name: string;
  picture: string;
  bottomBorder: boolean;
}

export function ChatAppBar(p: ChatAppBarProps) {
  const l = useAppLocalization();
  const iconButton = {
    border: 'none',
    background: 'transparent',
    padding: 0,
    display: 'grid',
    placeItems: 'center',
    cursor: 'pointer',
  } as const;
  return (
    <header
      data-testid="chat-app-bar"
      data-border={p.bottomBorder ? 'true' : 'false'}
      style={{
        boxSizing: 'border-box',
        height: `calc(${CHAT_APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        flex: '0 0 auto',
        fontFamily: FONT,
        background: '#ffffff',
        borderBottom: p.bottomBorder ? `1px solid ${DIVIDER}` : 'none',
        padding: 'calc(8px + env(safe-area-inset-top, 0px)) 16px 0',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
          <button
            type="button"
            aria-label={l.goBack}
            onClick={p.onBack}
            style={{ ...iconButton, width: 40, height: 40, marginInlineStart: -7 }}
          >
            {toSvg('lib/assets/icons/chevron_left_icon.svg', {
              width: 26,
              height: 26,
              color: AppColors.neutral900,
            })}
          </button>
          <button
            type="button"
            aria-label={l.viewUser}
            data-testid="chat-app-bar-avatar"
            onClick={tapOnce(() => p.onUserTap())}
            style={iconButton}
          >
            <span aria-hidden style={{ display: 'inline-flex', pointerEvents: 'none' }}>
              <ProfileImageAvatar isOtherUser imageUrl={p.picture} isVerified={false} />
            </span>
          </button>
          <h1
            // A name reads in its own direction: "Jonas B." keeps its dot at its end in Arabic.
            dir="auto"
            style={{
              margin: 0,
              fontFamily: FONT,
              fontSize: 16,
              fontWeight: 700,
              color: '#000000',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.name}
          </h1>
        </div>
        <button
          type="button"
          aria-label={l.chatOptions}
          data-testid="chat-options"
          onClick={tapOnce(() => p.onMoreOptions())}
          style={{
            ...iconButton,
            width: 44,
            height: 44,
            flex: '0 0 44px',
            borderRadius: 10,
            border: `1px solid ${AppColors.neutral200}`,
          }}
        >
          {toSvg('lib/assets/icons/horizontal_three_dots.svg', {
            width: 20,
            height: 20,
            color: AppColors.neutral900,
          })}
        </button>
      </div>
    </header>
  );
}

/** The conversation's header from its controller; request conversations have their card under it instead of a line. */
export const ChatHeader = observer(function ChatHeader({ c, title }: ChatHeaderProps) {
  return (
    <ChatAppBar
      onUserTap={() => c.onTapUser()}
      onBack={() => c.onTapBack()}
      onMoreOptions={() => c.onTapMoreOptions()}
      name={title}
      picture={c.userProfile ?? ''}
      bottomBorder={c.chatType === ChatTypes.general}
    />
  );
});

/** One entry of the composer's more menu; grey when drawn disabled (the menu decides what a tap does). */
export function MoreMenuChatOptionWidget(p: { icon: string; label: string; enabled: boolean }) {
  const color = p.enabled ? AppColors.neutral800 : AppColors.neutral300;
  return (
    <span
      data-testid="more-menu-option"
      data-color={color}
      style={{ display: 'flex', alignItems: 'center', gap: 12, color }}
    >
      {toSvg(p.icon, { width: 22, height: 22, color })}
      <span style={{ ...s18W400DarkGrey(), color }}>{p.label}</span>
    </span>
  );
}

/** The banner above the composer while the other side types: its picture, the dots, "typing". */
export function TypingIndicatorBanner({ picture }: { picture?: string }) {
  const l = useAppLocalization();
  const src = picture ? picture : placeholderProfilePicture;
  return (
    <div
      data-testid="typing-banner"
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '24px 28px',
        background: '#ffffff',
        fontFamily: FONT,
      }}
    >
      <img
        data-testid="typing-banner-avatar"
        src={src}
        alt=""
        width={32}
        height={32}
        style={{ borderRadius: 16, background: AppColors.neutral200, objectFit: 'cover', flex: '0 0 32px' }}
      />
      <span style={{ width: 24 }} />
      <TypingIndicator color={AppColors.primary500} />
      <span style={{ width: 16 }} />
      <span style={{ fontSize: 13, fontWeight: 500, color: AppColors.neutral600 }}>{l.typing}</span>
    </div>
  );
}

export const ChatTypingBanner = observer(function ChatTypingBanner({ c }: { c: ChatController }) {
  if (!c.isOtherUserTyping) return null;
  return <TypingIndicatorBanner picture={c.typingUserImage} />;
});
