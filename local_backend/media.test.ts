import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * Hands back the raw response, so callers can check 201 for an accepted rule or 400 for a refused
 * one.
 */
const sw = (rule: object) =>
  fetch(`${s.baseUrl}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
const counts = async (path: string) =>
  (
    (await (await fetch(`${s.baseUrl}/api/__requests?path=${encodeURIComponent(path)}`)).json()) as {
      counts: Record<string, number>;
    }
  ).counts;

describe('test switch', () => {
  const clip = '/media/clips/clip_1.mp4';

  it('fails the next call only, with a JSON error, and counts every call', async () => {
    expect((await sw({ method: 'GET', path: clip, action: 'fail', status: 403, message: 'no' })).status).toBe(
      201,
    );
    const refused = await fetch(s.baseUrl + clip);
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ message: 'no' });
    // A browser page on another origin can read the injected status and message only if this
    // header is present on the failure too.
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(s.baseUrl + clip)).status).toBe(200);
    // The refused call counts as well as the served one, hence 2.
    expect(await counts(clip)).toEqual({ [`GET ${clip}`]: 2 });
  });

  it('until cleared, by path prefix and query; a reset clears rules and counts', async () => {
    // With no method or status given, the rule catches these GETs and answers 503.
    await sw({
      path: '/media/pictures/*',
      query: { v: '2' },
      action: 'fail',
      cors: false,
      untilCleared: true,
    });
    const pic = `${s.baseUrl}/media/pictures/photo-1.jpg`;
    for (let i = 0; i < 2; i++) {
      const r = await fetch(`${pic}?v=2`);
      expect(r.status).toBe(503);
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
    }
    // The path matches the prefix but the query does not, so the rule leaves this request alone.
    expect((await fetch(`${pic}?v=3`)).status).toBe(200);
    await fetch(`${s.baseUrl}/api/__reset`, { method: 'POST' });
    expect((await fetch(`${pic}?v=2`)).status).toBe(200);
    // The three calls before the reset are forgotten, leaving the one after it; the key carries no
    // query string.
    expect(await counts('/media/pictures/photo-1.jpg')).toEqual({ 'GET /media/pictures/photo-1.jpg': 1 });
  });

  it('delays, stalls until cleared, and drops the connection', async () => {
    await sw({ path: '/api/health', action: 'delay', delayMs: 150 });
    let t = Date.now();
    expect((await fetch(`${s.baseUrl}/api/health`)).status).toBe(200);
    // The bound sits 10 ms under the delay to leave room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);

    await sw({ path: '/api/health', action: 'stall' });
    t = Date.now();
    // Left unawaited on purpose: awaiting here would block before the DELETE below that releases
    // the stalled call.
    const stalled = fetch(`${s.baseUrl}/api/health`);
    await new Promise((r) => setTimeout(r, 100));
    await fetch(`${s.baseUrl}/api/__switch`, { method: 'DELETE' });
    expect((await stalled).status).toBe(200);
    expect(Date.now() - t).toBeGreaterThanOrEqual(90);

    await sw({ path: '/api/health', action: 'drop' });
    // A dropped connection yields no response at all, so fetch rejects instead of resolving with
    // an error status.
    await expect(fetch(`${s.baseUrl}/api/health`)).rejects.toThrow();
  });

  it.each([
    [{ path: 'no-slash', action: 'fail' }],
    [{ path: '/x', action: 'explode' }],
    [{ path: '/x', action: 'fail', status: 200 }],
    [{ path: '/x', action: 'fail', times: 0 }],
  ])('refuses a malformed rule %j', async (rule) => {
    expect((await sw(rule)).status).toBe(400);
  });
});

describe('media', () => {
  // The third column is only a fragment of Content-Range, which keeps the clip's size out of the
  // table; undefined sends no Range header and expects the whole file.
  it.each([
    [undefined, 200, null],
    ['bytes=0-99', 206, 'bytes 0-99/'],
    ['bytes=100-', 206, 'bytes 100-'],
    ['bytes=-10', 206, '/'],
    ['bytes=999999-', 416, 'bytes */'],
  ])('a clip with Range %s answers %i', async (range, status, contentRange) => {
    const r = await fetch(`${s.baseUrl}/media/clips/clip_1.mp4`, { headers: range ? { range } : {} });
    expect(r.status).toBe(status);
    if (contentRange) expect(r.headers.get('content-range')).toContain(contentRange);
    if (status === 206) {
      // The full match turns into NaN under `Number` and is skipped by the leading comma.
      const [, start, end, size] = /bytes (\d+)-(\d+)\/(\d+)/
        .exec(r.headers.get('content-range')!)!
        .map(Number);
      // Both ends of a range are inclusive, so 0-99 is 100 bytes and the last valid end is size -
      // 1.
      expect((await r.arrayBuffer()).byteLength).toBe(end - start + 1);
      expect(end).toBeLessThan(size);
    }
    expect(r.headers.get('access-control-expose-headers')).toContain('content-range');
  });

  it('serves the HLS playlist and a 12-megapixel JPEG of more than 5 MB, never cached', async () => {
    expect(await (await fetch(`${s.baseUrl}/media/clips/hls.m3u8`)).text()).toContain('#EXTM3U');
    const big = await fetch(`${s.baseUrl}/media/pictures/large.jpg`);
    const bytes = new Uint8Array(await big.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(5 * 1024 * 1024);
    // A JPEG file starts with the bytes ff d8.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(big.headers.get('cache-control')).toBe('no-store');
    // The encoded slash keeps `..` from being resolved by the client's URL parser, so the server
    // itself receives this name.
    expect((await fetch(`${s.baseUrl}/media/clips/..%2Fpictures.ts`)).status).toBe(404);
    // Making the 12-megapixel picture takes seconds, many more on a machine that is busy.
  }, 60_000);
});

describe('upload refusals', () => {
  // No content type is set here because fetch derives it, with the multipart boundary, from the
  // form.
  const upload = (route: string, part: string, bytes: Uint8Array<ArrayBuffer>, name: string) => {
    const form = new FormData();
    form.append(part, new Blob([bytes]), name);
    return fetch(`${s.baseUrl}${route}`, { method: 'POST', body: form });
  };

  it('a non-picture on the picture route is 415; a picture is taken', async () => {
    const text = await upload(
      '/api/users/image',
      'photoLocation',
      new TextEncoder().encode('hello'),
      'a.jpg',
    );
    expect(text.status).toBe(415);
    expect(await text.json()).toEqual({ message: expect.any(String) });
    // Route, part and file name equal those of the refused upload, so the bytes alone decide;
    // these five open like a JPEG without being a complete picture.
    const jpeg = await upload(
      '/api/users/image',
      'photoLocation',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]),
      'a.jpg',
    );
    expect(jpeg.status).toBe(200);
  });

  it('a file over the limit is 413, as JSON', async () => {
    // One byte more than 20 MiB, that is 20,971,521 bytes.
    const big = new Uint8Array(20 * 1024 * 1024 + 1);
    const r = await upload('/api/users/file', 'fileToUpload', big, 'big.pdf');
    expect(r.status).toBe(413);
    expect((await r.json()) as object).toHaveProperty('message');
  });
});
