// Helpers for the virtualised lists: a key callback that keeps its identity while the keys it
// answers stay the same (the list library rebuilds its position record of every row whenever the
// callback given to it is a new function, so one made anew on each render rebuilt all of them each
// time a row was measured or a page was appended), a row measure that reads no layout while
// React inserts the rows, and the positioned box of one drawn row.
import { createElement, memo, useRef, type ReactNode } from 'react';
import { measureElement as measureFromEntry, type Virtualizer } from '@tanstack/react-virtual';

type Key = string | number | bigint;

/**
 * `keyOf` for `count` rows whose keys `keyAt` tells; the same function as on the last render while
 * every key is the same, and the keys are copied only when one changed.
 */
export function useStableItemKey(
  count: number,
  keyAt: (index: number) => Key,
  /** The rows' list, when it is the same object until a row changes: then the keys are not compared. */
  rows?: object,
): (index: number) => Key {
  const held = useRef<{ keys: Key[]; keyOf: (index: number) => Key; rows?: object } | null>(null);
  const current = held.current;
  if (current && rows !== undefined && current.rows === rows) return current.keyOf;
  if (current && current.keys.length === count) {
    current.rows = rows;
    let i = 0;
    while (i < count && current.keys[i] === keyAt(i)) i++;
    if (i === count) return current.keyOf;
  }
  const keys = new Array<Key>(count);
  for (let i = 0; i < count; i++) keys[i] = keyAt(i);
  const keyOf = (index: number): Key => keys[index] ?? index;
  held.current = { keys, keyOf, rows };
  return keyOf;
}

/**
 * A row's height. On mount no height is read (reading one would lay the page out in the middle of
 * the commit that inserts the rows, and each row's measure would redraw the list on its own): the
 * row counts as its last known or estimated height until the resize observer, which reports after
 * the browser's own layout, gives the real heights of all new rows at once.
 */
export function measureRowAfterLayout<S extends Element | Window>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  if (entry) return measureFromEntry(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

export interface VirtualRowProps {
  index: number;
  /** The row's offset from the top of the list's inner box, px. */
  start: number;
  /** The virtualiser's `measureElement` (the same function for the list's lifetime). */
  measure: (element: Element | null) => void;
  /** Space kept from the inline edges, px. */
  inset?: number;
  /** Space under the row's content, inside the measured box, px. */
  gapBelow?: number;
  children: ReactNode;
}

/**
 * One drawn row of a virtualised list: a box placed at its offset and measured by the list. It is
 * drawn again only when its place or its content changes, not on each scroll that redraws the list
 * for the rows coming into view. Its layout is its own, so a row inserted or measured lays out no
 * other row.
 */
export const VirtualRow = memo(function VirtualRow({
  index,
  start,
  measure,
  inset = 0,
  gapBelow,
  children,
}: VirtualRowProps) {
  return createElement(
    'div',
    {
      'data-index': index,
      ref: measure,
      style: {
        position: 'absolute',
        top: 0,
        insetInlineStart: inset,
        insetInlineEnd: inset,
        transform: `translateY(${start}px)`,
        paddingBottom: gapBelow,
        contain: 'layout style',
      },
    },
    children,
  );
});
