// The request logger: prints every request, response and failure as a framed,
// indented block for the developer log, and never changes what it prints.
// Credentials never reach a line: the authorization header and every field whose
// name carries a credential are masked at every depth, bearer tokens and JWTs
// inside texts are masked, and addresses are printed without their query (a
// signed address carries its signature there), and the scanned code of a
// hand-over is masked in its path and its QR records. A production build prints only
// the method, the path and the status: bodies carry personal data.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isSecretKey, redact, REDACTED } from '@platform/foundation/logger';

export type PrintFn = (line: string) => void;

export interface PrettyDioLoggerOptions {
  requestHeader?: boolean;
  requestBody?: boolean;
  responseHeader?: boolean;
  maxWidth?: number;
  print?: PrintFn;
  /** Method, path and status only. Defaults to the production build flag. */
  production?: boolean;
}

// Names that carry credentials besides those the app-wide logger knows.
const EXTRA_SECRET =
  /datatosign|qrkey|signedurl|presigned|uploadurl|deviceid|totp|jwt|refresh|ephemeralkey|authorization|cookie|apikey|ethereumaddress|encodedaddress|bip44encoded|smartaccountaddress|withdrawaddress|collectionwalletaddress|^author$|^signedby$|^wallet$|^tx$/;

export function isCredentialField(name: string): boolean {
  // Case, underscores, spaces and hyphens are dropped before the pattern runs, so "X-Api-Key"
  // becomes "xapikey" and matches "apikey". An entry between ^ and $ must be the whole name: "tx"
  // matches, but "tx_count" is not caught by that entry.
  return isSecretKey(name) || EXTRA_SECRET.test(name.toLowerCase().replace(/[_\s-]/g, ''));
}

