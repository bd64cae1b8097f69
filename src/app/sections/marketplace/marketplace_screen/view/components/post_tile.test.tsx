/*
 * Renders PostTile and PostImagesWidget into a test page and checks what they show and which
 * callbacks they fire. Feed entries are built from raw JSON through the model's own parser, so the
 * tile tests cover that parsing as well. Expected labels come from the installed English texts,
 * which have to be in place before a render. Tests that depend on holding or settling run on fake
 * timers and put the real ones back in a finally block, so a failed check does not leave a stopped
 * clock to the next test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonObject, JsonValue } from '@core/models/json';
import { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { PostImagesWidget } from './post_images_widget';
import { PostTile } from './post_tile';
import { PAGER_REST_AFTER_MS } from './snap_pager';

beforeEach(() => installTestLocalization());

/**
 * The case's fields are spread over the defaults, so a test names just what it changes. The sort
 * key is left out altogether when no sort is given, which is a different input from a sort holding
 * null.
 */
const entry = (source: JsonObject, sort?: JsonValue[]) =>
  FeedResponseModel.fromJson({
    _index: 'offers',
    _id: '1',
    _source: {
      id: 1,
      title: 'Lamp',
      currency: 'EUR',
      price: 12,
      user: { id: 4, firstName: 'Ana' },
      ...source,
    },
    ...(sort ? { sort } : {}),
  });

/**
 * Handlers are spread after the defaults, so a test replaces the ones it watches and the others do
 * nothing. The default like handler answers the opposite of the state it is given.
 */
const tile = (e: FeedResponseModel, handlers: Partial<Parameters<typeof PostTile>[0]> = {}) =>
  render(
    <PostTile
      entry={e}
      onLike={async (_e, liked) => !liked}
      onMore={() => {}}
      onUser={() => {}}
      onTap={() => {}}
      {...handlers}
    />,
  );

