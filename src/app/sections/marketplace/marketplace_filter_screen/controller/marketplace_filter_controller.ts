// The filter screen's state: radius, maximum price (with the marketplace's price buckets),
// minimum rating, listing age, kind and sort order, started from what the search handed in.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  MarketplaceFilterPopModel,
  type MarketplaceFilterScreenModel,
} from '@core/routes/arguments/marketplace_filter_screen_model';
import { queryNumber } from '@core/repositories/modules/marketplace_service/direct_request';
import { WIDEST_SEARCH_RADIUS_KM } from '@core/repositories/modules/marketplace_service/marketplace_service';
import { PriceRangesResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/search_response_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { DateListed, FilterType, SortBy } from '@shared/enums/shared_enums';

export interface MarketplaceFilterDeps {
  /** The selected marketplace's id, none without a selection. */
  selectedMarketplaceId(): number | undefined;
  /** The price buckets of a marketplace within `radius` (decimal text). */
  priceRanges(marketplaceId: number, radius: string): Promise<PriceRangesResponseModel | undefined>;
  /** Closes the screen with this result (none: no result). */
  close(result: MarketplaceFilterPopModel | undefined): void;
}

export const RADIUS_BOUNDS = [1.0, WIDEST_SEARCH_RADIUS_KM] as const;

export class MarketplaceFilterController extends BaseControllerInterface {
  readonly radiusBounds = RADIUS_BOUNDS;
  /** What the slider shows: the chosen radius, or the widest one a search without a radius covers. */
  private _selectedRadius: number = RADIUS_BOUNDS[1];
  /** Whether a radius was handed in or the slider was moved; otherwise none goes back. */
  private radiusChosen = false;
  priceRanges: PriceRangesResponseModel = PriceRangesResponseModel.empty();
  selectedPriceRange: number | undefined = undefined;
  rating: number | undefined = undefined;
  dateListed: DateListed | undefined = undefined;
  filterType: FilterType | undefined = undefined;
  sortBy: SortBy | undefined = undefined;

  constructor(
    readonly screenModel: MarketplaceFilterScreenModel,
    private readonly deps: MarketplaceFilterDeps,
  ) {
    super();
    makeObservable<MarketplaceFilterController, '_selectedRadius' | 'radiusChosen'>(this, {
      _selectedRadius: observable,
      radiusChosen: observable,
      priceRanges: observableRef,
      selectedPriceRange: observable,
      rating: observable,
      dateListed: observableRef,
      filterType: observableRef,
      sortBy: observableRef,
      setSelectedSortBy: action,
      setSelectedFilterType: action,
      setSelectedDateListed: action,
      setSelectedRating: action,
      setSelectedRadius: action,
      setSelectedPriceRange: action,
    });
    // The screen opens on the filters it was given; its first render draws them.
    const m = this.screenModel;
    runInAction(() => {
      this._selectedRadius = m.radius ?? RADIUS_BOUNDS[1];
      this.radiusChosen = m.radius !== undefined;
      this.selectedPriceRange = m.priceRange;
      this.rating = m.rating;
      this.dateListed = m.dateListed;
      this.filterType = m.filterType;
      this.sortBy = m.sortBy;
    });
  }

  get selectedRadius(): number {
    return this._selectedRadius;
  }

  override onReady(): void {
    super.onReady();
    void this.onReadyGeneric(() => this.getPriceRanges());
  }

  async getPriceRanges(): Promise<void> {
    const marketplaceId = this.deps.selectedMarketplaceId();
    if (marketplaceId === undefined) return;
    // Always the whole upper bound, whatever radius is selected.
    const ranges = await this.deps.priceRanges(marketplaceId, queryNumber(RADIUS_BOUNDS[1]));
    if (!ranges) return;
    // The buckets only draw the selector; a maximum is set by the user alone (the selector
    // stands at the highest price while none is set), so showing items adds no price filter.
    runInAction(() => (this.priceRanges = ranges));
  }

  setSelectedSortBy(value: SortBy): void {
    this.sortBy = value;
  }

  setSelectedFilterType(value: FilterType): void {
    this.filterType = value;
  }

  setSelectedDateListed(value: DateListed): void {
    this.dateListed = value;
  }

  setSelectedRating(value: number): void {
    this.rating = value;
  }

  setSelectedRadius(value: number): void {
    this._selectedRadius = value;
    this.radiusChosen = true;
  }

  setSelectedPriceRange(value: number): void {
    this.selectedPriceRange = Math.trunc(value);
  }

  /** The show-items button: closes with the current filters. */
  popPage(): void {
    this.deps.close(
      new MarketplaceFilterPopModel({
        dateListed: this.dateListed,
        filterType: this.filterType,
        radius: this.radiusChosen ? this.selectedRadius : undefined,
        priceRange: this.selectedPriceRange,
        rating: this.rating,
        sortBy: this.sortBy,
      }),
    );
  }

  /** Clear-all: closes at once with an empty result, which clears every filter of the search. */
  reset(): void {
    runInAction(() => {
      this._selectedRadius = RADIUS_BOUNDS[1];
      this.radiusChosen = false;
      this.selectedPriceRange = undefined;
      this.rating = undefined;
      this.dateListed = undefined;
      this.filterType = undefined;
      this.sortBy = undefined;
    });
    this.deps.close(new MarketplaceFilterPopModel());
  }

  /** The app bar's back arrow: no result, the search keeps its filters. */
  onTapBackArrow(): void {
    this.deps.close(undefined);
  }
}
