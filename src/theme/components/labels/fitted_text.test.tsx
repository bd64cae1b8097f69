import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FittedText, largestFittingSize } from './fitted_text';

describe('largestFittingSize', () => {
  it.each([
    ['the largest size fits', 40, 12, 40, 40],
    ['only up to 27 fits', 40, 12, 27, 27],
    ['nothing fits', 40, 12, 5, 12],
    ['just the smallest fits', 40, 12, 12, 12],
  ])('%s', (_label, max, min, limit, expected) => {
    expect(largestFittingSize(max, min, (s) => s <= limit)).toBe(expected);
  });
});

// jsdom lays nothing out, so a box 300 wide is drawn here by hand: each character takes half the
// font size in width, a line 1.2 times the font size, and the box shows at most its line limit.
const WIDTH = 300;
const lines = (el: HTMLElement) => Math.ceil(((el.textContent ?? '').length * parseFloat(el.style.fontSize) * 0.5) / WIDTH);
const lineHeight = (el: HTMLElement) => parseFloat(el.style.fontSize) * 1.2;
const saved = ['scrollHeight', 'clientHeight', 'scrollWidth', 'clientWidth'].map(
  (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
);
function layOut(maxLines: number) {
  Object.defineProperties(HTMLElement.prototype, {
    scrollHeight: { configurable: true, get(this: HTMLElement) { return lines(this) * lineHeight(this); } },
    clientHeight: { configurable: true, get(this: HTMLElement) { return Math.min(lines(this), maxLines) * lineHeight(this); } },
    scrollWidth: { configurable: true, get: () => WIDTH },
    clientWidth: { configurable: true, get: () => WIDTH },
  });
}
afterEach(() => {
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

describe('FittedText', () => {
  it.each([
    // 20 characters at 40 take 400 of 300: two lines, so 40 stays.
    ['a title that fits in two lines keeps its size', 'x'.repeat(20), '40px'],
    // 40 characters need 800 at 40 (three lines); at 30 they take 600, exactly two lines.
    ['a longer title shrinks until it fits two lines', 'x'.repeat(40), '30px'],
    // Even at 12 these take 3 lines: the smallest size, then cut.
    ['a title too long for the smallest size is cut at it', 'x'.repeat(200), '12px'],
  ])('%s', (_label, text, size) => {
    layOut(2);
    render(<FittedText text={text} style={{ fontSize: 40 }} maxLines={2} testID="t" />);
    const el = screen.getByTestId('t');
    expect(el.style.fontSize).toBe(size);
    expect(el.style.webkitLineClamp).toBe('2');
  });
});
