/*
 * Tests the GIF picker layer by layer: request addresses and key, parsing of answer items, paging
 * in the client, the feed's handling of late and failed answers, and the sheet on screen. Raw
 * service items are built by small helpers and run through the real parser, so the feed and sheet
 * work on items of the shape they meet in use. The client gets a fake fetch, the feed a source
 * whose promises are settled by hand, and the sheet a fake page function. The sheet tests find
 * elements by visible text, so their localization has to be installed first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useTestLocalization } from '@test_support/test_localization';
import { gifApiKey } from './gif_api_key';
import { GifFeed, type GifPageSource } from './gif_feed';
import { GifPickerSheet, pickedResult, SEARCH_DEBOUNCE_MS } from './gif_picker_sheet';
import {
  GifSearchClient,
  GifSearchError,
  gifPageUrl,
  gifServiceBaseUrl,
  parseGifItem,
  type GifItem,
  type GifKind,
  type GifPage,
} from './gif_search_client';

const media = (id: string, file = 'giphy.gif') => `https://media1.giphy.com/media/${id}/${file}`;
/**
 * The overrides are spread last and replace whole fields: passing images drops both default
 * renditions instead of merging with them.
 */
const raw = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  type: 'gif',
  title: `GIF ${id}`,
  images: {
    original: { url: media(id), width: '200', height: '150' },
    fixed_width_small: { url: media(id, '100w.gif') },
  },
  ...over,
});
/**
 * The non-null assertion holds for a non-empty id; an empty one makes the parser return null, as a
 * test below shows.
 */
const item = (id: string): GifItem => parseGifItem(raw(id), 'gifs')!;

