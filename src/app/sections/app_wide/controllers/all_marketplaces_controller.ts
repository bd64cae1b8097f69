// The marketplaces, loaded once when the controller is made, and the selected one (the first of
// the list). Feeds, searches, item details and the publishing flows read `selectedMarketplace`.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { getAllData } from '@core/repositories/base_repository';
import type { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import type { MarketplaceResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

export interface AllMarketplacesDeps {
  marketplaceService(): Promise<MarketplaceService>;
}

export class AllMarketplacesController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'AllMarketplacesController' satisfies ControllerName;

  selectedMarketplace: MarketplaceResponseModel | undefined = undefined;
  marketplaces: MarketplaceResponseModel[] = [];
  /** The load that `onInit` started; callers that need the list may wait for it. */
  loaded: Promise<void> = Promise.resolve();

  private readonly deps: AllMarketplacesDeps;

  constructor(deps?: Partial<AllMarketplacesDeps>) {
    super();
    this.deps = { marketplaceService: () => this.appRepository.marketplaceService, ...deps };
    makeObservable(this, { selectedMarketplace: observableRef, marketplaces: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // A failed load leaves both values as they were; the writes that need a marketplace say so.
    this.loaded = this.getMarketplaces().catch((error: unknown) => {
      this.logger.error(`could not load the marketplaces: ${String(error)}`);
    });
  }

  /** Loads the list; a non-empty list selects its first entry. Failures reach the caller. */
  async getMarketplaces(): Promise<void> {
    const service = await this.deps.marketplaceService();
    const list = (await getAllData(service.getMarketplaces())) ?? [];
    runInAction(() => {
      this.marketplaces = list;
      if (list.length > 0) this.selectedMarketplace = list[0];
    });
  }
}
