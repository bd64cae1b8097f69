// The rest of the UI kit in a phone-sized browser: the small headers and bars, the notice and icon
// labels, the explainer sheets and the daily-login onboarding, moved through by touch. The gallery
// is built on its own (gallery.html as the only entry), so it never enters the app's bundle.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, getBrowser, PHONE, screenshot, expectNoSeriousA11yViolations } from './support';
import { startGalleryServer, type GalleryServer } from './support/gallery_server';
import { drawn } from './support/motion';

let gallery: GalleryServer | undefined;
let baseUrl = '';

beforeAll(async () => {
  gallery = await startGalleryServer('plenko-gallery-rest-');
  baseUrl = gallery.baseUrl;
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  await gallery?.close();
});

async function openGallery(
  section: string,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${baseUrl}/gallery.html?section=${section}`);
  await page.waitForSelector(`[data-section="${section}"]`);
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors };
}

/** A horizontal touch swipe through CDP. */
async function swipe(page: Page, y: number, x0: number, x1: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + ((x1 - x0) * i) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('UI kit, the rest', () => {
  it('shows the headers, bars, notices, icon labels and the map card', async () => {
    for (const section of ['kit-rest-headers', 'kit-rest-labels']) {
      const { context, page, errors } = await openGallery(section);
      const gallery = page.locator('[data-testid="gallery"]');
      await drawn(page, page.locator(`[data-section="${section}"]`));
      await expectNoSeriousA11yViolations(page, `gallery ${section}`);
      const height = await gallery.evaluate((el) => el.scrollHeight);
      // one picture per screenful, the last one where the section ends
      for (let y = 0, i = 1; i === 1 || y - 760 + PHONE.height < height; y += 760, i++) {
        await gallery.evaluate((el, top) => el.scrollTo(0, top), y);
        await screenshot(page, `ui-kit-${section}${i > 1 ? `-${i}` : ''}`);
      }
      if (section === 'kit-rest-headers') {
        // the requests bar: tapping a tab moves the badges to the other two
        await page.getByRole('tab', { name: /Sent/ }).tap();
        await expect.poll(() => page.locator('[data-testid="count-badge"]').allTextContents()).toEqual(['12', '0']);
        // the greyed location chip ignores taps and the buttons still answer
        const chips = page.getByRole('button', { name: 'Change location' });
        expect(await chips.count()).toBe(2);
        expect(await chips.nth(1).getAttribute('aria-disabled')).toBe('true');
        await page.locator('[data-testid="marketplace_filter_dropdown"]').nth(1).tap();
        await expect.poll(() => page.getByRole('menuitem').count()).toBe(2);
        await drawn(page, page.getByRole('menu'));
        await screenshot(page, 'ui-kit-kit-rest-marketplace-filter-open');
        await expectNoSeriousA11yViolations(page, 'ui-kit-kit-rest-marketplace-filter-open');
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('opens the explainer sheets by touch and closes them with their buttons', async () => {
    const { context, page, errors } = await openGallery('kit-rest-sheets');
    const sheet = page.locator('[data-testid="bottom-sheet"]');
    for (const [button, name, close] of [
      ['open_location_explainer', 'location-explainer', 'OK, I got it'],
      ['open_wallet_explainer', 'wallet-explainer', 'OK, I understand'],
      ['open_security_reminder', 'security-reminder', 'OK, I understand'],
      ['open_referral_help', 'referral-help', 'I understand'],
    ]) {
      await page.tap(`[data-testid="${button}"]`);
      await sheet.waitFor();
      await drawn(page, sheet);
      await screenshot(page, `ui-kit-${name}-sheet`);
      await expectNoSeriousA11yViolations(page, `ui-kit-${name}-sheet`);
      const closeButton = sheet.getByRole('button', { name: close, exact: true });
      expect(await closeButton.count()).toBe(1);
      await closeButton.tap();
      await expect.poll(() => sheet.count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves through the daily-login onboarding by its buttons only', async () => {
    const { context, page, errors } = await openGallery('kit-rest-sheets');
    const body = page.locator('[data-testid="daily-login-onboarding"]');
    const pageIndex = async () => Number(await body.getAttribute('data-page'));
    await page.tap('[data-testid="open_daily_login_onboarding"]');
    await body.waitFor();
    await drawn(page, body);
    await screenshot(page, 'ui-kit-daily-login-1');
    await expectNoSeriousA11yViolations(page, 'ui-kit-daily-login-1');
    const panel = (await body.boundingBox())!;
    expect(panel.height / 812).toBeCloseTo(0.72, 1);
    // a swipe over the pages does nothing, and neither does a tap outside the sheet
    await swipe(page, panel.y + 200, 330, 30);
    await page.touchscreen.tap(187, 40);
    // Nothing may happen: a while for a wrong page turn or close to show, then the first page.
    await page.waitForTimeout(900);
    expect(await pageIndex()).toBe(0);
    expect(await body.count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Go back' }).count()).toBe(0);
    for (const n of [2, 3, 4]) {
      await page.getByRole('button', { name: 'Continue', exact: true }).tap();
      await expect.poll(pageIndex).toBe(n - 1);
      await drawn(page, body);
      await screenshot(page, `ui-kit-daily-login-${n}`);
      await expectNoSeriousA11yViolations(page, `ui-kit-daily-login-${n}`);
    }
    expect(await page.getByRole('button', { name: 'Claim reward' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Claim reward' }).tap();
    await expect.poll(() => body.count()).toBe(0);

    // go back from page 3 returns to page 2; skip lands on the last page
    await page.tap('[data-testid="open_daily_login_onboarding"]');
    await body.waitFor();
    expect(await pageIndex()).toBe(0);
    /** A tap on the button named `name`, then the page it turns to, come to rest. */
    const turn = async (name: string, to: number) => {
      await page.getByRole('button', { name, exact: true }).tap();
      await expect.poll(pageIndex).toBe(to);
      await drawn(page, body);
    };
    await turn('Continue', 1);
    await turn('Continue', 2);
    await turn('Go back', 1);
    await turn('Go back', 0);
    await turn('Skip', 3);
    await page.getByRole('button', { name: 'Claim reward' }).tap();
    await expect.poll(() => body.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
