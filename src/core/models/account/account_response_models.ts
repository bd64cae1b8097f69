// The replies of the account calls, read with the shared rules (every key
// optional, types checked) and written back under the same keys.
import { field, record } from '../field_table';

/** How the one-time code of a sign-up was sent. */
export class Activation extends record<Activation>()('Activation', {
  activationMethod: field.text(),
  activationValue: field.text(),
}) {}

/** The sign-up reward; its amount comes as text. */
export class SignUpRewards extends record<SignUpRewards>()('Rewards', {
  amount: field.text(),
  message: field.text(),
}) {}

export class SignUpResponseModel extends record<SignUpResponseModel>()('SignUpResponseModel', {
  id: field.int(),
  activation: field.record(Activation),
  message: field.text(),
  status: field.text(),
  token: field.text(),
  rewards: field.record(SignUpRewards),
  refreshToken: field.text(),
}) {}

/** The activation reply: without a token the activation failed and `message` says why. */
export class AccountActivateResponseModel extends record<AccountActivateResponseModel>()(
  'AccountActivateResponseModel',
  {
    token: field.text(),
    refreshToken: field.text(),
    id: field.int(),
    message: field.text(),
  },
) {}

export class PasswordResetOtpResponseModel extends record<PasswordResetOtpResponseModel>()(
  'PasswordResetOtpResponseModel',
  {
    tokenValue: field.text(),
    totp: field.int(),
  },
) {}

/** Whether push messages and e-mails are wanted. */
export class NotificationSettingsResponseModel extends record<NotificationSettingsResponseModel>()(
  'NotificationSettingsResponseModel',
  {
    id: field.int(),
    push: field.flag(),
    email: field.flag(),
  },
) {}

/** The user's own referral code and the invitations used, `currentNum` of `maxInv`. */
export class AffiliationResponseModel extends record<AffiliationResponseModel>()('AffiliationResponseModel', {
  affiliateCode: field.text(),
  currentNum: field.int(),
  maxInv: field.int(),
}) {}

/** The reward for applying a friend's code; a whole amount. */
export class UserReferralAppliedResponseModel extends record<UserReferralAppliedResponseModel>()(
  'UserReferralAppliedResponseModel',
  {
    id: field.int(),
    amount: field.int(),
    message: field.text(),
  },
) {}

export class StoreLinksResponseModel extends record<StoreLinksResponseModel>()('StoreLinksResponseModel', {
  googlePlay: field.text(),
  appStore: field.text(),
}) {}

/** A static page (terms, privacy policy…). */
export class StaticPagesResponsModel extends record<StaticPagesResponsModel>()('StaticPagesResponsModel', {
  id: field.int(),
  title: field.text(),
  slug: field.text(),
  url: field.text(),
  content: field.text(),
  isPublished: field.flag(),
}) {}

/** The summed estimated value of the user's items. */
export class FetchUserTotalValuesResponseModel extends record<FetchUserTotalValuesResponseModel>()(
  'FetchUserTotalValuesResponseModel',
  {
    totalValue: field.number(),
  },
) {}

/** The reward for a value estimate; the amount may have a fraction. */
export class EstimationValueResponseModel extends record<EstimationValueResponseModel>()(
  'EstimationValueResponseModel',
  {
    id: field.int(),
    amount: field.number(),
    message: field.text(),
    createdAt: field.dateTime(),
    updatedAt: field.dateTime(),
  },
) {}
