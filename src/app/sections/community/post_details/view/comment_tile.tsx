// One comment or reply under a post: the author's picture and name, the text (links tappable,
// never markup), the reply link and age, the view/hide-replies link when the comment has replies,
// the replies (loaded on demand, or the ones the user just wrote) and, after a long press on
// one's own comment, its delete link.
import { useRef, useState, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { hapticsPort } from '@platform/haptics/haptics_port';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { TimeAgoRefreshWidget } from '@theme/components/live_status/time_ago_refresh_widget';
import { LinkableText } from '@theme/components/texts/text_widgets';
import { AppColors } from '@theme/constants/app_colors';
import type { CommentAuthor, DetailsComment } from '../models/post_details_models';

/**
 * How long a pointer must stay down on the tile before the delete link toggles; lifting it,
 * leaving the tile or a cancelled pointer earlier stops the countdown.
 */
const LONG_PRESS_MS = 500;

/**
 * Every callback is optional, and a missing one makes its control do nothing. The tile holds only
 * its own expansion and delete-link state; loading, replying and deleting are left to whoever
 * renders it.
 */
export interface CommentTileProps {
  comment: DetailsComment;
  /**
   * Affects only the dividing line under the tile.
   */
  isParent?: boolean;
  /**
   * Reduces the tile to picture, name and text: the long press is off, and the reply row, replies
   * and delete link are not rendered.
   */
  isPreview?: boolean;
  /**
   * Mounted only while the tile is expanded, so it replaces the recent replies and is never shown
   * beside them.
   */
  repliesSection?: ReactNode;
  onViewReplies?: (comment: DetailsComment) => unknown;
  onHideReplies?: (comment: DetailsComment) => void;
  onReply?: (comment: DetailsComment) => void;
  onDelete?: (comment: DetailsComment) => unknown;
  /**
   * Handed to the recent replies as their `onDelete`, just as `onReplyToReply` becomes their
   * `onReply`. A reply's taps therefore stay apart from the comment's own.
   */
  onDeleteReply?: (reply: DetailsComment) => unknown;
  onReplyToReply?: (reply: DetailsComment) => void;
  onProfileImageTap?: (userId: number) => void;
}

/** The first name and the last name's initial; the placeholder of an author who left, whole ("DELETED USER"). */
export function shortName(author: CommentAuthor): string {
  if (author.left) return `${author.firstName} ${author.lastName}`.trim();
  // `Array.from` splits by code point, so an initial outside the basic plane is not cut in half.
  // An empty last name gives undefined, and then neither space nor dot is added: "Ana", not "Ana
  // .".
  const initial = Array.from(author.lastName)[0];
  return `${author.firstName}${initial ? ` ${initial}.` : ''}`.trim();
}

/**
 * Base look of the tile's text buttons. It is spread first in each style, so the properties
 * written after it win.
 */
const link = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  fontSize: 13,
  cursor: 'pointer',
  color: AppColors.neutral700,
} as const;

/**
 * The tile renders itself again for each recent reply. Expansion and delete-link state live in the
 * instance, so lists must key tiles by comment id or that state would move to another comment.
 */
