// The lost-pet wizard: the pet's name, kind with breed (or the animal) and sex, what happened and
// when, title and description, photos, an optional finder's fee, the last-seen location and a
// preview; published as a "lost_pet" post whose photos travel inside the pet record.
import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { DateTime } from '@core/models/json';
import { LocationRequestModel } from '@core/models/location_request_model';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { CreatingCommunityPostRequestModel } from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import {
  LostPetModel,
  MissingPersonModel,
} from '@core/repositories/modules/community_board_service/models/response_models/lost_and_found_models';
import { PetTypes } from '@shared/enums/shared_enums';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import {
  WhatHappenedItem,
  type LostFoundWizardDeps,
} from '@app/sections/community/add_los_item/controller/lost_found_wizard';
import type { LostFoundKind } from '@app/sections/community/add_los_item/controller/lost_found_publishing';
import { LostReportWizardController } from '@app/sections/community/add_los_item/controller/lost_report_wizard';

export const LOST_PET_KIND: LostFoundKind = {
  type: 'lost_pet',
  postingKey: 'postingYourItem',
  boostResultToasts: true,
  closingOfferEnds: true,
  logName: 'AddLostPetController',
};

export const MAX_PET_PHOTOS = 6;

export class AddLostPetController extends LostReportWizardController {
  /** The what-happened choices (localization keys as shown names; the view looks them up). */
  static readonly whatHappenedPets: readonly WhatHappenedItem[] = [
    new WhatHappenedItem('lostMyPet', 'lost'),
    new WhatHappenedItem('someoneStoleIt', 'stolen'),
    new WhatHappenedItem('imNotSure', 'notSure'),
  ];

  readonly pageCount = 8;
  readonly petNameController = new TextEditingController();
  readonly breedController = new TextEditingController();
  lostPet: LostPetModel | undefined = undefined;
  selectedImages: SingleItemImagesResponseModel[] = [];
  private disposeBreed: IReactionDisposer | undefined;

  constructor(boardId: number, deps: LostFoundWizardDeps) {
    super(boardId, LOST_PET_KIND, deps);
    makeObservable(this, {
      lostPet: observableRef,
      selectedImages: observableRef,
      onPetTypeSelected: action,
      onPetSexSelected: action,
      onSelectImages: action,
      onBreedText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.disposeBreed = reaction(
      () => this.breedController.text,
      (text) => this.onBreedText(text),
    );
  }

  override onClose(): void {
    this.disposeBreed?.();
    super.onClose();
  }

  get petNameFilled(): boolean {
    return this.petNameController.text !== '';
  }

  /** The breed field's text goes into the pet: the animal's `type` for other animals, else `breed`. */
  onBreedText(text: string): void {
    const pet = this.lostPet;
    if (!pet) return;
    this.lostPet =
      pet.petType === PetTypes.other ? pet.copyWith({ type: text }) : pet.copyWith({ breed: text });
  }

  /** A new pet of that kind: the sex chosen before is dropped and the breed field emptied. */
  onPetTypeSelected(kind: PetTypes): void {
    this.lostPet = new LostPetModel({ petType: kind });
    this.breedController.clear();
    this.onBreedText('');
    if (kind !== PetTypes.other) this.lostPet = this.lostPet.copyWith({ type: kind.name });
  }

  onPetSexSelected(text: string): void {
    if (this.lostPet) this.lostPet = this.lostPet.copyWith({ sex: text });
  }

  /** Present and empty texts keep the step open; an absent sex passes (choosing one is optional). */
  get lostPetFilled(): boolean {
    const pet = this.lostPet;
    if (!pet) return false;
    if (pet.sex !== undefined && pet.sex === '') return false;
    if (pet.petType !== PetTypes.other && pet.breed !== undefined && pet.breed === '') return false;
    if (pet.type !== undefined && pet.type === '') return false;
    return true;
  }

  onSelectImages(list: readonly SingleItemImagesResponseModel[]): void {
    this.selectedImages = list.slice(0, MAX_PET_PHOTOS);
  }

  override onFinderFeeContinue(text: string): Promise<void> {
    return super.onFinderFeeContinue(text, { settle: false });
  }

  async submit(): Promise<void> {
    const l = this.location;
    const ready =
      this.title !== undefined &&
      this.description !== undefined &&
      this.selectedImages.length > 0 &&
      this.isHappenedDone &&
      l.lat != null &&
      l.lon != null &&
      l.radius != null &&
      this.lostPetFilled &&
      this.petNameFilled;
    if (!ready && !this.publisher.createdPost) return;
    await this.publish(() => this.petNameController.text);
  }

  buildRequest(now: DateTime = DateTime.now()): CreatingCommunityPostRequestModel {
    const l = this.location;
    const day = this.whenHappened?.date;
    const pet = this.lostPet?.copyWith({
      name: this.petNameController.text,
      breed: this.breedController.text,
      imageIds: this.selectedImages.flatMap((i) => (i.id === undefined ? [] : [i.id])),
    });
    return this.reportRequest(
      { title: this.title, body: this.description, imageIds: [] },
      {
        date: day ? DateTime.fromDate(day) : now,
        location: new LocationRequestModel({ lat: l.lat, lon: l.lon, zip: l.zip, radius: l.radius }),
        whatHappened: this.whatHappenedItem?.value,
        lostPet: pet,
        missingPerson: MissingPersonModel.empty(),
      },
    );
  }
}
