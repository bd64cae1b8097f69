/*
 * Table tests for the pure helpers behind the Brolm's figures: the font size of the amounts, the
 * darkening of colours and the text of the reels badge. The rows sit on and around the thresholds,
 * where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { darkenColor, getFontSize } from './brolm_stats_cards';
import { reelsBadgeText } from './my_brolm';

describe('the amounts font size', () => {
  // The row with 999.5 shows that amounts are compared unrounded: it stays at 20 although it would
  // display close to 1000.
  it.each([
    [0, 0, 18],
    [5000, 99.99, 18],
    [99.99, 5000, 18],
    [999, 100, 20],
    [1000, 1000, 22],
    [12_500, 1000, 22],
    [12_500, 450, 20],
    [999.5, 1000, 20],
  ])('estimated %d with rental income %d gives %d', (estimated, income, size) => {
    expect(getFontSize(estimated, income)).toBe(size);
  });
});

describe('darkenColor', () => {
  // The rows with alpha 0x80 check that alpha survives the darkening, even at factor 0.
  it.each([
    [0xff9eee9d, 0.85, 0xff86ca85],
    [0xff76e4e0, 0.85, 0xff64c1be],
    [0xff2fafd8, 0.85, 0xff2794b7],
    [0x80123456, 1, 0x80123456],
    [0x80ffffff, 0, 0x80000000],
  ])('%s by %d gives %s', (color, factor, expected) => {
    expect(darkenColor(color, factor)).toBe(expected);
  });

  it('defaults to 0.85', () => {
    expect(darkenColor(0xff9eee9d)).toBe(0xff86ca85);
  });
});

describe('the reels badge', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i reels show %s', (count, text) => {
    expect(reelsBadgeText(count)).toBe(text);
  });
});
