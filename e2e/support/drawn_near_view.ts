// Lists that draw only the rows near the view (the Brolm, the marketplace feed): a row further
// down exists in the page once the list has been scrolled near it, as a person's finger does.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Scrolls `scroller` down a little at a time until `target` has come into the page. */
export async function scrollUntilDrawn(scroller: Locator, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}

/** Taps the card of `itemId` in the open Brolm; resolves with the item's details screen. */
export async function openBrolmCard(page: Page, itemId: number): Promise<Locator> {
  const card = page.getByTestId(`brolm_element_item_${itemId}`);
  await scrollUntilDrawn(page.getByTestId('my_brolm_screen'), card);
  await card.tap();
  const details = page.locator(`[data-testid="item_details_screen"][data-item="${itemId}"]`);
  await details.getByTestId('about_tab').waitFor({ timeout: 30_000 });
  return details;
}
