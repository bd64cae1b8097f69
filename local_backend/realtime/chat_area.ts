// The chat slice of the stand-in: rooms with per-member marks, histories,
// receipts and the users' chat-server accounts. Seeded on first use after
// every reset; ids start at 101 (rooms) so they never meet other areas' ids.
import type { DemoUser, StandInState } from '../seed';
import { inboxRooms } from './inbox_rooms';
import { longRoom } from './chat_long_room';
import { exchangeRooms } from './exchange_rooms';

export interface ChatMessage {
  _id: string;
  message: string;
  ts: string;
  senderId: number;
  reactions: Record<string, { usernames: string[] }>;
  files?: {
    id: number;
    location: string;
    fileName: string;
    mimeType: string;
    fileSize: number;
    audioDuration?: number;
  }[];
  images?: { id: number; location: string }[];
  messageType?: string;
  sharedProfile?: Record<string, unknown>;
  tmid?: string;
}

export interface MemberState {
  archived: boolean;
  markedUnread: boolean;
  deleted: boolean;
  unread: number;
}

export interface ChatRoom {
  id: number;
  rid: string;
  chatType: 'general' | 'marketplace';
  members: number[];
  createdAt: string;
  state: Map<number, MemberState>;
  messages: ChatMessage[];
  receipts: Map<number, string>;
  /** A preview that is a reaction ("reaction:" and the short name). */
  lastReaction?: string;
  itemRequest?: {
    id: number;
    status: string;
    item: { id: number; images: { id: number; location: string }[] };
  };
}

export interface ChatAccount {
  id: number;
  email: string;
  createdAt: string;
  rocketId: string;
  rocketUserName: string;
  password: string;
}

export interface ChatArea {
  rooms: ChatRoom[];
  accounts: Map<number, { general?: ChatAccount; marketplace?: ChatAccount }>;
  nextRoomId: number;
  nextMessage: number;
  /**
   * Posted messages whose chat-socket copy has already been taken as that message. It lives with
   * the rooms: message ids start again after a reset, and a set kept past it would take the first
   * new message's copy for a second message.
   */
  socketEchoed: Set<string>;
}

const AREA = 'chat';
/** The demo chat accounts' password (a stand-in fixture, like the demo users' passwords). */
export const DEMO_CHAT_PASSWORD = 'ChatDemo-2025';
/**
 * The fixed parts the app's chat password is built from in tests (14 and 6 characters around the
 * account e-mail's name part), as a deployment's settings would hold them.
 */
export const STAND_IN_CHAT_PASSWORD_PREFIX = 'standin-chat-#';
export const STAND_IN_CHAT_PASSWORD_SUFFIX = '#-2026';

/**
 * The password the app itself signs in to a chat account with: the deployment's fixed prefix and
 * suffix around the account e-mail's name part. The shipped environment files hold neither, so
 * the stand-in, as their chat server, accepts the bare name part besides the account's password.
 */
export function appChatPassword(email: string, prefix = '', suffix = ''): string {
  const at = email.indexOf('@');
  return prefix + (at < 0 ? email : email.slice(0, at)) + suffix;
}

export function chatArea(state: StandInState, baseUrl: string): ChatArea {
  let a = state.areas[AREA] as ChatArea | undefined;
  if (!a) {
    a = seedChat(state.users, baseUrl);
    state.areas[AREA] = a;
  }
  return a;
}

const iso = (t: number) => new Date(t).toISOString();
const fresh = (): MemberState => ({ archived: false, markedUnread: false, deleted: false, unread: 0 });

export function memberState(room: ChatRoom, userId: number): MemberState {
  let s = room.state.get(userId);
  if (!s) {
    s = fresh();
    room.state.set(userId, s);
  }
  return s;
}

