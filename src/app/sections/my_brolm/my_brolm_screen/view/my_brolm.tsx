// The Brolm tab: app bar (avatar, greeting or eco points, inbox and menu), the eco-points and
// statistics cards, the title with the grid/list switch, the tab bar, and the tab's content:
// the user's items and demands (windowed over the page's scroller) or the user's reels.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { registry } from '@core/configs/controller_registry';
import { MyBrolmItemsController } from '@core/controllers/my_brolm_items_controller';
import { isBrolmItem, MyBrolmFilter } from '@core/controllers/my_brolm_filter';
import { AppLocalization } from '@core/localization/app_localization';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { useAppLocalization } from '@core/localization/localization_scope';
import { MyBrolmElementTypes, type MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import type { OfferModel } from '@core/models/offer_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import {
  GiftItemScreenModel,
  RentItemScreenModel,
  SellItemScreenModel,
  SwapItemScreenModel,
} from '@core/routes/arguments/item_flow_screen_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { trackAction } from '@platform/attribution/attribution_events';
import { BaseView } from '@shared/base_view/base_view';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { BoostedTypes } from '@shared/enums/decorated_enums';
import { categoryLocalizedName } from '@shared/utils/category_label';
import { getCurrencySymbol } from '@shared/utils/currency';
import { BottomNavigationController } from '@app/sections/main_navigation/controller/bottom_navigation_controller';
import { inboxHasUnread } from '@app/sections/inbox_and_activities/inbox/inbox_unread';
import { BAR_HEIGHT } from '@app/sections/main_navigation/view/bottom_navigation_bar_screen';
import { ReelCard } from '@app/sections/marketplace/marketplace_screen/view/components/reel_card';
import { ItemOptions } from '@theme/components/bottom_sheet/options/item_options';
import {
  EmojiRatingWidget,
  FEEDBACK_EMOJIS,
  InAppFeedbackBottomSheet,
} from '@theme/components/bottom_sheet/feedback/in_app_feedback_sheet';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import {
  AddButton,
  type AddButtonHandle,
  type AddButtonItemModel,
} from '@theme/components/buttons/special_buttons';
import { BrolmCardGridView, BrolmCardListView } from '@theme/components/card/brolm_cards';
import { BaseCard } from '@theme/components/containers/cards';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { PointsWithIcon } from '@theme/components/rewards/reward_widgets';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400Grey, s22W700Dark, s28W700Dark } from '@theme/styles/text_styles';
import type { MyBrolmController } from '../controller/my_brolm_controller';
import { usePullToRefresh } from '@theme/components/indicators/pull_to_refresh';
import { prefersReducedMotion } from '@theme/components/images/asset_animation';
import { HorizontalSlideFadeAnimatedTile, StaggeredListPosition } from '@theme/components/other/animations';
import { MyBrolmEstimationAndRentalStats, ZazIdozerCard } from './brolm_stats_cards';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const localeTag = () => currentLocalizationContext()?.locale.tag ?? 'en-US';
const GAP = 20;
const GRID_RATIO = 16 / 21;
const LIST_RATIO = 343 / 120;

/** The reels badge's text: the count, or "99+" from 100 on; none for no reels. */
export function reelsBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

const store = () => registry.maybeFind(MyBrolmItemsController) ?? null;
const session = () => baseViewServices().sessionManager();

function openProfile(tab: number, event: 'brolmProfileOpened' | 'brolmRewardsOpened') {
  trackAction(event);
  void RoutingManager.instance.pushNamed('myProfile', { extra: new MyProfileScreenModel(tab) });
}

function verificationIcon(item: AllCurrentUserItemsResponseModel): string | undefined {
  if (item.manualVerification.some((m) => m.isConfirmed === false))
    return 'lib/assets/icons/manual_verif_icon.svg';
  switch (item.proof?.verificationLevel?.certificationLevel) {
    case 'gold':
      return 'lib/assets/icons/gold_medallion_icon.svg';
    case 'silver':
      return 'lib/assets/icons/silver_medallion_icon.svg';
    case 'bronze':
      return 'lib/assets/icons/bronze_medallion_icon.svg';
    case 'manual':
      return 'lib/assets/icons/manual_verif_icon.svg';
    default:
      return undefined;
  }
}

