/*
 * Checks the people search directly and then through the sheet, using one shared list. Comparing
 * ids in sequence covers the order of the matches as well as which people are kept. The sheet test
 * types, taps a tile and clears the box, showing that a tap returns the person from the narrowed
 * list and that an empty query brings everyone back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useTestLocalization } from '@test_support/test_localization';
import type { ChatContact } from '../../controller/chat_ports';
import { filterContacts } from './contact_filter';
import { ContactSelectionSheet } from './contact_selection_sheet';

beforeAll(() =>
  useTestLocalization({
    searchContacts: 'Search contacts',
    noSearchResults: 'No results',
    noContactsFound: 'No contacts found',
  }),
);

const person = (id: number, firstName?: string, lastName?: string, averageRating?: number): ChatContact => ({
  id,
  firstName,
  lastName,
  hasKyc: false,
  averageRating,
});
/**
 * "ann" sits at the start of Anna, inside Joanne and in the last name Annist. The person without a
 * first name has the full name " Solo", which is why " solo" with its leading blank finds them.
 */
const people = [
  person(1, 'Anna', 'Smith', 4),
  person(2, 'Bob', 'Lee'),
  person(3, 'Joanne', 'Brown', 4.56),
  person(4, 'Mark', 'Annist'),
  person(5, undefined, 'Solo'),
];
const ids = (q: string) => filterContacts(people, q).map((p) => p.id);

describe('the contact filter', () => {
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['ann', [1, 3, 4]],
    ['ANN', [1, 3, 4]],
    ['a s', [1]],
    // The blank is part of the query: it matches only across the full name's blank.
    [' ann', [4]],
    [' solo', [5]],
    ['zzz', []],
  ])('%j keeps %j', (q, expected) => expect(ids(q)).toEqual(expected));
});

describe('the contact sheet', () => {
  it('filters as typed, shows ratings with one decimal, hands back the chosen person', () => {
    const chosen: number[] = [];
    render(
      <ContactSelectionSheet
        title="Share contact"
        contacts={people}
        onContactSelected={(c) => chosen.push(c.id)}
      />,
    );
    // Three of the five people have no rating and must show no rating element; 4.56 rounds to 4.6.
    expect(screen.getAllByTestId('contact-rating').map((e) => e.textContent)).toEqual(['4.0', '4.6']);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search contacts' }), {
      target: { value: 'zzz' },
    });
    expect(screen.getByTestId('contact-empty').textContent).toBe('No results');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'lee' } });
    // This lookup throws on several tiles, so it also proves that "lee" left just one.
    fireEvent.click(screen.getByTestId('contact-tile'));
    expect(chosen).toEqual([2]);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    expect(screen.getAllByTestId('contact-tile')).toHaveLength(5);
  });

  it('an empty list shows the no-contacts state', () => {
    render(<ContactSelectionSheet title="Share contact" contacts={[]} onContactSelected={() => {}} />);
    expect(screen.getByTestId('contact-empty').textContent).toBe('No contacts found');
  });
});
