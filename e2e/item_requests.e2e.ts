// Item requests on the app itself (production build, stand-in back end), each person signed in
// through the form: the archived tab filtered; a request cancelled; a refused action leaving the
// screen as it was; 200 received listings scrolled. Two people in two contexts play a negotiable
// rental to the final offer and its acceptance, each seeing the other's moves on refresh.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { closeBrowser, expectNoSeriousA11yViolations, getBrowser, resetBackend, screenshot } from './support';
import { EMAIL_OF_USER, openSignedInAt, pathname } from './support/real_app';
import { settled } from './support/motion';

afterAll(closeBrowser);
beforeEach(resetBackend);

const backend = () => inject('backendUrl');
/** The contexts a test opened, closed after it. */
const opened: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of opened.splice(0)) await close().catch(() => undefined);
});

/**
 * Person `user` signed in through the form, at their requests (the third tab). Aiko (3) logs in
 * for the first time: the daily login's introduction comes to her instead of the streak dialog.
 */
async function open(user: number, path: string) {
  const app = await openSignedInAt(EMAIL_OF_USER[user]!, path, { firstLogin: user === 3 });
  opened.push(app.close);
  await app.page.getByTestId('my-requests-screen').waitFor();
  return { page: app.page, errors: app.pageErrors };
}

const requestScreen = (page: Page) => page.getByTestId('single-request-screen');
const panel = (page: Page) => requestScreen(page).getByTestId('request-bottom-panel');

async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/**
 * Where the requests used here stand in their people's lists: the tab, the listing's card, the
 * asker's row on a received card, and the status each shows there (one person may ask twice for a
 * listing). A rented request is over for the list: it is in the archive.
 */
const LISTED: Record<number, { listing: string; asker: string; status: string; archived?: true }> = {
  8201: { listing: 'Four-person tent', asker: 'Aiko', status: 'Pending' },
  8210: { listing: 'City bike', asker: 'Mira', status: 'Pending' },
  38: { listing: 'Mirrorless camera', asker: 'Aiko', status: 'Rented', archived: true },
};

/** Opens a request from the requests screen as a person does: its tab, its card, "View". */
async function openRequest(page: Page, id: number, isReceived: boolean) {
  const { listing, asker, status, archived } = LISTED[id]!;
  const screen = page.getByTestId('my-requests-screen');
  const tab = archived ? /^archived/i : isReceived ? /^received/i : /^sent/i;
  await screen.getByRole('tab', { name: tab }).tap();
  const shows = (text: string) => page.getByTestId('request-status').filter({ hasText: text });
  if (isReceived) {
    const row = screen
      .getByTestId('received-request-card')
      .filter({ hasText: listing })
      .getByTestId('received-request-row')
      .filter({ hasText: asker })
      .filter({ has: shows(status) });
    await row.getByRole('button', { name: 'View', exact: true }).tap();
  } else {
    const card = screen.getByTestId('sent-request-card').filter({ hasText: listing }).filter({ has: shows(status) });
    await card.getByRole('button', { name: 'View request', exact: true }).tap();
  }
  await expect.poll(() => pathname(page)).toBe(`/3rd/my_requests_single_item/${id}/${isReceived}`);
  await requestScreen(page).getByTestId('bid-row').first().waitFor();
}

/** Leaves the request by its back control and opens it again from the list: a fresh load from the server. */
async function refresh(page: Page, id: number, isReceived: boolean) {
  await requestScreen(page).getByRole('button', { name: 'Go back', exact: true }).tap();
  await requestScreen(page).waitFor({ state: 'detached' });
  await openRequest(page, id, isReceived);
}

async function bidAmounts(page: Page): Promise<string[]> {
  return requestScreen(page).getByTestId('bid-row').allInnerTexts();
}

async function counter(page: Page, amount: string) {
  await requestScreen(page)
    .getByRole('button', { name: /counteroffer/i })
    .last()
    .click();
  const sheet = page.getByRole('dialog').last();
  const input = sheet.getByRole('textbox').first();
  await input.fill(amount);
  await sheet.getByRole('button', { name: 'Change price', exact: true }).click();
  await panel(page).getByRole('button', { name: 'Confirm changes', exact: true }).waitFor();
}

