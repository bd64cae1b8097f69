// The bodies of the account calls. Every key is always written, an unset
// value as null; none of them is ever read.
import { IBaseModel } from '../i_base_model';
import { jsonObject, type JsonObject } from '../json';

/** A request body: written only. */
abstract class RequestModel<T, F extends object> extends IBaseModel<T> {
  /**
   * Keeps the given object itself, not a copy, so a change made to it before toJson runs ends up
   * in the body. The keys must not be read here: a subclass sets its list only after super() has
   * returned.
   */
  protected constructor(protected readonly fields: F) {
    super();
  }

  /**
   * Throws on every call, with the name of the concrete class in the message.
   */
  fromJson(): T {
    throw new Error(`${this.constructor.name} is only written`);
  }

  /** The keys, in the order they are sent. */
  protected abstract readonly keys: readonly (keyof F & string)[];

  /**
   * Walks the key list, not the fields object, so an unset field still gets its entry and a
   * property outside the list is left out. For { totp: 12 }, the activation body pairs
   * activationValue with undefined and totp with 12 before jsonObject takes them.
   */
  toJson(): JsonObject {
    return jsonObject(Object.fromEntries(this.keys.map((k) => [k, this.fields[k]])));
  }
}

export interface SignUpRequestFields {
  firstName?: string;
  lastName?: string;
  /** "email" or "sms". */
  activationMethod?: string;
  /** The e-mail address or the phone number that receives the code. */
  activationValue?: string;
  password?: string;
}
export class SignUpRequestModel extends RequestModel<SignUpRequestModel, SignUpRequestFields> {
  /**
   * The constant assertion keeps the literal names, which lets the compiler refuse a key that is
   * no field. It does not notice the reverse: a field added to the interface but not here is never
   * sent.
   */
  protected readonly keys = [
    'firstName',
    'lastName',
    'activationMethod',
    'activationValue',
    'password',
  ] as const;
  /**
   * Without an argument the body still has all its keys, each one unset.
   */
  constructor(f: SignUpRequestFields = {}) {
    super(f);
  }
}

export interface AccountActivateRequestFields {
  activationValue?: string;
  /** The one-time code, as an integer. */
  totp?: number;
}
/**
 * Since totp is a number, leading zeros are not kept: a code typed as 001234 is carried as 1234.
 */
export class AccountActivateRequestModel extends RequestModel<
  AccountActivateRequestModel,
  AccountActivateRequestFields
> {
  protected readonly keys = ['activationValue', 'totp'] as const;
  constructor(f: AccountActivateRequestFields = {}) {
    super(f);
  }
}

export class ResendTotpRequestModel extends RequestModel<
  ResendTotpRequestModel,
  { activationValue?: string }
> {
  protected readonly keys = ['activationValue'] as const;
  constructor(f: { activationValue?: string } = {}) {
    super(f);
  }
}

export interface PasswordResetRequestFields {
  activationValue?: string;
  newPassword?: string;
  /** The token of the code request this reset answers. */
  tokenValue?: string;
  /** The one-time code the user typed, as a number. */
  totp?: number;
}
export class PasswordResetRequestModel extends RequestModel<
  PasswordResetRequestModel,
  PasswordResetRequestFields
> {
  /**
   * The list fixes the order of the body, whatever order the caller's object was written in.
   */
  protected readonly keys = ['activationValue', 'newPassword', 'tokenValue', 'totp'] as const;
  constructor(f: PasswordResetRequestFields = {}) {
    super(f);
  }
}

export interface ChangePasswordRequestFields {
  oldPassword?: string;
  newPassword?: string;
}
export class ChangePasswordRequestModel extends RequestModel<
  ChangePasswordRequestModel,
  ChangePasswordRequestFields
> {
  protected readonly keys = ['oldPassword', 'newPassword'] as const;
  constructor(f: ChangePasswordRequestFields = {}) {
    super(f);
  }
}

export interface ChangeProfileInfoRequestFields {
  /** The first name (sent as "name" here). */
  name?: string;
  lastName?: string;
  birthday?: string;
  hasKYC?: boolean;
}
export class ChangeProfileInfoRequestModel extends RequestModel<
  ChangeProfileInfoRequestModel,
  ChangeProfileInfoRequestFields
> {
  /**
   * A key is both the field's name and the name sent, so renaming a field changes the body. That
   * is why the first name is "name" here but "firstName" in the sign-up body.
   */
  protected readonly keys = ['name', 'lastName', 'birthday', 'hasKYC'] as const;
  constructor(f: ChangeProfileInfoRequestFields = {}) {
    super(f);
  }
}

export interface CreateUserInfoRequestFields {
  language?: string;
  currency?: string;
  birthday?: string;
}
export class CreateUserInfoRequestModel extends RequestModel<
  CreateUserInfoRequestModel,
  CreateUserInfoRequestFields
> {
  protected readonly keys = ['language', 'currency', 'birthday'] as const;
  constructor(f: CreateUserInfoRequestFields = {}) {
    super(f);
  }
}

/**
 * With a single field, the shape is written inline and repeated in the constructor; the two must
 * stay the same.
 */
export class DeviceOsRequestModel extends RequestModel<DeviceOsRequestModel, { deviceOS?: string }> {
  protected readonly keys = ['deviceOS'] as const;
  constructor(f: { deviceOS?: string } = {}) {
    super(f);
  }
}

export interface EmailUpdateRequestFields {
  oldActivationValue?: string;
  totp?: number;
  newActivationValue?: string;
}
export class EmailUpdateRequestModel extends RequestModel<EmailUpdateRequestModel, EmailUpdateRequestFields> {
  /**
   * The code is written between the old and the new value, which differs from the activation body,
   * where it comes last.
   */
  protected readonly keys = ['oldActivationValue', 'totp', 'newActivationValue'] as const;
  constructor(f: EmailUpdateRequestFields = {}) {
    super(f);
  }
}

export interface NotificationSettingsRequestFields {
  id?: number;
  push?: boolean;
  email?: boolean;
}
export class NotificationSettingsRequestModel extends RequestModel<
  NotificationSettingsRequestModel,
  NotificationSettingsRequestFields
> {
  /**
   * A false switch is passed on as false, so turning a channel off stays distinct from leaving it
   * unset.
   */
  protected readonly keys = ['id', 'push', 'email'] as const;
  constructor(f: NotificationSettingsRequestFields = {}) {
    super(f);
  }
}

export class AffiliationInviteRequestModel extends RequestModel<
  AffiliationInviteRequestModel,
  { code?: string }
> {
  protected readonly keys = ['code'] as const;
  /**
   * The code is passed on as given: an empty string is not treated as unset.
   */
  constructor(f: { code?: string } = {}) {
    super(f);
  }
}
