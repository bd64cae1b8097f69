// One post's screen: the post's card (pictures open full screen), its place when it is a report,
// its comments with replies, the comment field with the reply preview, and on other users'
// reports the found-it, chat and sighting buttons. Each open post screen has its own controller
// under a tag no other open screen holds; the post updater reaches it while it is open.
import { useEffect, useRef, type ReactNode } from 'react';
import { Observer, observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { FavoritesCommunityBoardsController } from '@app/sections/app_wide/controllers/favorites_community_boards_controller';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { CommunityPostDetailsScreenModel } from '@core/routes/arguments/community_post_details_screen_model';
import { getAllData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { AdjustClient } from '@platform/attribution/adjust_client';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useController } from '@shared/base_view/use_controller';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { ShareUtils } from '@shared/utils/share_utils';
import { BaseButton } from '@theme/components/buttons/base_button';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { FEED_FONT } from '@app/sections/marketplace/marketplace_screen/view/components/card_parts';
import { CommunityController } from '../../controller/community_controller';
import { CommunityPostConcernsController } from '../../controller/community_post_concerns_controller';
import { CommunityPostsTargets } from '../../controller/community_posts_updater';
import { CommunityPostTile } from '../../view/community_post_tile';
import { openInteractiveMap } from '../../view/open_interactive_map';
import { CommunityPostDetailsController, POST_DETAILS_TAG_PREFIX } from '../controller/community_post_details_controller';
import { appPostDetailsDeps } from '../controller/post_details_app_deps';
import type { DetailsComment } from '../models/post_details_models';
import { CommentTile } from './comment_tile';
import { FoundLostBottomSheet, ReportSightingBottomSheet } from './post_details_sheets';
import { tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';

/**
 * The controller is generic over the post record; this screen fixes it to the service's own
 * response type.
 */
type Details = CommunityPostDetailsController<CommunityPostRes>;

/** The found-it sheet's attribution events; each token is a setting. */
const SHEET_EVENTS = {
  opened: 'VITE_ADJUST_EVENT_COMMUNITY_FOUND_SHEET_OPENED',
  takePicture: 'VITE_ADJUST_EVENT_COMMUNITY_FOUND_TAKE_PICTURE',
  messageOwner: 'VITE_ADJUST_EVENT_COMMUNITY_FOUND_MESSAGE_OWNER',
} as const;

/**
 * A token that is unset or only blanks means the event is not sent, so a build without these
 * settings still runs the sheet normally.
 */
function track(event: keyof typeof SHEET_EVENTS): void {
  const token = String(import.meta.env[SHEET_EVENTS[event]] ?? '').trim();
  if (token !== '') AdjustClient.trackEvent(token);
}

/**
 * The navigation result is deliberately dropped: callers do not wait for the pushed screen to
 * close.
 */
const push = (name: string, pathParameters: Record<string, string | number>) =>
  void RoutingManager.instance.pushNamed(name, { pathParameters });

/**
 * Looked up at each use, since the controller may not be registered; callers must handle an absent
 * one.
 */
const favorites = () => registry.maybeFind(FavoritesCommunityBoardsController);

export default function CommunityPostDetails({ argument }: ScreenProps) {
  // An argument of any other type gives a model of -1 and -1, so the controller is always created
  // with a model and never with undefined.
  const model =
    argument instanceof CommunityPostDetailsScreenModel ? argument : new CommunityPostDetailsScreenModel(-1, -1);
  const concerns = useController(CommunityPostConcernsController, {
    create: () => new CommunityPostConcernsController(),
  });
  // The controller and its dependencies need each other. The dependencies receive a getter instead
  // of the controller, and that getter returns undefined until the constructor has finished, so
  // nothing may call it during construction. New comment counts are passed on to the community
  // controller if one is registered.
  const { controller } = useTaggedController(CommunityPostDetailsController, POST_DETAILS_TAG_PREFIX, () => {
    let made: Details | undefined = undefined;
    made = new CommunityPostDetailsController<CommunityPostRes>(
      model,
      appPostDetailsDeps(
        () => made!,
        (postId, count) => registry.maybeFind(CommunityController)?.setCommentCount(postId, count),
      ),
    );
    return made;
  }) as { controller: Details };
  // Both registrations return a function that undoes them. They are tied to the controller, so
  // closing the screen or getting another controller removes the old entries before new ones are
  // added.
  useEffect(() => {
    const stops = [
      CommunityPostsTargets.registerPostDetails(controller),
      // The favourites controller writes a like back, and asks for the likes again after an unlike.
      registerScreenView('postDetails', {
        // A getter, so each read sees the controller's current post and not the one present at
        // registration. Before the post has loaded it gives no post at all.
        get post() {
          const p = controller.post;
          return p && { postId: p.id ?? -1, likeCount: p.likeCount, isLiked: p.isLiked };
        },
        // Replaces the post with a copy carrying the new likes, and does nothing while no post is
        // loaded.
        setPostLikes: (likeCount, isLiked) => {
          const p = controller.post;
          if (p) controller.setPost(p.copyWith({ likeCount, isLiked }));
        },
        refreshLikesList: () => refreshLikesList(controller),
      }),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [controller]);
  return <PostDetails c={controller} concerns={concerns} />;
}

/** Nothing here shows the likes list: it is asked for again and only a failure is logged. */
async function refreshLikesList(c: Details): Promise<void> {
  // Both ids come from the loaded post. Before it has loaded, or when the record has no board, no
  // request is made.
  const boardId = c.post?.communityBoard?.id;
  const postId = c.post?.id;
  if (boardId === undefined || postId === undefined) return;
  try {
    // Both awaits sit inside the try, so a failure to obtain the service and a failed request end
    // in the same catch. The returned promise does not reject, which lets the caller leave it
    // unhandled.
    const likes = await getAllData((await c.appRepository.communityBoardService).getPostLikes(boardId, postId));
    console.debug(`Likes list refreshed: ${likes?.length ?? 0}`);
  } catch (error) {
    console.debug(`Error refreshing likes list: ${String(error)}`);
  }
}

/**
 * Lays out the header, the scrolling post and comments, and the bottom bar. The floating buttons
 * and the bottom bar sit outside `BaseView`, so they follow the controller's own values and not
 * what `BaseView` displays. Deleting the post from the options menu pops this screen.
 */
const PostDetails = observer(function PostDetails({
  c,
  concerns,
}: {
  c: Details;
  concerns: CommunityPostConcernsController;
}) {
  const l = useAppLocalization();
  // Shared with the bottom bar, which attaches it to the textarea, so that a reply tap up in the
  // comments can focus the field.
  const field = useRef<HTMLTextAreaElement>(null);
  const post = c.post;
  // Sets the reply target, then focuses the field. The tap also bubbles to the screen's click
  // handler, which ignores it because it came from a button; otherwise the target would be dropped
  // at once.
  const onReply = (comment: DetailsComment) => {
    c.onReplyTap(comment);
    field.current?.focus();
  };
  return (
    <div
      data-testid="post-details-screen"
      onClick={(e) => {
        // A tap outside the controls drops the keyboard and the reply target.
        if ((e.target as HTMLElement).closest('button, a, textarea, input, label, [role="link"]')) return;
        // Runs only for taps outside the listed controls. Blurring alone closes the keyboard,
        // while `unFocus` tells the controller.
        field.current?.blur();
        c.unFocus();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', fontFamily: FEED_FONT }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderBottom: `1px solid ${AppColors.neutral300}` }}>
        <IconButton icon="lib/assets/icons/chevron_left_icon.svg" label={l.goBack} onTap={() => RoutingManager.instance.pop()} />
        <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 17, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {post?.title ?? ''}
        </h1>
        <IconButton
          icon="lib/assets/icons/kebab_button_icon.svg"
          label={l.moreOptions}
          testId="post-details-more"
          onTap={() => post && concerns.showPostOptions(post, { onDeleteSuccess: () => RoutingManager.instance.pop() })}
        />
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <BaseView
          controller={c}
          child={
            <div data-testid="post-details-scroll" style={{ height: '100%', overflowY: 'auto', paddingBottom: 24, boxSizing: 'border-box' }}>
              <PostSection c={c} concerns={concerns} l={l} />
              <CommentsSection c={c} l={l} onReply={onReply} />
            </div>
          }
        />
        <MessageButtons c={c} l={l} />
      </div>
      <BottomBar c={c} l={l} field={field} />
    </div>
  );
});

function IconButton({ icon, label, onTap, testId }: { icon: string; label: string; onTap: TapHandler; testId?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer', display: 'inline-flex' }}
    >
      <SvgAsset path={icon} width={24} height={24} />
    </button>
  );
}

/**
 * Draws the card and, beneath it, the place line. Renders nothing until the controller has a post.
 */
const PostSection = observer(function PostSection({
  c,
  concerns,
  l,
}: {
  c: Details;
  concerns: CommunityPostConcernsController;
  l: AppLocalization;
}) {
  const post = c.post;
  if (!post) return null;
  // Absent for a post without a place, which leaves `placeLine` empty. With no address, latitude
  // 41.7, longitude 44.8 and radius 2 the line reads "41.70000, 44.80000 · 2.00" and the unit;
  // with an address only the radius part remains. Null coordinates are skipped, and empty parts
  // are filtered out so that no lone separator shows.
  const place = c.locationDetails;
  // The card writes the address; beneath it the coordinates when none was found, and the radius.
  const placeLine = place
    ? [
        place.address
          ? null
          : [place.latitude, place.longitude]
              .filter((v) => v !== null)
              .map((v) => Number(v).toFixed(5))
              .join(', '),
        place.radius !== null ? `${Number(place.radius).toFixed(2)} ${l.km}` : null,
      ]
        .filter(Boolean)
        .join(' · ')
    : '';
  const boardId = post.communityBoard?.id;
  const postId = post.id;
  return (
    <section data-testid="post-details-post">
      <Observer>
        {() => {
          // The value is unused: the read makes this `Observer` depend on the post's entry, so a
          // change to its poll version redraws the card. Removing it as dead code could leave old
          // poll results on screen.
          if (postId !== undefined) concerns.pollVersions.get(postId);
          // Without a favourites controller the post shows as not liked, and tapping or holding
          // the like does nothing.
          const fav = favorites();
          const poll = concerns.pollOf(post);
          // Whether the heart is filled comes from the favourites controller, while the number
          // beside it comes from the post itself; the registered `setPostLikes` keeps that number
          // up to date.
          const liked = fav && postId !== undefined ? fav.isFavorite(postId) : false;
          const author = post.createdByUser;
          return (
            <CommunityPostTile
              post={post}
              poll={poll}
              isVoted={concerns.showsResults(post)}
              borderRadius={0}
              showMoreMenu={false}
              clickOnImages
              address={place}
              onTap={() => undefined}
              onTapUser={() => author && push('publicProfile', { userId: author.id })}
              onTapMore={() => undefined}
              onTapShare={() => {
                // Sharing needs both ids and a non-empty title; otherwise the tap does nothing. A
                // share that fails or is dismissed with a rejection is swallowed without a
                // message.
                if (post.title && boardId !== undefined && postId !== undefined)
                  void ShareUtils.shareCommunityPost({ boardId, body: post.body, postId, title: post.title }).catch(
                    () => undefined,
                  );
              }}
              onVote={(o) => concerns.onVote(o, post)}
              onTapLocation={() =>
                openInteractiveMap(place ? { lat: place.latitude, lon: place.longitude } : undefined)
              }
              like={{
                liked,
                count: post.likeCount ?? 0,
                // `liked` is the state as drawn, so the controller learns what the user saw when
                // tapping. Missing ids are sent as -1 here and as empty text on a long press.
                onTap: () => fav?.onFavoriteTap(boardId ?? -1, postId ?? -1, liked),
                onLongPress: () => fav?.onLongPressLike(String(boardId ?? ''), String(postId ?? '')),
              }}
            />
          );
        }}
      </Observer>
      {placeLine && (
        <div data-testid="post-place" style={{ padding: '0 14px 12px', color: AppColors.neutral700, fontSize: 14 }}>
          {placeLine}
        </div>
      )}
    </section>
  );
});

/**
 * The body of an expanded comment. The tile mounts it on expansion, at the same tap that asks the
 * controller to load the replies, so it shows progress, an error or the replies as the
 * controller's status changes.
 */
const RepliesSection = observer(function RepliesSection({
  c,
  comment,
  l,
  onReply,
}: {
  c: Details;
  comment: DetailsComment;
  l: AppLocalization;
  onReply: (comment: DetailsComment) => void;
}) {
  // The status is the one load started last: only the comment it names shows its progress or error.
  const status = c.repliesStatus.commentId === comment.id ? c.repliesStatus.status : LoadingStatus.Init;
  // Looks the comment up again by id, so a new object put in the list by the controller is picked
  // up even if the prop is older. The prop is the fallback when the comment is no longer in the
  // list.
  const current = c.comments.find((x) => x.id === comment.id) ?? comment;
  // Replies already held are hidden during loading too. The three dots start 0, 160 and 320 ms
  // into the same animation, which makes them bounce in turn.
  if (status === LoadingStatus.Loading)
    return (
      <div data-testid="replies-loading" role="progressbar" aria-label={l.viewReplies()} style={{ display: 'flex', gap: 4, padding: 8 }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: AppColors.primary500,
              animation: `plenko-bounce 1400ms ${i * 160}ms infinite ease-in-out both`,
            }}
          />
        ))}
        <style>{'@keyframes plenko-bounce{0%,80%,100%{transform:scale(0)}40%{transform:scale(1)}}'}</style>
      </div>
    );
  // The error text takes the place of the replies, and only under the comment whose load failed.
  if (status === LoadingStatus.Error)
    return <div style={{ color: AppColors.errorColor, fontSize: 13, padding: 8 }}>{l.defaultErrorMessage}</div>;
  // Reached in any status other than loading or error, so before a load starts this shows whatever
  // replies the comment already holds, possibly none.
  return (
    <>
      {current.replies.map((r) => (
        <CommentTile
          key={r.id}
          comment={r}
          isParent={false}
          onReply={onReply}
          onDelete={(x) => c.onDeleteReply(x)}
          onProfileImageTap={(id) => push('publicProfile', { userId: id })}
        />
      ))}
    </>
  );
});

/**
 * Shows the comments, or the invitation to leave the first one. Replies, whether recent or loaded,
 * go to `onDeleteReply`, and the comments themselves to `onDeleteComment`.
 */
const CommentsSection = observer(function CommentsSection({
  c,
  l,
  onReply,
}: {
  c: Details;
  l: AppLocalization;
  onReply: (comment: DetailsComment) => void;
}) {
  const comments = c.comments;
  // Nothing is drawn before loading succeeds; an empty list at that point would wrongly claim that
  // the post has no comments.
  if (c.loadingStatus !== LoadingStatus.Loaded) return null;
  if (comments.length === 0)
    return (
      <div style={{ padding: 16 }} data-testid="comments-empty">
        <EmptyWidget
          icon={<SvgAsset path="lib/assets/icons/message_notif_icon.svg" />}
          title={l.suchEmptyLeaveAComment}
          subtitle={l.quietLeaveComment}
        />
      </div>
    );
  const profile = (id: number) => push('publicProfile', { userId: id });
  // Keyed by id, so each tile keeps its expansion and delete link when comments are added or
  // removed around it. `onReply` serves comments and replies alike, as the controller receives the
  // tapped record itself.
  return (
    <section data-testid="post-comments" style={{ padding: '0 16px' }}>
      {comments.map((comment) => (
        <CommentTile
          key={comment.id}
          comment={comment}
          isParent
          repliesSection={<RepliesSection c={c} comment={comment} l={l} onReply={onReply} />}
          onViewReplies={(x) => c.onViewReplies(x)}
          onHideReplies={() => c.onHideReplies()}
          onReply={onReply}
          onDelete={(x) => c.onDeleteComment(x)}
          onDeleteReply={(x) => c.onDeleteReply(x)}
          onReplyToReply={onReply}
          onProfileImageTap={profile}
        />
      ))}
    </section>
  );
});

/**
 * The found-it and chat buttons, floating over the scroll area. Whether they show is entirely the
 * controller's decision.
 */
const MessageButtons = observer(function MessageButtons({ c, l }: { c: Details; l: AppLocalization }) {
  if (!c.showMessageButtons) return null;
  const onFound = () => {
    const type = c.foundObjectType;
    // Without a known kind of object there is no sheet to show, and stopping here also keeps the
    // opened event from being counted.
    if (!type) return;
    track('opened');
    void new FoundLostBottomSheet(
      type,
      () => {
        // Only a message for now: the sheet stays open, unlike with the message button.
        track('takePicture');
        showSuccessfulToastMessage({ textMessage: l.comingSoon });
      },
      () => {
        track('messageOwner');
        // The sheet is closed before the chat starts. In the opposite order `popTop` could close
        // something the chat had opened on top.
        appOverlay.popTop();
        void c.onChatTap();
      },
    ).showBottomSheet();
  };
  return (
    <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, display: 'flex', gap: 10, alignItems: 'center' }}>
      <button
        type="button"
        data-testid="found_it_button"
        onClick={onFound}
        style={{ ...floating, padding: '0 18px', gap: 8, color: '#FFFFFF', fontWeight: 700 }}
      >
        <SvgAsset path="lib/assets/icons/heart_search_icon.svg" width={22} height={22} color="#FFFFFF" />
        {l.foundIt}
      </button>
      <button
        type="button"
        data-testid="chat_button"
        aria-label={l.chat}
        onClick={tapOnce(() => c.onChatTap())}
        style={{ ...floating, width: 52 }}
      >
        <SvgAsset path="lib/assets/icons/messages_two_icon.svg" width={22} height={22} color="#FFFFFF" />
      </button>
    </div>
  );
});

