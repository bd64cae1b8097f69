// Another user as items, posts, comments and chats show them. Two users are
// the same user when their ids match, whatever else differs.
import { field, record } from './field_table';
import { ImageModel } from './image_model';

export class UserInformation extends record<UserInformation>()('UserInformation', {
  profilePhoto: field.text(),
}) {}

export class UserModel extends record<UserModel>()('UserModel', {
  id: field.int().required(),
  information: field.record(UserInformation),
  firstName: field.text(),
  lastName: field.text(),
  image: field
    .custom({ read: (r, k) => r.object(k, (o) => ImageModel.fromJson(o, true)) })
    .default(() => ImageModel.empty(true)),
  averageRating: field.number(),
  /** Servers send this flag as true, "true", "True"…: any value whose text is "true". */
  hasKyc: field
    .custom({
      read: (r, k) => {
        const kyc = r.value(k);
        return kyc !== undefined && typeof kyc !== 'object' && String(kyc).toLowerCase() === 'true';
      },
    })
    .default(false),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
}) {
  static override empty(): UserModel {
    return new UserModel({ id: 0, firstName: '', lastName: '', hasKyc: false });
  }

  /** "First Last"; a missing name counts as empty and the blank is always there. */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /** "First L."; without a last name only "First ". */
  get fullNameSubstringed(): string {
    const last = this.lastName ? `${Array.from(this.lastName)[0]}.` : '';
    return `${this.firstName ?? ''} ${last}`;
  }

  equals(other: unknown): boolean {
    return other instanceof UserModel && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }
}

/** A community board admin or author. */
export class AdminModel extends record<AdminModel>()('AdminModel', {
  id: field.int().required(),
  firstName: field.text().required(),
  lastName: field.text().required(),
  email: field.text(),
}) {
  toUserModel(): UserModel {
    return new UserModel({ id: this.id, firstName: this.firstName, lastName: this.lastName, hasKyc: false });
  }
}
