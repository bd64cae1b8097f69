/*
 * Walks the whole short-name table, sorts its entries by form and compares the tallies with fixed
 * totals, then spot-checks positions, code points and lookups in both directions. The lookups read
 * one shared map that is built on first use, so a name without an emoji makes that build throw and
 * these tests fail. The second group feeds small JSON objects to the room and message records and
 * checks what reading, copying and writing do with absent or odd values.
 */
import { AllRoomsResponseModel } from '../room_models';
import {
  AllMessagesResponseModel,
  FileAttachment,
  SendMessageRequestModel,
  SharedProfileModel,
} from '../message_models';
import { emojiForShortName, emojis, shortNameForEmoji } from './emojis';
import { WITH_VARIATION_SELECTOR } from './emoji_rules';

/**
 * Spreading splits by code point, so a surrogate pair counts once: U+1F44D gives ['1F44D'], not
 * two halves.
 */
const points = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('the emoji short-name table', () => {
  it('holds 1,406 unique names in order, every value in one of the allowed forms', () => {
    const entries = [...emojis()];
    expect(entries).toHaveLength(1406);
    const forms = { single: 0, flag: 0, letter: 0, selector: 0, keycap: 0, zwj: 0 };
    for (const [name, emoji] of entries) {
      expect(name).toMatch(/^[a-z0-9_-]+$/);
      const p = points(emoji);
      // The order of the branches matters: `kiss_ww` holds both FE0F and 200D and must count as
      // joined, while `flag_white` has no two-letter code and falls through to the single form.
      if (/^flag_[a-z]{2}$/.test(name)) {
        expect(p).toEqual(
          [...name.slice(5)].map((c) => (0x1f1e6 + c.charCodeAt(0) - 97).toString(16).toUpperCase()),
        );
        forms.flag++;
      } else if (name.startsWith('regional_indicator_')) forms.letter++;
      else if (p.includes('200D')) forms.zwj++;
      else if (p.includes('20E3')) forms.keycap++;
      else if (WITH_VARIATION_SELECTOR.has(name)) {
        expect(p).toHaveLength(2);
        expect(p[1]).toBe('FE0F');
        forms.selector++;
      } else {
        expect(p, name).toHaveLength(1);
        forms.single++;
      }
    }
    // The six tallies add up to 1,406, and 43 is also the size of `WITH_VARIATION_SELECTOR`, so a
    // name in that set but not in the table shows up here.
    expect(forms).toEqual({ single: 1037, flag: 257, letter: 26, selector: 43, keycap: 24, zwj: 19 });
    const values = entries.map(([, e]) => e);
    // The one repeated value is U+1F463, shared by `footprints` and `feet`.
    expect(values.length - new Set(values).size).toBe(1);
  });

  it.each([
    ['grinning', 1, '1F600'],
    ['slight_smile', 12, '1F642'],
    ['thumbsup', 91, '1F44D'],
    ['footprints', 185, '1F463'],
    ['feet', 296, '1F463'],
    ['100', 839, '1F4AF'],
    ['heart', 841, '2764 FE0F'],
    ['zero', 973, '30 FE0F 20E3'],
    ['asterisk_symbol', 1112, 'FE0F 2A FE0F 20E3'],
    ['digit_zero', 1123, 'FE0F 30 FE0F 20E3'],
    ['family_mwbb', 164, '1F468 200D 1F469 200D 1F466 200D 1F466'],
    ['kiss_ww', 159, '1F469 200D 2764 FE0F 200D 1F48B 200D 1F469'],
    ['eye_in_speech_bubble', 1107, '1F441 FE0F 200D 1F5E8 FE0F'],
    ['regional_indicator_z', 1124, '1F1FF'],
    ['flag_white', 824, '1F3F3'],
    ['flag_eu', 1397, '1F1EA 1F1FA'],
    ['flag_mf', 1406, '1F1F2 1F1EB'],
    ['joy', 4, '1F602'],
    ['dog', 226, '1F436'],
  ])('%s is at %i: %s', (name, position, codes) => {
    // Positions count from 1, so a missing name would give 0.
    expect([...emojis().keys()].indexOf(name) + 1).toBe(position);
    expect(points(emojiForShortName(name)!).join(' ')).toBe(codes);
  });

  it('looks up exactly and backwards in table order', () => {
    expect([emojiForShortName('Thumbsup'), emojiForShortName(':thumbsup:')]).toEqual([undefined, undefined]);
    expect(shortNameForEmoji('\u2764\ufe0f')).toBe('heart');
    // Without U+FE0F the heart equals no table value, so the text itself comes back.
    expect(shortNameForEmoji('\u2764')).toBe('\u2764');
    // `footprints` (185) stands before `feet` (296), and the backward search stops at the first
    // match.
    expect(shortNameForEmoji('\u{1f463}')).toBe('footprints');
    expect(shortNameForEmoji('1\ufe0f\u20e3')).toBe('one');
    expect(shortNameForEmoji('\ufe0f1\ufe0f\u20e3')).toBe('digit_one');
    expect(points(emojiForShortName('flag_xk')!)).toEqual(['1F1FD', '1F1F0']);
    expect(AllRoomsResponseModel.empty().getEmoji('thumbsup')).toBe('👍');
  });
});

