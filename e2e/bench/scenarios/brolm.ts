// The Brolm with 300 items, flung through in its grid.
import { expect, inject } from 'vitest';
import { resetBackend } from '../../support';
import { EMAIL_OF_USER, openSignedInAt } from '../../support/real_app';
import { flings } from '../../support/scroll_bench';
import type { Scenario } from '../scenario';

/**
 * Supplies the benchmark's runner with one fling scenario: `open` resets the backend, seeds it,
 * signs in and waits for a tall screen, so the clock covers only the eight flings of `act`.
 */
export const BROLM_SCENARIOS: Scenario[] = [
  {
    name: 'Brolm (300 items)',
    kind: 'fling',
    async open() {
      await resetBackend();
      const seeded = await fetch(`${inject('backendUrl')}/api/__brolm/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ items: 300 }),
      });
      expect(seeded.ok).toBe(true);
      const app = await openSignedInAt(EMAIL_OF_USER[7], '/4th');
      const screen = app.page.getByTestId('my_brolm_screen');
      // Content arrives after the screen element exists, so its height is polled; flinging a
      // shorter screen would measure little scrolling.
      await expect.poll(() => screen.evaluate((el) => el.scrollHeight), { timeout: 30_000 }).toBeGreaterThan(15_000);
      return app;
    },
    act: (_page, cdp) => flings(cdp, 8),
  },
];
