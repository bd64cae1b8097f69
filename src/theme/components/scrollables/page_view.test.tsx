/*
 * Guards what is already drawn against a growing list: the same pager is rendered with 5 items,
 * then 10, and its nodes and style attributes are compared.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { PageController, PageView } from './page_view';

describe('PageView', () => {
  it('a longer list leaves the pages and snap targets already drawn as they were', () => {
    // With page 1 current and two pages drawn on either side, pages 0 to 3 are drawn at both
    // lengths.
    const controller = new PageController(1);
    const view = (count: number) => (
      <PageView
        controller={controller}
        itemCount={count}
        testId="pager"
        itemBuilder={(i) => <span>{`page ${i}`}</span>}
      />
    );
    const { container, rerender } = render(view(5));
    const strip = container.querySelector<HTMLElement>('[data-testid="pager"] > div')!;
    const stripStyle = strip.getAttribute('style');
    const before = [...strip.children] as HTMLElement[];
    const styles = before.map((el) => el.getAttribute('style'));
    expect(container.querySelector('[data-page="1"]')!.getAttribute('style')).toContain('top: 100%');

    rerender(view(10));
    const after = [...strip.children] as HTMLElement[];
    // The same nodes with the same styles, the strip's too: only snap targets are added.
    for (const [k, el] of before.entries()) {
      expect(after).toContain(el);
      expect(el.getAttribute('style')).toBe(styles[k]);
    }
    // Snap targets are the children without data-page: one for each of the 10 items, beside the
    // four drawn pages.
    expect(after.filter((el) => !el.hasAttribute('data-page'))).toHaveLength(10);
    expect(strip.getAttribute('style')).toBe(stripStyle);
    expect(container.querySelector('[data-page="1"]')!.textContent).toBe('page 1');
  });
});
