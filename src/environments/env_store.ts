// The process-wide key-value store of the environment file: lines of
// `KEY=value`. Loading a file empties the store first, then fills it with that
// file's pairs. A key the file lacks reads as the empty text; reading anything
// before a file was loaded is a programming error.

export class NotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the environment file has not been loaded.');
    this.name = 'NotInitializedError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor(fileName: string) {
    super(`EmptyEnvFileError: ${fileName} holds no KEY=value line.`);
    this.name = 'EmptyEnvFileError';
  }
}

export class MissingEnvFileError extends Error {
  constructor(fileName: string) {
    super(`MissingEnvFileError: no asset named ${fileName}.`);
    this.name = 'MissingEnvFileError';
  }
}

/**
 * Reads `KEY=value` lines. Blank lines and `#` comments are skipped, an
 * `export ` prefix is allowed, and a value wrapped in matching single or double
 * quotes loses its quotes. Lines without "=" are ignored.
 */
export function parseEnv(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .replace(/^export\s+/, '')
      .trim();
    if (key === '') continue;
    let value = line.slice(eq + 1).trim();
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    pairs.set(key, value);
  }
  return pairs;
}

export class EnvStore {
  private values = new Map<string, string>();
  private loaded = false;

  get isInitialized(): boolean {
    return this.loaded;
  }

  /** Empties the store. */
  clear(): void {
    this.values = new Map();
    this.loaded = false;
  }

  /** Replaces the store's contents by the pairs of `text`; fails for a file with no pair. */
  loadFrom(fileName: string, text: string): void {
    this.clear();
    const pairs = parseEnv(text);
    if (pairs.size === 0) throw new EmptyEnvFileError(fileName);
    this.values = pairs;
    this.loaded = true;
  }

  /** The value of `key`, the empty text when the file lacks it. */
  get(key: string): string {
    if (!this.loaded) throw new NotInitializedError();
    return this.values.get(key) ?? '';
  }

  /** The loaded key names in file order. */
  get keys(): string[] {
    if (!this.loaded) throw new NotInitializedError();
    return [...this.values.keys()];
  }
}

/** The one environment store of the app. */
export const dotenv = new EnvStore();
