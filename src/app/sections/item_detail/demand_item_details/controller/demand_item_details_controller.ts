// The details of a demand: a user asks to buy or rent an item; others answer with one of theirs.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { MyRequestsType } from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import {
  ListingDetailsController,
  toSliderImages,
  type ListingDetailsDeps,
  type SentOffer,
} from './listing_details_controller';

/**
 * Supplies the steps the base controller leaves open for a demand: loading it, shaping the offer
 * and naming the kinds sent with the requests. The base's load runs getListing and then afterLoad,
 * which starts a single subscription to demands published again; those pass through
 * detailsListeners, and onClose ends the subscription.
 */
export class DemandItemDetailsController extends ListingDetailsController<DemandDetailsResponseModel> {
  details = new DemandDetailsResponseModel();
  protected readonly requestsKind = MarketplaceActionType.demand;
  protected readonly createKind = MyRequestsType.demand;
  private stopWatching: (() => void) | undefined;

  constructor(listingId: number, deps: ListingDetailsDeps) {
    super(listingId, deps);
    // The base makes its own fields observable but not this one, which it only declares as
    // abstract.
    makeObservable(this, { details: observableRef });
  }

  get demandDetails(): DemandDetailsResponseModel {
    return this.details;
  }

  get demandRequests() {
    return this.requests;
  }

  protected async getListing(id: string): Promise<void> {
    // No answer becomes an empty model, so details is never undefined for its readers.
    const demand = (await this.deps.getDemand(id)) ?? new DemandDetailsResponseModel();
    runInAction(() => {
      this.details = demand;
      this.itemImages = toSliderImages(demand.images);
    });
  }

  /** After the first load (even a failed one), follows this demand being published again. */
  protected override afterLoad(): void {
    // The load can run again, for instance on a retry; this keeps it from adding a second listener
    // and subscription.
    if (this.stopWatching) return;
    this.detailsListeners.push((d) => this.onPublished(d));
    this.stopWatching = this.deps.watchPublishedDemands((d) => {
      for (const listener of this.detailsListeners) listener(d);
    });
  }

  /** Another demand published meanwhile is not this screen's. */
  private onPublished(d: DemandDetailsResponseModel): void {
    if (d.id !== this.listingId) return;
    runInAction(() => {
      this.details = d;
      // A demand published without an image list keeps the pictures shown, while an empty list
      // clears them.
      if (d.images) this.itemImages = toSliderImages(d.images);
    });
  }

  protected offerBody(o: SentOffer): CreateRequestRequestModel {
    return new CreateRequestRequestModel({
      bidAmount: o.amount,
      offerId: o.chosenItem?.offer?.id,
      message: o.message,
      startDate: o.startDate,
      endDate: o.endDate,
    });
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.onClose();
  }
}
