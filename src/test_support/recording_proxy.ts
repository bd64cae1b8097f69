// A loopback proxy in front of the stand-in back end: it records every request
// as it arrived on the wire (verb, path, query, headers, body) and the status
// the stand-in answered, then passes the answer back unchanged. Tests of the
// service modules read what was really sent instead of mocking the client.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedExchange {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body decoded as JSON, or undefined when it is not JSON. */
  json: unknown;
  status: number;
}

export interface RecordingProxy {
  /** "127.0.0.1:port" */
  host: string;
  seen: RecordedExchange[];
  /** The last exchange, failing the test when there was none. */
  last(): RecordedExchange;
  close(): Promise<void>;
}

export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const seen: RecordedExchange[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const body = Buffer.concat(chunks);
        const url = new URL(req.url ?? '/', target);
        const headers = new Headers();
        for (const [k, v] of Object.entries(req.headers)) {
          if (v === undefined || k === 'host' || k === 'connection' || k === 'content-length') continue;
          headers.set(k, Array.isArray(v) ? v.join(', ') : v);
        }
        let json: unknown;
        try {
          json = body.length ? JSON.parse(body.toString('utf8')) : undefined;
        } catch {
          json = undefined;
        }
        const answer = await fetch(url, {
          method: req.method,
          headers,
          body: body.length && req.method !== 'GET' && req.method !== 'HEAD' ? body : undefined,
        });
        const payload = Buffer.from(await answer.arrayBuffer());
        seen.push({
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body,
          json,
          status: answer.status,
        });
        const out: Record<string, string> = {};
        answer.headers.forEach((v, k) => {
          if (k !== 'content-encoding' && k !== 'transfer-encoding' && k !== 'content-length') out[k] = v;
        });
        res.writeHead(answer.status, out).end(payload);
      })().catch(() => {
        res.writeHead(502).end();
      });
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    host,
    seen,
    last() {
      const e = seen.at(-1);
      if (!e) throw new Error('No request reached the stand-in');
      return e;
    },
    close: () => new Promise((r) => server.close(() => r())),
  };
}
