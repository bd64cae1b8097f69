// Community search, a new post and a report, on the app itself (Felix signed in through the form,
// his position in Zagreb) and the stand-in: a board searched by a term, then sorted by likes and turned ascending; a text post
// with a poll published, seen in the feed and on the server; a post reported from its options.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

/**
 * A function rather than a constant, so the address is asked for when a helper or test runs, not
 * while the module loads.
 */
const backend = () => inject('backendUrl');
const GENERAL_BOARD = 8100;
const GARDEN_BOARD = 9302;

// Runs once, after the last test; each test ends its own session itself, through the close it got
// from open.
afterAll(closeBrowser);

/** Felix, signed in through the form, on the app opened at the community tab or the marketplace. */
async function open(tab = '/1st'): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const { page, pageErrors, close } = await openSignedInAt(EMAIL_OF_USER[7], tab, { position: ZAGREB });
  // Waits for content of the chosen tab, so that a test starts on a drawn screen. Whatever is not
  // '/1st' is treated as the marketplace: a third path would wait here for item cards and time
  // out.
  if (tab === '/1st') await page.getByTestId('community-screen').waitFor();
  else
    await page
      .getByTestId('marketplace-screen')
      .getByTestId('card-title')
      .first()
      .waitFor({ timeout: 30_000 });
  // The error array itself is handed on, not a copy: the check at the end of each test then sees
  // whatever was added to it while the test ran.
  return { page, errors: pageErrors, close };
}

/**
 * Builds a locator, which looks the element up when it is used, so it can be made before the board
 * is on screen and stays valid after going away and back.
 */
const board = (page: Page) => page.getByTestId('board-details-screen');

/**
 * From the community tab to a board, then the board's search: a default board by its card on the
 * tab's strip, another by the board pill of one of its posts in the feed.
 */
async function searchBoard(page: Page, boardId: number, viaPost?: number) {
  const tab = page.getByTestId('community-screen');
  if (viaPost === undefined) await tab.getByTestId(`board-card-${boardId}`).tap();
  else {
    // The feed settled first, so that the card stays under the finger.
    const pill = tab.getByTestId(`community-post-${viaPost}`).getByTestId('board-pill');
    // The scroll comes before the wait, since scrolling itself sets the feed moving; waiting first
    // and scrolling after could leave the pill under way when the tap lands.
    await pill.scrollIntoViewIfNeeded();
    await settled(page);
    await pill.tap();
  }
  // The route changes inside the app without a page load to wait for, so the path is polled. It
  // also proves that the card or pill led to the asked board, for instance
  // /1st/board-details/9302, before its search is opened.
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe(`/1st/board-details/${boardId}`);
  await board(page).getByRole('button', { name: 'Search', exact: true }).tap();
}

