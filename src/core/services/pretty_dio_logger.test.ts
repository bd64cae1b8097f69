import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRepository } from '@core/repositories/app_repository';
import { CacheKey } from '@shared/enums/cache_key';
import { startTestServer, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { DioHttpMethod } from './dio_client/dio_client';
import { PrettyDioLogger } from './pretty_dio_logger';

const W = 90;

function config(fields: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: 'get',
    baseURL: 'http://api.test',
    url: '/api/x',
    headers: new AxiosHeaders(),
    timeout: 60_000,
    ...fields,
  } as InternalAxiosRequestConfig;
}

function logged(run: (logger: PrettyDioLogger) => void, options = {}): string[] {
  const lines: string[] = [];
  run(new PrettyDioLogger({ print: (l) => lines.push(l), production: false, ...options }));
  return lines;
}

const response = (data: unknown, c = config()): AxiosResponse =>
  ({ data, status: 200, statusText: 'OK', headers: {}, config: c }) as AxiosResponse;

describe('the framed form', () => {
  it('prints an object body as an indented block', () => {
    const lines = logged((l) => l.onResponse(response({ a: 1 })));
    expect(lines).toEqual([
      '',
      '╔╣ Response ║ GET ║ Status: 200 OK',
      '║  http://api.test/api/x',
      `╚${'═'.repeat(W)}╝`,
      '╔ Body',
      '║',
      '║    {',
      '║         "a": 1',
      '║    }',
      '║',
      `╚${'═'.repeat(W)}╝`,
    ]);
  });

  it('prints a list body item by item', () => {
    const lines = logged((l) => l.onResponse(response([1, 2, 3])));
    expect(lines.slice(6, 11)).toEqual([
      '║    [',
      '║             1,',
      '║             2,',
      '║             3',
      '║    ]',
    ]);
  });

  it('prints no body for a GET and a map body once, as a table, for a POST', () => {
    const get = logged((l) => l.onRequest(config({ data: { q: 1 } })), { requestBody: true });
    expect(get.some((line) => line.includes('Body'))).toBe(false);
    const post = logged((l) => l.onRequest(config({ method: 'post', data: { q: 1 } })), {
      requestBody: true,
    });
    expect(post.filter((line) => line === '╔ Body ')).toHaveLength(1);
    expect(post).toContain('╟ "q": 1');
  });

  it('wraps a long header value and leaves out an empty query table', () => {
    const long = 'v'.repeat(200);
    const lines = logged(
      (l) => l.onRequest(config({ params: {}, headers: new AxiosHeaders({ 'x-long': long }) })),
      {
        requestHeader: true,
      },
    );
    expect(lines.some((line) => line.includes('Query Parameters'))).toBe(false);
    const at = lines.indexOf('╟ "x-long": ');
    expect(at).toBeGreaterThan(0);
    expect(lines[at + 1]).toBe(`║ ${'v'.repeat(W)}`);
    expect(lines[at + 3]).toBe(`║ ${'v'.repeat(20)}`);
  });

  it('lists the query of the address as a table, credentials masked, and prints the address without it', () => {
    const lines = logged(
      (l) => l.onRequest(config({ url: '/api/x?page=2&tag=a&tag=b&token=SECRET-1&refreshToken=r-2' })),
      { requestHeader: true },
    );
    expect(lines.slice(1, 3)).toEqual(['╔╣ Request ║ GET ', '║  http://api.test/api/x']);
    const at = lines.indexOf('╔ Query Parameters ');
    expect(lines.slice(at + 1, at + 6)).toEqual([
      '╟ "page": 2',
      '╟ "tag": ["a","b"]',
      '╟ "token": «redacted»',
      '╟ "refreshToken": «redacted»',
      `╚${'═'.repeat(W)}╝`,
    ]);
    expect(lines.join('\n')).not.toMatch(/SECRET-1|r-2/);
  });

  it('prints a 404 with its body, and a time-out as one box', () => {
    const c = config();
    const notFound = new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', c, null, {
      ...response({ message: 'gone' }, c),
      status: 404,
      statusText: 'Not Found',
    });
    const lines = logged((l) => l.onError(notFound));
    expect(lines.slice(1, 3)).toEqual(['╔╣ HttpError ║ Status: 404 Not Found', '║  http://api.test/api/x']);
    expect(lines).toContain('╔ badResponse');
    expect(lines).toContain('║         "message": "gone"');
    const timeout = logged((l) =>
      l.onError(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', c)),
    );
    expect(timeout).toEqual([
      '',
      '╔╣ HttpError ║ receiveTimeout',
      '║  timeout of 60000ms exceeded',
      `╚${'═'.repeat(W)}╝`,
    ]);
  });

  it('prints only method, path and status in a production build', () => {
    const c = config({ url: '/api/users/7?token=abc', method: 'post', data: { password: 'x' } });
    const lines = logged(
      (l) => {
        l.onRequest(c);
        l.onResponse(response({ jwt: 'y' }, c));
      },
      { production: true, requestBody: true, requestHeader: true },
    );
    expect(lines).toEqual(['→ POST /api/users/7', '← POST /api/users/7 200']);
  });
});

