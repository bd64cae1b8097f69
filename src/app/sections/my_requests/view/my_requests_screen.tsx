// The requests tab: the app bar with its filter, profile and three tabs, and the
// list of the shown tab (virtualised, paged 200 px before its end, pulled to
// refresh by scrolling past the top).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { registry } from '@core/configs/controller_registry';
import { MyRequestsItemsController } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { SessionManager } from '@core/managers/session_manager';
import type {
  Request,
  RequestsResponseModel,
} from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { MainNavigationSeams } from '@app/sections/main_navigation/main_navigation_seams';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useController } from '@shared/base_view/use_controller';
import { measureRowAfterLayout, useStableItemKey, VirtualRow } from '@shared/utils/virtual_rows';
import { trackAction } from '@platform/attribution/attribution_events';
import { MyRequestsAppBar } from '@theme/components/appbar/custom_appbar/my_requests_app_bar';
import { MyRequestsFilterBottomSheet } from '@theme/components/bottom_sheet/filter/my_requests_filter_sheet';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { MyRequestsController, type MyRequestsScreenDeps } from '../controller/my_requests_controller';
import { cardValues, ReceivedRequestCard, SentRequestCard } from './components/request_cards';

/**
 * Draws the requests tab around one MyRequestsController. MyRequestsScreen obtains the controller,
 * hands it its collaborators and marks it ready after commit; MyRequests then lays out the header
 * and the scroll element, whose events feed the controller. TabList turns the store's feed for the
 * selected tab into ListRow entries, VirtualList draws those near the viewport, and RowContent
 * picks the card. The feeds, counts and tab index live in the controller and its store, and the
 * components read them as observers. Taps on cards leave through openRequest and openProfile.
 */
const ROW_GAP = 20;

/**
 * Looked up at each call instead of being kept, so a session created later is found; until then
 * the result is undefined and callers must allow for that.
 */
function session(): SessionManager | undefined {
  return registry.createdNamed<SessionManager>('SessionManager');
}

/**
 * Registers a store only if none is there yet. A store registered earlier by another part of the
 * app is reused, so a tab requested through it reaches this screen.
 */
function storeFromRegistry(): MyRequestsItemsController {
  if (!registry.isRegistered(MyRequestsItemsController))
    registry.put(MyRequestsItemsController, () => new MyRequestsItemsController());
  return registry.find(MyRequestsItemsController);
}

/**
 * A function, so the instance is read at the moment of navigation and not when the module loads.
 */
const router = () => RoutingManager.instance;

/**
 * The last two arguments are independent: tracked decides whether the action is recorded, push
 * whether the request is pushed or reached with goNamed.
 */
function openRequest(
  request: Request,
  isReceived: boolean,
  currency: string | undefined,
  tracked: boolean,
  push = true,
) {
  // The id is part of the path, so a request without one can't be opened and nothing is tracked
  // for it.
  if (request.id === undefined) return;
  if (tracked) trackAction('requestOpenedFromList');
  // Path parameters are text: request 42 on the received side gives requestId "42" and isReceived
  // "true". A missing or empty currency leaves the query parameter out altogether.
  const options = {
    pathParameters: { requestId: String(request.id), isReceived: String(isReceived) },
    queryParameters: (currency ? { currency } : {}) as Record<string, string>,
  };
  if (push) void router().pushNamed('myRequestsSingleItem', options);
  else router().goNamed('myRequestsSingleItem', options);
}

const openProfile = (userId: number) =>
  void router().pushNamed('publicProfile', { pathParameters: { userId: String(userId) } });

/**
 * Serves both as the last row while a further page loads and as the sign above the list during a
 * pull to refresh. The animation relies on a global keyframes rule named spin.
 */
const LoadMoreIndicator = () => (
  <div role="progressbar" aria-label="…" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
    <span
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        border: '2px solid #D0D5DD',
        borderTopColor: '#155EEF',
        animation: 'spin 0.8s linear infinite',
      }}
    />
  </div>
);

type RowKind = 'sent' | 'received' | 'more';

