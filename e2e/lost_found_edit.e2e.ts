// Editing one's own lost-and-found report from its details, on the app itself (Mira signed in
// through the form, her position in Budapest) and the stand-in: the title and description, the date
// and the last-seen place, each saved and shown on the details at once; and a save the stand-in
// refuses, which keeps the editor with its input.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

const backend = () => inject('backendUrl');
/** A missing-person report of user 1 around Budapest (radius 2 km). */
const BOARD = 9301;
const POST = 9156;

afterAll(closeBrowser);

/** Mira opens the link of her report. */
async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const {
    page,
    pageErrors: errors,
    close,
  } = await openSignedInAt(EMAIL_OF_USER[1], `/1st/community-post-details/${BOARD}/${POST}`, {
    position: { latitude: 47.4979, longitude: 19.0402 },
  });
  await page.getByTestId('post-details-screen').getByTestId('post-details-post').waitFor();
  // The location prompt is behind; the place picker has a button of the same name, which is no prompt.
  await page.removeLocatorHandler(page.getByRole('button', { name: 'Use my current location', exact: true }));
  return { page, errors, close };
}

async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** The stand-in's own view of the report. */
async function serverPost(): Promise<{ title: string; body: string; lostDetails: Record<string, unknown> }> {
  const r = await fetch(`${backend()}/api/communityBoards/${BOARD}/posts/${POST}`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  expect(r.status).toBe(200);
  return (await r.json()) as never;
}

const details = (page: Page) => page.getByTestId('post-details-screen');
const editor = (page: Page) => page.getByTestId('edit-community-post-screen');

/** The details' menu, "Edit post", then the row of what to edit. */
async function openEditor(page: Page, row: string) {
  await details(page).getByTestId('post-details-more').tap();
  const owner = page.getByRole('dialog').filter({ hasText: 'Post options' });
  await owner.getByText('Edit post', { exact: true }).tap();
  const choice = page.getByRole('dialog').filter({ hasText: 'What do you want to edit?' });
  await choice.getByText(row, { exact: true }).waitFor();
  return choice;
}

/** The save's toast, then the editor and the choice sheet gone: back on the details. */
async function saved(page: Page, choice: ReturnType<Page['getByRole']>) {
  await page.getByText('Changes applied and saved', { exact: true }).waitFor();
  await editor(page).waitFor({ state: 'detached' });
  await choice.waitFor({ state: 'detached' });
}

const chips = (page: Page) => details(page).getByTestId('post-chips').innerText();

async function tapAcross(page: Page, testId: string, fraction: number) {
  const box = (await page.getByTestId(testId).locator('.MuiSlider-root').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
}

describe('editing a lost-and-found report', () => {
  it('title and description, date and last-seen place, each shown on the details after the save', async () => {
    const { page, errors, close } = await open();
    try {
      await look(page, 'lost-edit-details');
      const before = await serverPost();

      // Title and description: the card starts with the report's own texts.
      let choice = await openEditor(page, 'Post Title and Description');
      await look(page, 'lost-edit-choice');
      await choice.getByText('Post Title and Description', { exact: true }).tap();
      const fields = editor(page).locator('input, textarea');
      await expect.poll(() => fields.nth(0).inputValue()).toBe(before.title);
      expect(await editor(page).getByText('Enter a description', { exact: true }).count()).toBe(1);
      await fields.nth(0).fill('Missing grandmother near the market');
      await fields.nth(1).fill('Red coat, grey scarf, walks with a cane.');
      await look(page, 'lost-edit-description');
      await editor(page).getByTestId('step-card-continue').tap();
      await saved(page, choice);
      await details(page)
        .locator('h1')
        .getByText('Missing grandmother near the market', { exact: true })
        .waitFor();
      let held = await serverPost();
      expect([held.title, held.body]).toEqual([
        'Missing grandmother near the market',
        'Red coat, grey scarf, walks with a cane.',
      ]);
      // When it went missing is not its posting time: the description edit leaves it.
      expect(held.lostDetails.date).toBe(before.lostDetails.date);
      await look(page, 'lost-edit-description-saved');

      // The date: a missing person has no stored choice, so one is needed before Continue.
      const chipsBefore = await chips(page);
      choice = await openEditor(page, 'Change date');
      await choice.getByText('Change date', { exact: true }).tap();
      const card = editor(page).getByTestId('what-happened-card');
      await card.waitFor();
      const next = card.getByTestId('step-card-continue');
      expect(await next.isEnabled()).toBe(false);
      await card.getByText("I'm not sure", { exact: true }).tap();
      await card.getByTestId('what-happened-date').tap();
      await page.getByTestId('date-picker-ok').tap();
      await expect.poll(() => next.isEnabled()).toBe(true);
      // The picker's dialog fades out: the picture is of the page once it has gone.
      await page.getByTestId('date-picker-ok').waitFor({ state: 'detached' });
      await look(page, 'lost-edit-date');
      await next.tap();
      await saved(page, choice);
      held = await serverPost();
      const day = new Date(held.lostDetails.date as string);
      const today = new Date();
      expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([
        today.getFullYear(),
        today.getMonth(),
        today.getDate(),
      ]);
      expect(held.lostDetails.whatHappened).toBe('missing');
      await expect.poll(() => chips(page)).not.toBe(chipsBefore);
      await look(page, 'lost-edit-date-saved');

      // The last-seen place: the picker opens at the report's place; a wider radius is saved.
      expect(await chips(page)).toContain('2.00 km');
      choice = await openEditor(page, 'Last seen location');
      await choice.getByText('Last seen location', { exact: true }).tap();
      const picker = editor(page).getByTestId('set-item-location-screen');
      await picker.getByTestId('radius-slider').waitFor();
      // The map has drawn the report's surroundings.
      await picker.locator('img.leaflet-tile-loaded').first().waitFor();
      await tapAcross(page, 'radius-slider', 0.7);
      const label = await picker.getByTestId('radius-slider').innerText();
      const km = Number(/(\d+) km/.exec(label)?.[1]);
      expect(km).toBeGreaterThan(10);
      await look(page, 'lost-edit-location');
      await picker.getByRole('button', { name: 'Set location' }).tap();
      await saved(page, choice);
      held = await serverPost();
      const radius = (held.lostDetails.location as { radius: number }).radius;
      expect(Math.round(radius)).toBe(km);
      await expect.poll(() => chips(page)).toContain(`${radius.toFixed(2)} km`);
      await expect
        .poll(() => details(page).getByTestId('post-place').innerText())
        .toContain(`${radius.toFixed(2)} km`);
      await look(page, 'lost-edit-location-saved');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);

  it('a save the server refuses keeps the editor open with the typed texts', async () => {
    const { page, errors, close } = await open();
    try {
      await fetch(`${backend()}/api/__switch`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          method: 'PUT',
          path: `/api/communityBoards/${BOARD}/posts/${POST}`,
          action: 'fail',
          status: 500,
          message: 'Posts are resting',
        }),
      });
      const before = await serverPost();
      const choice = await openEditor(page, 'Post Title and Description');
      await choice.getByText('Post Title and Description', { exact: true }).tap();
      const fields = editor(page).locator('input, textarea');
      await expect.poll(() => fields.nth(0).inputValue()).toBe(before.title);
      await fields.nth(0).fill('Seen at the station');
      await editor(page).getByTestId('step-card-continue').tap();
      await page.getByText('Posts are resting', { exact: true }).waitFor();
      await look(page, 'lost-edit-refused');
      expect(await fields.nth(0).inputValue()).toBe('Seen at the station');
      expect(await fields.nth(1).inputValue()).toBe(before.body);
      expect((await serverPost()).title).toBe(before.title);

      // The rule was for one call: the same input goes through now.
      await editor(page).getByTestId('step-card-continue').tap();
      await saved(page, choice);
      await details(page).locator('h1').getByText('Seen at the station', { exact: true }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 150_000);
});