describe('redaction through the whole chain', () => {
  let server: TestServer;
  let fx: RequestPathFixture;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    fx = setUpRequestPath(server.host);
    await fx.store.set(CacheKey.token, 'SECRET-ACCESS-1');
  });

  const SECRETS = [
    'SECRET-ACCESS-1',
    'S3cr3t-pass',
    'old-pass-9',
    'new-pass-9',
    '482913',
    'refresh-zz-7',
    'device-tok-5',
    'sk_live_client_secret_x',
    'ek_test_ephemeral',
    'qr-key-abc',
    'X-Amz-Signature=deadbeef',
    '0xa9059cbb000000',
    'abandon ability able about',
    '0xprivkey123',
    '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984',
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJlLXh5eg',
  ];

  it.each([
    ['a sign-in', { activationValue: 'mira@example.com', password: 'S3cr3t-pass' }],
    ['a password change', { oldPassword: 'old-pass-9', newPassword: 'new-pass-9' }],
    ['an activation', { activationValue: 'mira@example.com', totp: 482913 }],
    [
      'tokens',
      {
        jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJlLXh5eg',
        refreshToken: 'refresh-zz-7',
        accessToken: 'SECRET-ACCESS-1',
      },
    ],
    ['a device id', { deviceId: 'device-tok-5' }],
    [
      'a payment intent',
      { clientSecret: 'sk_live_client_secret_x', ephemeralKeySecret: 'ek_test_ephemeral' },
    ],
    ['qr keys', { qrKey: 'qr-key-abc', nested: [{ qrKey: 'qr-key-abc' }] }],
    [
      'a signed upload address',
      { url: 'https://bucket.example/v.mp4?X-Amz-Signature=deadbeef', signedUrl: 'x' },
    ],
    ['a transaction to sign', { DataToSign: '0xa9059cbb000000', TargetAddress: '0xabc' }],
    [
      "an asset's author and signer",
      {
        Author: '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984',
        Name: 'Acquiring funds',
        Signatures: [{ SignedBy: '0x1f9840a85d5af5bf1d1762f925bdaddc4201f984' }],
      },
    ],
    ['a wallet', { wallet: { mnemonic: 'abandon ability able about', privateKey: '0xprivkey123' } }],
    ['a text with a bearer inside', 'note: Bearer SECRET-ACCESS-1 and password=S3cr3t-pass'],
  ])('no credential of %s reaches a log line', async (_label, payload) => {
    server.script = (req) => ({
      status: req.path.endsWith('fail') ? 400 : 200,
      body: payload,
      headers: { 'set-cookie': 'sid=device-tok-5' },
    });
    const repo = new AppRepository(fx.session);
    await repo.init();
    const client = repo.client!;
    const body = typeof payload === 'string' ? payload : { ...payload };
    await client.request(DioHttpMethod.POST, '/api/echo', {
      bodyParam: body,
      queryParams: { token: 'SECRET-ACCESS-1' },
    });
    await client.request(DioHttpMethod.POST, '/api/echo/fail', { bodyParam: body }).catch(() => undefined);
    expect(fx.logLines.length).toBeGreaterThan(20);
    const leaked = fx.logLines.filter((line) => SECRETS.some((s) => line.includes(s)));
    expect(leaked).toEqual([]);
    expect(fx.logLines.some((l) => l.includes('«redacted»'))).toBe(true);
  });
});
