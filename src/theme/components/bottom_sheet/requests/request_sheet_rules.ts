// What the send-or-negotiate sheet shows and when its send button is active, as plain functions
// of its configuration and of the fields' texts, and how the fields are read back for `onSend`.
import { format, isValid, parse } from 'date-fns';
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

export const FIELD_DATE_FORMAT = 'MM/dd/yyyy';

export function formatFieldDate(date: Date): string {
  return format(date, FIELD_DATE_FORMAT);
}

/** A date field's text read back; none when it does not hold a date. */
export function parseFieldDate(text: string): Date | undefined {
  if (text === '') return undefined;
  const d = parse(text, FIELD_DATE_FORMAT, new Date());
  return isValid(d) ? d : undefined;
}

/** What `onSend` receives for a date field: its date, or now when it is empty or unreadable. */
export function readFieldDate(text: string, now: () => Date = () => new Date()): Date {
  return parseFieldDate(text) ?? now();
}

/** A listing's or demand's period bound given as date-time text; none when it does not parse. */
export function parseDateTimeText(text: string | null | undefined): Date | undefined {
  if (!text || !/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return undefined;
  const d = new Date(text.trim());
  return isValid(d) ? d : undefined;
}
