// What one message bubble draws, worked out apart from the drawing: which kind
// of content wins, where the links of a text are, the GIF of a GIF message and
// its caption. Peer texts are only ever cut into runs of text here, never read
// as markup, and only GIFs from the GIF service's own hosts are loaded.
import { allowedImageSource } from '@core/services/download_cache/image_source_policy';
import { GIF_SERVICE_DOMAIN } from '../../../messages/view/room_preview';
import { StickerMediaUtils } from '../../utils/sticker_media_utils';

export type BubbleContent =
  | { kind: 'voice' }
  | { kind: 'sticker'; payload: string; caption: string | null }
  | { kind: 'gif'; url: string; caption: string | null }
  | { kind: 'profile' }
  | { kind: 'images' }
  | { kind: 'imagesWithText' }
  | { kind: 'text' };

export interface BubbleContentInput {
  text: string;
  isDeleted: boolean;
  hasAudio: boolean;
  hasSharedProfile: boolean;
  imageCount: number;
  /** The localized photo text ("Photo"); the stored "📷 Photo" counts too. */
  photoText: string;
}

/** The first rule that applies wins: voice, sticker, GIF, profile, images alone, images with text, text. */
export function bubbleContent(i: BubbleContentInput): BubbleContent {
  if (!i.isDeleted && i.hasAudio) return { kind: 'voice' };
  const payload = StickerMediaUtils.extractStickerPayload(i.text);
  if (payload) return { kind: 'sticker', payload, caption: StickerMediaUtils.extractStickerCaption(i.text) };
  const gif = isGifText(i.text) ? extractGifUrl(i.text) : null;
  if (gif) return { kind: 'gif', url: gif, caption: extractGifCaption(i.text) };
  if (i.hasSharedProfile) return { kind: 'profile' };
  if (i.imageCount > 0) {
    return isImageOnlyText(i.text, i.photoText) ? { kind: 'images' } : { kind: 'imagesWithText' };
  }
  return { kind: 'text' };
}

export function isImageOnlyText(text: string, photoText: string): boolean {
  return text === '' || text === photoText || text === '📷 Photo';
}

/** Whether the text names the GIF service's domain. */
export function isGifText(text: string): boolean {
  return text.toLowerCase().includes(GIF_SERVICE_DOMAIN);
}

/** A GIF address may be shown only when it is loadable and its host is the GIF domain or below it. */
export function isAllowedGifUrl(address: string): boolean {
  const src = allowedImageSource(address);
  if (!src) return false;
  try {
    const host = new URL(src).hostname.toLowerCase();
    return host === GIF_SERVICE_DOMAIN || host.endsWith(`.${GIF_SERVICE_DOMAIN}`);
  } catch {
    return false;
  }
}

/** The first line naming the GIF domain, trimmed; else the whole trimmed text when it names it; else null. */
export function extractGifUrl(text: string): string | null {
  const line = text.split('\n').find((l) => isGifText(l));
  const candidate = line !== undefined ? line.trim() : isGifText(text) ? text.trim() : null;
  return candidate && isAllowedGifUrl(candidate) ? candidate : null;
}

/** The first line of a text of two or more lines, when it is not empty and names no GIF. */
export function extractGifCaption(text: string): string | null {
  const lines = text.split('\n');
  if (lines.length < 2) return null;
  const first = lines[0].trim();
  return first !== '' && !isGifText(first) ? first : null;
}

export type TextRun = { text: string; href?: string };

const LINK = /((?:https?:\/\/|www\.)[^\s]+)/gi;

/** The text cut at each link; a link's address is its text, with "https://" put in front when it has no scheme. */
export function linkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    const start = m.index;
    if (start > at) runs.push({ text: text.slice(at, start) });
    const link = m[0];
    const lower = link.toLowerCase();
    runs.push({
      text: link,
      href: lower.startsWith('http://') || lower.startsWith('https://') ? link : `https://${link}`,
    });
    at = start + link.length;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at) });
  return runs;
}

/** The cells of an image grid: the first four, and on the fourth the count beyond four. */
export function imageGrid(count: number): { cells: number; overflow: number } {
  if (count <= 1) return { cells: count, overflow: 0 };
  return { cells: Math.min(count, 4), overflow: Math.max(0, count - 4) };
}

/** The keys whose count grew from the last reactions to these: the chips that pop. */
export function grownReactionKeys(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
): string[] {
  return [...after].filter(([k, n]) => n > (before.get(k) ?? 0)).map(([k]) => k);
}
