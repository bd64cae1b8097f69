// A look at a wallet screen whose recovery words must never end up in a screenshot.
import type { Page } from 'playwright-core';
import { expectNoSeriousA11yViolations, screenshot } from '../support';
import { settled } from './main_road';

/** A screenshot with the phrase's words covered, once the screen has settled; then its a11y check. */
export async function lookWithWordsCovered(page: Page, name: string): Promise<void> {
  await settled(page);
  const mask = await page.addStyleTag({ content: '[data-mask-words] { visibility: hidden !important; }' });
  await screenshot(page, name);
  await mask.evaluate((e) => (e as Element).remove());
  await expectNoSeriousA11yViolations(page, name);
}
