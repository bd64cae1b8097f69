// One comment or reply of a reel: the author's picture, their name, the text, a reply link with
// the time since it was written, and for a top-level comment with replies a toggle that opens
// its replies below it.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { GetReelCommentsResponseModel } from '@core/repositories/modules/item_reels_service/models/reel_comment_models';
import { shimmerBackground } from '@theme/components/skeleton_settings';
import { timeAgo } from '@shared/utils/time_ago';
import { AppColors } from '@theme/constants/app_colors';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { hScale } from '@theme/utils/screen_size';
import { s12W400Neutral400, s12W700Primary, s14W400Black, s14W700Dark } from '@theme/styles/text_styles';
import { authorLine } from './comments_sheet_state';

export const REPLIES_TRANSITION_MS = 175;

/** Text drawn as a grey bone while the comments load. */
function bone(skeleton: boolean): CSSProperties {
  return skeleton
    ? { color: 'transparent', background: shimmerBackground(), backgroundSize: '200% 100%', borderRadius: 4 }
    : {};
}

const link: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

export function ReelsCommentComponent({
  comment,
  repliesView,
  onReply,
  replyCount,
  skeleton = false,
}: {
  comment: GetReelCommentsResponseModel;
  /** The replies area; none for a reply row. */
  repliesView?: ReactNode;
  onReply: (comment: GetReelCommentsResponseModel) => void;
  replyCount: number;
  /** The comments are still loading: the texts are drawn as placeholders. */
  skeleton?: boolean;
}) {
  const l = useAppLocalization();
  const [showReplies, setShowReplies] = useState(false);
  const isReply = repliesView === undefined;
  return (
    <div
      data-testid={isReply ? 'reel-reply' : 'reel-comment'}
      style={{ display: 'flex', gap: 12, padding: '8px 0', alignItems: 'flex-start' }}
    >
      <span style={{ flex: 'none', opacity: skeleton ? 0.5 : 1 }}>
        <ProfileImageAvatar
          imageUrl={comment.user?.image?.location}
          isOtherUser
          radius={hScale(isReply ? 14 : 18)}
          innerRadius={hScale(isReply ? 13 : 17)}
        />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span data-testid="comment-author" style={{ ...s14W700Dark(), whiteSpace: 'pre', alignSelf: 'flex-start', ...bone(skeleton) }}>
          {authorLine(comment.user)}
        </span>
        <span data-testid="comment-content" style={{ ...s14W400Black(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', alignSelf: 'flex-start', ...bone(skeleton) }}>
          {comment.content ?? ''}
        </span>
        <span style={{ display: 'flex', gap: 6, alignItems: 'center', ...s12W400Neutral400() }}>
          <button type="button" data-testid="comment-reply" onClick={() => onReply(comment)} style={{ ...link, ...s12W700Primary(), ...bone(skeleton) }}>
            {l.reply}
          </button>
          {comment.createdAt && (
            <>
              <span aria-hidden>•</span>
              <span style={bone(skeleton)}>{timeAgo(comment.createdAt)}</span>
            </>
          )}
        </span>
        {replyCount > 0 && (
          <button
            type="button"
            data-testid="comment-replies-toggle"
            aria-expanded={showReplies}
            onClick={() => setShowReplies((v) => !v)}
            style={{ ...link, display: 'flex', alignItems: 'center', gap: 8, alignSelf: 'flex-start', ...s12W400Neutral400() }}
          >
            <span aria-hidden style={{ width: 24, height: 1, background: AppColors.neutral200 }} />
            {showReplies ? l.hideReplies() : l.viewReplies()}
          </button>
        )}
        {!isReply && <RepliesArea open={showReplies}>{repliesView}</RepliesArea>}
      </div>
    </div>
  );
}

/**
 * The replies below a comment, growing to their height and back over 175 ms; drawn only while
 * open or closing. A long press on them does nothing.
 */
function RepliesArea({ open, children }: { open: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(open);
  const [expanded, setExpanded] = useState(open);
  useEffect(() => {
    if (open) {
      setDrawn(true);
      // One frame drawn closed first, so that the height has something to grow from.
      const frame = requestAnimationFrame(() => setExpanded(true));
      return () => cancelAnimationFrame(frame);
    }
    setExpanded(false);
    const done = setTimeout(() => setDrawn(false), REPLIES_TRANSITION_MS);
    return () => clearTimeout(done);
  }, [open]);
  if (!drawn) return null;
  return (
    <div
      data-testid="comment-replies-area"
      style={{
        display: 'grid',
        gridTemplateRows: expanded ? '1fr' : '0fr',
        transition: `grid-template-rows ${REPLIES_TRANSITION_MS}ms ease-in-out`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }} onContextMenu={(e) => e.preventDefault()}>
        {children}
      </div>
    </div>
  );
}