function categoryLabel(e: MyBrolmElementModel): string {
  if (isBrolmItem(e) && e.onMarketplace === true && e.category) return categoryLocalizedName(e.category);
  return e.categoryName;
}

/** The app bar's height; the pull indicator comes out below it. */
const APP_BAR_HEIGHT = 70;

/** How far (px) a finger may move and still make a tap or a long tap. */
const MOVE_SLOP = 10;

export const Press = ({
  children,
  onTap,
  onLongPress,
  label,
  testId,
}: {
  children: ReactNode;
  onTap: TapHandler;
  onLongPress?: () => unknown;
  label?: string;
  testId?: string;
}) => {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A finger that moves (a drag or a scroll, also one that cannot scroll further) is no press.
  const release = (el: HTMLElement) => {
    el.style.transform = '';
    downAt.current = null;
    clear();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className="brolm-press"
      style={{
        cursor: 'pointer',
        transition: 'transform 120ms',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
      onPointerDown={(ev) => {
        longPressed.current = false;
        downAt.current = { x: ev.clientX, y: ev.clientY };
        (ev.currentTarget as HTMLElement).style.transform = 'scale(0.93)';
        if (onLongPress) {
          timer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, 500);
        }
      }}
      onPointerMove={(ev) => {
        const from = downAt.current;
        if (from && Math.hypot(ev.clientX - from.x, ev.clientY - from.y) > MOVE_SLOP)
          release(ev.currentTarget as HTMLElement);
      }}
      onPointerUp={(ev) => release(ev.currentTarget as HTMLElement)}
      onPointerCancel={(ev) => release(ev.currentTarget as HTMLElement)}
      onPointerLeave={(ev) => release(ev.currentTarget as HTMLElement)}
      onContextMenu={(ev) => ev.preventDefault()}
      onClick={() => {
        if (!longPressed.current) onTap();
      }}
      onKeyDown={(ev) => {
        if (ev.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
};

function onLongTap(c: MyBrolmController, e: MyBrolmElementModel) {
  if (e.type === MyBrolmElementTypes.demand) {
    c.onDemandLongTap(e);
    return;
  }
  if (!isBrolmItem(e) || e.id === undefined) return;
  void import('./brolm_long_tap').then((m) =>
    m.openOwnerOptions({ id: e.id!, hasOffer: e.offer !== undefined }, session().currentUserIdAsInt),
  );
}

// ---- app bar ----

const MyBrolmAppBar = observer(function MyBrolmAppBar({ c }: { c: MyBrolmController }) {
  const l = useAppLocalization();
  const s = session();
  const scrolled = c.hasScrolled;
  const cs = rootTokens().colorScheme;
  return (
    <header
      data-testid="my_brolm_app_bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: APP_BAR_HEIGHT,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: scrolled ? '#FFFFFF' : (cs.scrim ?? '#000000') === '#000000' ? 'transparent' : cs.scrim,
        transition: 'background-color 200ms',
      }}
    >
      <Press onTap={() => openProfile(0, 'brolmProfileOpened')} label={l.profile} testId="my_brolm_avatar">
        <ProfileImageAvatar />
      </Press>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, height: 48 }}>
        <div
          aria-hidden={scrolled}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            opacity: scrolled ? 0 : 1,
            transition: 'opacity 300ms ease-in-out',
          }}
        >
          <span style={s16W400Grey()}>{l.hello}</span>
          <span
            style={{
              ...s22W700Dark(),
              marginTop: -7,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {s.userFirstName ?? ''}
          </span>
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            opacity: scrolled ? 1 : 0,
            pointerEvents: scrolled ? 'auto' : 'none',
            transition: 'opacity 300ms ease-in-out',
          }}
          aria-hidden={!scrolled}
        >
          {scrolled && (
            <Press
              onTap={() => openProfile(2, 'brolmRewardsOpened')}
              onLongPress={() => openProfile(2, 'brolmRewardsOpened')}
              label={l.zazIdozer}
            >
              <PointsWithIcon points={String(s.zazIdozer)} />
            </Press>
          )}
        </div>
      </div>
      <ClickableIcon
        iconPath="lib/assets/icons/inbox_icon.svg"
        badge={inboxHasUnread()}
        semanticsId="my_brolm_notifications_button"
        label={l.inbox}
        onTap={() => c.onTapNotifications()}
      />
      <ClickableIcon
        iconPath="lib/assets/icons/menu_icon.svg"
        semanticsId="my_brolm_menu_button"
        label={l.moreOptions}
        onTap={() => c.onTapMenu()}
      />
    </header>
  );
});

