// The conversation's replaceable views: the header, the message bubble, the
// typing banner and the composer. These are the plain forms (a title bar, the
// text in a box, a field with a send button); richer ones take their place
// line by line. Every text is drawn as text, never as markup.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { AppColors } from '@theme/constants/app_colors';
import { toSvg } from '@shared/utils/svg_icon';
import type { SharedProfileModel } from '@core/repositories/modules/messages_service/models/message_models';
import { ChatBubble } from './bubbles/chat_bubble';
import { AudioRecordingWidget } from './bubbles/audio_recording_widget';
import { ChatInputField } from './composer/chat_input_field';
import { ChatPreviewBars } from './composer/preview_bars';
import { ChatHeader, ChatTypingBanner } from './composer/chat_app_bar';
import type { AudioPlayerService } from '../services/audio_player_service';
import type { ChatController } from '../controller/chat_controller';

export interface ChatHeaderProps {
  c: ChatController;
  title: string;
}

export function PlainChatHeader({ c, title }: ChatHeaderProps) {
  const l = useAppLocalization();
  return (
    <CustomAppBar
      title={title}
      showBack
      showAction={false}
      currentStep={0}
      bottomLine
      onBackTap={() => c.onTapBack()}
      backLabel={l.goBack}
    />
  );
}

/** One reaction chip under a bubble: the emoji, how many chose it, whether the user did. */
export interface ChatReactionChip {
  emoji: string;
  count: number;
  mine: boolean;
}

export interface ChatBubbleProps {
  isSender: boolean;
  text: string;
  time: string;
  showTimestamp: boolean;
  isSeen: boolean;
  isDelivered: boolean;
  images?: readonly { location?: string }[];
  /** Non-audio files get their own cards; a voice message shows its label. */
  files?: readonly { fileName?: string; location?: string; mimeType?: string; fileSize?: number }[];
  location?: { latitude: number; longitude: number } | null;
  reactions?: readonly ChatReactionChip[];
  /** The quoted message's text, when this one replies to a listed message. */
  repliedText?: string;
  onRepliedMessageTap?: () => void;
  isHighlighted?: boolean;
  /** Opens the message's actions (reply, reactions, and for own messages edit and delete). */
  onOpenActions?: () => void;
  onReactionTap?: (emoji: string) => void;
  /** A voice message: its first file is audio, played by the conversation's player. */
  audio?: { messageId: string; url: string; durationMs: number; service: AudioPlayerService };
  /** The message was taken back: grey, no links, no actions, no chip taps. */
  isDeleted?: boolean;
  sharedProfile?: SharedProfileModel;
  /** The quoted message's sender. */
  repliedName?: string;
  /** The other side's picture; shown when showAvatar, a spacer when false. */
  avatarUrl?: string;
  showAvatar?: boolean;
  onAvatarTap?: () => void;
}

const bubbleStyle = (isSender: boolean, highlighted: boolean): CSSProperties => ({
  font: 'inherit',
  maxWidth: '78%',
  padding: '8px 12px',
  borderRadius: 16,
  borderBottomRightRadius: isSender ? 4 : 16,
  borderBottomLeftRadius: isSender ? 16 : 4,
  background: isSender ? AppColors.primary600 : AppColors.neutral50,
  color: isSender ? '#ffffff' : AppColors.neutral900,
  fontSize: 15,
  lineHeight: '20px',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  outline: highlighted ? `3px solid ${AppColors.infoWarning400}` : 'none',
  transition: 'outline-color 300ms',
  textAlign: 'left',
  border: 'none',
});

