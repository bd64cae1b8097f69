// The test switch on the calls a reel publication and a reel's like make: a refused or stalled
// signed PUT, then a retry with a fresh address; a refused like. The switch must leave the stand-in
// as it was for the next call, or a journey's retry would fail for the wrong reason.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { REELS_SEED } from './routes/reels';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const auth = { authorization: 'Bearer demo-token-7', 'content-type': 'application/json' };
const post = (path: string, body: object, headers: Record<string, string> = auth) =>
  fetch(s.baseUrl + path, { method: 'POST', headers, body: JSON.stringify(body) });
const rule = (r: object) => post('/api/__switch', r, { 'content-type': 'application/json' });

async function signed(): Promise<{ url: string; key: string; cdnUrl: string }> {
  const res = await post('/api/users/7/file/signed-url', { contentType: 'video/mp4' });
  expect(res.status).toBe(200);
  return (await res.json()) as { url: string; key: string; cdnUrl: string };
}

const clip = new Uint8Array(4096).fill(7);
const put = (url: string, signal?: AbortSignal) =>
  fetch(url, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: clip, signal });
const saveReel = (a: { key: string; cdnUrl: string }) =>
  post('/api/users/7/file/save-reel', { cdnUrl: a.cdnUrl, key: a.key });

describe('a reel publication under the test switch', () => {
  it('a refused PUT stores nothing; the retry with a fresh address stores the clip and registers', async () => {
    await rule({
      method: 'PUT',
      path: '/storage/upload/*',
      action: 'fail',
      status: 403,
      message: 'AccessDenied',
    });
    const first = await signed();
    const refused = await put(first.url);
    expect([refused.status, await refused.json()]).toEqual([403, { message: 'AccessDenied' }]);
    expect((await saveReel(first)).status).toBe(409);

    const second = await signed();
    expect((await put(second.url)).status).toBe(200);
    const saved = await saveReel(second);
    expect(saved.status).toBe(200);
    expect(new Uint8Array(await (await fetch(second.cdnUrl)).arrayBuffer())).toEqual(clip);
  });

  it('a stalled PUT gets no answer until the caller gives up; the next PUT goes through', async () => {
    await rule({ method: 'PUT', path: '/storage/upload/*', action: 'stall' });
    const first = await signed();
    const abort = new AbortController();
    const answered = put(first.url, abort.signal).then(
      () => 'answered',
      () => 'given up',
    );
    const early = await Promise.race([answered, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(early).toBe('waiting');
    abort.abort();
    expect(await answered).toBe('given up');

    const second = await signed();
    expect((await put(second.url)).status).toBe(200);
    expect((await saveReel(second)).status).toBe(200);
  });

  it('a refused like fails once and leaves the count alone; slider ratings are not caught by it', async () => {
    const reel = REELS_SEED.firstReelId;
    const like = () => post(`/api/reels/${reel}/interactions?type=flopOrTop`, {});
    await rule({
      method: 'POST',
      path: '/api/reels/*',
      query: { type: 'flopOrTop' },
      action: 'fail',
      status: 500,
      message: 'Like refused',
    });
    const rating = await post(`/api/reels/${reel}/interactions?type=slider`, { slider: 'cool_item' });
    expect(rating.status).toBe(200);
    const refused = await like();
    expect([refused.status, await refused.json()]).toEqual([500, { message: 'Like refused' }]);
    const liked = await like();
    expect([liked.status, await liked.json()]).toEqual([200, { message: 'Reaction saved', liked: true }]);
  });

  it('every default board offered for a reel has a picture that loads', async () => {
    const res = await fetch(`${s.baseUrl}/api/communityBoards/all`, { headers: auth });
    const { defaultBoards } = (await res.json()) as {
      defaultBoards: { image: { location: string } | null }[];
    };
    expect(defaultBoards.length).toBeGreaterThan(1);
    for (const b of defaultBoards) {
      expect(b.image?.location).toMatch(/^http/);
      const picture = await fetch(b.image!.location);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    }
  });
});