// ---- header and tabs ----

const MyBrolmHeader = observer(function MyBrolmHeader({ c }: { c: MyBrolmController }) {
  const l = useAppLocalization();
  const cs = rootTokens().colorScheme;
  const inUse = cs.onSurfaceVariant ?? cs.onSurface;
  const other = cs.onSecondaryContainer ?? cs.onSecondary;
  const icon = (path: string, label: string, active: boolean, testId: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => c.toggleView()}
      style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer', display: 'flex' }}
    >
      <SvgAsset path={path} width={20} height={20} color={active ? inUse : other} />
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h1 style={{ ...s28W700Dark(), margin: 0, flex: 1 }}>{l.myBrolm}</h1>
      {icon('lib/assets/icons/grid_icon.svg', l.gridView, c.isListView, 'grid_view_button')}
      {icon('lib/assets/icons/fatrows_icon.svg', l.listView, !c.isListView, 'list_view_button')}
    </div>
  );
});

const capitalised = (text: string) => (text === '' ? text : text[0]!.toUpperCase() + text.slice(1));

const MyBrolmTabBar = observer(function MyBrolmTabBar({ c }: { c: MyBrolmController }) {
  const l = useAppLocalization();
  const names = c.tabNames;
  const tabs: { icon: string; label: string; badge?: string }[] = [
    { icon: c.tabIcons[MyBrolmFilter.all], label: names[MyBrolmFilter.all] },
    { icon: 'lib/assets/icons/ic_reels.svg', label: l.reels, badge: reelsBadgeText(c.userReelOffers.length) },
    ...c.tabs.slice(1).map((f) => ({ icon: c.tabIcons[f], label: names[f] })),
  ];
  const current = c.currentTabIndex;
  const bar = useRef<HTMLDivElement>(null);
  // The chosen tab grows by its label: it is brought whole into view, also at the bar's end.
  useEffect(() => {
    bar.current
      ?.querySelector('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current]);
  return (
    <div
      key={`tabs_${localeTag()}`}
      ref={bar}
      role="tablist"
      style={{
        display: 'flex',
        gap: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        borderBottom: '1px solid rgba(0,0,0,0.06)',
      }}
    >
      {tabs.map((t, i) => {
        const chosen = i === current;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={chosen}
            // The name reads as the tab shows it: the count over the icon, then the label.
            aria-label={t.badge ? `${t.badge} ${capitalised(t.label)}` : capitalised(t.label)}
            data-testid={`my_brolm_tab_${i}`}
            onClick={() => c.onTapTab(i)}
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              // An icon alone takes little room: with the chosen tab's label the eight tabs fit a
              // phone's width, none of them cut at the bar's end.
              padding: chosen ? '10px 10px' : '10px 5px',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              borderBottom: chosen ? '2px solid #1D2939' : '2px solid transparent',
              color: chosen ? '#1D2939' : '#98A2B3',
              fontWeight: 700,
              fontSize: 14,
            }}
          >
            <span style={{ position: 'relative', display: 'flex' }}>
              <SvgAsset path={t.icon} width={20} height={20} color={chosen ? '#1D2939' : '#98A2B3'} />
              {t.badge && (
                <span
                  data-testid="reels_badge"
                  style={{
                    position: 'absolute',
                    top: -8,
                    insetInlineEnd: -10,
                    minWidth: 16,
                    padding: '0 4px',
                    borderRadius: 8,
                    background: rootTokens().colorScheme.primary,
                    color: '#FFFFFF',
                    fontSize: 10,
                    lineHeight: '16px',
                    textAlign: 'center',
                  }}
                >
                  {t.badge}
                </span>
              )}
            </span>
            {/* A blank between the count and the label, so the shown text reads as two words. */}
            {chosen && (
              <>
                {' '}
                <span>{capitalised(t.label)}</span>
              </>
            )}
          </button>
        );
      })}
    </div>
  );
});

// ---- elements ----

