// Typing in a sheet: each keystroke timed in the page from the key's event to the first frame
// drawn after the field shows its new text (the key event's own time stamp, so a busy main thread
// that delays the event counts; the frame's end taken as a task posted from its animation frame).
import type { Page } from 'playwright-core';
import { resetBackend } from '../../support';
import { EMAIL_OF_USER, openSignedInAt } from '../../support/real_app';
import type { Scenario } from '../scenario';

declare global {
  interface Window {
    benchKeystrokes?: number[];
    benchField?: HTMLInputElement;
    benchTimed?: () => void;
  }
}

/** Times every keystroke into the focused field `testId` from now on (answers into `benchKeystrokes`). */
async function timeKeystrokes(page: Page, testId: string) {
  await page.evaluate((testId) => {
    const field = document.querySelector(`[data-testid="${testId}"]`);
    const input = (field instanceof HTMLInputElement ? field : field?.querySelector('input')) as HTMLInputElement;
    if (!input) throw new Error(`no field ${testId}`);
    window.benchKeystrokes = [];
    window.benchField = input;
    const afterFrame = (done: () => void) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done();
      requestAnimationFrame(() => ch.port2.postMessage(null));
    };
    input.addEventListener(
      'keydown',
      (e) => {
        if (e.ctrlKey || e.metaKey || e.altKey || (e.key.length > 1 && e.key !== 'Backspace')) return;
        const t0 = e.timeStamp;
        const before = input.value;
        const check = () => {
          if (input.value !== before || performance.now() - t0 > 3000)
            afterFrame(() => {
              window.benchKeystrokes!.push(performance.now() - t0);
              window.benchTimed?.();
            });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true },
    );
  }, testId);
}

/**
 * Presses `keys` one at a time, each once the one before it was timed; answers the field's text.
 * The wait is told by the page when a keystroke is timed, not polled there, so that nothing of the
 * test runs in the page between keystrokes.
 */
async function press(page: Page, keys: string[]): Promise<string> {
  let text = '';
  for (const key of keys) {
    const n = keysTimed.get(page) ?? 0;
    const timed = page.evaluate(
      (n) =>
        new Promise<string>((resolve) => {
          const answer = () => resolve(window.benchField!.value);
          if (window.benchKeystrokes!.length > n) return answer();
          window.benchTimed = () => window.benchKeystrokes!.length > n && answer();
        }),
      n,
    );
    await page.keyboard.press(key);
    text = await timed;
    keysTimed.set(page, n + 1);
  }
  return text;
}
const keysTimed = new WeakMap<Page, number>();

export const SHEET_SCENARIOS: Scenario[] = [
  {
    name: 'rent terms sheet (typing)',
    kind: 'typing',
    async open() {
      await resetBackend();
      const app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
      const { page } = app;
      await page.getByTestId('my_brolm_add_button').tap();
      await page.getByTestId('brolm_rent_item_button').tap();
      const flow = page.getByTestId('rent-item-screen');
      await flow.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
      await flow.getByTestId('brolm-pick-7703').tap();
      await flow.getByRole('button', { name: 'Proceed', exact: true }).tap();
      await page.getByTestId('rent-item-sheet').getByTestId('item_price_input').waitFor();
      return app;
    },
    async act(page) {
      const price = page.getByTestId('rent-item-sheet').getByTestId('item_price_input');
      await price.tap();
      await timeKeystrokes(page, 'item_price_input');
      for (let round = 0; round < 3; round++) {
        await press(page, [...'1250.75']);
        // Erased key by key: every Backspace changes the text, down to an empty field.
        for (let i = 0, text = '-'; i < 12 && text !== ''; i++) text = await press(page, ['Backspace']);
      }
      const typed = await press(page, [...'1250.75']);
      if (typed !== '1,250.75') throw new Error(`the field shows "${typed}", not "1,250.75"`);
      return { keystrokes: await page.evaluate(() => window.benchKeystrokes!) };
    },
  },
];