interface ListRow {
  /**
   * Must be unique within one list, since both the virtualizer and React identify rows by it.
   */
  key: string | number;
  kind: RowKind;
  /**
   * Absent for the "more" row, which has no listing behind it.
   */
  model?: RequestsResponseModel;
  skeleton: boolean;
}

/**
 * A drawn card: its props are the row's model (the same object until that row changes) and
 * plain values, so appending a page or scrolling leaves the cards already drawn as they are. It
 * observes what its card reads (the unseen requests, the currency of a request).
 */
const RowContent = observer(function RowContent({
  kind,
  model,
  skeleton,
  controller,
}: {
  kind: RowKind;
  model: RequestsResponseModel | undefined;
  skeleton: boolean;
  controller: MyRequestsController;
}) {
  // The model test also narrows the type, so the code below can use it without further checks.
  if (kind === 'more' || !model) return <LoadMoreIndicator />;
  // Computed here and not in TabList, so whatever the currency lookup observes is tracked by this
  // card and not by the whole list.
  const values = cardValues(model, (id) => controller.getRequestCurrency(id));
  // The sent card's flag is passed on twice, as tracked and as push. Its button therefore records
  // the action and pushes the request, while a tap elsewhere on the card records nothing and uses
  // goNamed.
  if (kind === 'sent')
    return (
      <SentRequestCard
        row={model}
        values={values}
        skeleton={skeleton}
        onViewRequest={(request, tracked) =>
          openRequest(request, false, values.routeCurrency, tracked, tracked)
        }
        onOpenProfile={openProfile}
      />
    );
  // Each requester's view button is tracked and pushed, and all of them open with the row's single
  // routeCurrency.
  return (
    <ReceivedRequestCard
      row={model}
      values={values}
      skeleton={skeleton}
      unseen={controller.store.unseenReceivedRequests}
      onViewRequest={(request) => openRequest(request, true, values.routeCurrency, true)}
      onOpenProfile={openProfile}
    />
  );
});

/**
 * Height in pixels assumed for a row until it is measured: three unmeasured rows make the list 780
 * high.
 */
const estimateRow = () => 260;

const VirtualList = observer(function VirtualList({
  rows,
  controller,
  scrollElement,
  testId,
}: {
  rows: ListRow[];
  controller: MyRequestsController;
  scrollElement: () => HTMLElement | null;
  testId: string;
}) {
  const getItemKey = useStableItemKey(rows.length, (i) => rows[i]!.key);
  // The initial rectangle stands in until the scroll element has been measured, so the first draw
  // already has rows. At 260 pixels each, four rows reach past 812, and the overscan of four adds
  // more below them.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scrollElement,
    estimateSize: estimateRow,
    overscan: 4,
    initialRect: { width: 375, height: 812 },
    getItemKey,
    useFlushSync: false,
    measureElement: measureRowAfterLayout,
  });
  return (
    <div data-testid={testId} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        // May be undefined by type; the check below then leaves the row's content empty instead of
        // failing on its fields.
        const row = rows[item.index];
        return (
          <VirtualRow
            key={item.key}
            index={item.index}
            start={item.start}
            measure={virtualizer.measureElement}
            gapBelow={ROW_GAP}
          >
            {row && (
              <RowContent kind={row.kind} model={row.model} skeleton={row.skeleton} controller={controller} />
            )}
          </VirtualRow>
        );
      })}
    </div>
  );
});

