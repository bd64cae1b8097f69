// A person's road on the app itself: Mira signs in through the form; on the general board she
// shares a post with a poll, votes in it from the community feed and sees the result; on the lost
// and found board she reports a lost item through its wizard, pays its fee, and finds the report
// in the board's list.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend } from './support';
import { look as settledLook } from './support/main_road';
import { openSignedInWithWallet, PEOPLE } from './support/real_app';

afterAll(() => closeBrowser());

const GENERAL_BOARD = 8100;
const LOST_AND_FOUND_BOARD = 9301;
const S = 'add-los-item-screen';

async function look(page: Page, name: string) {
  await settledLook(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

const community = (page: Page) => page.getByTestId('community-screen');
const board = (page: Page) => page.getByTestId('board-details-screen');

async function openBoard(page: Page, id: number) {
  await page.getByTestId('bottom-tab-0').tap();
  await community(page).getByTestId(`board-card-${id}`).first().tap();
  await board(page).waitFor();
}

async function fromBoardMenu(page: Page, entry: string) {
  await board(page).getByTestId('board-add-button').tap();
  await page.getByText(entry, { exact: true }).tap();
}

const onPage = (page: Page, i: number) => page.getByTestId(S).getByTestId(`wizard-page-${i}`);

async function continueOn(page: Page, i: number) {
  const button = onPage(page, i).getByTestId('step-card-continue');
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.tap();
  await page
    .getByTestId(S)
    .and(page.locator(`[data-page="${i + 1}"]`))
    .waitFor();
}

describe('main road: the community', () => {
  it('a post with a poll is shared and voted in; a lost item is reported and listed', async () => {
    await resetBackend();
    const { page, pageErrors, close } = await openSignedInWithWallet(PEOPLE.mira.email);
    await page
      .getByTestId('marketplace-screen')
      .getByTestId('card-title')
      .first()
      .waitFor({ timeout: 30_000 });
    try {
      // A post with a poll, shared on the general board.
      await openBoard(page, GENERAL_BOARD);
      await fromBoardMenu(page, 'Share post');
      const add = page.getByTestId('add-community-post-screen');
      await add.getByTestId('post-type-poll').tap();
      await add.getByLabel('Add a title', { exact: true }).fill('Street party in June?');
      await add.getByLabel('Option 1', { exact: true }).fill('Count me in');
      await add.getByRole('button', { name: 'Add option', exact: true }).tap();
      await add.getByLabel('Option 2', { exact: true }).fill('Not this year');
      await look(page, 'main-road-community-new-poll');
      await add.getByTestId('publish_post_button').tap();
      await add.waitFor({ state: 'detached' });
      await page.getByTestId('post-details-post').waitFor();
      expect(new URL(page.url()).pathname).toMatch(
        new RegExp(`/community-post-details/${GENERAL_BOARD}/\\d+$`),
      );

      // Voted in on the post's page: the rows turn into the result.
      const card = page.getByTestId('post-details-post');
      await card.getByRole('radio', { name: 'Count me in' }).tap();
      await card.getByTestId('poll-result').first().waitFor({ timeout: 15_000 });
      await expect.poll(() => card.getByTestId('poll').textContent()).toContain('1 vote');
      await expect.poll(() => card.getByTestId('poll').textContent()).toContain('100%');
      await look(page, 'main-road-community-voted');

      // A lost item, reported through the wizard on the lost and found board (back to the
      // community tab first: the post's page has no tab bar).
      await page.goBack();
      await page.getByTestId('post-details-post').waitFor({ state: 'detached' });
      await page.goBack();
      await board(page).waitFor({ state: 'detached' });
      await look(page, 'main-road-community-back-on-tabs');
      await openBoard(page, LOST_AND_FOUND_BOARD);
      await fromBoardMenu(page, 'Lost or stolen item');
      await page.getByTestId(S).getByTestId('add-existing-item').tap();
      const picker = page.getByTestId('add-from-my-brolm-screen');
      const tile = picker
        .locator(
          '[data-testid^="brolm-pick-"]:not([data-testid="brolm-pick-grid"]):not([data-testid="brolm-pick-scroll"]):not([data-testid="brolm-pick-proceed"]):not([data-testid="brolm-pick-shade"]):not([data-testid="brolm-pick-add-item"])',
        )
        .first();
      await tile.waitFor({ timeout: 30_000 });
      await tile.tap();
      await picker.getByTestId('brolm-pick-proceed').tap();
      await picker.waitFor({ state: 'detached' });
      await page.getByText('Item added', { exact: true }).waitFor({ state: 'detached' });
      await continueOn(page, 0);

      const what = onPage(page, 1);
      await what.getByText('Lost it', { exact: true }).tap();
      await what.getByTestId('what-happened-date').tap();
      await page.getByTestId('date-picker-ok').tap();
      await continueOn(page, 1);

      const info = onPage(page, 2);
      await info.locator('input, textarea').nth(0).fill('Lost on the tram');
      await info.locator('input, textarea').nth(1).fill('Left on line 4 on Saturday morning.');
      await continueOn(page, 2);

      const fee = onPage(page, 3);
      await fee.locator('input, textarea').fill('10');
      await continueOn(page, 3);

      const location = onPage(page, 4);
      // The place starts at where she is; she keeps it.
      await location.getByTestId('set-item-location-screen').waitFor();
      await look(page, 'main-road-community-lost-item-place');
      await location.getByRole('button', { name: 'Set location' }).tap();
      await page.getByTestId(S).and(page.locator('[data-page="5"]')).waitFor();
      await look(page, 'main-road-community-lost-item-preview');

      await onPage(page, 5).getByTestId('submit-post').tap();
      const feeSheet = page.getByTestId('pay-fee-sheet');
      await feeSheet.getByText('EcoPoints', { exact: true }).tap();
      await feeSheet.getByRole('button', { name: 'Confirm and pay', exact: true }).tap();
      await page.getByTestId('boost-plan-skip').tap();
      await page.getByTestId(S).waitFor({ state: 'detached' });
      await page.getByTestId('post-details-post').waitFor();
      const lostId = Number(/\/(\d+)$/.exec(new URL(page.url()).pathname)![1]);

      // The report in the lost and found board's list.
      await page.goBack();
      await board(page).waitFor();
      const listed = board(page).getByTestId(`community-post-${lostId}`);
      await listed.waitFor({ timeout: 30_000 });
      await listed.getByText('Lost on the tram').first().waitFor();
      await look(page, 'main-road-community-lost-item-listed');
      expect(pageErrors).toEqual([]);
    } finally {
      await close();
    }
  }, 300_000);
});
