// The lost-and-found report wizards on the app itself (Felix, or Mira where a verified user is needed,
// signed in through the form, the position in Zagreb shared when the marketplace asks, each wizard opened
// from the Lost&Found board's add menu; the stolen item on the router harness, user 7 with a stored
// location) and the stand-in: a stolen item from the Brolm with a searched place, paid in eco points and
// published with no boost, after which the item is no longer offered (and the marketplace's start-up, whose
// branch the picker lives in, never comes over the wizard); a lost pet with an uploaded photo and a paid
// boost; a page change traced at 4x CPU throttle; an unverified user sent away from the missing-person
// wizard; a verified user's missing person paid once, whose dismissed boost offer comes back on submit,
// its details' card with the finder's fee, the last-seen map and the written address; and
// a creation the stand-in refuses once after the fee was paid, retried with no new quote or charge.
// Why a harness for the stolen item alone: its place is searched by text, and the built app ships no
// place-search key, which the stand-in (as the real service) requires; the router harness carries one.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  openPhonePage,
  resetBackend,
  screenshot,
} from './support';
import { ZAGREB } from './support/main_road';
import { settled } from './support/motion';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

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

/** The router harness, user 7 signed in with a stored location in Zagreb, on the Brolm tab. */
async function openOnHarness(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const {
    page,
    pageErrors: errors,
    close,
  } = await openPhonePage(`${harness.base}/4th#session=app-wide&location=45.815,15.9819&user=7`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.waitForFunction(() => !!window.harness?.appWideController);
  return { page, errors, close };
}

/**
 * The person signs in, shares the phone's position in Zagreb when the marketplace asks (the
 * wizards' place pickers start there), then goes to the community tab and the Lost&Found board.
 */
async function open(user = 7): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const {
    page,
    pageErrors: errors,
    close,
  } = await openSignedInAt(EMAIL_OF_USER[user]!, '/2nd', { position: ZAGREB });
  await page.getByTestId('marketplace-screen').getByTestId('card-title').first().waitFor({ timeout: 30_000 });
  // The location prompt is behind; the place picker has a button of the same name, which is no prompt.
  await page.removeLocatorHandler(page.getByRole('button', { name: 'Use my current location', exact: true }));
  await page.getByTestId('bottom-tab-0').tap();
  await page.getByTestId('community-screen').getByTestId(`board-card-${BOARD}`).tap();
  await page.getByTestId('board-details-screen').getByTestId('board-add-button').waitFor();
  return { page, errors, close };
}

/** The board's add menu, then one of its entries. */
async function fromBoardMenu(page: Page, entry: string) {
  await page.getByTestId('board-details-screen').getByTestId('board-add-button').tap();
  await page.getByTestId('board-details-screen').getByRole('button', { name: entry, exact: true }).tap();
}

async function look(page: Page, name: string, within: string | null = WIZARD) {
  if (within !== null) await settled(page, page.locator(within));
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
  await settled(page, page.getByTestId(screen));
}

