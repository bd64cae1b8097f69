// The details of a swap listing: visitors offer one of their own items in exchange.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { SwapDetailsResponseModel } from '@core/models/swap_details_model';
import { MyRequestsType } from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import {
  ListingDetailsController,
  toSliderImages,
  type ListingDetailsDeps,
  type SentOffer,
} from '@app/sections/item_detail/demand_item_details/controller/listing_details_controller';

export class SwapItemDetailsController extends ListingDetailsController<SwapDetailsResponseModel> {
  details = new SwapDetailsResponseModel();
  protected readonly requestsKind = MarketplaceActionType.offer;
  protected readonly createKind = MyRequestsType.offer;

  constructor(listingId: number, deps: ListingDetailsDeps) {
    super(listingId, deps);
    makeObservable(this, { details: observableRef });
    // Registered as on the demand screen, but nothing publishes swap listings to it.
    this.detailsListeners.push((d) =>
      runInAction(() => {
        this.details = d;
        if (d.images) this.itemImages = toSliderImages(d.images);
      }),
    );
  }

  get swapDetails(): SwapDetailsResponseModel {
    return this.details;
  }

  get swapRequests() {
    return this.requests;
  }

  /** The listing comes from the demand call, reduced to what the swap screen shows. */
  protected async getListing(id: string): Promise<void> {
    const demand = await this.deps.getDemand(id);
    const swap = demand ? SwapDetailsResponseModel.fromDemandDetails(demand) : new SwapDetailsResponseModel();
    runInAction(() => {
      this.details = swap;
      this.itemImages = toSliderImages(swap.images);
    });
  }

  /** The offer names this listing and the item given in exchange; the sheet's dates are not sent. */
  protected offerBody(o: SentOffer): CreateRequestRequestModel {
    return new CreateRequestRequestModel({
      bidAmount: o.amount,
      offerId: this.details.id,
      swapItemId: o.chosenItem?.id,
      message: o.message,
    });
  }
}
