// The marketplace tab's start-up, as journeys that only pass through it meet it.
import type { Page } from 'playwright-core';

/**
 * The hash that signs the router harness in as user 7 with a wallet and a stored location, so the
 * marketplace tab's start-up shows neither the location prompt nor the wallet dialog.
 */
export const SIGNED_IN_AT_HOME = '#session=app-wide&location=45.815,15.9819';

/**
 * Waits for the marketplace feed. The harness pages hold the session's prompts (the daily reward,
 * the wallet dialog), so nothing stands over it; the app itself shows them, and the main-road
 * journeys meet them there.
 */
export async function passMarketplaceStartUp(page: Page): Promise<void> {
  await page.getByTestId('marketplace-screen').waitFor();
}
