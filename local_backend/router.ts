// A very small router for the stand-in back end: method + path pattern with
// ":param" segments, JSON bodies in and out. Every handler error becomes a
// JSON error reply; nothing a client sends can crash the process.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface StandInRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or the raw text when the body is not JSON; undefined when empty. */
  body: unknown;
  rawBody: Buffer;
}

export interface StandInReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw bytes to send instead of JSON (uploads served back). */
  raw?: Buffer;
}

export type Handler = (req: StandInRequest) => StandInReply | Promise<StandInReply>;

/** Runs before routing; answers true when it has answered (or dropped) the call itself. */
export type Interceptor = (call: {
  method: string;
  path: string;
  query: URLSearchParams;
  req: IncomingMessage;
  res: ServerResponse;
}) => Promise<boolean>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

export class Router {
  private routes: Route[] = [];
  private interceptors: Interceptor[] = [];

  /** Adds a step that sees every call before its route does (the test switch). */
  intercept(step: Interceptor): this {
    this.interceptors.push(step);
    return this;
  }

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }
  get(p: string, h: Handler) {
    return this.on('GET', p, h);
  }
  post(p: string, h: Handler) {
    return this.on('POST', p, h);
  }
  put(p: string, h: Handler) {
    return this.on('PUT', p, h);
  }
  patch(p: string, h: Handler) {
    return this.on('PATCH', p, h);
  }
  delete(p: string, h: Handler) {
    return this.on('DELETE', p, h);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | null {
    const segs = split(path);
    let pathMatched = false;
    for (const r of this.routes) {
      const params = matchSegments(r.segments, segs);
      if (!params) continue;
      pathMatched = true;
      if (r.method === method) return { handler: r.handler, params };
    }
    return pathMatched ? 'method' : null;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const send = (status: number, body: unknown, headers: Record<string, string> = {}) => {
      if (res.headersSent) return;
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...cors(), ...headers });
      res.end(JSON.stringify(body));
    };
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        res.writeHead(204, cors());
        res.end();
        return;
      }
      for (const step of this.interceptors) {
        if (await step({ method, path: url.pathname, query: url.searchParams, req, res })) return;
      }
      const rawBody = await readBody(req);
      const found = this.match(method, url.pathname);
      if (found === null) return send(404, { message: `No route for ${method} ${url.pathname}` });
      if (found === 'method') return send(405, { message: `Method ${method} not allowed` });
      let body: unknown;
      if (rawBody.length > 0) {
        const text = rawBody.toString('utf8');
        const type = String(req.headers['content-type'] ?? '');
        if (type.includes('json')) {
          try {
            body = JSON.parse(text);
          } catch {
            return send(400, { message: 'Body is not valid JSON' });
          }
        } else {
          body = text;
        }
      }
      const reply = await found.handler({
        method,
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody,
      });
      if (reply.raw) {
        res.writeHead(reply.status ?? 200, { ...cors(), ...(reply.headers ?? {}) });
        res.end(reply.raw);
        return;
      }
      send(reply.status ?? 200, reply.body ?? {}, reply.headers);
    } catch (err) {
      if (err instanceof HttpError) return send(err.status, { message: err.message });
      send(500, { message: 'Internal error in the stand-in back end' });
    }
  }
}

function split(p: string): string[] {
  return p.split('/').filter(Boolean);
}

function matchSegments(pattern: string[], segs: string[]): Record<string, string> | null {
  if (pattern.length !== segs.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(segs[i]);
      } catch {
        return null;
      }
    } else if (p !== segs[i]) return null;
  }
  return params;
}

export function cors(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    // Range replies of the media routes: players read their length and range.
    'access-control-expose-headers': 'content-length,content-range,accept-ranges',
  };
}

const MAX_BODY = 50 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Past the limit the rest is read and dropped, so that the client still receives the 413.
      if (size > MAX_BODY) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(c);
    });
    req.on('end', () =>
      tooLarge ? reject(new HttpError(413, 'The upload is too large')) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/** Reads a required field of a JSON object body, or answers 400. */
export function field<T = unknown>(body: unknown, key: string): T {
  if (body === null || typeof body !== 'object' || !(key in body)) {
    throw new HttpError(400, `Missing field "${key}"`);
  }
  return (body as Record<string, T>)[key];
}
