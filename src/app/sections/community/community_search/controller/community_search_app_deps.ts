// The community search wired to the app: the board and its posts from the community service
// (each unwrapped, so a refusal fails with the server's message) and the app's error toast.
import { getAllData } from '@core/repositories/base_repository';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import type { CommunitySearchDeps } from './community_search_controller';

export function appCommunitySearchDeps(
  host: () => BaseControllerInterface,
): CommunitySearchDeps<CommunityPostRes, BoardModel> {
  const service = () => host().appRepository.communityBoardService;
  return {
    calls: {
      getBoard: async (boardId) =>
        (await getAllData((await service()).getBoardDetails(boardId))) ?? BoardModel.empty(),
      getPosts: async (boardId, q) => {
        const page = await getAllData(
          (await service()).getPostsByBoardId(boardId, q.searchedTerm, q.skip, q.sortBy, q.sortDirection, q.take),
        );
        return page?.res ?? [];
      },
      withBoard: (post, board) => post.copyWith({ communityBoard: board }),
    },
    errorToast: (textMessage) => showErrorToastMessage({ textMessage }),
  };
}
