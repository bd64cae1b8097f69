// The account check over the real request path to a loopback server: a check the server took
// without a body is an answer that leads to sign-up; only the maintenance 503 is none.
import { AppRepository } from '@core/repositories/app_repository';
import { SocialCheckRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import { startTestServer, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { socialCheckReply } from './social_check_reply';

/**
 * One server lasts for the whole file, while fx is rebuilt before each test from its host, so the
 * server must be listening before the first beforeEach runs.
 */
let server: TestServer;
let fx: RequestPathFixture;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  fx = setUpRequestPath(server.host);
});

/**
 * Builds the repository from the current fx, so call it only inside a test, once server.script
 * holds the reply.
 */
const check = async () =>
  socialCheckReply(
    (await new AppRepository(fx.session).userService).socialCheck(
      new SocialCheckRequestModel({ provider: 'google', providerId: 'g-1' }),
    ),
  );

describe('the account check', () => {
  it.each<[string, { status: number; body?: unknown }, unknown]>([
    ['taken without a body: no account known', { status: 200, body: '' }, { exists: undefined }],
    ['an account known', { status: 200, body: { exists: true } }, { exists: true }],
    [
      'no account, with a message',
      { status: 200, body: { exists: false, message: 'Sign up' } },
      { exists: false, message: 'Sign up' },
    ],
    ['maintenance: no answer', { status: 503, body: { message: 'Back soon' } }, undefined],
  ])('%s', async (_, reply, answer) => {
    server.script = () => reply;
    const got = await check();
    // The model is reduced to a plain object, without message when that is empty. toEqual ignores
    // undefined keys but still tells { exists: undefined } from undefined, which separates the
    // empty 200 from the 503.
    expect(
      got === undefined
        ? undefined
        : { exists: got.exists, ...(got.message ? { message: got.message } : {}) },
    ).toEqual(answer);
  });

  it('a refusal raises, for the sign-in to end on its page', async () => {
    // socialCheckReply rethrows this 422, where it turns the 503 into undefined.
    server.script = () => ({ status: 422, body: { message: 'Provider not allowed' } });
    await expect(check()).rejects.toThrow('Provider not allowed');
  });
});
