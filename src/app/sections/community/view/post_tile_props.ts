// What a screen hands the card of one community post.
import type { UserModel } from '@core/models/user_model';
import type {
  CommunityPostRes,
  OneOptionModel,
  VotePollModel,
} from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export interface CommunityPostTileProps {
  post: CommunityPostRes;
  onTap: (post: CommunityPostRes) => unknown;
  onTapUser: (user: UserModel) => void;
  onTapMore: (post: CommunityPostRes) => void;
  onTapShare: TapHandler;
  onVote: (option: OneOptionModel) => unknown;
  /** The like button: liked state, count and tap, from the favourites controller where there is one. */
  like: { liked: boolean; count: number; onTap: TapHandler; onLongPress: () => unknown };
  showMoreMenu?: boolean;
  borderRadius?: number;
  isVoted?: boolean;
  poll?: VotePollModel;
  maxLines?: number;
  /**
   * The report's place, as the post details resolve it: the see-location text, the written-address
   * label and the last-seen map of a missing person. The lists pass none.
   */
  address?: PostAddress;
  onTapLocation?: TapHandler;
  /** Pictures open the full-screen viewer on a tap (a strip of all of them). */
  clickOnImages?: boolean;
  /** The board's name opens the board. */
  onTapBoard?: (boardId: number) => void;
  /**
   * The pictures' loading band and fade-in (on unless turned off). A flung list turns them off:
   * every picture arriving would otherwise start a moving band and then a fade, each a layer of
   * its own for the frames it runs, and on a fling dozens arrive at once.
   */
  pictureShimmer?: boolean;
}

/** A report's resolved place; any part may be missing. */
export interface PostAddress {
  address?: string | null;
  street?: string | null;
  city?: string | null;
  state?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
}