const TabList = observer(function TabList({
  controller,
  scrollElement,
}: {
  controller: MyRequestsController;
  scrollElement: () => HTMLElement | null;
}) {
  const l = useAppLocalization();
  const store = controller.store;
  const tab = controller.tabIndex;
  const goToMarketplace = () => router().goNamed('marketplace');
  let rows: ListRow[];
  let empty: ReactNode = null;
  // Tab 2 is the archive; in the other branch 0 is sent and any other index is received.
  if (tab === 2) {
    const entries = controller.archivedEntries;
    // The archive mixes both sides, so it counts as loading while either feed does.
    const loading =
      store.myReqSentFeedStatus === LoadingStatus.Loading ||
      store.myReqReceivedFeedStatus === LoadingStatus.Loading;
    // The prefix keeps the two sides apart: a sent and a received entry whose first request is 12
    // get the keys "s12" and "r12".
    rows = entries.map((e) => ({
      key: `${e.isReceived ? 'r' : 's'}${e.listing.requests?.[0]?.id}`,
      kind: e.isReceived ? 'received' : 'sent',
      model: e.listing,
      skeleton: loading,
    }));
    if (rows.length && store.isLoadingMoreArchived) rows.push({ key: 'more', kind: 'more', skeleton: false });
    if (!rows.length)
      empty = (
        <EmptyWidget
          icon={<SvgAsset path="lib/assets/icons/archive_add_icon.svg" />}
          title={l.nothingHereYet}
          subtitle={l.archivedRequestsEmptySubtitle}
        />
      );
  } else {
    const sent = tab === 0;
    const list = sent ? store.myReqSentFeed : store.myReqReceivedFeed;
    const status = sent ? store.myReqSentFeedStatus : store.myReqReceivedFeedStatus;
    const loading = status === LoadingStatus.Loading;
    const loadingMore = sent ? store.isLoadingMoreSent : store.isLoadingMoreReceived;
    const kind: RowKind = sent ? 'sent' : 'received';
    // The index keeps repeated listing ids distinct, as in "7:0" and "7:3", and appending a page
    // leaves earlier keys unchanged. While loading, keys depend on position only, so the
    // placeholders are replaced rather than updated once real rows arrive.
    rows = list.map((row, i) => ({
      key: loading ? `skeleton${i}` : `${row.id}:${i}`,
      kind,
      model: row,
      skeleton: loading,
    }));
    // The map above made a new array, so adding this row doesn't touch the store's feed.
    if (rows.length && loadingMore) rows.push({ key: 'more', kind: 'more', skeleton: false });
    // A feed that is still loading is not reported as empty; its list is simply drawn without
    // rows.
    if (!rows.length && !loading)
      empty = sent ? (
        <EmptyWidget
          icon={<SvgAsset path="lib/assets/icons/send_icon.svg" />}
          title={l.nothingHereYet}
          subtitle={l.youHaventSentAnyRequests}
          showButton
          buttonText={l.browseItems}
          onButtonTap={goToMarketplace}
        />
      ) : (
        <EmptyWidget
          icon={<SvgAsset path="lib/assets/icons/inbox_icon.svg" />}
          title={l.noReceivedRequestsYet}
          subtitle={l.youHaventReceivedAnyRequests}
          showButton
          buttonText={l.addMoreItems}
          onButtonTap={goToMarketplace}
        />
      );
  }
  if (empty) return <div style={{ paddingTop: 40 }}>{empty}</div>;
  // Keying by tab remounts the list on a switch, so row heights measured in one tab are not
  // applied to another.
  return (
    <VirtualList
      key={tab}
      rows={rows}
      controller={controller}
      scrollElement={scrollElement}
      testId={`requests-list-${tab}`}
    />
  );
});

/**
 * The app bar with its tabs' counts: its own observer, so a page of the list arriving (which
 * changes the counts) draws the header again and not the whole screen.
 */
const RequestsHeader = observer(function RequestsHeader({
  controller,
}: {
  controller: MyRequestsController;
}) {
  const store = controller.store;
  const count = (n: number) => String(n);
  return (
    <MyRequestsAppBar
      onFilterTap={() => controller.showFilter()}
      filterBadge={controller.showsFilterBadge}
      onProfileTap={() => router().pushNamed('myProfile', { extra: new MyProfileScreenModel(0) })}
      tabController={controller.tabController}
      selectedTabIndex={controller.tabIndex}
      sentCount={count(store.totalSentRequestsCount)}
      receivedCount={count(store.totalReceivedRequestsCount)}
      archivedCount={count(store.totalArchivedRequestsCount)}
      toggleTab={(i) => controller.handleTabIndex(i)}
    />
  );
});

/**
 * The finger must travel further than this: 70 pixels does nothing, 71 refreshes.
 */
