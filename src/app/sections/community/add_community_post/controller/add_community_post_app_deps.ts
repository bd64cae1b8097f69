// The new-post controller wired to the app: the community and upload services (each reply
// unwrapped, so a refusal fails with the server's message), the media intake, the loading
// overlay and toasts, the updater and the router.
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { acceptedData, MissingDataError } from '@core/repositories/base_repository';
import { Option, Poll, CreatingCommunityPostRequestModel } from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import type { CommunityPostType } from '@core/repositories/modules/community_board_service/community_board_service';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { trackAction } from '@platform/attribution/attribution_events';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { CommunityPostsUpdater } from '../../controller/community_posts_updater';
import type { AddCommunityPostDeps, LocalMedia } from './add_community_post_deps';

/**
 * The bytes of a picked file, or of a shared item's copy read from its address. A read the web
 * view refuses (a file gone from the cache, an error page) fails the upload: its reply's bytes
 * are not the picture.
 */
export async function bytesOf(media: LocalMedia, read: typeof fetch = fetch): Promise<Blob> {
  // A picked file must win over the path: for such a file the path is only its name or a fallback
  // word, not an address that can be read.
  if (media.file) return media.file;
  const reply = await read(media.path);
  // fetch resolves even for an answer like 404, so without this check the error page would be
  // uploaded as the picture. A read that fails outright rejects by itself, with its own message.
  if (!reply.ok) throw new Error(new AppLocalization().defaultErrorMessage);
  return reply.blob();
}

/**
 * The path is only a label here, 'image' when the file has no name; bytesOf returns the file
 * before it would read the path.
 */
const media = (file: File): LocalMedia => ({ path: file.name || 'image', file });

/**
 * The host is passed as a function and asked again on each use, so the repository and the locale
 * are those current at the moment of the call, not at wiring time.
 */
export function appAddCommunityPostDeps(
  host: () => BaseControllerInterface,
  openDurationChoice: AddCommunityPostDeps['openDurationChoice'],
): AddCommunityPostDeps {
  const repo = () => host().appRepository;
  // The media intake follows the device's motion while it lives: one per pick, closed after it.
  const withIntake = async <T>(pick: (intake: AddMediaMixin) => Promise<T>): Promise<T> => {
    const intake = new AddMediaMixin();
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // close the intake while the user is still picking.
      return await pick(intake);
    } finally {
      intake.disposeMedia();
    }
  };
  // One instance serves both startLoading and stopLoading, so the stop reaches the overlay that
  // the start put up.
  const loading = new LoadingProgress();
  return {
    calls: {
      async createPost(boardId, body, type) {
        // A null file id becomes undefined. The poll is recognised by its options key: the
        // controller's { pollEnds: '' } for the other kinds has none and turns into Poll.empty().
        const request = new CreatingCommunityPostRequestModel({
          title: body.title,
          body: body.body,
          fileId: body.fileId ?? undefined,
          imageIds: body.imageIds,
          poll:
            'options' in body.poll
              ? new Poll({
                  pollEnds: body.poll.pollEnds,
                  options: body.poll.options.map((o) => new Option({ value: o.value })),
                })
              : Poll.empty(),
        });
        const service = await repo().communityBoardService;
        const post = await acceptedData(service.createPost(boardId, request, type as CommunityPostType));
        // An accepted reply that carries no post is a failure too, so the controller does not go
        // on to the success toast and the navigation without a post.
        if (!post) throw new Error(host().locale.defaultErrorMessage);
        return post;
      },
      async uploadImage(image) {
        const auth = await repo().authRepository;
        // The bytes are read before uploadImage is called, so an unreadable picture fails without
        // anything being sent.
        const reply = await acceptedData(auth.uploadImage({ path: image.path, data: await bytesOf(image) }));
        const id = reply?.json.id;
        // Covers a missing reply, a missing id and an id of another type, such as '70' as a
        // string.
        if (typeof id !== 'number') throw new MissingDataError();
        return { id };
      },
      async uploadReels(userId, video) {
        const files = await repo().fileService;
        // The video's bytes are handed over as a function, so reading starts when the file service
        // asks for them, unlike the image upload, which reads first.
        const reply = await acceptedData(files.uploadReels(userId, { path: video.path, read: () => bytesOf(video) }));
        if (reply?.id === undefined) throw new MissingDataError();
        return { id: reply.id };
      },
    },
    // Gives '7' for user 7, and an empty string when no session manager has been created or it
    // holds no user id.
    currentUserId: () =>
      String(registry.createdNamed<{ currentUserIdAsInt: number | undefined }>('SessionManager')?.currentUserIdAsInt ?? ''),
    // The limit the controller passes is not taken up here, so its own count after the pick is
    // what keeps a post to three images.
    pickImages: async () => (await withIntake((i) => i.pickMultipleImages())).map(media),
    pickVideo: async () => {
      // Without a file the result is undefined, which the controller treats as nothing picked and
      // leaves its state alone.
      const file = await withIntake((i) => i.pickVideo());
      return file ? { path: file.name || 'video', file } : undefined;
    },
    addPostInBoard: (post, boardId) =>
      CommunityPostsUpdater.addPostInBoardDetailsController(post as CommunityPostRes, boardId),
    replaceWithDetails(boardId, postId) {
      const router = RoutingManager.instance;
      // The form is popped before the details are pushed, so going back from the details does not
      // return to it. The push is not awaited, so publishing can finish and take the overlay down.
      router.pop();
      void router.pushNamed('communityPostDetails', { pathParameters: { boardId, postId } });
    },
    openDurationChoice,
    ui: {
      startLoading: () => loading.start({}),
      stopLoading: () => loading.stop(),
      errorToast: (textMessage) => showErrorToastMessage({ textMessage }),
      successToast: (textMessage) => showSuccessfulToastMessage({ textMessage }),
    },
    trackPostCreated: () => trackAction('communityPostCreated'),
  };
}
