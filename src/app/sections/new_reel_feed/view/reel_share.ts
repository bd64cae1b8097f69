// What sharing a reel links to: the reel itself when it has an id, else its owner's item; with
// neither there is nothing to share.
export interface ReelShareIds {
  reelId: number;
  /** The item the reel shows (its source's id; -1 when unknown). */
  sourceId: number;
  /** The item's owner (-1 when unknown). */
  ownerId: number;
}

export const SHARE_ERROR_TITLE = 'Share Error';
export const SHARE_MISSING_IDS = 'Unable to share: Missing required information';
export const SHARE_FAILED = 'Failed to share: ';

const idText = (id: number): string => (Number.isFinite(id) && id >= 0 ? String(id) : '');
const usable = (text: string): boolean => text !== '' && text !== '0';

/** The link to share, or null when the reel names neither itself nor its owner's item. */
export function reelShareLink(ids: ReelShareIds, shareHost: string): string | null {
  if (ids.reelId >= 1) return `https://${shareHost}/reels/${encodeURIComponent(String(ids.reelId))}`;
  const itemId = idText(ids.sourceId);
  const userId = idText(ids.ownerId);
  if (!usable(itemId) || !usable(userId)) return null;
  return `https://${shareHost}/marketplace/${encodeURIComponent(userId)}/item/${encodeURIComponent(itemId)}`;
}