export function PlainChatBubble(p: ChatBubbleProps) {
  const l = useAppLocalization();
  const tick = p.isSeen ? 'double_tick_seen' : p.isDelivered ? 'single_tick_seen' : undefined;
  const side = p.isSender ? 'flex-end' : 'flex-start';
  // A message of files alone is its file cards: an empty bubble would be a control without a name.
  const hasBody =
    p.text !== '' ||
    !!p.location ||
    (p.images ?? []).some((i) => !!i.location) ||
    p.repliedText !== undefined;
  return (
    <div
      data-testid="chat-bubble"
      data-own={p.isSender ? 'true' : 'false'}
      data-highlighted={p.isHighlighted ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: side }}
    >
      {hasBody && (
        <button
          type="button"
          aria-haspopup="dialog"
          data-testid="bubble-body"
          onClick={p.onOpenActions}
          style={{
            ...bubbleStyle(p.isSender, !!p.isHighlighted),
            cursor: p.onOpenActions ? 'pointer' : 'default',
          }}
        >
          {p.repliedText !== undefined && (
            <span
              role="link"
              data-testid="reply-quote"
              onClick={(e) => {
                if (!p.onRepliedMessageTap) return;
                e.stopPropagation();
                p.onRepliedMessageTap();
              }}
              style={{
                display: 'block',
                marginBottom: 6,
                padding: '4px 8px',
                borderLeft: `3px solid ${p.isSender ? '#ffffff' : AppColors.primary600}`,
                opacity: 0.85,
                fontSize: 13,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {p.repliedText}
            </span>
          )}
          {(p.images ?? []).map((img, i) =>
            img.location ? (
              <img
                key={i}
                src={img.location}
                alt={l.photoMessage}
                data-testid="bubble-image"
                style={{
                  display: 'block',
                  width: 200,
                  height: 200,
                  objectFit: 'cover',
                  borderRadius: 12,
                  marginBottom: 4,
                }}
              />
            ) : null,
          )}
          {p.location && (
            <span data-testid="bubble-location" style={{ display: 'block', fontSize: 12, opacity: 0.9 }}>
              {`📍 ${p.location.latitude.toFixed(5)}, ${p.location.longitude.toFixed(5)}`}
            </span>
          )}
          <span data-testid="bubble-text">{p.text}</span>
        </button>
      )}
      {(p.files ?? []).map((f, i) => (
        <a
          key={i}
          data-testid="file-card"
          href={f.location}
          target="_blank"
          rel="noopener noreferrer"
          style={{
            marginTop: 8,
            padding: '10px 12px',
            borderRadius: 12,
            border: `1px solid ${AppColors.neutral200}`,
            color: AppColors.neutral900,
            textDecoration: 'none',
            fontSize: 14,
            display: 'flex',
            gap: 8,
            alignItems: 'center',
          }}
        >
          {toSvg('lib/assets/icons/document_text_icon.svg', { width: 20, height: 20 })}
          <span>{f.fileName ?? ''}</span>
        </a>
      ))}
      {(p.reactions ?? []).length > 0 && (
        <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
          {p.reactions!.map((r) => (
            <button
              key={r.emoji}
              type="button"
              data-testid="reaction-chip"
              aria-pressed={r.mine}
              onClick={() => p.onReactionTap?.(r.emoji)}
              style={{
                border: `1px solid ${r.mine ? AppColors.primary600 : AppColors.neutral200}`,
                background: '#ffffff',
                borderRadius: 12,
                padding: '1px 8px',
                fontSize: 13,
                color: AppColors.neutral900,
              }}
            >
              {r.count > 1 ? `${r.emoji} ${r.count}` : r.emoji}
            </button>
          ))}
        </div>
      )}
      {p.showTimestamp && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 2,
            fontSize: 11,
            color: AppColors.neutral500,
          }}
        >
          <span>{p.time}</span>
          {p.isSender && tick && (
            <span data-testid={p.isSeen ? 'tick-seen' : 'tick-delivered'} aria-hidden="true">
              {toSvg(`lib/assets/icons/${tick}.svg`, { applyColor: false, width: 14, height: 14 })}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

export const PlainTypingBanner = observer(function PlainTypingBanner({ c }: { c: ChatController }) {
  const l = useAppLocalization();
  if (!c.isOtherUserTyping) return null;
  return (
    <div
      data-testid="typing-banner"
      role="status"
      style={{ padding: '4px 16px', fontSize: 12, color: AppColors.neutral500, fontStyle: 'italic' }}
    >
      {c.typingUserName} {l.typing}
    </div>
  );
});

export interface ChatInputFieldProps {
  c: ChatController;
  inputRef: React.RefObject<HTMLTextAreaElement | null>;
}

/** The message field: a growing text box; Enter sends, Shift+Enter breaks the line. */
export const PlainChatInputField = observer(function PlainChatInputField({
  c,
  inputRef,
}: ChatInputFieldProps) {
  const l = useAppLocalization();
  return (
    <textarea
      ref={inputRef}
      aria-label={l.typeAMessage}
      placeholder={l.typeAMessage}
      rows={1}
      value={c.messageText}
      onChange={(e) => c.setMessageText(e.target.value)}
      onFocus={() => c.setInputFocused(true)}
      onBlur={() => c.setInputFocused(false)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.shiftKey) {
          e.preventDefault();
          void c.sendMessage();
        }
      }}
      style={{
        flex: 1,
        minWidth: 0,
        resize: 'none',
        maxHeight: 120,
        padding: '10px 14px',
        borderRadius: 20,
        border: `1px solid ${AppColors.neutral200}`,
        font: 'inherit',
        fontSize: 15,
        outline: 'none',
      }}
    />
  );
});

export interface PreviewBarProps {
  testId: string;
  label: string;
  text: string;
  closeLabel: string;
  onClose: () => void;
  onTap?: () => void;
  imageUrl?: string;
}

/** One bar above the composer: what is about to be sent or changed, with its close button. */
export function PlainPreviewBar(p: PreviewBarProps) {
  return (
    <div
      data-testid={p.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 16px',
        background: AppColors.neutral50,
        borderTop: `1px solid ${AppColors.neutral200}`,
      }}
    >
      {p.imageUrl && (
        <img src={p.imageUrl} alt="" width={40} height={40} style={{ objectFit: 'cover', borderRadius: 6 }} />
      )}
      <div
        role={p.onTap ? 'button' : undefined}
        tabIndex={p.onTap ? 0 : undefined}
        onClick={p.onTap}
        style={{ flex: 1, minWidth: 0, cursor: p.onTap ? 'pointer' : 'default' }}
      >
        <div style={{ fontSize: 12, fontWeight: 600, color: AppColors.primary600 }}>{p.label}</div>
        <div
          style={{
            fontSize: 13,
            color: AppColors.neutral700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {p.text}
        </div>
      </div>
      <button
        type="button"
        aria-label={p.closeLabel}
        onClick={p.onClose}
        style={{
          width: 32,
          height: 32,
          border: 'none',
          borderRadius: 16,
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {toSvg('lib/assets/icons/x_icon.svg', { width: 18, height: 18, color: AppColors.neutral700 })}
      </button>
    </div>
  );
}

/** The voice recorder's slot: a richer recorder fills it; the plain form records nothing. */
export interface VoiceRecorderProps {
  onRecordingStarted: () => void;
  onRecordingComplete: (path: string, durationMs: number) => void;
  onRecordingCancelled: () => void;
}
export function PlainVoiceRecorder(_: VoiceRecorderProps): ReactNode {
  return null;
}

/** The views a richer set replaces, one line each. */
export const chatViewSeams: {
  Header: (p: ChatHeaderProps) => ReactNode;
  Bubble: (p: ChatBubbleProps) => ReactNode;
  TypingBanner: (p: { c: ChatController }) => ReactNode;
  InputField: (p: ChatInputFieldProps) => ReactNode;
  /** The bars of everything pending (edit, reply, file, image, GIF or sticker). */
  PreviewBars: (p: { c: ChatController }) => ReactNode;
  VoiceRecorder: (p: VoiceRecorderProps) => ReactNode;
  /** The request card's action; none until the request's own screen is wired. */
  onViewRequest: ((c: ChatController, currency: string) => void) | undefined;
} = {
  Header: ChatHeader,
  Bubble: ChatBubble,
  TypingBanner: ChatTypingBanner,
  InputField: ChatInputField,
  PreviewBars: ChatPreviewBars,
  VoiceRecorder: AudioRecordingWidget,
  onViewRequest: (c, currency) => c.viewRequst(currency),
};
