// The view of one open conversation: header, the message list (virtualised:
// only the rows near the viewport exist; the rest take estimated heights),
// the typing banner, the composer and the scroll-to-bottom button. Everything
// is read from the conversation's controller; every control calls it.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { keyboardPort } from '@platform/keyboard/keyboard_port';
import { ItemRequestCard } from '@theme/components/card/brolm_cards';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { SessionManager } from '@core/managers/session_manager';
import { registry } from '@core/configs/controller_registry';
import { ChatTypes } from '@shared/enums/chat_types';
import { ChatComposerArea } from './chat_composer_area';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { measureRowAfterLayout, useStableItemKey } from '@shared/utils/virtual_rows';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { getMessageForUI } from '@core/mixins/chat_markers';
import type {
  AllMessagesResponseModel,
  ChatBubbleModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { toSvg } from '@shared/utils/svg_icon';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { AppColors } from '@theme/constants/app_colors';
import type { ChatController } from '../controller/chat_controller';
import type { ChatScroller } from '../controller/chat_ports';
import { isChatMessage } from '../controller/message_list';
import { LockDownItemRequestBubbleModel } from '@core/repositories/modules/messages_service/models/message_models';
import { RequestDataModel } from '@core/models/request_data_model';
import { LockDownItemRequestStatuses } from '@shared/enums/shared_enums';
import { BaseButton } from '@theme/components/buttons/base_button';
import { lockDownAmounts, requestCardPrice } from '../lock_down/chat_lock_down';
import { LockDownItemRequestWidget } from '../lock_down/lock_down_item_request_widget';

import type { ChatBubbleProps, ChatReactionChip } from './chat_view_types';
import { ChatBubble } from './bubbles/chat_bubble';
import { ChatHeader } from './composer/chat_app_bar';
import { playerFor, releasePlayerOf } from '../services/conversation_players';
import { messageMenu } from './bubbles/message_actions';
import { SwipeableChatBubble } from './bubbles/swipeable_chat_bubble';
import { noteListScrolled } from './bubbles/list_rest';

const emptyRequest = RequestDataModel.fromJson({});

/** The height an entry not drawn yet is taken to have, when nothing tells better. */
export const ESTIMATED_ROW_HEIGHT = 80;

/** Rough heights of a drawn row's parts at a phone's width (measured on drawn bubbles). */
const ROW_BASE = 54;
const TEXT_LINE = 22;
const CHARS_PER_LINE = 30;
const PICTURE_ROW = 300;
const PLACE_ROW = 206;
const PROFILE_ROW = 143;
const FILE_ROW = 100;
const VOICE_ROW = 88;
const REACTIONS = 32;
const QUOTED_REPLY = 55;

const estimates = new WeakMap<object, number>();

/**
 * An entry's height before it is drawn, from what it shows (pictures, a place, a file, lines of
 * text, reactions, a quoted reply). The closer it is, the less the rows move when measured, and
 * reading back into rows not yet drawn measures fewer of them again. Worked out once per entry.
 */
export function estimateRowHeight(c: ChatController, e: ChatBubbleModel | undefined): number {
  if (!e || !isChatMessage(e) || e.message === undefined) return ESTIMATED_ROW_HEIGHT;
  const known = estimates.get(e);
  if (known !== undefined) return known;
  let height: number;
  if (e.images?.length) height = PICTURE_ROW;
  else if (e.sharedProfile) height = PROFILE_ROW;
  else if (e.files?.length) height = e.files[0]!.isAudio ? VOICE_ROW : FILE_ROW;
  else if (c.getLatLngFromMsg(e.message)) height = PLACE_ROW;
  else {
    const chars = getMessageForUI(e.message).length;
    height = ROW_BASE + TEXT_LINE * Math.max(1, Math.ceil(chars / CHARS_PER_LINE));
  }
  if (e.reactions?.length) height += REACTIONS;
  if (e.tmid) height += QUOTED_REPLY;
  estimates.set(e, height);
  return height;
}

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

/** The on-screen keyboard's height: Capacitor's keyboard on the phone, the visual viewport on the web. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboardPort().subscribe(setHeight), []);
  return height;
}

/** The lock-down button under the request card: its 48 of height and a little air. */
const LOCK_DOWN_BUTTON_ROOM = 56;

/**
 * The room the request card takes over the list's top: more when a swap item is shown too, and
 * more while the card carries the lock-down button, so the first message is not drawn under it.
 */
export function topSpacerHeight(c: ChatController): number {
  if (c.chatType === ChatTypes.general) return 0;
  const listing = c.itemRequest?.offerOrDemand;
  const button = c.itemRequest && c.showLockDownRequestButton && c.lockDownItemRequestController;
  return (listing?.swapItem ? 240 : 100) + (button ? LOCK_DOWN_BUTTON_ROOM : 0);
}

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
const MessageRow = memo(function MessageRow({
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

const MessageList = observer(function MessageList({ c }: { c: ChatController }) {
  const l = useAppLocalization();
  const parentRef = useRef<HTMLDivElement>(null);
  // One copy of the entries until they change (not one per scrolled frame), and their keys
  // compared only then.
  const entriesNow = useMemo(() => computed(() => c.messages.slice()), [c]);
  const entries = entriesNow.get();
  const getItemKey = useStableItemKey(
    entries.length,
    (i) => {
      const e = entries[i];
      if (isChatMessage(e) && e.id) return e.id;
      // One lock card per side: keyed by its side, so its measured height follows it when it moves.
      if (e instanceof LockDownItemRequestBubbleModel) return `lock-${e.user.userId ?? i}`;
      return `entry-${i}`;
    },
    entries,
  );
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => parentRef.current,
    estimateSize: (i) => estimateRowHeight(c, entries[i]),
    getItemKey,
    anchorTo: 'end',
    measureElement: measureRowAfterLayout,
    overscan: 8,
    // A phone's screen until the list is measured (its first frame, or never where nothing lays out).
    initialRect: { width: 375, height: 812 },
    // The rows in view are drawn in a task of their own after the scroll event rather than inside
    // it: several scroll events of one frame cost one drawing, and the scroll is not held up by
    // it (the rows drawn beyond the screen's edges cover the gap).
    useFlushSync: false,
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
        const toEnd = () => {
          const n = virtualizer.options.count;
          if (n > 0) virtualizer.scrollToIndex(n - 1, { align: 'end' });
        };
        toEnd();
        // A message added in the same step reaches the list, and is measured (a GIF or a
        // picture is taller than the estimate), only in the next frames: follow it there too.
        if (typeof requestAnimationFrame === 'function')
          requestAnimationFrame(() => requestAnimationFrame(toEnd));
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
  return (
    <div
      ref={parentRef}
      data-testid="chat-message-list"
      onScroll={() => {
        noteListScrolled();
        c.onScroll();
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        opacity: loading ? 0.4 : 1,
      }}
    >
      <div style={{ height: topSpacerHeight(c) }} />
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <MessageRow
            key={row.key}
            c={c}
            e={entries[row.index]}
            index={row.index}
            start={row.start}
            loading={loading}
            measure={virtualizer.measureElement}
          />
        ))}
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
        insetInlineEnd: 24,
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
            insetInlineEnd: -4,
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

const RequestCard = observer(function RequestCard({ c, currency }: { c: ChatController; currency: string }) {
  const l = useAppLocalization();
  if (c.chatType === ChatTypes.general) return null;
  const request = c.itemRequest;
  const listing = request?.offerOrDemand;
  const swap = listing?.swapItem;
  const level = request?.isDemand
    ? undefined
    : listing?.offeringItemProof?.verificationLevel?.certificationLevel;
  return (
    <div
      data-testid="chat-request-card"
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        insetInlineEnd: 0,
        zIndex: 2,
        padding: '0 16px',
        background: '#ffffff',
      }}
    >
      <ItemRequestCard
        title={listing?.title ?? ''}
        price={requestCardPrice(request)}
        rentalPeriod={listing?.isRent && !swap ? listing.rentIntervals : null}
        imageUrl={listing?.images?.[0]?.location ?? ''}
        placeholderImageUrl={placeholderItemPicture}
        certificationLevel={level ?? null}
        isGift={listing?.isGift ?? false}
        onViewTap={request ? () => c.viewRequst(currency) : undefined}
        isRequest
        showPriceForDemand
        isDemand={request?.isDemand ?? false}
        currency={currency}
      />
      {request && c.showLockDownRequestButton && c.lockDownItemRequestController && (
        <BaseButton
          testID="chat-lock-down-button"
          text={l.lockDownRequest}
          onTap={() => c.showLockDownRequestBottomSheet(currency)}
          iconBeforeText
          icon={toSvg('lib/assets/icons/lock_icon.svg', { width: 20, height: 20, color: '#FFFFFF' })}
        />
      )}
      {swap && (
        <div
          style={{ marginTop: 8, border: `1px solid ${AppColors.neutral200}`, borderRadius: 12, padding: 8 }}
        >
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              color: AppColors.primary,
              fontWeight: 600,
            }}
          >
            {toSvg('lib/assets/icons/swap_horiz.svg', { width: 16, height: 16, color: AppColors.primary })}
            {l.offeredForSwap}
          </span>
          <ItemRequestCard
            title={swap.information?.name ?? ''}
            price={null}
            imageUrl={swap.images?.[0]?.location ?? ''}
            placeholderImageUrl={placeholderItemPicture}
            certificationLevel={swap.proof?.verificationLevel?.certificationLevel ?? null}
            isGift={false}
            isRequest={false}
            showPriceForDemand={false}
            isDemand={false}
            currency={currency}
          />
        </div>
      )}
    </div>
  );
});

