import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../../../local_backend/server';
import {
  AccountActivateRequestModel,
  AffiliationInviteRequestModel,
  ChangePasswordRequestModel,
  ChangeProfileInfoRequestModel,
  CreateUserInfoRequestModel,
  DeviceOsRequestModel,
  EmailUpdateRequestModel,
  NotificationSettingsRequestModel,
  PasswordResetRequestModel,
  ResendTotpRequestModel,
  SignUpRequestModel,
} from '@core/models/account/account_request_models';
import {
  AffiliationResponseModel,
  FetchUserTotalValuesResponseModel,
  NotificationSettingsResponseModel,
  SignUpResponseModel,
  StaticPagesResponsModel,
  StoreLinksResponseModel,
} from '@core/models/account/account_response_models';
import { BaseModelStatus } from '@core/models/base_model_status';
import {
  AllCampaignsResponseModel,
  Answer,
  CompletedQuizResponseModel,
  QuizQuestionModel,
  QuizResponseModel,
  QuizStatusResponseModel,
  SingleCampaignResponseModel,
  SingleLessonResponseModel,
  SubmitQuizRequestModel,
} from '@core/models/learn_and_earn/learn_and_earn_models';
import { DioHttpMethod, type DioClient } from '@core/services/dio_client/dio_client';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { AppRepository } from '../../app_repository';
import { getAllData } from '../../base_repository';
import { AuthRepository, LessonStatusRequestModel, uploadFileName } from './auth_repository';

let standIn: StandIn;
let fx: RequestPathFixture;
let auth: AuthRepository;
/**
 * The calls that went through the spied client in the current test, in order. The array is
 * replaced in the setup, and the spy writes to whichever array the variable holds.
 */
let sent: { method: string; path: string; body: unknown }[];

beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Tests here change passwords and add accounts, so without the reset a result would depend on
  // which tests ran before.
  standIn.reset();
  fx = setUpRequestPath(new URL(standIn.baseUrl).host);
  // The access token belongs to user 1, which is why the calls below use that id. The second value
  // fills the refresh token's place and is replaced in the renewal test.
  await fx.session.setUserToken('demo-token-1', 'unused');
  auth = await new AppRepository(fx.session).authRepository;
  sent = [];
  const client: DioClient = auth.client;
  // The real method has to be taken, and bound to its client, before the spy goes in. Looked up
  // afterwards, `client.request` would be the mock, and the mock would call itself without end.
  const original = client.request.bind(client);
  vi.spyOn(client, 'request').mockImplementation((method, path, options = {}) => {
    // The path is noted as the client receives it, after any builder has run, and the body before
    // the client serialises it.
    sent.push({ method, path, body: options.bodyParam });
    return original(method, path, options);
  });
});