const PULL_TO_REFRESH_PX = 70;

export const MyRequests = observer(function MyRequests({ controller }: { controller: MyRequestsController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because following a touch needs no redraw.
  const pull = useRef<{ startY: number; atTop: boolean } | null>(null);
  useEffect(() => {
    // Claims slot 3 of the shared refresh table while the screen is mounted. The tab index is read
    // when the function runs, so it applies to the tab shown then and not the one shown at mount.
    MainNavigationSeams.tabRefresh[3] = async () => {
      controller.handleTabIndex(controller.tabIndex);
      scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
    };
    // Without the removal the table would keep calling a controller whose screen has gone.
    return () => {
      delete MainNavigationSeams.tabRefresh[3];
    };
  }, [controller]);
  // The finally block takes the indicator away whether the refresh succeeds or fails.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.refresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <div
      data-testid="my-requests-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F9FAFB' }}
    >
      <RequestsHeader controller={controller} />
      <BaseView
        controller={controller}
        child={
          <div
            ref={(el) => {
              // React calls this with the element on mount and with null on unmount, so the local
              // ref and the controller's scroll handle are set and cleared together.
              scrollRef.current = el;
              controller.scrollController.element = el;
            }}
            data-testid="my-requests-scroll"
            style={{
              flex: 1,
              overflowY: 'scroll',
              padding: '16px 16px 96px',
              overscrollBehaviorY: 'contain',
              minHeight: 0,
              height: '100%',
              boxSizing: 'border-box',
            }}
            onScroll={(e) => controller.onListScroll(e.currentTarget)}
            onTouchStart={(e) =>
              (pull.current = { startY: e.touches[0]!.clientY, atTop: e.currentTarget.scrollTop <= 0 })
            }
            onTouchEnd={(e) => {
              // The gesture is taken and cleared first, so it counts once. A touch that began at
              // the top at y 100 and ends at 180 moved 80 pixels and refreshes; one that began
              // with the list scrolled down does not, however far it goes.
              const p = pull.current;
              pull.current = null;
              if (p?.atTop && e.changedTouches[0]!.clientY - p.startY > PULL_TO_REFRESH_PX) void refresh();
            }}
          >
            {refreshing && <LoadMoreIndicator />}
            <TabList controller={controller} scrollElement={() => scrollRef.current} />
          </div>
        }
      />
    </div>
  );
});

/**
 * One module-level object, used both when the controller is created here and when it is provided
 * afterwards, so either way it works with the same collaborators.
 */
const screenDeps: MyRequestsScreenDeps = {
  store: storeFromRegistry,
  // The sheet receives the pending and the selected filters separately, and its reset and apply
  // actions go back to the controller.
  openFilter: (c) =>
    void new MyRequestsFilterBottomSheet(
      c.dateFilterOptions,
      c.pendingDateFilters,
      c.pendingStatusFilters,
      () => void c.resetFilter(),
      () => void c.applyFilter(),
      c.selectedDateFilters,
      c.selectedStatusFilters,
      c.statusColors,
    ).showBottomSheet(),
  closeFilter: () => void appOverlay.popTop(),
  // Gives undefined without a session, and cardValues then falls back to the item's currency.
  requestCurrency: (id) => session()?.getRequestCurrency(id),
};

export default function MyRequestsScreen(_props: ScreenProps) {
  // The tab listener, the following of an asked-for tab and the first load start when the screen
  // commits (the controller's `onInit`), not in a render React may throw away.
  const controller = useController(MyRequestsController, {
    registry,
    create: () => new MyRequestsController(screenDeps),
  });
  // The controller table's row makes it without its collaborators: they are handed over before
  // the first draw, which reads the store through them (values only; nothing starts here).
  controller.provide(screenDeps);
  // Runs after commit and only from the Init status, so a controller that has already moved on is
  // not readied again. The callback is empty because the loading itself is started elsewhere.
  useEffect(() => {
    if (controller.loadingStatus === LoadingStatus.Init)
      void controller.onReadyGeneric(async () => undefined);
  }, [controller]);
  return <MyRequests controller={controller} />;
}
