// Why a harness: the frame benchmark's floors, what the same stack costs with no app around it.
//
// "#kind=input": one plain controlled input on an empty page, the floor of a keystroke in a sheet.
// "#kind=list": waits for `benchFloor(...)` to hand it rows' markup copied from a screen of the
// app (with the page's style rules), then draws them in a virtualised list of fixed-height rows
// with no controller, no store and no fetching: the floor of flinging that screen. With `pager`
// each row is a full-height page snapped by the scroller, the floor of a swiped pager.
import { createRoot } from 'react-dom/client';
import { useRef, useState, type ChangeEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface FloorRows {
  /** Each row's markup (its own positioning removed) and height, px, in the app's order. */
  rows: { html: string; height: number }[];
  /** The app page's style rules, their addresses made absolute. */
  css: string;
  /** How many rows to draw, the captured ones repeated in turn. */
  count: number;
  /** Starts scrolled to the end (a conversation read back toward its start). */
  atEnd: boolean;
  /** Full-height pages snapped by the scroller, the current one told on `data-current-page`. */
  pager: boolean;
}

declare global {
  interface Window {
    benchFloor?: (rows: FloorRows) => void;
  }
}

const kind = new URLSearchParams(window.location.hash.slice(1)).get('kind') ?? 'input';
const root = createRoot(document.getElementById('root')!);

function PlainInput() {
  const [value, setValue] = useState('');
  return (
    <input
      data-testid="floor_input"
      value={value}
      onChange={(e: ChangeEvent<HTMLInputElement>) => setValue(e.target.value)}
      style={{ margin: 16, width: 'calc(100% - 32px)', fontSize: 16, boxSizing: 'border-box' }}
    />
  );
}

function FloorList({ rows, count, atEnd, pager }: FloorRows) {
  const scroller = useRef<HTMLDivElement>(null);
  const pageHeight = window.innerHeight;
  const sizeOf = (i: number) => (pager ? pageHeight : rows[i % rows.length]!.height);
  const list = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: sizeOf,
    overscan: pager ? 1 : 3,
    initialOffset: () => {
      if (!atEnd) return 0;
      let total = 0;
      for (let i = 0; i < count; i++) total += sizeOf(i);
      return Math.max(0, total - pageHeight);
    },
  });
  const [current, setCurrent] = useState(0);
  return (
    <div
      ref={scroller}
      data-testid={pager ? 'reels-pager' : 'floor-list'}
      data-current-page={current}
      onScroll={
        pager ? (e) => setCurrent(Math.round(e.currentTarget.scrollTop / pageHeight)) : undefined
      }
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollSnapType: pager ? 'y mandatory' : undefined,
      }}
    >
      <div style={{ position: 'relative', height: list.getTotalSize() }}>
        {list.getVirtualItems().map((v) => (
          <div
            key={v.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: v.size,
              transform: `translateY(${v.start}px)`,
              scrollSnapAlign: pager ? 'start' : undefined,
              overflow: 'hidden',
            }}
            dangerouslySetInnerHTML={{ __html: rows[v.index % rows.length]!.html }}
          />
        ))}
      </div>
    </div>
  );
}

if (kind === 'input') {
  root.render(<PlainInput />);
} else {
  window.benchFloor = (given) => {
    const style = document.createElement('style');
    style.textContent = given.css;
    document.head.append(style);
    root.render(<FloorList {...given} />);
  };
}
