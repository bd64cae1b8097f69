/*
 * Checks that the committed list of first-screen keys matches what a new search of the sources
 * gives, and that a language's texts split by such a list into two parts with no text in both.
 */
import { readFileSync } from 'node:fs';
import { firstKeysPath, firstScreenKeys, renderFirstKeys } from './first_screen_keys';
import { textsOfPart } from '../vite_split_texts';

describe('the first screens’ keys', () => {
  it('are up to date with the sources (npx tsx scripts/l10n/first_screen_keys.ts writes them)', () => {
    const keys = firstScreenKeys();
    expect(readFileSync(firstKeysPath, 'utf8')).toBe(renderFirstKeys(keys));
    // What the sign-in and the unknown-route screens draw, found through the accessor's members.
    expect(keys).toEqual(expect.arrayContaining(['welcomeBack', 'transactions.cardPayment']));
    expect(keys).not.toContain('acceptAndGoToChat');
  });

  it('cut a file in two: plural forms go with their key, nested texts by their dotted key', () => {
    // `daysLeftover` begins with `daysLeft` but has no plural suffix, so it must not follow that
    // key into the first part.
    const file = {
      hello: 'Hi',
      daysLeft_one: '1 day',
      daysLeft_few: 'days',
      daysLeftover: 'x',
      later: 'Later',
      transactions: { cardPayment: 'Card', refund: 'Refund' },
    };
    const first = new Set(['hello', 'daysLeft', 'transactions.cardPayment']);
    expect(textsOfPart(file, first, 'first')).toEqual({
      hello: 'Hi',
      daysLeft_one: '1 day',
      daysLeft_few: 'days',
      transactions: { cardPayment: 'Card' },
    });
    // `transactions` appears in both parts, each holding only its own nested texts.
    expect(textsOfPart(file, first, 'rest')).toEqual({
      daysLeftover: 'x',
      later: 'Later',
      transactions: { refund: 'Refund' },
    });
  });
});
