// What the send-or-negotiate sheet shows and when its send button is active, as plain functions
// of its configuration and of the fields' texts, and how the fields are read back for `onSend`.
import { DateTime } from '@core/models/json';
import { compareDays, pickedDateText } from '@theme/components/calendar/availability_rules';
import type { AskForItemTypes } from '@shared/enums/shared_enums';

/** The flags of a send-or-negotiate sheet that decide its groups and its enabling rule. */
export interface RequestSheetConfig {
  isNewRequest: boolean;
  isGift: boolean;
  isNegotiable: boolean;
  /** Absent: neither a rental nor a sale (for example a counter-offer). */
  isRent?: boolean;
  onlyChangeDate?: boolean;
  sendOfferForDemandType?: AskForItemTypes;
}

export interface RequestSheetGroups {
  priceHeader: boolean;
  amountField: boolean;
  defaultPriceCheckBox: boolean;
  dateFields: boolean;
  addItem: boolean;
  message: boolean;
}

export function requestSheetGroups(c: RequestSheetConfig): RequestSheetGroups {
  const onlyChangeDate = c.onlyChangeDate ?? false;
  const demand = c.sendOfferForDemandType !== undefined;
  return {
    priceHeader: !onlyChangeDate && !demand,
    amountField:
      (c.isNewRequest && !c.isGift && c.isRent !== undefined && c.isNegotiable && !onlyChangeDate) ||
      (c.isNewRequest && demand) ||
      (!c.isNewRequest && (!onlyChangeDate || demand)),
    defaultPriceCheckBox: !c.isNewRequest && !onlyChangeDate,
    dateFields: (c.isNewRequest && !c.isGift && c.isRent === true) || (onlyChangeDate && !demand),
    addItem: demand,
    message: c.isNewRequest,
  };
}

/** The texts of the sheet's fields and whether an item is attached. */
export interface RequestSheetInputs {
  amount: string;
  message: string;
  startDate: string;
  endDate: string;
  itemAttached: boolean;
}

/**
 * The send button's state after a change: the first rule that matches the configuration decides;
 * a configuration no rule covers keeps `current`.
 */
export function requestButtonEnabled(
  c: RequestSheetConfig,
  v: RequestSheetInputs,
  current: boolean,
): boolean {
  const filled = (t: string) => t !== '';
  const dates = filled(v.endDate) && filled(v.startDate);
  const demand = c.sendOfferForDemandType !== undefined;
  if (c.onlyChangeDate) return dates;
  if (c.isNewRequest && !c.isGift && !demand) {
    if (c.isRent === true && c.isNegotiable) return dates && filled(v.message) && filled(v.amount);
    if (c.isRent === true) return dates && filled(v.message);
    if (c.isRent === false && c.isNegotiable) return filled(v.amount) && filled(v.message);
    if (c.isRent === false) return filled(v.message);
  }
  if (c.isNewRequest && c.isGift) return filled(v.message);
  if (!c.isNewRequest) return filled(v.amount);
  if (c.isNewRequest && demand && c.isRent === false) return filled(v.message) && v.itemAttached;
  if (c.isNewRequest && demand && c.isRent === true)
    return filled(v.message) && filled(v.amount) && dates && v.itemAttached;
  return current;
}

/** The amount field's text without its grouping commas, as a number; none when empty or unreadable. */
export function readAmount(text: string): number | undefined {
  const plain = text.replaceAll(',', '').trim();
  if (plain === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return undefined;
  return Number(plain);
}

/** A day as the date fields show it: "MM/dd/yyyy". */
export function formatFieldDate(d: DateTime): string {
  return pickedDateText(d);
}

/** A date field's text read back as that day at local midnight; none when it does not hold a date. */
export function parseFieldDate(text: string): DateTime | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = DateTime.local({ year, month, day });
  return d.month === month && d.day === day ? d : undefined;
}

/** What `onSend` receives for a date field: its day, or now when it is empty or unreadable. */
export function readFieldDate(text: string, now: () => DateTime = () => DateTime.now()): DateTime {
  return parseFieldDate(text) ?? now();
}

/** Whether the calendar day of `a` comes before that of `b`. */
export function isDayBefore(a: DateTime, b: DateTime): boolean {
  return compareDays(a, b) < 0;
}

/** A listing's or demand's period bound given as date-time text; none when it does not parse. */
export function parseDateTimeText(text: string | null | undefined): DateTime | undefined {
  return (text && DateTime.tryParse(text.trim())) || undefined;
}
