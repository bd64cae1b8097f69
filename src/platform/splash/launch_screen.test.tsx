// The launch screen of index.html draws the splash's welcome card before any of the app's code has
// loaded, with a copy of the start-locale rule and of the welcome texts: both must stay what the
// app itself starts with, or the card would change language when the launch screen goes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  plenkoSupportedLanguages,
  resolveStartLocale,
  textDirection,
} from '@core/localization/supported_languages';

const root = join(__dirname, '..', '..', '..');
const html = readFileSync(join(root, 'index.html'), 'utf8');
const textsOf = (tag: string) =>
  JSON.parse(readFileSync(join(root, 'src/assets/localization', `${tag}.json`), 'utf8')) as Record<
    string,
    string
  >;

const overlayMarkup = /<div id="launch-overlay">[\s\S]*?<\/div>\s*<\/div>\s*<\/div>/.exec(html)?.[0];
const inlineScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];

/** Draws the launch screen as index.html does, with this saved choice and device language. */
function drawLaunchScreen(saved: string | null, device: string) {
  if (!overlayMarkup || !inlineScript) throw new Error('index.html has no launch screen');
  document.body.innerHTML = overlayMarkup;
  localStorage.clear();
  if (saved !== null) localStorage.setItem('CapacitorStorage.locale', saved);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
  new Function(inlineScript)();
  const card = document.getElementById('launch-welcome')!;
  return {
    lang: card.lang,
    dir: (card.parentElement as HTMLElement).dir,
    lines: [...card.querySelectorAll('span')].map((s) => s.textContent),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the launch screen', () => {
  it('draws the welcome card of every supported locale as its translation file has it', () => {
    for (const locale of plenkoSupportedLanguages()) {
      const texts = textsOf(locale.tag);
      expect(drawLaunchScreen(locale.preferenceValue, 'en-US'), locale.tag).toEqual({
        lang: locale.tag,
        dir: textDirection(locale),
        lines: [texts.rentEarnConnect, texts.withZeroRiskToPrivacy],
      });
    }
  });

  it.each([
    // saved choice, device language
    [null, 'de-AT'], // same language, other country: the language's entry
    [null, 'pt-BR'],
    [null, 'zh-TW'],
    [null, 'zh-Hant-TW'], // a script subtag is skipped
    [null, 'zh'], // language only: the first of the language (zh-CN)
    [null, 'iw-IL'], // deprecated code read in its current form
    [null, 'in'],
    [null, 'mo-MD'],
    [null, 'xx-YY'], // unsupported: en-US
    [null, ''],
    [null, '123'],
    ['fr_FR', 'de-DE'], // the saved choice wins over the device
    ['ar_SA', 'en-US'],
    ['garbage!', 'sv-SE'], // an unreadable saved value: the device decides
    ['', 'ja-JP'],
  ])('starts in the locale the app starts in (saved %j, device %j)', (saved, device) => {
    const expected = resolveStartLocale(saved, device);
    const drawn = drawLaunchScreen(saved, device);
    expect(drawn.lang).toBe(expected.tag);
    expect(drawn.dir).toBe(textDirection(expected));
    expect(drawn.lines[0]).toBe(textsOf(expected.tag).rentEarnConnect);
  });
});
