// The answer to creating a reel: the new reel with its owner, item, video file and settings.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { JsonReader, type JsonObject } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import { InteractionSettings } from './get_all_reels_response_model';

export class VerificationLevel extends record<VerificationLevel>()('VerificationLevel', {
  id: field.int(),
  /** "bronze", "silver" or "gold". */
  certificationLevel: field.text(),
}) {}

export class ProofModel extends record<ProofModel>()('ProofModel', {
  id: field.int(),
  verificationLevel: field.record(VerificationLevel),
}) {}

export class CategoryModel extends record<CategoryModel>()('CategoryModel', {
  id: field.int(),
  name: field.text(),
  nameKey: field.text(),
  resolvedName: field.text(),
  /** Locale to text. */
  nameTranslations: field.jsonObject(),
}) {}

export class InformationModel extends record<InformationModel>()('InformationModel', {
  name: field.text(),
  itemDescription: field.text(),
  /** Any number; text fails the read. */
  price: field.number(),
}) {}

/** The reel's video file record. */
export class FileModel extends record<FileModel>()('FileModel', {
  id: field.int(),
  /** The video's address. */
  location: field.text(),
  uuid: field.text(),
}) {}

/** The item the new reel shows. */
export class ItemModel extends record<ItemModel>()('ItemModel', {
  id: field.int(),
  /** Item pictures: the item placeholder stands in for a missing address. */
  images: field.list(ImageModel).default(() => []),
  information: field.record(InformationModel),
  category: field.record(CategoryModel),
  proof: field.record(ProofModel),
  currency: field.text(),
}) {}

export class CreateReelResponseModel extends record<CreateReelResponseModel>()('CreateReelResponseModel', {
  id: field.int(),
  title: field.text(),
  /** Read from the server's "desription", written back as "description". */
  description: field.unread<string>(),
  distance: field.text(),
  views: field.int(),
  user: field.record(UserModel),
  item: field.record(ItemModel),
  file: field.record(FileModel),
  interactionSettings: field.record(InteractionSettings),
}) {
  static override fromJson(json: JsonObject): CreateReelResponseModel {
    return new CreateReelResponseModel({
      ...CreateReelResponseModel.readFields(json),
      description: new JsonReader(json, 'CreateReelResponseModel').string('desription'),
    });
  }
}
