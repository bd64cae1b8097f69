// Bodies the user service sends for sign-in, the profile, identity checks,
// account deletion, muting and rating. Each writes exactly its keys in this
// order; an absent value goes as JSON null.
import { jsonObject, type JsonObject } from '@core/models/json';
import type { Fields } from '../../model_support';

export class LoginRequestModel {
  /** The kind of identifier; the login screen sends "email". */
  activationMethod?: string;
  /** The identifier itself (the e-mail address). */
  activationValue?: string;
  password?: string;

  constructor(f: Partial<Fields<LoginRequestModel>> = {}) {
    Object.assign(this, f);
  }

  toJson(): JsonObject {
    return jsonObject({
      activationMethod: this.activationMethod,
      activationValue: this.activationValue,
      password: this.password,
    });
  }
}

export class SocialLoginRequestModel {
  provider?: string;
  providerId?: string;
  email?: string;
  displayName?: string;
  photoURL?: string;
  /** The identity provider's ID token, for the back end to verify who signed in; sent only when set. */
  idToken?: string;

  constructor(f: Partial<Fields<SocialLoginRequestModel>> = {}) {
    Object.assign(this, f);
  }

  toJson(): JsonObject {
    return jsonObject({
      provider: this.provider,
      providerId: this.providerId,
      email: this.email,
      displayName: this.displayName,
      photoURL: this.photoURL,
      ...(this.idToken ? { idToken: this.idToken } : {}),
    });
  }
}

export class SocialCheckRequestModel {
  provider?: string;
  providerId?: string;
  email?: string;

  constructor(f: Partial<Fields<SocialCheckRequestModel>> = {}) {
    Object.assign(this, f);
  }

  toJson(): JsonObject {
    return jsonObject({ provider: this.provider, providerId: this.providerId, email: this.email });
  }
}

export class UserProfileInfoRequestModel {
  currency?: string;
  language?: string;
  hasKyc?: boolean;
  profilePicture?: string;

  constructor(f: Partial<Fields<UserProfileInfoRequestModel>> = {}) {
    Object.assign(this, f);
  }

  toJson(): JsonObject {
    return jsonObject({
      currency: this.currency,
      language: this.language,
      hasKyc: this.hasKyc,
      profilePicture: this.profilePicture,
    });
  }
}

export class StoreKycRequestModel {
  /** The reference under which the identity check ran. */
  kycId?: string;
  code?: string;

  constructor(f: Partial<Fields<StoreKycRequestModel>> = {}) {
    Object.assign(this, f);
  }

  toJson(): JsonObject {
    return jsonObject({ kycId: this.kycId, code: this.code });
  }
}

export class DeleteAccountRequestModel {
  reason?: string;
  explanation?: string;

  constructor(f: Partial<Fields<DeleteAccountRequestModel>> = {}) {
    Object.assign(this, f);
  }

  toJson(): JsonObject {
    return jsonObject({ reason: this.reason, explanation: this.explanation });
  }
}

export class MuteChatRequestModel {
  /** Hours of muting; 0 for no limit and for unmuting. */
  duration?: number;

  constructor(f: Partial<Fields<MuteChatRequestModel>> = {}) {
    Object.assign(this, f);
  }

  toJson(): JsonObject {
    return jsonObject({ duration: this.duration });
  }
}

export class RateUserRequestModel {
  rating?: number;
  body?: string;
  /** Ids of the attached pictures. */
  imageIds?: number[];

  constructor(f: Partial<Fields<RateUserRequestModel>> = {}) {
    Object.assign(this, f);
  }

  toJson(): JsonObject {
    return jsonObject({
      rating: this.rating,
      body: this.body,
      imageIds: this.imageIds ? [...this.imageIds] : null,
    });
  }
}
