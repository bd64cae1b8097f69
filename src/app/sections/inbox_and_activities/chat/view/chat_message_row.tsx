// One drawn row of the conversation's list: a positioned box the list moves
// and measures, and what it draws (a message's bubble in its swipe row, the
// unread divider, or a lock card), with the long-press menu of a message.
import { memo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { getMessageForUI } from '@core/mixins/chat_markers';
import {
  LockDownItemRequestBubbleModel,
  type AllMessagesResponseModel,
  type ChatBubbleModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import { RequestDataModel } from '@core/models/request_data_model';
import { LockDownItemRequestStatuses } from '@shared/enums/shared_enums';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatController } from '../controller/chat_controller';
import { isChatMessage } from '../controller/message_list';
import { lockDownAmounts } from '../lock_down/chat_lock_down';
import { LockDownItemRequestWidget } from '../lock_down/lock_down_item_request_widget';
import { playerFor } from '../services/conversation_players';
import type { ChatBubbleProps, ChatReactionChip } from './chat_view_types';
import { ChatBubble } from './bubbles/chat_bubble';
import { messageMenu } from './bubbles/message_actions';
import { SwipeableChatBubble } from './bubbles/swipeable_chat_bubble';
import { currencyText } from './chat_request_card';

const emptyRequest = RequestDataModel.fromJson({});

/** The text a message shows: hidden markers stripped; deleted and photo placeholders in the user's language. */
export function displayText(m: AllMessagesResponseModel, l: AppLocalization): string {
  if (m.sharedProfile) return m.sharedProfile.fullName;
  const text = getMessageForUI(m.message ?? '');
  if (text.includes('This message was deleted') || text.includes('🗑️')) return l.thisMessageWasDeleted;
  if (text === '📷 Photo') return l.photoMessage;
  return text;
}

// One formatter for every bubble: `toLocaleTimeString` with options builds a new one per call,
// which cost more than the rest of a row's drawing while a long conversation scrolled.
let timeFormat: Intl.DateTimeFormat | undefined;
const timeText = (m: AllMessagesResponseModel) =>
  (timeFormat ??= new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' })).format(m.ts.toDate());

function reactionChips(m: AllMessagesResponseModel, mine: string | undefined): ChatReactionChip[] {
  const byEmoji = new Map<string, ChatReactionChip>();
  for (const r of m.displayReactions) {
    const emoji = r.getEmoji() ?? r.emoji ?? '';
    if (emoji === '') continue;
    const chip = byEmoji.get(emoji) ?? { emoji, count: 0, mine: false };
    chip.count++;
    if (r.username === mine) chip.mine = true;
    byEmoji.set(emoji, chip);
  }
  return [...byEmoji.values()];
}

async function openActions(
  c: ChatController,
  m: AllMessagesResponseModel,
  l: AppLocalization,
  deleted: boolean,
  chips: readonly ChatReactionChip[],
  preview: ReactNode,
) {
  if (deleted || !m.id) return;
  const [layer, pickers] = await Promise.all([
    import('./bubbles/message_action_layer'),
    import('./chat_plain_pickers'),
  ]);
  const own = c.isOwn(m);
  const text = displayText(m, l);
  const files = m.files ?? [];
  const rows = messageMenu({
    isSender: own,
    isDeleted: deleted,
    isAudio: files[0]?.isAudio ?? false,
    hasMedia: files.length > 0 || (m.images ?? []).length > 0 || !!c.getLatLngFromMsg(m.message ?? ''),
    canEditContent: !m.sharedProfile,
    messageText: text,
    sentAtMs: m.ts.millisecondsSinceEpoch,
    nowMs: Date.now(),
  });
  const choice = await layer.openMessageActionLayer(
    { isSender: own, rows, currentUserReaction: chips.find((x) => x.mine)?.emoji, preview },
    l.messageOptions,
  );
  if (!choice) return;
  if (choice.kind === 'reaction') c.sendReaction(m.id, choice.emoji);
  else if (choice.kind === 'reply') c.startReplyToMessage(m);
  else if (choice.kind === 'copy') await layer.copyMessageText(text, l);
  else if (choice.kind === 'edit') c.startEditMessage(m.id, m.message ?? '');
  else if (
    await pickers.confirmPlainDelete({
      title: l.deleteMessage,
      text: l.areYouSureYouWantToDeleteThisMessage,
      cancel: l.cancel,
      delete: l.delete,
    })
  )
    await c.deleteMessage(m.id);
}

/**
 * One drawn row: a positioned box the list moves and measures. Rows above a newly drawn one shift
 * whenever it is measured, so the box takes every new position while its content (below) is
 * drawn again only when its own message or what it shows of the list changes; a row whose place
 * did not change is not drawn again at all when the list draws the rows in view.
 */
export const MessageRow = memo(function MessageRow({
  c,
  e,
  index,
  start,
  loading,
  measure,
}: {
  c: ChatController;
  e: ChatBubbleModel;
  index: number;
  start: number;
  loading: boolean;
  measure: (el: Element | null) => void;
}) {
  return (
    <div
      ref={measure}
      data-index={index}
      data-message-id={isChatMessage(e) && e.message !== undefined ? e.id : undefined}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        width: '100%',
        // Placed by a flat translation, not by `top`: a row moved by its offset was laid out and
        // painted again whole each time a row above it was measured (every frame of reading back
        // through rows not drawn yet), while a moved translation repaints nothing. Flat, so that
        // no row gets a compositor layer of its own.
        transform: `translateY(${start}px)`,
      }}
    >
      <MessageRowContent c={c} e={e} index={index} loading={loading} />
    </div>
  );
});