/** Prices show in the route's "currency", else the session's currency symbol. */
function currencyText(): string {
  const fromRoute = new URLSearchParams(window.location.search).get('currency');
  if (fromRoute) return fromRoute;
  return registry.maybeFind(SessionManager)?.userCurrencySymbol ?? '$';
}

export const ChatView = observer(function ChatView({ c }: { c: ChatController }) {
  const keyboardHeight = useKeyboardHeight();
  useEffect(() => () => releasePlayerOf(c), [c]);
  const title = c.chatScreenModel.userFullName ?? '';
  const idle =
    c.messageText === '' &&
    !c.selectedFileForSending &&
    !c.selectedImageForSending &&
    !c.selectedGifForSending;
  return (
    <div
      data-testid="chat-screen"
      // A tap that no control takes closes the keyboard, unless something is about to be sent.
      onClick={(e) => {
        if (
          !idle ||
          (e.target as HTMLElement).closest('button, a, textarea, input, [role="button"], [role="menu"]')
        )
          return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        background: '#ffffff',
      }}
    >
      <ChatHeader c={c} title={title} />
      <BaseView
        controller={c}
        child={
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
          >
            <RequestCard c={c} currency={currencyText()} />
            <MessageList c={c} />
            <ChatComposerArea c={c} keyboardHeight={keyboardHeight} />
            <ScrollToBottomButton c={c} />
          </div>
        }
      />
    </div>
  );
});
