// The conversation's message list, virtualised: only the rows near the
// viewport exist; the rest take estimated heights. It hands the controller a
// scroller over itself and keeps room at its top for the request card.
import { useEffect, useMemo, useRef } from 'react';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { measureRowAfterLayout, useStableItemKey } from '@shared/utils/virtual_rows';
import { useAppLocalization } from '@core/localization/localization_scope';
import { getMessageForUI } from '@core/mixins/chat_markers';
import {
  LockDownItemRequestBubbleModel,
  type ChatBubbleModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { ChatTypes } from '@shared/enums/chat_types';
import { toSvg } from '@theme/components/images/svg_icon';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import type { ChatController } from '../controller/chat_controller';
import type { ChatScroller } from '../controller/chat_ports';
import { isChatMessage } from '../controller/message_list';
import { noteListScrolled } from './bubbles/list_rest';
import { MessageRow } from './chat_message_row';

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

export const MessageList = observer(function MessageList({ c }: { c: ChatController }) {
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

