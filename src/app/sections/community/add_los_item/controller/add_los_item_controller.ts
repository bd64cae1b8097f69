// The lost-item wizard: an item of the user's Brolm, what happened and when, title and
// description, an optional finder's fee, the last-seen location and a preview; published as a
// "lost_item" post, after which the item in the Brolm is linked to the post.
import { action, makeObservable, observableRef } from 'mobx';
import { DateTime } from '@core/models/json';
import type { ImageModel } from '@core/models/image_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { CreatingCommunityPostRequestModel } from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import {
  LostPetModel,
  MissingPersonModel,
} from '@core/repositories/modules/community_board_service/models/response_models/lost_and_found_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { WhatHappenedItem, type LostFoundWizardDeps } from './lost_found_wizard';
import type { LostFoundKind } from './lost_found_publishing';
import { LostReportWizardController } from './lost_report_wizard';

export const LOST_ITEM_KIND: LostFoundKind = {
  type: 'lost_item',
  postingKey: 'postingYourItem',
  boostResultToasts: true,
  closingOfferEnds: true,
  logName: 'AddLosItemController',
};

export interface AddLosItemDeps extends LostFoundWizardDeps {
  /** The Brolm item picker in its lost-and-found mode; none when left without a choice. */
  pickBrolmItem(): Promise<AllCurrentUserItemsResponseModel | undefined>;
  /** The item in the Brolm now points to its report. */
  linkItemToPost(itemId: number, postId: number): void;
}

export class AddLosItemController extends LostReportWizardController {
  static readonly whatHappenedItems: readonly WhatHappenedItem[] = [
    new WhatHappenedItem('Lost it', 'lost'),
    new WhatHappenedItem('Stolen', 'stolen'),
    new WhatHappenedItem('imNotSure', 'notSure'),
  ];

  readonly pageCount = 6;
  selectedItem: AllCurrentUserItemsResponseModel | undefined = undefined;

  constructor(
    boardId: number,
    protected override readonly deps: AddLosItemDeps,
  ) {
    super(boardId, LOST_ITEM_KIND, deps);
    makeObservable(this, {
      selectedItem: observableRef,
      onRemoveSelectedItem: action,
    });
  }

  /** The choices, with the one localized label looked up now. */
  whatHappenedChoices(text: (key: string) => string): WhatHappenedItem[] {
    return AddLosItemController.whatHappenedItems.map((i) =>
      i.type === 'notSure' ? new WhatHappenedItem(text('imNotSure'), 'notSure') : i,
    );
  }

  private get ui() {
    return this.deps.publishing.ui;
  }

  /** The Brolm picker is open: a second tap on "add" does not open a second one. */
  private picking: Promise<void> | null = null;

  onAddSelectedItem(): Promise<void> {
    if (this.picking) return this.picking;
    const picking = this.pickItem().finally(() => {
      if (this.picking === picking) this.picking = null;
    });
    this.picking = picking;
    return picking;
  }

  private async pickItem(): Promise<void> {
    this.setItem(undefined);
    const picked = await this.deps.pickBrolmItem();
    if (!picked) return;
    this.setItem(picked);
    this.ui.successToast(this.ui.text('itemAdded'));
  }

  private setItem(item: AllCurrentUserItemsResponseModel | undefined): void {
    this.selectedItem = item;
  }

  onRemoveSelectedItem(): void {
    this.selectedItem = undefined;
    this.ui.successToast(this.ui.text('itemRemoved'));
  }

  onItemContinue(): void {
    if (!this.selectedItem) return;
    this.track('itemChosen');
    this.goNextPage();
  }

  /** The preview's submit: a report needs an item not yet reported, and every step done. */
  async submit(): Promise<void> {
    const item = this.selectedItem;
    if (!this.publisher.createdPost && (!item || item.lostDetails)) {
      this.ui.errorToast(this.ui.text('itemIsAlreadyPostedOnLostAndFound'));
      return;
    }
    if (this.title === undefined || this.description === undefined || !this.isHappenedDone || !this.hasPoint)
      return;
    await this.publish(() => item?.information?.name || this.title || '');
  }

  buildRequest(now: DateTime = DateTime.now()): CreatingCommunityPostRequestModel {
    const item = this.selectedItem;
    const imageId = item?.images?.id;
    const day = this.whenHappened?.date;
    return this.reportRequest(
      { title: this.title, body: this.description, imageIds: imageId !== undefined ? [imageId] : [] },
      {
        date: day ? DateTime.fromDate(day) : now,
        location: this.location,
        whatHappened: this.whatHappenedItem?.value,
        itemId: item?.id,
        item,
        lostPet: LostPetModel.empty(),
        missingPerson: MissingPersonModel.empty(),
      },
    );
  }

  protected override onEnded(post: CommunityPostRes): void {
    const id = this.selectedItem?.id;
    if (id !== undefined) this.deps.linkItemToPost(id, post.id ?? -1);
  }

  /** The picture of the item card, as the Brolm shows it. */
  get selectedItemImage(): ImageModel | undefined {
    return this.selectedItem?.images;
  }
}
