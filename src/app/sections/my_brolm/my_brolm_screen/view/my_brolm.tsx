// The Brolm tab: app bar (avatar, greeting or eco points, inbox and menu), the eco-points and
// statistics cards, the title with the grid/list switch, the tab bar, and the tab's content:
// the user's items and demands (windowed over the page's scroller) or the user's reels. Each
// part is drawn by its own file beside this one; this one lays out the page.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { BAR_HEIGHT } from '@app/sections/main_navigation/view/bottom_navigation_bar_screen';
import { BaseCard } from '@theme/components/containers/cards';
import { usePullToRefresh } from '@theme/components/indicators/pull_to_refresh';
import { prefersReducedMotion } from '@theme/components/images/asset_animation';
import { HorizontalSlideFadeAnimatedTile, StaggeredListPosition } from '@theme/components/other/animations';
import type { MyBrolmController } from '../controller/my_brolm_controller';
import { MyBrolmAddButton } from './brolm_add_button';
import { APP_BAR_HEIGHT, MyBrolmAppBar } from './brolm_app_bar';
import { BrolmElements } from './brolm_elements';
import { openProfile, session } from './brolm_page_common';
import { Press } from './brolm_press';
import { ReelsGrid } from './brolm_reels_grid';
import { MyBrolmEstimationAndRentalStats, ZazIdozerCard } from './brolm_stats_cards';
import { MyBrolmHeader, MyBrolmTabBar } from './brolm_tabs';

export { Press } from './brolm_press';
export { reelsBadgeText } from './brolm_tabs';
export { openFeedbackSheet, openMenuSheet } from './brolm_sheets';

/** The page's sections enter once, one after the other, sliding in from the side. */
function EntrySections({ children }: { children: ReactNode[] }) {
  // Read once per mount, so the branch below cannot change between renders: a switch would alter
  // the element tree and remount the sections, losing their state.
  const still = useMemo(() => prefersReducedMotion(), []);
  if (still) return <>{children}</>;
  // The wrappers are keyed by position, so swapping the reels grid for the item list at index 4
  // keeps its wrapper mounted, while the differing inner key ("reels" or "elements") still
  // replaces the content itself.
  return (
    <>
      {children.map((child, i) => (
        <StaggeredListPosition key={i} index={i}>
          <HorizontalSlideFadeAnimatedTile>{child}</HorizontalSlideFadeAnimatedTile>
        </StaggeredListPosition>
      ))}
    </>
  );
}

/**
 * Lays the page around one scrolling div, which feeds the controller's scroll reports, the
 * pull-to-refresh and the item list. The app bar scrolls inside that div; the pull indicator is
 * its sibling and stays put. Both are drawn only once the controller has loaded.
 */
export const MyBrolm = observer(function MyBrolm({ c }: { c: MyBrolmController }) {
  useAppLocalization();
  const scroller = useRef<HTMLDivElement | null>(null);
  // A getter rather than the element, because the ref is still null during the first render; the
  // empty dependency list keeps its identity stable for the hook and the list that receive it.
  const scrollElement = useCallback(() => scroller.current, []);
  // Feeds the statistics card below; an empty or missing currency symbol is shown as "$".
  const s = session();
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Starting from the present offset gives the first event a true direction even when the page
    // is already scrolled.
    let last = el.scrollTop;
    const onScroll = () => {
      const now = el.scrollTop;
      // The second argument says whether the page moved down: going from 120 to 180 reports (180,
      // true), then back to 150 reports (150, false). An unchanged offset counts as not down.
      c.onScroll(now, now > last);
      last = now;
    };
    // Passive, as the listener doesn't cancel scrolling and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    // Without the removal, a changed controller would leave the former one receiving scroll
    // reports too.
    return () => el.removeEventListener('scroll', onScroll);
  }, [c]);
  const loaded = c.loadingStatus === LoadingStatus.Loaded;
  // The handlers are bound to the scroller whatever the loading state; once loaded, the indicator
  // is offset by the app bar's height.
  const pull = usePullToRefresh({
    scrollElement,
    onRefresh: () => c.refresh(),
    top: loaded ? APP_BAR_HEIGHT : 0,
    testId: 'my_brolm_pull_indicator',
  });
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {loaded && pull.indicator}
      <div
        ref={scroller}
        {...pull.bind()}
        data-testid="my_brolm_screen"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          background: '#F9FAFB',
          paddingBottom: BAR_HEIGHT,
        }}
      >
        {loaded && <MyBrolmAppBar c={c} />}
        <BaseView
          controller={c}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 0' }}>
              <EntrySections>
                {[
                  <Press
                    key="points"
                    onTap={() => openProfile(2, 'brolmRewardsOpened')}
                    onLongPress={() => openProfile(2, 'brolmRewardsOpened')}
                  >
                    <ZazIdozerCard />
                  </Press>,
                  <BaseCard key="stats">
                    <MyBrolmEstimationAndRentalStats
                      currencySymbol={s.userCurrencySymbol || '$'}
                      estimatedValue={s.totalEstimationValue}
                      monthlyRentalIncome={s.monthlyRentalIncome}
                    />
                  </BaseCard>,
                  <MyBrolmHeader key="header" c={c} />,
                  <MyBrolmTabBar key="tabs" c={c} />,
                  c.currentTabIndex === 1 ? (
                    <ReelsGrid key="reels" c={c} />
                  ) : (
                    <BrolmElements key="elements" c={c} scroller={scrollElement} />
                  ),
                  <div key="end" style={{ height: 52 }} />,
                ]}
              </EntrySections>
            </div>
          }
        />
        <MyBrolmAddButton c={c} />
      </div>
    </div>
  );
});
