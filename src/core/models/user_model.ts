// Another user as items, posts, comments and chats show them. Two users are
// the same user when their ids match, whatever else differs.
import { ImageModel } from './image_model';
import { DateTime, JsonReader, jsonObject, type JsonObject } from './json';

export class UserInformation {
  readonly profilePhoto?: string;

  constructor(fields: { profilePhoto?: string } = {}) {
    this.profilePhoto = fields.profilePhoto;
  }

  static fromJson(json: JsonObject): UserInformation {
    return new UserInformation({
      profilePhoto: new JsonReader(json, 'UserInformation').string('profilePhoto'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ profilePhoto: this.profilePhoto });
  }
}

export interface UserModelFields {
  id: number;
  information?: UserInformation;
  firstName?: string;
  lastName?: string;
  image?: ImageModel;
  averageRating?: number;
  hasKyc?: boolean;
  createdAt?: DateTime;
  updatedAt?: DateTime;
}

export class UserModel {
  readonly id: number;
  readonly information?: UserInformation;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly image: ImageModel;
  readonly averageRating?: number;
  readonly hasKyc: boolean;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;

  constructor(f: UserModelFields) {
    this.id = f.id;
    this.information = f.information;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.image = f.image ?? ImageModel.empty(true);
    this.averageRating = f.averageRating;
    this.hasKyc = f.hasKyc ?? false;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: JsonObject): UserModel {
    const r = new JsonReader(json, 'UserModel');
    const kyc = r.value('hasKyc');
    return new UserModel({
      id: r.requiredInt('id'),
      information: r.object('information', UserInformation.fromJson),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      image: r.object('image', (o) => ImageModel.fromJson(o, true)) ?? ImageModel.empty(true),
      averageRating: r.number('averageRating'),
      // Servers send this flag as true, "true", "True"…: any value whose text is "true".
      hasKyc: kyc !== undefined && typeof kyc !== 'object' && String(kyc).toLowerCase() === 'true',
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
    });
  }

  static empty(): UserModel {
    return new UserModel({ id: 0, firstName: '', lastName: '', hasKyc: false });
  }

  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      information: this.information,
      firstName: this.firstName,
      lastName: this.lastName,
      image: this.image,
      averageRating: this.averageRating,
      hasKyc: this.hasKyc,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  copyWith(p: {
    id?: number;
    firstName?: string;
    lastName?: string;
    image?: ImageModel;
    hasKyc?: boolean;
  }): UserModel {
    return new UserModel({
      ...this,
      id: p.id ?? this.id,
      firstName: p.firstName ?? this.firstName,
      lastName: p.lastName ?? this.lastName,
      image: p.image ?? this.image,
      hasKyc: p.hasKyc ?? this.hasKyc,
    });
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
export class AdminModel {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email?: string;

  constructor(f: { id: number; firstName: string; lastName: string; email?: string }) {
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.email = f.email;
  }

  static fromJson(json: JsonObject): AdminModel {
    const r = new JsonReader(json, 'AdminModel');
    return new AdminModel({
      id: r.requiredInt('id'),
      firstName: r.requiredString('firstName'),
      lastName: r.requiredString('lastName'),
      email: r.string('email'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({ id: this.id, firstName: this.firstName, lastName: this.lastName, email: this.email });
  }

  toUserModel(): UserModel {
    return new UserModel({ id: this.id, firstName: this.firstName, lastName: this.lastName, hasKyc: false });
  }
}
