// The lost-and-found map on the app itself (Felix signed in through the form, his shared position in
// Vienna) and the stand-in: opened from a report's details, a pan of about 5 km east brings the two reports
// just beyond the first search, and a marker's card leads to its post. Then, over the bulk reports, the
// frame times of a pan at 4× CPU throttle, from a trace (reported, not judged).
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { drag } from './support/touch_drag';
import { closeBrowser, expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

const backend = () => inject('backendUrl');
const BOARD = 9301;
/** Vienna's lost wallet, and the bulk reset's first report (also around Vienna). */
const WALLET = 9150;
const BULK_VIENNA = 31000;
const NEARBY = '/api/communityBoards/lostAndFound.nearby';
const MAP = 'interactive-map-screen';

afterAll(closeBrowser);

/**
 * Felix signs in and shares his position in Vienna when the marketplace asks for it (the map opens
 * around that stored point, and without one nothing opens); then he opens the link of a report.
 */
async function open(postId: number): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const {
    page,
    pageErrors: errors,
    close,
  } = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', {
    position: { latitude: 48.19, longitude: 16.3738 },
  });
  await page.getByTestId('marketplace-screen').getByTestId('card-title').first().waitFor({ timeout: 30_000 });
  // The location prompt is behind; the map has a button of the same name, which is no prompt.
  await page.removeLocatorHandler(page.getByRole('button', { name: 'Use my current location', exact: true }));
  await page.goto(new URL(`/1st/community-post-details/${BOARD}/${postId}`, page.url()).href);
  await page.getByTestId('post-details-screen').getByTestId('see-location').waitFor();
  return { page, errors, close };
}

async function nearbyCalls(): Promise<number> {
  const r = await fetch(`${backend()}/api/__requests?path=${encodeURIComponent(NEARBY)}`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  return Object.values(counts).reduce((a, b) => a + b, 0);
}

const reports = (page: Page) => page.getByTestId(MAP).getByTestId('map-report');

/** On a report's details, its "see location": the map, once drawn with tiles and `n` reports. */
async function openMapFrom(page: Page, n: number) {
  const details = page.getByTestId('post-details-screen');
  await details.getByTestId('see-location').tap();
  await page.getByTestId(MAP).waitFor();
  await page.getByTestId(MAP).locator('img.leaflet-tile-loaded').first().waitFor();
  await expect.poll(() => reports(page).count(), { timeout: 15_000 }).toBe(n);
}

async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

describe('lost-and-found map', () => {
  it('from a report: a 5 km pan brings new markers, a marker its card, the card its post', async () => {
    await resetBackend();
    const { page, errors, close } = await open(WALLET);
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
    // Vienna's four reports around the wallet.
    await openMapFrom(page, 4);
    expect(await nearbyCalls()).toBe(1);
    await expect.poll(() => page.getByTestId(MAP).getByTestId('map-user-pin').count()).toBe(1);
    await look(page, 'lost-found-map-opened');

    // About 200 px at zoom 12 here is about 5 km: the map's centre moves east.
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, { x: 300, y: 450 }, -196, 0, 20);
    await expect.poll(() => reports(page).count(), { timeout: 15_000 }).toBe(6);
    expect(await nearbyCalls()).toBe(2);
    // The two beyond the first search: a lost pet and a missing person, kept once each.
    await expect.poll(() => page.getByTestId(MAP).getByTestId('lost-pet-marker').count()).toBe(2);
    expect(await page.getByTestId(MAP).getByTestId('missing-person-marker').count()).toBe(2);
    await look(page, 'lost-found-map-panned');

    // The markers are drawn in the order of the answers: the fifth is the lost cat.
    const cat = reports(page).nth(4).getByRole('button');
    await cat.tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Lost cat in Donaustadt', { exact: true }).waitFor();
    await expect.poll(() => cat.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(async () => (await sheet.getByTestId('list-card-with-image').boundingBox())?.width)
      .toBe(Math.round(PHONE.width * 0.85));
    await look(page, 'lost-found-map-card');

    await sheet.getByRole('button', { name: 'View post', exact: true }).tap();
    await expect
      .poll(() => page.evaluate(() => location.pathname))
      .toBe(`/1st/community-post-details/${BOARD}/9460`);
    const details = page.getByTestId('post-details-screen').last();
    await details.getByText('Lost cat in Donaustadt', { exact: true }).first().waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await look(page, 'lost-found-map-post');

    // Back on the map, the marker is no longer selected.
    await details.getByRole('button', { name: 'Go back', exact: true }).tap();
    await page.getByTestId(MAP).waitFor();
    await expect
      .poll(() => reports(page).nth(4).getByRole('button').getAttribute('aria-pressed'))
      .toBe('false');
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it('a pan over the bulk reports at 4× CPU throttle: frame figures from a trace', async () => {
    await resetBackend();
    const reset = await fetch(`${backend()}/api/__community/lostAndFound`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reports: 500 }),
    });
    expect(reset.ok).toBe(true);
    const { page, errors, close } = await open(BULK_VIENNA);
    // A third of the 500 lie around Vienna.
    await openMapFrom(page, 167);
    await settled(page, page.getByTestId(MAP));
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
      const w = window as unknown as { frameTimes: number[]; recording: boolean };
      w.frameTimes = [];
      w.recording = true;
      const tick = (t: number) => {
        w.frameTimes.push(t);
        if (w.recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await drag(cdp, { x: 300, y: 500 }, -150, -150, 60);
    await drag(cdp, { x: 100, y: 300 }, 150, 150, 60);
    await page.waitForTimeout(300);
    const times = await page.evaluate(() => {
      const w = window as unknown as { frameTimes: number[]; recording: boolean };
      w.recording = false;
      return w.frameTimes;
    });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { frames, longestTask } = workPerFrame(trace.traceEvents);
    const at = (list: number[], q: number) => {
      const s = [...list].sort((a, b) => a - b);
      return s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? 0;
    };
    const intervals = times.slice(1).map((t, i) => t - times[i]);
    console.log(
      `lost-and-found map pan at 4x CPU throttle over ${await reports(page).count()} markers: ` +
        `${intervals.length} frame intervals, median ${at(intervals, 0.5).toFixed(1)} ms, p95 ${at(intervals, 0.95).toFixed(1)} ms, ` +
        `max ${at(intervals, 1).toFixed(1)} ms, over 20 ms: ${intervals.filter((f) => f > 20).length}; ` +
        `trace: ${frames.length} frames, main-thread work per frame median ${at(frames, 0.5).toFixed(1)} ms, ` +
        `p95 ${at(frames, 0.95).toFixed(1)} ms, max ${at(frames, 1).toFixed(1)} ms, longest task ${longestTask.toFixed(1)} ms`,
    );
    expect(intervals.length).toBeGreaterThan(30);
    await look(page, 'lost-found-map-bulk');
    expect(errors).toEqual([]);
    await close();
  }, 240_000);
});