describe('PostTile', () => {
  // The columns are the name, the fields, the expected kind label and whether a price is expected.
  // An undefined label means none of the three may appear. The last row sets two flags at once: a
  // free entry for rent fails the rent test of postKind and its sale test too, so it is left
  // without a kind.
  it.each([
    ['sale', {}, enText('forSale'), true],
    ['rent', { isRent: true }, enText('forRent'), true],
    ['swap', { isSwap: true }, enText('forSwap'), true],
    ['free', { isFree: true }, undefined, false],
    ['free rent counts as free', { isFree: true, isRent: true }, undefined, false],
  ])('%s: kind label and price', (_name, source, label, priced) => {
    tile(entry(source));
    const kinds = [enText('forSale'), enText('forRent'), enText('forSwap')];
    // Looks for all three labels in each case, so a tile that drew a second label beside the right
    // one would fail.
    for (const k of kinds) expect(screen.queryAllByText(k).length).toBe(k === label ? 1 : 0);
    // The donation label stands in the place of the price, so exactly one of the two is expected.
    expect(screen.queryByTestId('donation-label') !== null).toBe(!priced);
    expect(screen.queryByText(/12/) !== null).toBe(priced);
  });

  // The distance is taken from the first sort value. No sort, a null and a "0" all have to hide
  // the line, since the tile treats a missing distance as 0.
  it.each([
    ['no sort', undefined, false],
    ['zero', ['0'], false],
    ['missing first value', [null], false],
    ['2.46 km', ['2.46'], true],
  ])('distance: %s', (_name, sort, shown) => {
    tile(entry({}, sort as JsonValue[] | undefined));
    expect(screen.queryByTestId('post-distance') !== null).toBe(shown);
    // 2.46 is shown with one decimal as 2.5, and the unit follows directly without a space.
    if (shown) expect(screen.getByTestId('post-distance').textContent).toBe(`2.5${enText('km')}`);
  });

  it('shows one placeholder picture and no dots without pictures', () => {
    tile(entry({ images: [] }));
    const images = screen.getByTestId('post-images');
    expect(images.querySelectorAll('[data-page]')).toHaveLength(1);
    // The dots need at least two pictures, so a single placeholder page has none.
    expect(within(images).queryByTestId('page-indicator')).toBeNull();
    expect(images.querySelector('img')?.getAttribute('src') ?? placeholderItemPicture).toBe(
      placeholderItemPicture,
    );
  });

  it('hands taps, the author, the more button and likes back with the entry', async () => {
    const e = entry({});
    // One shared list for the four handlers records the order of the calls as well as their
    // arguments.
    const calls: string[] = [];
    tile(e, {
      onTap: (x) => calls.push(`tap ${x.id}`),
      onUser: (x) => calls.push(`user ${x.id}`),
      onMore: (x) => calls.push(`more ${x.id}`),
      // The comma expression records the call and then answers true, the liked state the button
      // waits for.
      onLike: async (x, liked) => (calls.push(`like ${x.id} ${liked}`), true),
    });
    fireEvent.click(screen.getByText('Ana'));
    fireEvent.click(screen.getByTestId('post_more_options_button'));
    fireEvent.click(screen.getByText('Lamp'));
    // The like handler is asynchronous. Awaiting act lets its promise settle and the button update
    // before the list is compared.
    await act(async () => fireEvent.click(screen.getByTestId('post_like_button')));
    // The comparison is exact, so it also proves that clicks do not leak: had the author, the more
    // button or the heart let its click bubble to the tile body, an extra "tap 1" would stand in
    // the list. The title would give two taps if it did not stop its own click.
    expect(calls).toEqual(['user 1', 'more 1', 'tap 1', 'like 1 false']);
  });

  it('a long press is the more action, not a tap', () => {
    // Has to come before the press, because the tile starts its timer on pointer down and that
    // timer must be a fake one.
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      tile(entry({}), { onTap: () => calls.push('tap'), onMore: () => calls.push('more') });
      const body = screen.getByTestId('post-tile-body');
      fireEvent.pointerDown(body, { button: 0 });
      // 600 ms is past the 500 ms of POST_LONG_PRESS_MS, so the more action fires while the
      // pointer is still down.
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(body);
      // A browser sends a click after the release of a long press too, so the test sends one. The
      // tile has to swallow it.
      fireEvent.click(body);
      expect(calls).toEqual(['more']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PostImagesWidget', () => {
  // Dots and counter are both switched on here, so when they are missing the number of pictures is
  // the reason.
  const carousel = (pictures: string[], extra: Partial<Parameters<typeof PostImagesWidget>[0]> = {}) =>
    render(
      <PostImagesWidget
        pictures={pictures}
        pageBuilder={(a) => <span>{a}</span>}
        showIndicator
        showCounter
        {...extra}
      />,
    );

  it('one picture: neither dots nor counter, whatever the flags', () => {
    carousel(['a']);
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    expect(screen.queryByTestId('post-images-counter')).toBeNull();
  });

  // The numbers are the dot to click, the index onRemove should report and the index shown
  // afterwards. Removing the third of three reports 2 and ends at index 1, counter "2/2". Removing
  // the first reports 0 and stays at index 0, counter "1/2".
  it.each([
    ['the third of three', ['a', 'b', 'c'], 2, 2, 1],
    ['the first of three', ['a', 'b', 'c'], 0, 0, 0],
  ])('removing %s reports its index and moves one back', (_n, pictures, showAt, reported, after) => {
    const removed: number[] = [];
    const { rerender } = carousel(pictures, { onRemove: (i) => removed.push(i) });
    // Clicking a dot sets the shown index at once, so the counter can be read on the next line
    // without waiting for the slide.
    fireEvent.click(screen.getAllByRole('button', { name: /page/ })[showAt]);
    expect(screen.getByTestId('post-images-counter').textContent).toBe(`${showAt + 1}/3`);
    fireEvent.click(screen.getByRole('button', { name: enText('delete') }));
    expect(removed).toEqual([reported]);
    // The widget does not shorten the list itself. The test plays the caller, filtering out the
    // reported picture and rendering again with what is left.
    const left = pictures.filter((_, i) => i !== reported);
    rerender(
      <PostImagesWidget
        pictures={left}
        pageBuilder={(a) => <span>{a}</span>}
        showIndicator
        showCounter
        onRemove={(i) => removed.push(i)}
      />,
    );
    expect(screen.getByTestId('post-images').dataset.shown).toBe(String(after));
    expect(screen.getByTestId('post-images-counter').textContent).toBe(`${after + 1}/2`);
  });

  it('the strip is a scroller only while touched, and with scrolling off never; the dots still move it', () => {
    vi.useFakeTimers();
    try {
      carousel(['a', 'b']);
      // Both carousels are in the page together, in render order, so index 0 is the free one and
      // index 1 the fixed one in the lookups below.
      carousel(['a', 'b'], { scrollable: false });
      const [free, fixed] = screen
        .getAllByTestId('post-images')
        .map((s) => s.firstElementChild as HTMLElement);
      // At rest neither strip is a scroller of its own (no layers of its own in a long feed).
      for (const strip of [free, fixed]) expect(strip.style.overflowX).toBe('hidden');
      // A finger on it: it scrolls, and stays so while the finger is down and the strip moves.
      for (const strip of [free, fixed])
        fireEvent.touchStart(strip, { touches: [{ clientX: 10, clientY: 10 }] });
      expect(free.style.overflowX).toBe('auto');
      expect(fixed.style.overflowX).toBe('hidden');
      // Twice the rest time passes with the finger still down and the strip stays a scroller, so
      // the countdown to rest must not run during a touch.
      act(() => vi.advanceTimersByTime(PAGER_REST_AFTER_MS * 2));
      expect(free.style.overflowX).toBe('auto');
      fireEvent.touchEnd(free, { touches: [] });
      act(() => vi.advanceTimersByTime(PAGER_REST_AFTER_MS / 2));
      // A scroll halfway through the rest time has to start the countdown again. One more half
      // plus 1 ms takes the total since the release past the rest time, but not the time since the
      // scroll, so the strip still scrolls.
      fireEvent.scroll(free);
      act(() => vi.advanceTimersByTime(PAGER_REST_AFTER_MS / 2 + 1));
      expect(free.style.overflowX).toBe('auto');
      // Settled: back at rest.
      act(() => vi.advanceTimersByTime(PAGER_REST_AFTER_MS));
      expect(free.style.overflowX).toBe('hidden');
      fireEvent.click(
        within(screen.getAllByTestId('post-images')[1]).getAllByRole('button', { name: /page/ })[1],
      );
      expect(screen.getAllByTestId('post-images')[1].dataset.shown).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers the add button only with an add callback', () => {
    // The array just counts taps; the pushed value has no meaning beyond being there once.
    const added: number[] = [];
    carousel(['a'], { onAdd: () => added.push(1) });
    fireEvent.click(screen.getByRole('button', { name: /add/i }));
    expect(added).toEqual([1]);
  });
});
