// The replies of the account calls, read with the shared rules (every key
// optional, types checked) and written back under the same keys.
import { IBaseModel } from '../i_base_model';
import { assignFields, DateTime, JsonReader, jsonObject, type FieldsOf, type JsonObject } from '../json';

/** How the one-time code of a sign-up was sent. */
export class Activation {
  readonly activationMethod?: string;
  readonly activationValue?: string;
  constructor(f: FieldsOf<Activation> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): Activation {
    const r = new JsonReader(json, 'Activation');
    return new Activation({
      activationMethod: r.string('activationMethod'),
      activationValue: r.string('activationValue'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The sign-up reward; its amount comes as text. */
export class SignUpRewards {
  readonly amount?: string;
  readonly message?: string;
  constructor(f: FieldsOf<SignUpRewards> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): SignUpRewards {
    const r = new JsonReader(json, 'Rewards');
    return new SignUpRewards({ amount: r.string('amount'), message: r.string('message') });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export class SignUpResponseModel extends IBaseModel<SignUpResponseModel> {
  readonly id?: number;
  readonly activation?: Activation;
  readonly message?: string;
  readonly status?: string;
  readonly token?: string;
  readonly rewards?: SignUpRewards;
  readonly refreshToken?: string;
  constructor(f: FieldsOf<SignUpResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): SignUpResponseModel {
    const r = new JsonReader(json, 'SignUpResponseModel');
    return new SignUpResponseModel({
      id: r.int('id'),
      activation: r.object('activation', Activation.fromJson),
      message: r.string('message'),
      status: r.string('status'),
      token: r.string('token'),
      rewards: r.object('rewards', SignUpRewards.fromJson),
      refreshToken: r.string('refreshToken'),
    });
  }
  fromJson(json: JsonObject): SignUpResponseModel {
    return SignUpResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The activation reply: without a token the activation failed and `message` says why. */
export class AccountActivateResponseModel extends IBaseModel<AccountActivateResponseModel> {
  readonly token?: string;
  readonly refreshToken?: string;
  readonly id?: number;
  readonly message?: string;
  constructor(f: FieldsOf<AccountActivateResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): AccountActivateResponseModel {
    const r = new JsonReader(json, 'AccountActivateResponseModel');
    return new AccountActivateResponseModel({
      token: r.string('token'),
      refreshToken: r.string('refreshToken'),
      id: r.int('id'),
      message: r.string('message'),
    });
  }
  fromJson(json: JsonObject): AccountActivateResponseModel {
    return AccountActivateResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export class PasswordResetOtpResponseModel extends IBaseModel<PasswordResetOtpResponseModel> {
  readonly tokenValue?: string;
  readonly totp?: number;
  constructor(f: FieldsOf<PasswordResetOtpResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): PasswordResetOtpResponseModel {
    const r = new JsonReader(json, 'PasswordResetOtpResponseModel');
    return new PasswordResetOtpResponseModel({ tokenValue: r.string('tokenValue'), totp: r.int('totp') });
  }
  fromJson(json: JsonObject): PasswordResetOtpResponseModel {
    return PasswordResetOtpResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** Whether push messages and e-mails are wanted. */
export class NotificationSettingsResponseModel extends IBaseModel<NotificationSettingsResponseModel> {
  readonly id?: number;
  readonly push?: boolean;
  readonly email?: boolean;
  constructor(f: FieldsOf<NotificationSettingsResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): NotificationSettingsResponseModel {
    const r = new JsonReader(json, 'NotificationSettingsResponseModel');
    return new NotificationSettingsResponseModel({
      id: r.int('id'),
      push: r.bool('push'),
      email: r.bool('email'),
    });
  }
  fromJson(json: JsonObject): NotificationSettingsResponseModel {
    return NotificationSettingsResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The user's own referral code and the invitations used, `currentNum` of `maxInv`. */
export class AffiliationResponseModel extends IBaseModel<AffiliationResponseModel> {
  readonly affiliateCode?: string;
  readonly currentNum?: number;
  readonly maxInv?: number;
  constructor(f: FieldsOf<AffiliationResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): AffiliationResponseModel {
    const r = new JsonReader(json, 'AffiliationResponseModel');
    return new AffiliationResponseModel({
      affiliateCode: r.string('affiliateCode'),
      currentNum: r.int('currentNum'),
      maxInv: r.int('maxInv'),
    });
  }
  fromJson(json: JsonObject): AffiliationResponseModel {
    return AffiliationResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The reward for applying a friend's code; a whole amount. */
export class UserReferralAppliedResponseModel extends IBaseModel<UserReferralAppliedResponseModel> {
  readonly id?: number;
  readonly amount?: number;
  readonly message?: string;
  constructor(f: FieldsOf<UserReferralAppliedResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): UserReferralAppliedResponseModel {
    const r = new JsonReader(json, 'UserReferralAppliedResponseModel');
    return new UserReferralAppliedResponseModel({
      id: r.int('id'),
      amount: r.int('amount'),
      message: r.string('message'),
    });
  }
  fromJson(json: JsonObject): UserReferralAppliedResponseModel {
    return UserReferralAppliedResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export class StoreLinksResponseModel extends IBaseModel<StoreLinksResponseModel> {
  readonly googlePlay?: string;
  readonly appStore?: string;
  constructor(f: FieldsOf<StoreLinksResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): StoreLinksResponseModel {
    const r = new JsonReader(json, 'StoreLinksResponseModel');
    return new StoreLinksResponseModel({
      googlePlay: r.string('googlePlay'),
      appStore: r.string('appStore'),
    });
  }
  fromJson(json: JsonObject): StoreLinksResponseModel {
    return StoreLinksResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** A static page (terms, privacy policy…). */
export class StaticPagesResponsModel extends IBaseModel<StaticPagesResponsModel> {
  readonly id?: number;
  readonly title?: string;
  readonly slug?: string;
  readonly url?: string;
  readonly content?: string;
  readonly isPublished?: boolean;
  constructor(f: FieldsOf<StaticPagesResponsModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): StaticPagesResponsModel {
    const r = new JsonReader(json, 'StaticPagesResponsModel');
    return new StaticPagesResponsModel({
      id: r.int('id'),
      title: r.string('title'),
      slug: r.string('slug'),
      url: r.string('url'),
      content: r.string('content'),
      isPublished: r.bool('isPublished'),
    });
  }
  fromJson(json: JsonObject): StaticPagesResponsModel {
    return StaticPagesResponsModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The summed estimated value of the user's items. */
export class FetchUserTotalValuesResponseModel extends IBaseModel<FetchUserTotalValuesResponseModel> {
  readonly totalValue?: number;
  constructor(f: FieldsOf<FetchUserTotalValuesResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): FetchUserTotalValuesResponseModel {
    return new FetchUserTotalValuesResponseModel({
      totalValue: new JsonReader(json, 'FetchUserTotalValuesResponseModel').number('totalValue'),
    });
  }
  fromJson(json: JsonObject): FetchUserTotalValuesResponseModel {
    return FetchUserTotalValuesResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The reward for a value estimate; the amount may have a fraction. */
export class EstimationValueResponseModel extends IBaseModel<EstimationValueResponseModel> {
  readonly id?: number;
  readonly amount?: number;
  readonly message?: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  constructor(f: FieldsOf<EstimationValueResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): EstimationValueResponseModel {
    const r = new JsonReader(json, 'EstimationValueResponseModel');
    return new EstimationValueResponseModel({
      id: r.int('id'),
      amount: r.number('amount'),
      message: r.string('message'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
    });
  }
  fromJson(json: JsonObject): EstimationValueResponseModel {
    return EstimationValueResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}
