// The missing-person wizard: name, age and gender, a physical description, the last known
// location, optional contact and additional information, photos, an optional finder's fee and a
// preview; published as a "missing_person" post dated the moment of publishing.
import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { DateTime } from '@core/models/json';
import { ImageModel } from '@core/models/image_model';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { CreatingCommunityPostRequestModel } from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import {
  LostPetModel,
  MissingPersonModel,
} from '@core/repositories/modules/community_board_service/models/response_models/lost_and_found_models';
import type { GenderTypes } from '@shared/enums/shared_enums';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import {
  LostFoundWizardController,
  type LostFoundWizardDeps,
} from '@app/sections/community/add_los_item/controller/lost_found_wizard';
import type { LostFoundKind } from '@app/sections/community/add_los_item/controller/lost_found_publishing';

/**
 * Handed to the base class by the constructor below. Unlike LOST_PET_KIND, it turns both flags
 * off.
 */
export const MISSING_PERSON_KIND: LostFoundKind = {
  type: 'missing_person',
  postingKey: 'postingAlert',
  boostResultToasts: false,
  closingOfferEnds: false,
  logName: 'AddMissingPersonController',
};

/**
 * Each name is used as a computed key in copyWith, so it has to be spelled exactly like the person
 * model's field.
 */
type PersonText = 'fullName' | 'age' | 'description' | 'contact' | 'additionalInfo';

/**
 * Typed text flows one way: a field's controller changes, a reaction calls setPersonText, and
 * missingPerson is replaced. The getters that open the steps read missingPerson, while the post's
 * title and body are taken from the text controllers.
 */
export class AddMissingPersonController extends LostFoundWizardController {
  /**
   * Has to equal the length of the pages array in AddMissingPerson, because the progress bar's
   * segments come from this number.
   */
  readonly pageCount = 9;
  readonly nameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly additionalInfoController = new TextEditingController();
  /**
   * Stays undefined until the first text or gender arrives, so readers have to allow for a missing
   * person.
   */
  missingPerson: MissingPersonModel | undefined = undefined;
  selectedImages: SingleItemImagesResponseModel[] = [];
  private disposers: IReactionDisposer[] = [];

  constructor(boardId: number, deps: LostFoundWizardDeps) {
    super(boardId, MISSING_PERSON_KIND, deps);
    // Both fields are tracked by reference: changing the object or array in place would notify
    // nobody, which is why the methods below assign new ones.
    makeObservable(this, {
      missingPerson: observableRef,
      selectedImages: observableRef,
      onGenderSelected: action,
      onSelectImages: action,
      setPersonText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const fields: [TextEditingController, PersonText][] = [
      [this.nameController, 'fullName'],
      [this.ageController, 'age'],
      [this.descriptionController, 'description'],
      [this.contactController, 'contact'],
      [this.additionalInfoController, 'additionalInfo'],
    ];
    // A reaction does not run for the value present at the start, only for later changes, so
    // opening the wizard leaves missingPerson undefined.
    this.disposers = fields.map(([c, name]) =>
      reaction(
        () => c.text,
        (text) => this.setPersonText(name, text),
      ),
    );
  }

  /**
   * The reactions are stopped before the base class closes, so a text change during its clean-up
   * no longer reaches missingPerson.
   */
  override onClose(): void {
    for (const d of this.disposers) d();
    this.disposers = [];
    super.onClose();
  }

  /**
   * Starting from an empty model lets any field come first, with no person yet. Text is trimmed on
   * the way in: " Ann " is stored as "Ann", and spaces alone become an empty string, which keeps a
   * required step closed.
   */
  setPersonText(name: PersonText, text: string): void {
    this.missingPerson = MissingPersonModel.empty()
      .merge(this.missingPerson)
      .copyWith({ [name]: text.trim() });
  }

  /**
   * Uses the same empty base as setPersonText, so gender may be chosen before an age is typed and
   * neither erases the other.
   */
  onGenderSelected(gender: GenderTypes): void {
    this.missingPerson = MissingPersonModel.empty().merge(this.missingPerson).copyWith({ gender });
  }

  /**
   * Keeps the first six in order; from eight photos the last two are dropped. slice also makes a
   * copy, so the caller's array is not shared.
   */
  onSelectImages(list: readonly SingleItemImagesResponseModel[]): void {
    this.selectedImages = list.slice(0, 6);
  }

  override onFinderFeeContinue(text: string): Promise<void> {
    return super.onFinderFeeContinue(text, { settle: false });
  }

  /**
   * A missing person, a missing name and an empty name all count as not filled.
   */
  get isNameFilled(): boolean {
    return !!this.missingPerson?.fullName;
  }

  /**
   * Age is kept as text, so "0" counts as filled. The second access needs no ?. because a truthy
   * age already proves that the person exists.
   */
  get ageAndGenderFilled(): boolean {
    return !!this.missingPerson?.age && this.missingPerson.gender !== undefined;
  }

  get descriptionFilled(): boolean {
    return !!this.missingPerson?.description;
  }

  get createdPost() {
    return this.publisher.createdPost;
  }

  /** The person as sent: the photos' ids (-1 for one without) and the photos themselves. */
  personToSend(): MissingPersonModel | undefined {
    // Both lists follow the order of the photos, so equal positions belong together: photos with
    // id 7 and without an id give imageIds [7, -1].
    return this.missingPerson?.copyWith({
      imageIds: this.selectedImages.map((i) => i.id ?? -1),
      images: this.selectedImages.map((i) => new ImageModel({ id: i.id, location: i.location ?? '' })),
    });
  }

  /** The preview's submit: once the post exists, only the boost offer opens again. */
  async onSubmitPost(): Promise<void> {
    // The checks run just for the first submit. Coordinates are compared with null and not tested
    // for truth, so a latitude or longitude of 0 passes.
    if (!this.publisher.createdPost) {
      const person = this.personToSend();
      const l = this.location;
      const ready =
        person !== undefined &&
        person.validate &&
        this.selectedImages.length > 0 &&
        l.lat != null &&
        l.lon != null &&
        l.radius != null;
      if (!ready) return;
    }
    // The name is passed as a function, so it is read when publish asks for it and not at the tap.
    await this.publish(() => this.missingPerson?.fullName ?? '');
  }

  buildRequest(now: DateTime = DateTime.now()): CreatingCommunityPostRequestModel {
    const l = this.location;
    // The post's own imageIds stay empty, since the photos travel inside the person record. The
    // country is given as a function returning undefined, which tells "clear it" apart from an
    // argument left out.
    return this.reportRequest(
      { title: this.nameController.text, body: this.descriptionController.text, imageIds: [] },
      {
        date: now,
        location: l.copyWith({ country: () => undefined }),
        whatHappened: 'missing',
        lostPet: new LostPetModel({ imageIds: [] }),
        missingPerson: this.personToSend(),
      },
    );
  }
}
