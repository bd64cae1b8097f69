/*
 * Drives the language picker in a real browser and checks that a tap switches the whole document
 * at once: its language, its direction, its texts and the saved choice. Each test opens its own
 * app, taps a row, waits for the `lang` or `dir` attribute of the root element to change, and only
 * then reads texts, positions and storage, because those reads happen once and do not retry. The
 * tests cover leaving by the close icon, leaving by Continue, switching direction both ways, and
 * reloading.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot, expectNoSeriousA11yViolations } from './support';
import { drawn } from './support/motion';

afterAll(closeBrowser);

describe('language selection', () => {
  it('a tapped language shows at once and is saved; the close icon brings the first one back', async () => {
    // The first launch puts the picker over account creation itself. (Opened at its own address on a
    // first launch, the splash beneath would route to account creation while the journey taps, and
    // push the picker again.)
    const app = await openApp('/');
    const { page } = app;
    // Being in the DOM is enough here, since the picker lies over this page; line by line the
    // journey later waits for it to be visible, once the picker has gone.
    await page.getByTestId('create-account').waitFor({ state: 'attached' });
    const title = page.getByTestId('language-title');
    await title.waitFor();
    expect(await title.textContent()).toBe('Welcome!');
    expect(await page.getByTestId('language-row-en-US').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'language-selection');
    await expectNoSeriousA11yViolations(page, 'language-selection');

    await page.getByTestId('language-row-es-ES').click();
    // The click resolves without waiting for the switch, so the root's `lang` is the signal that
    // the single reads below can start.
    await page.waitForFunction(() => document.documentElement.lang === 'es-ES');
    expect(await title.textContent()).not.toBe('Welcome!');
    expect(await page.getByTestId('language-subtitle').textContent()).toContain('Español');
    expect(await page.getByTestId('language-row-es-ES').getAttribute('aria-checked')).toBe('true');
    // The saved value has an underscore, `es_ES`, while the document's `lang` and the row ids have
    // a hyphen, `es-ES`.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('es_ES');
    await screenshot(page, 'language-selection-spanish');
    await expectNoSeriousA11yViolations(page, 'language-selection-spanish');

    // Closing acts as a cancel: the tapped Spanish was already saved, so both the document and the
    // stored value must return to English.
    await page.getByTestId('language-close').click();
    await page.getByTestId('language-title').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('en_US');
    await page.getByTestId('create-account').waitFor();
    expect(new URL(page.url()).pathname).toBe('/splash/create_account');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('Continue keeps the tapped language, also after a restart', async () => {
    const app = await openApp('/splash/set_app_language');
    const { page } = app;
    await page.getByTestId('language-row-zh-CN').click();
    await page.waitForFunction(() => document.documentElement.lang === 'zh-CN');
    // The title is kept as the reference for the comparison after the restart, so the test holds
    // no Chinese wording of its own.
    const chineseTitle = await page.getByTestId('language-title').textContent();
    await page.getByTestId('language-continue').getByRole('button').click();
    await page.getByTestId('language-title').waitFor({ state: 'detached' });
    // A full navigation starts the app's scripts afresh but keeps the browser context, so only a
    // persisted choice can bring Chinese back.
    await page.goto(new URL('/splash/set_app_language', page.url()).href);
    await page.waitForFunction(() => document.documentElement.lang === 'zh-CN');
    expect(await page.getByTestId('language-title').textContent()).toBe(chineseTitle);
    expect(await page.getByTestId('language-row-zh-CN').getAttribute('aria-checked')).toBe('true');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('Arabic lays the screen out right to left, and English brings left to right back without a reload', async () => {
    const app = await openApp('/splash/set_app_language');
    const { page } = app;
    const title = page.getByTestId('language-title');
    await title.waitFor();
    // This mark lives on the window object and would vanish with a new document; the end of the
    // test reads it to prove that no reload took place.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    // `x` is the left edge in CSS pixels, so above 300 means the right-hand corner and below 40
    // the left-hand one.
    const closeLeftToRight = (await page.getByTestId('language-close').boundingBox())!;
    expect(closeLeftToRight.x).toBeGreaterThan(300);

    await page.getByTestId('language-row-ar-SA').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar-SA');
    expect(await title.textContent()).toMatch(/[\u0600-\u06FF]/);
    // The close icon moves to the other corner; texts start at the right edge.
    const closeRightToLeft = (await page.getByTestId('language-close').boundingBox())!;
    expect(closeRightToLeft.x).toBeLessThan(40);
    const titleBox = (await title.boundingBox())!;
    // The range measures the text itself, because the element's box can be wider than its words
    // and would not show at which edge they start.
    const titleText = await title.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      const b = r.getBoundingClientRect();
      return { left: b.left, right: b.right, direction: getComputedStyle(el).direction };
    });
    expect(titleText.direction).toBe('rtl');
    // The gap between the right edges of box and text: a box at 20 that is 350 wide ends at 370,
    // so text ending at 369 leaves 1 and passes.
    expect(titleBox.x + titleBox.width - titleText.right).toBeLessThan(2);
    // A row runs from the right too: the flag at its right end, the selection mark at its left.
    const row = page.getByTestId('language-row-ar-SA');
    expect(await row.getAttribute('aria-checked')).toBe('true');
    // This relies on the row's child order: the flag is first and the selection mark last.
    const [flagX, markX] = await row.evaluate((el) => [
      el.firstElementChild!.getBoundingClientRect().x,
      el.lastElementChild!.getBoundingClientRect().x,
    ]);
    expect(markX).toBeLessThan(flagX);
    // The UI kit's styled components draw through the mirroring style cache.
    expect(await page.evaluate(() => !!document.querySelector('style[data-emotion^="plkrtl"]'))).toBe(true);
    // The language name inserted in the subtitle is isolated from the sentence.
    expect(await page.getByTestId('language-subtitle').textContent()).toContain('\u2068العربية\u2069');
    // Icons that point along the line turn round; others stay as drawn.
    const scales = await page.evaluate(() =>
      ['lib/assets/icons/arrow_right_icon.svg', 'chevron_left', 'lib/assets/icons/x_icon.svg'].map((icon) => {
        // A bare probe element shows what the stylesheet does for an icon name; it must be
        // attached while its style is read, and is removed so that it stays out of the screenshot.
        const el = document.createElement('span');
        el.dataset.icon = icon;
        document.body.append(el);
        const scale = getComputedStyle(el).scale;
        el.remove();
        return scale;
      }),
    );
    // `-1 1` flips horizontally only, and `none` means no scaling, in the order of the names
    // above.
    expect(scales).toEqual(['-1 1', '-1 1', 'none']);
    await drawn(page);
    await screenshot(page, 'language-selection-arabic');
    await expectNoSeriousA11yViolations(page, 'language-selection-arabic');

    await page.getByTestId('language-row-en-US').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    expect(await title.textContent()).toBe('Welcome!');
    expect((await page.getByTestId('language-close').boundingBox())!.x).toBeGreaterThan(300);
    expect(
      await page.evaluate(() => {
        // The same probe under left to right: the arrow that was flipped before must now have no
        // scale.
        const el = document.createElement('span');
        el.dataset.icon = 'arrow_right_icon';
        document.body.append(el);
        const scale = getComputedStyle(el).scale;
        el.remove();
        return scale;
      }),
    ).toBe('none');
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('a reload keeps the chosen right-to-left language', async () => {
    const app = await openApp('/splash/set_app_language');
    const { page } = app;
    await page.getByTestId('language-row-he-IL').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    const hebrewTitle = await page.getByTestId('language-title').textContent();
    await page.reload();
    // `dir` is read once straight after this wait, so it must already be set when `lang` is.
    await page.waitForFunction(() => document.documentElement.lang === 'he-IL');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.getByTestId('language-title').textContent()).toBe(hebrewTitle);
    expect(await page.getByTestId('language-row-he-IL').getAttribute('aria-checked')).toBe('true');
    expect((await page.getByTestId('language-close').boundingBox())!.x).toBeLessThan(40);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
