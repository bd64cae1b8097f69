// Lists that draw only the rows near the view (the Brolm, the marketplace feed): a row further
// down exists in the page once the list has been scrolled near it, as a person's finger does.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Scrolls `scroller` down a little at a time until `target` has come into the page. */
export async function scrollUntilDrawn(scroller: Locator, target: Locator): Promise<void> {
  // A row near the edge of the drawn range can leave the page again while the rows around it
  // are measured and the list corrects its offsets: the target is brought into view once it is
  // there at that moment. It is brought to the middle of the view, as the playwright scroll
  // did before: at the view's edge a swipe or tap over it would land on the tab bar instead.
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) {
          const shown = await target
            .first()
            .evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 1_000 })
            .then(
              () => true,
              () => false,
            );
          // Gone again in between: look once more, without scrolling past it.
          return shown;
        }
        await scroller.evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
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
