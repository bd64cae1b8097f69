// Replies of the file service's own calls: the signed upload address, a
// stored reel file, and a picture added to an item.
import { IBaseModel } from '@core/models/i_base_model';
import { JsonReader, jsonObject, type JsonObject } from '@core/models/json';
import type { Fields } from '../../model_support';

export class SignedUrlResponseModel extends IBaseModel<SignedUrlResponseModel> {
  /** The pre-signed address to PUT the video to. */
  url?: string;
  /** The storage key of the object to be uploaded. */
  key?: string;
  /** The public address the video will have once uploaded. */
  cdnUrl?: string;
  constructor(f: Partial<Fields<SignedUrlResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): SignedUrlResponseModel {
    return new SignedUrlResponseModel();
  }
  fromJson(json: JsonObject): SignedUrlResponseModel {
    const r = new JsonReader(json, 'SignedUrlResponseModel');
    return new SignedUrlResponseModel({
      url: r.string('url'),
      key: r.string('key'),
      cdnUrl: r.string('cdnUrl'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ url: this.url, key: this.key, cdnUrl: this.cdnUrl });
  }
}

export class UploadFileResponseModel extends IBaseModel<UploadFileResponseModel> {
  id?: number;
  location?: string;
  constructor(f: Partial<Fields<UploadFileResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): UploadFileResponseModel {
    return new UploadFileResponseModel();
  }
  fromJson(json: JsonObject): UploadFileResponseModel {
    const r = new JsonReader(json, 'UploadFileResponseModel');
    return new UploadFileResponseModel({ id: r.int('id'), location: r.string('location') });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id, location: this.location });
  }
}

export class AddImageToItemResponseModel extends IBaseModel<AddImageToItemResponseModel> {
  id?: number;
  /** The picture's storage object id. */
  awsId?: string;
  location?: string;
  isCover?: boolean;
  suggestedCategoryId?: number;
  suggestedSubcategoryId?: number;
  suggestedSubcategory?: string;
  constructor(f: Partial<Fields<AddImageToItemResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): AddImageToItemResponseModel {
    return new AddImageToItemResponseModel();
  }
  fromJson(json: JsonObject): AddImageToItemResponseModel {
    const r = new JsonReader(json, 'AddImageToItemResponseModel');
    return new AddImageToItemResponseModel({
      id: r.int('id'),
      awsId: r.string('awsId'),
      location: r.string('location'),
      isCover: r.bool('isCover'),
      suggestedCategoryId: r.int('suggestedCategoryId'),
      suggestedSubcategoryId: r.int('suggestedSubcategoryId'),
      suggestedSubcategory: r.string('suggestedSubcategory'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      awsId: this.awsId,
      location: this.location,
      isCover: this.isCover,
      suggestedCategoryId: this.suggestedCategoryId,
      suggestedSubcategoryId: this.suggestedSubcategoryId,
      suggestedSubcategory: this.suggestedSubcategory,
    });
  }
}
