import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { getAllData } from '@core/repositories/base_repository';
import { AppException } from '@core/exceptions/app_exception';
import {
  FakeTransactionSigner,
  TransactionSigningError,
  type SigningPolicy,
} from '@platform/transaction_signer/transaction_signer';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { DEDUCTION_CHAIN_ID, DEDUCTION_CONTRACT } from '../../../../../local_backend/routes/users_account';
import { issueIdToken } from '../../../../../local_backend/routes/identity_provider';
import { UserService } from './user_service';
import { deductFromBalance } from './deduction_plan';
import {
  DeleteAccountRequestModel,
  LoginRequestModel,
  MuteChatRequestModel,
  RateUserRequestModel,
  SocialCheckRequestModel,
  SocialLoginRequestModel,
  StoreKycRequestModel,
  UserProfileInfoRequestModel,
} from './models/account_request_models';
import { FetchBalancesQueryEnum } from './models/account_response_models';
import {
  DailyLoginTypeEnum,
  GetRewardsBySlugsRequestModel,
  PayoutDailyLoginRewardRequestModel,
  SetRewardOnDruxRequestModel,
} from './models/reward_models';

/**
 * Started once for the file and shared, so a test must not rely on what an earlier one left in it.
 */
let f: AccountServicesFixture;
let signer: FakeTransactionSigner;
/**
 * Replaced, not just read, by one of the deduction cases, which is why it is a variable of the
 * file and not a constant.
 */
let policy: SigningPolicy;
let service: UserService;

beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  // Empties the existing list in place instead of assigning a new one. The deduction tests count
  // its entries and take the first two, so leftovers from an earlier test would break them.
  f.proxy.seen.length = 0;
  signer = new FakeTransactionSigner();
  policy = { chainId: DEDUCTION_CHAIN_ID, allowedTargets: [DEDUCTION_CONTRACT] };
  // The signer and the policy are passed as functions, so the service gets the variables' current
  // values when it calls them. A test can therefore change either one after this line and still
  // affect the deduction.
  service = new UserService(f.client(1), { signer: () => signer, signingPolicy: () => policy });
  // Keeps the service's log lines out of the test output. The logging test swaps in its own
  // implementation to collect them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The service is a parameter because the table below is built while the tests are being collected,
 * before beforeEach has assigned the shared variable.
 */
type Call = (s: UserService) => Promise<BaseHttpModel<unknown>>;

