/*
 * Runs the back-up question through the app's real dependency object and storage manager, over a
 * store whose named keys cannot be read. Each row gives the stored entries, the unreadable keys
 * and the expected answer. The answer is false only with no phrase stored or with a flag that
 * reads 'true'; a value that cannot be read counts as not backed up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { setDebugPrinter } from '@core/utils/debug_print';
import { storeWithUnreadable as storeWith } from '@test_support/unreadable_store';
import { CacheKey } from '@shared/enums/cache_key';
import { appDeepLinkAuthDeps } from './deep_link_auth_app_deps';

let restorePrinter: ReturnType<typeof setDebugPrinter>;
beforeEach(() => {
  restorePrinter = setDebugPrinter(() => {});
  SecureStorageManager.resetForTests();
});
afterEach(() => {
  setDebugPrinter(restorePrinter);
  SecureStorageManager.resetForTests();
});

describe('the back-up check before a link replaces the signed-in user', () => {
  const phrase = { [CacheKey.mnemonics]: 'abandon ability able' };
  it.each([
    ['no phrase', {}, [], false],
    ['a phrase backed up', { ...phrase, [CacheKey.walletBackedUp]: 'true' }, [], false],
    ['a phrase not backed up', { ...phrase, [CacheKey.walletBackedUp]: 'false' }, [], true],
    ['a phrase that cannot be read, flag missing', phrase, [CacheKey.mnemonics], true],
    [
      'a phrase that cannot be read, flag false',
      { ...phrase, [CacheKey.walletBackedUp]: 'false' },
      [CacheKey.mnemonics],
      true,
    ],
    [
      'a flag that cannot be read',
      { ...phrase, [CacheKey.walletBackedUp]: 'true' },
      [CacheKey.walletBackedUp],
      true,
    ],
  ])('%s', async (_label, entries, broken, expected) => {
    // The dependency object asks for the manager when the check runs, so the store set here is the
    // one it reads.
    SecureStorageManager.instance.cacheInit(storeWith(entries, broken));
    expect(await appDeepLinkAuthDeps().walletNeedsBackUp()).toBe(expected);
  });
});
