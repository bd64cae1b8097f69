// Replies of the two look-ups that need no signed-in user: the app versions
// the back end accepts, and whether social sign-in is offered.
import { field, record } from '@core/models/field_table';
import { isJsonObject, JsonFormatError } from '@core/models/json';

export class PlatformVersion extends record<PlatformVersion>()('PlatformVersion', {
  requiredVersion: field.text(),
  minimalVersion: field.text(),
}) {}

export class VersionResponseModel extends record<VersionResponseModel>()('VersionResponseModel', {
  android: field.record(PlatformVersion),
  ios: field.record(PlatformVersion),
}) {
  /** The version reply must be one object (not a list, not a bare value). */
  override jsonParser(text: string): VersionResponseModel {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new JsonFormatError('VersionResponseModel', '', 'expected an object');
    return this.fromJson(decoded);
  }
}

export class SocialAuthAvailabilityModel extends record<SocialAuthAvailabilityModel>()(
  'SocialAuthAvailabilityModel',
  {
    message: field.text(),
  },
) {}
