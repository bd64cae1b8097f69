// A thin client of the GIF service's search: trending and search pages of GIFs and stickers,
// and the emoji list, always with content rating "g" and language "en". The service's address
// is a deployment setting (the stand-in answers the same paths on loopback in development and
// tests); only items whose pictures come from the GIF service's own hosts are kept.
import { isAllowedGifUrl } from '../bubbles/bubble_content';

export type GifKind = 'gifs' | 'stickers' | 'emoji';

/** The type a picked item carries, as the conversation reads it. */
export const itemTypeOf: Record<GifKind, 'gif' | 'sticker' | 'emoji'> = {
  gifs: 'gif',
  stickers: 'sticker',
  emoji: 'emoji',
};

export interface GifRendition {
  url: string;
  width?: number;
  height?: number;
}

export interface GifItem {
  id: string;
  type: 'gif' | 'sticker' | 'emoji';
  title: string;
  /** What the grid shows: a small rendition. */
  thumbnail: string;
  images: Record<string, GifRendition>;
}

export interface GifPage {
  items: GifItem[];
  /** Where the next page starts. */
  nextOffset: number;
  /** Whether the service has more past this page. */
  hasMore: boolean;
}

export class GifSearchError extends Error {
  constructor(readonly status: number) {
    super(`GIF search failed (${status})`);
    this.name = 'GifSearchError';
  }
}

export const GIF_PAGE_SIZE = 24;
const DEFAULT_BASE_URL = 'https://api.giphy.com';
const THUMBNAIL_ORDER = [
  'fixed_width_small',
  'fixed_width',
  'fixed_height_small',
  'preview_gif',
  'downsized',
  'original',
];

type Env = Record<string, string | boolean | undefined>;

/** The GIF service's base address from the deployment settings: an http(s) address, or null. */
export function gifServiceBaseUrl(env: Env = import.meta.env): string | null {
  const raw = env.VITE_GIPHY_API_BASE_URL;
  const text = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : DEFAULT_BASE_URL;
  try {
    const url = new URL(text);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.href.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

/** The address of one page: trending when the query is blank, else a search (emoji: the list). */
export function gifPageUrl(
  base: string,
  apiKey: string,
  kind: GifKind,
  query: string,
  offset: number,
  limit = GIF_PAGE_SIZE,
): string {
  const q = query.trim();
  const path = kind === 'emoji' ? '/v2/emoji' : `/v1/${kind}/${q === '' ? 'trending' : 'search'}`;
  const params = new URLSearchParams({ api_key: apiKey, limit: String(limit), offset: String(offset) });
  if (kind !== 'emoji') {
    if (q !== '') params.set('q', q);
    params.set('rating', 'g');
    params.set('lang', 'en');
  }
  return `${base}${path}?${params.toString()}`;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function rendition(v: unknown): GifRendition | null {
  if (!isObject(v) || typeof v.url !== 'string' || v.url === '') return null;
  const n = (x: unknown) => (typeof x === 'number' ? x : typeof x === 'string' && x !== '' ? Number(x) : NaN);
  const width = n(v.width);
  const height = n(v.height);
  return {
    url: v.url,
    width: Number.isFinite(width) ? width : undefined,
    height: Number.isFinite(height) ? height : undefined,
  };
}

/** One answer item, or null when it has no id or no picture the app may load and send. */
export function parseGifItem(raw: unknown, kind: GifKind): GifItem | null {
  if (!isObject(raw) || !isObject(raw.images)) return null;
  const id = typeof raw.id === 'string' ? raw.id : typeof raw.id === 'number' ? String(raw.id) : '';
  if (id === '') return null;
  const images: Record<string, GifRendition> = {};
  for (const [name, value] of Object.entries(raw.images)) {
    const r = rendition(value);
    if (r && isAllowedGifUrl(r.url)) images[name] = r;
  }
  // What the conversation sends: the original, else the downsized rendition.
  const sent = images.original ?? images.downsized;
  if (!sent) return null;
  const thumb = THUMBNAIL_ORDER.map((k) => images[k]).find((r) => r !== undefined) ?? sent;
  return {
    id,
    type: itemTypeOf[kind],
    title: typeof raw.title === 'string' ? raw.title.trim() : '',
    thumbnail: thumb.url,
    images,
  };
}

export class GifSearchClient {
  constructor(
    private readonly apiKey: string,
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async page(kind: GifKind, query: string, offset: number, signal?: AbortSignal): Promise<GifPage> {
    const res = await this.fetchFn(gifPageUrl(this.baseUrl, this.apiKey, kind, query, offset), {
      signal,
      headers: { Accept: 'application/json' },
    });
    if (!res.ok) throw new GifSearchError(res.status);
    const body: unknown = await res.json();
    if (!isObject(body) || !Array.isArray(body.data)) throw new GifSearchError(res.status);
    const p = isObject(body.pagination) ? body.pagination : {};
    const count = typeof p.count === 'number' ? p.count : body.data.length;
    const at = typeof p.offset === 'number' ? p.offset : offset;
    const nextOffset = at + count;
    const total = typeof p.total_count === 'number' ? p.total_count : undefined;
    const hasMore = count > 0 && (total === undefined ? count >= GIF_PAGE_SIZE : nextOffset < total);
    const items = body.data.map((d) => parseGifItem(d, kind)).filter((d): d is GifItem => d !== null);
    return { items, nextOffset, hasMore };
  }
}