/** The reports of marketplace items the stand-in has been sent, over all items. */
async function itemReports(): Promise<number> {
  const r = await fetch(`${backend()}/api/__requests`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  // The keys are a method and a path, the values how often it was called. With 'POST
  // /api/users/items/12/reports' at 1 and the same for item 15 at 2 the result is 3; other methods
  // and longer paths fall out through the anchored pattern, and no match at all gives 0. The sum
  // runs over all items because the test reports whichever listing comes first and never learns
  // its id.
  return Object.entries(counts)
    .filter(([k]) => /^POST \/api\/users\/items\/\d+\/reports$/.test(k))
    .reduce((a, [, n]) => a + n, 0);
}

/** From the community tab: the general board's card, its add menu, "Share post". */
async function newPost(page: Page) {
  // Expects the community tab on screen, as open leaves it by default. It returns right after the
  // last tap, so the caller waits for the new-post screen itself.
  await page.getByTestId('community-screen').getByTestId(`board-card-${GENERAL_BOARD}`).tap();
  await board(page).getByTestId('board-add-button').tap();
  await board(page).getByRole('button', { name: 'Share post', exact: true }).tap();
}

async function requests(path: string): Promise<number> {
  const r = await fetch(`${backend()}/api/__requests?path=${encodeURIComponent(path)}`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  return Object.values(counts).reduce((a, b) => a + b, 0);
}

/** The stand-in's own view of a post, read as the demo user. */
async function serverPost(boardId: number, postId: number) {
  // Asked from the test process with a fixed token, so the answer does not pass through the page
  // or its cache: it shows what was stored, not what the app believes it sent.
  const r = await fetch(`${backend()}/api/communityBoards/${boardId}/posts/${postId}`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  // Checked before the body is read, so a post that was not stored fails on its status and not
  // later on an undefined title.
  expect(r.status).toBe(200);
  return (await r.json()) as { title: string; poll?: { options: { value: string }[] } };
}

/** The titles of the listed post cards, top to bottom. */
const titles = (screen: ReturnType<Page['getByTestId']>) =>
  screen
    .locator('article[data-testid^="community-post-"]')
    .evaluateAll((cards) =>
      cards.map((c) => c.querySelector('div[style*="font-weight: 700"]')?.textContent ?? ''),
    );

describe('community search, new post and report', () => {
  it('searches a board, sorts by likes and turns the order ascending', async () => {
    // The reset goes before the sign-in, so that the first feed the app loads already comes from
    // the reset data.
    await resetBackend();
    const { page, errors, close } = await open();
    try {
      // The garden board, from the pill of its post "Tomatoes or peppers?" in the feed.
      await searchBoard(page, GARDEN_BOARD, 9314);
      const screen = page.getByTestId('community-search-screen');
      await screen.getByText('Type whatever interests you', { exact: false }).waitFor();
      await screenshot(page, 'community-search-start');
      await expectNoSeriousA11yViolations(page, 'community search start');

      await screen.getByLabel('Search', { exact: true }).fill('note 1');
      await screen.getByTestId('community-post-9330').waitFor();
      // Newest first without a sort: "Garden note 1" to "Garden note 19", those with "note 1" only.
      await expect.poll(() => titles(screen)).toHaveLength(11);
      // Eleven is note 1 itself plus notes 10 to 19. The length alone would also pass with eleven
      // wrong titles, and this check alone would pass on an empty list, so the two belong
      // together, the polled length first.
      expect((await titles(screen)).every((t) => t.includes('note 1'))).toBe(true);
      await screenshot(page, 'community-search-results');
      await expectNoSeriousA11yViolations(page, 'community search results');

      // Sort by likes: the direction line appears once a field is chosen; descending by default.
      await screen.getByLabel('Filter and sort', { exact: true }).tap();
      // The same locator serves again when the sheet is opened a second time below, as it is
      // looked up afresh at each use.
      const sheet = page.getByTestId('filter-and-sort-sheet');
      await sheet.waitFor();
      // A count does not wait, so the sheet has to be up already: asked earlier, it would be 0
      // merely because nothing was drawn yet.
      expect(await sheet.getByText('Sort direction', { exact: true }).count()).toBe(0);
      await sheet.getByText('Sort by', { exact: true }).tap();
      await page.getByTestId('single-select-sheet').getByText('Likes', { exact: true }).tap();
      await sheet.getByText('Sort direction', { exact: true }).waitFor();
      await sheet.getByText('Descending', { exact: true }).waitFor();
      // The picker lies over the sheet; it has to be gone before the picture is taken and before
      // View is tapped.
      await page.getByTestId('single-select-sheet').waitFor({ state: 'detached' });
      await screenshot(page, 'community-search-sort-sheet');
      await expectNoSeriousA11yViolations(page, 'community search sort sheet');
      await sheet.getByRole('button', { name: 'View', exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });
      // Two likes each for notes 1, 13 and 17; one for 11 and 16; none for the rest.
      await expect
        .poll(() => titles(screen).then((t) => t.slice(0, 5)))
        .toEqual(['Garden note 1', 'Garden note 13', 'Garden note 17', 'Garden note 11', 'Garden note 16']);
      await screenshot(page, 'community-search-by-likes');
      await expectNoSeriousA11yViolations(page, 'community search by likes');

      // The sheet opens with the choice kept; ascending puts the unliked notes first.
      await screen.getByLabel('Filter and sort', { exact: true }).tap();
      // The sheet was closed in between, so finding Likes here means that the field was
      // remembered, and the direction line can be tapped without choosing a field again.
      await sheet.getByText('Likes', { exact: true }).waitFor();
      await sheet.getByText('Sort direction', { exact: true }).tap();
      await page.getByTestId('single-select-sheet').getByText('Ascending', { exact: true }).tap();
      await sheet.getByRole('button', { name: 'View', exact: true }).tap();
      // Six unliked notes come first, then 11 and 16 with one like each, then the three with two,
      // so the tail is what tells the orders apart. Notes of equal likes keep the order 1, 13, 17
      // both ways: ascending is not the descending list turned round, which would end in 17, 13,
      // 1.
      await expect
        .poll(() => titles(screen).then((t) => t.slice(-3)))
        .toEqual(['Garden note 1', 'Garden note 13', 'Garden note 17']);

      // A term nothing matches: the no-results view.
      await screen.getByLabel('Search', { exact: true }).fill('no such words');
      await screen.getByTestId('community-search-no-results').waitFor();
      expect(errors).toEqual([]);
    } finally {
      // In a finally block, so the session is closed after a failed expectation too and does not
      // stay open for the tests that follow.
      await close();
    }
  }, 180_000);

  it('publishes a text post with a poll, seen in the feed and on the server', async () => {
    await resetBackend();
    const { page, errors, close } = await open();
    try {
      await newPost(page);
      const screen = page.getByTestId('add-community-post-screen');
      await screen.waitFor();
      const publish = screen.getByTestId('publish_post_button');
      // Nothing has been filled in yet. The state is read at once, without waiting, which is why
      // the screen is awaited first.
      expect(await publish.isDisabled()).toBe(true);
      await screen.getByTestId('post-type-poll').tap();
      await screen.getByLabel('Add a title', { exact: true }).fill('Bring-and-share lunch?');
      await screen
        .getByLabel('Add body text (optional)', { exact: true })
        .fill('On the square, next Sunday.');
      // An empty option keeps publishing off.
      expect(await publish.isDisabled()).toBe(true);
      await screen.getByLabel('Option 1', { exact: true }).fill('Yes');
      await screen.getByRole('button', { name: 'Add option', exact: true }).tap();
      // Adding an option moves the focus into its new field. That happens after the field is
      // drawn, so the focused element's label is polled instead of read once.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('Option 2');
      await screen.getByLabel('Option 2', { exact: true }).fill('Maybe');
      await screen.getByText('1 day', { exact: true }).tap();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('3 days', { exact: true }).tap();
      // The choice has to show on the form behind the dialog before Escape closes it; the text is
      // looked for on the screen, not in the dialog, where '3 days' stands anyway.
      await screen.getByText('3 days', { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // A title and two filled options are there now, so the same button that was off with an
      // empty option must be on.
      expect(await publish.isDisabled()).toBe(false);
      await screenshot(page, 'community-new-poll-post');
      await expectNoSeriousA11yViolations(page, 'community new poll post');

      // Read right before the tap, because earlier calls to this path may already be counted; the
      // check afterwards is for one more, whatever the start.
      const creates = await requests(`/api/communityBoards/${GENERAL_BOARD}/posts`);
      await publish.tap();
      await screen.waitFor({ state: 'detached' });
      await expect.poll(() => requests(`/api/communityBoards/${GENERAL_BOARD}/posts`)).toBe(creates + 1);
      // The post's details replace the new-post screen; back leaves them for the board, and the
      // board's back for the feed.
      const location = await page.evaluate(() => window.location.pathname);
      // The first number in the path is passed over and the second taken:
      // 'community-post-details/8100/12' gives 12. Without a match the result is NaN, which the
      // next check turns down before the server is asked for a post of that id.
      const id = Number(/community-post-details\/\d+\/(\d+)/.exec(location)?.[1]);
      expect(Number.isInteger(id)).toBe(true);
      const onServer = await serverPost(GENERAL_BOARD, id);
      expect(onServer.title).toBe('Bring-and-share lunch?');
      // Compared as a whole list, so the order of the form counts and a leftover blank option
      // would fail.
      expect(onServer.poll?.options.map((o) => o.value)).toEqual(['Yes', 'Maybe']);

      await page
        .getByTestId('post-details-screen')
        .getByRole('button', { name: 'Go back', exact: true })
        .tap();
      await board(page).getByRole('button', { name: 'Go back', exact: true }).tap();
      const card = page.getByTestId('community-screen').getByTestId(`community-post-${id}`);
      await card.waitFor();
      // The option's text shows that the feed card draws the poll too, not just the post's title.
      await card.getByText('Maybe', { exact: true }).waitFor();
      await settled(page);
      await screenshot(page, 'community-feed-new-post');
      await expectNoSeriousA11yViolations(page, 'community feed new post');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);

  it('publishes an image post of three pictures; a fourth is refused', async () => {
    await resetBackend();
    const { page, errors, close } = await open();
    try {
      await newPost(page);
      const screen = page.getByTestId('add-community-post-screen');
      await screen.getByTestId('post-type-image').tap();
      await screen.getByLabel('Add a title', { exact: true }).fill('Three pictures of the fair');
      const picture = Buffer.from(await (await fetch(`${backend()}/static/items/7702/1.jpg`)).arrayBuffer());
      // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
      // chooser that had already opened.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByTestId('placeholder-media').tap();
      // The files are handed over from memory, the same bytes under three names, so nothing has to
      // lie on disk.
      await (
        await chooser
      ).setFiles([1, 2, 3].map((n) => ({ name: `fair-${n}.jpg`, mimeType: 'image/jpeg', buffer: picture })));
      await screen.getByTestId('post-images').waitFor();
      await screen.getByTestId('post-images').locator('img').first().waitFor();
      // A fourth: refused before the picker opens.
      await screen.getByTestId('post-images').getByRole('button', { name: 'Add', exact: true }).tap();
      await page.getByText('You can only add 3 images.', { exact: true }).waitFor();
      await settled(page);
      await screenshot(page, 'community-new-image-post');
      await expectNoSeriousA11yViolations(page, 'community new image post');

      // Read after the pictures were picked and before publishing: the growth of 3 then means one
      // upload per picture, sent on publishing. Uploads made on picking would already be in this
      // figure and leave a growth of 0.
      const uploads = await requests('/api/users/image');
      await screen.getByTestId('publish_post_button').tap();
      await screen.waitFor({ state: 'detached' });
      expect(await requests('/api/users/image')).toBe(uploads + 3);
      const location = await page.evaluate(() => window.location.pathname);
      const id = Number(/community-post-details\/\d+\/(\d+)/.exec(location)?.[1]);
      // The helper's return type does not name the images, so the cast adds them for this one
      // check.
      const onServer = (await serverPost(GENERAL_BOARD, id)) as { images?: unknown[] };
      expect(onServer.images).toHaveLength(3);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);

  it('reports a post from its options', async () => {
    await resetBackend();
    const { page, errors, close } = await open();
    try {
      const card = page.getByTestId('community-screen').getByTestId('community-post-9311');
      await card.waitFor();
      await card.getByTestId('more_options_button').tap();
      // Picked by its text and not by role alone, so that another dialog open at the same time is
      // not meant.
      const options = page.getByRole('dialog').filter({ hasText: 'Report post' });
      await options.getByText('Report post', { exact: true }).tap();
      const describeSheet = page.getByTestId('describe-the-issue-sheet');
      await describeSheet.waitFor();
      const submit = describeSheet.getByTestId('describe_the_issue_submit');
      expect(await submit.isDisabled()).toBe(true);
      await describeSheet
        .getByLabel('Describe the issue in detail', { exact: false })
        .fill('Pictures of a private garden');
      expect(await submit.isDisabled()).toBe(false);
      await screenshot(page, 'community-report-sheet');
      await expectNoSeriousA11yViolations(page, 'community report sheet');

      const reports = await requests('/api/disputes/reports/9311');
      await submit.tap();
      await page.getByText('Reported successfully', { exact: true }).waitFor();
      await describeSheet.waitFor({ state: 'detached' });
      await options.waitFor({ state: 'detached' });
      // The path carries the post's id, so the one new call is a report of this very post.
      expect(await requests('/api/disputes/reports/9311')).toBe(reports + 1);
      // The tab itself stays: the sheets were all that closed.
      await card.waitFor();
      await settled(page);
      await screenshot(page, 'community-reported');
      await expectNoSeriousA11yViolations(page, 'community reported');

      // A lost-item report that names its Brolm item (made by user 2 on the stand-in): found by a
      // search of the board, its item card opens the item.
      const made = await fetch(`${backend()}/api/communityBoards/9301/posts?type=lost_item`, {
        method: 'POST',
        headers: { authorization: 'Bearer demo-token-2', 'content-type': 'application/json' },
        body: JSON.stringify({
          title: 'Lost my bike lock',
          body: 'Near the station',
          imageIds: [],
          lostDetails: {
            isFound: false,
            findersFee: 20,
            location: { lat: 45.8131, lon: 15.9772, radius: 2 },
            itemId: 9551,
            item: {
              id: 9551,
              information: { name: 'Folding bike lock' },
              category: { id: 9552, name: 'Sports' },
              currency: 'EUR',
              proof: { verificationLevel: { id: 9553, certificationLevel: 'gold' } },
              manualVerification: [],
            },
          },
        }),
      });
      const lostItemId = ((await made.json()) as { id: number }).id;
      // Possible without navigating, since the report left the community tab in place, which the
      // wait for the card above has confirmed.
      await searchBoard(page, 9301);
      const search = page.getByTestId('community-search-screen');
      await search.getByLabel('Search', { exact: true }).fill('lock');
      const lostItem = search.getByTestId(`community-post-${lostItemId}`);
      await lostItem.getByTestId('brolm-card-list').waitFor();
      await settled(page);
      await screenshot(page, 'community-lost-item-card');
      await expectNoSeriousA11yViolations(page, 'community lost item card');
      await lostItem.getByTestId('lost-item-card').tap();
      // The two numbers are the user who made the post, 2, and the itemId it named, 9551. The
      // query string is joined on because the pathname leaves it out, and fromMarketplace is part
      // of what is checked.
      await expect
        .poll(() => page.evaluate(() => window.location.pathname + window.location.search))
        .toMatch(/\/item_details\/2\/9551\?fromMarketplace=false/);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);

  it("reports someone else's listing from its options: reasons, description, thanks, follow-ups", async () => {
    await resetBackend();
    const { page, errors, close } = await open('/2nd');
    try {
      // The viewer's options of the feed's first listing (someone else's), from its card's menu.
      const listing = page
        .getByTestId('marketplace-screen')
        .getByTestId('item-card')
        .filter({ hasNot: page.getByText('Loading Item', { exact: true }) })
        .first();
      // Cards still showing 'Loading Item' are filtered out, so this waits for a real listing and
      // not for a placeholder.
      await listing.waitFor();
      // The first word of the owner's text, so 'Name Surname' gives 'Name'. Kept now because the
      // last sheet is checked for it, long after the card's menu was used. Splitting a string
      // gives at least one element, hence the assertion.
      const owner = (await listing.getByTestId('card-owner').innerText()).trim().split(/\s+/)[0]!;
      await listing.getByRole('button', { name: 'More options', exact: true }).tap();
      await page
        .getByTestId('item-options-sheet')
        .getByRole('button', { name: 'Report item', exact: true })
        .tap();
      const reasons = page.getByTestId('report-reasons-sheet');
      await reasons.getByRole('button', { name: "It's spam", exact: true }).tap();
      const describeSheet = page.getByTestId('describe-the-issue-sheet');
      await describeSheet.waitFor();
      await reasons.waitFor({ state: 'detached' });
      await describeSheet
        .getByLabel('Describe the issue in detail', { exact: false })
        .fill('The same lamp, posted daily');
      const sent = await itemReports();
      // This tap sends the report; picking the reason did not, as the count was read after it. The
      // thanks and description sheets both have a Next button, so each is looked for inside its
      // own sheet.
      await describeSheet.getByRole('button', { name: 'Next', exact: true }).tap();
      const thanks = page.getByTestId('thank-you-sheet');
      await thanks.waitFor();
      expect(await itemReports()).toBe(sent + 1);
      await settled(page);
      await screenshot(page, 'item-report-thanks');
      await expectNoSeriousA11yViolations(page, 'item report thanks');
      await thanks.getByRole('button', { name: 'Next', exact: true }).tap();
      const support = page.getByTestId('support-actions-sheet');
      // A partial match, as the name may stand within a longer line. It ties the follow-up actions
      // to the owner of the listing that was reported.
      await support.getByText(owner, { exact: false }).waitFor();
      await settled(page);
      await screenshot(page, 'item-report-support-actions');
      await expectNoSeriousA11yViolations(page, 'item report support actions');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);
});
