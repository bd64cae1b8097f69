// Opening the comments sheets for their openers. Loaded on the first opening, so the sheets'
// code stays out of the screens that offer comments until someone asks for them.
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { ReelCommentsSheetArgs } from '../controller/item_reels_deps';
import type { CommentsSheetRequest } from '../single_reel/single_item_reel_controller';
import { ReelsCommentsBottomSheet, SingleReelCommentsBottomSheet } from './reels_comments_bottom_sheet';

/** The feed's sheet; settles once it has closed (after `onClose`). */
export function openReelsCommentsSheet(args: ReelCommentsSheetArgs): Promise<void> {
  return new ReelsCommentsBottomSheet(args).showBottomSheet();
}

/** The single reel's sheet; its close button takes the top sheet away. */
export function openSingleReelCommentsSheet(request: CommentsSheetRequest): Promise<void> {
  return new SingleReelCommentsBottomSheet({
    commentCount: request.commentCount,
    controller: request.controller,
    textController: request.textController,
    onClose: () => appOverlay.popTop(),
    onSendComment: (isReply, commentId) => request.send(isReply, commentId ?? null),
  }).showBottomSheet();
}

