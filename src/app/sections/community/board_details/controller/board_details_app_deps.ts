// The board controller wired to the app: the community service's board, member, counter and
// post calls (each unwrapped, so a refusal fails with the server's message), the app-wide
// blocked-users list and the error toast.
import { blockedUserIds } from '@app/sections/block_users/blocked_users_state';
import { getAllData } from '@core/repositories/base_repository';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import type { BoardDetailsDeps } from './board_details_controller';

/**
 * `host` is called anew within each request, so the repository and locale are looked up at the
 * time of use, not when these deps are built.
 */
export function appBoardDetailsDeps(
  host: () => BaseControllerInterface,
  blockedIds: () => readonly number[] = blockedUserIds,
): BoardDetailsDeps<CommunityPostRes> {
  const service = () => host().appRepository.communityBoardService;
  return {
    calls: {
      // startUp awaits the board first and reads its `memberCount`, so an empty answer must fail
      // here; the error ends the start-up before any other call.
      getBoard: async (boardId) => {
        const board = await getAllData((await service()).getBoardDetails(boardId));
        if (!board) throw new Error(host().locale.defaultErrorMessage);
        return board;
      },
      getMembersCount: async (boardId) =>
        ((await getAllData((await service()).getMembers(boardId))) ?? []).length,
      getNewPostsCount: async (boardId, since) =>
        (await getAllData((await service()).getNewlyCreatedPosts(boardId, since)))?.newPostsCount,
      // The controller raises `skip` and `take` together, so its second page asks for 10 and 20,
      // not 10 and 10.
      getPosts: async (boardId, q) => {
        const page = await getAllData(
          (await service()).getPostsByBoardId(boardId, q.searchedTerm, q.skip, undefined, undefined, q.take),
        );
        // Without a total the controller sets the pager's total to 0 and paging stops; without a
        // list the page counts as empty.
        return { total: page?.itemsLength, posts: [...(page?.res ?? [])] };
      },
    },
    postId: (post) => post.id,
    withBoard: (post, board) => post.copyWith({ communityBoard: board }),
    withCommentCount: (post, commentCount) => post.copyWith({ commentCount }),
    // A post without an author is never blocked. The ids are read on each call, so a check after a
    // change to the list sees the new ids.
    isBlocked: (post) => {
      const author = post.createdByUser;
      return author !== undefined && author !== null && blockedIds().includes(author.id);
    },
    errorToast: (textMessage) => showErrorToastMessage({ textMessage }),
    emptyBoard: () => BoardModel.empty(),
  };
}
