/*
 * Checks the pure rules behind the terms sheets: how amount text is read, when the publish buttons
 * are enabled, and how picking dates or a kind of days changes the rent state. The rent cases
 * chain the choosers from one priced base state. Each chooser returns a new object, so several
 * expectations can branch from the same state.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@core/models/json';
import { LocationRequestModel } from '@core/models/location_request_model';
import { DaysTypes } from '@shared/enums/shared_enums';
import {
  amountSheetPublishEnabled,
  chooseDays,
  chooseEnd,
  chooseStart,
  EMPTY_RENT_TERMS,
  endPickerWindow,
  isPublishEnabled,
  readOfferAmount,
  type RentTermsState,
} from './offer_terms_rules';

const day = (month: number, d: number) => DateTime.local({ year: 2027, month, day: d });
const here = new LocationRequestModel({ lat: 52.1, lon: 4.3, radius: 1 });

describe('readOfferAmount', () => {
  // Commas are dropped, not read as decimal marks, so '1,5' gives 15. Zero is a real amount,
  // distinct from the undefined of unreadable text.
  it.each([
    ['12.5', 12.5],
    [' 1,250.50 ', 1250.5],
    ['1,5', 15],
    ['0', 0],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['12abc', undefined],
    ['1.2.3', undefined],
    [null, undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(readOfferAmount(text)).toBe(expected);
  });
});

describe('amountSheetPublishEnabled', () => {
  it.each([
    ['10', here, true],
    ['10', undefined, false],
    ['', here, false],
    // The button does not check that the text parses: the review step does.
    ['.', here, true],
  ] as const)('%j with location %#', (text, location, expected) => {
    expect(amountSheetPublishEnabled(text, location)).toBe(expected);
  });
});

describe('rent terms', () => {
  // Price and location are already filled in, so the dates or the kind of days alone decide
  // whether publishing is enabled.
  const priced: RentTermsState = { ...EMPTY_RENT_TERMS, priceText: '20', location: here };

  it('a start day after the end day clears the end and its text; one on or before it keeps them', () => {
    const withDates = chooseEnd(chooseStart(priced, day(3, 5)), day(3, 10));
    expect(withDates).toMatchObject({ startText: '03/05/2027', endText: '03/10/2027' });

    // March 10 falls before March 11, so the end goes. Its text must go with it, because
    // isPublishEnabled reads the texts, not the dates.
    const later = chooseStart(withDates, day(3, 11));
    expect(later.end).toBeUndefined();
    expect(later.endText).toBe('');
    expect(later.startText).toBe('03/11/2027');

    // Starts again from withDates, since later has already lost its end. An equal day is not
    // before, so a one-day rental stays possible.
    const sameDay = chooseStart(withDates, day(3, 10));
    expect(sameDay.endText).toBe('03/10/2027');
  });

  it('a kind of days clears both dates; a date afterwards clears the kind; a deselection leaves no kind', () => {
    const withDates = chooseEnd(chooseStart(priced, day(4, 1)), day(4, 3));
    const weekend = chooseDays(withDates, DaysTypes.weekend, true);
    expect(weekend).toMatchObject({
      days: DaysTypes.weekend,
      startText: '',
      endText: '',
      start: undefined,
      end: undefined,
    });

    expect(chooseStart(weekend, day(4, 2)).days).toBeNull();
    expect(chooseEnd(weekend, day(4, 2)).days).toBeNull();
    // Deselecting only resets the kind; the dates cleared by the earlier selection do not come
    // back.
    expect(chooseDays(weekend, DaysTypes.weekend, false).days).toBeNull();
  });

  it.each<[string, RentTermsState, boolean]>([
    ['nothing', EMPTY_RENT_TERMS, false],
    ['price and location only', priced, false],
    ['only a start day', chooseStart(priced, day(5, 1)), false],
    ['both days', chooseEnd(chooseStart(priced, day(5, 1)), day(5, 2)), true],
    ['a kind of days', chooseDays(priced, DaysTypes.weekday, true), true],
    [
      'a kind without a location',
      chooseDays({ ...priced, location: undefined }, DaysTypes.weekday, true),
      false,
    ],
    ['a kind without a price', chooseDays({ ...priced, priceText: '' }, DaysTypes.weekday, true), false],
  ])('isPublishEnabled: %s', (_name, state, expected) => {
    expect(isPublishEnabled(state)).toBe(expected);
  });

  it('the end picker starts at the chosen start day, else today', () => {
    expect(endPickerWindow(priced)).toEqual({});
    const start = day(6, 7);
    // toBe compares identity: the picker gets the very DateTime that was chosen.
    expect(endPickerWindow(chooseStart(priced, start)).startDate).toBe(start);
  });
});
