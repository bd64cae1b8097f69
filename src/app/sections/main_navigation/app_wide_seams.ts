// What the app-wide controllers need of screens and sheets that other areas build.
//
// Screen views: a screen whose controller the app-wide controllers touch only while that
// screen is open registers a narrow view of it while it lives (`registerScreenView`, which
// answers the unregister). With none registered each reader gets null and behaves as when
// the screen is closed.
//
// Sheet openers: the report and block sheets, opened through their owners' own openers (loaded
// on first use); a test may put fakes in with `installSheetOpeners`.
import type { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import type { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';

// ---- narrow views of open screens ----

/** The marketplace screen's controller. */
export interface MarketplaceScreenView {
  /** Drops the listing from every list the marketplace has loaded. */
  onMarketplaceItemHidden(id: number): void;
  /** Drops the demand with that id from every list the marketplace has loaded. */
  onMarketplaceDemandHidden(id: number): void;
  /** Reloads the whole marketplace. */
  refreshFeed(): Promise<void>;
  readonly exploreList: readonly FeedResponseModel[];
  readonly followingList: readonly FeedResponseModel[];
  /** Puts `next` in place of `entry` in the explore list and, where present, the following list; redraws. */
  replaceFeedEntry(entry: FeedResponseModel, next: FeedResponseModel): void;
}

/** The open item-details screen's controller. */
export interface ItemDetailsScreenView {
  /** The shown listing; setting it redraws the screen. */
  itemDetail: UserItemDetailResponseModel | undefined;
  /** The listing's running boost, when it is boosted; setting it redraws the screen. */
  boostOffer: BoostOfferResponseModel | undefined;
  /** Puts these pictures in the gallery and shows the first. */
  setPictures?(pictures: readonly { id?: number; location?: string }[]): void;
}

/** The Brolm screen's controller. */
export interface BrolmScreenView {
  /** Reloads the signed-in user's reels shown on the Brolm screen. */
  fetchUserReels(): Promise<void>;
  /** Goes to the first tab at once (no animation), as a tap on it does. */
  showFirstTab(): void;
}

/** What a community list or post shows of a post's likes. */
export interface CommunityPostLikes {
  readonly postId: number;
  readonly likeCount?: number;
  readonly isLiked: boolean;
}

/** A screen that lists community posts (the community feed, a board's details). */
export interface CommunityPostListView {
  readonly posts: readonly CommunityPostLikes[];
  /** Sets the like state of every post with that id and redraws the views of that post. */
  setPostLikes(postId: number, likeCount: number, isLiked: boolean): void;
}

/** The open post's screen. */
export interface CommunityPostDetailsView {
  readonly post: CommunityPostLikes | undefined;
  /** Sets the open post's like state and redraws it. */
  setPostLikes(likeCount: number, isLiked: boolean): void;
  /** Reloads the open post's likes list. */
  refreshLikesList(): Promise<void>;
}

/** The controller that blocks and unblocks users (its request and toasts are its own). */
export interface BlockUsersView {
  toggleBlockUser(block: boolean, userId: string, options: { onSuccess?: () => void }): Promise<void>;
  /** Whether the last answered list holds that user (nobody while no list is known). */
  isUserBlocked(userId: number): boolean;
  /** Whether that user is blocked by an answered list, loading it first while none is known. */
  isUserBlockedKnown(userId: number): Promise<boolean>;
}

/** The wallet-backup screen: registered while it is open. */
export interface WalletBackupScreenView {
  readonly isOpen: true;
}

export interface ScreenViews {
  marketplace: MarketplaceScreenView;
  itemDetails: ItemDetailsScreenView;
  brolmScreen: BrolmScreenView;
  communityFeed: CommunityPostListView;
  boardDetails: CommunityPostListView;
  postDetails: CommunityPostDetailsView;
  blockUsers: BlockUsersView;
  walletBackup: WalletBackupScreenView;
}

export type ScreenViewName = keyof ScreenViews;

const views: { [K in ScreenViewName]?: ScreenViews[K] } = {};

/** Registers the view of an open screen; answers the unregister (which leaves a newer view alone). */
export function registerScreenView<K extends ScreenViewName>(name: K, view: ScreenViews[K]): () => void {
  views[name] = view;
  return () => {
    if (views[name] === view) delete views[name];
  };
}

/** The view of that screen while it is open, else null. */
export function screenView<K extends ScreenViewName>(name: K): ScreenViews[K] | null {
  return (views[name] as ScreenViews[K] | undefined) ?? null;
}

// ---- sheets of other areas ----

/** The reported or blocked user as the report sheets carry it. */
export interface BlockUserLocalModel {
  userId: number;
  fullName: string;
  image: string;
  hasKyc: boolean;
}

export interface ReportReasonsSheetArgs {
  /** Called with the tapped reason's text. */
  onReasonTap: (reason: string) => void;
}

export interface DescribeTheIssueSheetArgs {
  buttonText: string;
  textController: TextEditingController;
  onBack: () => void;
  /** The sheet keeps its button inactive while the field is empty. */
  onSubmit: () => Promise<void>;
  onIssueDescribedChanged?: (text: string) => void;
}

export interface ThankYouSheetArgs {
  onNext: () => void;
}

export interface SupportActionsSheetArgs {
  user: BlockUserLocalModel;
  onBlockTap: (userId: number) => void;
}

export interface BlockUserSheetArgs {
  user: BlockUserLocalModel;
  onBlock: (userId: number) => void;
}

export interface SheetOpeners {
  reportReasons(args: ReportReasonsSheetArgs): void;
  /** Empties the shared report text when dismissed. */
  describeTheIssue(args: DescribeTheIssueSheetArgs): void;
  thankYouForLettingUsKnow(args: ThankYouSheetArgs): void;
  supportActions(args: SupportActionsSheetArgs): void;
  blockUser(args: BlockUserSheetArgs): void;
}

export type SheetOpenerName = keyof SheetOpeners;

type ReportSheetName = 'reportReasons' | 'describeTheIssue' | 'thankYouForLettingUsKnow' | 'supportActions';

/** The report sheets' own opener, loaded on first use: the first page does not draw them. */
function reportSheet<K extends ReportSheetName>(name: K): SheetOpeners[K] {
  return ((a: Parameters<SheetOpeners[K]>[0]) =>
    void import('@app/sections/app_wide/report_sheet_openers').then((m) =>
      (m.reportSheetOpeners[name] as (args: typeof a) => void)(a),
    )) as SheetOpeners[K];
}

const defaultOpeners: SheetOpeners = {
  reportReasons: reportSheet('reportReasons'),
  describeTheIssue: reportSheet('describeTheIssue'),
  thankYouForLettingUsKnow: reportSheet('thankYouForLettingUsKnow'),
  supportActions: reportSheet('supportActions'),
  blockUser: (a) =>
    void import('@app/sections/block_users/open_block_user_sheet').then((m) => m.openBlockUserSheet(a)),
};

export const sheetOpeners: SheetOpeners = { ...defaultOpeners };

/** Puts other openers in (tests). */
export function installSheetOpeners(patch: Partial<SheetOpeners>): void {
  Object.assign(sheetOpeners, patch);
}

/** Puts back the defaults and forgets every registered view. For tests only. */
export function resetAppWideSeamsForTests(): void {
  Object.assign(sheetOpeners, defaultOpeners);
  for (const key of Object.keys(views) as ScreenViewName[]) delete views[key];
}