// A card renders again only when its element, place or layout changes (or the language does):
// the window re-renders on every scroll step, and the cards that stay in view need not follow.
const BrolmCard = memo(function BrolmCard({
  c,
  e,
  index,
  list,
  grid,
  height,
}: {
  c: MyBrolmController;
  e: MyBrolmElementModel;
  index: number;
  list: readonly MyBrolmElementModel[];
  grid: boolean;
  height: number;
}) {
  useAppLocalization();
  const s = store();
  const item = isBrolmItem(e) ? e : undefined;
  const stretch = !item || item.offer?.isGift === true || item.offer?.status === 'unavailable';
  const props = {
    title: e.name,
    subtitle: categoryLabel(e),
    imageUrl: e.image,
    price: e.price,
    rentalPeriod: e.rentIntervals,
    isGift: e.isGift,
    currency: item ? getCurrencySymbol(item.currency) : '$',
    verificationIcon: item ? verificationIcon(item) : undefined,
    boostType: item?.offer?.boost?.tier ? BoostedTypes.fromName(item.offer.boost.tier.name) : undefined,
    statusWidget: s?.getItemStatusLabel(e, stretch),
  };
  const fromMarketplace = item
    ? (s?.isOnMarketplace(index, list) ?? false) || item.onMarketplace === true
    : true;
  return (
    <Press
      testId={`brolm_element_${e.type}_${e.id ?? index}`}
      onTap={() => c.onTapCard(index, list, fromMarketplace)}
      onLongPress={() => onLongTap(c, e)}
    >
      {grid ? <BrolmCardGridView {...props} /> : <BrolmCardListView {...props} cardHeight={height} />}
    </Press>
  );
});

