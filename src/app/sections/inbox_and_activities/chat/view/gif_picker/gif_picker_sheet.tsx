// The GIF picker: a tall sheet with GIF, sticker and emoji tabs over the GIF service. A blank
// search shows what is trending; typing searches after a short pause; scrolling near the end
// loads the next page. It hands back the chosen item (its renditions and type) or nothing.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { toSvg } from '@theme/components/images/svg_icon';
import { GifFeed, type GifPageSource } from './gif_feed';
import { GifSearchClient, gifServiceBaseUrl, type GifItem, type GifKind } from './gif_search_client';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Milliseconds without a keystroke before the typed text becomes the query. Each change restarts
 * the wait, so keys at 0, 100 and 200 ms cause one search at 550 ms.
 */
export const SEARCH_DEBOUNCE_MS = 350;
/** How close to the end of the list (px) the next page starts loading. */
const PAGE_AHEAD_PX = 300;

/**
 * The order here is the order the tabs are drawn in. Each text is a key looked up in the
 * localization object at render, so a new tab needs a string there as well as a GifKind.
 */
const TABS: { kind: GifKind; text: 'gifsTab' | 'stickersTab' | 'emojiTab' }[] = [
  { kind: 'gifs', text: 'gifsTab' },
  { kind: 'stickers', text: 'stickersTab' },
  { kind: 'emoji', text: 'emojiTab' },
];

/** The picked item in the shape the conversation reads: its renditions' addresses and its type. */
export function pickedResult(item: GifItem): {
  id: string;
  type: string;
  /**
   * Keyed by rendition name. For an item parsed by GifSearchClient, at least "original" or
   * "downsized" is present, because parseGifItem drops items that have neither.
   */
  images: Record<string, { url: string }>;
} {
  // The title and the thumbnail are left behind. The images object is passed on as it is, not
  // copied, so its entries still carry width and height at run time although this type promises
  // only the url.
  return { id: item.id, type: item.type, images: item.images };
}

const tabStyle = (selected: boolean): CSSProperties => ({
  flex: 1,
  height: 36,
  border: 'none',
  borderRadius: 10,
  background: selected ? '#ffffff' : 'transparent',
  boxShadow: selected ? '0 1px 3px rgba(0,0,0,0.12)' : 'none',
  color: selected ? AppColors.neutral900 : AppColors.neutral700,
  fontWeight: selected ? 700 : 500,
  fontSize: 14,
  fontFamily: 'inherit',
  cursor: 'pointer',
});

/**
 * Typed text passes through two states: text follows the input at once, and query follows it after
 * the pause. The tab and the query together decide what the feed shows, and the observer wrapper
 * redraws the sheet when the feed state it read changes. The sheet never closes itself; it reports
 * a pick or a close request and leaves the closing to its caller.
 */
