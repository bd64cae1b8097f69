import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startStandIn, type StandIn } from '../../../local_backend/server';
import { SignedUrlUploadService } from './signed_url_upload_service';

const video = (size: number) => new Blob([new Uint8Array(size).fill(7)]);

let storage: Server;
let storageUrl: string;
let seen: { method?: string; url?: string; headers: IncomingHttpHeaders; bytes: number }[] = [];
let standIn: StandIn;

beforeAll(async () => {
  storage = createServer((req, res) => {
    let bytes = 0;
    req.on('data', (c: Buffer) => (bytes += c.length));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, bytes });
      // A storage that takes the bytes and never answers.
      if (req.url?.includes('stall=1')) return;
      // The request carries only a path, so a base is needed to parse it. Without an "answer"
      // parameter the reply is 200.
      const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('answer') ?? 200);
      res.writeHead(status).end();
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => storage.listen(0, '127.0.0.1', r));
  storageUrl = `http://127.0.0.1:${(storage.address() as AddressInfo).port}`;
  standIn = await startStandIn(0);
});
afterAll(async () => {
  await new Promise((r) => storage.close(r));
  await standIn.close();
});
beforeEach(() => {
  seen = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SignedUrlUploadService', () => {
  it('PUTs the whole file to the address as given, with only the video content type, and reports rising progress', async () => {
    const progress: number[] = [];
    const ok = await SignedUrlUploadService.uploadFileToSignedUrl(
      video(300_000),
      (f) => progress.push(f),
      `${storageUrl}/bucket/reels%2F1.mp4?X-Sig=abc%2Bdef&expires=900`,
    );
    expect(ok).toBe(true);
    expect(seen).toHaveLength(1);
    // The escapes %2F and %2B must arrive unchanged, since re-encoding the address would break a
    // signature made over it.
    expect(seen[0]).toMatchObject({
      method: 'PUT',
      url: '/bucket/reels%2F1.mp4?X-Sig=abc%2Bdef&expires=900',
      bytes: 300_000,
    });
    expect(seen[0].headers['content-type']).toBe('video/mp4');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.accept).toBeUndefined();
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(1);
    // Sorting works on a copy, because sort reorders in place and would make the comparison true
    // for any order.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('ends as a failure when the caller aborts a transfer that gets no answer', async () => {
    const abort = new AbortController();
    const upload = SignedUrlUploadService.uploadFileToSignedUrl(
      video(1000),
      () => undefined,
      `${storageUrl}/b?stall=1`,
      {
        signal: abort.signal,
      },
    );
    // The server records a request only after its last byte, so the abort falls in the wait for
    // the answer, not in the sending.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    abort.abort();
    expect(await upload).toBe(false);
  });

  // Axios accepts 201 and 204 as successes, so these test the service's own check for exactly 200.
  // For 403 and 500 axios throws, which is why the log line is expected only from 400 up.
  it.each([204, 201, 403, 500])('a %i answer is a failure', async (status) => {
    const logs: string[] = [];
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
    expect(
      await SignedUrlUploadService.uploadFileToSignedUrl(
        video(10),
        () => undefined,
        `${storageUrl}/o?answer=${status}&X-Sig=secret`,
      ),
    ).toBe(false);
    if (status >= 400) {
      expect(logs.join()).toContain('Error uploading file to signed URL: ');
      expect(logs.join()).not.toContain('secret');
    }
  });

  it('an unreadable file or an unreachable storage is a failure, never a raised error', async () => {
    // Reading the bytes fails before any request is made. The second case needs a port on which
    // nothing listens. Neither reaches the storage, so the record stays empty.
    const broken = { arrayBuffer: () => Promise.reject(new Error('file is gone')) };
    expect(
      await SignedUrlUploadService.uploadFileToSignedUrl(broken, () => undefined, `${storageUrl}/o`),
    ).toBe(false);
    expect(
      await SignedUrlUploadService.uploadFileToSignedUrl(video(10), () => undefined, 'http://127.0.0.1:1/o'),
    ).toBe(false);
    expect(seen).toHaveLength(0);
  });

  // The sent fraction would be 0 divided by 0 here, so the callback must not run.
  it('no progress is reported for an empty file (total 0)', async () => {
    const progress: number[] = [];
    await SignedUrlUploadService.uploadFileToSignedUrl(video(0), (f) => progress.push(f), `${storageUrl}/o`);
    expect(progress).toEqual([]);
  });

  it('the stand-in storage takes the PUT of an address it signed and serves the video back; it refuses a tampered one', async () => {
    const signed = (await (
      await fetch(`${standIn.baseUrl}/api/users/1/file/signed-url`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ contentType: 'video/mp4' }),
      })
    ).json()) as { url: string; cdnUrl: string };
    expect(
      await SignedUrlUploadService.uploadFileToSignedUrl(
        video(2048),
        () => undefined,
        signed.url.replace('signature=', 'signature=0'),
      ),
    ).toBe(false);
    expect(await SignedUrlUploadService.uploadFileToSignedUrl(video(2048), () => undefined, signed.url)).toBe(
      true,
    );
    // Reading the video back from its public address shows that the bytes and content type were
    // kept, not merely accepted.
    const back = await fetch(signed.cdnUrl);
    expect(back.headers.get('content-type')).toBe('video/mp4');
    expect((await back.arrayBuffer()).byteLength).toBe(2048);
  });
});
