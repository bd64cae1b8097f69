// The list of one result group by its status: the empty block, a spinner, or the list with one
// row more than there are results (the load-more spinner while a next page loads). The list is
// virtualised on its own scroll element; while it is the list on screen, that element is the
// pager's scroll tracking. A row slides in once, when it first appears.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { measureRow } from '@app/sections/marketplace/marketplace_screen/view/components/feed_list';
import type { PagerScrollController } from '@app/sections/app_wide/controllers/pager_controller';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { IndexedHorizontalSlideFadeAnimatedTile } from '@theme/components/other/animations';
import { EmptySearchWidget } from './empty_search_widget';

export const ROW_GAP = 20;

export function Spinner({ testId = 'search-spinner' }: { testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      <CircularProgressIndicator />
    </div>
  );
}

/** Slides in the first time its key is drawn in this list; later draws (scrolled back) stand still. */
function EntryRow({
  rowKey,
  order,
  seen,
  children,
}: {
  rowKey: string;
  order: number;
  seen: Set<string>;
  children: ReactNode;
}) {
  const [animate] = useState(() => !seen.has(rowKey));
  useEffect(() => {
    seen.add(rowKey);
  }, [rowKey, seen]);
  return animate ? (
    <IndexedHorizontalSlideFadeAnimatedTile index={order}>{children}</IndexedHorizontalSlideFadeAnimatedTile>
  ) : (
    <>{children}</>
  );
}

export interface SearchTabProps {
  status: LoadingStatus;
  results: readonly FeedResponseModel[];
  itemBuilder: (index: number) => ReactNode;
  scrollTracking: PagerScrollController;
  loadMoreStatus: LoadingStatus;
  /** This list is the one on screen (it reports its scroll position to the pager). */
  active: boolean;
  /** Receives the list's scroll-to-top while the list is on screen. */
  onScrollToTop?: (scrollToTop: (() => void) | null) => void;
  testId?: string;
}

export const SearchTab = observer(function SearchTab(props: SearchTabProps) {
  const { status } = props;
  if (status === LoadingStatus.Empty) return <EmptySearchWidget />;
  if (status === LoadingStatus.Loading) return <Spinner />;
  if (status !== LoadingStatus.Loaded) return null;
  return <ResultList {...props} />;
});

const ResultList = observer(function ResultList({
  results,
  itemBuilder,
  scrollTracking,
  loadMoreStatus,
  active,
  onScrollToTop,
  testId,
}: SearchTabProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const seen = useRef(new Set<string>()).current;
  const keyOf = (index: number) =>
    index < results.length ? (results[index].id ?? `#${index}`) : 'load-more';
  const virtualizer = useVirtualizer({
    count: results.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: () => 125 + ROW_GAP,
    overscan: 4,
    initialRect: { width: 375, height: 600 },
    getItemKey: keyOf,
    // A row's height comes from the resize observer after the browser's own layout, never read
    // while the row is inserted; the list starts at its top without reading the new element.
    measureElement: measureRow,
    initialOffset: 0,
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    if (!active) return;
    scrollTracking.attach(scroller.current);
    onScrollToTop?.(() => {
      if (scroller.current) scroller.current.scrollTop = 0;
    });
    return () => {
      scrollTracking.attach(null);
      onScrollToTop?.(null);
    };
  }, [active, scrollTracking, onScrollToTop]);

  const items = virtualizer.getVirtualItems();
  let order = 0;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: '0 20px' }}>
        {items.map((row) => {
          const isLast = row.index === results.length;
          const key = String(row.key);
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                insetInlineEnd: 0,
                transform: `translateY(${row.start}px)`,
                paddingBottom: isLast ? 0 : ROW_GAP,
                contain: 'layout style',
              }}
            >
              {isLast ? (
                loadMoreStatus === LoadingStatus.Loading ? (
                  <div
                    data-testid="load-more"
                    style={{ padding: '24px 0', display: 'flex', justifyContent: 'center' }}
                  >
                    <CircularProgressIndicator />
                  </div>
                ) : null
              ) : (
                <EntryRow rowKey={key} order={seen.has(key) ? 0 : order++} seen={seen}>
                  {itemBuilder(row.index)}
                </EntryRow>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
