// The conversation's richer views between two demo users: a long press opens
// the action layer and its emoji picker, a swipe starts a reply, a sticker is
// sent, and a voice message recorded (from a made-up microphone, see below) plays
// on the other side. On the app itself (the production build's index.html and the stand-in): both
// sign in through the form and open their conversation from the inbox's messages. The browser has
// no microphone of its own: the page's microphone is a tone made with the page's own audio.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { roomSubscribed } from './support/exchange_road';
import { openRoomFromInbox } from './support/inbox_road';
import { openSignedInAt } from './support/real_app';

const MIRA = { email: 'mira@example.com', full: 'Mira K.' };
const JONAS = { email: 'jonas@example.com', full: 'Jonas B.' };
type Person = typeof MIRA;

afterAll(closeBrowser);

/** The page's microphone: a 440 Hz tone from an oscillator, as a stream the recorder can take. */
async function fakeMicrophone(page: Page) {
  await page.context().grantPermissions(['microphone']);
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      if (!constraints?.audio) throw new DOMException('No camera here', 'NotFoundError');
      const audio = new AudioContext();
      await audio.resume();
      const tone = audio.createOscillator();
      const out = audio.createMediaStreamDestination();
      tone.connect(out);
      tone.start();
      return out.stream;
    };
  });
}

