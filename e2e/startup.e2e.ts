import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot } from './support';

afterAll(closeBrowser);

describe('start-up', () => {
  it('renders the root view at a phone viewport without page errors', async () => {
    const app = await openApp('/');
    await app.page.waitForSelector('[data-testid="app-root"]');
    await screenshot(app.page, 'startup-root');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
