// Mira's rooms for the inbox's lists, ids 8500-8599 (rooms): request conversations in every
// state a list shows (processed, and one whose request has lost its offer), archived rooms of
// both kinds, and a room whose other member has gone. None is unread, so the seeded unread
// figures stay as they were.
import type { ChatMessage, ChatRoom, MemberState } from './chat_area';

export function inboxRooms(t0: number): ChatRoom[] {
  const minute = 60_000;
  const iso = (t: number) => new Date(t).toISOString();
  let n = 0;
  const msg = (senderId: number, message: string, at: number): ChatMessage => ({
    _id: `msg-inbox-${++n}`,
    message,
    ts: iso(t0 + at * minute),
    senderId,
    reactions: {},
  });
  const state = (archived = false): MemberState => ({
    archived,
    markedUnread: false,
    deleted: false,
    unread: 0,
  });
  const room = (
    id: number,
    chatType: ChatRoom['chatType'],
    members: number[],
    messages: ChatMessage[],
    extra: Partial<ChatRoom> = {},
    miraArchived = false,
  ): ChatRoom => ({
    id,
    rid: `rid-${id}`,
    chatType,
    members,
    createdAt: iso(t0 - 86_400_000),
    state: new Map(members.map((m) => [m, state(m === 1 && miraArchived)])),
    messages,
    receipts: new Map(),
    ...extra,
  });
  const item = (id: number) => ({ id, images: [] });
  return [
    // Aiko bought Mira's lamp (request 37): the conversation opens read-only.
    room(8500, 'marketplace', [1, 3], [msg(3, 'Thanks, the lamp works great', 70)], {
      itemRequest: { id: 37, status: 'processed', item: item(12) },
    }),
    // Mira's answer to Lena's ladder demand (request 41) has no offer left: the request has ended.
    room(8501, 'marketplace', [1, 4], [msg(4, 'Is your offer still there?', 80)], {
      itemRequest: { id: 41, status: 'pending', item: item(43) },
    }),
    // Archived by Mira: the tent she rented from Jonas (request 33).
    room(
      8502,
      'marketplace',
      [1, 2],
      [msg(2, 'Tent is packed_and_ready', 90)],
      { itemRequest: { id: 33, status: 'accepted', item: item(21) } },
      true,
    ),
    // Archived by Mira: a general room whose last message is a shared location.
    room(8503, 'general', [1, 5], [msg(5, "Here's my location 📍({(location:45.81 15.98)})", 100)], {}, true),
    // Only Mira is left in it.
    room(8504, 'general', [1], [msg(1, 'Anyone there?', 110)]),
  ];
}
