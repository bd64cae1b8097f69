/*
 * Checks how a room becomes the text of a conversation row: its preview line, the other person and
 * the title. Small builders make rooms from JSON through the real model, so each case also passes
 * through its parsing. A table then runs `roomPreview` once per case against the English texts
 * installed beforehand, and a second group chains `otherPerson`, `namesOf` and `rowTitle` as a row
 * would need them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalization } from '@core/localization/app_localization';
import type { JsonObject } from '@core/models/json';
import { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { useTestLocalization } from '@test_support/test_localization';
import { namesOf, otherPerson, roomPreview, rowTitle, type RowVariant } from './room_preview';

/**
 * The signed-in user's id; the cases use id 2 for the other person.
 */
const ME = 1;
beforeAll(() =>
  useTestLocalization({
    youReacted: 'You reacted {}',
    reactedToYourMessage: 'Reacted {} to your message',
    sentAFile: 'Sent a file',
    photoMessage: 'Photo',
    thisMessageWasDeleted: 'This message was deleted',
    sharedProfile: 'Shared a profile',
    sentLocation: 'Sent a location',
    sentAGif: 'Sent a GIF',
  }),
);

/**
 * `extra` is spread last, so a case can add room fields such as the members or replace the
 * defaults.
 */
const room = (activity: JsonObject | null, extra: JsonObject = {}) =>
  AllRoomsResponseModel.fromJson({ id: 5, lastActivity: activity, unreadCount: 0, ...extra });
/**
 * A message from the other person. Here `extra` lands inside the message, not the room, which is
 * how a case sets `messageType`.
 */
const said = (text: string | null, extra: JsonObject = {}) =>
  room({ message: { message: text, ...extra }, user: { id: 2 } });
const STICKER = 'asset://lib/assets/racoonstickers/sticker_panda_happy.png';
/**
 * Only the `giphy.com` part matters to the media rule, which looks for that domain anywhere in the
 * text.
 */
const GIF = 'https://media1.giphy.com/media/abc/giphy.gif';

// The first matching rule in `roomPreview` decides, so moving a rule there can change results
// here.
describe('the preview line', () => {
  // The table is built while tests are collected, before `beforeAll` runs, so its rows hold plain
  // expected strings and never localized ones. In the GIF cases a caption needs at least four
  // lines with media on the last: `a`, `b` and the address make three, so the generic text shows,
  // while `Look`, two blank lines and the address make four, so the first line shows.
  it.each<[string, AllRoomsResponseModel, RowVariant, string]>([
    ['no last activity', room(null), 'general', ''],
    [
      'my reaction by short name',
      room({ reaction: 'reaction:heart', user: { id: ME } }),
      'general',
      'You reacted ❤️',
    ],
    [
      'their reaction between colons',
      room({ reaction: ':joy:', user: { id: 2 } }),
      'general',
      'Reacted 😂 to your message',
    ],
    [
      'an unknown short name',
      room({ reaction: 'reaction:nope', user: { id: 2 } }),
      'general',
      'Reacted 👍 to your message',
    ],
    ['no message', room({ user: { id: 2 } }), 'general', ''],
    ['an empty file message', said('', { messageType: 'file' }), 'general', 'Sent a file'],
    ['an empty other message', said(null), 'general', 'Photo'],
    ['deleted', said('x 🗑️'), 'general', 'This message was deleted'],
    ['photo needs equality', said('📷 Photo!'), 'general', '📷 Photo!'],
    ['photo', said('📷 Photo'), 'general', 'Photo'],
    ['shared profile anywhere', said('See: Shared Profile of Aiko'), 'marketplace', 'Shared a profile'],
    [
      'location in the general list',
      said("Here's my location 📍({(location:52.1 4.3)})"),
      'general',
      'Sent a location',
    ],
    [
      'location elsewhere: no coordinates',
      said("Here's my location 📍({(location:52.1 4.3)})"),
      'archived',
      "Here's my location 📍",
    ],
    ['a three-line GIF', said(`a\nb\n${GIF}`), 'general', 'Sent a GIF'],
    ['a captioned GIF', said(`Look\n\n\n${GIF}`), 'general', 'Look'],
    ['a sticker', said(STICKER), 'marketplace', 'Sent a GIF'],
    [
      'a sticker path that climbs out',
      said('asset://lib/assets/racoonstickers/../x.png'),
      'general',
      'asset://lib/assets/racoonstickers/../x.png',
    ],
    ['a short code in the archived list', said('hi :smile: there'), 'archived', 'Reacted  to your message'],
    ['the same text in the general list', said('hi :smile:_there'), 'general', 'hi :smile:there'],
    ['underscores removed', said('a_b_c'), 'general', 'abc'],
    ['only underscores', said('___'), 'general', ''],
    ['the lock-down signal', said('__plenko_lockdown_request__:37:1798000000000'), 'marketplace', ''],
    ['a read marker alone', said('({(system:chatTimestamp)})'), 'marketplace', ''],
  ])('%s', (_label, r, variant, expected) => {
    expect(roomPreview(r, variant, ME, new AppLocalization())).toBe(expected);
  });
});

describe('the other person and the title', () => {
  // Mira has the signed-in id and is skipped, so Jonas Berg is found and shortened to `Jonas B.`.
  it('is the first member who is not me; the marketplace list names a missing one', () => {
    const r = room(null, {
      rocketChatUsers: [
        { id: 1, user: { id: ME, firstName: 'Mira' } },
        { id: 2, user: { id: 2, firstName: 'Jonas', lastName: 'Berg' } },
      ],
    });
    const other = otherPerson(r, ME);
    const n = namesOf(other, 'general');
    expect(rowTitle(n.firstName, n.lastName)).toBe('Jonas B.');
    // With only the signed-in user as a member, `otherPerson` returns undefined. The marketplace
    // variant then falls back to `Deleted` and `User`, hence `Deleted U.`; the other variants
    // would fall back to empty names.
    const alone = room(null, { rocketChatUsers: [{ id: 1, user: { id: ME } }] });
    const m = namesOf(otherPerson(alone, ME), 'marketplace');
    // An empty last name has no first character, but the blank and the full stop stay, giving
    // `Aiko .`.
    expect([rowTitle(m.firstName, m.lastName), rowTitle('Aiko', '')]).toEqual(['Deleted U.', 'Aiko .']);
  });
});
