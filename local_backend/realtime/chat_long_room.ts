// A long conversation for scrolling: 3,000 messages between Tomislav (5) and Sanne (6) over a
// few weeks, of every kind a conversation holds: texts of all lengths, pictures, documents,
// voice messages, stickers, positions, shared profiles, replies and reactions.
import type { ChatMessage, ChatRoom, MemberState } from './chat_area';

export const LONG_ROOM_ID = 8600;
export const LONG_ROOM_SIZE = 3000;
/** The long room's messages are "msg-22000" to "msg-24999". */
export const LONG_ROOM_FIRST_MESSAGE = 22000;

const TEXTS = [
  'Morning! Is the tent still free next weekend?',
  'Yes, it is. Do you need the pegs too?',
  'ok',
  'Thanks a lot, that helps us a lot with the trip we planned for the whole family, the kids are excited.',
  'I can bring it by on Friday after work, around six. Does that suit you?',
  '👍',
  'Perfect.',
  'One pole is a bit bent but it still holds up fine in the wind, we used it last month at the lake without any trouble at all.',
  'See you then',
  'Could you send a picture of the bag?',
];
const STICKERS = ['sticker_panda_happy', 'sticker_panda_sad', 'sticker_panda_curious_thinking'];
const EMOJIS = ['heart', 'joy', 'thumbsup', 'open_mouth'];

/**
 * Nothing here is random, so the same `baseUrl` and `t0` give the same room at every seeding.
 * seedChat appends it after its own rooms, whose marks it sets by array index.
 */
export function longRoom(
  baseUrl: string,
  t0: number,
  iso: (t: number) => string,
  fresh: () => MemberState,
): ChatRoom {
  const a = 5;
  const b = 6;
  // 3,000 steps of 17 minutes span about 35.4 days, so starting 40 days back ends the room more
  // than four days before `t0`.
  const start = t0 - 40 * 86_400_000;
  const messages: ChatMessage[] = [];
  for (let i = 0; i < LONG_ROOM_SIZE; i++) {
    // The sender changes every three messages: 0-2 are from 5, 3-5 from 6, 6-8 from 5 again.
    const senderId = Math.floor(i / 3) % 2 === 0 ? a : b;
    const m: ChatMessage = {
      _id: `msg-${LONG_ROOM_FIRST_MESSAGE + i}`,
      message: TEXTS[i % TEXTS.length],
      // Mostly a few minutes apart, now and then hours, so the sender groups vary.
      ts: iso(start + i * 17 * 60_000 + (i % 7) * 45_000),
      senderId,
      reactions: {},
    };
    // Each run of 25 messages holds one of each special kind; the other 18 positions keep their
    // text from TEXTS.
    const kind = i % 25;
    if (kind === 3) {
      m.message = i % 2 ? 'The bag' : '';
      m.messageType = 'image';
      // Attachment ids start 10,000 apart by kind, more than the room's size, so pictures,
      // documents and voice messages never share one.
      m.images = [{ id: 860_000 + i, location: `${baseUrl}/static/avatars/${(i % 12) + 1}.svg` }];
    } else if (kind === 7) {
      m.message = '';
      m.messageType = 'file';
      m.files = [
        {
          id: 870_000 + i,
          location: `${baseUrl}/static/avatars/9.svg`,
          fileName: `manual-${i}.pdf`,
          mimeType: 'application/pdf',
          fileSize: 24_000 + i,
        },
      ];
    } else if (kind === 11) {
      m.message = 'Audio message';
      m.messageType = 'audio';
      m.files = [
        {
          id: 880_000 + i,
          location: `${baseUrl}/static/avatars/8.svg`,
          fileName: `voice-${i}.m4a`,
          mimeType: 'audio/mp4',
          fileSize: 9_000,
          audioDuration: 1000 + (i % 40) * 250,
        },
      ];
    } else if (kind === 14) {
      m.message = `asset://lib/assets/racoonstickers/${STICKERS[i % STICKERS.length]}.png`;
      m.messageType = 'gif';
    } else if (kind === 17) {
      // Message 17 gives `45.8700 16.0400`. The position is carried by the text alone, with no
      // messageType.
      m.message = `Here's my location({(location:${(45.8 + (i % 10) / 100).toFixed(4)} ${(15.97 + (i % 10) / 100).toFixed(4)})})`;
    } else if (kind === 19) {
      m.message = '👤 Shared Profile';
      m.messageType = 'profile';
      m.sharedProfile = {
        userId: 7,
        firstName: 'Felix',
        lastName: 'Braun',
        profileImageUrl: `${baseUrl}/static/avatars/7.svg`,
        hasKyc: true,
        averageRating: 4.2,
      };
    } else if (kind === 21 && i > 10) {
      // Nine back from position 21 is position 12, a plain text: message 21 answers msg-22012.
      m.tmid = `msg-${LONG_ROOM_FIRST_MESSAGE + i - 9}`;
      m.message = 'About that: yes, fine by me.';
    }
    // 13 and 25 share no factor, so reactions reach every kind over time. The other member reacts,
    // never the sender: message 13 is from 5 and gets `:joy:` from sanne_general.
    if (i % 13 === 0) {
      const emoji = EMOJIS[i % EMOJIS.length];
      m.reactions[`:${emoji}:`] = { usernames: [senderId === a ? 'sanne_general' : 'tomislav_general'] };
    }
    messages.push(m);
  }
  // Both receipts take the last message's time, so the room needs at least one message. Each
  // member gets a separate `fresh()` object, so marking one leaves the other unchanged.
  return {
    id: LONG_ROOM_ID,
    rid: `rid-${LONG_ROOM_ID}`,
    chatType: 'general',
    members: [a, b],
    createdAt: iso(start - 86_400_000),
    state: new Map([
      [a, fresh()],
      [b, fresh()],
    ]),
    messages,
    receipts: new Map([
      [a, messages[messages.length - 1].ts],
      [b, messages[messages.length - 1].ts],
    ]),
  };
}
