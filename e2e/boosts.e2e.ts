// Offer boosts and the payment result pages in a phone-sized touch browser over the production
// build and the stand-in. On the app itself (Felix signed in through the form with a wallet of his
// own that signs the fees): a new boost paid with eco points from the owner's details (each of his
// items opened by its shared link), the extension of a running boost, the success page at its
// address; the boost of a lost-and-found alert from its owner options in the community feed.
// Why a harness for the rest: the extension paid by card needs a card network the stand-in does not
// have (the harness's payment sheet declines, then pays), and the failure page with a message is
// only ever opened with the payment's answer in hand, which no address carries; both run on the
// router harness (user 7 signed in, the app-wide controllers running).
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { settled } from './support/motion';
import { passMarketplaceStartUp, SIGNED_IN_AT_HOME } from './support/marketplace_start';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

let harness: HarnessServer | undefined;
const backend = () => inject('backendUrl');

afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

/** A fresh stand-in, then Felix signed in through the form at `path` (the app itself). */
async function open(path = '/2nd'): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const app = await openSignedInAt(EMAIL_OF_USER[7], path, { position: ZAGREB });
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

/** A fresh stand-in, then the router harness at `path`, user 7's session seeded. */
async function openOnHarness(path = '/2nd'): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  harness ??= await startHarness();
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
  await page.goto(`${harness.base}${path}${SIGNED_IN_AT_HOME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  if (path === '/2nd') await passMarketplaceStartUp(page);
  if (path === '/2nd' || path === '/1st')
    await page.waitForFunction(() => !!window.harness?.appWideController);
  return { page, errors, close: () => context.close() };
}

const details = (page: Page, itemId: number) =>
  page.locator(`[data-testid="item_details_screen"][data-item="${itemId}"]`);

/** Felix's item by its shared link, as a new start of the app; on the harness, its route pushed. */
async function openItem(page: Page, itemId: number) {
  if (!harness || !page.url().startsWith(harness.base)) {
    await page.goto(new URL(`/marketplace/7/item/${itemId}`, page.url()).href);
    await details(page, itemId).getByTestId('about_tab').waitFor({ timeout: 30_000 });
    return;
  }
  await page.evaluate(
    (itemId) =>
      void window.harness.manager.pushNamed('itemDetails', {
        pathParameters: { userId: '7', itemId: String(itemId) },
      }),
    itemId,
  );
  await details(page, itemId).getByTestId('about_tab').waitFor();
}

/** A touch swipe from one point to another, as a finger makes it. */
async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    await page.waitForTimeout(16);
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The middle of an element, in page coordinates. */
async function middle(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 120) };
}

async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

describe('offer boosts', () => {
  it('boosts a listing with eco points: three routes close, a toast, the details show the boost', async () => {
    const { page, errors, close } = await open();
    await openItem(page, 7801);
    const screen = details(page, 7801);
    expect(await screen.getByTestId('boosted_item_label').count()).toBe(0);
    await screen.getByTestId('item_details_boost_button').tap();
    const intro = page.getByTestId('boosted_posts_screen');
    await intro.getByRole('button', { name: 'Boost now', exact: true }).waitFor();
    await look(page, 'boost-intro');
    await intro.getByRole('button', { name: 'Boost now', exact: true }).tap();
    const packages = page.getByTestId('boosted_packages_screen');
    await packages.getByTestId('boost_with_button').waitFor();
    await look(page, 'boost-packages-spotlight');
    await packages.getByRole('tab', { name: 'Trending' }).tap();
    await expect
      .poll(() => packages.getByTestId('boost_with_button').textContent())
      .toContain('300 points / €2.78');
    await look(page, 'boost-packages-trending');
    // The demo user's eco points cover the spotlight package.
    await packages.getByRole('tab', { name: 'Spotlight' }).tap();
    await expect
      .poll(() => packages.getByTestId('boost_with_button').textContent())
      .toContain('100 points / ');
    await packages.getByTestId('boost_with_button').tap();
    const review = page.getByTestId('boost-review-sheet');
    await review.waitFor();
    expect(await review.getByTestId('review-duration-row').textContent()).toContain('30');
    expect(await review.getByTestId('review-total-row').count()).toBe(0);
    await look(page, 'boost-review-new');
    await review.getByTestId('confirm-boost').tap();
    const fee = page.getByTestId('pay-fee-sheet');
    await fee.waitFor();
    await look(page, 'boost-pay-fee');
    await fee.getByTestId('pay_fee_confirm').tap();
    const success = page.getByTestId('boost-success-sheet');
    await success.waitFor();
    await look(page, 'boost-success');
    await page.getByTestId('general_bottom_sheet_button').tap();
    await page.getByText('Your item is now boosted via Spotlight', { exact: false }).first().waitFor();
    await expect.poll(() => page.getByTestId('boosted_posts_screen').count()).toBe(0);
    expect(await page.getByTestId('boosted_packages_screen').count()).toBe(0);
    await screen.getByTestId('boosted_item_label').waitFor();
    expect(await screen.getByTestId('boosted_item_label').getAttribute('data-kind')).toBe('spotlight');
    await look(page, 'boost-details-boosted');
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('a tab switch at 4× CPU throttle, the tab bar as wide as its card, and swipes between the packages', async () => {
    const { page, errors, close } = await open();
    await openItem(page, 7801);
    await details(page, 7801).getByTestId('item_details_boost_button').tap();
    const intro = page.getByTestId('boosted_posts_screen');
    await intro.getByRole('button', { name: 'Boost now', exact: true }).tap();
    const packages = page.getByTestId('boosted_packages_screen');
    const button = packages.getByTestId('boost_with_button');
    await button.waitFor();
    await settled(page);

    // The three tabs share the whole card.
    const [bar, card] = await packages
      .getByTestId('package_tabs')
      .evaluate((el) => [
        el.querySelector('[role="tablist"]')!.getBoundingClientRect().width,
        el.parentElement!.getBoundingClientRect().width,
      ]);
    expect(bar).toBeGreaterThan(card - 16);

    // Frame times of a tab switch (the header's cross-fade and the page slide) at 4× CPU throttle.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const figures: { mean: number; p95: number; max: number; frames: number }[] = [];
    for (const tab of ['Trending', 'Pulse', 'Spotlight']) {
      await page.evaluate(() => {
        const w = window as unknown as { frameGaps: number[]; recording: boolean };
        w.frameGaps = [];
        w.recording = true;
        let last = performance.now();
        const tick = (t: number) => {
          w.frameGaps.push(t - last);
          last = t;
          if (w.recording) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await packages.getByRole('tab', { name: tab }).tap();
      await expect.poll(() => button.textContent(), { timeout: 10_000 }).toContain(`Boost with ${tab}`);
      await settled(page);
      const gaps = await page.evaluate(() => {
        const w = window as unknown as { frameGaps: number[]; recording: boolean };
        w.recording = false;
        return w.frameGaps.slice(1);
      });
      const sorted = [...gaps].sort((a, b) => a - b);
      figures.push({
        mean: gaps.reduce((a, b) => a + b, 0) / Math.max(1, gaps.length),
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        max: sorted[sorted.length - 1] ?? 0,
        frames: gaps.length,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    console.log(
      'packages tab switch at 4x CPU throttle (ms per frame): ' +
        figures
          .map(
            (f) =>
              `mean ${f.mean.toFixed(1)} p95 ${f.p95.toFixed(1)} max ${f.max.toFixed(1)} over ${f.frames}`,
          )
          .join('; '),
    );

    // A swipe to the next page selects its package and moves the tab bar.
    const pages = await middle(page, 'package_pages');
    await touchSwipe(page, pages, { x: pages.x - 200, y: pages.y });
    await expect.poll(() => button.textContent()).toContain('Boost with Pulse');
    await expect
      .poll(() => packages.getByRole('tab', { name: 'Pulse' }).getAttribute('aria-selected'))
      .toBe('true');
    await look(page, 'boost-packages-swiped-pulse');
    await touchSwipe(page, pages, { x: pages.x + 200, y: pages.y });
    await expect.poll(() => button.textContent()).toContain('Boost with Spotlight');
    // Past the first page nothing turns.
    await touchSwipe(page, pages, { x: pages.x + 200, y: pages.y });
    await settled(page);
    expect(await packages.getByRole('tab', { name: 'Spotlight' }).getAttribute('aria-selected')).toBe('true');

    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('extends a running boost from its label: details, review with the total, success', async () => {
    const { page, errors, close } = await open();
    await openItem(page, 7804);
    const screen = details(page, 7804);
    await screen.getByTestId('boosted_item_label').tap();
    const sheet = page.getByTestId('boost-details-sheet');
    await sheet.waitFor();
    await look(page, 'boost-details-sheet');
    await sheet.getByTestId('extend-boost').tap();
    const review = page.getByTestId('boost-review-sheet');
    await review.waitFor();
    await review.getByTestId('review-total-row').waitFor();
    expect(await review.getByTestId('review-added-row').textContent()).toContain('30');
    expect(await review.getByTestId('review-duration-row').count()).toBe(0);
    await look(page, 'boost-review-extension');
    await review.getByTestId('confirm-boost').tap();
    const fee = page.getByTestId('pay-fee-sheet');
    await fee.waitFor();
    await fee.getByTestId('pay_fee_confirm').tap();
    await page.getByTestId('boost-success-sheet').waitFor();
    await page.getByTestId('general_bottom_sheet_button').tap();
    await expect.poll(() => page.getByTestId('boost-success-sheet').count()).toBe(0);
    expect(await details(page, 7804).count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  }, 150_000);
});

/** Calls the stand-in answered so far whose path ends with `tail`. */
async function callsEndingWith(tail: string): Promise<number> {
  const r = await fetch(`${backend()}/api/__requests`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  return Object.entries(counts)
    .filter(([key]) => key.endsWith(tail))
    .reduce((n, [, c]) => n + c, 0);
}

describe('offer boost by card', () => {
  it('extends a running boost by card: a declined card keeps the sheet, the next one pays and extends once', async () => {
    const { page, errors, close } = await openOnHarness();
    // The payment SDK ends the first card sheet declined and the second paid.
    await page.evaluate(() =>
      window.harness.useFakePayments!([{ declined: 'Your card was declined.' }, 'paid']),
    );
    const intents = await callsEndingWith('/payment-intents');
    const extends0 = await callsEndingWith('/boost/extend');
    await openItem(page, 7804);
    await details(page, 7804).getByTestId('boosted_item_label').tap();
    await page.getByTestId('boost-details-sheet').getByTestId('extend-boost').tap();
    await page.getByTestId('boost-review-sheet').getByTestId('confirm-boost').tap();
    const fee = page.getByTestId('pay-fee-sheet');
    await fee.getByRole('radio', { name: 'Credit or debit card' }).tap();
    await expect
      .poll(() => fee.getByRole('radio', { name: 'Credit or debit card' }).getAttribute('aria-checked'))
      .toBe('true');
    await look(page, 'boost-pay-fee-card');
    await fee.getByTestId('pay_fee_confirm').tap();
    await page.getByText('Your card was declined.', { exact: true }).first().waitFor();
    await look(page, 'boost-card-declined');
    expect(await fee.count()).toBe(1);
    expect(await callsEndingWith('/payment-intents')).toBe(intents + 1);
    expect(await callsEndingWith('/boost/extend')).toBe(extends0);

    await fee.getByTestId('pay_fee_confirm').tap();
    await page.getByTestId('boost-success-sheet').waitFor();
    await look(page, 'boost-card-extended');
    expect(await callsEndingWith('/payment-intents')).toBe(intents + 2);
    expect(await callsEndingWith('/boost/extend')).toBe(extends0 + 1);
    expect(await page.evaluate(() => window.harness.payments!.presented)).toBe(2);
    await page.getByTestId('general_bottom_sheet_button').tap();
    await expect.poll(() => page.getByTestId('boost-success-sheet').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  }, 150_000);
});

describe('community alert boost', () => {
  const ALERT = 11010;
  const LOST_AND_FOUND = 9301;

  async function serverPost(): Promise<{ isBoostActive: boolean; boostTier: string | null }> {
    const r = await fetch(`${backend()}/api/communityBoards/${LOST_AND_FOUND}/posts/${ALERT}`, {
      headers: { authorization: 'Bearer demo-token-7' },
    });
    return (await r.json()) as { isBoostActive: boolean; boostTier: string | null };
  }

  it("boosts the owner's alert: options, plans sheet, a plan, pay, the boost in the feed and on the server", async () => {
    const { page, errors, close } = await open('/1st');
    const feed = page.getByTestId('community-screen');
    const card = feed.getByTestId(`community-post-${ALERT}`);
    await feed.getByTestId('community-post-9310').waitFor();
    // The alert is on the feed's second page. The pager looks at the end only on a scroll event, and
    // a scroll that reached the end while the first load was still settling started nothing: like a
    // user, move back a little and to the end again until the page is there.
    // Each try waits for the card itself (a busy machine can take seconds to load the page).
    const deadline = Date.now() + 60_000;
    while ((await card.count()) === 0 && Date.now() < deadline) {
      await feed.getByTestId('community-feed').evaluate((el) => {
        el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) });
        requestAnimationFrame(() => el.scrollTo({ top: el.scrollHeight }));
      });
      await card.waitFor({ state: 'attached', timeout: 2_000 }).catch(() => undefined);
    }
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId('boost-badge').count()).toBe(0);
    await card.getByTestId('more_options_button').tap();
    const options = page.getByRole('dialog');
    await options.getByText('Boost your alert', { exact: true }).tap();

    const sheet = page.getByTestId('boost-post-plans-sheet');
    await sheet.getByRole('tab', { name: 'Maximum' }).waitFor();
    expect(await sheet.getByText('Rex', { exact: false }).count()).toBeGreaterThan(0);
    await look(page, 'alert-plans-maximum');
    // The plan icons' markup carries a script and a handler: drawn only as pictures, neither runs.
    await sheet.getByTestId('plan-icon').waitFor();
    expect(await sheet.locator('svg script, [onload]').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { planSvgRan?: number }).planSvgRan),
    ).toBeUndefined();
    // A swipe to the next page moves the tab bar and selects that plan; a tap on a tab turns the page.
    const plans = await middle(page, 'boost-plan-pages');
    await touchSwipe(page, plans, { x: plans.x - 200, y: plans.y });
    await expect
      .poll(() => sheet.getByRole('tab', { name: 'Alert' }).getAttribute('aria-selected'))
      .toBe('true');
    await sheet.getByRole('tab', { name: 'Visibility' }).tap();
    await expect.poll(() => sheet.getByTestId('boost-plan-pages').getAttribute('data-page')).toBe('2');
    await expect
      .poll(() => sheet.getByTestId('boost-plan-continue').textContent())
      .toBe('Continue with Visibility');
    await settled(page);
    // A plan without perks: its page is shorter, and the view follows its height.
    const visibilityHeight = (await sheet.getByTestId('boost-plan-pages').boundingBox())!.height;
    await look(page, 'alert-plans-visibility');
    await sheet.getByRole('tab', { name: 'Alert' }).tap();
    await expect
      .poll(() => sheet.getByTestId('boost-plan-continue').textContent())
      .toBe('Continue with Alert');
    // User 7 pays in euros: 1.99 dollars at the stand-in's rate.
    const current = sheet.locator('[data-current="true"]');
    await expect.poll(() => current.getByTestId('boost-plan-price').textContent()).toBe('€1.84');
    await settled(page);
    expect((await sheet.getByTestId('boost-plan-pages').boundingBox())!.height).toBeGreaterThan(
      visibilityHeight,
    );
    await look(page, 'alert-plans-alert');
    await sheet.getByTestId('boost-plan-continue').tap();

    const fee = page.getByTestId('pay-fee-sheet');
    await fee.waitFor();
    await look(page, 'alert-pay-fee');
    await fee.getByTestId('pay_fee_confirm').tap();
    await page.getByText('You have successfully boosted your alert post.', { exact: true }).first().waitFor();
    await expect.poll(() => page.getByTestId('boost-post-plans-sheet').count()).toBe(0);
    expect(await page.getByTestId('pay-fee-sheet').count()).toBe(0);
    await card.getByTestId('boost-badge').waitFor();
    expect(await card.getByTestId('boost-badge').textContent()).toMatch(/boost/i);
    await card.scrollIntoViewIfNeeded();
    await look(page, 'alert-boosted-in-feed');
    expect(await serverPost()).toMatchObject({ isBoostActive: true, boostTier: 'Alert' });
    expect(errors).toEqual([]);
    await close();
  }, 150_000);
});

describe('payment result pages', () => {
  it('success with an empty map: the default title and one continue button that goes home', async () => {
    const { page, errors, close } = await open();
    // The payment's return address, as a new start of the app (the session settled).
    await page.goto(new URL('/payment_success', page.url()).href);
    const success = page.getByTestId('payment_success_screen');
    await success.getByText('Payment Successful!', { exact: true }).waitFor();
    expect(await success.getByRole('button').count()).toBe(1);
    expect(await success.getByTestId('payment_result_sub_message').count()).toBe(0);
    await look(page, 'payment-success');
    await success.getByTestId('payment_success_continue').tap();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/2nd');
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('failure with a message only: try again goes back, and with nothing beneath goes home', async () => {
    const { page, errors, close } = await openOnHarness('/payment_failure');
    const failure = page.getByTestId('payment_failure_screen');
    await failure.getByText('Payment failed', { exact: false }).first().waitFor();
    await look(page, 'payment-failure-default');
    await failure.getByTestId('payment_failure_retry').tap();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/2nd');
    await passMarketplaceStartUp(page);
    await page.evaluate(
      () =>
        void window.harness.manager.pushNamed('paymentFailure', {
          extra: { message: 'Card declined', subMessage: 'Try another card' },
        }),
    );
    const again = page.getByTestId('payment_failure_screen');
    await again.getByText('Card declined', { exact: true }).waitFor();
    expect(await again.getByTestId('payment_result_sub_message').textContent()).toBe('Try another card');
    await look(page, 'payment-failure-message');
    await again.getByTestId('payment_failure_retry').tap();
    await expect.poll(() => page.getByTestId('payment_failure_screen').count()).toBe(0);
    expect(await page.evaluate(() => location.pathname)).toBe('/2nd');
    expect(errors).toEqual([]);
    await close();
  }, 150_000);
});
