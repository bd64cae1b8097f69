// The marketplace tab's feed: the app bar with the feed kind, the floating category bar, the
// reels row and one virtualised feed (explore sections, the following grid, or one category's
// grid), pull-to-refresh and the add button. It holds no state of its own: it redraws from the
// controller's observable fields. The bars are in `marketplace_bars.tsx`, the feed's rows in
// `marketplace_feed_rows.tsx` and what a tap does in `marketplace_view_actions.ts`.
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseView } from '@shared/base_view/base_view';
import { GeneralErrorView } from '@shared/base_view/general_error_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import type { MarketplaceController } from '../controller/marketplace_controller';
import { BAR_HEIGHT } from '@app/sections/main_navigation/view/bottom_navigation_bar_screen';
import { FEED_FONT } from './components/card_parts';
import { FeedList } from './components/feed_list';
import {
  CATEGORY_BAR_HEIGHT,
  CategoryBar,
  MarketplaceAddButton,
  MarketplaceAppBarArea,
} from './marketplace_bars';
import { feedRows, RowCache } from './marketplace_feed_rows';
import { MarketplaceViewActions } from './marketplace_view_actions';
import type { MarketplaceViewDeps } from './marketplace_view_deps';
import './new_marketplace.css';

export { APP_BAR_HEIGHT, CATEGORY_BAR_HEIGHT, MarketplaceAddButton } from './marketplace_bars';
export { MarketplaceViewActions } from './marketplace_view_actions';
export { RowCache } from './marketplace_feed_rows';

/** Runs `task` when the page is next idle (within two seconds at the latest); answers the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/**
 * Runs `task` in the first idle time after `ready` is true (a frame after it is drawn), once for
 * the component's life: the marketplace asks for the details' code once its cards are in, so a tap
 * on one finds it loaded and the page's own start is not slowed by it.
 */
export function useWhenIdleOnceTrue(ready: boolean, task: () => void): void {
  const done = useRef(false);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (!ready || done.current) return undefined;
    return whenIdle(() => {
      done.current = true;
      latest.current();
    });
  }, [ready]);
}

export const NewMarketplace = observer(function NewMarketplace({
  controller: c,
  deps,
}: {
  controller: MarketplaceController;
  deps: MarketplaceViewDeps;
}) {
  const l = useAppLocalization();
  const lRef = useRef(l);
  lRef.current = l;
  const actions = useMemo(() => new MarketplaceViewActions(c, deps, () => lRef.current), [c, deps]);
  const cache = useMemo(() => new RowCache(), []);
  const rows = feedRows(c, actions, l, cache);
  const following = c.marketplaceFilterType === MarketplaceFilterType.forYou;
  useWhenIdleOnceTrue(c.feedStatus === LoadingStatus.Loaded, deps.prepareItemDetails);
  // A reload that lands while another tab is shown is drawn when the user comes back.
  const shown = useSyncExternalStore(deps.shown.subscribe, deps.shown.isShown);
  const content = (
    <FeedList
      rows={rows}
      hold={!shown}
      testId="marketplace-feed"
      bottomPadding={BAR_HEIGHT + 80}
      onRefresh={() => c.onPullToRefresh()}
      scrollElementRef={(el) => c.attachFeedScroll(el)}
      floatingHeader={following ? undefined : { height: CATEGORY_BAR_HEIGHT, node: <CategoryBar c={c} /> }}
    />
  );
  const failed = c.loadingStatus === LoadingStatus.Error;
  return (
    <div
      data-testid="marketplace-screen"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        fontFamily: FEED_FONT,
      }}
    >
      <MarketplaceAppBarArea c={c} a={actions} deps={deps} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {failed ? (
          // The retry runs the start-up again; the controller's registrations stay as they are.
          <GeneralErrorView message={c.errorMessage ?? l.defaultErrorMessage} onTryAgain={() => c.retry()} />
        ) : (
          <BaseView controller={c} child={content} loadingView={content} />
        )}
      </div>
      <MarketplaceAddButton c={c} a={actions} deps={deps} />
    </div>
  );
});