describe('the GIF service addresses', () => {
  // Columns are kind, query, offset, path, expected parameters and parameters that must be absent.
  // A blank query leads to trending without q, "  cat " is trimmed and searched as "cat", and
  // emoji takes neither a query nor a rating.
  it.each([
    ['gifs', '', 0, '/v1/gifs/trending', { rating: 'g', lang: 'en', offset: '0' }, ['q']],
    ['gifs', '  cat ', 24, '/v1/gifs/search', { q: 'cat', rating: 'g', lang: 'en', offset: '24' }, []],
    ['stickers', 'dog', 0, '/v1/stickers/search', { q: 'dog', rating: 'g' }, []],
    ['stickers', '', 0, '/v1/stickers/trending', { rating: 'g' }, ['q']],
    ['emoji', 'ignored', 48, '/v2/emoji', { offset: '48' }, ['q', 'rating']],
  ] as const)('%s with %j from %i', (kind, query, offset, path, params, absent) => {
    // The ampersand in the key is deliberate: put in unescaped, it would end the parameter early
    // and api_key would read back as "k".
    const url = new URL(gifPageUrl('http://127.0.0.1:9', 'k&y', kind as GifKind, query, offset));
    expect(url.pathname).toBe(path);
    expect(url.searchParams.get('api_key')).toBe('k&y');
    expect(url.searchParams.get('limit')).toBe('24');
    for (const [k, v] of Object.entries(params)) expect(url.searchParams.get(k)).toBe(v);
    for (const k of absent) expect(url.searchParams.has(k)).toBe(false);
  });

  // An unset or blank setting falls back to the default host. A trailing slash goes while a path
  // such as /api stays, and a setting that is not a web address gives null.
  it.each([
    [undefined, 'https://api.giphy.com'],
    ['  ', 'https://api.giphy.com'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['https://gifs.example/api', 'https://gifs.example/api'],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('base address setting %j', (setting, expected) => {
    expect(gifServiceBaseUrl({ VITE_GIPHY_API_BASE_URL: setting })).toBe(expected);
  });

  it.each([
    ['file key wins', ' file-key ', 'built', 'file-key'],
    ['build setting when the file has none', '', ' built ', 'built'],
    ['none at all', '', '', undefined],
  ])('the key: %s', (_name, file, built, expected) => {
    // The file reader and the settings are passed in, so the outcome does not hang on the
    // environment of the machine running the tests.
    expect(gifApiKey(() => file, { VITE_GIPHY_API_KEY: built })).toBe(expected);
  });
});

describe('answer items', () => {
  // The first address has the service's name in its path but another host, so a plain text search
  // for the name would wrongly accept it. With two of the three renditions dropped, the thumbnail
  // has to come from downsized.
  it('keeps only renditions from the GIF hosts and needs one the conversation can send', () => {
    const parsed = parseGifItem(
      raw('a', {
        images: {
          original: { url: 'https://evil.example/giphy.com/a.gif' },
          downsized: { url: media('a', 'd.gif') },
          fixed_width_small: { url: 'javascript:alert(1)' },
        },
      }),
      'stickers',
    );
    expect(parsed).toMatchObject({ id: 'a', type: 'sticker', thumbnail: media('a', 'd.gif') });
    expect(Object.keys(parsed!.images)).toEqual(['downsized']);
    // The one rendition is plain http; once it is refused nothing is left to send, so the whole
    // item is null. An empty id and an item without images end the same way.
    expect(
      parseGifItem(raw('b', { images: { original: { url: 'http://media.giphy.com/b.gif' } } }), 'gifs'),
    ).toBeNull();
    expect(parseGifItem(raw('', {}), 'gifs')).toBeNull();
    expect(parseGifItem({ id: 'c' }, 'gifs')).toBeNull();
  });

  it('hands back what the conversation reads: renditions and the tab type', () => {
    const result = pickedResult(parseGifItem(raw('e'), 'emoji')!);
    expect(result.type).toBe('emoji');
    expect(result.images.original.url).toBe(media('e'));
  });
});

describe('the client', () => {
  // Builds a new Response inside the function because a response body can be read just once.
  const answer = (body: unknown, status = 200) =>
    vi.fn(async () => new Response(JSON.stringify(body), { status }) as Response);

  it('reads a page and whether more follow', async () => {
    // One of the three entries is unusable, so two items remain, yet the next offset is 24 + 3 =
    // 27. Counting the kept items would give 26 and ask for an entry again. More follow because 27
    // is below 30; in the second answer 29 + 1 reaches 30 and paging stops.
    const f = answer({
      data: [raw('1'), { bad: true }, raw('2')],
      pagination: { offset: 24, count: 3, total_count: 30 },
    });
    const page = await new GifSearchClient('key', 'http://h', f as unknown as typeof fetch).page(
      'gifs',
      'x',
      24,
    );
    expect(page.items.map((i) => i.id)).toEqual(['1', '2']);
    expect(page).toMatchObject({ nextOffset: 27, hasMore: true });
    const last = answer({ data: [raw('3')], pagination: { offset: 29, count: 1, total_count: 30 } });
    expect(
      (await new GifSearchClient('k', 'http://h', last as unknown as typeof fetch).page('gifs', '', 29))
        .hasMore,
    ).toBe(false);
  });

  // A 200 status is not enough: an answer without data rejects with the same error type as a
  // refused key.
  it.each([
    ['a refused key', { message: 'Invalid authentication credentials' }, 401],
    ['a body without data', { meta: { status: 200 } }, 200],
  ])('%s fails', async (_n, body, status) => {
    const c = new GifSearchClient('k', 'http://h', answer(body, status) as unknown as typeof fetch);
    await expect(c.page('gifs', '', 0)).rejects.toBeInstanceOf(GifSearchError);
  });
});

/** A source whose answers the test releases one by one. */
function manualSource() {
  // Requests are recorded in the order they were made, so calls[1] is the second one. The source
  // ignores the abort signal, which lets an outdated request still answer.
  const calls: {
    kind: GifKind;
    query: string;
    offset: number;
    resolve: (p: GifPage) => void;
    reject: (e: Error) => void;
  }[] = [];
  const source: GifPageSource = {
    page: (kind, query, offset) =>
      new Promise<GifPage>((resolve, reject) => calls.push({ kind, query, offset, resolve, reject })),
  };
  return { source, calls };
}

describe('the feed', () => {
  // The second show aborts the first request, but this source answers anyway, so it is the feed's
  // generation count, 1 against 2, that discards "old". The first promise still resolves, without
  // touching the items.
  it('drops a slow answer to an earlier query', async () => {
    const { source, calls } = manualSource();
    const feed = new GifFeed(source);
    const first = feed.show('gifs', 'ca');
    const second = feed.show('gifs', 'cat');
    calls[1].resolve({ items: [item('new')], nextOffset: 1, hasMore: false });
    await second;
    calls[0].resolve({ items: [item('old')], nextOffset: 1, hasMore: false });
    await first;
    expect(feed.items.map((i) => i.id)).toEqual(['new']);
  });

  it('pages on, skipping repeats, stops at the end, and keeps the list when a later page fails', async () => {
    const { source, calls } = manualSource();
    const feed = new GifFeed(source);
    const shown = feed.show('stickers', '');
    calls[0].resolve({ items: [item('1'), item('2')], nextOffset: 2, hasMore: true });
    await shown;
    const more = feed.loadMore();
    void feed.loadMore(); // a second scroll while the page is on its way asks nothing more
    // Can be checked at once because loadMore reaches the source before it first waits; the second
    // call was stopped by the loadingMore flag.
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ kind: 'stickers', offset: 2 });
    calls[1].reject(new Error('offline'));
    await more;
    expect(feed.moreFailed).toBe(true);
    expect(feed.items).toHaveLength(2);
    // A failed later page leaves the status at ready, so retry goes on with loadMore from offset 2
    // rather than starting over. Item 2 comes back in that answer and is skipped by its id.
    const again = feed.retry();
    calls[2].resolve({ items: [item('2'), item('3')], nextOffset: 4, hasMore: false });
    await again;
    expect(feed.items.map((i) => i.id)).toEqual(['1', '2', '3']);
    await feed.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('a failed first page is an error; empty is its own state', async () => {
    const { source, calls } = manualSource();
    const feed = new GifFeed(source);
    const shown = feed.show('gifs', 'x');
    calls[0].reject(new Error('500'));
    await shown;
    expect(feed.status).toBe('error');
    // From the error state retry runs show again with the remembered tab and query, hence the "x"
    // checked below. The empty answer then counts as isEmpty, which needs the ready status and so
    // was false during the error.
    const retried = feed.retry();
    calls[1].resolve({ items: [], nextOffset: 0, hasMore: false });
    await retried;
    expect(calls[1].query).toBe('x');
    expect(feed.isEmpty).toBe(true);
  });
});

describe('the picker sheet', () => {
  beforeAll(() =>
    useTestLocalization({
      gifsTab: 'GIFs',
      stickersTab: 'Stickers',
      emojiTab: 'Emoji',
      searchGifs: 'Search GIFs',
      noGifsFound: 'No GIFs found',
      gifSearchFailed: 'GIFs could not be loaded',
      loading: 'Loading',
      retry: 'Retry',
      close: 'Close',
      gifKind: 'GIF',
    }),
  );

  it('shows trending, searches once typing pauses, switches tabs and hands back the pick', async () => {
    // The fake clock also moves along with real time, so the polling of the find queries can
    // finish, while the typing pause is skipped by advancing it by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The tab and query are written into the item's id and so into its title, which lets a
      // button name such as "GIF gifs-cat" prove which request is on screen.
      const page = vi.fn(async (kind: GifKind, query: string): Promise<GifPage> => ({
        items: query === 'nothing' ? [] : [item(`${kind}-${query || 'trending'}`)],
        nextOffset: 1,
        hasMore: false,
      }));
      const onPicked = vi.fn();
      render(<GifPickerSheet source={{ page }} onPicked={onPicked} onClose={() => {}} />);
      await screen.findByRole('button', { name: 'GIF gifs-trending' });
      const search = screen.getByRole('searchbox', { name: 'Search GIFs' });
      fireEvent.change(search, { target: { value: 'c' } });
      fireEvent.change(search, { target: { value: 'cat' } });
      await act(async () => void vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS + 10));
      await screen.findByRole('button', { name: 'GIF gifs-cat' });
      // One search for the settled text: the half-typed "c" was never asked for.
      expect(page.mock.calls.map((c) => c[1])).toEqual(['', 'cat']);

      fireEvent.change(search, { target: { value: 'nothing' } });
      await act(async () => void vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS + 10));
      await screen.findByText('No GIFs found');

      fireEvent.click(screen.getByRole('tab', { name: 'Emoji' }));
      // Had the typed "nothing" been carried over to this tab, the fake would have returned an
      // empty page; finding the trending item shows that the query was blank.
      await screen.findByRole('button', { name: 'GIF emoji-trending' });
      expect(screen.queryByRole('searchbox')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'GIF emoji-trending' }));
      // The type is "gif" even on the Emoji tab because the item helper parses with the gifs kind:
      // the pick reports the item's own type, not the open tab.
      expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ id: 'emoji-trending', type: 'gif' }));
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('shows the error with a retry that loads again', async () => {
    // Read at the time of each request, so flipping it before the Retry click makes the next load
    // succeed.
    let fail = true;
    const page = vi.fn(async (): Promise<GifPage> => {
      if (fail) throw new Error('down');
      return { items: [item('back')], nextOffset: 1, hasMore: false };
    });
    render(<GifPickerSheet source={{ page }} onPicked={() => {}} onClose={() => {}} />);
    await screen.findByText('GIFs could not be loaded');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('gif-results').dataset.status).toBe('ready'));
    expect(screen.getAllByTestId('gif-result')).toHaveLength(1);
  });
});
