/*
 * Runs the loader on in-memory files with a fresh store and a captured print, so that the start-up
 * log and the store's contents can be compared exactly. After the production file, the fallback
 * and the failure of both, the store and the parser are tested on their own. The last block reads
 * the real bundled assets.
 */
import { describe, expect, it } from 'vitest';
import { EnvLoader, loadEnvFile } from './env_loader';
import { bundledEnvAssets, type EnvAssetSource } from './env_assets';
import { EnvStore, MissingEnvFileError, NotInitializedError, parseEnv } from './env_store';

const PRODUCTION = 'ADJUST_API_TOKEN=prod-token-7f3a\nSTRIPE_PUBLISHABLE_KEY=pk_prod_91bd\n';
const DEFAULT =
  '# comment\nADJUST_API_TOKEN=dev-token-c2e4\nSTRIPE_PUBLISHABLE_KEY=\nRPC_URL=https://rpc.example.test/v1\n';

/**
 * A name not in the map fails as a missing file, an Error is thrown as it stands, and a string is
 * the file's text.
 */
function assetsOf(files: Record<string, string | Error>): EnvAssetSource {
  return async (name) => {
    const f = files[name];
    if (f === undefined) throw new MissingEnvFileError(name);
    if (f instanceof Error) throw f;
    return f;
  };
}

async function load(files: Record<string, string | Error>) {
  const store = new EnvStore();
  const lines: string[] = [];
  // Not awaited here: the promise goes back inside an object, so a test can also assert its
  // rejection and still hold the store. Read `lines` only once `result` has settled.
  const result = EnvLoader.loadEnv({ store, assets: assetsOf(files), print: (l) => lines.push(l) });
  return { store, lines, result };
}

/**
 * Empty values are dropped because every string contains the empty one, which would make the leak
 * check below fail without a leak.
 */
const valuesOf = (...texts: string[]) =>
  texts.flatMap((t) => [...parseEnv(t).values()]).filter((v) => v !== '');

describe('EnvLoader.loadEnv', () => {
  it('loads .env.production and lists each key on its own line', async () => {
    const { store, lines, result } = await load({ '.env.production': PRODUCTION, '.env': DEFAULT });
    await result;
    expect(lines).toEqual([
      '🔄 Attempting to load environment file: .env.production',
      '✅ Successfully loaded environment file: .env.production',
      '📋 Available environment variables:',
      '🔑 ADJUST_API_TOKEN',
      '🔑 STRIPE_PUBLISHABLE_KEY',
    ]);
    expect(store.get('ADJUST_API_TOKEN')).toBe('prod-token-7f3a');
  });

  // The loader puts the error's name before its message unless the message already starts with it,
  // hence "TypeError: Failed to fetch".
  it.each([
    ['missing', {}, 'MissingEnvFileError: no asset named .env.production.'],
    [
      'empty',
      { '.env.production': '\n# nothing here\n' },
      'EmptyEnvFileError: .env.production holds no KEY=value line.',
    ],
    ['unreadable', { '.env.production': new TypeError('Failed to fetch') }, 'TypeError: Failed to fetch'],
  ])('falls back to .env when .env.production is %s', async (_why, files, reason) => {
    const { store, lines, result } = await load({ ...files, '.env': DEFAULT });
    await result;
    // The fallback lists its keys on a single line, and a key with an empty value is listed too.
    expect(lines).toEqual([
      '🔄 Attempting to load environment file: .env.production',
      `❌ Error loading .env.production: ${reason}`,
      '🔄 Falling back to default .env file',
      '✅ Successfully loaded fallback environment file: .env',
      '📋 Available environment variables: ADJUST_API_TOKEN, STRIPE_PUBLISHABLE_KEY, RPC_URL',
    ]);
    expect(store.get('ADJUST_API_TOKEN')).toBe('dev-token-c2e4');
  });

  it('fails when the fallback is missing too, leaving the store unreadable', async () => {
    // Each attempt clears the store before asking for its file, so after two failures `get` throws
    // instead of returning an empty value.
    const { store, result } = await load({});
    await expect(result).rejects.toBeInstanceOf(MissingEnvFileError);
    expect(() => store.get('ADJUST_API_TOKEN')).toThrow(NotInitializedError);
  });

  it('never prints a value, on either road', async () => {
    // The second entry has no production file, which forces the fallback.
    const roads: Record<string, string>[] = [
      { '.env.production': PRODUCTION, '.env': DEFAULT },
      { '.env': DEFAULT },
    ];
    for (const files of roads) {
      const { lines, result } = await load(files);
      await result;
      for (const value of valuesOf(PRODUCTION, DEFAULT)) {
        expect(lines.join('\n')).not.toContain(value);
      }
    }
  });
});

describe('EnvStore', () => {
  it('replaces its contents on each load and reads a missing key as empty', async () => {
    const store = new EnvStore();
    expect(() => store.get('X')).toThrow(NotInitializedError);
    const assets = assetsOf({ a: 'A=1\nB=2', b: 'B=3' });
    await loadEnvFile('a', { store, assets });
    await loadEnvFile('b', { store, assets });
    // Loads do not merge: `A` was only in the first file and now reads as empty, while `B` went
    // from 2 to 3.
    expect([store.get('A'), store.get('B'), store.keys]).toEqual(['', '3', ['B']]);
  });

  // In these rows an unquoted # starts a comment after a space but stays inside a URL, and only
  // the first = splits, so `a=b=c` survives whole.
  it.each([
    ['KEY=value', 'value'],
    ['  KEY = spaced  ', 'spaced'],
    ['export KEY=exported', 'exported'],
    ['KEY="quoted # not a comment"', 'quoted # not a comment'],
    ["KEY='single'", 'single'],
    ['KEY=value # trailing comment', 'value'],
    ['KEY=https://host/path#fragment', 'https://host/path#fragment'],
    ['KEY=a=b=c', 'a=b=c'],
    ['KEY=', ''],
  ])('parses %j', (line, value) => {
    // The surrounding header, blank line, line without = and CRLF ending make each row also prove
    // that they leave the value alone.
    expect(parseEnv(`# header\n\nnot a pair\n${line}\r\n`).get('KEY')).toBe(value);
  });
});

describe('bundled environment assets', () => {
  it('ships both files with the keys the start-up reads, and no secret key', async () => {
    for (const name of ['.env.production', '.env']) {
      const keys = [...parseEnv(await bundledEnvAssets(name)).keys()];
      expect(keys).toEqual(
        expect.arrayContaining([
          'ADJUST_API_TOKEN',
          'STRIPE_PUBLISHABLE_KEY',
          'FIREBASE_ANDROID_API_KEY',
          'FIREBASE_ANDROID_APP_ID',
        ]),
      );
      // Looks at key names only, so a secret under a harmless name would pass.
      expect(keys.filter((k) => /SECRET|PRIVATE/.test(k))).toEqual([]);
    }
    // An unknown name has to reject, as the loader falls back only on an error.
    await expect(bundledEnvAssets('.env.staging')).rejects.toBeInstanceOf(MissingEnvFileError);
  });
});