describe('UserService calls on the stand-in', () => {
  // The columns are the name, the call, then the method, path, JSON body and status the proxy must
  // have recorded, and last an optional query. Calls without a body are recorded as {}. Unset
  // fields of a request still travel as null, as providerId does in socialCheck. The expected
  // status differs by call: login, setRewardOnDRUX and rateUser answer 201, the others 200.
  const table: [string, Call, string, string, unknown, number, Record<string, string>?][] = [
    [
      'login',
      (s) =>
        s.login(
          new LoginRequestModel({
            activationMethod: 'email',
            activationValue: 'mira@example.com',
            password: 'Demo1234!',
          }),
        ),
      'POST',
      '/api/users/login',
      { activationMethod: 'email', activationValue: 'mira@example.com', password: 'Demo1234!' },
      201,
    ],
    [
      'socialCheck',
      (s) => s.socialCheck(new SocialCheckRequestModel({ provider: 'google', email: 'aiko@example.com' })),
      'POST',
      '/api/users/social.check',
      { provider: 'google', providerId: null, email: 'aiko@example.com' },
      200,
    ],
    [
      'getSocialAuthAvailability',
      (s) => s.getSocialAuthAvailability(),
      'GET',
      '/social.auth.availability',
      {},
      200,
    ],
    ['getCurrentUser', (s) => s.getCurrentUser(), 'GET', '/api/users/me', {}, 200],
    ['fetchUserProfileInfo', (s) => s.fetchUserProfileInfo('1'), 'GET', '/api/users/1', {}, 200],
    [
      'updateUserProfileInfo',
      (s) =>
        s.updateUserProfileInfo(
          '1',
          new UserProfileInfoRequestModel({
            currency: 'EUR',
            language: 'hr',
            hasKyc: true,
            profilePicture: 'p.jpg',
          }),
        ),
      'PUT',
      '/api/users/1',
      { currency: 'EUR', language: 'hr', hasKyc: true, profilePicture: 'p.jpg' },
      200,
    ],
    [
      'fetchBalances eco',
      (s) => s.fetchBalances(FetchBalancesQueryEnum.eco),
      'GET',
      '/api/users/me/balances',
      {},
      200,
      { token: 'eco' },
    ],
    [
      'fetchBalances plenko',
      (s) => s.fetchBalances(FetchBalancesQueryEnum.plenko),
      'GET',
      '/api/users/me/balances',
      {},
      200,
      { token: 'plenko' },
    ],
    [
      'payoutDailyLoginReward',
      (s) => s.payoutDailyLoginReward(DailyLoginTypeEnum.secondTier, '1'),
      'POST',
      '/api/users/1/payout.daily.rewards',
      { condition: 'login/2' },
      200,
    ],
    [
      'postLoginStreak',
      (s) => s.postLoginStreak(new PayoutDailyLoginRewardRequestModel({ timezone: 'Europe/Zagreb' })),
      'POST',
      '/api/users/loginStreak',
      { timezone: 'Europe/Zagreb' },
      200,
    ],
    [
      'setUserFirstTimeLogin',
      (s) => s.setUserFirstTimeLogin(),
      'PATCH',
      '/api/users/firstTimeLogin',
      {},
      200,
    ],
    [
      'getRewardsBySlugs',
      (s) =>
        s.getRewardsBySlugs(new GetRewardsBySlugsRequestModel({ slugs: ['add_item', 'complete_profile'] })),
      'POST',
      '/api/rewards/by-slugs',
      { slugs: ['add_item', 'complete_profile'] },
      200,
    ],
    [
      'setRewardOnDRUX',
      (s) => s.setRewardOnDRUX('1', new SetRewardOnDruxRequestModel({ slug: 'add_item' })),
      'POST',
      '/api/users/1/rewards',
      { amount: null, slug: 'add_item' },
      201,
    ],
    ['getAppVersion', (s) => s.getAppVersion(), 'GET', '/version', {}, 200],
    ['getBlockedUsers', (s) => s.getBlockedUsers('1'), 'GET', '/api/users/1/blockedUsers', {}, 200],
    ['toggleBlockUser', (s) => s.toggleBlockUser('3'), 'DELETE', '/api/users/3/blockUser', {}, 200],
    [
      'rateUser',
      (s) => s.rateUser(new RateUserRequestModel({ rating: 4.5, body: 'Great', imageIds: [7] }), '2'),
      'POST',
      '/api/users/2/rating',
      { rating: 4.5, body: 'Great', imageIds: [7] },
      201,
    ],
    [
      'storeKyc',
      (s) => s.storeKyc(new StoreKycRequestModel({ kycId: 'ref-77', code: '' }), '1'),
      'POST',
      '/api/users/1/kyc',
      { kycId: 'ref-77', code: '' },
      200,
    ],
    [
      'deleteAccount',
      (s) => s.deleteAccount('1', new DeleteAccountRequestModel({ reason: 'Moving away' })),
      'DELETE',
      '/api/users/1/terminate.account',
      { reason: 'Moving away', explanation: null },
      200,
    ],
    [
      'getMarketplaceDemands',
      (s) => s.getMarketplaceDemands('1'),
      'GET',
      '/api/marketplaces/users/1/demands',
      {},
      200,
    ],
  ];

  it.each(table)('%s: %s %s', async (_name, call, method, path, body, status, query) => {
    const result = await call(service);
    const sent = f.proxy.last();
    // The four values are compared as one list, so a failure shows the whole request and not just
    // the first difference.
    expect([sent.method, sent.path, sent.json, sent.status]).toEqual([method, path, body, status]);
    // Only the two balance rows give a query; for the others it is not checked.
    if (query) expect(Object.fromEntries(sent.query)).toEqual(query);
    // The calls in this table carry the app's version and platform. The muting calls are
    // different: a test below expects no version header there.
    expect(sent.headers['x-app-version']).toBe('3.3.7');
    expect(sent.headers['x-platform']).toBe('android');
    expect(result.status).toBe(BaseModelStatus.Ok);
  });

  it('a social sign-in gives a token pair the renewal accepts once, with the refresh token as bearer', async () => {
    // getAllData awaits the call and hands back the data of its result, so the test works with the
    // record itself.
    const login = await getAllData(
      service.socialLogin(
        new SocialLoginRequestModel({
          provider: 'google',
          providerId: 'g-1',
          email: 'jonas@example.com',
          idToken: issueIdToken({ sub: 'g-1', provider: 'google', email: 'jonas@example.com' }),
        }),
      ),
    );
    expect(login?.jwt).toBe('demo-token-2');
    // Renewal is a GET with no body; the refresh token travels only in the authorization header
    // checked below.
    const renewed = await getAllData(service.getRefreshToken(login!.refreshToken));
    const sent = f.proxy.last();
    expect([sent.method, sent.path, sent.json, sent.status]).toEqual([
      'GET',
      '/api/users/get.access.token',
      {},
      200,
    ]);
    // The header must hold the refresh token just received and not the client's usual access
    // token.
    expect(sent.headers.authorization).toBe(`Bearer ${login!.refreshToken}`);
    expect(renewed?.accessToken).toBe('demo-token-2');
    // A refresh token works once. The second use comes back as a result with an error status; the
    // call itself does not throw.
    expect((await service.getRefreshToken(login!.refreshToken)).status).toBe(BaseModelStatus.Error);
  });

  it('the replies read into their records', async () => {
    const profile = await getAllData(service.fetchUserProfileInfo('1'));
    expect(profile?.user).toMatchObject({ id: 1, firstName: 'Mira', address: { lat: 52.3702, lon: 4.8952 } });
    // The profile's reward amount must be a number by the time it gets here, whichever form the
    // reply used.
    expect(profile?.dailyLoginStreakRewards?.rewardAmount).toBe(15);
    const me = await getAllData(service.getCurrentUser());
    expect(me?.activations[0]).toMatchObject({
      activationMethod: 'email',
      activationValue: 'mira@example.com',
    });
    const rewards = await getAllData(
      service.getRewardsBySlugs(
        new GetRewardsBySlugsRequestModel({ slugs: ['add_item', 'complete_profile'] }),
      ),
    );
    // The second reward has no tiers, and its length reads undefined, not 0, because an absent
    // list stays absent in the record.
    expect(rewards?.map((r) => [r.slug, r.rewardTiers?.length])).toEqual([
      ['add_item', 2],
      ['complete_profile', undefined],
    ]);
    // The second tier reads a count of 0, a plain number that callers can use without a null
    // check.
    expect(rewards?.[0].rewardTiers?.[1]).toEqual({ count: 0, points: 10 });
    const demands = await getAllData(service.getMarketplaceDemands('1'));
    expect(demands?.map((d) => d.title)).toEqual([
      'Looking for a tripod',
      'Wanted: a road bike',
      'Need a projector',
    ]);
    const blocked = await getAllData(service.toggleBlockUser('3'));
    // The call answers with the resulting list of blocked users, so starting from the reset state,
    // toggling user 3 leaves just that one.
    expect(blocked?.blockedUsers.map((u) => u.id)).toEqual([3]);
  });

  it('a wrong-typed reply is returned as the parse error, not thrown', async () => {
    const server = await startTestServer(() => ({ body: { user: { id: 1, createdAt: 'not a date' } } }));
    const s = new UserService(clientOn(server.host));
    const result = await s.fetchUserProfileInfo('1');
    // The service turns a parsing failure into an error result. A caller that looks at the status
    // needs no try block for it.
    expect(result.status).toBe(BaseModelStatus.Error);
    expect(result.error?.code).toBe('UNEXPECTED_ERROR');
    // The message names the path of the bad field, which is what makes such a failure traceable in
    // a large reply.
    expect(result.error?.message).toContain('user.createdAt');
    // The same failure seen through getAllData is a rejection. Code that uses the helper must
    // catch, while code that uses the service directly must check the status.
    await expect(getAllData(s.fetchUserProfileInfo('1'))).rejects.toBeInstanceOf(AppException);
    await server.close();
  });

  it('a sign-in answered 200 instead of 201 is an error, the body read as its record', async () => {
    const server = await startTestServer(() => ({ status: 200, body: { message: 'Use the new sign-in' } }));
    // The request can be empty because this server gives the same answer to whatever it receives.
    const result = await new UserService(clientOn(server.host)).login(new LoginRequestModel());
    // Sign-in counts 201 alone as success here, so even a 200 becomes an error. Its body is still
    // read, and the message in it becomes the error's message.
    expect(result.status).toBe(BaseModelStatus.Error);
    expect(result.error?.message).toBe('Use the new sign-in');
    await server.close();
  });
});

