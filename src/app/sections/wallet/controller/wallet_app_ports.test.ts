// The wallet's copy on the app's side: where the browser has no clipboard interface the copy
// fails (so no screen says "copied"); where it has one, the text goes on it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestLocalization as installTestLocalization } from '@test_support/test_localization';
import { appWalletUi } from './wallet_app_ports';

installTestLocalization();

describe("the wallet screens' copy", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no clipboard', {}],
    ['a clipboard that cannot be written', { clipboard: { readText: async () => '' } }],
  ])('a browser with %s refuses the copy', async (_n, browser) => {
    vi.stubGlobal('navigator', browser);
    await expect(appWalletUi().copyText('0x' + 'd'.repeat(40))).rejects.toThrow(/^defaultErrorMessage$/);
  });

  it('a browser with a clipboard gets the text', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await appWalletUi().copyText('0xabc');
    expect(writeText).toHaveBeenCalledWith('0xabc');
  });
});