export function CommentTile(p: CommentTileProps) {
  const l = useAppLocalization();
  const { comment } = p;
  const [isExpanded, setExpanded] = useState(false);
  const [showDelete, setShowDelete] = useState(false);
  // A ref, because the handlers of later renders must reach the same pending timer, and changing
  // it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startPress = (e: { stopPropagation(): void }) => {
    // A press on a reply is the reply's, not also its comment's.
    e.stopPropagation();
    // A second pointer going down restarts the countdown. Two running timers would toggle the link
    // twice and leave it as it was.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // On another user's comment the press ends here, with neither vibration nor link.
      if (!comment.isOwner) return;
      void hapticsPort().mediumImpact();
      // Toggles from the current value, not the one captured when the press began, so a second
      // long press hides the link again.
      setShowDelete((v) => !v);
    }, LONG_PRESS_MS);
  };
  // Also runs after a long press has fired; the timer is already null then, and the delete link
  // stays as the press left it.
  const endPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The count alone decides whether the view/hide link shows, so the link can appear before any
  // reply has been loaded.
  const replyCount = comment.replyCount ?? 0;
  const recent = comment.recentReplies;
  const replyTile = (r: DetailsComment) => (
    <CommentTile
      key={r.id}
      comment={r}
      isParent={false}
      onReply={p.onReplyToReply}
      onDelete={p.onDeleteReply}
      onProfileImageTap={p.onProfileImageTap}
    />
  );
  // Holding a finger on the text would otherwise select it or open the browser's menu, so
  // selection, the touch callout and the context menu are all turned off around the long press.
  // `bdi` keeps a name's writing direction from affecting the text around it.
  return (
    <div
      data-testid={`comment-${comment.id}`}
      data-owner={String(comment.isOwner)}
      style={{ borderBottom: p.isParent ? `1px solid ${AppColors.neutral300}` : undefined, padding: '12px 0 8px' }}
    >
      <div
        onPointerDown={p.isPreview ? undefined : startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(e) => e.preventDefault()}
        style={{ display: 'flex', gap: 10, alignItems: 'flex-start', userSelect: 'none', WebkitTouchCallout: 'none' }}
      >
        <button
          type="button"
          data-testid="comment_profile_image"
          aria-label={l.viewProfile}
          onClick={() => p.onProfileImageTap?.(comment.author.id)}
          style={{ ...link, position: 'relative', flex: '0 0 25px', width: 25, height: 25 }}
        >
          <CustomCachedNetworkImage imageUrl={comment.author.picture || placeholderProfilePicture} width={25} height={25} borderRadius="50%" />
          {comment.author.hasKyc && (
            <span style={{ position: 'absolute', insetInlineEnd: -3, bottom: -3 }}>
              <SvgAsset path="lib/assets/icons/verified_tick_icon.svg" width={11} height={11} />
            </span>
          )}
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, fontSize: 14 }}>
            <bdi>{shortName(comment.author)}</bdi>
          </div>
          <LinkableText text={comment.content} style={{ fontSize: 14, color: AppColors.neutral700 }} />
          {!p.isPreview && (
            <>
              <div style={{ display: 'flex', gap: 6, alignItems: 'center', marginTop: 4, fontSize: 13 }}>
                <button type="button" data-testid="reply_button" onClick={() => p.onReply?.(comment)} style={{ ...link, fontWeight: 600 }}>
                  {l.reply}
                </button>
                <span aria-hidden style={{ color: AppColors.neutral500 }}>
                  •
                </span>
                <TimeAgoRefreshWidget dateTime={new Date(comment.createdAt)} style={{ color: AppColors.neutral500, fontSize: 13 }} />
              </div>
              {replyCount > 0 && (
                <button
                  type="button"
                  data-testid="view_hide_replies_button"
                  aria-expanded={isExpanded}
                  onClick={() => {
                    // Worked out once, so the new state and the callback chosen below agree. The
                    // callbacks run here and not inside a state updater, which React may call more
                    // than once.
                    const next = !isExpanded;
                    setExpanded(next);
                    if (next) p.onViewReplies?.(comment);
                    else p.onHideReplies?.(comment);
                  }}
                  style={{ ...link, display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}
                >
                  <span style={{ width: 24, height: 1, background: AppColors.neutral500 }} />
                  {isExpanded ? l.hideReplies() : l.viewReplies()}
                </button>
              )}
              {isExpanded && <div data-testid="replies-section">{p.repliesSection}</div>}
              {!isExpanded && recent.length > 0 && <div data-testid="recent-replies">{recent.map(replyTile)}</div>}
              {showDelete && comment.isOwner && (
                <button
                  type="button"
                  data-testid="delete_comment_button"
                  aria-label={l.deleteComment}
                  onClick={() => p.onDelete?.(comment)}
                  style={{ ...link, color: AppColors.errorColor, fontWeight: 600, marginTop: 6 }}
                >
                  {l.delete}
                </button>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
