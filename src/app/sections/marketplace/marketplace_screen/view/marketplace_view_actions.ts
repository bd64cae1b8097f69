// What a tap on the marketplace tab does: the cards, the rows' buttons, the app bar's openers and
// the add menu's entries, over the controller and the app; one page opens at a time.
import type { AppLocalization } from '@core/localization/app_localization';
import type { OfferModel } from '@core/models/offer_model';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import {
  GiftItemScreenModel,
  RentItemScreenModel,
  SellItemScreenModel,
  SwapItemScreenModel,
} from '@core/routes/arguments/item_flow_screen_models';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { PublishReelScreenModel, ReelUploadSource } from '@core/routes/arguments/publish_reel_screen_model';
import type { AddButtonItemModel } from '@theme/components/buttons/special_buttons';
import type { MarketplaceController } from '../controller/marketplace_controller';
import type { OfferCallbacks } from './components/sections';
import type { MarketplaceViewDeps } from './marketplace_view_deps';

/** What a tap in the feed does, built once per screen over the controller and the app. */
export class MarketplaceViewActions {
  constructor(
    private readonly c: MarketplaceController,
    private readonly deps: MarketplaceViewDeps,
    private readonly l: () => AppLocalization,
  ) {}

  /** The update gate: true when no update is required (the check shows its own dialog). */
  private gate = () => this.c.passesUpdateGate();

  /** The opener running now; the app bar's and the add menu's openers share it. */
  private opening: Promise<void> | null = null;

  /**
   * Opens one page at a time: the version check before a push is a request, and a tap that lands
   * while it is answered (on the same opener or another) gets the running one's promise instead of
   * a second page.
   */
  private openOnce(work: () => Promise<void>): Promise<void> {
    if (this.opening) return this.opening;
    const run = work().finally(() => {
      if (this.opening === run) this.opening = null;
    });
    this.opening = run;
    return run;
  }

  isOwner = (offer: OfferModel): boolean => {
    const me = this.deps.signedInUserId();
    return me !== undefined && offer.user?.id === me;
  };

  /** A press on a card: the details' code is on its way before the tap opens them. */
  pressItem = (): void => this.deps.prepareItemDetails();

  openItem = (offer: OfferModel): void => {
    this.deps.track('marketplaceItemOpened');
    const ownerId = offer.user?.id;
    // The details route needs both ids: a listing without an owner opens nothing.
    if (ownerId === undefined) return;
    const itemId = offer.itemId ?? offer.id;
    // The item's requests start with the tap, not once the details are drawn.
    if (itemId !== undefined) this.deps.startItemRequests(ownerId, itemId);
    void this.deps.pushNamed('itemDetails', {
      pathParameters: { itemId: String(itemId), userId: String(ownerId) },
      queryParameters: { fromMarketplace: 'true', currency: offer.currencySymbol },
    });
  };

  openProfile = (userId: number | undefined): void => {
    if (userId === undefined) return;
    void this.deps.pushNamed('publicProfile', { pathParameters: { userId: String(userId) } });
  };

  itemMore = (offer: OfferModel): void => {
    const owner = offer.user;
    this.deps
      .menus()
      ?.showItemOptionsBottomSheet(
        offer,
        offer.currencySymbol,
        owner?.hasKyc ?? false,
        false,
        this.isOwner(offer),
        offer.description ?? '',
        offer.itemId ?? offer.id,
        offer.title ?? '',
        owner?.id,
        `${owner?.firstName ?? ''} ${owner?.lastName ?? ''}`,
        owner?.image?.location,
      );
  };

  demandMore = (entry: FeedResponseModel): void => {
    this.deps
      .menus()
      ?.showDemandOptionsBottomSheet(
        null,
        true,
        this.c.checkIfIsOwner(entry.source?.user?.id),
        () => this.deps.pop(),
        {
          demand: entry,
        },
      );
  };

  openDemandFromRow = (entry: FeedResponseModel): void => void this.c.goToPostDetails(null, entry);

  openDemandFromGrid = (entry: FeedResponseModel): void => {
    this.deps.track('marketplaceItemOpened');
    void this.c.goToPostDetails(null, entry);
  };