describe('item requests', () => {
  it('two users play a negotiable rental to the final offer and its acceptance', async () => {
    // Jonas (2) owns the tent; Aiko (3) asked for it at 12 a day (request 8201).
    const owner = await open(2, '/3rd');
    const renter = await open(3, '/3rd');
    await look(owner.page, 'requests-sent-tab');

    await openRequest(owner.page, 8201, true);
    await look(owner.page, 'request-received-first-offer');
    await counter(owner.page, '14');
    await panel(owner.page).getByRole('button', { name: 'Confirm changes', exact: true }).click();
    await panel(owner.page).getByText('Waiting for the buyer', { exact: true }).waitFor();

    await openRequest(renter.page, 8201, false);
    expect((await bidAmounts(renter.page)).length).toBe(2);
    await counter(renter.page, '13');
    await panel(renter.page).getByRole('button', { name: 'Confirm changes', exact: true }).click();
    await panel(renter.page).getByTestId('waiting-box').waitFor();

    await refresh(owner.page, 8201, true);
    expect((await bidAmounts(owner.page)).length).toBe(3);
    await counter(owner.page, '13.5');
    await panel(owner.page).getByRole('button', { name: 'Confirm changes', exact: true }).click();
    // The look waits for the toast that says the final offer went, once it has come in whole.
    await owner.page.getByText('Request changes saved and applied', { exact: true }).waitFor();
    await look(owner.page, 'request-owner-final-offer');

    await refresh(renter.page, 8201, false);
    await panel(renter.page).getByTestId('final-offer-notice').waitFor();
    await look(renter.page, 'request-renter-final-offer-notice');
    await panel(renter.page).getByRole('button', { name: 'Accept', exact: true }).click();
    await renter.page
      .getByRole('dialog')
      .getByRole('button', { name: /accept/i })
      .first()
      .click();
    // Accepting opens the deal's conversation.
    await expect.poll(() => pathname(renter.page), { timeout: 15_000 }).toMatch(/chat/);

    const single = await fetch(`${backend()}/api/marketplaces/requests/8201`, {
      headers: { authorization: 'Bearer demo-token-2' },
    }).then((r) => r.json() as Promise<{ status: string }>);
    expect(single.status).toBe('accepted');
    expect(owner.errors).toEqual([]);
    expect(renter.errors).toEqual([]);
  }, 120_000);

  it('a refused action leaves the screen as it was; a cancel removes the request', async () => {
    const mira = await open(1, '/3rd');
    await mira.page.getByTestId('my-requests-screen').waitFor();
    await openRequest(mira.page, 8210, false);
    // The bike's owner has not answered yet: the requester's decline would be out of turn.
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'DELETE',
        path: '/api/marketplaces/requests/8210',
        action: 'fail',
        status: 422,
        message: 'This request can no longer be withdrawn',
      }),
    });
    await requestScreen(mira.page).getByRole('button', { name: 'Request options' }).click();
    await mira.page.getByText('Cancel request', { exact: true }).click();
    await mira.page.getByTestId('cancel-request-sheet').getByRole('button').last().click();
    await mira.page.getByText('This request can no longer be withdrawn').waitFor();
    await look(mira.page, 'request-refused-cancel');
    await panel(mira.page).getByTestId('waiting-box').waitFor();

    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clear: true }),
    });
    await requestScreen(mira.page).getByRole('button', { name: 'Request options' }).click();
    await mira.page.getByText('Cancel request', { exact: true }).click();
    await mira.page.getByTestId('cancel-request-sheet').getByRole('button').last().click();
    await mira.page.getByTestId('my-requests-screen').waitFor();
    const left = await fetch(`${backend()}/api/marketplaces/requests/8210`, {
      headers: { authorization: 'Bearer demo-token-1' },
    });
    expect(left.status).toBe(404);
    expect(mira.errors).toEqual([]);
  }, 90_000);

  it('the archived tab, filtered by status', async () => {
    const mira = await open(1, '/3rd');
    const screen = mira.page.getByTestId('my-requests-screen');
    await screen.getByTestId('requests-list-0').waitFor();
    await screen.getByRole('tab', { name: /archived/i }).click();
    await screen.getByTestId('requests-list-2').waitFor();
    const before = await screen.getByTestId('request-status').count();
    await look(mira.page, 'requests-archived-tab');
    await screen.getByRole('button', { name: /filter/i }).click();
    const sheet = mira.page.getByRole('dialog').last();
    await sheet.getByText('Status', { exact: false }).first().click();
    await sheet.getByText('Processed', { exact: true }).click();
    await sheet.getByRole('button', { name: /confirm/i }).click();
    await sheet.getByRole('button', { name: /view/i }).click();
    await expect.poll(() => screen.getByTestId('request-status').count()).toBeLessThan(before);
    await look(mira.page, 'requests-archived-filtered');
    expect(mira.errors).toEqual([]);
  }, 90_000);

  it('performance: 200 received listings scrolled at 4x CPU throttle; the countdown tick', async () => {
    const mira = await open(1, '/3rd');
    // 200 listings of one page, each with one pending request: the list's own cost, not the server's.
    const received = (url: URL) => url.pathname === '/api/marketplaces/requests/received';
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, OPTIONS',
    };
    const body = JSON.stringify({
      itemsLength: 200,
      res: Array.from({ length: 200 }, (_, i) => ({
        id: 20_000 + i,
        title: `Listing ${i}`,
        price: 10 + i,
        isRent: true,
        rentIntervals: 'day',
        item: { id: 30_000 + i, currency: 'EUR', images: [] },
        requests: [
          {
            id: 40_000 + i,
            status: 'pending',
            seen: true,
            user: { id: 3, firstName: 'Aiko', lastName: 'T' },
          },
        ],
      })),
    });
    await mira.page.route(received, (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fulfill({ status: 204, headers: cors })
        : route.fulfill({ contentType: 'application/json', headers: cors, body }),
    );
    const screen = mira.page.getByTestId('my-requests-screen');
    await screen.getByTestId('requests-list-0').waitFor();
    await screen.getByRole('tab', { name: /received/i }).click();
    // Undated requests come newest id first.
    await screen.getByText('Listing 199', { exact: true }).waitFor();
    const browser = await getBrowser();
    const cdp: CDPSession = await mira.page.context().newCDPSession(mira.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(mira.page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
      ],
    });
    const scroller = screen.getByTestId('my-requests-scroll');
    const box = (await scroller.boundingBox())!;
    await mira.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 30; i++) {
      await mira.page.mouse.wheel(0, 400);
      await mira.page.waitForTimeout(16);
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { frames, longestTask } = workPerFrame(trace.traceEvents);
    const sorted = [...frames].sort((a, b) => a - b);
    console.log(
      `200 received listings, 30 scroll steps of 400 px at 4x CPU throttle: ${frames.length} frames, ` +
        `script+layout per frame median ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(2)} ms, ` +
        `p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(2)} ms, max ${(sorted.at(-1) ?? 0).toFixed(2)} ms, ` +
        `${frames.filter((f) => f > 16.7).length} over 16.7 ms; longest task ${longestTask.toFixed(2)} ms; ` +
        `cards in the page ${await screen.getByTestId('received-request-card').count()}`,
    );
    // The list itself scrolls (not the page around it), and far. The frame figures are reported,
    // not judged: on a busy machine a trace can miss the renderer's frames.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(4000);
    await look(mira.page, 'requests-received-200');

    // The countdown of Aiko's rental of the camera (request 38), idle for 4 s.
    // Back to the stand-in's own lists: a new start of the app loads them afresh.
    await mira.page.unroute(received);
    await mira.page.reload();
    await mira.page.getByTestId('my-requests-screen').waitFor();
    await openRequest(mira.page, 38, true);
    await requestScreen(mira.page).getByTestId('rental-countdown').waitFor();
    await browser.startTracing(mira.page, { categories: ['toplevel', 'devtools.timeline', 'v8.execute'] });
    await mira.page.waitForTimeout(4000);
    const idle = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const timers = idle.traceEvents.filter((e) => e.name === 'TimerFire' && e.dur);
    const perTick = timers.map((e) => e.dur! / 1000).sort((a, b) => a - b);
    console.log(
      `countdown idle 4 s: ${timers.length} timer tasks, script per tick median ${(perTick[Math.floor(perTick.length / 2)] ?? 0).toFixed(3)} ms, ` +
        `max ${(perTick.at(-1) ?? 0).toFixed(3)} ms`,
    );
    await look(mira.page, 'request-rented-countdown');
    expect(mira.errors).toEqual([]);
  }, 120_000);
});
