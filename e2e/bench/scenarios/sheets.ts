// Typing in a sheet: each keystroke timed in the page from the key's event to the first frame
// drawn after the field shows its new text (the key event's own time stamp, so a busy main thread
// that delays the event counts; the frame's end taken as a task posted from its animation frame).
import type { Page } from 'playwright-core';
import { resetBackend } from '../../support';
import { openBrolmCard } from '../../support/drawn_near_view';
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
    const input = (
      field instanceof HTMLInputElement ? field : field?.querySelector('input')
    ) as HTMLInputElement;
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

/**
 * Types an amount into the focused field three times over, erasing it key by key after each, then
 * once more; the field must show `shown` at the end (a sheet's field formats the amount).
 */
export async function typeAmounts(page: Page, testId: string, shown = '1,250.75'): Promise<number[]> {
  await timeKeystrokes(page, testId);
  for (let round = 0; round < 3; round++) {
    await press(page, [...'1250.75']);
    // Erased key by key: every Backspace changes the text, down to an empty field.
    for (let i = 0, text = '-'; i < 12 && text !== ''; i++) text = await press(page, ['Backspace']);
  }
  const typed = await press(page, [...'1250.75']);
  if (typed !== shown) throw new Error(`the field shows "${typed}", not "${shown}"`);
  return page.evaluate(() => window.benchKeystrokes!);
}

/** Mira's Brolm, its add menu's row `row`, the item `itemId` picked and the terms sheet opened. */
async function termsSheetFromAddMenu(row: string, flowId: string, itemId: number, sheetId: string) {
  await resetBackend();
  const app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
  const { page } = app;
  await page.getByTestId('my_brolm_add_button').tap();
  await page.getByTestId(row).tap();
  const flow = page.getByTestId(flowId);
  await flow.getByRole('button', { name: 'Add from my Brolm', exact: true }).tap();
  await flow.getByTestId(`brolm-pick-${itemId}`).tap();
  await flow.getByRole('button', { name: 'Proceed', exact: true }).tap();
  await page.getByTestId(sheetId).waitFor();
  return app;
}

/** Taps the sheet's field `testId` and types amounts into it. */
async function typeInSheet(page: Page, sheetId: string, testId: string) {
  await page.getByTestId(sheetId).getByTestId(testId).tap();
  return { keystrokes: await typeAmounts(page, testId) };
}

export const SHEET_SCENARIOS: Scenario[] = [
  {
    name: 'rent terms sheet (typing)',
    kind: 'typing',
    open: () => termsSheetFromAddMenu('brolm_rent_item_button', 'rent-item-screen', 7703, 'rent-item-sheet'),
    act: (page) => typeInSheet(page, 'rent-item-sheet', 'item_price_input'),
  },
  {
    name: 'sale terms sheet (typing)',
    kind: 'typing',
    open: () => termsSheetFromAddMenu('brolm_sell_item_button', 'sell-item-screen', 7702, 'sell-item-sheet'),
    act: (page) => typeInSheet(page, 'sell-item-sheet', 'item_price_input'),
  },
  {
    name: 'swap value sheet (typing)',
    kind: 'typing',
    async open() {
      // The swap is started from the item's details, its options sheet put away under the flow.
      await resetBackend();
      const app = await openSignedInAt(EMAIL_OF_USER[1], '/4th');
      const { page } = app;
      const details = await openBrolmCard(page, 7704);
      await details.getByRole('button', { name: 'More options' }).tap();
      await page
        .getByTestId('general-item-options-sheet')
        .getByRole('button', { name: 'Swap item', exact: true })
        .tap();
      await page.getByTestId('swap-item-sheet').getByTestId('item_swap_value_input').waitFor();
      return app;
    },
    act: (page) => typeInSheet(page, 'swap-item-sheet', 'item_swap_value_input'),
  },
];
