// Paths of the user service. Ids go in as one encoded segment each.
import { segment as s } from '../model_support';

type Id = string | number;

export class UserServiceRoutes {
  static readonly login = '/api/users/login';
  static readonly socialLogin = '/api/users/social.login';
  static readonly socialCheck = '/api/users/social.check';
  /**
   * This path and the version path sit outside the /api prefix that the others share.
   */
  static readonly socialAuthAvailability = '/social.auth.availability';
  static readonly refreshToken = '/api/users/get.access.token';
  static readonly currentUser = '/api/users/me';
  static readonly balances = '/api/users/me/balances';
  static readonly loginStreak = '/api/users/loginStreak';
  static readonly firstTimeLogin = '/api/users/firstTimeLogin';
  static readonly rewardsBySlugs = '/api/rewards/by-slugs';
  static readonly appVersion = '/version';

  /**
   * The id is encoded when the function is called, so user 7 gives
   * /api/users/7/payout.daily.rewards.
   */
  static payoutDailyLogin = (userId: Id) => `/api/users/${s(userId)}/payout.daily.rewards`;
  /**
   * Serves two calls: GET reads the muted users, DELETE changes them.
   */
  static muteUser = (userId: Id) => `/api/users/${s(userId)}/mute`;
  static toggleBlockUser = (userId: Id) => `/api/users/${s(userId)}/blockUser`;
  static blockedUsers = (userId: Id) => `/api/users/${s(userId)}/blockedUsers`;
  static rateUser = (userId: Id) => `/api/users/${s(userId)}/rating`;
  static storeKyc = (userId: Id) => `/api/users/${s(userId)}/kyc`;
  static deleteAccount = (userId: Id) => `/api/users/${s(userId)}/terminate.account`;
  static setRewardOnDRUX = (userId: Id) => `/api/users/${s(userId)}/rewards`;
  static getMarketplaceDemands = (userId: Id) => `/api/marketplaces/users/${s(userId)}/demands`;
  /**
   * The amount is part of the path as well as the body, so both must come from the same value:
   * user 7 paying 12 gives /api/users/7/deductEco/12.
   */
  static deductZazIdozer = (userId: Id, amount: number) =>
    `/api/users/${s(userId)}/deductEco/${s(String(amount))}`;
  /**
   * No amount appears here; for tokens it travels in the body alone.
   */
  static deductPlenkoTokens = (userId: Id) => `/api/users/${s(userId)}/deductPlenkoTokens`;
}