const BrolmElements = observer(function BrolmElements({
  c,
  scroller,
}: {
  c: MyBrolmController;
  scroller: () => HTMLElement | null;
}) {
  const l = useAppLocalization();
  const list = c.elements;
  const grid = c.isListView;
  const columns = grid ? 2 : 1;
  const host = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(343);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    setWidth(el.clientWidth || 343);
    // The list's top within the scroller's content, whatever positioned or transformed boxes
    // (the page's entry animation) stand between them.
    const sc = scroller();
    setMargin(
      sc ? el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop : el.offsetTop,
    );
  }, [list.length, grid, scroller]);
  const cellWidth = (width - GAP * (columns - 1)) / columns;
  const rowHeight = cellWidth / (grid ? GRID_RATIO : LIST_RATIO);
  const rows = Math.ceil(list.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: scroller,
    estimateSize: () => rowHeight + GAP,
    overscan: 3,
    scrollMargin: margin,
    initialRect: { width: 375, height: 812 },
    useFlushSync: false,
  });
  useEffect(() => virtualizer.measure(), [rowHeight, virtualizer]);
  if (list.length === 0) {
    return (
      <EmptyWidget
        title={c.emptyPhrase}
        subtitle={l.addYourItemTo}
        showButton
        isPrimaryButton
        buttonText={c.buttonText}
        buttonTestId="my_brolm_empty_add_button"
        onButtonTap={() => c.onTapAdd()}
      />
    );
  }
  return (
    <div
      ref={host}
      data-testid={grid ? 'my_brolm_grid' : 'my_brolm_list'}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            height: rowHeight,
            transform: `translateY(${row.start - margin}px)`,
            display: 'grid',
            // minmax(0, 1fr): a cell is as wide as its column, however wide its content would
            // like to be (a long unbroken title, a stretched label, a picture's own size).
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: GAP,
            // Each row has a fixed box: a row coming into view lays out and restyles on its own.
            contain: 'size layout style',
          }}
        >
          {list.slice(row.index * columns, row.index * columns + columns).map((e, k) => (
            <BrolmCard
              key={`${e.type}_${e.id ?? k}`}
              c={c}
              e={e}
              index={row.index * columns + k}
              list={list}
              grid={grid}
              height={rowHeight}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

// ---- reels ----

function showDeleteReelDialog(c: MyBrolmController, offer: OfferModel) {
  const reelId = c.getUserReelIdByOffer(offer);
  if (reelId === undefined) {
    showErrorToastMessage({ textMessage: 'Could not find reel ID' });
    return;
  }
  const me = session().currentUserIdAsInt;
  if (me === undefined || offer.user?.id === undefined || offer.user.id !== me) return;
  const sourceType = c.getUserReelSourceTypeByOffer(offer);
  const l = new AppLocalization();
  void c.showErrorDialog({
    iconPathSVG: 'lib/assets/icons/danger_icon.svg',
    iconColor: rootTokens().colorScheme.error,
    title: l.areYouSureYOuWantToDeleteReel,
    description: l.ifYouDeleteReelAttachedToItem,
    firstBtnText: l.yesDeleteReel,
    firstBtnColor: rootTokens().colorScheme.error,
    disablePopOnFirst: true,
    onTapFirstBtn: () => {
      baseViewServices().overlay.popTop();
      const loading = new LoadingProgress();
      loading.start();
      void c
        .deleteReel(reelId, sourceType)
        .then(
          (ok) =>
            ok
              ? showSuccessfulToastMessage({ textMessage: l.reelDeleted })
              : showErrorToastMessage({ textMessage: l.failedToDeleteReel }),
          (error: unknown) =>
            showErrorToastMessage({ textMessage: l.failedToDeleteReelWithError(String(error)) }),
        )
        .finally(() => loading.stop());
    },
    secondBtnText: l.noKeepReel,
    onTapSecondBtn: () => baseViewServices().overlay.popTop(),
  });
}

// A reel cell keeps the reel card's 172 : 260 shape at whatever width its column has.
const REEL_RATIO = 172 / 260;

const ReelsGrid = observer(function ReelsGrid({ c }: { c: MyBrolmController }) {
  const l = useAppLocalization();
  const host = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(2 * 172 + GAP);
  const count = c.userReelOffers.length;
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [count]);
  const cellWidth = Math.floor((width - GAP) / 2);
  if (!c.userReelsLoaded && c.userReelOffers.length === 0) {
    return (
      <div
        role="progressbar"
        aria-label={l.loadingReels}
        data-testid="my_brolm_reels_loading"
        style={{
          margin: '32px auto',
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: '3px solid #D0D5DD',
          borderTopColor: rootTokens().colorScheme.primary,
          animation: 'spin 1s linear infinite',
        }}
      />
    );
  }
  if (c.userReelOffers.length === 0) {
    return (
      <EmptyWidget
        title={l.noReelsAvailable}
        subtitle={l.uploadReelsFromItemsOrCommunity}
        showButton={false}
      />
    );
  }
  const me = session().currentUserIdAsInt;
  return (
    <div
      ref={host}
      data-testid="my_brolm_reels"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: GAP }}
    >
      {c.userReelOffers.map((offer) => (
        <div key={offer.id} data-testid={`my_brolm_reel_${c.getUserReelIdByOffer(offer) ?? 'none'}`}>
          <ReelCard
            offer={offer}
            width={cellWidth}
            height={Math.round(cellWidth / REEL_RATIO)}
            autoplay={false}
            videoUrl={c.getUserReelVideoByOffer(offer)}
            onTap={() => {
              trackAction('brolmReelOpened');
              const id = c.getUserReelIdByOffer(offer);
              if (id === undefined) {
                console.warn('MyBrolm: a reel without id was tapped');
                return;
              }
              return import('@core/routes/arguments/single_item_reel_screen_model').then(
                ({ SingleItemReelScreenModel }) =>
                  RoutingManager.instance.pushNamed('singleItemReel', {
                    extra: new SingleItemReelScreenModel(id),
                  }),
              );
            }}
            onUserTap={() => {
              if (offer.user?.id !== undefined)
                void RoutingManager.instance.pushNamed('publicProfile', {
                  pathParameters: { userId: String(offer.user.id) },
                });
            }}
            onMore={
              me !== undefined && offer.user?.id === me ? () => showDeleteReelDialog(c, offer) : undefined
            }
          />
        </div>
      ))}
    </div>
  );
});

// ---- add button ----

