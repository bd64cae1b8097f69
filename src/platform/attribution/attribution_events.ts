// The tracked actions and their event tokens: one deployment setting per
// action (VITE_ADJUST_EVENT_<ACTION>), issued by the attribution account. A
// feature that records an action adds its row here and calls `trackAction`;
// an action whose token is not set records nothing.
import { AdjustClient } from './adjust_client';

type RawEnv = Record<string, string | boolean | undefined>;

export const ATTRIBUTION_EVENT_SETTINGS = {
  /** The bottom bar's add menu opened. */
  addMenuOpened: 'VITE_ADJUST_EVENT_ADD_MENU_OPENED',
  /** A listing's boost opened from its options or its details. */
  boostOpened: 'VITE_ADJUST_EVENT_BOOST_OPENED',
  /** A new boost of a listing paid. */
  boostPaid: 'VITE_ADJUST_EVENT_BOOST_PAID',
  /** The extension of a listing's running boost paid. */
  boostExtensionPaid: 'VITE_ADJUST_EVENT_BOOST_EXTENSION_PAID',
  /** The spotlight package chosen on the boost packages screen. */
  spotlightPackageChosen: 'VITE_ADJUST_EVENT_SPOTLIGHT_PACKAGE_CHOSEN',
  /** The pulse package chosen on the boost packages screen. */
  pulsePackageChosen: 'VITE_ADJUST_EVENT_PULSE_PACKAGE_CHOSEN',
  /** The trending package chosen on the boost packages screen. */
  trendingPackageChosen: 'VITE_ADJUST_EVENT_TRENDING_PACKAGE_CHOSEN',
  /** An offer added to the favourites. */
  offerAddedToFavorites: 'VITE_ADJUST_EVENT_OFFER_ADDED_TO_FAVORITES',
  /** A community post liked. */
  communityPostLiked: 'VITE_ADJUST_EVENT_COMMUNITY_POST_LIKED',
  /** A community post created from the new-post screen. */
  communityPostCreated: 'VITE_ADJUST_EVENT_COMMUNITY_POST_CREATED',
  /** A community post opened from its card. */
  communityPostOpened: 'VITE_ADJUST_EVENT_COMMUNITY_POST_OPENED',
  /** The lost-and-found board opened from the community feed's strip. */
  lostAndFoundBoardOpened: 'VITE_ADJUST_EVENT_LOST_AND_FOUND_BOARD_OPENED',
  /** The general discussion board opened from the community feed's strip. */
  generalBoardOpened: 'VITE_ADJUST_EVENT_GENERAL_BOARD_OPENED',
  /** A missing-person report started from the Lost&Found board's add menu (a verified user). */
  missingPersonReportStarted: 'VITE_ADJUST_EVENT_MISSING_PERSON_REPORT_STARTED',
  /** A lost-pet report started from the Lost&Found board's add menu. */
  lostPetReportStarted: 'VITE_ADJUST_EVENT_LOST_PET_REPORT_STARTED',
  /** A lost-or-stolen item report started from the Lost&Found board's add menu. */
  lostItemReportStarted: 'VITE_ADJUST_EVENT_LOST_ITEM_REPORT_STARTED',
  /** A reel upload started from a board's add menu. */
  boardReelAdded: 'VITE_ADJUST_EVENT_BOARD_REEL_ADDED',
  /** An item published as a gift. */
  publishedGift: 'VITE_ADJUST_EVENT_PUBLISHED_GIFT',
  /** An item published for sale. */
  publishedSale: 'VITE_ADJUST_EVENT_PUBLISHED_SALE',
  /** An item published for rent. */
  publishedRent: 'VITE_ADJUST_EVENT_PUBLISHED_RENT',
  /** An item published for swap. */
  publishedSwap: 'VITE_ADJUST_EVENT_PUBLISHED_SWAP',
  /** A demand published (an ask for an item). */
  publishedDemand: 'VITE_ADJUST_EVENT_PUBLISHED_DEMAND',
  /** A request opened from the requests list. */
  requestOpenedFromList: 'VITE_ADJUST_EVENT_REQUEST_OPENED_FROM_LIST',
  /** The owner accepted a received request. */
  acceptReceivedRequest: 'VITE_ADJUST_EVENT_ACCEPT_RECEIVED_REQUEST',
  /** The owner declined a received request. */
  declineReceivedRequest: 'VITE_ADJUST_EVENT_DECLINE_RECEIVED_REQUEST',
  /** A counter offer entered or confirmed. */
  counterOffer: 'VITE_ADJUST_EVENT_COUNTER_OFFER',
  /** A request's conversation opened with its conversation button. */
  conversationButton: 'VITE_ADJUST_EVENT_REQUEST_CONVERSATION_BUTTON',
  /** A request continued to its chat (after an acceptance or from an accepted request). */
  continueToChat: 'VITE_ADJUST_EVENT_REQUEST_CONTINUE_TO_CHAT',
  /** A rental's return confirmed with a code typed by hand. */
  returnWithTypedCode: 'VITE_ADJUST_EVENT_RETURN_WITH_TYPED_CODE',
  /** A listed item's menu chose to rent or swap it. */
  rentOrSwapChosen: 'VITE_ADJUST_EVENT_RENT_OR_SWAP_CHOSEN',
  /** A listed item's menu chose to sell it. */
  sellChosen: 'VITE_ADJUST_EVENT_SELL_CHOSEN',
  /** A listed item's menu chose to give it away. */
  giftChosen: 'VITE_ADJUST_EVENT_GIFT_CHOSEN',
  /** A page of the marketplace's explore feed loaded. */
  exploreFeedOpened: 'VITE_ADJUST_EVENT_EXPLORE_FEED_OPENED',
  /** A page of the marketplace's following feed loaded. */
  followingFeedOpened: 'VITE_ADJUST_EVENT_FOLLOWING_FEED_OPENED',
  /** A listing opened from a feed. */
  listingOpened: 'VITE_ADJUST_EVENT_LISTING_OPENED',
  /** A pulse-boosted listing opened from a feed. */
  pulseListingOpened: 'VITE_ADJUST_EVENT_PULSE_LISTING_OPENED',
  /** A trending-boosted listing opened from a feed. */
  trendingListingOpened: 'VITE_ADJUST_EVENT_TRENDING_LISTING_OPENED',
  /** The user chose to import an existing wallet. */
  importWalletChosen: 'VITE_ADJUST_EVENT_IMPORT_WALLET_CHOSEN',
  /** A forgotten password was reset. */
  passwordResetDone: 'VITE_ADJUST_EVENT_PASSWORD_RESET_DONE',
  /** An account was created (by e-mail code or a social account). */
  signUpCompleted: 'VITE_ADJUST_EVENT_SIGN_UP_COMPLETED',
  /** A referral code was applied at sign-up. */
  referralApplied: 'VITE_ADJUST_EVENT_REFERRAL_APPLIED',
  /** The referral code page was skipped. */
  referralSkipped: 'VITE_ADJUST_EVENT_REFERRAL_SKIPPED',
  /** The sign-up's first-item invitation was taken. */
  firstItemInvited: 'VITE_ADJUST_EVENT_FIRST_ITEM_INVITED',
  /** The identity verification was put off. */
  kycPostponed: 'VITE_ADJUST_EVENT_KYC_POSTPONED',
  /** The identity verification was started. */
  kycStarted: 'VITE_ADJUST_EVENT_KYC_STARTED',
  /** The identity verification was finished. */
  kycFinished: 'VITE_ADJUST_EVENT_KYC_FINISHED',
  /** The profile opened from the Brolm. */
  brolmProfileOpened: 'VITE_ADJUST_EVENT_BROLM_PROFILE_OPENED',
  /** The rewards opened from the Brolm. */
  brolmRewardsOpened: 'VITE_ADJUST_EVENT_BROLM_REWARDS_OPENED',
  /** The inbox opened from the Brolm. */
  brolmInboxOpened: 'VITE_ADJUST_EVENT_BROLM_INBOX_OPENED',
  /** The Brolm's menu opened. */
  brolmMenuOpened: 'VITE_ADJUST_EVENT_BROLM_MENU_OPENED',
  /** Adding an item started from the Brolm. */
  brolmAddItemStarted: 'VITE_ADJUST_EVENT_BROLM_ADD_ITEM_STARTED',
  /** A reel opened from the Brolm. */
  brolmReelOpened: 'VITE_ADJUST_EVENT_BROLM_REEL_OPENED',
  /** A rating of another user submitted. */
  ratingSubmitted: 'VITE_ADJUST_EVENT_RATING_SUBMITTED',
  /** Another user followed from a follow button. */
  userFollowed: 'VITE_ADJUST_EVENT_USER_FOLLOWED',
  /** A reel liked or unliked from its like button. */
  reelLiked: 'VITE_ADJUST_EVENT_REEL_LIKED',
  /** A reaction left on an item reel (any of the three). */
  reelReactionLeft: 'VITE_ADJUST_EVENT_REEL_REACTION_LEFT',
  /** The reels feed's publish button tapped. */
  reelPublishOpened: 'VITE_ADJUST_EVENT_REEL_PUBLISH_OPENED',
  /** The comments of an item reel opened. */
  reelCommentsOpened: 'VITE_ADJUST_EVENT_REEL_COMMENTS_OPENED',
  /** A reel published from the publish-video screen. */
  reelPublished: 'VITE_ADJUST_EVENT_REEL_PUBLISHED',
  /** The reel recorder opened from the item reels feed's add-reel button. */
  itemReelsRecorderOpened: 'VITE_ADJUST_EVENT_ITEM_REELS_RECORDER_OPENED',
} as const satisfies Record<string, `VITE_ADJUST_EVENT_${string}`>;

export type AttributionAction = keyof typeof ATTRIBUTION_EVENT_SETTINGS;

/** The event token of an action; empty when the deployment has none. */
export function attributionEventToken(action: AttributionAction, env: RawEnv = import.meta.env): string {
  const value = env[ATTRIBUTION_EVENT_SETTINGS[action]];
  return typeof value === 'string' ? value.trim() : '';
}

/** Records the action's attribution event when its token is set. */
export function trackAction(action: AttributionAction, env?: RawEnv): void {
  const token = attributionEventToken(action, env);
  if (token !== '') AdjustClient.trackEvent(token);
}
