/*
 * Pins down the rules of the long-press menu, the quick bar and the reply swipe as tables of
 * cases. The menu cases override single fields of one base message, an own text sent a minute ago,
 * and compare the rows in a compact written form.
 */
import { messageMenu, quickReactionBar, swipeStartsReply, type MessageActionInput } from './message_actions';

/**
 * A fixed clock makes the edge of the edit window exact to the second.
 */
const NOW = Date.UTC(2025, 4, 20, 16, 0, 0);
const ago = (m: number, s = 0) => NOW - (m * 60 + s) * 1000;
const base: MessageActionInput = {
  isSender: true,
  isDeleted: false,
  isAudio: false,
  hasMedia: false,
  canEditContent: true,
  messageText: 'hello',
  sentAtMs: ago(1),
  nowMs: NOW,
};
/**
 * A leading bar marks a row with a divider above it, so order and dividers are checked in one
 * comparison.
 */
const menu = (over: Partial<MessageActionInput>) =>
  messageMenu({ ...base, ...over }).map((r) => (r.dividerAbove ? `|${r.action}` : r.action));

it.each([
  ['own text at 15:59', { sentAtMs: ago(15, 59) }, ['reply', '|copy', '|edit', '|delete']],
  ['own text at 16:00', { sentAtMs: ago(16) }, ['reply', 'copy']],
  ['own text from the future', { sentAtMs: NOW + 60_000 }, ['reply', '|copy', '|edit', '|delete']],
  ['other side, fresh', { isSender: false }, ['reply', 'copy']],
  [
    'own voice message',
    { isAudio: true, hasMedia: true, messageText: 'Voice message' },
    ['reply', '|delete'],
  ],
  ['own picture with text', { hasMedia: true, messageText: 'The lamp' }, ['reply', '|copy', '|delete']],
  ['own shared profile', { canEditContent: false, messageText: 'Ana Horvat' }, ['reply', '|copy', '|delete']],
  ['own file card', { hasMedia: true, messageText: undefined }, ['reply', '|delete']],
  ['deleted', { isDeleted: true }, []],
])('menu of %s', (_, over, rows) => {
  // At 15:59 the age is cut to 15 whole minutes and edit is still offered; at 16:00 it is 16 and
  // both changes disappear.
  expect(menu(over)).toEqual(rows);
});

it.each([
  [undefined, ['❤️', '😂', '😮', '😢', '😡', '👍', '➕']],
  ['😂', ['😂', '❤️', '😮', '😢', '😡', '👍', '➕']],
  ['🔥', ['🔥', '❤️', '😂', '😮', '😢', '😡', '👍', '➕']],
])('quick bar with own reaction %s', (own, bar) => {
  expect(quickReactionBar(own)).toEqual(bar);
});

it.each([
  ['a third of the width does not reply', 100, false, false, false],
  ['past 40 % replies', 121, false, false, true],
  ['a fling replies', 30, false, true, true],
  ['the wrong way never replies', -200, false, true, false],
  ['own messages go left', -121, true, false, true],
  ['own messages dragged right do not', 200, true, false, false],
])('%s', (_, dx, own, flung, reply) => {
  // With a width of 300 the threshold is 120, so 121 is just past it.
  expect(swipeStartsReply(dx, 300, own, flung)).toBe(reply);
});
