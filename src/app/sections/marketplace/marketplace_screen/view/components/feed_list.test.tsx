/*
 * These tests mount `FeedList` with plain text rows and check which rows are in the page, what its
 * owner is told, and when the header and the pull indicator appear. The phone layout is stubbed
 * for the whole file, since jsdom computes no sizes and the virtualiser needs some to choose its
 * rows.
 */
import { render, screen } from '@testing-library/react';
import { restoreLayout, stubPhoneLayout } from '../test_support/layout_stub';
import { FeedList, type FeedRow } from './feed_list';

beforeAll(() => stubPhoneLayout());
afterAll(() => restoreLayout());

const rows = (n: number): FeedRow[] =>
  Array.from({ length: n }, (_, i) => ({
    key: `r${i}`,
    estimateSize: 100,
    render: () => <p>{`row ${i}`}</p>,
  }));

describe('FeedList', () => {
  it('keeps only the rows near the visible part in the page', async () => {
    render(<FeedList rows={rows(5000)} />);
    const drawn = await screen.findAllByText(/^row \d+$/);
    expect(drawn.length).toBeGreaterThan(3);
    // At 100px a row, a view 700px high holds about seven rows and the default overscan adds four,
    // far from the 5000 given.
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0].textContent).toBe('row 0');
  });

  it('hands its scrolling element to the owner and takes it back on unmount', () => {
    const seen: (HTMLElement | null)[] = [];
    const { unmount } = render(<FeedList rows={rows(3)} scrollElementRef={(el) => seen.push(el)} />);
    expect(seen[0]).toBe(screen.getByTestId('feed-list'));
    unmount();
    expect(seen.at(-1)).toBeNull();
  });

  it('draws the floating header above the rows and no pull indicator without a refresh', () => {
    render(<FeedList rows={rows(2)} floatingHeader={{ height: 76, node: <nav>chips</nav> }} />);
    expect(screen.getByTestId('floating-header').textContent).toBe('chips');
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('keeps the rows it shows while held, and takes the latest ones once let go', async () => {
    // New keys and new texts, so an old row cannot pass for a new one.
    const other = (n: number): FeedRow[] =>
      rows(n).map((r, i) => ({ ...r, key: `n${i}`, render: () => <p>{`new ${i}`}</p> }));
    const { rerender } = render(<FeedList rows={rows(3)} hold />);
    expect(await screen.findAllByText(/^row \d+$/)).toHaveLength(3);
    rerender(<FeedList rows={other(4)} hold />);
    // A second change during the hold: the release must show these five rows, not the four before
    // them.
    rerender(<FeedList rows={other(5)} hold />);
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(3);
    expect(screen.queryByText('new 0')).toBeNull();
    rerender(<FeedList rows={other(5)} />);
    // Awaited because the list takes new rows through a deferred render.
    expect(await screen.findAllByText(/^new \d+$/)).toHaveLength(5);
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('runs no spinner while no pull is shown', () => {
    render(<FeedList rows={rows(2)} onRefresh={() => Promise.resolve()} />);
    expect(screen.getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false');
    expect(screen.queryByTestId('circular-progress')).toBeNull();
  });
});
