// A history reply merged into the list: each message shows once, whichever roads brought it.
import { DateTime } from '@core/models/json';
import {
  AllMessagesResponseModel,
  User,
} from '@core/repositories/modules/messages_service/models/message_models';
import { mergeLoaded } from './message_list';

const mira = new User({ id: 'r-mira', userId: '7', name: 'Mira', username: 'mira' });
/**
 * Every message time is an offset in seconds from one fixed base, so the small number in a row
 * alone decides its place in the merged order.
 */
const at = (second: number) => DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + second * 1000);
/**
 * The text defaults to the id, which is why an untouched message shows as m2:m2. Two calls with
 * one id and different texts stand for two states of the same message.
 */
const msg = (id: string, second: number, message = id) =>
  new AllMessagesResponseModel({ id, message, ts: at(second), user: mira });
const shown = (list: readonly unknown[]) =>
  list.map((e) => {
    const m = e as AllMessagesResponseModel;
    return `${m.id}:${m.message}`;
  });

describe('mergeLoaded', () => {
  // In the first row m1 takes index 0 and m2 index 1. The second m1 finds index 0 already noted
  // and overwrites it, so the edited text appears in the first copy's place instead of at the end.
  it.each([
    {
      name: 'a reply that carries a message twice shows it once, in its newest state',
      current: [],
      loaded: [msg('m1', 1, 'Hi'), msg('m2', 2), msg('m1', 1, 'Hi (edited)')],
      want: ['m1:Hi (edited)', 'm2:m2'],
    },
    {
      name: 'a live message the reply also holds shows once, as the reply has it',
      current: [msg('m1', 1, 'live')],
      loaded: [msg('m1', 1, 'stored')],
      want: ['m1:stored'],
    },
    {
      name: 'a live message kept twice in the list shows once, its later copy standing',
      current: [msg('m3', 3, 'old'), msg('m3', 3, 'new')],
      loaded: [msg('m1', 1)],
      want: ['m1:m1', 'm3:new'],
    },
  ])('$name', ({ current, loaded, want }) => {
    expect(shown(mergeLoaded(current, loaded, () => true))).toEqual(want);
  });

  it('keeps only the current messages the caller asks for, in time order', () => {
    const merged = mergeLoaded(
      [msg('late', 5), msg('gone', 0)],
      [msg('m1', 1), msg('m2', 9)],
      (m) => m.id === 'late',
    );
    expect(shown(merged)).toEqual(['m1:m1', 'late:late', 'm2:m2']);
  });
});
