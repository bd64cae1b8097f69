// The rules of the sheets in which an owner sets the terms of an offer (sale price, swap value,
// rental price with its availability and location). They are pure so that the sheets and their
// controllers agree on them and they can be tested without drawing anything.
import type { DateTime } from '@core/models/json';
import type { LocationRequestModel } from '@core/models/location_request_model';
import type { DaysTypes } from '@shared/enums/shared_enums';
import { parseDecimal } from '@shared/utils/number_parsing';
import { polishNum } from '@shared/utils/string_extensions';
import { formatFieldDate, isDayBefore } from '@theme/components/bottom_sheet/requests/request_sheet_rules';

/**
 * An amount as typed: trimmed and stripped of its thousands commas. An empty text, or one that
 * does not read as a number (a lone "."), gives none: an amount typed earlier is never kept
 * behind a text the user has since changed.
 */
export function readOfferAmount(text: string | null | undefined): number | undefined {
  const plain = polishNum(text ?? '');
  if (plain === '') return undefined;
  return parseDecimal(plain);
}

/** The sale and swap sheets' publish button: some amount text and a chosen location. */
export function amountSheetPublishEnabled(
  amountText: string,
  location: LocationRequestModel | undefined,
): boolean {
  return amountText !== '' && location !== undefined;
}

/** What the rent terms sheet holds while it is open. */
export interface RentTermsState {
  readonly priceText: string;
  readonly startText: string;
  readonly endText: string;
  readonly days: DaysTypes | null;
  readonly start: DateTime | undefined;
  readonly end: DateTime | undefined;
  readonly location: LocationRequestModel | undefined;
}

export const EMPTY_RENT_TERMS: RentTermsState = {
  priceText: '',
  startText: '',
  endText: '',
  days: null,
  start: undefined,
  end: undefined,
  location: undefined,
};

/** A start day was picked: it replaces a kind of days, and an end day before it goes. */
export function chooseStart(s: RentTermsState, date: DateTime): RentTermsState {
  const endGoes = s.end !== undefined && isDayBefore(s.end, date);
  return {
    ...s,
    days: null,
    start: date,
    startText: formatFieldDate(date),
    end: endGoes ? undefined : s.end,
    endText: endGoes ? '' : s.endText,
  };
}

/** An end day was picked: it replaces a kind of days. */
export function chooseEnd(s: RentTermsState, date: DateTime): RentTermsState {
  return { ...s, days: null, end: date, endText: formatFieldDate(date) };
}

/** A kind of days was (de)selected: a selection replaces both dates. */
export function chooseDays(s: RentTermsState, kind: DaysTypes, selected: boolean): RentTermsState {
  if (!selected) return { ...s, days: null };
  return { ...s, days: kind, start: undefined, end: undefined, startText: '', endText: '' };
}

/** The rent sheet's publish button: a price text, a location, and both dates or a kind of days. */
export function isPublishEnabled(s: RentTermsState): boolean {
  const dates = s.startText !== '' && s.endText !== '';
  return s.priceText !== '' && s.location !== undefined && (dates || s.days !== null);
}

/** The first day the end-date picker offers: the chosen start, else today. */
export function endPickerWindow(s: RentTermsState): { startDate?: DateTime } {
  return s.start ? { startDate: s.start } : {};
}
