// The post-details screen wired to the app: the community service's post and comment calls (each
// unwrapped, so a refusal fails with the server's message), the address of a report's place,
// the registered room list for the chat, the session's user, the overlays, toasts and routes.
import { registry } from '@core/configs/controller_registry';
import { acceptedData, acceptWrite, getAllData, MissingDataError } from '@core/repositories/base_repository';
import { CreatePostCommentRequestModel } from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { MessagesController } from '@app/sections/inbox_and_activities/messages/controller/messages_controller';
import { loadingView } from '@shared/base_view/base_view_seams';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { ChatTypes } from '@shared/enums/chat_types';
import { AdjustClient } from '@platform/attribution/adjust_client';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { BoardDetailsController } from '../../board_details/controller/board_details_controller';
import { detailsComment, postFacts } from '../models/post_record_adapters';
import type { PostDetailsDeps } from './post_details_deps';

/** Each attribution event's token is a setting; an empty one records nothing. */
const EVENT_SETTINGS = {
  commentCreated: 'VITE_ADJUST_EVENT_COMMUNITY_COMMENT_CREATED',
  chatFromPost: 'VITE_ADJUST_EVENT_COMMUNITY_CHAT_FROM_POST',
} as const;

/** A toast for the screen is dropped once that screen has gone. */
function screenContext(host: () => BaseControllerInterface) {
  // The screen's element is read afresh for each toast, so the answer reflects whether it is still
  // attached to the page at that moment. Before the host has a context the result is null.
  const context = host().safeContext;
  return context ? { mounted: context.element.isConnected } : null;
}

/**
 * Both the controller and its services are reached through the host function, called at each use
 * rather than once here. Building this object therefore touches neither, and it can be made before
 * the controller exists.
 */
export function appPostDetailsDeps(
  host: () => BaseControllerInterface,
  shareWithFeed: (postId: number, count: number) => void,
): PostDetailsDeps<CommunityPostRes> {
  const service = () => host().appRepository.communityBoardService;
  // Shared by comments and replies: takes the write still pending, waits for the accepted record
  // and narrows it to the id and content the controller needs.
  const created = async (pending: ReturnType<Awaited<ReturnType<typeof service>>['createPostComment']>) => {
    // A comment counts only with the server's record of it: without its id it could not be
    // answered or deleted.
    const reply = await acceptedData(pending);
    // Throwing here lands in the controller's guarded step before it clears the field, so the
    // typed text stays and no entry is added to the list.
    if (reply?.id === undefined) throw new MissingDataError();
    return { id: reply.id, content: reply.content ?? '' };
  };
  return {
    calls: {
      getPost: async (boardId, postId) => {
        const post = await getAllData((await service()).getPost(boardId, postId));
        // A successful answer can still carry no post; it becomes a failure, so the controller
        // never stores an empty post.
        if (!post) throw new Error(host().locale.defaultErrorMessage);
        return post;
      },
      // An answer without a comment list reads as no comments, so the controller can map over it
      // unconditionally.
      getComments: async (boardId, postId) =>
        ((await getAllData((await service()).getPostComments(boardId, postId)))?.comments ?? []).map(
          detailsComment,
        ),
      getReplies: async (boardId, commentId, postId) =>
        (
          (await getAllData((await service()).getPostCommentReplies(boardId, commentId, postId)))?.comments ??
          []
        ).map(detailsComment),
      createComment: async (boardId, postId, content) =>
        created(
          (await service()).createPostComment(
            boardId,
            postId,
            new CreatePostCommentRequestModel({ content }),
          ),
        ),
      createReply: async (boardId, parentId, postId, content) =>
        created(
          (await service()).createPostCommentReply(
            boardId,
            parentId,
            postId,
            new CreatePostCommentRequestModel({ content }),
          ),
        ),
      deleteComment: async (boardId, commentId, postId) =>
        void (await acceptWrite((await service()).deletePostComment(boardId, commentId, postId))),
      // Null means nothing was found at the point. A failing lookup is thrown instead, and the
      // controller catches and logs it before falling back to coordinates.
      resolveAddress: async (lat, lon) => {
        const place = await (await host().appRepository.locationService).getLocationDetails(lat, lon);
        if (!place) return null;
        // Empty parts are filtered out twice, within the street and across the line: street "Elm",
        // no number, no city and country "Norway" give "Elm, Norway". The state is left out of the
        // line and travels only as a separate field.
        const parts = [
          [place.street, place.streetNumber].filter(Boolean).join(' '),
          place.city,
          place.country,
        ];
        // With no usable part the joined line is empty and becomes null, which the controller
        // treats as no address. Empty street, city and state likewise become undefined.
        return {
          address: parts.filter(Boolean).join(', ') || null,
          street: place.street || undefined,
          city: place.city || undefined,
          state: place.state || undefined,
        };
      },
      findGeneralRoom: async (userId) => {
        // Looks up a messages controller registered under this name. Without one, or without a
        // matching room, the result is undefined and the controller opens the chat with room id -1
        // and an empty room string.
        const messages = registry.createdNamed<MessagesController>('MessagesController');
        const room = await messages?.findRoomWithBothUsers(userId, ChatTypes.general.name);
        return room ? { roomIdApi: room.roomIdApi, roomIdRocket: room.roomIdRocket } : undefined;
      },
    },
    facts: postFacts,
    // The controller observes its post by reference, so a new count has to arrive as another
    // object, not as a write into the current one.
    withCommentCount: (post, count) => post.copyWith({ commentCount: count }),
    // The count is the full total, not a difference. The board is found by its id as a string tag,
    // and nothing happens there when no such board is registered.
    shareCommentCount: (boardId, postId, count) => {
      shareWithFeed(postId, count);
      registry.maybeFindTagged(BoardDetailsController, String(boardId))?.setCommentCount(postId, count);
    },
    // Read from the session at each call. The id falls back to -1 when the session has none, so
    // comparing it with author ids still works on a number.
    me: () => {
      const s = host().sessionManager;
      return {
        id: s.currentUserIdAsInt ?? -1,
        firstName: s.userFirstName ?? '',
        lastName: s.userLastName ?? '',
        picture: s.userProfilePic ?? '',
        hasKyc: s.hasKyc ?? false,
      };
    },
    now: () => new Date(),
    // The navigation is not awaited, so the controller's catch around this call sees only errors
    // thrown while the route is being started. The receiver's id goes both into the path, as text,
    // and into the screen model, as a number.
    openChat: (chat) =>
      void RoutingManager.instance.pushNamed('chat', {
        pathParameters: { receivingUserId: String(chat.receivingUserId), chatType: 'general' },
        extra: new ChatScreenModel({
          receivingUserId: chat.receivingUserId,
          chatType: ChatTypes.general,
          isUserVerified: chat.isUserVerified,
          isReadOnly: false,
          roomIdDb: chat.roomIdApi,
          rocketRoomId: chat.roomIdRocket,
          userProfile: chat.userProfile,
          userFullName: chat.userFullName,
          requestId: null,
        }),
      }),
    ui: {
      startLoading: () => loadingView.use((l) => l.start({})),
      stopLoading: () => loadingView.use((l) => l.stop()),
      errorToast: (textMessage) => showErrorToastMessage({ context: screenContext(host), textMessage }),
      successToast: (textMessage) => showSuccessfulToastMessage({ textMessage }),
    },
    track: (event) => {
      // A missing setting becomes an empty string and blanks are trimmed, so a token of spaces
      // also sends nothing.
      const token = String(import.meta.env[EVENT_SETTINGS[event]] ?? '').trim();
      if (token !== '') AdjustClient.trackEvent(token);
    },
  };
}
