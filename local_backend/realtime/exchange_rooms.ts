// The hand-over conversations of Jonas (the item giver) and Lena (the item taker), ids
// 9910-9911 (rooms): request 9900 (a sale) and request 9901 (a rental), both accepted and
// not yet locked. Neither is unread, so the seeded unread figures stay as they were.
import type { ChatRoom } from './chat_area';

export function exchangeRooms(t0: number): ChatRoom[] {
  const iso = (t: number) => new Date(t).toISOString();
  const room = (id: number, requestId: number, itemId: number, text: string, at: number): ChatRoom => ({
    id,
    rid: `rid-${id}`,
    chatType: 'marketplace',
    members: [2, 4],
    createdAt: iso(t0 - 86_400_000),
    state: new Map(
      [2, 4].map((m) => [m, { archived: false, markedUnread: false, deleted: false, unread: 0 }]),
    ),
    messages: [
      { _id: `msg-exchange-${id}`, message: text, ts: iso(t0 + at * 60_000), senderId: 4, reactions: {} },
    ],
    receipts: new Map(),
    itemRequest: { id: requestId, status: 'accepted', item: { id: itemId, images: [] } },
  });
  return [
    room(9910, 9900, 9920, 'I will take the chair, when can we meet?', 120),
    room(9911, 9901, 9921, 'The projector for three days, please', 130),
  ];
}
