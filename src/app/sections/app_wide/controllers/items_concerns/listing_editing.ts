// The owner's editing of a published listing: the edit sheet, a new price, and a new location,
// each applied to the open screens once the server accepted it.
import type { LocationRequestModel } from '@core/models/location_request_model';
import { acceptWrite } from '@core/repositories/base_repository';
import type { Address } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { screenView } from '@app/sections/main_navigation/app_wide_seams';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { failureText, type OptionsSteps } from '@app/sections/app_wide/controllers/items_concerns/options_steps';
import type { OwnerSheetArgs } from '@app/sections/app_wide/controllers/items_concerns/owner_item_options';

/** A price as typed (grouping commas already removed): a whole or decimal number, else none. */
export function parsePrice(text: string): number | undefined {
  const t = text.trim();
  // Tested before Number, which would turn an empty text into 0. '12', '12.5' and '.5' pass, the
  // last as 0.5, while '12.', '-3', '1,200' and '1e3' give undefined.
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return undefined;
  return Number(t);
}

/** The owner's sheets the edit sheet leads back to. */
export interface EditingFlows {
  /**
   * Called with the arguments the edit sheet was opened with, so going back shows the same listing
   * again.
   */
  showOwnerBottomSheet(a: OwnerSheetArgs): void;
  confirmDeleteReel(reelId: number): void;
}

/**
 * Both saves keep one order: show the loading overlay, find the marketplace, wait for the accepted
 * write, then change the open screens and show the toast. A failed write therefore leaves the
 * screens as they were.
 */
export class ListingEditing {
  /** The price last typed in the price sheet. */
  editedPrice: string | undefined = undefined;

  constructor(
    private readonly steps: OptionsSteps,
    private readonly flows: EditingFlows,
  ) {}

  showEditItemBottomSheet(a: OwnerSheetArgs): void {
    const { steps } = this;
    // Closes the sheet this was reached from, which is the options sheet at first and the price
    // sheet when coming back from it.
    steps.closeTop();
    steps.deps.editSheets.editItem({
      hasReel: a.hasReel,
      itemId: a.itemId,
      userId: a.offer.user?.id ?? -1,
      onBack: () => {
        steps.closeTop();
        this.flows.showOwnerBottomSheet(a);
      },
      // Unlike the price step, nothing is closed here because onEditLocation closes the edit sheet
      // itself.
      onEditLocation: () => this.onEditLocation(a.itemId, a.address, a.radius),
      onEditPrice: () => {
        steps.closeTop();
        this.onEditPrice(a);
      },
      onDeleteReel: () => {
        // Compared with undefined and null rather than tested for truth, so a reel id of 0 would
        // still count.
        if (a.hasReel && a.reelId !== undefined && a.reelId !== null) this.flows.confirmDeleteReel(a.reelId);
      },
    });
  }

  // ---- the price ----

  private onEditPrice(a: OwnerSheetArgs): void {
    this.steps.deps.editSheets.editItemPrice({
      currencySymbol: a.currencySymbol,
      currentPrice: a.currentPrice,
      itemId: a.itemId,
      // No closeTop is needed here, as showEditItemBottomSheet begins with one. A second would
      // close one sheet too many.
      onBack: () => this.showEditItemBottomSheet(a),
      onChanged: (text) => (this.editedPrice = text),
      onSave: () => this.savePrice(a),
    });
  }

  private async savePrice(a: OwnerSheetArgs): Promise<void> {
    const { steps } = this;
    // Started before the try, so the finally can take the overlay down on every way out, the early
    // returns included.
    const stopLoading = await steps.loading(steps.l.savingChanges);
    try {
      const typed = this.editedPrice;
      if (typed === undefined) return;
      const marketplaceId = await steps.marketplaceId();
      if (marketplaceId === undefined) return;
      const price = parsePrice(typed);
      // Thrown before any request, so an unreadable price such as '12.' ends in the same error
      // toast as a failed write.
      if (price === undefined) throw new Error(steps.l.defaultErrorMessage);
      const service = await steps.deps.marketplaceService();
      const { EditMarketplaceItemRequestModel } =
        await import('@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models');
      await acceptWrite(
        service.updateItem(
          MarketplaceActionType.offer,
          a.offer.id,
          new EditMarketplaceItemRequestModel({ price }),
        ),
      );
      const details = screenView('itemDetails');
      const detail = details?.itemDetail;
      // The open details may show another listing or none, so they change only when their item id
      // matches. The write itself went by the offer's id.
      if (details && detail?.offer && detail.id === a.itemId)
        details.itemDetail = detail.copyWith({ offer: detail.offer.copyWith({ price }) });
      steps.brolmItems.updatePrice(a.itemId, a.offer.id, price);
      this.updateMarketplacePrice(a.itemId, price);
      // Reached only after success. On an error the price sheet stays open for another try.
      steps.closeTop();
      steps.successToast(steps.l.priceUpdated);
    } catch (error) {
      steps.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }

  /**
   * Feed entries are matched by item id. The entry is replaced by a copy with the new price, and
   * nothing happens when the marketplace is not open or has not loaded this listing.
   */
  private updateMarketplacePrice(itemId: number, price: number): void {
    const marketplace = screenView('marketplace');
    const entry = marketplace?.exploreList.find((e: FeedResponseModel) => e.source?.id === itemId);
    if (!marketplace || !entry?.source) return;
    marketplace.replaceFeedEntry(entry, entry.copyWith({ source: entry.source.copyWith({ price }) }));
  }

  // ---- the location ----

  private async onEditLocation(itemId: number, address: Address | undefined, radius: number | undefined) {
    const { steps } = this;
    // The picker is a page: the edit sheet must not cover it.
    steps.closeTop();
    // Without a known address the picker starts with no location. With an address but no radius it
    // starts at radius 1.
    const chosen = await steps.deps.pages.pushNamed<LocationRequestModel>('setItemLocation', {
      extra: new SetItemLocationScreenModel({
        showAppBar: true,
        location: address?.toLocationRequestModel(radius ?? 1),
      }),
    });
    // Leaving the picker without a choice ends here, before any loading overlay or request.
    if (!chosen) return;
    const stopLoading = await steps.loading(steps.l.savingChanges);
    try {
      const marketplaceId = await steps.marketplaceId();
      if (marketplaceId === undefined) return;
      const service = await steps.deps.itemService();
      await acceptWrite(service.updateItemLocation(itemId, chosen, steps.deps.currentUserId() ?? ''));
      const details = screenView('itemDetails');
      const detail = details?.itemDetail;
      if (details && detail && detail.id === itemId) {
        const { Address } =
          await import('@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model');
        // The picker gives the street number as text, but the address holds a number. '12' becomes
        // 12, while '12a' becomes undefined, where parseInt alone would have cut it to 12.
        const streetNumber = chosen.streetNumber?.trim();
        details.itemDetail = detail.copyWith({
          radius: chosen.radius === undefined ? undefined : String(chosen.radius),
          address: detail.address
            ? new Address({
                lat: chosen.lat,
                lon: chosen.lon,
                country: chosen.country,
                state: chosen.state,
                city: chosen.city,
                zip: chosen.zip,
                street: chosen.street,
                streetNumber:
                  streetNumber && /^[+-]?\d+$/.test(streetNumber)
                    ? Number.parseInt(streetNumber, 10)
                    : undefined,
              })
            : undefined,
        });
      }
      steps.successToast(steps.l.locationUpdated);
    } catch (error) {
      steps.errorToast(failureText(error));
    } finally {
      stopLoading();
    }
  }
}