/** A touch that stays down for `ms`, then lifts, at the centre of the element. */
async function longPress(cdp: CDPSession, target: Locator, ms = 800) {
  const box = (await target.boundingBox())!;
  const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  await new Promise((r) => setTimeout(r, ms));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger drag across the element by dx. */
async function swipe(cdp: CDPSession, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = dx > 0 ? box.x + 10 : box.x + box.width - 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 10, y }],
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('bubbles, actions and voice in a conversation', () => {
  /**
   * `person` signed in through the form, in the conversation of room 101 from the inbox, their chat
   * socket subscribed to the room (the server has said "ready" to it): a text sent there now
   * reaches them live.
   */
  async function openAs(person: Person) {
    let subscribed!: Promise<void>;
    const { page, context } = await openSignedInAt(person.email, '/inbox', {
      beforeOpen: (p) => {
        subscribed = roomSubscribed(p, 'rid-101');
      },
    });
    await openRoomFromInbox(page, 'Great, see you then');
    await page.getByTestId('chat-screen').getByText('Great, see you then', { exact: true }).first().waitFor();
    await subscribed;
    await fakeMicrophone(page);
    return { page, cdp: await context.newCDPSession(page) };
  }

  const list = (page: Page) => page.getByTestId('chat-message-list');
  const bubbleWith = (page: Page, text: string) =>
    list(page)
      .getByTestId('bubble-body')
      .filter({ has: page.getByTestId('bubble-text').getByText(text, { exact: true }) });

  it('long press, emoji picker, swipe reply, a sticker and a voice message', async () => {
    await resetBackend();
    const mira = await openAs(MIRA);
    const jonas = await openAs(JONAS);

    await jonas.page.getByRole('textbox', { name: 'Type a message' }).fill('Is the lamp still there?');
    await jonas.page.getByRole('button', { name: 'Send', exact: true }).click();
    await bubbleWith(mira.page, 'Is the lamp still there?').waitFor({ timeout: 15_000 });

    // A long press opens the layer; ➕ opens the emoji picker; a pick closes both and reacts once.
    await longPress(mira.cdp, bubbleWith(mira.page, 'Is the lamp still there?'));
    const layer = mira.page.getByTestId('message-actions');
    await layer.getByTestId('reaction-bar').waitFor();
    await expect.poll(() => layer.getByTestId('reaction-button').count()).toBe(6);
    await screenshot(mira.page, 'chat-views-action-layer');
    await expectNoSeriousA11yViolations(mira.page, 'chat-views-action-layer');
    await layer.getByRole('button', { name: '➕' }).click();
    const picker = mira.page.getByTestId('emoji-picker');
    await picker.getByRole('button', { name: '😀', exact: true }).first().waitFor({ timeout: 15_000 });
    await screenshot(mira.page, 'chat-views-emoji-picker');
    await picker.getByRole('button', { name: '😀', exact: true }).first().click();
    await expect.poll(() => mira.page.getByTestId('message-actions').count()).toBe(0);
    await expect.poll(() => mira.page.getByTestId('emoji-picker').count()).toBe(0);
    await list(jonas.page)
      .getByTestId('reaction-chip')
      .getByText('😀', { exact: true })
      .waitFor({ timeout: 15_000 });

    // A swipe to the right past the threshold starts a reply.
    await swipe(mira.cdp, bubbleWith(mira.page, 'Is the lamp still there?'), 220);
    await mira.page.getByTestId('reply-bar').waitFor();
    await mira.page.getByRole('textbox', { name: 'Type a message' }).fill('Yes, it is');
    await mira.page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect
      .poll(
        () =>
          list(jonas.page)
            .locator('[data-message-id]', { hasText: 'Yes, it is' })
            .getByTestId('reply-quote')
            .textContent(),
        {
          timeout: 15_000,
        },
      )
      .toBe('Is the lamp still there?');

    // A sticker (the composer shows its sticker button once the field lets go of the focus).
    await mira.page.getByRole('textbox', { name: 'Type a message' }).blur();
    await mira.page.getByRole('button', { name: 'Choose a sticker' }).click();
    await mira.page.getByTestId('sticker-picker').getByRole('button').first().click();
    await mira.page.getByRole('button', { name: 'Send', exact: true }).click();
    await list(jonas.page).getByTestId('bubble-sticker').first().waitFor({ timeout: 15_000 });
    await screenshot(jonas.page, 'chat-views-sticker');
    await expectNoSeriousA11yViolations(jonas.page, 'chat-views-sticker');

    // A voice message from the fake microphone plays on the other side.
    await mira.page.getByRole('button', { name: 'Record a voice message' }).click();
    await mira.page.getByTestId('voice-recorder').waitFor();
    await expect
      .poll(() => mira.page.getByTestId('recording-time').textContent(), { timeout: 10_000 })
      .toBe('00:02');
    await screenshot(mira.page, 'chat-views-recording');
    await expectNoSeriousA11yViolations(mira.page, 'chat-views-recording');
    await mira.page.getByTestId('recording-send').click();
    const voice = list(jonas.page).getByTestId('voice-bubble').last();
    await voice.waitFor({ timeout: 20_000 });
    await voice.getByTestId('voice-toggle').click();
    await expect
      .poll(() => voice.getAttribute('data-state'), { timeout: 15_000 })
      .toMatch(/^(playing|completed)$/);
    await screenshot(jonas.page, 'chat-views-voice');
    await expectNoSeriousA11yViolations(jonas.page, 'chat-views-voice');
  }, 120_000);

  it('the header and composer, a pending file, the contact sheet and a file card opened', async () => {
    await resetBackend();
    const mira = await openAs(MIRA);
    const jonas = await openAs(JONAS);
    const m = mira.page.getByTestId('chat-screen');
    await m.getByTestId('chat-app-bar').getByText(JONAS.full, { exact: true }).waitFor();
    // The short hint stays on one line beside the composer's buttons.
    const field = m.getByRole('textbox', { name: 'Type a message' });
    expect(await field.getAttribute('placeholder')).toBe('Message...');
    expect((await field.boundingBox())!.height).toBeLessThan(60);

    const more = async () => {
      await m.getByRole('button', { name: 'More options' }).click();
      return m.getByTestId('chat-more-menu');
    };
    const docChosen = mira.page.waitForEvent('filechooser');
    await (await more()).getByRole('menuitem', { name: 'Send file' }).click();
    await (
      await docChosen
    ).setFiles({ name: 'manual.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048, 1) });
    const bar = m.getByTestId('file-bar');
    await bar.getByText('manual.pdf', { exact: true }).waitFor();
    expect(await bar.getByTestId('file-bar-size').textContent()).toBe('2.0 KB');
    await screenshot(mira.page, 'chat-views-composer-file');
    await expectNoSeriousA11yViolations(mira.page, 'chat-views-composer-file');
    await bar.getByRole('button', { name: 'Remove' }).click();
    await bar.waitFor({ state: 'detached' });

    await (await more()).getByRole('menuitem', { name: 'Share contact' }).click();
    const sheet = mira.page.getByTestId('contact-picker');
    await sheet.getByTestId('contact-tile').first().waitFor();
    // The sheet (75 % of the height) has slid fully in.
    await expect.poll(async () => (await sheet.boundingBox())?.y ?? 9999).toBeLessThan(215);
    await screenshot(mira.page, 'chat-views-contact-sheet');
    await expectNoSeriousA11yViolations(mira.page, 'chat-views-contact-sheet');
    const first = (await sheet.getByTestId('contact-name').first().textContent())!;
    await sheet.getByRole('searchbox').fill('zzzz');
    await sheet.getByTestId('contact-empty').waitFor();
    await sheet.getByRole('searchbox').fill(first.slice(0, 3).toUpperCase());
    await sheet.getByTestId('contact-name').getByText(first, { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await list(jonas.page).getByText(first, { exact: true }).last().waitFor({ timeout: 15_000 });

    // A file card opens its file in a new page.
    const opened = jonas.page.context().waitForEvent('page');
    await list(jonas.page).getByTestId('file-card').filter({ hasText: 'lamp.svg' }).first().click();
    const page = await opened;
    await page.waitForLoadState('domcontentloaded');
    // The seeded card's file is served from the stand-in's static pictures.
    expect(page.url()).toMatch(/^https?:\/\/[^/]+\/static\/avatars\/9\.svg$/);
    await page.close();
  }, 120_000);
});