const MessageRowContent = observer(function MessageRowContent({
  c,
  e,
  index,
  loading,
}: {
  c: ChatController;
  e: ChatBubbleModel;
  index: number;
  loading: boolean;
}) {
  const l = useAppLocalization();
  const Bubble = ChatBubble;
  if (e instanceof LockDownItemRequestBubbleModel) {
    return (
      <div
        style={{ display: 'flex', justifyContent: e.isMine ? 'flex-end' : 'flex-start', padding: '6px 16px' }}
      >
        <LockDownItemRequestWidget
          label={e.label}
          labelColor={e.isMine ? '#FFFFFF' : AppColors.neutral800}
          price={lockDownAmounts(c.itemRequest ?? emptyRequest).total}
          status={e.status}
          time={e.time}
          color={e.isMine ? AppColors.primary600 : AppColors.neutral200}
          isOwnerSide={e.isOwnerSide}
          isRent={c.itemRequest?.offerOrDemand?.isRent === true}
          isDisabled={e.status === LockDownItemRequestStatuses.done}
          onTap={() => c.showLockDownRequestBottomSheet(currencyText())}
        />
      </div>
    );
  }
  if (!isChatMessage(e) || e.message === undefined) return null;
  const own = c.isOwn(e);
  const text = displayText(e, l);
  const deleted = text.includes(l.thisMessageWasDeleted) || text.includes('This message was deleted');
  const location = c.getLatLngFromMsg(e.message);
  const images = deleted ? [] : (e.images ?? []);
  const allFiles = deleted ? [] : (e.files ?? []);
  const files = allFiles.filter((f) => !f.isAudio);
  const replied = e.tmid ? c.listIndex.byId.get(e.tmid) : undefined;
  const mine = c.getActualCurrentUsername(e.reactions ?? []);
  const shown = text !== '' || !!location || images.length > 0;
  const gap = index === 0 ? 12 : c.shouldShowAvatar(index) ? 8 : 4;
  const chips = reactionChips(e, mine);
  const voice = allFiles[0]?.isAudio ? allFiles[0] : undefined;
  const bubble: ChatBubbleProps = {
    audio:
      voice && e.id
        ? {
            messageId: e.id,
            url: voice.location ?? '',
            durationMs: voice.audioDuration ?? 0,
            service: playerFor(c),
          }
        : undefined,
    isSender: own,
    text,
    time: timeText(e),
    showTimestamp: c.shouldShowTimestamp(index),
    isSeen: c.checkMessagesTimestamps(e.id, e.user.userId),
    isDelivered: c.isMessageReceived(e.id),
    images,
    files,
    location,
    reactions: chips,
    isDeleted: deleted,
    sharedProfile: deleted ? undefined : e.sharedProfile,
    showAvatar: own ? undefined : c.shouldShowAvatar(index),
    avatarUrl: e.user.image?.location,
    onAvatarTap: () => c.onTapUser(),
    repliedName: replied?.user.name ?? replied?.user.username,
    repliedText: replied ? displayText(replied, l) : undefined,
    onRepliedMessageTap: replied?.id ? () => c.scrollToMessage(replied.id!) : undefined,
    isHighlighted: !!e.id && c.highlightedMessageId === e.id,
    onReactionTap: (emoji) => e.id && c.sendReaction(e.id, emoji),
  };
  bubble.onOpenActions = loading
    ? undefined
    : () => void openActions(c, e, l, deleted, chips, <Bubble {...bubble} onOpenActions={undefined} />);
  return (
    <div style={{ padding: `${gap}px 16px 0`, boxSizing: 'border-box' }}>
      {c.listIndex.chatPosition.get(e) === c.firstUnreadMessageIndex && (
        <div
          data-testid="unread-divider"
          style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 0' }}
        >
          <span style={{ flex: 1, height: 1, background: AppColors.primary }} />
          <span style={{ fontSize: 12, fontWeight: 600, color: AppColors.primary }}>{l.unreadMessages}</span>
          <span style={{ flex: 1, height: 1, background: AppColors.primary }} />
        </div>
      )}
      {(shown || files.length > 0 || !!voice) && (
        <SwipeableChatBubble
          isSender={own}
          isDeleted={deleted || loading}
          onReply={() => c.startReplyToMessage(e)}
          onLongPress={() =>
            openActions(c, e, l, deleted, chips, <Bubble {...bubble} onOpenActions={undefined} />)
          }
        >
          <Bubble {...bubble} />
        </SwipeableChatBubble>
      )}
    </div>
  );
});

