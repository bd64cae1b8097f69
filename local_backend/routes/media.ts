// Media of the stand-in: short test clips (progressive MP4 and one HLS playlist,
// local_backend/media/clips) and generated pictures, served with byte ranges and
// CORS. Pictures are sent "no-store", so that a second showing that reaches no route
// proves the app's own cache served it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpError, type Router, type StandInReply, type StandInRequest } from '../router';
import { picture } from '../media/pictures';

const CLIP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'clips');
const CLIP_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
};

/** The clips by name, read once: only names found in the folder are ever served. */
function loadClips(): Map<string, Buffer> {
  const clips = new Map<string, Buffer>();
  for (const name of readdirSync(CLIP_DIR)) {
    if (CLIP_TYPES[name.slice(name.lastIndexOf('.') + 1)])
      clips.set(name, readFileSync(join(CLIP_DIR, name)));
  }
  return clips;
}

/** A whole body, or the part a "Range: bytes=…" header asks for (206), or 416. */
export function ranged(req: StandInRequest, bytes: Buffer, headers: Record<string, string>): StandInReply {
  const base = { ...headers, 'accept-ranges': 'bytes' };
  const header = req.headers.range;
  if (!header) return { raw: bytes, headers: { ...base, 'content-length': String(bytes.length) } };
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  const size = bytes.length;
  let start = -1;
  let end = size - 1;
  if (m && (m[1] !== '' || m[2] !== '')) {
    if (m[1] === '') {
      start = Math.max(0, size - Number(m[2]));
    } else {
      start = Number(m[1]);
      if (m[2] !== '') end = Math.min(Number(m[2]), size - 1);
    }
  }
  if (start < 0 || start >= size || end < start) {
    return {
      status: 416,
      body: { message: 'The range is outside the file' },
      headers: { 'content-range': `bytes */${size}` },
    };
  }
  return {
    status: 206,
    raw: bytes.subarray(start, end + 1),
    headers: {
      ...base,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': String(end - start + 1),
    },
  };
}

export function registerMedia(router: Router): void {
  const clips = loadClips();
  router.get('/media/clips', () => ({ body: { clips: [...clips.keys()].sort() } }));
  router.get('/media/clips/:name', (req) => {
    const bytes = clips.get(req.params.name);
    if (!bytes) throw new HttpError(404, 'No such clip');
    const type = CLIP_TYPES[req.params.name.slice(req.params.name.lastIndexOf('.') + 1)];
    return ranged(req, bytes, { 'content-type': type, 'cache-control': 'no-cache' });
  });
  router.get('/media/pictures/:name', (req) => {
    const found = picture(req.params.name);
    if (!found) throw new HttpError(404, 'No such picture');
    return ranged(req, found.bytes, { 'content-type': found.type, 'cache-control': 'no-store' });
  });
}
