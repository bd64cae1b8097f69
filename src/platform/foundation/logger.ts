// Console lines of the app: "Prefix: message". Every argument passes through
// `redact` first, so tokens, passwords, keys, recovery phrases and
// authorization headers never reach the console.

const SECRET_KEYS = new Set(
  [
    'authorization',
    'jwt',
    'token',
    'accesstoken',
    'refreshtoken',
    'idtoken',
    'password',
    'oldpassword',
    'newpassword',
    'confirmpassword',
    'passcode',
    'totp',
    'otp',
    'deviceid',
    'clientsecret',
    'ephemeralkeysecret',
    'secret',
    'secretkey',
    'apikey',
    'privatekey',
    'mnemonic',
    'seed',
    'seedphrase',
    'recoveryphrase',
    'signature',
    'qrkey',
    'qrcode',
    'signedurl',
    'uploadurl',
    'presignedurl',
    'transactiondata',
    // A signed raw transaction (the second step of a fee deduction).
    'tx',
    'calldata',
    'x-api-key',
    'cookie',
    'set-cookie',
  ].map((k) => k.toLowerCase()),
);

export const REDACTED = '«redacted»';

/** True when a field or header of this name carries a credential. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_\s]/g, '');
  if (SECRET_KEYS.has(k)) return true;
  return /token|password|secret|mnemonic|privatekey|passcode/.test(k);
}

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\b/g;

/** A copy of the value with every credential replaced; strings lose bearer tokens and JWTs. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `$1 ${REDACTED}`).replace(JWT, REDACTED);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[…]';
  if (value instanceof Error) {
    const e = new Error(redact(value.message) as string);
    e.name = value.name;
    return e;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The app's own loggers also write developer chatter, which a production build drops. */
export interface AppLogger extends Logger {
  /** A developer line, printed as `log` prints it; a production build skips it before any formatting. */
  debug(...args: unknown[]): void;
}

export interface LoggerOptions {
  /** Whether `debug` lines are printed (all but production builds). */
  debugLines?: boolean;
}

/** A logger whose lines begin with `prefix` (a class name gets ": " appended). */
export function createLogger(prefix: string, options: LoggerOptions = {}): AppLogger {
  const head = /[:-]\s*$/.test(prefix) ? prefix : `${prefix}: `;
  const fmt = (args: unknown[]) => {
    const [first, ...rest] = args.map((a) => redact(a));
    return typeof first === 'string' ? [head + first, ...rest] : [head.trimEnd(), first, ...rest];
  };
  const log = (...a: unknown[]) => console.log(...fmt(a));
  // Chatter written on every swipe or frame costs a phone more than it is worth once shipped: a
  // console call copies its arguments (and, with an inspector attached, takes a stack).
  const debugLines = options.debugLines ?? !(import.meta.env?.PROD ?? false);
  return {
    log,
    debug: debugLines ? log : () => undefined,
    warn: (...a) => console.warn(...fmt(a)),
    error: (...a) => console.error(...fmt(a)),
  };
}
