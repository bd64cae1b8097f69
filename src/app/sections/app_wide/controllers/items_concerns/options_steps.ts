// The steps every flow of the item and demand options shares: the other app-wide controllers,
// closing the top route, the toasts, the loading overlay and the options sheet (drawn by a module
// loaded when first needed), the selected marketplace's id, the confirmation dialog, the share
// sheet and the link of a listing.
import { AppException } from '@core/exceptions/app_exception';
import type { AppLocalization } from '@core/localization/app_localization';
import type { OfferModel } from '@core/models/offer_model';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import {
  isShareCancelled,
  marketplaceItemShareLink,
  sharePositionOrigin,
  type ShareRect,
} from '@shared/utils/share_utils';
import type { ItemOptionsParams } from '@theme/components/bottom_sheet/options/item_options';
import { rootTokens } from '@theme/theme/root_theme';
import type { BrolmItemsPort, FavoritesPort, ItemsConcernsDeps, MarketplacesPort } from '@app/sections/app_wide/controllers/items_concerns/items_concerns_deps';

/** What the steps take of the controller they serve: its texts, its screen, its dialog and its runs. */
export type OptionsHost = Pick<BaseControllerInterface, 'locale' | 'safeContext' | 'showErrorDialog' | 'run'>;

export const failureText = (error: unknown): string =>
  error instanceof AppException || error instanceof Error ? error.message : String(error);

const positiveOrNone = (id: number | null | undefined): number | undefined =>
  id !== null && id !== undefined && Number.isFinite(id) && id >= 1 ? id : undefined;

export class OptionsSteps {
  private _favorites?: FavoritesPort;
  private _marketplaces?: MarketplacesPort;
  private _brolmItems?: BrolmItemsPort;

  constructor(
    readonly deps: ItemsConcernsDeps,
    private readonly host: OptionsHost,
  ) {
    // The other app-wide controllers are made before this one in the main navigation; one that
    // is not there yet is looked up again when it is first needed.
    try {
      this._favorites = this.deps.favorites();
      this._marketplaces = this.deps.marketplaces();
      this._brolmItems = this.deps.brolmItems();
    } catch {
      // looked up on use
    }
  }

  get favorites(): FavoritesPort {
    return (this._favorites ??= this.deps.favorites());
  }
  get marketplaces(): MarketplacesPort {
    return (this._marketplaces ??= this.deps.marketplaces());
  }
  get brolmItems(): BrolmItemsPort {
    return (this._brolmItems ??= this.deps.brolmItems());
  }
  get l(): AppLocalization {
    return this.host.locale;
  }

  /** Runs a step behind the controller's loading overlay; see `BaseControllerInterface.run`. */
  run(...args: Parameters<BaseControllerInterface['run']>): Promise<void> {
    return this.host.run(...args);
  }

  /** Closes the topmost sheet or dialog, or the top page when none is open. */
  closeTop(): void {
    if (this.deps.overlay.popTop()) return;
    if (this.deps.pages.canPop()) this.deps.pages.pop();
  }

  /** The sheets, toasts and loading overlay, loaded when first needed. */
  ui() {
    return import('@app/sections/app_wide/controllers/items_concerns/items_concerns_ui');
  }

  errorToast(text: string): void {
    void this.ui().then((ui) => ui.errorToast(text, this.deps.overlay));
  }

  successToast(title: string | undefined, text?: string): void {
    void this.ui().then((ui) => ui.successToast(title, text, this.deps.overlay));
  }

  /** Shows the loading overlay; answers how to remove it. */
  async loading(title?: string): Promise<() => void> {
    return (await this.ui()).startLoading(title, this.deps.overlay);
  }

  openItemOptions(params: ItemOptionsParams): void {
    void this.ui().then((ui) => ui.openItemOptions(params, this.deps.overlay));
  }

  /**
   * The selected marketplace's id, which every write needs. When none is selected the
   * marketplaces are loaded once more; still none shows an error toast and answers none.
   */
  async marketplaceId(): Promise<number | undefined> {
    const current = this.marketplaces.selectedMarketplace?.id;
    if (current !== undefined && current !== null) return current;
    let failure: unknown;
    try {
      await this.marketplaces.getMarketplaces();
    } catch (error) {
      failure = error;
    }
    const reloaded = this.marketplaces.selectedMarketplace?.id;
    if (reloaded !== undefined && reloaded !== null) return reloaded;
    this.errorToast(failure instanceof AppException ? failure.message : this.l.defaultErrorMessage);
    return undefined;
  }

  /** Asks before a destructive step; nothing opens while the app shows no screen. */
  confirm(o: {
    firstBtnText: string;
    title: string;
    description: string;
    secondBtnText: string;
    onConfirm: () => void;
  }): void {
    const context = this.host.safeContext;
    if (!context) return;
    void this.host.showErrorDialog({
      buildContext: context,
      firstBtnText: o.firstBtnText,
      title: o.title,
      description: o.description,
      secondBtnText: o.secondBtnText,
      onTapSecondBtn: () => this.closeTop(),
      onTapFirstBtn: o.onConfirm,
      initialColor: rootTokens().colorScheme.error,
      isButtonTransparent: true,
    });
  }

  private get shareAnchor(): ShareRect {
    const root = typeof document === 'undefined' ? null : document.getElementById('root');
    return sharePositionOrigin([this.host.safeContext?.element, root]);
  }

  /** Opens the share sheet; closing it without sharing is no failure. */
  async share(text: string, subject: string): Promise<void> {
    try {
      await this.deps.share({ text, subject, anchor: this.shareAnchor });
    } catch (error) {
      if (!isShareCancelled(error)) this.errorToast(failureText(error));
    }
  }

  /** The listing's owner: the signed-in user for an own item, else the offer's user, else the fallback. */
  private resolveItemOwnerId(
    offer: OfferModel | undefined,
    fallbackUserId: number | undefined,
    itemId: number,
  ): number | undefined {
    const own = this.brolmItems.getItemById(itemId) !== undefined;
    const owner = own ? this.deps.currentUserId() : (offer?.user?.id ?? fallbackUserId);
    return positiveOrNone(owner);
  }

  /** The listing's link, or none when its owner is not known. */
  buildItemShareLink(
    offer: OfferModel | undefined,
    itemId: number,
    { fallbackUserId }: { fallbackUserId?: number } = {},
  ): string | undefined {
    const ownerId = this.resolveItemOwnerId(offer, fallbackUserId, itemId);
    return ownerId === undefined
      ? undefined
      : marketplaceItemShareLink(ownerId, itemId, this.deps.shareHost());
  }
}
