// Sharing a reel of the feed: its link, the share sheet anchored where the platform says, and a
// snackbar for a link that cannot be made or a share that failed (a cancel is no failure).
import type { Logger } from '@platform/foundation/logger';
import {
  reelShareLink,
  SHARE_ERROR_TITLE,
  SHARE_FAILED,
  SHARE_MISSING_IDS,
} from '@app/sections/new_reel_feed/view/reel_share';
import { isShareCancelled } from '@shared/utils/share_utils';
import type { ItemReelsDeps } from './item_reels_deps';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export interface SharedReel {
  title: string;
  description: string;
  itemId: number;
  userId: number;
  reelId: number;
}

export async function shareReel(
  deps: Pick<ItemReelsDeps, 'shareHost' | 'share' | 'shareAnchor' | 'snackbar'>,
  logger: Logger,
  { title, description, itemId, userId, reelId }: SharedReel,
): Promise<void> {
  const link = reelShareLink({ reelId, sourceId: itemId, ownerId: userId }, deps.shareHost());
  if (!link) {
    deps.snackbar(SHARE_ERROR_TITLE, SHARE_MISSING_IDS);
    return;
  }
  let anchor;
  try {
    anchor = deps.shareAnchor();
  } catch (error) {
    logger.log(`no share position: ${messageOf(error)}`);
    anchor = { left: 0, top: 0, width: 1, height: 1 };
  }
  try {
    await deps.share({ text: `${title}\n\n${description}\n\n${link}`, subject: title, anchor });
  } catch (error) {
    if (isShareCancelled(error)) return;
    logger.log(`sharing failed: ${messageOf(error)}`);
    deps.snackbar(SHARE_ERROR_TITLE, SHARE_FAILED + messageOf(error));
  }
}
