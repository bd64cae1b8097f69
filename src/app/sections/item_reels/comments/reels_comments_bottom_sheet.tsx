// The comments sheets of a reel: the feed's (opened by the item reels controller and the main
// reels feed) and the single reel's. One design: a header with the count and a close button,
// the comments newest first with their replies, and the comment field with its send button,
// which stays above the on-screen keyboard. The sheet loads nothing: it draws its opener's
// comment state and hands the text to send back to the opener.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { GetReelCommentsResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import type { LoadingStatus } from '@shared/base_view/loading_status';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { useKeyboardHeight } from '@theme/components/bottom_sheet/keyboard_lift';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { TypingIndicator } from '@theme/components/live_status/typing_indicator';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import type { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { keyframes } from '@theme/styles/keyframes';
import { s14W400Error, s14W400Grey, s16W700Black } from '@theme/styles/text_styles';
import { ChatInputField, type ComposerText } from '@app/sections/inbox_and_activities/chat/view/composer/chat_input_field';
import { CommentsSheetState, type SendComment } from './comments_sheet_state';
import { ReelsCommentComponent } from './reels_comment_component';

/** The band under the list that the input bar lies over. */
export const INPUT_BAND = 88;
/** How much of the keyboard the sheet's bottom padding already covers. */
const KEYBOARD_OVERLAP = 28;
export const SEND_SCALE_MS = 200;

/** The keyboard's height less what the sheet's own bottom space covers. */
export const keyboardLift = (inset: number) => Math.max(0, inset - KEYBOARD_OVERLAP);

// The opener's status is read by its member's name, so that this lazy chunk does not take the
// status class's module with it (that would be one more chunk for the first page to list).
const isLoading = (status: LoadingStatus) => status.name === 'Loading';
const isFailed = (status: LoadingStatus) => status.name === 'Error';

/** What a sheet draws of its opener: the comments, the replies by comment id, the load's state. */
export interface CommentsSource {
  readonly comments: readonly GetReelCommentsResponseModel[];
  repliesOf(commentId: number): readonly GetReelCommentsResponseModel[] | undefined;
  readonly status: LoadingStatus;
}

interface BodyProps {
  source: CommentsSource;
  commentCount: number;
  textController: TextEditingController;
  onSendComment: SendComment;
  /** The header's close button. */
  onCloseTap: () => void;
}

const popIn = keyframes`from { transform: scale(0) } to { transform: scale(1) }`;

/** The field's side of the opener's text controller; Enter breaks the line, only the button sends. */
function composerText(text: TextEditingController): ComposerText {
  return {
    get messageText() {
      return text.text;
    },
    setMessageText: (value: string) => {
      text.text = value;
    },
    setInputFocused: () => undefined,
    sendMessage: async () => undefined,
  };
}

const RepliesView = observer(function RepliesView({
  source,
  commentId,
  onReply,
}: {
  source: CommentsSource;
  commentId: number;
  onReply: (reply: GetReelCommentsResponseModel) => void;
}) {
  const l = useAppLocalization();
  if (isLoading(source.status))
    return (
      <div data-testid="replies-loading" style={{ padding: '8px 0' }}>
        <TypingIndicator color={AppColors.primary} />
      </div>
    );
  if (isFailed(source.status)) return <div style={s14W400Error()}>{l.defaultErrorMessage}</div>;
  return (
    <div data-testid="reel-replies">
      {(source.repliesOf(commentId) ?? []).map((reply, i) => (
        <ReelsCommentComponent key={`${i}:${reply.id ?? ''}`} comment={reply} onReply={onReply} replyCount={0} />
      ))}
    </div>
  );
});

