// Replies of the two look-ups that need no signed-in user: the app versions
// the back end accepts, and whether social sign-in is offered.
import { IBaseModel } from '@core/models/i_base_model';
import { isJsonObject, JsonFormatError, JsonReader, jsonObject, type JsonObject } from '@core/models/json';
import type { Fields } from '../../model_support';

export class PlatformVersion {
  requiredVersion?: string;
  minimalVersion?: string;
  constructor(f: Partial<Fields<PlatformVersion>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): PlatformVersion {
    const r = new JsonReader(json, 'PlatformVersion');
    return new PlatformVersion({
      requiredVersion: r.string('requiredVersion'),
      minimalVersion: r.string('minimalVersion'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ requiredVersion: this.requiredVersion, minimalVersion: this.minimalVersion });
  }
}

export class VersionResponseModel extends IBaseModel<VersionResponseModel> {
  android?: PlatformVersion;
  ios?: PlatformVersion;
  constructor(f: Partial<Fields<VersionResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): VersionResponseModel {
    return new VersionResponseModel();
  }
  fromJson(json: JsonObject): VersionResponseModel {
    const r = new JsonReader(json, 'VersionResponseModel');
    return new VersionResponseModel({
      android: r.object('android', PlatformVersion.fromJson),
      ios: r.object('ios', PlatformVersion.fromJson),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ android: this.android, ios: this.ios });
  }
  /** The version reply must be one object (not a list, not a bare value). */
  override jsonParser(text: string): VersionResponseModel {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new JsonFormatError('VersionResponseModel', '', 'expected an object');
    return this.fromJson(decoded);
  }
}

export class SocialAuthAvailabilityModel extends IBaseModel<SocialAuthAvailabilityModel> {
  message?: string;
  constructor(f: Partial<Fields<SocialAuthAvailabilityModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): SocialAuthAvailabilityModel {
    return new SocialAuthAvailabilityModel();
  }
  fromJson(json: JsonObject): SocialAuthAvailabilityModel {
    return new SocialAuthAvailabilityModel({
      message: new JsonReader(json, 'SocialAuthAvailabilityModel').string('message'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ message: this.message });
  }
}
