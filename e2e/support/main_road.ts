// What the main-road journeys share: the prompts the app brings up by itself some time after the
// sign-in, closed whenever they come up, as a person would.
import type { Page } from 'playwright-core';

export async function dismissPromptsWhenShown(page: Page): Promise<void> {
  // The request for a review: closed.
  await page.addLocatorHandler(page.getByTestId('in-app-feedback-sheet'), async () => {
    await page.getByTestId('close_feedback_sheet').tap();
    await page.getByTestId('in-app-feedback-sheet').waitFor({ state: 'detached' });
  });
  // The daily login's reward, once the marketplace has loaded: skipped.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Claim reward', exact: true }), async () => {
    await page.getByRole('button', { name: 'Skip', exact: true }).tap();
  });
}
