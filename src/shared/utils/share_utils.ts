// Sharing a community post or a marketplace listing: its title, its text and a
// link that opens it in the app (the same path as its deep link).
import { Capacitor } from '@capacitor/core';
import { ConfigHolder } from '@core/configs/config_holder';

export interface ShareRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareContent {
  text: string;
  subject: string;
  /** Where a platform that anchors its share sheet places it. */
  anchor: ShareRect;
}

export type SharePort = (content: ShareContent) => Promise<void>;

/** The platform's share sheet; copying the text where the browser has none. */
export const platformShare: SharePort = async ({ text, subject }) => {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text, title: subject, dialogTitle: subject });
    return;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text, title: subject });
    return;
  }
  await navigator.clipboard.writeText(text);
};

/** "https://<share host>/community/board/<boardId>/post/<postId>". */
export function communityPostShareLink(
  boardId: number,
  postId: number,
  shareHost = ConfigHolder.instance.config.shareHost,
): string {
  return `https://${shareHost}/community/board/${boardId}/post/${postId}`;
}

/** The title, the trimmed body when it has text, and the link, an empty line apart. */
export function communityPostShareText(title: string, body: string | null | undefined, link: string): string {
  const lines = [title];
  if (body && body.trim() !== '') lines.push(body.trim());
  lines.push(link);
  return lines.join('\n\n');
}

/** "https://<share host>/marketplace/<ownerId>/item/<itemId>". */
export function marketplaceItemShareLink(
  ownerId: number,
  itemId: number,
  shareHost = ConfigHolder.instance.config.shareHost,
): string {
  return `https://${shareHost}/marketplace/${ownerId}/item/${itemId}`;
}

/** The title, the description and the link, an empty line apart, ending with a line break. */
export function marketplaceItemShareText(title: string, description: string, link: string): string {
  return `${title}\n\n${description}\n\n${link}\n`;
}

/**
 * Where a share sheet is anchored: the first laid-out box among the candidates, else the whole
 * view from its top-left corner, else the 1 × 1 square at the origin.
 */
export function sharePositionOrigin(
  candidates: readonly (Element | null | undefined)[],
  view: { width: number; height: number } = {
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  },
): ShareRect {
  for (const element of candidates) {
    if (typeof element?.getBoundingClientRect !== 'function') continue;
    const box = element.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0)
      return { left: box.left, top: box.top, width: box.width, height: box.height };
  }
  if (view.width > 0 && view.height > 0) return { left: 0, top: 0, width: view.width, height: view.height };
  return { left: 0, top: 0, width: 1, height: 1 };
}

/** True for the failure a share sheet gives when the user closes it without sharing. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The app's box when it is laid out, else a 100 × 100 square in the middle of the screen. */
function shareAnchor(): ShareRect {
  try {
    const box = document.getElementById('root')?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0)
      return { left: box.left, top: box.top, width: box.width, height: box.height };
  } catch {
    // fall through to the centred square
  }
  const w = typeof window === 'undefined' ? 0 : window.innerWidth;
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { left: w / 2 - 50, top: h / 2 - 50, width: 100, height: 100 };
}

export const ShareUtils = {
  /** Hands the post to the share sheet; a failure of the sheet reaches the caller. */
  async shareCommunityPost(
    {
      boardId,
      body,
      postId,
      title,
    }: { boardId: number; body: string | null | undefined; postId: number; title: string },
    share: SharePort = platformShare,
  ): Promise<void> {
    const text = communityPostShareText(title, body, communityPostShareLink(boardId, postId));
    await share({ text, subject: title, anchor: shareAnchor() });
  },
};
