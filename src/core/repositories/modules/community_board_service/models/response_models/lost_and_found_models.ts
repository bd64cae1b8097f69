// Lost-and-found records: the details a report post carries (with its pet or person), and the
// hits of the lost-and-found map.
import { field, record } from '@core/models/field_table';
import { ImageModel, ImageModelStringified } from '@core/models/image_model';
import { DateTime, JsonReader, type JsonObject } from '@core/models/json';
import { LocationRequestModel } from '@core/models/location_request_model';
import { UserModel } from '@core/models/user_model';
import { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { GenderTypes, PetTypes } from '@shared/enums/shared_enums';
import { formatMMDoYYYY } from '@shared/utils/date_extensions';
import { Address, Category, Information } from './nested_records';

/**
 * Each element goes through ImageModel.fromJson. An absent list ends up as [], so merge and
 * validate can take images.length without checking for undefined first.
 */
const itemImages = () =>
  field.custom<ImageModel[]>({ read: (r, k) => r.list(k, (o) => ImageModel.fromJson(o)) }).default(() => []);

/**
 * The pet of a lost report. images is a local field, so readFields leaves it to fromJson to fill.
 * petType is set by neither fromJson nor empty, so it stays undefined until a caller supplies it.
 */
export class LostPetModel extends record<LostPetModel>()('LostPetModel', {
  name: field.text(),
  type: field.text(),
  breed: field.text(),
  sex: field.text(),
  imageIds: field.intList().default(() => []),
  /** Read, never written: the pictures are sent as their ids only. */
  images: field.local<ImageModel[]>().default(() => []),
  petType: field.local<PetTypes>(),
}) {
  static override fromJson(json: JsonObject): LostPetModel {
    const f = LostPetModel.readFields(json);
    // The pictures come from the raw json because the field table does not read a local field.
    // This has to happen before the constructor receives f; an absent list becomes [].
    f.images = new JsonReader(json, 'LostPetModel').list('images', (o) => ImageModel.fromJson(o)) ?? [];
    return new LostPetModel(f);
  }

  static override empty(): LostPetModel {
    return new LostPetModel({ name: '', type: '', breed: '', sex: '', imageIds: [], images: [] });
  }
}

/**
 * The person of a missing-person report. gender is the one required field and is matched against
 * GenderTypes by its name; the texts may be absent, and both picture lists fall back to [].
 */
export class MissingPersonModel extends record<MissingPersonModel>()('MissingPersonModel', {
  fullName: field.text(),
  gender: field.enumeration(GenderTypes.values, (g) => g.name).required(),
  description: field.text(),
  age: field.text(),
  contact: field.text(),
  additionalInfo: field.text(),
  imageIds: field.intList().default(() => []),
  images: itemImages(),
}) {
  /** An empty person has no gender yet; written as null. */
  static override empty(): MissingPersonModel {
    // The cast gets past the type check on the required gender. The instance therefore holds
    // undefined where the type promises a value, which is why validate tests gender explicitly.
    return new MissingPersonModel({ imageIds: [], images: [] } as never);
  }

  /** The other's present values win; its picture lists only when not empty. */
  merge(other?: MissingPersonModel): MissingPersonModel {
    if (!other) return this.copyWith({});
    // An undefined entry leaves the current value in place, but an empty array would count as a
    // value and wipe the list, so it is turned into undefined. With imageIds [4, 7] here, an other
    // with [] keeps [4, 7], while one with [9] gives [9]: lists are replaced, not joined.
    return this.copyWith({
      fullName: other.fullName,
      gender: other.gender,
      description: other.description,
      age: other.age,
      contact: other.contact,
      additionalInfo: other.additionalInfo,
      imageIds: other.imageIds.length ? other.imageIds : undefined,
      images: other.images.length ? other.images : undefined,
    });
  }

  /** Name, gender, description, age and at least one picture; contact and more are optional. */
  get validate(): boolean {
    // Empty texts fail just like absent ones. age is a text, so "0" passes. Pictures count either
    // as loaded images or as bare ids, so a person known only by imageIds [9] is complete.
    return (
      !!this.fullName &&
      this.gender !== undefined &&
      !!this.description &&
      !!this.age &&
      (this.images.length > 0 || this.imageIds.length > 0)
    );
  }
}

/**
 * What a report post carries about the loss. A pet and a person are separate optional records, so
 * code that reads a report must expect either to be undefined; location falls back to an empty
 * one.
 */
export class LostDetailsModel extends record<LostDetailsModel>()('LostDetailsModel', {
  date: field.dateTime().required(),
  formattedDate: field.local<string>().default(''),
  location: field
    .custom<LocationRequestModel>({
      read: (r, k) => r.object(k, (o) => LocationRequestModel.fromJson(o)),
      write: (l) => l.toJson(),
    })
    .default(() => LocationRequestModel.fromJson(LocationRequestModel.empty().toJson())),
  findersFee: field.int(),
  whatHappened: field.text(),
  itemId: field.int(),
  item: field.record(AllCurrentUserItemsResponseModel),
  isFound: field.flag().default(false),
  lostPet: field.record(LostPetModel),
  missingPerson: field.record(MissingPersonModel),
}) {
  static override fromJson(json: JsonObject): LostDetailsModel {
    const f = LostDetailsModel.readFields(json);
    // Derived from the parsed date, so it must follow readFields. Only this path fills it: a
    // record built by empty() keeps ''.
    f.formattedDate = formatMMDoYYYY(f.date.toDate());
    return new LostDetailsModel(f);
  }

  static override empty(): LostDetailsModel {
    // Unlike a record read from json, this one is sure to have both a pet and a person, so their
    // presence does not tell what kind of report it is. date is required and starts at the current
    // moment; item and itemId stay unset.
    return new LostDetailsModel({
      date: DateTime.now(),
      formattedDate: '',
      isFound: false,
      location: LocationRequestModel.empty(),
      findersFee: 0,
      whatHappened: '',
      lostPet: LostPetModel.empty(),
      missingPerson: MissingPersonModel.empty(),
    });
  }
}

/**
 * The pet's short form inside a map hit. It has no pictures of its own; those sit beside it in
 * SourceModel.petImages.
 */
export class PetInfo extends record<PetInfo>()('PetInfo', {
  id: field.int(),
  name: field.text(),
  sex: field.text(),
  type: field.text(),
}) {}

/**
 * A list of stringified pictures; absent or empty gives one placeholder. A picture whose location is
 * no picture text keeps its id and shows the item placeholder.
 */
const stringifiedImages = () =>
  field
    .custom<ImageModelStringified[]>({
      read: (r, k) => {
        const list = r.list(k, (o) => ImageModelStringified.fromJsonLenient(o));
        // The default steps in only for undefined, so an empty list has to be turned into it. []
        // thus yields one placeholder, while a list of two pictures stays at two.
        return list?.length ? list : undefined;
      },
    })
    .default(() => [ImageModelStringified.empty()]);

/** The reported post behind a map hit. */
export class SourceModel extends record<SourceModel>()('SourceModel', {
  id: field.int(),
  postId: field.int(),
  boardId: field.int(),
  petId: field.int(),
  title: field.text(),
  body: field.text(),
  findersFee: field.number(),
  postType: field.text(),
  whatHappened: field.text(),
  date: field.lenientDateTime(),
  isFound: field.flag(),
  createdAt: field.lenientDateTime(),
  user: field
    .custom<UserModel>({
      read: (r, k) => r.object(k, (o) => UserModel.fromJson(o)),
      write: (u) => u.toJson(),
    })
    .default(() => UserModel.empty()),
  userImage: field
    .custom<ImageModel>({
      // The second argument matches the one given to ImageModel.empty in the default, so a picture
      // that was read and one that was filled in are built with the same setting.
      read: (r, k) => r.object(k, (o) => ImageModel.fromJson(o, true)),
      write: (i) => i.toJson(),
    })
    .default(() => ImageModel.empty(true)),
  address: field.record(Address),
  petImages: stringifiedImages(),
  petInfo: field.record(PetInfo),
  images: stringifiedImages(),
  category: field.record(Category),
  information: field.record(Information),
  radius: field.text(),
}) {
  /**
   * This and the two getters below compare the exact text, case included. At most one of them is
   * true, and all three are false when postType is absent or holds another value.
   */
  get isLostPet(): boolean {
    return this.postType === 'lost_pet';
  }

  get isLostItem(): boolean {
    return this.postType === 'lost_item';
  }

  get isMissingPerson(): boolean {
    return this.postType === 'missing_person';
  }
}

/** One hit of the lost-and-found map search. */
export class GetPostsForInteractiveResponseModel extends record<GetPostsForInteractiveResponseModel>()(
  'GetPostsForInteractiveResponseModel',
  {
    index: field.text().key('_index'),
    id: field.text().key('_id'),
    score: field.number().key('_score'),
    sort: field.textList().default(() => []),
    source: field.record(SourceModel).key('_source'),
  },
) {}