describe('muting', () => {
  it('mutes and unmutes, answering the muted ids; the list call reads them back', async () => {
    // muteUser gives the list of muted ids directly, not a result with a status. The path names
    // the user being muted, and the body carries the duration.
    expect(await service.muteUser(new MuteChatRequestModel({ duration: 8 }), '2')).toEqual([2]);
    expect(f.proxy.last()).toMatchObject({
      method: 'DELETE',
      path: '/api/users/2/mute',
      json: { duration: 8 },
    });
    expect(f.proxy.last().headers['x-app-version']).toBeUndefined();
    // Here the id is that of the user who owns the list, while muteUser above was given the user
    // to mute.
    expect(await service.getMutedUsers('1')).toEqual([2]);
    expect(f.proxy.last()).toMatchObject({ method: 'GET', path: '/api/users/1/mute' });
    // A duration of 0 lifts the mute through the same call, and the list comes back empty.
    expect(await service.muteUser(new MuteChatRequestModel({ duration: 0 }), '2')).toEqual([]);
  });

  // The second column is a piece of text the error must contain: the missing key, the type
  // expected for an id, or the HTTP status. The second row shows that an id sent as the text '2'
  // is refused and not converted.
  it.each([
    [{ body: { ok: true } }, 'mutedUsers'],
    [{ body: { mutedUsers: [{ id: '2' }] } }, 'integer'],
    [{ status: 500, body: { message: 'down' } }, '500'],
  ])('a reply %j fails the call', async (reply, words) => {
    const server = await startTestServer(() => reply);
    // With no status to carry a failure, these calls reject. Callers need a catch here, unlike
    // with the calls in the table above.
    await expect(
      new UserService(clientOn(server.host)).muteUser(new MuteChatRequestModel({ duration: 8 }), '2'),
    ).rejects.toThrow(words);
    await server.close();
  });
});