describe('AuthRepository against the stand-in', () => {
  const { GET, POST, PUT } = DioHttpMethod;
  // In order: test name, call, verb, path, body, and what to expect of the data. The last entry
  // takes four forms: undefined for no data, a class for one record, a class in an array for a
  // list of them, and 'any' to leave the data unchecked.
  type Row = [
    string,
    (a: AuthRepository) => Promise<{ status: BaseModelStatus; data?: unknown }>,
    string,
    string,
    unknown,
    unknown,
  ];

  // Calls without a payload expect `{}`, since `baseRequest` falls back to an empty object, even
  // for GET. Unset fields go out as null and are not dropped, as `birthday` shows, and an answer's
  // `isSelected` is written as the text 'true'. Argument order differs between methods:
  // `singleCampaign(2, 1)` takes the campaign first and the user second, while
  // `updateLessonStatus(1, 3, ...)` starts with the user. The two quiz reads also differ in their
  // path, `campaigns` for the quiz and `campaign` for its questions.
  const rows: Row[] = [
    [
      'sendDeviceId',
      (a) => a.sendDeviceId(1, { deviceId: 'push-1' }),
      PUT,
      '/api/users/1/device.id',
      { deviceId: 'push-1' },
      undefined,
    ],
    [
      'sendDeviceId without id',
      (a) => a.sendDeviceId(1),
      PUT,
      '/api/users/1/device.id',
      { deviceId: null },
      undefined,
    ],
    [
      'sendDeviceOS',
      (a) => a.sendDeviceOS(new DeviceOsRequestModel({ deviceOS: 'android' }), 1),
      PUT,
      '/api/users/1/update.device',
      { deviceOS: 'android' },
      undefined,
    ],
    [
      'createUserInfo',
      (a) => a.createUserInfo(new CreateUserInfoRequestModel({ language: 'en', currency: 'EUR' }), 1),
      POST,
      '/api/users/1/information',
      { language: 'en', currency: 'EUR', birthday: null },
      undefined,
    ],
    [
      'changePassword',
      (a) =>
        a.changePassword(
          new ChangePasswordRequestModel({ oldPassword: 'Demo1234!', newPassword: 'New5678!' }),
          1,
        ),
      POST,
      '/api/users/1/password.reset',
      { oldPassword: 'Demo1234!', newPassword: 'New5678!' },
      undefined,
    ],
    [
      'emailResetRequest',
      (a) => a.emailResetRequest('mira@example.com', 1),
      POST,
      '/api/users/1/activations.reset.request',
      { activationValue: 'mira@example.com' },
      undefined,
    ],
    [
      'updateProfileInfo',
      (a) => a.updateProfileInfo(new ChangeProfileInfoRequestModel({ name: 'Mira', lastName: 'Novak' }), 1),
      PUT,
      '/api/users/1/update.self',
      { name: 'Mira', lastName: 'Novak', birthday: null, hasKYC: null },
      undefined,
    ],
    [
      'notificationPreferences',
      (a) => a.notificationPreferences(1),
      GET,
      '/api/users/1/notificationSettings',
      {},
      NotificationSettingsResponseModel,
    ],
    [
      'updateNotificationPrefs',
      (a) =>
        a.updateNotificationPrefs(
          1,
          new NotificationSettingsRequestModel({ id: 1, push: false, email: true }),
        ),
      PUT,
      '/api/users/1/notificationSettings',
      { id: 1, push: false, email: true },
      NotificationSettingsResponseModel,
    ],
    ['fetchStaticPages', (a) => a.fetchStaticPages(), GET, '/api/staticPages', {}, [StaticPagesResponsModel]],
    [
      'getStoreLinks',
      (a) => a.getStoreLinks(1),
      GET,
      '/api/users/1/get.store.links',
      {},
      StoreLinksResponseModel,
    ],
    [
      'fetchUserTotalValues',
      (a) => a.fetchUserTotalValues(1),
      GET,
      '/api/users/1/estimation.count',
      {},
      FetchUserTotalValuesResponseModel,
    ],
    [
      'fetchCampaings',
      (a) => a.fetchCampaings(1),
      GET,
      '/api/users/1/campaigns',
      {},
      [AllCampaignsResponseModel],
    ],
    [
      'singleCampaign',
      (a) => a.singleCampaign(2, 1),
      GET,
      '/api/users/1/campaigns/2',
      {},
      SingleCampaignResponseModel,
    ],
    ['singleLesson', (a) => a.singleLesson(3), GET, '/api/lessons/3', {}, SingleLessonResponseModel],
    [
      'updateLessonStatus',
      (a) => a.updateLessonStatus(1, 3, new LessonStatusRequestModel('finished')),
      POST,
      '/api/users/1/lessons/3/enrolledUser',
      { status: 'finished' },
      undefined,
    ],
    ['fetchQuiz', (a) => a.fetchQuiz(1), GET, '/api/campaigns/1/quiz', {}, QuizResponseModel],
    [
      'fetchQuizQuestions',
      (a) => a.fetchQuizQuestions(1, 10),
      GET,
      '/api/campaign/1/quiz/10/questions',
      {},
      [QuizQuestionModel],
    ],
    [
      'fetchQuizStatus',
      (a) => a.fetchQuizStatus(1, 10),
      GET,
      '/api/users/1/quiz/10/quiz.status',
      {},
      QuizStatusResponseModel,
    ],
    [
      'submitQuizAnswers',
      (a) => a.submitQuizAnswers(1, 10, []),
      POST,
      '/api/users/1/quiz/10/complete.quiz',
      [],
      CompletedQuizResponseModel,
    ],
    [
      'submitQuizAnswers with answers',
      (a) =>
        a.submitQuizAnswers(1, 10, [
          new SubmitQuizRequestModel({
            questionId: 2,
            answer: [new Answer({ text: 'Yes', isSelected: true })],
          }),
        ]),
      POST,
      '/api/users/1/quiz/10/complete.quiz',
      [{ questionId: 2, answer: [{ text: 'Yes', isSelected: 'true' }] }],
      CompletedQuizResponseModel,
    ],
    [
      'fetchAffiliations',
      (a) => a.fetchAffiliations(1),
      GET,
      '/api/users/1/affiliations',
      {},
      AffiliationResponseModel,
    ],
    [
      'applyAffiliation',
      (a) => a.applyAffiliation(new AffiliationInviteRequestModel({ code: 'PLENKO2' }), 1),
      POST,
      '/api/users/1/affiliations.invite',
      { code: 'PLENKO2' },
      'any',
    ],
  ];

  it.each(rows)(
    '%s: its verb, path and body, an Ok envelope with the right record',
    async (_n, call, method, path, body, data) => {
      const result = await call(auth);
      // The round trip through JSON brings the recorded body to the form it has on the wire.
      // Comparing with a list of one also proves that the method made a single request.
      expect(JSON.parse(JSON.stringify(sent))).toEqual([{ method, path, body }]);
      expect(result.status).toBe(BaseModelStatus.Ok);
      if (data === undefined) expect(result.data).toBeUndefined();
      else if (Array.isArray(data)) {
        expect(Array.isArray(result.data)).toBe(true);
        // An empty list would pass the loop below without a single record being checked.
        expect((result.data as unknown[]).length).toBeGreaterThan(0);
        for (const d of result.data as unknown[]) expect(d).toBeInstanceOf(data[0]);
      } else if (data !== 'any') expect(result.data).toBeInstanceOf(data);
    },
  );

  it('signs up, activates with the code and resets a password through the stand-in', async () => {
    const codes: string[] = [];
    const print = vi.spyOn(console, 'log').mockImplementation((line: string) => void codes.push(line));
    const signUp = await auth.signUpRequest(
      new SignUpRequestModel({
        firstName: 'Ina',
        lastName: 'Lee',
        activationMethod: 'email',
        activationValue: 'ina@example.com',
        password: 'Pw12345!',
      }),
    );
    expect(signUp.data).toBeInstanceOf(SignUpResponseModel);
    expect(
      (await auth.accountResend(new ResendTotpRequestModel({ activationValue: 'ina@example.com' }))).status,
    ).toBe(BaseModelStatus.Ok);
    // Sign-up and resend both come before this, so the last activation line is used. The code is
    // turned into a number because the request model takes it as one.
    const code = Number(
      /code for ina@example.com: (\d+)/.exec(codes.filter((l) => l.includes('activation')).at(-1)!)![1],
    );
    // One more than the real code is certain to be wrong. The right code is still accepted
    // afterwards, so a failed attempt does not use it up.
    const wrong = await auth.accountActivate(
      new AccountActivateRequestModel({ activationValue: 'ina@example.com', totp: code + 1 }),
    );
    expect(wrong.status).toBe(BaseModelStatus.Error);
    expect(wrong.error?.message).toBe('The code is not valid');
    // Unwrapping with `getAllData` covers the step the app takes next: a refusal would throw here
    // with the server's text instead of leaving the token undefined.
    const activated = await getAllData(
      auth.accountActivate(
        new AccountActivateRequestModel({ activationValue: 'ina@example.com', totp: code }),
      ),
    );
    expect(activated?.token).toMatch(/^demo-token-\d+$/);

    const reset = await auth.passwordResetRequest('mira@example.com');
    expect(reset.status).toBe(BaseModelStatus.Ok);
    // The code must travel by the printed message alone. A reply that held it would let the caller
    // finish the reset without receiving that message.
    expect(JSON.stringify(reset.data)).not.toMatch(/totp/);
    const tokenValue = (reset.data as { tokenValue?: string }).tokenValue;
    // The reset request was the last thing to print, so the last line is its code. Had another
    // line come after it, the address in the pattern would make the match fail loudly.
    const resetCode = Number(/code for mira@example.com: (\d+)/.exec(codes.at(-1)!)![1]);
    // The address and new password stay fixed, so the attempts below differ in the token and code
    // alone.
    const submit = (fields: { tokenValue?: string; totp?: number }) =>
      auth.resetPassword(
        new PasswordResetRequestModel({
          activationValue: 'mira@example.com',
          newPassword: 'Z9z9z9!',
          ...fields,
        }),
      );
    // Knowing the address is not enough: the reset needs the request's token and the code sent.
    for (const refused of [{}, { tokenValue }, { tokenValue, totp: resetCode + 1 }, { totp: resetCode }]) {
      // The four attempts carry neither proof, the token alone, the token with a code that is off
      // by one, and the code alone. The request survives them, since the complete pair works
      // afterwards.
      expect((await submit(refused)).status).toBe(BaseModelStatus.Error);
    }
    // The stored password is read as well as the reply, because an error status by itself would
    // not show that nothing was written.
    expect(standIn.state().users[0].password).not.toBe('Z9z9z9!');
    expect((await submit({ tokenValue, totp: resetCode })).status).toBe(BaseModelStatus.Ok);
    expect(standIn.state().users[0].password).toBe('Z9z9z9!');
    print.mockRestore();
  });

  // No change was requested in this test, so no code is outstanding and the one given cannot
  // match.
  it('an e-mail change needs the code that was sent', async () => {
    const bad = await auth.emailUpdate(
      new EmailUpdateRequestModel({
        oldActivationValue: 'mira@example.com',
        totp: 1,
        newActivationValue: 'm@example.com',
      }),
      1,
    );
    expect(bad.status).toBe(BaseModelStatus.Error);
  });

  // The session is signed in as user 1 and asks for user 2. The refusal comes back as an envelope
  // with the server's message; the repository method does not throw.
  it('refuses calls for another user', async () => {
    const result = await auth.fetchAffiliations(2);
    expect(result.status).toBe(BaseModelStatus.Error);
    expect(result.error?.message).toBe('You can only change your own account');
  });

  // The address belongs to an account that exists after the reset, so one sign-up is enough to
  // collide.
  it("a second sign-up with a known address is refused with the server's message", async () => {
    const duplicate = await auth.signUpRequest(
      new SignUpRequestModel({ activationValue: 'mira@example.com', password: 'x' }),
    );
    expect(duplicate.status).toBe(BaseModelStatus.Error);
    expect(duplicate.error?.message).toBe('An account with this e-mail already exists');
  });

  // The upload and the later call share one client. A content type left over from the multipart
  // request would be sent with the JSON body that follows.
  it('uploads the profile photo as the multipart part "photoLocation", then sends JSON again', async () => {
    const result = await auth.updateProfilePicture(1, {
      path: '/storage/dcim/me.png',
      // A PNG's signature: the stand-in takes only pictures by their bytes.
      data: new Blob(
        [
          new Uint8Array([
            // signature, IHDR (1 x 1, 8-bit RGBA), IEND: a whole picture with no metadata to strip
            0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1,
            0, 0, 0, 1, 8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42,
            0x60, 0x82,
          ]),
        ],
        {
          type: 'image/png',
        },
      ),
    });
    expect(result.status).toBe(BaseModelStatus.Ok);
    expect(result.data).toMatch(/\/static\/avatars\/1\.svg/);
    // A name without folders is kept whole, and of a full path the last segment remains.
    expect(uploadFileName('plain.png')).toBe('plain.png');
    expect(uploadFileName('/a/b/c.jpg')).toBe('c.jpg');
    const again = await auth.sendDeviceOS(new DeviceOsRequestModel({ deviceOS: 'android' }), 1);
    expect(again.status).toBe(BaseModelStatus.Ok);
  });

  it('renews tokens with the refresh token the stand-in handed out at sign-in', async () => {
    const client = auth.client;
    // This goes straight to the client, because the test needs the raw pair of tokens. It also
    // avoids the status rule of `baseRequest`, which would treat the 201 as an error unless told
    // to expect it.
    const login = await client.request<{ jwt: string; refreshToken: string }>(
      DioHttpMethod.POST,
      '/api/users/login',
      {
        bodyParam: { activationMethod: 'email', activationValue: 'mira@example.com', password: 'Demo1234!' },
      },
    );
    expect(login.status).toBe(201);
    // The pair has to be stored before renewal, since `refreshAccessToken` takes no argument and
    // works from the session.
    await fx.session.setUserToken(login.data.jwt, login.data.refreshToken);
    const repo = new AppRepository(fx.session);
    expect(await repo.refreshAccessToken()).toBe(true);
    // Renewal replaces the refresh token too. Code that kept its own copy of the earlier one would
    // fail at the next renewal.
    expect(fx.store.entries.get('refreshToken')).not.toBe(login.data.refreshToken);
    // The old refresh token is spent.
    await fx.session.setUserToken('demo-token-1', login.data.refreshToken);
    // The spent token was put back into the session just above. The renewal rejects in that case
    // and does not resolve to false, so callers have to handle a throw.
    await expect(repo.refreshAccessToken()).rejects.toThrow();
  });
});
