// Small text helpers used across the app.
import { createLogger } from '@platform/foundation/logger';
import { showNumAsCurrency } from './currency';
import { parseDecimal } from './number_parsing';
import { partialRatioAtLeast } from './partial_ratio';

export { capitalizeFirstLetter, isEqualWithoutPlural } from './text_case';

const log = createLogger('StringExtension');

/** The text without surrounding white space and without any ",". */
export function polishNum(text: string): string {
  return text.trim().replaceAll(',', '');
}

/** The number in the text once every "," is removed; -1 when it is not a number. */
export function toNum(text: string): number {
  return parseDecimal(text.replaceAll(',', '')) ?? -1;
}

/**
 * The text's number as money ("$1,234.50"). A text that is no number shows
 * nothing rather than a price of -1.
 */
export function textAsCurrency(text: string, symbol?: string): string {
  const n = parseDecimal(text.replaceAll(',', ''));
  return n === undefined ? '' : showNumAsCurrency(n, symbol);
}

export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/** "userId" → "user_id", "Hello World" → "hello_world", "ABC" → "abc". */
export function toSnakeCase(text: string): string {
  return text
    .replace(/(?<=[a-z0-9])[A-Z]/g, (c) => `_${c.toLowerCase()}`)
    .toLowerCase()
    .replace(/\s+/g, '_');
}

/** A text longer than 10 characters as its first 6, "..." and its last 4. */
export function formatWalletAddress(text: string): string {
  return text.length > 10 ? `${text.slice(0, 6)}...${text.slice(-4)}` : text;
}

/**
 * True when the partial-ratio similarity of the two texts is at least 75: the
 * best match of the shorter text against a window of the longer one. Case and
 * punctuation count as written.
 */
export function compare(text: string, other: string): boolean {
  // With equal lengths the other text is the one slid along the receiver.
  return partialRatioAtLeast(other, text, 75);
}

/** The schemes a link may open with; anything else (javascript:, data:, file:, intent:…) is refused. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export type LinkOpener = (url: string) => void;

const defaultOpener: LinkOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/**
 * Opens the text as a web, mail or phone address with the platform's handler.
 * Other schemes and texts that are no address are refused; failures are
 * logged and never reach the caller. Answers whether it was handed over.
 */
export function launchLink(text: string, open: LinkOpener = defaultOpener): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch (e) {
    log.warn(`cannot open "${text}": ${String(e)}`);
    return false;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) {
    log.warn(`refused to open a link with the scheme "${url.protocol}"`);
    return false;
  }
  try {
    open(url.href);
    return true;
  } catch (e) {
    log.warn(`cannot open "${url.href}": ${String(e)}`);
    return false;
  }
}