describe('lost and found reports', () => {
  it('a stolen item from the Brolm: fee 12.75, a searched place, paid in eco points, posted without boosting, then no longer offered', async () => {
    const { page, errors, close } = await openOnHarness();
    await page.evaluate(() => window.harness.useFakeSigner!());
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
    const ecoBefore = await serverEco();
    const S = 'add-los-item-screen';
    await openLostItem(page);
    await look(page, 'lost-item-start');

    // The picker offers the Brolm's free items but not the one already reported lost.
    const picked = await pickFromBrolm(page);
    expect(picked).not.toBe(LINKED_ITEM);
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
    await fee.locator('input, textarea').fill('12.75');
    await expect.poll(() => fee.locator('input, textarea').inputValue()).toBe('12.75');
    await look(page, 'lost-item-fee');
    await continueOn(page, S, 3);

    // The place is searched for in the embedded location picker.
    const location = onPage(page, S, 4);
    await location.getByTestId('set-item-location-screen').waitFor();
    await location.getByTestId('search_city_or_address_field').tap();
    await page.getByTestId('search_address_text_field').fill('Amsterdam');
    const card = page.getByTestId('location-search-card');
    await card.first().waitFor();
    await look(page, 'lost-item-place-search', null);
    await card.first().tap();
    await page.getByTestId('search-city-address-sheet').waitFor({ state: 'detached' });
    await expect
      .poll(() => location.getByTestId('search_city_or_address_field').inputValue())
      .toContain('Amsterdam');
    await look(page, 'lost-item-location');
    await location.getByRole('button', { name: 'Set location' }).tap();
    await page.getByTestId(S).and(page.locator('[data-page="5"]')).waitFor();
    await look(page, 'lost-item-preview');
    await expect.poll(() => onPage(page, S, 5).getByText('$12.75').count()).toBeGreaterThan(0);
    await expect
      .poll(() => onPage(page, S, 5).getByText('Dam, 1, North Holland', { exact: true }).count())
      .toBe(1);

    await onPage(page, S, 5).getByTestId('submit-post').tap();
    const feeSheet = page.getByTestId('pay-fee-sheet');
    await feeSheet.getByText('EcoPoints', { exact: true }).tap();
    await look(page, 'lost-item-fee-sheet', SHEET);
    await feeSheet.getByRole('button', { name: 'Confirm and pay', exact: true }).tap();
    const skip = page.getByTestId('boost-plan-skip');
    await skip.waitFor();
    await look(page, 'lost-item-boost-offer', SHEET);
    await skip.tap();
    await page.waitForURL(new RegExp(`/1st/community-post-details/${BOARD}/\\d+`));
    await page.getByTestId(S).waitFor({ state: 'detached' });
    await page.getByTestId('post-details-post').waitFor();
    await page.getByText('Post added', { exact: true }).waitFor({ state: 'detached' });
    await picturesDrawn(page, '[data-testid="post-details-post"]');
    await look(page, 'lost-item-posted', null);

    // What was published: the fee cut to whole units, stolen today, the searched place, the item.
    const postId = Number(/\/(\d+)$/.exec(new URL(page.url()).pathname)![1]);
    const post = await serverPost(postId);
    const d = post.lostDetails as Record<string, unknown>;
    expect(d).toMatchObject({ findersFee: 12, whatHappened: 'stolen', item: { id: picked } });
    expect((d.location as { city?: string }).city).toBe('Amsterdam');
    expect(new Date(d.date as string).toDateString()).toBe(new Date().toDateString());
    // Paid once, in eco points: the balance is down by one quoted fee.
    expect((await calls()).quotes).toBe(1);
    const quoted = (await (await fetch(`${backend()}/api/publishingFee`, asUser7)).json()) as unknown;
    expect(ecoBefore - (await serverEco())).toBe(ecoFee(quoted));
    // The picker's route lives in the marketplace's branch: its start-up (the daily login and the
    // feed) waits for the marketplace tab and never came over the wizard.
    expect(await page.getByTestId('login-streak').count()).toBe(0);
    expect(await startUpCalls()).toEqual({ streak: 0, feed: 0 });

    // The item now names its report, and a new report no longer offers it.
    expect(await brolmLink(picked)).toEqual({ post: { id: postId } });
    await openLostItem(page);
    await page.getByTestId(S).getByTestId('add-existing-item').tap();
    const picker = page.getByTestId('add-from-my-brolm-screen');
    await brolmTiles(picker).first().waitFor();
    expect(await picker.getByTestId(`brolm-pick-${picked}`).count()).toBe(0);
    expect(await picker.getByTestId(`brolm-pick-${LINKED_ITEM}`).count()).toBe(0);
    await settled(page, picker);
    await look(page, 'lost-item-no-longer-offered', null);
    expect(errors).toEqual([]);
    await close();
  }, 150_000);

  it('a lost pet with a photo (its upload seen in progress) and a paid boost, ending on the boosted post', async () => {
    const { page, errors, close } = await open();
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
    const P = 'add-lost-pet-screen';
    await fromBoardMenu(page, 'I lost my pet');
    await onPage(page, P, 0).locator('input, textarea').waitFor();
    await onPage(page, P, 0).locator('input, textarea').fill('Rex');
    await continueOn(page, P, 0);

    const kind = onPage(page, P, 1);
    await kind.getByRole('radio').first().tap();
    await kind.getByRole('textbox').fill('Beagle');
    await kind.getByRole('radiogroup', { name: 'Sex' }).getByRole('radio').first().tap();
    await look(page, 'lost-pet-kind');
    await continueOn(page, P, 1);

    const what = onPage(page, P, 2);
    await what.getByRole('radio').first().tap();
    await what.getByTestId('what-happened-date').tap();
    await page.getByTestId('date-picker-ok').tap();
    await continueOn(page, P, 2);

    const info = onPage(page, P, 3);
    await info.locator('input, textarea').nth(0).fill('Rex ran off in the park');
    await info.locator('input, textarea').nth(1).fill('Brown and white beagle with a red collar.');
    await continueOn(page, P, 3);

    // The upload is held back a moment so its progress can be seen.
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/users/image', action: 'delay', delayMs: 1500 }),
    });
    const picture = Buffer.from(await (await fetch(`${backend()}/static/items/7702/1.jpg`)).arrayBuffer());
    const chooser = page.waitForEvent('filechooser');
    await onPage(page, P, 4).getByTestId('add_photos_button').tap();
    await (await chooser).setFiles({ name: 'rex.jpg', mimeType: 'image/jpeg', buffer: picture });
    await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).tap();
    const progress = page.getByTestId('loading-progress');
    await progress.waitFor();
    await screenshot(page, 'lost-pet-upload-progress');
    await expectNoSeriousA11yViolations(page, 'lost-pet-upload-progress');
    await page.getByTestId('loading-ended').getByRole('button', { name: 'Finish' }).tap();
    await onPage(page, P, 4).getByTestId('add-photos-picture').waitFor();
    await look(page, 'lost-pet-photo');
    await continueOn(page, P, 4);

    await onPage(page, P, 5).locator('input, textarea').fill('30');
    await continueOn(page, P, 5);
    const location = onPage(page, P, 6);
    await location.getByTestId('set-item-location-screen').waitFor();
    await location.getByRole('button', { name: 'Set location' }).tap();
    await page.getByTestId(P).and(page.locator('[data-page="7"]')).waitFor();
    await settled(page, page.getByTestId(P));
    await look(page, 'lost-pet-preview');

    await onPage(page, P, 7).getByTestId('submit-post').tap();
    const feeSheet = page.getByTestId('pay-fee-sheet');
    await feeSheet.getByRole('button', { name: 'Confirm and pay', exact: true }).tap();
    await feeSheet.waitFor({ state: 'detached' });

    // The boost offer: a plan chosen and paid.
    const plans = page.getByTestId('boost-post-plans-sheet');
    await plans.getByTestId('boost-plan-continue').waitFor();
    // Felix pays in euros: each plan's dollar price is shown converted, as on every boost sheet.
    const planPrice = plans.locator('[data-current="true"]').getByTestId('boost-plan-price');
    await expect.poll(() => planPrice.textContent()).toMatch(/^€\d+\.\d{2}$/);
    await look(page, 'lost-pet-boost-offer', SHEET);
    const continueText = (await plans.getByTestId('boost-plan-continue').textContent()) ?? '';
    const tier = /Continue with (.+)$/.exec(continueText)?.[1];
    expect(tier, continueText).toBeTruthy();
    await plans.getByTestId('boost-plan-continue').tap();
    const boostFee = page.getByTestId('pay-fee-sheet');
    await boostFee.getByTestId('pay_fee_confirm').waitFor();
    await look(page, 'lost-pet-boost-pay', SHEET);
    await boostFee.getByTestId('pay_fee_confirm').tap();
    await page.waitForURL(new RegExp(`/1st/community-post-details/${BOARD}/\\d+`));
    await page.getByTestId(P).waitFor({ state: 'detached' });
    await page.getByTestId('post-details-post').waitFor();
    await picturesDrawn(page, '[data-testid="post-details-post"]');
    await settled(page, page.getByTestId('post-details-post'));
    await look(page, 'lost-pet-posted', null);

    // The post shows the uploaded photo: the stand-in answers it by its upload, and it is drawn.
    const photos = page.getByTestId('post-details-post').getByTestId('horizontal-photos').locator('img');
    await expect
      .poll(() =>
        photos.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(1);
    const postId = Number(/\/(\d+)$/.exec(new URL(page.url()).pathname)![1]);
    const post = await serverPost(postId);
    expect(post).toMatchObject({ isBoostActive: true, boostTier: tier });
    type Pet = { name: string; breed: string; imageIds: unknown[]; images: { location: string }[] };
    const pet = (post.lostDetails as { lostPet: Pet }).lostPet;
    expect([pet.name, pet.breed, pet.imageIds.length]).toEqual(['Rex', 'Beagle', 1]);
    expect(pet.images[0].location).toContain('/uploads/');
    // One post, one fee quote.
    const counted = await calls();
    expect([counted.quotes, counted.creates]).toEqual([1, 1]);
    expect(errors).toEqual([]);
    await close();
  }, 240_000);

  it('a wizard page change at 4x CPU throttle: frame times traced and printed', async () => {
    const { page, errors, close } = await open();
    const P = 'add-lost-pet-screen';
    await fromBoardMenu(page, 'I lost my pet');
    await onPage(page, P, 0).locator('input, textarea').fill('Rex');
    const button = onPage(page, P, 0).getByTestId('step-card-continue');
    await expect.poll(() => button.isEnabled()).toBe(true);
    await settled(page, page.getByTestId(P));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const browser = page.context().browser()!;
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
      ],
    });
    await page.evaluate(() => {
      const w = window as unknown as { wizardFrames: number[]; counting: boolean };
      w.wizardFrames = [];
      w.counting = true;
      const tick = (t: number) => {
        if (!w.counting) return;
        w.wizardFrames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const started = Date.now();
    await button.tap();
    await page.getByTestId(P).and(page.locator('[data-page="1"]')).waitFor();
    await settled(page, page.getByTestId(P));
    const ms = Date.now() - started;
    const gaps = await page.evaluate(() => {
      const w = window as unknown as { wizardFrames: number[]; counting: boolean };
      w.counting = false;
      return w.wizardFrames.slice(1).map((t, i) => t - w.wizardFrames[i]!);
    });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { frames, longestTask } = workPerFrame(trace.traceEvents);
    const sorted = [...frames].sort((a, b) => a - b);
    const at = (q: number) =>
      (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0).toFixed(1);
    const over = (limit: number) => gaps.filter((g) => g > limit).length;
    console.log(
      `wizard page change at 4x throttle: ${ms} ms from tap to settled; ${frames.length} frames, ` +
        `script+layout median ${at(0.5)} ms, p95 ${at(0.95)} ms, worst ${at(1)} ms, longest task ${longestTask.toFixed(1)} ms; ` +
        `animation frames ${gaps.length}, ${over(16.7)} over 16.7 ms, longest ${Math.max(0, ...gaps).toFixed(1)} ms`,
    );
    expect(frames.length).toBeGreaterThan(0);
    await look(page, 'lost-pet-kind-after-trace');
    expect(errors).toEqual([]);
    await close();
  }, 240_000);

  it('an unverified user opening the missing-person wizard gets the verification dialog', async () => {
    const { page, errors, close } = await open();
    await fromBoardMenu(page, 'Missing person');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Get verified', { exact: false }).first().waitFor();
    await look(page, 'missing-person-unverified', SHEET);
    await expect.poll(() => page.getByTestId('add-missing-person-screen').count()).toBe(0);
    expect(page.url()).not.toContain('add-missing-person');
    expect(errors).toEqual([]);
    await close();
  }, 240_000);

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
    // The picture once the post's details have replaced the wizard and the offer has gone.
    await page.getByTestId('post-details-post').waitFor();
    await skip.waitFor({ state: 'detached' });
    await settled(page, page.getByTestId('post-details-post'));
    await look(page, 'missing-person-posted', null);
    // The card on its details: the finder's fee, the last-seen map and the written address.
    const card = page.getByTestId('post-details-post');
    await expect.poll(() => card.getByTestId('finders-fee-line').innerText()).toMatch(/Finder.s fee\s*\$40$/);
    const map = card.getByTestId('last-seen-block').getByTestId('location-preview-map');
    await map.waitFor();
    expect(Math.round((await map.boundingBox())!.height)).toBe(180);
    await expect
      .poll(() => card.getByTestId('post-address-chip').innerText())
      .toBe('Dam, Amsterdam, North Holland');
    await card.getByTestId('last-seen-block').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await look(page, 'missing-person-posted-last-seen', null);
    expect(errors).toEqual([]);
    await close();
  }, 240_000);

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
  }, 240_000);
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
  await fromBoardMenu(page, 'Missing person');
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
  await settled(page, page.getByTestId(MP));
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