describe('the room and message records’ own rules', () => {
  it('rooms: defaults, empty times, members written as [], copies', () => {
    const room = AllRoomsResponseModel.fromJson({ id: 1, createdAt: '' });
    expect([
      room.unreadCount,
      room.isArchived,
      room.isMarkedAsUnread,
      room.createdAt,
      room.rocketChatUsers,
    ]).toEqual([0, false, false, undefined, undefined]);
    expect(room.toJson().rocketChatUsers).toEqual([]);
    expect(() => AllRoomsResponseModel.fromJson({ createdAt: 'soon' })).toThrow();
    // The input has no status; copying alone sets it to "read".
    const read = AllRoomsResponseModel.fromJson({
      lastActivity: { message: { message: 'hi' } },
    }).lastActivity!.message!.copyWith();
    expect([read.message, read.status]).toEqual(['hi', 'read']);
  });

  it('messages: reactions in the server form, display order, audio, shared profile, the empty form', () => {
    // The entry for `:x:` is a text, not an object, so it is skipped without an error.
    const m = AllMessagesResponseModel.fromJson({
      ts: '2025-01-01T00:00:00Z',
      u: { _id: 'x' },
      reactions: { ':thumbsup:': { usernames: ['a', 'b'] }, ':x:': 'no' },
    });
    expect(m.reactions!.map((r) => [r.emoji, r.username])).toEqual([
      ['thumbsup', 'a'],
      ['thumbsup', 'b'],
    ]);
    expect(
      AllMessagesResponseModel.fromJson({ ts: '2025-01-01T00:00:00Z', u: {}, reactions: [] }).reactions,
    ).toEqual([]);
    expect(() => AllMessagesResponseModel.fromJson({ ts: '2025-01-01T00:00:00Z' })).toThrow();
    const r = (emoji: string, username: string) => ({ emoji, username });
    // The constructor is borrowed from a parsed reaction, as `Reaction` is not imported here.
    const shown = m.copyWith({
      reactions: [r('x', 'A'), r('y', 'B'), r('z', 'A')].map(
        (x) => new (m.reactions![0].constructor as never as new (f: object) => never)(x),
      ),
    });
    // Read from the end, A's z and B's y are kept, then A's earlier x is dropped.
    expect(
      shown.displayReactions.map((x: { username?: string; emoji?: string }) => `${x.username}:${x.emoji}`),
    ).toEqual(['A:z', 'B:y']);
    // A MIME type decides before the file name does, so the .mp3 sent as video/mp4 is not audio.
    expect([
      new FileAttachment({ mimeType: 'audio/ogg' }).isAudio,
      new FileAttachment({ mimeType: 'video/mp4', fileName: 'a.mp3' }).isAudio,
      new FileAttachment({ fileName: 'VOICE.M4A' }).isAudio,
      new FileAttachment({ audioDuration: 1500 }).duration,
    ]).toEqual([true, false, true, 1.5]);
    expect([
      SharedProfileModel.fromJson({}).fullName,
      SharedProfileModel.fromJson({ lastName: 'Berg' }).fullName,
      SharedProfileModel.fromJson({}).userId,
    ]).toEqual(['User', 'Berg', 0]);
    const empty = AllMessagesResponseModel.empty();
    expect([empty.roomId, empty.reactions, empty.displayReactions]).toEqual([-1, undefined, []]);
    // An unset recipient and location are written as null, whereas unset `messageId`,
    // `sharedProfile` and `audioDuration` are left out.
    expect(new SendMessageRequestModel({ message: 'hi' }).toJson()).toEqual({
      message: 'hi',
      fileIds: [],
      recipientId: null,
      location: null,
    });
  });
});