export const GifPickerSheet = observer(function GifPickerSheet(p: {
  source: GifPageSource;
  onPicked: (item: GifItem) => void;
  onClose: () => void;
}) {
  const l = useAppLocalization();
  // One feed per source. A caller that passes a new source object on every render would get a new,
  // empty feed each time, so the source has to stay the same while the sheet is open.
  const feed = useMemo(() => new GifFeed(p.source), [p.source]);
  const [kind, setKind] = useState<GifKind>('gifs');
  const [text, setText] = useState('');
  // Kept apart from text so that the input stays responsive while searches wait. It also outlives
  // a tab change: a search typed under GIFs runs again under stickers.
  const [query, setQuery] = useState('');
  const list = useRef<HTMLDivElement>(null);

  // Disposes of the feed when the sheet unmounts, and of the old one when a new source replaces
  // it.
  useEffect(() => () => feed.dispose(), [feed]);
  useEffect(() => {
    // Trimming here means that adding a space after "cat" leaves the query equal, so no new search
    // starts. Clearing the field gives an empty query, which brings back the trending page.
    const t = setTimeout(() => setQuery(text.trim()), SEARCH_DEBOUNCE_MS);
    // Cancels the pending timer on the next keystroke and on unmount; without it every letter
    // typed would become a query of its own.
    return () => clearTimeout(t);
  }, [text]);
  useEffect(() => {
    // New results start at the top instead of at the depth the previous list was scrolled to. The
    // second optional call covers environments whose elements have no scrollTo, such as some test
    // DOMs.
    list.current?.scrollTo?.({ top: 0 });
    // The emoji tab has no search field, so it asks with a blank query. The typed text is kept and
    // applies again on return to another tab.
    void feed.show(kind, kind === 'emoji' ? '' : query);
  }, [feed, kind, query]);

  const onScroll = () => {
    const el = list.current;
    // With a scrollHeight of 2000 and a clientHeight of 700, loading starts once scrollTop reaches
    // 1000, since 1000 + 700 equals 2000 - 300. Scroll events repeat within that zone, and nothing
    // here checks for a page already under way or for the end of the results, so that is left to
    // the feed's loadMore.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - PAGE_AHEAD_PX) void feed.loadMore();
  };
  // A first page shorter than the list leaves nothing to scroll: ask for more at once.
  useEffect(() => {
    // With no dependency list this runs after every render, so each page that arrives is measured
    // again and loading goes on until the content reaches more than 300 px past the visible area.
    // The status check holds it back while the first page is loading or has failed.
    if (feed.status === 'ready') onScroll();
  });

  // GIFs fill two wide columns and are cropped to their squares; stickers and emoji are drawn
  // whole, three to a row, with a little padding.
  const columns = kind === 'gifs' ? 2 : 3;
  return (
    <div
      data-testid="gif-picker"
      style={{
        height: '88vh',
        background: '#ffffff',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        padding: '10px 16px 0',
        boxSizing: 'border-box',
        fontFamily: 'PTSans, sans-serif',
      }}
    >
      <div
        style={{
          width: 40,
          height: 4,
          borderRadius: 2,
          background: AppColors.neutral300,
          alignSelf: 'center',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
        <div
          role="tablist"
          aria-label={l.searchGifs}
          style={{
            display: 'flex',
            flex: 1,
            gap: 4,
            padding: 4,
            borderRadius: 12,
            background: AppColors.neutral50,
          }}
        >
          {TABS.map((t) => (
            <button
              key={t.kind}
              type="button"
              role="tab"
              aria-selected={kind === t.kind}
              data-testid={`gif-tab-${t.kind}`}
              onClick={() => setKind(t.kind)}
              style={tabStyle(kind === t.kind)}
            >
              {l[t.text]}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label={l.close}
          onClick={p.onClose}
          style={{
            all: 'unset',
            cursor: 'pointer',
            width: 32,
            height: 32,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {toSvg('lib/assets/icons/x_icon.svg', { width: 20, height: 20, color: AppColors.neutral800 })}
        </button>
      </div>
      {kind !== 'emoji' && (
        <input
          type="search"
          aria-label={l.searchGifs}
          placeholder={l.searchGifs}
          data-testid="gif-search"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            marginTop: 12,
            height: 44,
            borderRadius: 12,
            border: `1px solid ${AppColors.neutral200}`,
            background: AppColors.neutral50,
            padding: '0 14px',
            fontSize: 16,
            fontFamily: 'inherit',
            color: AppColors.neutral900,
          }}
        />
      )}
      <div
        ref={list}
        onScroll={onScroll}
        data-testid="gif-results"
        data-status={feed.status}
        style={{ flex: 1, overflowY: 'auto', marginTop: 12, paddingBottom: 16 }}
      >
        {feed.status === 'loading' && <Centre testId="gif-loading">{l.loading}</Centre>}
        {feed.status === 'error' && (
          <Centre testId="gif-error">
            <div>{l.gifSearchFailed}</div>
            <RetryButton label={l.retry} onTap={() => feed.retry()} />
          </Centre>
        )}
        {feed.isEmpty && <Centre testId="gif-empty">{l.noGifsFound}</Centre>}
        {feed.items.length > 0 && (
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 8 }}>
            {feed.items.map((item) => (
              <button
                key={item.id}
                type="button"
                data-testid="gif-result"
                aria-label={item.title || l.gifKind}
                onClick={() => p.onPicked(item)}
                style={{
                  aspectRatio: '1',
                  padding: kind === 'gifs' ? 0 : 6,
                  border: 'none',
                  borderRadius: 12,
                  overflow: 'hidden',
                  background: AppColors.neutral50,
                  cursor: 'pointer',
                }}
              >
                <img
                  src={item.thumbnail}
                  alt=""
                  loading="lazy"
                  style={{
                    width: '100%',
                    height: '100%',
                    objectFit: kind === 'gifs' ? 'cover' : 'contain',
                    display: 'block',
                  }}
                />
              </button>
            ))}
          </div>
        )}
        {feed.loadingMore && <Centre testId="gif-loading-more">{l.loading}</Centre>}
        {feed.moreFailed && (
          <Centre testId="gif-more-error">
            <RetryButton label={l.retry} onTap={() => feed.retry()} />
          </Centre>
        )}
      </div>
    </div>
  );
});

/**
 * The shared frame for the loading, empty and error notes. The status role lets screen readers
 * announce a change without moving the focus.
 */
function Centre({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <div
      data-testid={testId}
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '32px 0',
        color: AppColors.neutral700,
        fontSize: 15,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Serves both a failed first page and a failed later page. Both call the same feed.retry, so the
 * feed has to know which request to repeat.
 */
function RetryButton({ label, onTap }: { label: string; onTap: TapHandler }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 40,
        padding: '0 20px',
        borderRadius: 12,
        border: 'none',
        background: AppColors.primary600,
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 15,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** Opens the picker over the whole app; settles with the chosen item, or undefined when dismissed. */
export async function openGifPickerSheet(
  apiKey: string,
): Promise<ReturnType<typeof pickedResult> | undefined> {
  const base = gifServiceBaseUrl();
  // Checked before anything is shown: an ftp address, for example, gives null, and the returned
  // promise rejects with no sheet opened.
  if (!base) throw new Error('The GIF service address is not an http(s) address');
  // Created once per opening, outside the component, which keeps the source stable across the
  // sheet's renders.
  const source = new GifSearchClient(apiKey, base);
  let chosen: GifItem | undefined;
  // Waits until the sheet has closed, whichever way that happened; only then is the choice read.
  await appOverlay.presentSheet(
    <GifPickerSheet
      source={source}
      onPicked={(item) => {
        // The choice is stored before the sheet is popped, because closing is what lets the
        // waiting code below go on and read it.
        chosen = item;
        appOverlay.popTop();
      }}
      onClose={() => appOverlay.popTop()}
    />,
    { isDismissible: true, enableDrag: false, label: new AppLocalization().searchGifs },
  );
  // Still undefined when the sheet was closed by its button or dismissed, since only a pick
  // assigns it.
  return chosen ? pickedResult(chosen) : undefined;
}
