// The lost-and-found report wizards in a phone-sized touch browser over the production build of
// the router harness (user 7 signed in with the app-wide controllers, a stored location) and the
// stand-in: a stolen item from the Brolm published with its fee and no boost, ending on the
// post's details; an unverified user sent away from the missing-person wizard; a verified user's
// missing person paid once, whose dismissed boost offer comes back on submit; and a creation the
// stand-in refuses once after the fee was paid, retried with no new quote or charge.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';

const backend = () => inject('backendUrl');
const BOARD = 9301;
const WIZARD = '[data-testid="add-los-item-screen"]';
const SHEET = '[role="dialog"]';
let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

async function open(user = 7): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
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
  await page.goto(`${harness.base}/4th#session=app-wide&location=45.815,15.9819&user=${user}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.waitForFunction(() => !!window.harness?.appWideController);
  return { page, errors, close: () => context.close() };
}

/** No animation runs (inside `within` only, when given: the screen beneath may keep a spinner). */
const settled = (page: Page, within?: string) =>
  page.waitForFunction((selector) => {
    const root = selector ? document.querySelector(selector) : null;
    return (
      document
        .getAnimations()
        .filter((a) => !root || root.contains((a.effect as KeyframeEffect | null)?.target ?? null))
        // A spinner turns for ever.
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .every((a) => a.playState !== 'running')
    );
  }, within);

async function look(page: Page, name: string, within: string | null = WIZARD) {
  if (within !== null) await settled(page, within);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

const onPage = (page: Page, screen: string, i: number) =>
  page.getByTestId(screen).getByTestId(`wizard-page-${i}`);

async function continueOn(page: Page, screen: string, i: number) {
  const button = onPage(page, screen, i).getByTestId('step-card-continue');
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.tap();
  await page
    .getByTestId(screen)
    .and(page.locator(`[data-page="${i + 1}"]`))
    .waitFor();
  await settled(page);
}

describe('lost and found reports', () => {
  it('a stolen item from the Brolm: fee paid, posted without boosting, on its details', async () => {
    const { page, errors, close } = await open();
    await page.evaluate(() => window.harness.useFakeSigner!());
    await page.evaluate(
      (board) => void window.harness.manager.pushNamed('addLosItem', { extra: board }),
      BOARD,
    );
    const S = 'add-los-item-screen';
    await page.getByTestId(S).getByTestId('add-existing-item').waitFor();
    await look(page, 'lost-item-start');

    // The Brolm picker offers the free items; the first is taken.
    await page.getByTestId(S).getByTestId('add-existing-item').tap();
    const picker = page.getByTestId('add-from-my-brolm-screen');
    await picker.waitFor();
    const tile = picker
      .locator(
        ['grid', 'scroll', 'proceed', 'shade'].reduce(
          (css, part) => `${css}:not([data-testid="brolm-pick-${part}"])`,
          '[data-testid^="brolm-pick-"]',
        ),
      )
      .first();
    await tile.waitFor();
    await tile.tap();
    await picker.getByTestId('brolm-pick-proceed').tap();
    await picker.waitFor({ state: 'detached' });
    // The picker's route lives in the marketplace's branch, whose start greets the user with the
    // daily-login dialog: skipped.
    const streak = page.getByTestId('login-streak');
    await streak.waitFor({ timeout: 20_000 });
    await streak.getByRole('button', { name: 'Skip', exact: true }).tap();
    await streak.waitFor({ state: 'detached' });
    await onPage(page, S, 0).getByTestId('brolm-card-list').waitFor();
    await look(page, 'lost-item-picked');
    // The confirmation toast goes by itself.
    await page.getByText('Item added', { exact: true }).waitFor({ state: 'detached' });
    await continueOn(page, S, 0);

    // Stolen, today.
    const what = onPage(page, S, 1);
    await what.getByText('Stolen', { exact: true }).tap();
    await what.getByTestId('what-happened-date').tap();
    await page.getByTestId('date-picker-ok').tap();
    await expect
      .poll(() => what.getByTestId('what-happened-date').locator('input, textarea').inputValue())
      .toMatch(/^\d\d\/\d\d\/\d{4}$/);
    await look(page, 'lost-item-what-happened');
    await continueOn(page, S, 1);

    const info = onPage(page, S, 2);
    await info.locator('input, textarea').nth(0).fill('Blue city bike');
    await info.locator('input, textarea').nth(1).fill('Taken from the rack at the station.');
    await continueOn(page, S, 2);

    const fee = onPage(page, S, 3);
    await fee.locator('input, textarea').fill('1250.75');
    await expect.poll(() => fee.locator('input, textarea').inputValue()).toBe('1,250.75');
    await look(page, 'lost-item-fee');
    await continueOn(page, S, 3);

    // The picker opens at the stored location.
    const location = onPage(page, S, 4);
    await location.getByTestId('set-item-location-screen').waitFor();
    await look(page, 'lost-item-location');
    await location.getByRole('button', { name: 'Set location' }).tap();
    await page.getByTestId(S).and(page.locator('[data-page="5"]')).waitFor();
    await look(page, 'lost-item-preview');
    await expect.poll(() => onPage(page, S, 5).getByText('$1,250.75').count()).toBeGreaterThan(0);

    await onPage(page, S, 5).getByTestId('submit-post').tap();
    await page.getByRole('button', { name: 'Confirm and pay', exact: true }).waitFor();
    await look(page, 'lost-item-fee-sheet', SHEET);
    await page.getByRole('button', { name: 'Confirm and pay', exact: true }).tap();
    const skip = page.getByTestId('boost-plan-skip');
    await skip.waitFor();
    await look(page, 'lost-item-boost-offer', SHEET);
    await skip.tap();
    await page.waitForURL(new RegExp(`/1st/community-post-details/${BOARD}/\\d+`));
    await page.getByTestId(S).waitFor({ state: 'detached' });
    await look(page, 'lost-item-posted', null);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('an unverified user opening the missing-person wizard gets the verification dialog', async () => {
    const { page, errors, close } = await open();
    await page.evaluate(
      (board) => void window.harness.manager.pushNamed('addMissingPerson', { extra: board }),
      BOARD,
    );
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Get verified', { exact: false }).first().waitFor();
    await look(page, 'missing-person-unverified', SHEET);
    await expect.poll(() => page.getByTestId('add-missing-person-screen').count()).toBe(0);
    expect(page.url()).not.toContain('add-missing-person');
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  it('a verified user: the missing person paid once, the dismissed offer reopened by submit', async () => {
    const { page, errors, close } = await open(1);
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
    await fillMissingPerson(page);
    await submitAndPay(page);
    const skip = page.getByTestId('boost-plan-skip');
    await skip.waitFor();
    await look(page, 'missing-person-boost-offer', SHEET);
    const paid = await calls();
    expect(paid.pays).toBeGreaterThan(0);
    expect([paid.quotes, paid.creates]).toEqual([1, 1]);
    // Dismissed: the wizard stays on its preview, and its submit only brings the offer back.
    // A tap on the shade above the sheet sends it away.
    await page.touchscreen.tap(187, 60);
    await skip.waitFor({ state: 'detached' });
    await page.getByTestId(MP).and(page.locator('[data-page="8"]')).waitFor();
    await look(page, 'missing-person-offer-dismissed');
    await onPage(page, MP, 8).getByTestId('submit-post').tap();
    await skip.waitFor();
    expect(await page.getByRole('button', { name: 'Confirm and pay', exact: true }).count()).toBe(0);
    await skip.tap();
    await page.waitForURL(new RegExp(`/1st/community-post-details/${BOARD}/\\d+`));
    expect(await calls()).toEqual(paid);
    await look(page, 'missing-person-posted', null);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('a creation refused once after paying: the preview stays and the retry posts with no second charge', async () => {
    const { page, errors, close } = await open(1);
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: CREATE,
        action: 'fail',
        status: 500,
        message: 'Try again',
      }),
    });
    await fillMissingPerson(page);
    await submitAndPay(page);
    // Refused: every input is still on the preview.
    await page.getByRole('button', { name: 'Confirm and pay', exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId(MP).and(page.locator('[data-page="8"]')).waitFor();
    await expect.poll(async () => (await calls()).creates).toBe(1);
    const paid = await calls();
    expect(paid.pays).toBeGreaterThan(0);
    await expect.poll(() => onPage(page, MP, 8).getByText('Marta Novak', { exact: true }).count()).toBe(1);
    await look(page, 'missing-person-refused');
    await onPage(page, MP, 8).getByTestId('submit-post').tap();
    const skip = page.getByTestId('boost-plan-skip');
    await skip.waitFor();
    expect(await page.getByRole('button', { name: 'Confirm and pay', exact: true }).count()).toBe(0);
    await skip.tap();
    await page.waitForURL(new RegExp(`/1st/community-post-details/${BOARD}/\\d+`));
    // The retry created the post with the fee already paid: no new quote or payment.
    expect(await calls()).toEqual({ ...paid, creates: 2 });
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

const MP = 'add-missing-person-screen';
const CREATE = `/api/communityBoards/${BOARD}/posts`;

/** The fee payments and post creations the stand-in answered since the counts were cleared. */
async function calls(): Promise<{ quotes: number; pays: number; creates: number }> {
  const r = await fetch(`${backend()}/api/__requests`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  const sum = (match: (key: string) => boolean) =>
    Object.entries(counts)
      .filter(([key]) => match(key))
      .reduce((n, [, c]) => n + c, 0);
  return {
    quotes: sum((k) => k === 'GET /api/publishingFee'),
    pays: sum((k) => /\/deduct/.test(k)),
    creates: sum((k) => k === `POST ${CREATE}`),
  };
}

async function fillMissingPerson(page: Page) {
  // Eco points are paid through a signed transfer.
  await page.evaluate(() => window.harness.useFakeSigner!());
  await page.evaluate(
    (board) => void window.harness.manager.pushNamed('addMissingPerson', { extra: board }),
    BOARD,
  );
  await onPage(page, MP, 0).locator('input, textarea').waitFor();
  await onPage(page, MP, 0).locator('input, textarea').fill('Marta Novak');
  await continueOn(page, MP, 0);
  await onPage(page, MP, 1).locator('input, textarea').first().fill('80');
  await onPage(page, MP, 1).getByRole('radio').first().tap();
  await continueOn(page, MP, 1);
  await onPage(page, MP, 2).locator('input, textarea').fill('Green coat, white hair, walks with a cane.');
  await continueOn(page, MP, 2);
  const location = onPage(page, MP, 3);
  await location.getByTestId('set-item-location-screen').waitFor();
  await location.getByRole('button', { name: 'Set location' }).tap();
  await page.getByTestId(MP).and(page.locator('[data-page="4"]')).waitFor();
  await settled(page);
  await onPage(page, MP, 4).locator('input, textarea').fill('555 0142');
  await continueOn(page, MP, 4);
  await continueOn(page, MP, 5);
  const picture = Buffer.from(await (await fetch(`${backend()}/static/items/7702/1.jpg`)).arrayBuffer());
  const chooser = page.waitForEvent('filechooser');
  await onPage(page, MP, 6).getByTestId('add_photos_button').tap();
  await (await chooser).setFiles({ name: 'marta.jpg', mimeType: 'image/jpeg', buffer: picture });
  // The picture's check, then its upload.
  await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).tap();
  await page.getByRole('button', { name: 'Finish' }).tap();
  await onPage(page, MP, 6).getByTestId('add-photos-picture').waitFor({ timeout: 20_000 });
  await look(page, 'missing-person-photo');
  await continueOn(page, MP, 6);
  await onPage(page, MP, 7).locator('input, textarea').fill('40');
  await continueOn(page, MP, 7);
  await look(page, 'missing-person-preview');
}

async function submitAndPay(page: Page) {
  await onPage(page, MP, 8).getByTestId('submit-post').tap();
  const pay = page.getByRole('button', { name: 'Confirm and pay', exact: true });
  await pay.waitFor();
  await look(page, 'missing-person-fee-sheet', SHEET);
  await pay.tap();
}
