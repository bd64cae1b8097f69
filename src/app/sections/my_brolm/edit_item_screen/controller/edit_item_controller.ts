// Editing an item's name and description. The save succeeds only once the server accepted the
// item update and, for a published item, the offer update (with the offer's real id); only then
// are the local copies brought in line and the screen closed. A refusal keeps the screen and the
// typed texts; when the item update went through and the offer update did not, the item's new
// texts show (the server holds them) and the next save sends the offer update alone. Both bodies
// carry the item's own values where the record has them, so that a server that replaces the
// record wipes nothing.
import { AppLocalization } from '@core/localization/app_localization';
import { DateTime } from '@core/models/json';
import type { OfferModel } from '@core/models/offer_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import {
  InformationRequest,
  UserItemDetailRequestModel,
} from '@core/repositories/modules/item_service/models/request_models/item_request_models';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { EditMarketplaceItemRequestModel } from '@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TextEditingController } from '@theme/components/text_fields/text_editing';

export interface EditItemDeps {
  currentUserId(): string;
  /** The item's row in the Brolm items store, when the store holds one. */
  row(itemId: number): AllCurrentUserItemsResponseModel | undefined;
  /** Raises the server's message when it refuses. */
  updateItem(userId: string, itemId: number, body: UserItemDetailRequestModel): Promise<void>;
  /** Raises the server's message when it refuses. */
  updateOffer(offerId: number, body: EditMarketplaceItemRequestModel): Promise<void>;
  updateStore(rowId: number, offerId: number, name: string, description: string, hasOffer: boolean): void;
  /** The marketplace feed and, when open, the search results. */
  refreshFeeds(): Promise<void>;
  /** The open item details' item, when one is open. */
  openDetails(): { itemDetail: UserItemDetailResponseModel | undefined } | null;
  errorToast(text: string): void;
  successToast(text: string): void;
  startLoading(): void;
  stopLoading(): void;
  close(result: boolean | undefined): void;
}

const dateOf = (text: string | undefined): DateTime | undefined =>
  text === undefined ? undefined : (DateTime.tryParse(text) ?? undefined);

export class EditItemController extends BaseControllerInterface {
  static readonly registryName = 'EditItemController';

  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();

  constructor(
    readonly item: UserItemDetailResponseModel,
    private readonly deps: EditItemDeps,
  ) {
    super();
    // The form's first render shows the item as it stands.
    this.nameController.text = item.information?.name ?? '';
    this.descriptionController.text = item.information?.itemDescription ?? '';
    this.saved = { name: this.nameController.text, description: this.descriptionController.text };
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => undefined);
  }

  isValidate(field: TextEditingController, fieldName: string): boolean {
    if (field.text !== '') return true;
    this.deps.errorToast(new AppLocalization().pleaseEnterAValid(fieldName));
    return false;
  }

  /** The item update, with the record's own category, price and kinds. */
  itemBody(name: string, description: string, row: AllCurrentUserItemsResponseModel | undefined) {
    return new UserItemDetailRequestModel({
      categoryId: this.item.category?.id ?? row?.category?.id,
      subcategoryId: undefined,
      information: new InformationRequest({
        name,
        itemDescription: description,
        sizeTypes: '',
        conditionTypes: '',
        price: row?.information?.price ?? 0,
      }),
      itemType: this.item.itemType ?? 'item',
      itemPostType: this.item.itemPostType ?? 'general',
    });
  }

  /** The offer update, with the offer's own price, dates and pictures. */
  offerBody(name: string, description: string, ...offers: (OfferModel | undefined)[]) {
    // The first copy that has a value gives it: the Brolm row's offer carries only part of it.
    const first = <T>(pick: (o: OfferModel) => T | undefined): T | undefined => {
      for (const o of offers) {
        const v = o ? pick(o) : undefined;
        if (v !== undefined) return v;
      }
      return undefined;
    };
    const images = first((o) => (o.images.length > 0 ? o.images : undefined)) ?? [];
    return new EditMarketplaceItemRequestModel({
      price: first((o) => o.price),
      description,
      title: name,
      startDate: dateOf(first((o) => o.startDate)),
      endDate: dateOf(first((o) => o.endDate)),
      imageIds: images.map((i) => i.id).filter((id): id is number => id !== undefined),
    });
  }

  /** The item's texts as the server holds them (an accepted item update moves them on). */
  private saved = { name: '', description: '' };
  /** The item update was accepted and the offer update refused: the offer still shows the old texts. */
  private offerBehind = false;

  async onTapSaveChanges(): Promise<void> {
    const l = new AppLocalization();
    const name = this.nameController.text;
    const description = this.descriptionController.text;
    const nameOk = this.isValidate(this.nameController, 'item name');
    const descriptionOk = this.isValidate(this.descriptionController, 'item description');
    const itemUnchanged = name === this.saved.name && description === this.saved.description;
    const unchanged = itemUnchanged && !this.offerBehind;
    if (!nameOk || !descriptionOk || unchanged) {
      if (unchanged) this.deps.errorToast(l.informationCantBeTheSameToChangePleaseUpdateIt);
      return;
    }
    const itemId = this.item.id ?? -1;
    const row = this.deps.row(itemId);
    const hasOffer = this.item.offer !== undefined;
    const offerId = row?.offer?.id ?? this.item.offer?.id;
    if (hasOffer && offerId === undefined) {
      this.deps.errorToast(l.defaultErrorMessage);
      return;
    }
    this.deps.startLoading();
    try {
      // After a refused offer update the item already holds these texts: only the offer is sent.
      if (!itemUnchanged) {
        await this.deps.updateItem(this.deps.currentUserId(), itemId, this.itemBody(name, description, row));
        this.saved = { name, description };
        if (hasOffer) {
          // The server holds the new texts on the item now, whatever the offer update answers.
          this.offerBehind = true;
          this.showItemTexts(row?.id ?? -1, offerId!, name, description);
        }
      }
      if (hasOffer)
        await this.deps.updateOffer(offerId!, this.offerBody(name, description, row?.offer, this.item.offer));
    } catch (error) {
      this.deps.stopLoading();
      this.deps.errorToast(error instanceof Error ? error.message : String(error));
      return;
    }
    this.offerBehind = false;
    this.deps.updateStore(row?.id ?? -1, offerId ?? -1, name, description, hasOffer);
    try {
      await this.deps.refreshFeeds();
    } catch {
      // the save itself went through; a stale feed reloads on its own later
    }
    const details = this.deps.openDetails();
    const shown = details?.itemDetail;
    if (details && shown) {
      details.itemDetail = shown.copyWith({
        information: shown.information?.copyWith({ name, itemDescription: description }),
        offer: shown.offer?.copyWith({ title: name, description, price: shown.offer.price }),
      });
    }
    this.deps.successToast(l.itemDetailsAreUpdated);
    this.deps.stopLoading();
    this.deps.close(true);
  }

  /** The item's own texts in the local copies, its offer's left as they are. */
  private showItemTexts(rowId: number, offerId: number, name: string, description: string): void {
    this.deps.updateStore(rowId, offerId, name, description, false);
    const details = this.deps.openDetails();
    const shown = details?.itemDetail;
    if (details && shown)
      details.itemDetail = shown.copyWith({
        information: shown.information?.copyWith({ name, itemDescription: description }),
      });
  }
}
