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

export interface ChatBubbleProps {
  isSender: boolean;
  text: string;
  time: string;
  showTimestamp: boolean;
  isSeen: boolean;
  isDelivered: boolean;
}

const bubbleStyle = (isSender: boolean): CSSProperties => ({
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
});

export function PlainChatBubble(p: ChatBubbleProps) {
  const tick = p.isSeen ? 'double_tick_seen' : p.isDelivered ? 'single_tick_seen' : undefined;
  return (
    <div
      data-testid="chat-bubble"
      data-own={p.isSender ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: p.isSender ? 'flex-end' : 'flex-start' }}
    >
      <div style={bubbleStyle(p.isSender)}>{p.text}</div>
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

export const PlainComposer = observer(function PlainComposer({ c }: { c: ChatController }) {
  const l = useAppLocalization();
  const canSend = c.messageText !== '';
  return (
    <form
      data-testid="chat-composer"
      onSubmit={(e) => {
        e.preventDefault();
        void c.sendMessage();
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 12px',
        borderTop: `1px solid ${AppColors.neutral50}`,
        background: '#ffffff',
      }}
    >
      <textarea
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
      <button
        type="submit"
        aria-label={l.send}
        disabled={!canSend}
        style={{
          width: 44,
          height: 44,
          flex: '0 0 44px',
          borderRadius: 22,
          border: 'none',
          display: 'grid',
          placeItems: 'center',
          background: canSend ? AppColors.primary600 : AppColors.neutral200,
          cursor: canSend ? 'pointer' : 'default',
        }}
      >
        {toSvg('lib/assets/icons/send_icon.svg', { color: '#ffffff', width: 22, height: 22 })}
      </button>
    </form>
  );
});

/** The views a richer set replaces, one line each. */
export const chatViewSeams: {
  Header: (p: ChatHeaderProps) => ReactNode;
  Bubble: (p: ChatBubbleProps) => ReactNode;
  TypingBanner: (p: { c: ChatController }) => ReactNode;
  Composer: (p: { c: ChatController }) => ReactNode;
} = {
  Header: PlainChatHeader,
  Bubble: PlainChatBubble,
  TypingBanner: PlainTypingBanner,
  Composer: PlainComposer,
};
