/*
 * Checks the released-drag rule on three pages 375 wide, where a third is 125: a slow drag of 130
 * turns the page, 120 does not.
 */
import { pageAfterDrag } from './swipe_page_view';

describe('pageAfterDrag', () => {
  it.each([
    ['a swipe left turns to the next page', 0, -40, -1, 1],
    ['a swipe right turns back', 2, 40, 1, 1],
    ['a slow drag past a third turns', 1, -130, 0, 2],
    ['a slow drag short of a third stays', 1, -120, 0, 1],
    ['no page before the first', 0, 200, 1, 0],
    ['no page after the last', 2, -200, -1, 2],
  ])('%s', (_n, index, moved, swipe, page) => {
    expect(pageAfterDrag(index, 3, moved, swipe, 375)).toBe(page);
  });
});
