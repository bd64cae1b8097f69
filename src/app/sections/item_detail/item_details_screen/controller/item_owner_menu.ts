// The owner's menu of an item: the marketplace's options sheet for a published item, else the
// owner's own menu with its edits, its flows (rent, swap, sell, give away), the value quiz, the
// verification and the delete. An item reported lost on a community board opens no flow.
import type { LocationRequestModel } from '@core/models/location_request_model';
import { acceptWrite } from '@core/repositories/base_repository';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import {
  GiftItemScreenModel,
  RentItemScreenModel,
  SellItemScreenModel,
  SwapItemScreenModel,
} from '@core/routes/arguments/item_flow_screen_models';
import type { ItemDetailsScreenModel } from '@core/routes/arguments/item_details_screen_model';
import { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { getCurrencySymbol } from '@shared/utils/currency';
import {
  messageOf,
  type ItemDetailsDeps,
  type ItemDetailsOptions,
  type MenuRow,
  type MenuRowKey,
  type OwnerMenu,
} from './item_details_deps';

/**
 * Looked up by row key when a menu row is built, so a key added to the menu also needs its icon
 * here.
 */
const ICONS = {
  edit: 'lib/assets/icons/edit_icon.svg',
  rentItem: 'lib/assets/icons/rent_item_icon.svg',
  swapItem: 'lib/assets/icons/swap_horiz.svg',
  sellItem: 'lib/assets/icons/dollar_circle.svg',
  donateItem: 'lib/assets/icons/gift_icon.svg',
  estimateValueQuiz: 'lib/assets/icons/edit_2_icon.svg',
  delete: 'lib/assets/icons/delete_icon.svg',
  verifyItem: 'lib/assets/icons/medal_icon.svg',
} as const;

/** What the menu needs from the details screen that owns it. */
export interface OwnerMenuHost {
  readonly deps: ItemDetailsDeps;
  readonly options: ItemDetailsOptions;
  readonly screenModel: ItemDetailsScreenModel;
  /**
   * Asked anew at each use and never kept by the menu, so a row tapped after the details reload
   * acts on the item as it is then.
   */
  item(): UserItemDetailResponseModel;
  itemImages(): readonly SingleItemImagesResponseModel[];
  isOwner(): boolean;
  onMarketplace(): boolean;
  hasReel(): boolean;
  itemDetailsAddress(): LocationRequestModel;
  signedInUserId(): number;
  itemRouteParameters(): Record<string, string>;
}

export class ItemOwnerMenu {
  constructor(private readonly host: OwnerMenuHost) {}

  /** The marketplace's sheet for a published item, else the owner's own menu (never for others). */
  onTapMore(): void {
    // The marketplace branch comes before the owner check: a visitor gets the sheet too, and the
    // sheet is told through `isOwner()` whom it serves. Missing user or offer fields fall back to
    // empty text or false.
    const item = this.host.item();
    if (this.host.onMarketplace()) {
      const user = item.user;
      this.host.deps.appWide.showItemOptionsBottomSheet(
        item.offer,
        getCurrencySymbol(item.currency),
        user?.hasKyc ?? false,
        this.host.hasReel(),
        this.host.isOwner(),
        item.offer?.description ?? '',
        item.id,
        item.offer?.title ?? '',
        user?.id,
        `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
        user?.image?.location,
        {
          onDone: () => this.host.deps.ui.closeScreen(),
          reelId: item.reel?.id,
          address: item.address,
          radius: this.host.itemDetailsAddress().radius ?? 0,
        },
      );
      return;
    }
    if (!this.host.isOwner()) return;
    this.host.deps.ui.openMenu(this.ownerMenu());
  }

  /** Both ids together mark the item as reported lost on a community board. */
  get isMarkedLost(): boolean {
    // Compared with undefined and null instead of by truthiness, so an id of 0 still counts. Post
    // 7 with board 0 is lost; post 7 with board null is not.
    const { lostAndFoundId, boardId } = this.host.item();
    return (
      lostAndFoundId !== undefined && lostAndFoundId !== null && boardId !== undefined && boardId !== null
    );
  }

  /** Hidden while a manual verification waits below gold. */
  get showsVerifyRow(): boolean {
    // One matching entry is enough to hide the row. An unconfirmed silver entry hides it; an
    // unconfirmed gold one, an entry whose `isConfirmed` is undefined, or an empty list leaves it
    // shown.
    return !this.host
      .item()
      .manualVerification.some((v) => v.isConfirmed === false && v.certificationLevel !== 'gold');
  }

  /**
   * Builds the menu from the item as it is now. Title, disabled flags and the verify row are fixed
   * at this point, while the rows' taps read the host again, so a reopened menu has to be built
   * anew.
   */
  ownerMenu(): OwnerMenu {
    const lost = this.isMarkedLost;
    // `extra` is spread last so that it can override the defaults, as the flows do with `disabled`
    // and the delete row with `danger`.
    const row = (key: MenuRowKey, onTap: () => void, extra: Partial<MenuRow> = {}): MenuRow => ({
      key,
      icon: ICONS[key],
      disabled: false,
      danger: false,
      onTap,
      ...extra,
    });
    const flow = (
      key: MenuRowKey,
      track: 'rentOrSwapChosen' | 'sellChosen' | 'giftChosen',
      go: () => Promise<void>,
    ) =>
      row(
        key,
        () => {
          // Asked again at the tap instead of trusting `lost`, which dates from when the menu was
          // built. An item marked lost since then gets the message, and neither the tracking nor
          // the flow runs.
          if (this.isMarkedLost) {
            this.showLostAndFoundMessage();
            return;
          }
          this.host.deps.ui.trackAction(track);
          void go();
        },
        { disabled: lost },
      );
    // Kept in a variable because the verify row is conditional; when present it is pushed last,
    // below the delete row.
    const brolmRows = [
      row('estimateValueQuiz', () => {
        this.host.deps.ui.closeTopSheet();
        this.onTapEditEstimation();
      }),
      row('delete', () => this.confirmDelete(), { danger: true }),
    ];
    if (this.showsVerifyRow) {
      brolmRows.push(
        row('verifyItem', () => {
          this.host.deps.ui.closeTopSheet();
          void this.host.deps.ui.pushNamed('verifyItem', { extra: this.host.screenModel.itemId });
        }),
      );
    }
    return {
      title: this.host.item().information?.name ?? '',
      groups: [
        { titleKey: null, rows: [row('edit', () => this.onTapEditTitle())] },
        {
          titleKey: 'marketplace',
          rows: [
            flow('rentItem', 'rentOrSwapChosen', () => this.goToRentItem()),
            flow('swapItem', 'rentOrSwapChosen', () => this.goToSwapItem()),
            flow('sellItem', 'sellChosen', () => this.goToSellItem()),
            flow('donateItem', 'giftChosen', () => this.goToGiftItem()),
          ],
        },
        { titleKey: 'myBrolm', rows: brolmRows },
      ],
    };
  }

  onTapEditTitle(): void {
    this.host.deps.ui.closeTopSheet();
    // An absent item or user id travels as -1 in the path, and the whole item goes along as
    // `extra`.
    void this.host.deps.ui.pushNamed('editItem', {
      pathParameters: {
        itemId: String(this.host.item().id ?? -1),
        userId: String(this.host.item().user?.id ?? -1),
      },
      queryParameters: { isFromMarketplace: String(this.host.screenModel.fromMarketplace) },
      extra: this.host.item(),
    });
  }

  /**
   * Leaves the menu alone: the quiz row closes the sheet before calling this, and any other caller
   * with a sheet open must do the same.
   */
  onTapEditEstimation(): void {
    void this.host.deps.ui.pushNamed('estimationValue', {
      pathParameters: this.host.itemRouteParameters(),
      queryParameters: { fromMarketplace: String(this.host.screenModel.fromMarketplace) },
      extra: new EstimationValueScreenModel(false, this.host.screenModel.itemId, this.host.item().estimation),
    });
  }

  /**
   * Call it only for an item marked lost. The ids are read when the toast is made and turned into
   * text unchecked, so a missing one would put the word "undefined" in the route.
   */
  showLostAndFoundMessage(): void {
    const { boardId, lostAndFoundId } = this.host.item();
    this.host.deps.ui.lostItemToast(() =>
      this.host.deps.ui.goNamed('communityPostDetails', {
        pathParameters: { boardId: String(boardId), postId: String(lostAndFoundId) },
      }),
    );
  }

  /**
   * `imageIds` and `imageUrls` run in parallel, so a missing value is filled in and not dropped.
   * Images with ids 4 and none, at locations a and b, give [4, 0] and [a, b]; filtering would pair
   * the wrong id with a location.
   */
  private flowModelFields() {
    const item = this.host.item();
    return {
      itemId: item.id,
      itemDetail: item,
      category: item.selectedCategory,
      subCategory: item.selectedSubCategory,
      chipAttributes: item.chipAttributes,
      selectedIds: item.selectedIds,
      colorAttributes: item.colorAttributes,
      imageIds: this.host.itemImages().map((i) => i.id ?? 0),
      imageUrls: this.host.itemImages().map((i) => i.location ?? ''),
    };
  }

  private async goToFlow(
    route: string,
    make: (fields: ReturnType<ItemOwnerMenu['flowModelFields']>) => unknown,
  ) {
    // Returns before the menu is closed, so an item without an id leaves everything as it was.
    if (this.host.item().id === undefined || this.host.item().id === null) return;
    // The menu waits under the flow: sheets are drawn above every page, so it is put away while the
    // flow shows (it would cover the flow's form, and its close would act on the flow) and comes
    // back when the user leaves the flow without publishing.
    this.host.deps.ui.closeTopSheet();
    // The model is made from the item at this moment, and the await lasts until the flow's page
    // hands back its result.
    const result = await this.host.deps.ui.pushNamed(route, { extra: make(this.flowModelFields()) });
    // Undefined, null and false mean the user left without publishing; any other result, even 0 or
    // an empty text, counts as published.
    if (result !== undefined && result !== null && result !== false) {
      if (!this.host.options.fromBrolmLongTap) this.host.deps.ui.closeScreen();
    } else {
      // Built again, not reused, so it shows the item as it stands after the flow.
      this.host.deps.ui.openMenu(this.ownerMenu());
    }
  }

  /**
   * This and the three flow methods below hold neither the lost check nor the tracking; both sit
   * in the menu rows, so a direct call skips them.
   */
  goToRentItem(): Promise<void> {
    return this.goToFlow('rentItem', (f) => new RentItemScreenModel(f));
  }

  goToSwapItem(): Promise<void> {
    return this.goToFlow('swapItem', (f) => new SwapItemScreenModel(f));
  }

  goToSellItem(): Promise<void> {
    return this.goToFlow('sellItem', (f) => new SellItemScreenModel(f));
  }

  goToGiftItem(): Promise<void> {
    return this.goToFlow('giftItem', (f) => new GiftItemScreenModel(f));
  }

  /** The menu, and the details screen unless the menu came from the Brolm's long tap. */
  private closeMenuAndScreen(): void {
    // The sheet goes first because it lies above the screen.
    this.host.deps.ui.closeTopSheet();
    if (!this.host.options.fromBrolmLongTap) this.host.deps.ui.closeScreen();
  }

  /**
   * The menu is not closed here: it goes only after an accepted deletion, so cancelling or a
   * failed delete leaves it in place.
   */
  private confirmDelete(): void {
    const t = (k: string) => this.host.deps.ui.text(k);
    this.host.deps.ui.openDialog({
      kind: 'delete',
      title: t('areYouSureYouWantToDeleteThisItem'),
      text: t('onceDeletedTheItemAndItsAssociatedVerification'),
      firstButton: t('delete'),
      secondButton: t('cancel'),
      onFirst: () => this.deleteItem(),
      onSecond: () => undefined,
    });
  }

  /** Deletes the item; only a deletion the server accepted changes the lists and closes anything. */
  async deleteItem(): Promise<void> {
    // Read once before the awaits, so the server call and the list removal concern the same item
    // even if the host's item changes meanwhile.
    const itemId = this.host.item().id;
    // The owner check is repeated here because this method can be called without passing through
    // the menu.
    if (!this.host.isOwner() || itemId === undefined || itemId === null) return;
    const ui = this.host.deps.ui;
    ui.startLoading();
    try {
      const services = await this.host.deps.services();
      // A failure here jumps to the catch, past the list removal and the closing, so the item
      // stays listed and the menu stays open.
      await acceptWrite(services.deleteItem(itemId, this.host.signedInUserId()));
      this.host.deps.appWide.deleteBrolmItem(itemId);
      this.closeMenuAndScreen();
      ui.stopLoading();
      ui.successToast(ui.text('yourItemIsDeleted'));
    } catch (error) {
      // Loading is ended on this path too, before the toast; an error that carries no message of
      // its own shows the default text.
      ui.stopLoading();
      ui.errorToast(messageOf(error) ?? ui.text('defaultErrorMessage'));
    }
  }
}