/**
 * Shared by the floating buttons and the send button, each adding its own size after the spread.
 * Standing below `MessageButtons` is fine, because it is read only at render time, after the
 * module has been evaluated.
 */
const floating = {
  height: 52,
  border: 'none',
  borderRadius: 16,
  background: AppColors.primary500,
  boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  font: 'inherit',
} as const;

/**
 * The sighting button, the reply preview and the comment field, from top to bottom. The text,
 * focus and reply target live in the controller; only the field's height is set directly on the
 * element.
 */
const BottomBar = observer(function BottomBar({
  c,
  l,
  field,
}: {
  c: Details;
  l: AppLocalization;
  field: React.RefObject<HTMLTextAreaElement | null>;
}) {
  const post = c.post;
  const lost = post?.lostDetails;
  const me = c.sessionManager.currentUserId;
  // Offered only for a missing person not yet found, and not to the post's creator. The session's
  // id is text while the record's is a number, hence the conversion: creator 7 and user "7" match,
  // so the button is hidden.
  const sighting =
    !!lost?.missingPerson && lost.isFound !== true && post?.createdByUser !== undefined && String(post.createdByUser?.id) !== me;
  const focused = c.focusedComment;
  const grow = (el: HTMLTextAreaElement) => {
    // Resetting to auto first lets the field shrink again, since a scroll height is never less
    // than the element's current inner height. A scroll height of 38 then gives 40px, and 150
    // gives 152, capped at 120px to match `maxHeight`.
    el.style.height = 'auto';
    // The scroll height holds the padding but not the 1 px borders.
    el.style.height = `${Math.min(el.scrollHeight + 2, 120)}px`;
  };
  let preview: ReactNode = null;
  // The comment being answered, drawn as a preview tile, so it has no reply, expand or delete
  // controls inside the footer.
  if (focused)
    preview = (
      <div data-testid="reply-preview" style={{ borderInlineStart: `3px solid ${AppColors.primary500}`, paddingInlineStart: 8 }}>
        <CommentTile comment={focused} isPreview />
      </div>
    );
  return (
    <footer
      style={{
        borderTop: `1px solid ${AppColors.neutral300}`,
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: '#FFFFFF',
      }}
    >
      {sighting &&
        BaseButton.primary(
          () =>
            new ReportSightingBottomSheet(() => {
              // As with the found-it sheet, the sheet goes first and the chat opens afterwards.
              appOverlay.popTop();
              void c.onChatTap();
            }).showBottomSheet(),
          l.reportSighting,
          { testID: 'report_sighting_button' },
        )}
      {preview}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <textarea
          ref={field}
          data-testid="comment-field"
          aria-label={l.leaveAComment}
          placeholder={l.leaveAComment}
          rows={1}
          value={c.commentText}
          onChange={(e) => {
            // The element already holds the new text when this event runs, so its height can be
            // measured at once, without waiting for the controller's value to come back through a
            // render.
            c.setCommentText(e.target.value);
            grow(e.target);
          }}
          onFocus={() => c.setFocused(true)}
          onBlur={() => c.setFocused(false)}
          style={{
            flex: 1,
            resize: 'none',
            font: 'inherit',
            fontSize: 15,
            padding: '10px 14px',
            borderRadius: 20,
            border: `1px solid ${AppColors.neutral300}`,
            outline: 'none',
            boxSizing: 'border-box',
            maxHeight: 120,
          }}
        />
        <span
          style={{
            display: 'inline-flex',
            width: c.isCommentFieldFocused ? 44 : 0,
            opacity: c.isCommentFieldFocused ? 1 : 0,
            overflow: 'hidden',
            transition: 'width 500ms, opacity 500ms',
          }}
        >
          {c.isCommentFieldFocused && (
            <button
              type="button"
              data-testid="send-comment"
              aria-label={l.send}
              // Keeps the field focused, so the tap reaches the button before the field blurs.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={tapOnce(() =>
                c.onSendComment().then(() => {
                  // Typing is the only other thing that resizes the field, so text changed by
                  // sending needs a fresh measurement. The ref is null if the screen was closed
                  // while the comment was being sent.
                  if (field.current) grow(field.current);
                }),
              )}
              style={{ ...floating, width: 44, height: 44, borderRadius: 22 }}
            >
              <SvgAsset path="lib/assets/icons/send_icon.svg" width={20} height={20} color="#FFFFFF" />
            </button>
          )}
        </span>
      </div>
    </footer>
  );
});