function addEntries(c: MyBrolmController, close: () => void): AddButtonItemModel[] {
  const l = new AppLocalization();
  const open = (route: string, extra?: unknown) => () => {
    close();
    void RoutingManager.instance.pushNamed(route, extra === undefined ? undefined : { extra });
  };
  return [
    {
      title: l.addToMyBrolm,
      iconPath: 'lib/assets/icons/plus_icon.svg',
      testID: 'brolm_add_to_my_brolm_button',
      onTap: () => {
        close();
        c.onTapAdd();
      },
    },
    {
      title: l.rentItem,
      iconPath: 'lib/assets/icons/bag_timer_icon.svg',
      testID: 'brolm_rent_item_button',
      onTap: open('rentItem', new RentItemScreenModel()),
    },
    {
      title: l.sellItem,
      iconPath: 'lib/assets/icons/money_send_icon.svg',
      testID: 'brolm_sell_item_button',
      onTap: open('sellItem', new SellItemScreenModel()),
    },
    {
      title: l.donateItem,
      iconPath: 'lib/assets/icons/coin_icon.svg',
      testID: 'brolm_donate_item_button',
      onTap: open('giftItem', new GiftItemScreenModel()),
    },
    {
      title: l.swapItem,
      iconPath: 'lib/assets/icons/swap_horiz.svg',
      testID: 'brolm_swap_item_button',
      onTap: open('swapItem', new SwapItemScreenModel()),
    },
    {
      title: l.askForItem,
      iconPath: 'lib/assets/icons/sms_edit_icon.svg',
      testID: 'brolm_ask_for_item_button',
      onTap: open('askForItem'),
    },
  ];
}

const MyBrolmAddButton = observer(function MyBrolmAddButton({ c }: { c: MyBrolmController }) {
  useAppLocalization();
  const handle = useRef<AddButtonHandle | null>(null);
  const bar = registry.maybeFind(BottomNavigationController) ?? null;
  const hidden = c.hideActionButton || c.elements.length === 0;
  useEffect(() => {
    if (!bar || hidden) return;
    const key = bar.myBrolmFabKey;
    const state = {
      get openAmount() {
        return handle.current?.isOpen() ? 1 : 0;
      },
      get isOpen() {
        return handle.current?.isOpen() ?? false;
      },
      toggle: () => handle.current?.toggle(),
    };
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [bar, hidden]);
  const items = useMemo(() => addEntries(c, () => handle.current?.toggle()), [c]);
  if (hidden) return null;
  return (
    <div
      style={{
        position: 'fixed',
        insetInlineStart: 0,
        insetInlineEnd: 0,
        top: 0,
        bottom: BAR_HEIGHT,
        zIndex: 5,
        pointerEvents: 'none',
      }}
    >
      <AddButton
        key={`add_button_${localeTag()}`}
        ref={handle}
        items={items}
        testID="my_brolm_add_button"
        onOpen={() => bar?.onAddFabOpen()}
        onClose={() => bar?.onAddFabClose()}
      />
    </div>
  );
});

// ---- the page ----

export function openMenuSheet(): void {
  const l = new AppLocalization();
  const go = (route: string) => () => {
    baseViewServices().overlay.popTop();
    void RoutingManager.instance.pushNamed(route);
  };
  void new ItemOptions({
    firstTitle: l.settings,
    iconPathFirst: 'lib/assets/icons/setting_icon.svg',
    onTapFirst: go('settings'),
    firstHasTrailingArrow: true,
    secondTitle: l.favorites,
    iconPathSecond: 'lib/assets/icons/favorite_item_icon.svg',
    onTapSecond: go('favorites'),
    secondHasTrailingArrow: true,
    thirdTitle: l.learnAndEarn,
    iconPathThird: 'lib/assets/icons/medal_star_icon.svg',
    onTapThird: go('laeOpening'),
    thirdHasTrailingArrow: true,
  }).showBottomSheet();
}

/** Opens the feedback sheet; settles once it has closed. */
export function openFeedbackSheet(c: MyBrolmController): Promise<void> {
  const l = new AppLocalization();
  return new InAppFeedbackBottomSheet(
    c.feedbackMessageController,
    () => void c.submitFeedback(),
    new EmojiRatingWidget(FEEDBACK_EMOJIS, (v) => c.setFeedbackValue(v)),
    l.howWouldYouRateYourPrivateBrolmSoFar,
    l.pleaseLeaveUsAReview,
  ).showBottomSheet();
}

/** The page's sections enter once, one after the other, sliding in from the side. */
function EntrySections({ children }: { children: ReactNode[] }) {
  const still = useMemo(() => prefersReducedMotion(), []);
  if (still) return <>{children}</>;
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

export const MyBrolm = observer(function MyBrolm({ c }: { c: MyBrolmController }) {
  useAppLocalization();
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollElement = useCallback(() => scroller.current, []);
  const s = session();
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last = el.scrollTop;
    const onScroll = () => {
      const now = el.scrollTop;
      c.onScroll(now, now > last);
      last = now;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [c]);
  const loaded = c.loadingStatus === LoadingStatus.Loaded;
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
