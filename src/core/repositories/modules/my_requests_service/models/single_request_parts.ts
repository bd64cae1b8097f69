// The records a single request nests: its requester, the items and their
// address and proof. They are the single request's own (the request lists have
// records of the same names with other fields), and the request record that
// the request screens and the chat hold nests them too.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { ItemInformationModel } from '@core/models/item_information_model';

export class VerificationLevel extends record<VerificationLevel>()('VerificationLevel', {
  id: field.int(),
  /** The badges read "bronze", "silver" and "gold". */
  certificationLevel: field.text(),
}) {}

export class Proof extends record<Proof>()('Proof', {
  verificationLevel: field.record(VerificationLevel),
}) {}

/**
 * Where an item is. "lat" and "lon" are reals: JSON.parse hands 47 and 47.0
 * over as the same number, so a whole number is read like any other.
 */
export class Address extends record<Address>()('Address', {
  id: field.int(),
  lat: field.number(),
  lon: field.number(),
  city: field.text(),
  zip: field.text(),
  street: field.text(),
  streetNumber: field.text(),
  state: field.text(),
  location: field.text(),
  radius: field.number(),
}) {}

export class Item extends record<Item>()('Item', {
  id: field.int(),
  currency: field.text(),
  images: field.list(ImageModel),
  address: field.record(Address),
  proof: field.record(Proof),
  information: field.record(ItemInformationModel),
}) {}

export class User extends record<User>()('User', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
  /** Read as an item picture: a picture without a usable location gets the item placeholder. */
  image: field.record(ImageModel),
  /** The user's identity is verified. */
  hasKyc: field.flag(),
}) {
  /** "First L."; with no last name, the first name and a blank. */
  get fullNameSubstringed(): string {
    const last = this.lastName ? `${Array.from(this.lastName)[0]}.` : '';
    return `${this.firstName ?? ''} ${last}`;
  }
}
