// The signed-in user's favourite offers (and demands), loaded once per session, so that every
// screen can show a filled or empty heart at once and toggle it.
import { createElement } from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppLocalization } from '@core/localization/app_localization';
import { FavoriteResponseModel } from '@core/models/favorite_response_model';
import type { OfferModel } from '@core/models/offer_model';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import type { ItemService } from '@core/repositories/modules/item_service/item_service';
import type { NamedOptions } from '@core/routes/app_router';
import { RoutingManager } from '@core/routes/routing_manager';
import { onceInFlight } from '@core/utils/in_flight';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { trackAction } from '@platform/attribution/attribution_events';

export interface FavoritesDeps {
  itemService(): Promise<ItemService>;
  /** The attribution event of adding an offer to the favourites. */
  trackOfferFavorited(): void;
  /** A success toast, with an action line under it when `action` is given. */
  successToast(text: string, action?: { text: string; onTap: () => void }): void;
  errorToast(text?: string): void;
  /** Opens a route by name on the root navigator. */
  pushNamed(name: string, options?: NamedOptions): void;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const defaultDeps = (controller: FavoritesController): FavoritesDeps => ({
  itemService: () => controller.appRepository.itemService,
  trackOfferFavorited: () => trackAction('offerAddedToFavorites'),
  successToast: (text, action) =>
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showSuccessfulToastMessage({
        textMessage: text,
        bottomWidget: action ? createElement(m.ToastBottomWidget, action) : undefined,
      }),
    ),
  errorToast: (text) =>
    void import('@theme/components/message/toast_messages').then((m) =>
      m.showErrorToastMessage({ textMessage: text }),
    ),
  pushNamed: (name, options) => void RoutingManager.instance.pushNamed(name, options),
});

export class FavoritesController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'FavoritesController' satisfies ControllerName;

  favorites: FavoriteResponseModel[] = [];

  private readonly deps: FavoritesDeps;

  constructor(deps: Partial<FavoritesDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(this), ...deps };
    makeObservable(this, { favorites: observableRef });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this._fetchFavorites());
  }

  async _fetchFavorites(): Promise<void> {
    const service = await this.deps.itemService();
    const list = (await getAllData(service.getFavorites())) ?? [];
    runInAction(() => (this.favorites = list));
  }

  /** Whether an offer or a demand with that id is among the favourites. */
  isFavorite(id: number | null | undefined): boolean {
    if (id === null || id === undefined) return false;
    return this.favorites.some((f) => f.offer?.id === id || f.demand?.id === id);
  }

  /**
   * The favourite state after the tap. A tap on a heart whose change is still being answered gets
   * that change's answer: one request, one toast.
   */
  onFavoriteTap(
    offer: OfferModel | null | undefined,
    isFavoriteNow: boolean,
    { callApi = true }: { callApi?: boolean } = {},
  ): Promise<boolean> {
    if (!offer) return Promise.resolve(isFavoriteNow);
    return onceInFlight(`favorite:${offer.id}`, async () => {
      if (isFavoriteNow) return this.deleteFromFavorites(offer, callApi);
      this.deps.trackOfferFavorited();
      return this.saveToFavorites(offer, callApi);
    });
  }

  /** Adds the offer; true when it is a favourite afterwards. */
  async saveToFavorites(offer: OfferModel, callApi = true): Promise<boolean> {
    if (callApi) {
      try {
        const service = await this.deps.itemService();
        await acceptWrite(service.saveToFavorites(String(offer.id)));
      } catch (error) {
        this.deps.errorToast(failureText(error));
        return false;
      }
    }
    this.addToFavorites(offer);
    const locale = new AppLocalization();
    this.deps.successToast(locale.addedToFavorites, {
      text: locale.viewFavorites,
      onTap: () => this.deps.pushNamed('favorites'),
    });
    return true;
  }

  /** A local entry for the offer, with no server call and no toast. */
  addToFavorites(offer: OfferModel): void {
    const entry = new FavoriteResponseModel({ id: -1, offer, demand: undefined });
    runInAction(() => (this.favorites = [...this.favorites, entry]));
  }

  /** Removes the offer; true when it is still a favourite afterwards. */
  async deleteFromFavorites(offer: OfferModel, callApi = true): Promise<boolean> {
    if (offer.itemId === undefined || offer.itemId === null) return true;
    if (callApi) {
      try {
        const service = await this.deps.itemService();
        await acceptWrite(service.deleteFromFavorites(String(offer.id)));
      } catch (error) {
        this.logger.error(`could not remove a favourite: ${failureText(error)}`);
        this.deps.errorToast();
        return true;
      }
    }
    this.removeFromFavorites(offer.id);
    this.deps.successToast(new AppLocalization().removedFromFavorites);
    return false;
  }

  /** Drops every entry whose offer or demand has that id, with no server call and no toast. */
  removeFromFavorites(id: number): void {
    const rest = this.favorites.filter((f) => f.offer?.id !== id && f.demand?.id !== id);
    runInAction(() => (this.favorites = rest));
  }

  /** Opens the offer's item details; nothing without its item and owner. */
  openTileDetails(offer: OfferModel): void {
    const itemId = offer.itemId;
    const userId = offer.user?.id;
    if (itemId === undefined || itemId === null || userId === undefined || userId === null) return;
    this.deps.pushNamed('itemDetails', {
      pathParameters: { itemId: String(itemId), userId: String(userId) },
      queryParameters: { fromMarketplace: 'true', currency: offer.currencySymbol },
    });
  }
}
