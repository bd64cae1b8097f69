// How a text is laid out on the screen: the direction it reads in and where its first and its
// last character are drawn ("Yes!" in a right-to-left page keeps its "!" right of the "Y").
import type { Locator } from 'playwright-core';

export interface DrawnText {
  direction: string;
  /** The left edge of the first character of the element's first text. */
  first: number;
  /** The left edge of its last character. */
  last: number;
}

export const drawnText = (box: Locator): Promise<DrawnText> =>
  box.evaluate((el) => {
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect().x;
    };
    return { direction: getComputedStyle(el).direction, first: at(0), last: at(node.textContent!.length - 1) };
  });