  offerCallbacks = (withAdd: boolean): OfferCallbacks => ({
    onItemTap: this.openItem,
    onItemPress: this.pressItem,
    onAddItem: withAdd ? this.addItem : undefined,
    isFavorite: (o) => this.deps.favorites()?.isFavorite(o.id) ?? false,
    onFavoriteTap: async (o, was) => (await this.deps.favorites()?.onFavoriteTap(o, was)) ?? was,
    isOwner: this.isOwner,
    onMore: this.itemMore,
    onUser: (o) => this.openProfile(o.user?.id),
  });

  /** The add cards: the sell flow behind the update gate. */
  addItem = (): Promise<void> =>
    this.openOnce(async () => {
      if (await this.gate()) void this.deps.pushNamed('sellItem', { extra: new SellItemScreenModel() });
    });

  openReel = async (offer: OfferModel): Promise<void> => {
    this.deps.track('marketplaceReelOpened');
    if (!(await this.gate())) return;
    const index = this.c.getReelIndexByOffer(offer);
    const bar = this.deps.bottomBar();
    const shell = bar?.selectedNavigationShell;
    if (index === undefined || !bar || !shell) return;
    await bar.navigateToReelsWithVideo(shell, index);
  };

  search = (): Promise<void> =>
    this.openOnce(async () => {
      this.deps.track('marketplaceSearchOpened');
      if (await this.gate()) void this.deps.pushNamed('marketplaceSearch');
    });

  /** The empty states' search button: not behind the gate. */
  emptySearch = (): void => void this.deps.pushNamed('marketplaceSearch');

  inbox = (): Promise<void> =>
    this.openOnce(async () => {
      this.deps.track('marketplaceInboxOpened');
      if (await this.gate()) void this.deps.pushNamed('inbox');
    });

  profile = (): Promise<void> =>
    this.openOnce(async () => {
      this.deps.track('marketplaceProfileOpened');
      if (!(await this.gate())) return;
      if (this.deps.signedInUserId() === undefined) {
        this.deps.errorToast(this.l().userDataNotLoadedYet);
        return;
      }
      void this.deps.pushNamed('myProfile', { extra: new MyProfileScreenModel(0) });
    });

  changeLocation = async (): Promise<void> => {
    if (this.c.isChangingLocation) return;
    if (await this.gate()) await this.c.changeUserLocation();
  };

  /** The add menu's options: each closes the menu first, then passes the gate, then opens. */
  addOptions = (toggleMenu: () => void): AddButtonItemModel[] => {
    const l = this.l();
    const open = (route: string, extra?: unknown) => (): Promise<void> =>
      this.openOnce(async () => {
        toggleMenu();
        if (await this.gate()) void this.deps.pushNamed(route, extra === undefined ? undefined : { extra });
      });
    return [
      {
        title: l.rentItem,
        iconPath: 'lib/assets/icons/bag_timer_icon.svg',
        testID: 'add_rent_item_button',
        onTap: open('rentItem', new RentItemScreenModel()),
      },
      {
        title: l.sellItem,
        iconPath: 'lib/assets/icons/money_send_icon.svg',
        testID: 'add_sell_item_button',
        onTap: open('sellItem', new SellItemScreenModel()),
      },
      {
        title: l.donateItem,
        iconPath: 'lib/assets/icons/coin_icon.svg',
        testID: 'add_donate_item_button',
        onTap: open('giftItem', new GiftItemScreenModel()),
      },
      {
        title: l.askForItem,
        iconPath: 'lib/assets/icons/sms_edit_icon.svg',
        testID: 'add_ask_for_item_button',
        onTap: open('askForItem'),
      },
      {
        title: l.swapItem,
        iconPath: 'lib/assets/icons/swap_horiz.svg',
        testID: 'swap_item_button',
        onTap: open('swapItem', new SwapItemScreenModel()),
      },
      {
        title: l.addReel,
        iconPath: 'lib/assets/icons/upload_video_icon.svg',
        testID: 'add_reel_button',
        // The reel publishing screen's argument: where the upload starts from.
        onTap: open(
          'publishReel',
          new PublishReelScreenModel({ source: ReelUploadSource.MARKETPLACE, boardId: null }),
        ),
      },
    ];
  };
}
