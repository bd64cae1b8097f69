// A stand-in for the GIF service's search: trending and search of GIFs and stickers and the
// emoji list, in the service's answer shape, over a small catalogue of our own GIFs (ids
// 9200-9299), drawn on request. The answers name the service's media host, as the real
// service does (the app shows GIFs from that host only); the same files are served here at
// /gif-media/media/<id>/<file>, where the journeys send the browser's requests for that host.
import { encodeGif, type Rgb } from '../media/gifs';
import type { Router, StandInReply } from '../router';

export const GIF_MEDIA_HOST = 'https://media.giphy.com';
/**
 * These ceilings refuse rather than clamp: limit=51 or offset=5000 is answered with 400.
 */
const MAX_LIMIT = 50;
const MAX_OFFSET = 4999;

interface CatalogueEntry {
  id: string;
  kind: 'gifs' | 'stickers' | 'emoji';
  title: string;
  tags: string[];
  colour: Rgb;
}

const WORDS: [string, Rgb][] = [
  ['hello', [60, 130, 220]],
  ['thanks', [46, 160, 110]],
  ['cat', [230, 140, 40]],
  ['dog', [150, 100, 60]],
  ['party', [200, 60, 160]],
  ['lamp', [240, 200, 40]],
  ['bike', [40, 170, 190]],
  ['deal', [110, 80, 200]],
];

/**
 * The number becomes part of the id, which the media route and the GIF cache look up, so the
 * ranges passed in must not overlap.
 */
function entries(
  kind: CatalogueEntry['kind'],
  first: number,
  count: number,
  label: string,
): CatalogueEntry[] {
  return Array.from({ length: count }, (_, i) => {
    // The words repeat after eight entries: i = 9 with first 9200 gives "thanks" and id
    // plenko9209.
    const [word, colour] = WORDS[i % WORDS.length];
    const n = first + i;
    return { id: `plenko${n}`, kind, title: `${word} ${label} ${n}`, tags: [word, label], colour };
  });
}

/** 30 GIFs (two pages of 24), 10 stickers and 8 emoji. */
export const GIF_CATALOGUE: CatalogueEntry[] = [
  ...entries('gifs', 9200, 30, 'gif'),
  ...entries('stickers', 9240, 10, 'sticker'),
  ...entries('emoji', 9280, 8, 'emoji'),
];

/**
 * The media route finds a rendition by its file name alone, so two renditions must not share one.
 */
const RENDITIONS: Record<string, { file: string; size: number }> = {
  original: { file: 'giphy.gif', size: 96 },
  downsized: { file: 'giphy-downsized.gif', size: 96 },
  fixed_width: { file: '200w.gif', size: 96 },
  fixed_width_small: { file: '100w.gif', size: 48 },
};

const gifCache = new Map<string, Buffer>();
/**
 * Draws a GIF on first use and keeps it for the life of the process. Renditions of equal size
 * share one buffer: the three at 96 are drawn once per entry.
 */
function gifBytes(entry: CatalogueEntry, size: number): Buffer {
  const key = `${entry.id}/${size}`;
  let bytes = gifCache.get(key);
  if (!bytes) gifCache.set(key, (bytes = encodeGif(size, entry.colour)));
  return bytes;
}

/**
 * The byte size in the answer is measured on the drawn GIF, so listing an entry for the first time
 * also draws and caches it at both sizes.
 */
function item(e: CatalogueEntry) {
  const images: Record<string, Record<string, string>> = {};
  for (const [name, r] of Object.entries(RENDITIONS)) {
    images[name] = {
      url: `${GIF_MEDIA_HOST}/media/${e.id}/${r.file}`,
      width: String(r.size),
      height: String(r.size),
      size: String(gifBytes(e, r.size).length),
    };
  }
  return {
    type: e.kind === 'stickers' ? 'sticker' : e.kind === 'emoji' ? 'emoji' : 'gif',
    id: e.id,
    url: `https://giphy.com/gifs/${e.id}`,
    title: e.title,
    rating: 'g',
    is_sticker: e.kind === 'gifs' ? 0 : 1,
    images,
  };
}

const fail = (status: number, msg: string): StandInReply => ({
  status,
  body: { data: [], meta: { status, msg, response_id: '' }, message: msg },
});

/**
 * Absent or empty text gives the fallback; null means invalid. With max 50, "50" gives 50, while
 * "51", "-1" and "2.5" give null. Zero is valid, so callers must compare with null and not test
 * for truthiness.
 */
function bounded(text: string | null, fallback: number, max: number): number | null {
  if (text === null || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

function page(kind: CatalogueEntry['kind'], query: URLSearchParams, search: boolean): StandInReply {
  if (!query.get('api_key')) return fail(401, 'No API key found in request');
  const limit = bounded(query.get('limit'), 25, MAX_LIMIT);
  const offset = bounded(query.get('offset'), 0, MAX_OFFSET);
  if (limit === null || offset === null) return fail(400, 'Invalid limit or offset');
  // Trending and emoji calls may leave q out, but a q they do send still filters the result.
  const q = (query.get('q') ?? '').trim().toLowerCase();
  if (search && q === '') return fail(400, 'Missing search query');
  const words = q.split(/\s+/).filter((w) => w !== '');
  // Without words, every() is true and the whole kind matches. Otherwise each word must start a
  // tag or occur in the title: "par 9204" finds "party gif 9204", by its tag and then by the
  // number in its title.
  const matches = GIF_CATALOGUE.filter(
    (e) =>
      e.kind === kind &&
      words.every((w) => e.tags.some((t) => t.startsWith(w)) || e.title.toLowerCase().includes(w)),
  );
  // An offset past the end gives an empty page with status 200. For the 30 GIFs, offset 24 and
  // limit 24 return 6, with total_count still 30.
  const data = matches.slice(offset, offset + limit).map(item);
  return {
    body: {
      data,
      pagination: { total_count: matches.length, count: data.length, offset },
      meta: { status: 200, msg: 'OK', response_id: `stand-in-${kind}-${offset}` },
    },
  };
}

export function registerGifSearch(router: Router): void {
  router.get('/v1/gifs/trending', (req) => page('gifs', req.query, false));
  router.get('/v1/gifs/search', (req) => page('gifs', req.query, true));
  router.get('/v1/stickers/trending', (req) => page('stickers', req.query, false));
  router.get('/v1/stickers/search', (req) => page('stickers', req.query, true));
  router.get('/v2/emoji', (req) => page('emoji', req.query, false));
  router.get('/gif-media/media/:id/:file', (req) => {
    const entry = GIF_CATALOGUE.find((e) => e.id === req.params.id);
    const rendition = Object.values(RENDITIONS).find((r) => r.file === req.params.file);
    if (!entry || !rendition) return { status: 404, body: { error: 'No such GIF' } };
    return {
      raw: gifBytes(entry, rendition.size),
      headers: { 'content-type': 'image/gif', 'cache-control': 'public, max-age=86400' },
    };
  });
}
