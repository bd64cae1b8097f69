// Sharing the reel of the single reel screen: its link (its item's when the reel has no id) on
// the share sheet, anchored at the screen's box or the middle of the display. A failure is only
// logged.
import type { ShareRect } from '@shared/utils/share_utils';
import type { SingleItemReelDeps } from './single_item_reel_deps';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The share link of a reel, else of its item. */
export function singleReelShareLink(host: string, reelId: number, userId: number | string, itemId: number | string): string {
  return reelId > 0 ? `https://${host}/reels/${reelId}` : `https://${host}/marketplace/${userId}/item/${itemId}`;
}

/** The middle 100 × 100 square of a display, where no box of the screen can anchor a share. */
export function centredShareAnchor(width: number, height: number): ShareRect {
  return { left: width / 2 - 50, top: height / 2 - 50, width: 100, height: 100 };
}

export async function shareSingleReel(
  deps: Pick<SingleItemReelDeps, 'shareHost' | 'shareAnchor' | 'share' | 'log'>,
  reel: { title: string; description: string; itemId: number; userId: number | string; reelId: number },
): Promise<void> {
  const { title, description, itemId, userId, reelId } = reel;
  const link = singleReelShareLink(deps.shareHost(), reelId, userId, itemId);
  let anchor: ShareRect;
  try {
    anchor = deps.shareAnchor();
  } catch (error) {
    deps.log(`share anchor: ${describe(error)}`);
    anchor = centredShareAnchor(0, 0);
  }
  try {
    await deps.share({ text: [title, description, link].join('\n\n'), subject: title, anchor });
  } catch (error) {
    deps.log(`sharing failed: ${describe(error)}`);
  }
}