/** The seeded Brolm item of user 7 that is already on a report. */
const LINKED_ITEM = 7805;

const asUser7 = { headers: { authorization: 'Bearer demo-token-7' } };

const serverEco = async () => {
  const r = await fetch(`${backend()}/api/users/me/balances?token=eco`, asUser7);
  return ((await r.json()) as { tokenAmount: number }).tokenAmount;
};

/** The eco points the stand-in's fee quote asks: its dollars at the eco-points rate. */
function ecoFee(quote: unknown): number {
  const { dollars, ecoPointExchangeRate } = quote as { dollars: number; ecoPointExchangeRate: number };
  return dollars * ecoPointExchangeRate;
}

async function serverPost(postId: number): Promise<Record<string, unknown>> {
  const r = await fetch(`${backend()}/api/communityBoards/${BOARD}/posts/${postId}`, asUser7);
  return (await r.json()) as Record<string, unknown>;
}

/** The report user 7's Brolm row names for the item, as the stand-in lists it. */
async function brolmLink(itemId: number): Promise<unknown> {
  const r = await fetch(`${backend()}/api/users/7/get.items.by.wallet`, asUser7);
  return ((await r.json()) as { id: number; lostDetails: unknown }[]).find((i) => i.id === itemId)
    ?.lostDetails;
}

