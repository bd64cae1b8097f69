// A small HTTP server on loopback for tests of the request path: each test
// scripts the replies and reads back what arrived.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Drop the connection without an answer. */
  hangUp?: boolean;
}

export type Script = (req: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface TestServer {
  server: Server;
  /** "127.0.0.1:port" */
  host: string;
  origin: string;
  seen: SeenRequest[];
  script: Script;
  /**
   * A slow upload: once a request's body has brought this many bytes, the server
   * stops reading it (the sender's buffers fill and its upload stalls) until
   * `releaseBody()`. Unset: bodies are read at once.
   */
  holdBodyAfter?: number;
  /** Bytes of request bodies read so far. */
  bodyBytes: number;
  releaseBody(): void;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /**
   * Listen on this Unix socket instead of a loopback port. Its small socket
   * buffers make a held body stall the sender (a loopback TCP connection can
   * buffer tens of megabytes).
   */
  socketPath?: string;
}

export async function startTestServer(
  script: Script = () => ({ body: {} }),
  options: TestServerOptions = {},
): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const handle: TestServer = {} as TestServer;
  handle.script = script;
  const held = new Set<() => void>();
  handle.bodyBytes = 0;
  handle.releaseBody = () => {
    handle.holdBodyAfter = undefined;
    for (const resume of held) resume();
    held.clear();
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      chunks.push(c);
      handle.bodyBytes += c.length;
      if (handle.holdBodyAfter !== undefined && handle.bodyBytes >= handle.holdBodyAfter) {
        req.pause();
        held.add(() => req.resume());
      }
    });
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://test');
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.search,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      void Promise.resolve(handle.script(request)).then(async (reply) => {
        if (reply.delay) await new Promise((r) => setTimeout(r, reply.delay));
        if (reply.hangUp) {
          req.socket.destroy();
          return;
        }
        const isText = typeof reply.body === 'string';
        const payload =
          reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, {
          'content-type': isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
          ...reply.headers,
        });
        res.end(payload);
      });
    });
  });
  await new Promise<void>((resolve) =>
    options.socketPath
      ? server.listen(options.socketPath, () => resolve())
      : server.listen(0, '127.0.0.1', () => resolve()),
  );
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const host = options.socketPath ? 'localhost' : `127.0.0.1:${port}`;
  Object.assign(handle, {
    server,
    host,
    origin: `http://${host}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
  return handle;
}