export const CommentsSheetBody = observer(function CommentsSheetBody({
  source,
  commentCount,
  textController,
  onSendComment,
  onCloseTap,
}: BodyProps) {
  const l = useAppLocalization();
  const [state] = useState(() => new CommentsSheetState(commentCount));
  // The opener's count when it hands in another one.
  const firstCount = useRef(commentCount);
  useEffect(() => {
    if (firstCount.current === commentCount) return;
    firstCount.current = commentCount;
    state.takeCount(commentCount);
  }, [commentCount, state]);
  const lift = keyboardLift(useKeyboardHeight());
  const field = useMemo(() => composerText(textController), [textController]);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);

  const status = source.status;
  const comments = source.comments;
  const isError = isFailed(status);
  const loading = isLoading(status);
  const text = textController.text;
  const showSend = text !== '' && !isError;
  const title = !loading && comments.length > 0 ? l.commentCount(String(state.commentCount)) : l.noComments;
  const hint = state.replyTarget ? l.replyTo(state.replyTarget.senderName) : l.addComment;

  const rows: ReactNode[] = [];
  for (let i = comments.length - 1; i >= 0; i--) {
    const comment = comments[i]!;
    const id = comment.id ?? -1;
    rows.push(
      <div key={`${i}:${comment.id ?? ''}`} style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' }}>
        <ReelsCommentComponent
          comment={comment}
          skeleton={loading}
          replyCount={source.repliesOf(id)?.length ?? 0}
          onReply={(c) => state.replyTo(c)}
          repliesView={<RepliesView source={source} commentId={id} onReply={(reply) => state.replyTo(reply, id)} />}
        />
      </div>,
    );
  }

  return (
    <div
      data-testid="reel-comments-sheet"
      data-sending={state.isSending}
      onPointerDown={(e) => {
        // A tap beside the controls puts the keyboard away.
        const target = e.target as HTMLElement;
        if (!target.closest('button, textarea, input, a')) inputRef.current?.blur();
      }}
      style={{
        position: 'relative',
        height: 'calc(100dvh / 1.5)',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingInlineStart: 'env(safe-area-inset-left)',
        paddingInlineEnd: 'env(safe-area-inset-right)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px 20px', gap: 8 }}>
        <span role="heading" aria-level={2} data-testid="reel-comments-title" style={{ ...s16W700Black(), flex: 1 }}>
          {title}
        </span>
        <button
          type="button"
          data-testid="reel-comments-close"
          aria-label={l.close}
          onClick={onCloseTap}
          style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, cursor: 'pointer' }}
        >
          <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} color={AppColors.neutral700} />
        </button>
      </div>
      <div
        data-testid="reel-comments-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 20px ${lift + KEYBOARD_OVERLAP}px` }}
      >
        {comments.length > 0 ? (
          rows
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...s14W400Grey() }}>
            {isError ? l.errorLoadingComments : l.beFirstToComment}
          </div>
        )}
      </div>
      <div style={{ height: INPUT_BAND, flex: 'none' }} />
      <div
        data-testid="reel-comments-input-bar"
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: lift,
          padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          background: '#fff',
          borderTop: `1px solid ${AppColors.neutral50}`,
          boxSizing: 'border-box',
        }}
      >
        {state.sendError && (
          <div role="alert" data-testid="comment-send-error" style={{ ...s14W400Error(), padding: '0 4px 6px' }}>
            {state.sendError}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          <ChatInputField c={field} inputRef={inputRef} hintText={hint} isDisabled={isError} enterSends={false} />
          {showSend && (
            <span style={{ flex: 'none', animation: `${popIn} ${SEND_SCALE_MS}ms ease-out` }}>
              <BaseButton
                isCircle
                width={48}
                horizontalPadding={0}
                testID="reel-comment-send"
                semanticsLabel={l.send}
                inActive={state.isSending}
                onTap={() => state.send(onSendComment, l.defaultErrorMessage)}
                icon={<SvgAsset path="lib/assets/icons/send_icon.svg" width={22} height={22} color="#fff" />}
              />
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * What the sheet reads of a controller's comments, read live so the sheet follows each load. The
 * two controllers name their status differently, hence the reader.
 */
function useCommentsSource(
  c: {
    readonly comments: readonly GetReelCommentsResponseModel[];
    readonly commentReplies: ReadonlyMap<number, readonly GetReelCommentsResponseModel[]>;
  },
  status: () => LoadingStatus,
): CommentsSource {
  const read = useRef(status);
  read.current = status;
  return useMemo<CommentsSource>(
    () => ({
      get comments() {
        return c.comments;
      },
      repliesOf: (id) => c.commentReplies.get(id),
      get status() {
        return read.current();
      },
    }),
    [c],
  );
}

/** The feed's sheet (closing it, however, reports to `onClose` once it has gone). */
export interface ReelsCommentsSheetInput {
  commentCount: number;
  controller: {
    readonly comments: readonly GetReelCommentsResponseModel[];
    readonly commentReplies: ReadonlyMap<number, readonly GetReelCommentsResponseModel[]>;
    readonly itemReelsCommentsStatus: LoadingStatus;
  };
  onClose: () => void;
  onSendComment: SendComment;
  textController: TextEditingController;
}

function FeedSheetBody({ input }: { input: ReelsCommentsSheetInput }) {
  const route = useOverlayRoute();
  const c = input.controller;
  const source = useCommentsSource(c, () => c.itemReelsCommentsStatus);
  return (
    <CommentsSheetBody
      source={source}
      commentCount={input.commentCount}
      textController={input.textController}
      onSendComment={input.onSendComment}
      onCloseTap={() => route?.pop()}
    />
  );
}

export class ReelsCommentsBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;

  constructor(readonly input: ReelsCommentsSheetInput) {
    super();
    this.onDismissedCallback = input.onClose;
  }

  build(): ReactNode {
    return <FeedSheetBody input={this.input} />;
  }
}

/** The single reel's sheet: its close button runs `onClose`; other ways of closing run nothing else. */
export interface SingleReelCommentsSheetInput {
  commentCount: number;
  controller: {
    readonly comments: readonly GetReelCommentsResponseModel[];
    readonly commentReplies: ReadonlyMap<number, readonly GetReelCommentsResponseModel[]>;
    readonly itemReelCommentsStatus: LoadingStatus;
  };
  onClose: () => void;
  onSendComment: SendComment;
  textController: TextEditingController;
}

function SingleSheetBody({ input }: { input: SingleReelCommentsSheetInput }) {
  const c = input.controller;
  const source = useCommentsSource(c, () => c.itemReelCommentsStatus);
  return (
    <CommentsSheetBody
      source={source}
      commentCount={input.commentCount}
      textController={input.textController}
      onSendComment={input.onSendComment}
      onCloseTap={input.onClose}
    />
  );
}

export class SingleReelCommentsBottomSheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;

  constructor(readonly input: SingleReelCommentsSheetInput) {
    super();
  }

  build(): ReactNode {
    return <SingleSheetBody input={this.input} />;
  }
}