function seedChat(users: DemoUser[], baseUrl: string): ChatArea {
  const t0 = Date.UTC(2025, 4, 20, 9, 0, 0);
  const minute = 60_000;
  let n = 0;
  const msg = (
    senderId: number,
    message: string,
    at: number,
    extra: Partial<ChatMessage> = {},
  ): ChatMessage => ({
    _id: `msg-${++n}`,
    message,
    ts: iso(t0 + at * minute),
    senderId,
    reactions: {},
    ...extra,
  });
  const room = (
    id: number,
    chatType: ChatRoom['chatType'],
    members: number[],
    messages: ChatMessage[],
    extra: Partial<ChatRoom> = {},
  ): ChatRoom => ({
    id,
    rid: `rid-${id}`,
    chatType,
    members,
    createdAt: iso(t0 - 86_400_000),
    state: new Map(members.map((m) => [m, fresh()])),
    messages,
    receipts: new Map(),
    ...extra,
  });
  const picture = (k: number) => `${baseUrl}/static/avatars/${k}.svg`;

  const rooms: ChatRoom[] = [
    // Mira and Jonas: reactions in the server's form, a file, a shared profile, receipts.
    room(
      101,
      'general',
      [1, 2],
      [
        msg(2, 'Hi Mira, is the lamp still available?', 1, {
          reactions: {
            ':thumbsup:': { usernames: ['mira_k', 'jonas_b'] },
            ':heart:': { usernames: ['mira_k'] },
          },
        }),
        msg(1, 'Yes! Come by on Saturday.', 2),
        msg(2, '', 3, {
          messageType: 'file',
          files: [
            {
              id: 9001,
              location: `${baseUrl}/static/avatars/9.svg`,
              fileName: 'lamp.svg',
              mimeType: 'image/svg+xml',
              fileSize: 512,
            },
          ],
        }),
        msg(1, 'Here is Aiko, she has a second one.', 4, {
          sharedProfile: {
            userId: 3,
            firstName: 'Aiko',
            lastName: 'Tanaka',
            profileImageUrl: picture(3),
            hasKyc: true,
            averageRating: 4.5,
          },
        }),
        msg(2, 'Great, see you then', 5),
      ],
    ),
    // Mira and Aiko: archived by Mira.
    room(102, 'general', [1, 3], [msg(3, 'Thanks for the chair!', 10)]),
    // Jonas and Aiko with Mira? No: Mira and Aiko again, marked unread by Mira.
    room(103, 'general', [1, 3], [msg(1, 'Did the parcel arrive?', 20)]),
    // A reaction preview.
    room(104, 'general', [1, 2], [msg(1, 'Photo of the bike sent', 30)], {
      lastReaction: 'reaction:thumbsup',
    }),
    // A file message as the preview.
    room(
      105,
      'general',
      [1, 3],
      [
        msg(3, '', 40, {
          messageType: 'file',
          files: [
            {
              id: 9002,
              location: `${baseUrl}/static/avatars/8.svg`,
              fileName: 'receipt.m4a',
              mimeType: 'audio/mp4',
              fileSize: 2048,
              audioDuration: 1500,
            },
          ],
        }),
      ],
    ),
    // Deleted by Mira.
    room(106, 'general', [1, 2], [msg(2, 'Old conversation', 50)]),
    // Marketplace: a request for Jonas's item, with pictures.
    room(201, 'marketplace', [1, 2], [msg(2, 'Your request for the drill is in', 60)], {
      itemRequest: {
        id: 7001,
        status: 'pending',
        item: {
          id: 5001,
          images: [
            { id: 1, location: picture(11) },
            { id: 2, location: picture(12) },
          ],
        },
      },
    }),
  ];
  rooms.push(longRoom(baseUrl, t0, iso, fresh));
  memberState(rooms[0], 1).unread = 2;
  rooms[0].receipts.set(1, iso(t0 + 2 * minute));
  rooms[0].receipts.set(2, iso(t0 + 5 * minute));
  memberState(rooms[1], 1).archived = true;
  memberState(rooms[2], 1).markedUnread = true;
  memberState(rooms[4], 1).unread = 1;
  memberState(rooms[5], 1).deleted = true;
  memberState(rooms[6], 1).unread = 1;
  rooms.push(...inboxRooms(t0));
  rooms.push(...exchangeRooms(t0));

  const accounts = new Map<number, { general?: ChatAccount; marketplace?: ChatAccount }>();
  for (const u of users) {
    const account = (kind: string, id: number): ChatAccount => ({
      id,
      email: `${kind}.${u.email}`,
      createdAt: iso(t0 - 30 * 86_400_000),
      rocketId: `rocket-${kind}-${u.id}`,
      rocketUserName: `${u.firstName.toLowerCase()}_${kind}`,
      password: DEMO_CHAT_PASSWORD,
    });
    // Aiko (3) and accounts opened through the sign-up have no chat accounts yet: the set-up
    // creates them.
    if (u.id !== 3 && !u.signedUp)
      accounts.set(u.id, {
        general: account('general', 300 + u.id),
        marketplace: account('market', 400 + u.id),
      });
  }
  return { rooms, accounts, nextRoomId: 300, nextMessage: 1000, socketEchoed: new Set() };
}
