// GIFs in a conversation between two demo users: the GIF picker over the stand-in's GIF search
// (trending, paging, a search), a GIF picked, sent and seen on the other side; and the help
// sheets behind the lock-down sheet's "What is this?" for each side of an accepted rental.
// The stand-in's answers name the GIF service's media host, as the real service's do; this
// file's pages fetch that host's files from the stand-in. On the app itself (the production
// build's index.html and the stand-in): each person signs in through the form and opens the
// conversation from the inbox, the general one from the messages, the rental's from the
// marketplace list (Jonas) or the archived one (Mira, who archived it).
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';
import { openRoomFromInbox } from './support/inbox_road';
import { openSignedInAt } from './support/real_app';

const MIRA = { email: 'mira@example.com', id: 1 };
const JONAS = { email: 'jonas@example.com', id: 2 };
type Person = typeof MIRA;
const GIF_MEDIA = 'https://media.giphy.com/';

/** Requests for the GIF service's media host are answered by the stand-in's copies. */
async function serveGifMediaFromStandIn(context: BrowserContext) {
  const backend = inject('backendUrl');
  await context.route(`${GIF_MEDIA}**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const r = await fetch(`${backend}/gif-media${path}`);
    await route.fulfill({
      status: r.status,
      contentType: r.headers.get('content-type') ?? 'application/octet-stream',
      body: Buffer.from(await r.arrayBuffer()),
    });
  });
}

/** Waits until the element has stopped moving (a sheet at the end of its rise). */
async function settled(target: Locator) {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const y = Math.round((await target.boundingBox())?.y ?? -1);
        const still = y === last;
        last = y;
        return still;
      },
      { interval: 150, timeout: 10_000 },
    )
    .toBe(true);
}

describe('GIFs and the lock-down help in a conversation', () => {
  afterAll(closeBrowser);

  /** `person` signed in through the form at `path`, the GIF host's files served by the stand-in. */
  async function openAt(person: Person, path: string) {
    const { page, context } = await openSignedInAt(person.email, path);
    await serveGifMediaFromStandIn(context);
    return page;
  }

  /** The general conversation of room 101, from the inbox's messages. */
  async function openGeneral(person: Person) {
    const page = await openAt(person, '/inbox');
    await openRoomFromInbox(page, 'Great, see you then');
    await page.getByTestId('chat-screen').waitFor();
    return page;
  }

  /** The tent's rental conversation (request 33), from where `person`'s inbox lists it. */
  async function openRental(person: Person) {
    const tent = /^Tent is packed/;
    if (person === MIRA) {
      const page = await openAt(person, '/inbox/messages-archived');
      await page.getByTestId('messages-archived').getByText(tent).first().tap();
      await page.getByTestId('chat-screen').waitFor();
      return page;
    }
    const page = await openAt(person, '/inbox');
    const inbox = page.getByTestId('inbox-screen');
    await inbox.getByRole('tab', { name: 'Messages' }).tap();
    const card = inbox.getByTestId('marketplace-card');
    await expect.poll(() => card.isEnabled(), { timeout: 15_000 }).toBe(true);
    await card.tap();
    await page.getByTestId('messages-marketplace').getByText(tent).first().tap();
    await page.getByTestId('chat-screen').waitFor();
    return page;
  }

  const list = (page: Page) => page.getByTestId('chat-message-list');

  it('a GIF searched, picked, sent and seen on the other side', async () => {
    await resetBackend();
    const mira = await openGeneral(MIRA);
    const jonas = await openGeneral(JONAS);
    for (const p of [mira, jonas])
      await p.getByTestId('chat-screen').getByText('Great, see you then', { exact: true }).waitFor();
    const m = mira.getByTestId('chat-screen');

    await m.getByRole('button', { name: 'More options' }).click();
    const menu = m.getByTestId('chat-more-menu');
    await menu.getByRole('menuitem', { name: 'Sent a GIF' }).waitFor();
    await screenshot(mira, 'chat-gif-more-menu');
    await expectNoSeriousA11yViolations(mira, 'chat-gif-more-menu');
    await menu.getByRole('menuitem', { name: 'Sent a GIF' }).click();
    const picker = mira.getByTestId('gif-picker');
    const results = picker.getByTestId('gif-results');
    // Trending first: a page of 24, and the rest once the list is scrolled to its end.
    await expect.poll(() => picker.getByTestId('gif-result').count(), { timeout: 15_000 }).toBe(24);
    await results.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => picker.getByTestId('gif-result').count(), { timeout: 15_000 }).toBe(30);

    await picker.getByRole('searchbox', { name: 'Search GIFs' }).fill('cat');
    await expect
      .poll(
        async () =>
          picker.getByTestId('gif-result').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
        {
          timeout: 15_000,
        },
      )
      .toEqual(['cat gif 9202', 'cat gif 9210', 'cat gif 9218', 'cat gif 9226']);
    // The pictures really load (from the stand-in's copies of the media host's files).
    await expect
      .poll(() =>
        picker
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBe(48);
    await screenshot(mira, 'chat-gif-picker');
    await expectNoSeriousA11yViolations(mira, 'chat-gif-picker');

    await picker.getByRole('searchbox', { name: 'Search GIFs' }).fill('nothing like this');
    await picker
      .getByTestId('gif-empty')
      .getByText('No GIFs found', { exact: true })
      .waitFor({ timeout: 15_000 });
    await picker.getByRole('searchbox', { name: 'Search GIFs' }).fill('cat');
    await picker.getByRole('button', { name: 'cat gif 9210' }).click();
    await expect.poll(() => mira.getByTestId('gif-picker').count()).toBe(0);

    const bar = m.getByTestId('gif-bar');
    await bar.getByText('Ready to send', { exact: true }).waitFor();
    await m.getByRole('button', { name: 'Send', exact: true }).click();

    const gif = list(jonas).getByTestId('bubble-gif').last();
    await gif.waitFor({ timeout: 15_000 });
    // The original rendition (96 px; the picker's thumbnails are 48) from the media host.
    const img = gif.locator('img').first();
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth), { timeout: 15_000 })
      .toBe(96);
    // The list follows the new message to its end: the whole GIF shows above the composer.
    await expect
      .poll(
        async () => {
          const g = (await gif.boundingBox())!;
          const l = (await list(jonas).boundingBox())!;
          return Math.round(l.y + l.height - (g.y + g.height));
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(0);
    await screenshot(jonas, 'chat-gif-received');
    await expectNoSeriousA11yViolations(jonas, 'chat-gif-received');
  }, 120_000);

  it('the lock-down sheet opens the help for each side', async () => {
    await resetBackend();
    // Jonas, the tent's owner, has locked request 33 down already; Mira, renting it, has not.
    const backend = inject('backendUrl');
    const { jwt } = (await (
      await fetch(`${backend}/api/__test/demo-tokens`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: JONAS.id }),
      })
    ).json()) as { jwt: string };
    const locked = await fetch(`${backend}/api/marketplaces/requests/33/lockdown`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${jwt}` },
    });
    expect(locked.status).toBe(201);

    const jonas = await openRental(JONAS);
    const j = jonas.getByTestId('chat-screen');
    // His lock is in the conversation as a card; its button opens the lock-down sheet again.
    await j
      .getByTestId('lock-down-card')
      .getByRole('button', { name: 'Payment details' })
      .click({ timeout: 20_000 });
    const sheet = jonas.getByTestId('lock-down-sheet');
    await sheet.getByRole('button', { name: 'What is this?' }).click();
    const finalizeHelp = jonas.getByTestId('finalize-help-sheet');
    await finalizeHelp.getByText('Why is this here?', { exact: true }).waitFor();
    const ok = finalizeHelp.getByRole('button', { name: 'OK, I got it' });
    await settled(ok);
    // The whole sheet fits on the phone's screen, its button included.
    const okBox = (await ok.boundingBox())!;
    expect(okBox.y + okBox.height).toBeLessThanOrEqual(PHONE.height);
    await screenshot(jonas, 'chat-finalize-help');
    await expectNoSeriousA11yViolations(jonas, 'chat-finalize-help');
    await ok.click();
    await expect.poll(() => jonas.getByTestId('finalize-help-sheet').count()).toBe(0);
    expect(await jonas.getByTestId('lock-down-sheet').count()).toBe(1);

    const mira = await openRental(MIRA);
    // The taker is offered no lock-down button: she opens the sheet from his lock card.
    await mira
      .getByTestId('chat-screen')
      .getByTestId('lock-down-card')
      .getByRole('button', { name: 'Payment details' })
      .click({ timeout: 20_000 });
    // A rental's taker reads how the secure payment works first.
    await mira.getByTestId('down-payment-proceed').click();
    await mira.getByTestId('lock-down-sheet').getByRole('button', { name: 'What is this?' }).click();
    const help = mira.getByTestId('lock-down-help-sheet');
    await help.getByText('Transaction security', { exact: true }).waitFor();
    await settled(help);
    await screenshot(mira, 'chat-lock-down-help');
    await expectNoSeriousA11yViolations(mira, 'chat-lock-down-help');
  }, 120_000);
});
