import { PageController } from './page_view';

/** A 150-wide, 300-high pager element in the given direction that records where it is sent. */
function pager(direction: 'ltr' | 'rtl') {
  const el = document.createElement('div');
  el.style.direction = direction;
  Object.defineProperty(el, 'clientWidth', { value: 150 });
  Object.defineProperty(el, 'clientHeight', { value: 300 });
  const sent: ScrollToOptions[] = [];
  el.scrollTo = ((o: ScrollToOptions) => sent.push(o)) as typeof el.scrollTo;
  document.body.append(el);
  return { el, sent };
}

describe('PageController', () => {
  it.each([
    ['left to right, sideways', 'ltr', 'horizontal', { left: 300 }],
    // Right to left a strip scrolls from 0 toward negative offsets: a positive one would stop at 0.
    ['right to left, sideways', 'rtl', 'horizontal', { left: -300 }],
    ['right to left, up and down', 'rtl', 'vertical', { top: 600 }],
  ] as const)('sends page 2 to its offset: %s', (_name, direction, axis, offset) => {
    const { el, sent } = pager(direction);
    const c = new PageController();
    c.attach(el, axis);
    c.jumpToPage(2);
    c.animateToPage(2);
    expect(sent).toEqual([
      { ...offset, behavior: 'instant' },
      { ...offset, behavior: 'smooth' },
    ]);
    expect(c.page).toBe(2);
  });
});
