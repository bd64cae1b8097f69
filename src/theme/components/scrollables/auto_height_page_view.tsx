// The kit's horizontal pager whose height follows the page shown: each page's content is
// measured (ResizeObserver) and the pager takes the shown page's height, so a short page leaves
// no empty band under it and a long one is not cut. Every page stays drawn, so its height is
// known before it is shown.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PageController, PageView } from './page_view';

export interface AutoHeightPageViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  /** The page shown, when its owner knows it first (a tab bar moves before the pager settles). */
  currentPage?: number;
  onPageChanged?: (index: number) => unknown;
  testId?: string;
  /** Milliseconds of the height change; 0 for none. */
  resizeMs?: number;
}

export function AutoHeightPageView({
  controller,
  pages,
  currentPage,
  onPageChanged,
  testId,
  resizeMs = 200,
}: AutoHeightPageViewProps) {
  const [settled, setSettled] = useState(controller.page);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<number, Element>());

  const measure = useCallback((index: number, el: Element) => {
    const height = el.getBoundingClientRect().height;
    setHeights((old) => {
      if (old[index] === height) return old;
      const next = [...old];
      next[index] = height;
      return next;
    });
  }, []);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      for (const entry of entries)
        measure(Number((entry.target as HTMLElement).dataset.autoPage), entry.target);
    });
    observer.current = ro;
    for (const el of observed.current.values()) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [measure]);

  // One ref callback per page for the pager's life, so a redraw does not re-observe every page.
  const refs = useRef(new Map<number, (el: HTMLDivElement | null) => void>());
  const pageRef = (index: number) => {
    let ref = refs.current.get(index);
    if (!ref) {
      ref = (el) => {
        const old = observed.current.get(index);
        if (old === el) return;
        if (old) observer.current?.unobserve(old);
        if (el) {
          observed.current.set(index, el);
          observer.current?.observe(el);
          measure(index, el);
        } else observed.current.delete(index);
      };
      refs.current.set(index, ref);
    }
    return ref;
  };

  const shown = currentPage ?? settled;
  const height = heights[shown];
  return (
    <PageView
      axis="horizontal"
      controller={controller}
      itemCount={pages.length}
      testId={testId}
      alsoDraw={pages.map((_, i) => i)}
      itemBuilder={(i) => (
        <div ref={pageRef(i)} data-auto-page={i}>
          {pages[i]}
        </div>
      )}
      onPageChanged={(i) => {
        setSettled(i);
        onPageChanged?.(i);
      }}
      style={{
        height: height === undefined ? 'auto' : height,
        transition: resizeMs > 0 ? `height ${resizeMs}ms ease` : undefined,
      }}
    />
  );
}