describe('deductions', () => {
  const balance = () =>
    f.standIn.state().areas.accounts as { balances: Map<number, { eco: number; plenko: number }> };

  it('eco points: the amount goes in the path and the body; the signed transaction is submitted; success', async () => {
    const result = await service.deductZazIdozer(12.5, '1');
    expect(result.status).toBe(BaseModelStatus.Ok);
    expect(result.amountDeducted).toBe(12.5);
    // A deduction is two requests: the first asks for the transaction to sign, and the second
    // submits the signature.
    const [first, second] = f.proxy.seen;
    // Eco points keep their fraction, and the amount appears twice, in the path and in the body.
    // The signature keys are left out of this first body, not sent as null.
    expect([first.method, first.path, first.json]).toEqual([
      'DELETE',
      '/api/users/1/deductEco/12.5',
      { amount: 12.5 },
    ]);
    expect(first.headers.authorization).toBe('Bearer demo-token-1');
    // The second body repeats the amount and adds what the signer returned. The txId is checked
    // only for being text, as the test does not fix its value.
    expect(second.json).toEqual({
      amount: 12.5,
      tx: signer.result.tx,
      wallet: signer.result.wallet,
      txId: expect.any(String),
    });
    // What reached the signer names the same contract and chain as the policy set up in
    // beforeEach.
    expect(signer.signed[0]).toMatchObject({
      TargetAddress: DEDUCTION_CONTRACT,
      ChainId: DEDUCTION_CHAIN_ID,
    });
    // Two requests, but one charge: 1250 - 12.5 leaves 1237.5.
    expect(balance().balances.get(1)!.eco).toBe(1250 - 12.5);
  });

  it('tokens: halves round away from zero and only the body carries the amount', async () => {
    const result = await service.deductPlenkoTokens(12.5, '1');
    expect(result.status).toBe(BaseModelStatus.Ok);
    // Tokens are whole numbers, so 12.5 becomes 13, and the result reports the rounded figure and
    // not the one asked for.
    expect(result.amountDeducted).toBe(13);
    // Both steps must send the same rounded amount. The path has no amount, unlike the eco path.
    expect(f.proxy.seen.map((e) => [e.path, (e.json as { amount: number }).amount])).toEqual([
      ['/api/users/1/deductPlenkoTokens', 13],
      ['/api/users/1/deductPlenkoTokens', 13],
    ]);
    // The balance itself may hold a fraction: 340.5 - 13 leaves 327.5.
    expect(balance().balances.get(1)!.plenko).toBe(340.5 - 13);
  });

  it('a first reply that describes no transaction: nothing signed, one call, the reply as data', async () => {
    // A list cannot describe a transaction, so the service has nothing to sign and stops after the
    // first step, handing the reply back as data with an Ok status.
    const server = await startTestServer(() => ({ body: [1, 2] }));
    const s = new UserService(clientOn(server.host), { signer: () => signer, signingPolicy: () => policy });
    const result = await s.deductZazIdozer(5, '1');
    expect([result.status, result.data, server.seen.length, signer.signed.length]).toEqual([
      BaseModelStatus.Ok,
      [1, 2],
      1,
      0,
    ]);
    await server.close();
  });

  // The two kinds treat a 201 on the first step differently. For eco points it is a success that
  // ends there, and for tokens it is an HTTP error. In neither case is there a signature or a
  // second request, even though the body names a target address.
  it.each([
    ['eco', 201, BaseModelStatus.Ok, undefined],
    ['plenko', 201, BaseModelStatus.Error, 'HTTP_ERROR'],
  ] as const)('%s answered %i: no signing, %s', async (kind, status, expected, code) => {
    const server = await startTestServer(() => ({ status, body: { TargetAddress: DEDUCTION_CONTRACT } }));
    const s = new UserService(clientOn(server.host), { signer: () => signer, signingPolicy: () => policy });
    const result = kind === 'eco' ? await s.deductZazIdozer(5, '1') : await s.deductPlenkoTokens(5, '1');
    expect([result.status, result.error?.code, signer.signed.length, server.seen.length]).toEqual([
      expected,
      code,
      0,
      1,
    ]);
    await server.close();
  });

  // What the user's balance does for each outcome, through the stand-in.
  const nothing = (): void => undefined;
  it.each<[string, 'eco' | 'plenko', number, number, () => void, boolean, number, number]>([
    ['zero: nothing to pay, nothing sent', 'plenko', 0.4, 340.5, nothing, true, 340.5, 0],
    ['the exact balance: paid down to zero', 'eco', 1250, 1250, nothing, true, 0, 2],
    ['shortfall: refused before anything is sent', 'eco', 50, 20, nothing, false, 20, 0],
    ['refused first step (the server has too little)', 'eco', 5000, 99_999, nothing, false, 99_999, 1],
    [
      'refused signing (no wallet)',
      'eco',
      10,
      1250,
      () => {
        // Set inside a function because the signer is created anew in beforeEach, after this table
        // was built.
        signer.failure = new TransactionSigningError('Failed to create wallet instance');
      },
      false,
      1250,
      1,
    ],
    [
      'refused signing (another chain)',
      'plenko',
      10,
      340.5,
      () => {
        // Makes a new policy object with another chain id. The service sees it because it was
        // given a function that reads this variable.
        policy = { ...policy, chainId: 1 };
      },
      false,
      340.5,
      1,
    ],
    [
      'refused second step (a signature the server rejects)',
      'plenko',
      10,
      340.5,
      () => {
        // Signing succeeds here, so the second request does go out, and it is the server that
        // refuses it.
        signer.result = { tx: 'not-hex', wallet: '0xab' };
      },
      false,
      340.5,
      2,
    ],
  ])('%s', async (_name, kind, amount, held, arrange, ok, after, calls) => {
    // Has to run before the deduction, since it changes the signer or the policy that the
    // deduction will use.
    arrange();
    const outcome = await deductFromBalance(service, kind, amount, held, '1');
    expect(outcome.ok).toBe(ok);
    // On a refusal the balance must equal the one passed in, so a caller can show it without
    // having to undo anything.
    expect(outcome.balanceAfter).toBe(after);
    expect(f.proxy.seen).toHaveLength(calls);
    // A refusal after a request must come with a message to show. The local shortfall makes no
    // request and is left out of this check.
    if (!outcome.ok && calls > 0) expect(outcome.message).toBeTruthy();
  });

  it('a refused step reports the server or signer message, and the server balance stays', async () => {
    signer.failure = new TransactionSigningError('Failed to create wallet instance');
    const signing = await service.deductZazIdozer(10, '1');
    expect(signing.status).toBe(BaseModelStatus.Error);
    // The signer's own message is kept, after a fixed opening that says which step failed.
    expect(signing.error?.message).toBe(
      'There was an error signing the transaction: Failed to create wallet instance',
    );
    // The signer is still set to fail, yet the server's message is reported: the first step is
    // refused before signing is reached.
    const tooMuch = await service.deductZazIdozer(5000, '1');
    expect(tooMuch.error?.message).toBe('Not enough eco points');
    expect(balance().balances.get(1)!.eco).toBe(1250);
  });

  it('the log names steps and statuses, never the token or the transaction', async () => {
    const lines: string[] = [];
    // Replaces the silent stub from beforeEach with one that collects the lines. The void makes
    // the callback return undefined instead of push's new length.
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await service.deductZazIdozer(3, '1');
    // Joins the service's console output with the request log, so a leak in either one is found.
    const text = [...lines, ...f.request.logLines].join('\n');
    // This check and the next prove that something was logged; without them the negative checks
    // below would pass on empty logs.
    expect(text).toContain('step one answered 200');
    expect(f.request.logLines.join('\n')).toContain('deductEco');
    expect(text).not.toContain('demo-token-1');
    expect(text).not.toContain(signer.result.tx);
    expect(text).not.toContain('a9059cbb');
  });
});

/**
 * Declared last but called only inside test bodies, which run once the whole module has been
 * evaluated. It reads the fixture at call time, after beforeAll has started it.
 */
const clientOn = (host: string) => f.clientOn(host);