const URL_IN_TEXT = /\b(https?|wss?):\/\/[^\s"'<>?#]*[?#][^\s"'<>]*/gi;

/** A text with bearer tokens and JWTs masked and every address cut before its query. */
export function maskText(text: string): string {
  const masked = redact(text) as string;
  return maskPath(masked.replace(URL_IN_TEXT, (url) => url.replace(/[?#].*$/, '')));
}

/** A copy of the value with every credential field masked, at every depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  // The outermost value has depth 0, so an object or array at depth 33 is replaced by the marker.
  // This also ends the recursion for an object that contains itself.
  if (depth > 32) return '[…]';
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  // A Date has no enumerable fields of its own, so the loop below would turn it into an empty
  // object.
  if (value instanceof Date) return value.toISOString();
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isCredentialField(k)
      ? REDACTED
      : isQrRecord(k, v)
        ? maskQr(v, depth + 1)
        : maskValue(v, depth + 1);
  }
  return out;
}

// A hand-over's QR record ("QR": {"id", "key", "scanned"}): its key authorises the hand-over.
function isQrRecord(name: string, v: unknown): v is Record<string, unknown> {
  return name.toLowerCase() === 'qr' && typeof v === 'object' && v !== null && !Array.isArray(v);
}

function maskQr(qr: Record<string, unknown>, depth: number): unknown {
  // maskValue returns a new object, so overwriting the key here leaves the caller's record as it
  // was.
  const out = maskValue(qr, depth) as Record<string, unknown>;
  if ('key' in out) out.key = REDACTED;
  return out;
}

/** A path with the scanned code of a hand-over ("/qr/{code}") masked. */
export function maskPath(address: string): string {
  return address.replace(/(\/qr\/)[^/?#]*/gi, `$1${REDACTED}`);
}

/** A text body: JSON is masked field by field, form-encoded pairs by name. */
function maskBodyText(text: string): string {
  const trimmed = text.trim();
  // Parsing lets maskValue see the field names. The result is written compactly, so the spacing of
  // the original text is lost. A text that only looks like JSON falls through to the pair
  // replacement below.
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // not JSON after all
    }
  }
  // "page=1&refresh_token=abc" keeps its first pair and has "abc" masked, because the cleaned name
  // contains "refresh". A value ends at the next "&" or white space.
  return maskText(text).replace(/([A-Za-z0-9_.-]+)=([^&\s]*)/g, (pair, name: string) =>
    isCredentialField(name) ? `${name}=${REDACTED}` : pair,
  );
}

/**
 * The request's query parameters: those of its address (where the client puts
 * them) and its `params`; a name given more than once holds the list of values.
 */
function queryParameters(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  try {
    // The base is there for relative addresses, which URL cannot parse alone; an absolute address
    // ignores it.
    const query = new URL(fullAddress(config), 'http://address.invalid').searchParams;
    // The Set visits a repeated name once: "a=1&a=2&b=3" gives a as ["1", "2"] and b as "3".
    for (const name of new Set(query.keys())) {
      const values = query.getAll(name);
      out[name] = values.length > 1 ? values : values[0];
    }
  } catch {
    // an address that does not parse has no query to show
  }
  // A name present in both places shows the value from params. Nothing is masked yet, so the
  // caller has to pass the result through maskValue.
  return { ...out, ...((config.params as Record<string, unknown> | undefined) ?? {}) };
}

/** The address without its query and fragment. */
export function addressWithoutQuery(address: string): string {
  return maskPath(address.replace(/[?#].*$/, ''));
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof FormData);
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'null';
  try {
    // JSON.stringify gives undefined for a function or a symbol, and throws for a BigInt or an
    // object that contains itself; both cases end in String(v).
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Durations as "h:mm:ss.uuuuuu". */
export function durationText(ms: number): string {
  // Counts in whole microseconds, with a negative duration taken as 0. For 3,661,001.5 ms the
  // total is 3,661,001,500, which is 3,661 seconds and 1,500 microseconds, printed as
  // "1:01:01.001500". Hours are neither padded nor turned into days.
  const total = Math.max(0, Math.round(ms * 1000));
  const micros = total % 1_000_000;
  const seconds = Math.floor(total / 1_000_000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(micros).padStart(6, '0')}`;
}

function errorKind(error: AxiosError): string {
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      // The message decides between the two kinds, and the test is case-sensitive: "timeout of
      // 5000ms exceeded" gives receiveTimeout, "connect ETIMEDOUT" gives connectionTimeout.
      return error.message.includes('timeout') ? 'receiveTimeout' : 'connectionTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
      return 'connectionError';
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      return error.response ? 'badResponse' : 'unknown';
    default:
      return 'unknown';
  }
}

export function fullAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  // A url with its own scheme is used whole and baseURL is ignored.
  return /^[a-z]+:\/\//i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

export class PrettyDioLogger {
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseHeader: boolean;
  /**
   * Counted in characters. It must be above 0, because the loop in block moves forward by this
   * amount.
   */
  readonly maxWidth: number;
  private readonly print: PrintFn;
  private readonly production: boolean;

  constructor(options: PrettyDioLoggerOptions = {}) {
    this.requestHeader = options.requestHeader ?? false;
    this.requestBody = options.requestBody ?? false;
    this.responseHeader = options.responseHeader ?? false;
    this.maxWidth = options.maxWidth ?? 90;
    this.print = options.print ?? ((line) => console.log(line));
    // An explicit option wins, even false. Where import.meta.env is undefined the flag falls back
    // to false and the logger prints in full.
    this.production = options.production ?? import.meta.env?.PROD ?? false;
  }

  // ---- building blocks ----

  private indent(n: number): string {
    return '    '.repeat(n);
  }

  private rule(): void {
    this.print(`╚${'═'.repeat(this.maxWidth)}╝`);
  }

  private box(title: string, text: string): void {
    this.print('');
    this.print(`╔╣ ${title}`);
    this.print(`║  ${text}`);
    this.rule();
  }

  private block(text: string): void {
    const w = this.maxWidth;
    for (let i = 0; i < text.length; i += w) this.print(`║ ${text.slice(i, i + w)}`);
    if (text.length === 0) this.print('║ ');
  }

  private pair(key: string, value: unknown): void {
    // The prefix counts towards the width: for the key "id" it has 8 characters, so with a width
    // of 90 a value of up to 82 characters stays on the same line.
    const prefix = `╟ "${key}": `;
    const text = textOf(value);
    if (prefix.length + text.length <= this.maxWidth) this.print(prefix + text);
    else {
      this.print(prefix);
      this.block(text);
    }
  }

  private table(map: Record<string, unknown> | undefined | null, title: string): void {
    if (!map || Object.keys(map).length === 0) return;
    this.print(`╔ ${title} `);
    for (const [k, v] of Object.entries(map)) this.pair(k, v);
    this.rule();
  }

  // ---- the pretty form of a body ----

  private canFlattenMap(map: Record<string, unknown>): boolean {
    // A nested map or list rules out the one-line form even when it is empty. The indentation is
    // not counted in the length.
    return (
      Object.values(map).every((v) => !isPlainMap(v) && !Array.isArray(v)) &&
      textOf(map).length < this.maxWidth
    );
  }

  private canFlattenList(list: unknown[]): boolean {
    // Unlike the map check, this one does not look at the items, so a short list of maps is
    // flattened too.
    return list.length < 10 && textOf(list).length < this.maxWidth;
  }

  private printMap(map: Record<string, unknown>, tabs = 1, isListItem = false, isLast = false): void {
    const inner = tabs + 1;
    // A map under a key has its opening brace printed by the caller on the key's line, so only the
    // outermost map and the items of a list print their own.
    if (tabs === 1 || isListItem) this.print(`║${this.indent(tabs)}{`);
    const entries = Object.entries(map);
    entries.forEach(([key, raw], i) => {
      const last = i === entries.length - 1;
      const comma = last ? '' : ',';
      // A line break would tear the frame, so each run of them becomes one space. The quotes are
      // added here because textOf returns a string bare.
      const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw;
      const start = `║${this.indent(inner)} "${key}": `;
      if (isPlainMap(value)) {
        if (this.canFlattenMap(value)) this.print(`${start}${textOf(value)}${comma}`);
        else {
          this.print(`${start}{`);
          this.printMap(value, inner);
        }
      } else if (Array.isArray(value)) {
        if (this.canFlattenList(value)) this.print(`${start}${textOf(value)}`);
        else {
          this.print(`${start}[`);
          this.printList(value, inner);
          this.print(`║${this.indent(inner)} ]${comma}`);
        }
      } else {
        const msg = textOf(value).replace(/\n/g, '');
        const pad = this.indent(inner);
        const lineWidth = this.maxWidth - pad.length;
        if (msg.length + pad.length > lineWidth) {
          for (let p = 0; p < msg.length; p += lineWidth)
            this.print(`║${pad} ${msg.slice(p, p + lineWidth)}`);
        } else this.print(`${start}${msg}${comma}`);
      }
    });
    this.print(`║${this.indent(tabs)}}${isListItem && !isLast ? ',' : ''}`);
  }

  private printList(list: unknown[], tabs = 1): void {
    list.forEach((item, i) => {
      const last = i === list.length - 1;
      const comma = last ? '' : ',';
      // A map too long for one line goes to printMap as a list item, so it writes its own opening
      // brace and uses last to decide on the closing comma. A list inside a list stays on one
      // line, whatever its length.
      if (isPlainMap(item)) {
        if (this.canFlattenMap(item)) this.print(`║${this.indent(tabs)}  ${textOf(item)}${comma}`);
        else this.printMap(item, tabs + 1, true, last);
      } else this.print(`║${this.indent(tabs + 2)} ${textOf(item)}${comma}`);
    });
  }

  private printBody(body: unknown): void {
    if (body === undefined || body === null || body === '') return;
    // Masking happens here, once for the whole body. printMap and printList do none of their own,
    // so they must be handed values that already went through maskValue.
    if (isPlainMap(body)) this.printMap(maskValue(body) as Record<string, unknown>);
    else if (Array.isArray(body)) {
      this.print(`║${this.indent(1)}[`);
      this.printList(maskValue(body) as unknown[]);
      this.print(`║${this.indent(1)}]`);
    } else this.block(typeof body === 'string' ? maskBodyText(body) : maskText(textOf(body)));
  }

  // ---- the three phases ----

  private headerMap(config: InternalAxiosRequestConfig): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const headers = (config.headers?.toJSON?.() ?? config.headers ?? {}) as Record<string, unknown>;
    for (const [k, v] of Object.entries(headers)) out[k] = isCredentialField(k) ? REDACTED : maskValue(v);
    const timeout = config.timeout ?? 0;
    out.contentType = (config.headers?.get?.('content-type') as string | undefined) ?? null;
    out.responseType = config.responseType ?? 'json';
    out.followRedirects = (config.maxRedirects ?? 5) > 0;
    // In axios a timeout of 0 means no limit. Without connectTimeoutMs, 0 is shown as one minute,
    // 15,000 as "0:00:15.000000", and 120,000 is capped at one minute.
    out.connectTimeout = durationText(config.connectTimeoutMs ?? Math.min(timeout || 60_000, 60_000));
    out.receiveTimeout = durationText(config.receiveTimeoutMs ?? timeout);
    return out;
  }

  private pathOf(config: InternalAxiosRequestConfig | undefined): string {
    const address = addressWithoutQuery(fullAddress(config));
    try {
      // URL throws for a relative or empty address, which is then returned as it stands, already
      // without its query.
      return new URL(address).pathname;
    } catch {
      return address;
    }
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? 'get').toUpperCase();
    // Returning before the headers, parameters and body are read means no other option can bring
    // them into a production line.
    if (this.production) {
      this.print(`→ ${method} ${this.pathOf(config)}`);
      return;
    }
    this.box(`Request ║ ${method} `, addressWithoutQuery(fullAddress(config)));
    if (this.requestHeader) {
      this.table(maskValue(queryParameters(config)) as Record<string, unknown>, 'Query Parameters');
      this.table(this.headerMap(config), 'Headers');
      const extra = (config as { extra?: Record<string, unknown> }).extra;
      this.table(extra ? (maskValue(extra) as Record<string, unknown>) : undefined, 'Extras');
    }
    const body: unknown = config.data;
    if (this.requestBody && method !== 'GET' && body !== undefined && body !== null) {
      if (body instanceof FormData) {
        const fields: Record<string, unknown> = {};
        // The name is tested before the value. A file is reduced to its name and size, and a name
        // given twice keeps its last entry.
        body.forEach((v, k) => {
          fields[k] = isCredentialField(k)
            ? REDACTED
            : typeof v === 'string'
              ? maskText(v)
              : `${(v as File).name ?? 'file'} (${(v as Blob).size} bytes)`;
        });
        this.table(fields, 'Form data | multipart');
      } else if (isPlainMap(body)) this.table(maskValue(body) as Record<string, unknown>, 'Body');
      else this.block(typeof body === 'string' ? maskBodyText(body) : maskText(textOf(maskValue(body))));
    }
  }

  onResponse(response: AxiosResponse): void {
    const config = response.config as InternalAxiosRequestConfig;
    const method = (config.method ?? 'get').toUpperCase();
    if (this.production) {
      this.print(`← ${method} ${this.pathOf(config)} ${response.status}`);
      return;
    }
    this.box(
      `Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`,
      addressWithoutQuery(fullAddress(config)),
    );
    if (this.responseHeader) {
      const headers: Record<string, unknown> = {};
      for (const [k, v] of Object.entries((response.headers ?? {}) as Record<string, unknown>)) {
        // A header such as set-cookie can hold a list, so a single value is wrapped to give both
        // one form: "a" prints as "[a]", and "a" with "b" as "[a, b]".
        const values = Array.isArray(v) ? v : [v];
        headers[k] = isCredentialField(k)
          ? `[${REDACTED}]`
          : `[${values.map((x) => maskText(String(x))).join(', ')}]`;
      }
      this.table(headers, 'Headers');
    }
    this.print('╔ Body');
    this.print('║');
    this.printBody(response.data);
    this.print('║');
    this.rule();
  }

  onError(error: AxiosError): void {
    const config = error.config;
    const method = (config?.method ?? 'get').toUpperCase();
    const response = error.response;
    if (this.production) {
      // The status is shown when a reply came, otherwise the kind of failure. An error without a
      // config is logged as GET with an empty path.
      this.print(`✕ ${method} ${this.pathOf(config)} ${response?.status ?? errorKind(error)}`);
      return;
    }
    if (response) {
      this.box(
        `HttpError ║ Status: ${response.status} ${response.statusText ?? ''}`,
        addressWithoutQuery(fullAddress(config)),
      );
      if (response.data !== undefined && response.data !== null && response.data !== '') {
        this.print(`╔ ${errorKind(error)}`);
        this.printBody(response.data);
      }
      this.rule();
      this.print('');
    } else {
      // Without a reply the message is all there is to show. It is free text that may quote an
      // address, so it is masked like any other text.
      this.box(`HttpError ║ ${errorKind(error)}`, maskText(error.message));
    }
  }
}
