// The view of one open conversation: header, the message list (virtualised:
// only the rows near the viewport exist; the rest take estimated heights),
// the typing banner, the composer and the scroll-to-bottom button. Everything
// is read from the conversation's controller; every control calls it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { getMessageForUI } from '@core/mixins/chat_markers';
import type { AllMessagesResponseModel } from '@core/repositories/modules/messages_service/models/message_models';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { toSvg } from '@shared/utils/svg_icon';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatController } from '../controller/chat_controller';
import type { ChatScroller } from '../controller/chat_ports';
import { isChatMessage } from '../controller/message_list';
import { chatViewSeams } from './chat_view_seams';

/** The height an entry not drawn yet is taken to have. */
export const ESTIMATED_ROW_HEIGHT = 80;

/** The text a message shows: hidden markers stripped; deleted and photo placeholders in the user's language. */
export function displayText(m: AllMessagesResponseModel, l: AppLocalization): string {
  if (m.sharedProfile) return m.sharedProfile.fullName;
  const text = getMessageForUI(m.message ?? '');
  if (text.includes('This message was deleted') || text.includes('🗑️')) return l.thisMessageWasDeleted;
  if (text === '📷 Photo') return l.photoMessage;
  return text;
}

const timeText = (m: AllMessagesResponseModel) =>
  m.ts.toDate().toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });

/**
 * How much of the layout the on-screen keyboard covers (the web's visual viewport is shorter than
 * the layout one), so the composer stays above it.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

const MessageList = observer(function MessageList({ c }: { c: ChatController }) {
  const l = useAppLocalization();
  const parentRef = useRef<HTMLDivElement>(null);
  const entries = c.messages.slice();
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => parentRef.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: (i) => {
      const e = entries[i];
      return isChatMessage(e) && e.id ? e.id : `entry-${i}`;
    },
    anchorTo: 'end',
    overscan: 8,
    // A phone's screen until the list is measured (its first frame, or never where nothing lays out).
    initialRect: { width: 375, height: 812 },
  });

  const scroller = useMemo<ChatScroller>(
    () => ({
      get isLaidOut() {
        return (parentRef.current?.clientHeight ?? 0) > 0;
      },
      get distanceToEnd() {
        const el = parentRef.current;
        return el ? el.scrollHeight - el.clientHeight - el.scrollTop : 0;
      },
      scrollToEnd() {
        const n = virtualizer.options.count;
        if (n > 0) virtualizer.scrollToIndex(n - 1, { align: 'end' });
      },
      scrollToIndex(index) {
        virtualizer.scrollToIndex(index, { align: 'start' });
      },
    }),
    [virtualizer],
  );
  useEffect(() => {
    c.attachScroller(scroller);
    return () => c.attachScroller(undefined);
  }, [c, scroller]);

  if (entries.length === 0) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
        <EmptyWidget
          title={l.noMessagesHereYet}
          subtitle={l.sendAMessageToTheUser}
          icon={toSvg('lib/assets/icons/message_search.svg', { applyColor: false, width: 64, height: 64 })}
        />
      </div>
    );
  }

  const loading = c.messagesStatus === LoadingStatus.Loading;
  const chatIndex = new Map<number, number>();
  let n = 0;
  entries.forEach((e, i) => {
    if (isChatMessage(e)) chatIndex.set(i, n++);
  });
  const Bubble = chatViewSeams.Bubble;
  return (
    <div
      ref={parentRef}
      data-testid="chat-message-list"
      onScroll={() => c.onScroll()}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        opacity: loading ? 0.4 : 1,
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const e = entries[row.index];
          if (!isChatMessage(e) || e.message === undefined) {
            return <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} />;
          }
          const own = c.isOwn(e);
          const text = displayText(e, l);
          const gap = row.index === 0 ? 12 : c.shouldShowAvatar(row.index) ? 8 : 4;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              data-message-id={e.id}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
                padding: `${gap}px 16px 0`,
                boxSizing: 'border-box',
              }}
            >
              {chatIndex.get(row.index) === c.firstUnreadMessageIndex && (
                <div
                  data-testid="unread-divider"
                  style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 0' }}
                >
                  <span style={{ flex: 1, height: 1, background: AppColors.primary }} />
                  <span style={{ fontSize: 12, fontWeight: 600, color: AppColors.primary }}>
                    {l.unreadMessages}
                  </span>
                  <span style={{ flex: 1, height: 1, background: AppColors.primary }} />
                </div>
              )}
              {text !== '' && (
                <Bubble
                  isSender={own}
                  text={text}
                  time={timeText(e)}
                  showTimestamp={c.shouldShowTimestamp(row.index)}
                  isSeen={c.checkMessagesTimestamps(e.id, e.user.userId)}
                  isDelivered={c.isMessageReceived(e.id)}
                />
              )}
            </div>
          );
        })}
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
});

const ScrollToBottomButton = observer(function ScrollToBottomButton({ c }: { c: ChatController }) {
  const l = useAppLocalization();
  if (!c.showScrollToBottomButton) return null;
  const unread = c.firstUnreadMessageIndex >= 0 ? c.messages.length - c.firstUnreadMessageIndex : 0;
  return (
    <button
      type="button"
      aria-label={l.scrollToLatestMessages}
      onClick={() => c.scrollToBottom()}
      style={{
        position: 'absolute',
        right: 24,
        bottom: 90,
        width: 48,
        height: 48,
        borderRadius: 24,
        border: 'none',
        background: AppColors.primary600,
        boxShadow: '0 3px 8px rgba(0,0,0,0.25)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {toSvg('lib/assets/icons/arrow_down_icon.svg', { color: '#ffffff', width: 28, height: 28 })}
      {unread > 0 && (
        <span
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: 20,
            height: 20,
            padding: '0 4px',
            borderRadius: 10,
            background: AppColors.error600,
            border: '2px solid #ffffff',
            color: '#ffffff',
            fontSize: 11,
            lineHeight: '16px',
            boxSizing: 'border-box',
          }}
        >
          {unread < 100 ? unread : '99+'}
        </span>
      )}
    </button>
  );
});

export const ChatView = observer(function ChatView({ c }: { c: ChatController }) {
  const keyboardInset = useKeyboardInset();
  const Header = chatViewSeams.Header;
  const TypingBanner = chatViewSeams.TypingBanner;
  const Composer = chatViewSeams.Composer;
  const title = c.chatScreenModel.userFullName ?? '';
  return (
    <div
      data-testid="chat-screen"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: keyboardInset,
        background: '#ffffff',
      }}
    >
      <Header c={c} title={title} />
      <BaseView
        controller={c}
        child={
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <MessageList c={c} />
            <TypingBanner c={c} />
            {!c.isReadOnly && <Composer c={c} />}
            <ScrollToBottomButton c={c} />
          </div>
        }
      />
    </div>
  );
});