/** The marketplace start-up's login report and feed pages asked for since the counts were cleared. */
async function startUpCalls(): Promise<{ streak: number; feed: number }> {
  const r = await fetch(`${backend()}/api/__requests`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  const sum = (match: RegExp) =>
    Object.entries(counts)
      .filter(([key]) => match.test(key))
      .reduce((n, [, c]) => n + c, 0);
  return {
    streak: sum(/\/api\/users\/loginStreak/),
    feed: sum(/ \/me\/(explore|foryou|new|boosted|top-categories)/),
  };
}

/** Every picture inside `selector` has loaded (or failed: a broken one shows in the screenshot). */
const picturesDrawn = (page: Page, selector: string) =>
  page.waitForFunction(
    (css) => [...document.querySelectorAll(`${css} img`)].every((img) => (img as HTMLImageElement).complete),
    selector,
  );

async function openLostItem(page: Page) {
  await page.evaluate(
    (board) => void window.harness.manager.pushNamed('addLosItem', { extra: board }),
    BOARD,
  );
  await page.getByTestId('add-los-item-screen').getByTestId('add-existing-item').waitFor();
}

/** The picker's item tiles (its other parts share the test id's prefix). */
const brolmTiles = (picker: ReturnType<Page['getByTestId']>) =>
  picker.locator(
    ['grid', 'scroll', 'proceed', 'shade', 'add-item'].reduce(
      (css, part) => `${css}:not([data-testid="brolm-pick-${part}"])`,
      '[data-testid^="brolm-pick-"]',
    ),
  );

/** Opens the Brolm picker from the lost-item wizard, takes its first item and answers the item's id. */
async function pickFromBrolm(page: Page): Promise<number> {
  await page.getByTestId('add-los-item-screen').getByTestId('add-existing-item').tap();
  const picker = page.getByTestId('add-from-my-brolm-screen');
  await picker.waitFor();
  const tile = brolmTiles(picker).first();
  await tile.waitFor();
  const id = Number((await tile.getAttribute('data-testid'))!.replace('brolm-pick-', ''));
  await tile.tap();
  await picker.getByTestId('brolm-pick-proceed').tap();
  await picker.waitFor({ state: 'detached' });
  return id;
}
