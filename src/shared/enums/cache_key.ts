// The names under which values are kept in secure storage. An entry is stored
// under the member's name exactly as spelled, so the value of each member is
// its own name; renaming a member would orphan what devices already hold.
export enum CacheKey {
  token = 'token',
  refreshToken = 'refreshToken',
  tokenExpiry = 'tokenExpiry',
  loggedIn = 'loggedIn',
  passcode = 'passcode',
  passcodeMisses = 'passcodeMisses',
  isPasscodeEnabled = 'isPasscodeEnabled',
  isBiometricEnabled = 'isBiometricEnabled',
  preferredLoginType = 'preferredLoginType',
  mnemonics = 'mnemonics',
  privateKey = 'privateKey',
  walletBackedUp = 'walletBackedUp',
  dailyLoginTimestamp = 'dailyLoginTimestamp',
  generalFeedbackDate = 'generalFeedbackDate',
  isFirstGeneralFeedback = 'isFirstGeneralFeedback',
  isFirstItemFeedback = 'isFirstItemFeedback',
  isFirstCampaign = 'isFirstCampaign',
  inAppReviewCounter = 'inAppReviewCounter',
  interactions = 'interactions',
  userLocation = 'userLocation',
  recentSearches = 'recentSearches',
  hiddenMarketplacePosts = 'hiddenMarketplacePosts',
  hiddenMarketplaceDemands = 'hiddenMarketplaceDemands',
  qrKey = 'qrKey',
  theme = 'theme',
  walkthrough = 'walkthrough',
  generalRocketEmail = 'generalRocketEmail',
  generalRocketId = 'generalRocketId',
  generalRocketUsername = 'generalRocketUsername',
  generalRocketUserId = 'generalRocketUserId',
  generalRocketPassword = 'generalRocketPassword',
  marketplaceRocketEmail = 'marketplaceRocketEmail',
  marketplaceRocketId = 'marketplaceRocketId',
  marketplaceRocketUsername = 'marketplaceRocketUsername',
  marketplaceRocketUserId = 'marketplaceRocketUserId',
  marketplaceRocketPassword = 'marketplaceRocketPassword',
}

/** Every member, in declaration order. */
export const ALL_CACHE_KEYS: readonly CacheKey[] = Object.values(CacheKey);

/**
 * The wallet's own entries: its keys, its recovery phrase and whether that
 * phrase was backed up. A sign-out the user did not choose keeps them.
 */
export const WALLET_CACHE_KEYS: readonly CacheKey[] = [
  CacheKey.mnemonics,
  CacheKey.privateKey,
  CacheKey.walletBackedUp,
];
