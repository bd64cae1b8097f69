// What a newcomer meets on the app itself, at phone size with touch: the first launch's language
// list opens on the selected row and tells the two Chinese entries apart by their flags; the
// sign-up's fields are one line each and as wide as the sign-in's; the wallet backup's first page,
// the community feed and a post's comments are drawn in the app's own typeface, the cards with the
// kit's icons and a comment whose author left under the full placeholder name; the search filter's
// distance reads a whole number of km, and "Show items" names the filters set, and only those, on the
// search screen.
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, resetBackend } from './support';
import { look } from './support/main_road';
import { createWalletFromDialog, PEOPLE, putAsideInterruptions, signInThroughUi } from './support/real_app';

beforeAll(resetBackend);
afterAll(closeBrowser);

const IMAGE_POST = { board: 8100, id: 9311 };

/** Texts under `scope` whose first font family is not one of the app's own font faces. */
function textsInOtherFonts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faces = new Set([...document.fonts].map((f) => f.family.replace(/["']/g, '')));
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (!text || !el || el.closest('svg, style, script')) continue;
      const first = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/["']/g, '');
      if (!faces.has(first)) out.push(`${text.slice(0, 40)} [${first}]`);
    }
    return out;
  });
}

/** Whether `inner` lies wholly inside `outer`, as drawn. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  return (
    a.y >= b.y - 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5 &&
    a.x >= b.x - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5
  );
}

const PICTOGRAPHS = /\p{Extended_Pictographic}/u;

/** The tag names and drawn heights of a form's fields, by their placeholder. */
async function fieldShapes(scope: Locator, placeholders: string[]) {
  const out: { tag: string; height: number; width: number }[] = [];
  for (const p of placeholders) {
    const field = scope.getByPlaceholder(p, { exact: true });
    const box = (await field.boundingBox())!;
    out.push({
      tag: await field.evaluate((el) => el.tagName),
      height: Math.round(box.height),
      width: Math.round(box.width),
    });
  }
  return out;
}

describe('what a newcomer meets', () => {
  it('the first launch: the language list on its selected row, one-line sign-up fields, the sign-in', async () => {
    const { page, close, pageErrors } = await openApp('/');
    const screen = page.getByTestId('set-app-language');
    await screen.waitFor();
    const list = screen.getByTestId('language-list');
    const english = screen.getByTestId('language-row-en-US');
    await expect.poll(() => english.getAttribute('aria-checked')).toBe('true');
    // The selected row is in the list's visible part as the list opens.
    await expect.poll(() => inside(english, list)).toBe(true);
    // The two Chinese rows share their name and differ by their flag.
    const cn = screen.getByTestId('language-row-zh-CN');
    const tw = screen.getByTestId('language-row-zh-TW');
    expect(await cn.textContent()).toContain('中文 (Zhōngwén)');
    expect(await tw.textContent()).toContain('中文 (Zhōngwén)');
    const flagOf = (row: Locator) => row.locator('[data-testid="language-flag"]');
    expect(await flagOf(cn).getAttribute('data-country')).toBe('CN');
    expect(await flagOf(tw).getAttribute('data-country')).toBe('TW');
    await cn.scrollIntoViewIfNeeded();
    const [cnFlag, twFlag] = [await flagOf(cn).screenshot(), await flagOf(tw).screenshot()];
    expect(cnFlag.equals(twFlag)).toBe(false);
    expect(await textsInOtherFonts(screen)).toEqual([]);
    await english.scrollIntoViewIfNeeded();
    await look(page, 'newcomer-language-list');

    // Continue: the sign-up form. Each field is one line, a long address too.
    await screen.getByTestId('language-continue').getByRole('button').tap();
    const signUp = page.getByTestId('create-account');
    await signUp.waitFor();
    const names = ['First name', 'Last name', 'Email', 'Password', 'Confirm password'];
    await signUp
      .getByPlaceholder('Email', { exact: true })
      .fill('a.rather.long.address.for.one.line@plenko.example');
    await signUp.getByPlaceholder('First name', { exact: true }).fill('Maximiliana Alexandrina');
    const shapes = await fieldShapes(signUp, names);
    expect(shapes.map((s) => s.tag)).toEqual(names.map(() => 'INPUT'));
    expect(new Set(shapes.map((s) => s.height)).size).toBe(1);
    expect(await textsInOtherFonts(signUp.locator('section').first())).toEqual([]);
    await look(page, 'newcomer-sign-up');

    // The sign-in's fields: the sign-up's column is as wide.
    await signUp.getByRole('button', { name: 'Log in', exact: true }).tap();
    const login = page.getByTestId('login-screen');
    await login.waitFor();
    const [loginEmail] = await fieldShapes(login, ['Email']);
    expect(loginEmail.tag).toBe('INPUT');
    expect(shapes[2].width).toBeGreaterThanOrEqual(loginEmail.width);
    await look(page, 'newcomer-sign-in');
    await signInThroughUi(page, PEOPLE.mira.email);
    expect(pageErrors).toEqual([]);
    await close();
  }, 180_000);

  it("signed in: the backup page, the community, a post's comments, the search filter", async () => {
    const app = await openApp('/');
    const { page, close, pageErrors } = app;
    await page.getByTestId('set-app-language').waitFor();
    await page.getByTestId('language-continue').getByRole('button').tap();
    await signInThroughUi(page, PEOPLE.mira.email);
    await putAsideInterruptions(page);
    await createWalletFromDialog(page);

    // The wallet backup's first page: its bullet in the app's typeface.
    await page.getByRole('button', { name: 'Back up wallet', exact: true }).tap();
    const backup = page.getByTestId('wallet-backup');
    await backup.waitFor();
    // From the prompt it opens on the words; one page back is the page with the bullet.
    await backup.getByTestId('backup-words').getByRole('button').first().waitFor();
    await backup.getByRole('button', { name: 'Go back', exact: true }).tap();
    const bullet = backup.getByText('Please store your recovery phrase somewhere safe and offline.');
    await expect.poll(() => inside(bullet, page.locator('body'))).toBe(true);
    expect(await textsInOtherFonts(backup)).toEqual([]);
    await look(page, 'newcomer-backup-first-page');
    await backup.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByRole('button', { name: 'Yes, exit now', exact: true }).tap();
    await backup.waitFor({ state: 'detached' });

    // The community feed: cards in the app's typeface, with the kit's icons instead of emoji.
    await page.getByTestId('bottom-tab-0').tap();
    const community = page.getByTestId('community-screen');
    const card = community.locator('article[data-testid^="community-post-"]').first();
    await card.waitFor({ timeout: 30_000 });
    expect(await textsInOtherFonts(card)).toEqual([]);
    const cardTexts = await community.locator('article[data-testid^="community-post-"]').allTextContents();
    expect(cardTexts.filter((t) => PICTOGRAPHS.test(t))).toEqual([]);
    for (const button of ['post_like_button', 'post_comment_button']) {
      expect(await card.getByTestId(button).locator('[data-icon]').count()).toBe(1);
    }
    expect(await community.locator('[data-missing-asset]').count()).toBe(0);
    await look(page, 'newcomer-community-feed');

    // A post whose one comment's author left: the comment shows the whole placeholder name.
    const imagePost = community.getByTestId(`community-post-${IMAGE_POST.id}`);
    await imagePost.scrollIntoViewIfNeeded();
    await imagePost.getByText('Spring clean-up pictures').first().tap();
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toBe(`/1st/community-post-details/${IMAGE_POST.board}/${IMAGE_POST.id}`);
    const details = page.getByTestId('post-details-post');
    await details.waitFor({ timeout: 30_000 });
    const orphan = page.getByText('I moved away, good luck.', { exact: true });
    await orphan.waitFor({ timeout: 30_000 });
    const comment = page.locator('[data-testid^="comment-"]').filter({ has: orphan }).first();
    await expect.poll(() => comment.textContent()).toContain('DELETED USER');
    expect(await comment.textContent()).not.toContain('DELETED U.');
    expect(await textsInOtherFonts(page.getByTestId('post-details-screen'))).toEqual([]);
    await orphan.scrollIntoViewIfNeeded();
    await look(page, 'newcomer-post-comments');

    // The search filter: the distance a whole number of km; "Show items" names the filters the
    // person set, and only those.
    await page.goBack();
    await page.getByTestId('post-details-screen').waitFor({ state: 'detached' });
    await page.getByTestId('bottom-tab-2').tap();
    const marketplace = page.getByTestId('marketplace-screen');
    await marketplace.waitFor({ timeout: 30_000 });
    await marketplace.getByTestId('search_button').first().tap();
    const search = page.getByTestId('marketplace-search');
    await search.waitFor();
    const chips = search.getByTestId('filter-chips');
    const shownChips = () => chips.locator('[data-hidden="false"]').count();
    expect(await shownChips()).toBe(0);
    const openFilter = async () => {
      await search.getByRole('button', { name: 'Filter' }).tap();
      const filter = page.getByTestId('marketplace-filter');
      await filter.getByTestId('price-histogram').waitFor({ timeout: 30_000 });
      return filter;
    };
    let filter = await openFilter();
    // No radius set: the slider stands at the widest, the radius every search then covers.
    await filter.getByText('30 km', { exact: true }).first().waitFor();
    expect(await filter.getByText('30.0 km').count()).toBe(0);
    await look(page, 'newcomer-search-filter');
    // Untouched, "Show items" sets nothing: no chip, no badge.
    await filter.getByRole('button', { name: 'Show items' }).tap();
    await filter.waitFor({ state: 'detached' });
    expect(await shownChips()).toBe(0);
    expect(await search.getByTestId('clickable-icon-badge').count()).toBe(0);
    // The distance moved to its least: that one chip, and still no price nobody set.
    filter = await openFilter();
    await filter.getByRole('slider', { name: 'Item distance' }).focus();
    await page.keyboard.press('Home');
    await filter.getByText('1 km', { exact: true }).first().waitFor();
    await filter.getByRole('button', { name: 'Show items' }).tap();
    await filter.waitFor({ state: 'detached' });
    await chips.getByText('Max distance: 1.0km', { exact: true }).waitFor();
    expect(await shownChips()).toBe(1);
    await look(page, 'newcomer-search-chips');
    expect(pageErrors).toEqual([]);
    await close();
  }, 240_000);
});
