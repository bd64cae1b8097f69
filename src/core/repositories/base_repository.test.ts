/*
 * Exercises the request path against a local HTTP server: a test scripts a reply, calls a small
 * repository, then inspects the returned envelope and the request the server recorded. The first
 * half covers `baseRequest`, which must turn unreadable bodies, failed statuses, dropped
 * connections and refused path ids into error envelopes. The second half hands ready-made
 * envelopes to `getAllData`, `acceptedData` and `acceptWrite`, and checks the data or exception
 * that comes out along with the maintenance flag. The server lives for the whole file, while the
 * fixture and repository are rebuilt before each test.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { BaseHttpModel } from '@core/models/base_http_model';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { startTestServer, type ScriptedReply, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { AppRepository } from './app_repository';
import { acceptedData, acceptWrite, BaseRepository, getAllData, WriteNotAcceptedError } from './base_repository';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { IBaseModel } from '@core/models/i_base_model';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import { ErrorCodes } from '@core/models/base_error_model';
import type { DioClient } from '@core/services/dio_client/dio_client';
import { NotificationService } from './modules/notification_service/notification_service';
import { UserService } from './modules/user_service/user_service';
import { AuthRepository } from './modules/auth_service/auth_repository';
import { FileService } from './modules/file_service/file_service';

/**
 * A minimal model that can be both sent and read. Its reader is strict, so a body such as `{ id:
 * 'x' }` reaches the path where a success reply cannot be turned into a record.
 */
class Thing extends IBaseModel<Thing> {
  /**
   * The default lets `new Thing()` stand as a `responseModel`. There it acts as a parser and its
   * own id plays no part, because `fromJson` builds a new instance.
   */
  constructor(readonly id = 0) {
    super();
  }
  fromJson(json: JsonObject): Thing {
    // A missing id and a fraction such as 1.5 are refused as well. The throw does not reach the
    // caller of `baseRequest`, which catches it and answers an UNEXPECTED_ERROR envelope.
    if (typeof json.id !== 'number' || !Number.isInteger(json.id))
      throw new JsonFormatError('Thing', 'id', 'expected an integer');
    return new Thing(json.id);
  }
  toJson(): JsonObject {
    return { id: this.id };
  }
}

/**
 * Reaches `baseRequest` in three forms: a record sent and a record read, a list read, and a list
 * sent with no response model.
 */
class Things extends BaseRepository {
  /**
   * It sends id 5, so a reply carrying id 3 proves the data was read from the server and not
   * echoed from the request. Passing 201 moves the accepted status, and a 200 then counts as an
   * error.
   */
  one(successStatus = 200) {
    return this.baseRequest('/api/thing', DioHttpMethod.POST, {
      responseModel: new Thing(),
      successStatus,
      requestModel: new Thing(5),
    });
  }
  list() {
    return this.baseRequest('/api/things', DioHttpMethod.GET, { responseModel: new Thing(), as: 'list' });
  }
  /**
   * With no `responseModel`, the body of a 200 is not parsed and the envelope does not demand
   * data.
   */
  none() {
    return this.baseRequest('/api/none', DioHttpMethod.PUT, {
      requestModelArray: [new Thing(1), new Thing(2)],
    });
  }
}

let server: TestServer;
let fx: RequestPathFixture;
let things: Things;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  fx = setUpRequestPath(server.host);
  // The record of requests outlives a test because the server does. Checks that read `seen[0]` or
  // expect no requests rely on it being emptied here.
  server.seen.length = 0;
  // The client comes from AppRepository and is tied to the session of the fixture built two lines
  // up, so the fixture has to exist first.
  things = await new AppRepository(fx.session).module('itemService', (c) => new Things(c));
});

/**
 * Installs one fixed answer whatever the request is. It stays until the next call replaces it, so
 * a test that sends several requests calls this again whenever the answer has to change.
 */
const reply = (r: ScriptedReply) => (server.script = () => r);

describe('baseRequest', () => {
  it('sends the body and the app headers, and reads the data of the expected status', async () => {
    reply({ status: 200, body: { id: 3 } });
    const result = await things.one();
    expect(result.status).toBe(BaseModelStatus.Ok);
    expect(result.data).toEqual(new Thing(3));
    const seen = server.seen[0];
    expect(JSON.parse(seen.body)).toEqual({ id: 5 });
    expect(seen.headers['x-app-version']).toBe('3.3.7');
    expect(seen.headers['x-platform']).toBe('android');
    expect(seen.headers['content-type']).toContain('application/json');

    reply({ status: 200, body: [{ id: 1 }, { id: 2 }] });
    expect((await things.list()).data).toEqual([new Thing(1), new Thing(2)]);
    // This text could not be read as a record, but without a response model `baseRequest` returns
    // Ok before parsing and leaves the data undefined.
    reply({ status: 200, body: 'ignored' });
    const none = await things.none();
    expect(none.status).toBe(BaseModelStatus.Ok);
    expect(none.data).toBeUndefined();
    // The last entry is taken because this is the third request of the test. An array of models
    // goes out as a bare JSON array, with no wrapping object.
    expect(JSON.parse(server.seen.at(-1)!.body)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // The columns are label, reply, status, code and details; undefined details are not checked, an
  // undefined code is. The same HTML ends differently by status: a 201 resolves in the client, its
  // text is stringified and parses as a JSON string, which is no error record, hence HTTP_ERROR. A
  // 500 arrives as a client error, its raw text is parsed, and that fails, hence PARSE_ERROR. A
  // dropped connection has no response, so its status is looked up as 400. An empty 200 is Ok
  // here; the missing data is raised later, by `getAllData`.
  it.each<[string, ScriptedReply, BaseModelStatus, string | undefined, RegExp | string | undefined]>([
    ['an empty success body', { status: 200, body: '' }, BaseModelStatus.Ok, undefined, undefined],
    [
      'a list where one record is expected',
      { status: 200, body: [{ id: 1 }] },
      BaseModelStatus.Error,
      'UNEXPECTED_ERROR',
      'An unexpected error occurred',
    ],
    [
      'a bare number',
      { status: 200, body: 7 },
      BaseModelStatus.Error,
      'UNEXPECTED_ERROR',
      'An unexpected error occurred',
    ],
    [
      'a record that does not read',
      { status: 200, body: { id: 'x' } },
      BaseModelStatus.Error,
      'UNEXPECTED_ERROR',
      'An unexpected error occurred',
    ],
    [
      '201 with a JSON error object',
      { status: 201, body: { message: 'made twice', code: 'DUP' } },
      BaseModelStatus.Error,
      'DUP',
      undefined,
    ],
    [
      '201 with HTML',
      { status: 201, body: '<html>hi</html>' },
      BaseModelStatus.Error,
      'HTTP_ERROR',
      'HTTP 201: Invalid error response format',
    ],
    [
      '404 with an error record',
      { status: 404, body: { message: 'No such thing', code: 'NOT_FOUND' } },
      BaseModelStatus.NotFound,
      'NOT_FOUND',
      undefined,
    ],
    [
      '422',
      { status: 422, body: { message: 'Bad field' } },
      BaseModelStatus.UnprocessableEntity,
      undefined,
      undefined,
    ],
    [
      '500 with HTML',
      { status: 500, body: '<html>oops</html>' },
      BaseModelStatus.Error,
      'PARSE_ERROR',
      /^Failed to parse error response: /,
    ],
    [
      '500 with a JSON array',
      { status: 500, body: [1, 2] },
      BaseModelStatus.Error,
      'PARSE_ERROR',
      /^Failed to parse error response: /,
    ],
    [
      '500 with a list of records',
      { status: 500, body: [{ message: 'a' }] },
      BaseModelStatus.Error,
      'INVALID_ERROR_FORMAT',
      'Invalid error response format',
    ],
    [
      '500 with a mistyped message',
      { status: 500, body: { message: 5 } },
      BaseModelStatus.Error,
      'PARSE_ERROR',
      /^Failed to parse error response: /,
    ],
    [
      '503 with an empty body',
      { status: 503, body: '' },
      BaseModelStatus.ServiceUnavailable,
      'NETWORK_ERROR',
      'No response data available',
    ],
    [
      'a dropped connection',
      { hangUp: true },
      BaseModelStatus.Error,
      'NETWORK_ERROR',
      'No response data available',
    ],
  ])('%s', async (_label, scripted, status, code, details) => {
    reply(scripted);
    const result = await things.one();
    expect(result.status).toBe(status);
    expect(result.error?.code).toBe(code);
    if (typeof details === 'string') expect(result.error?.details).toBe(details);
    // Only the prefix is fixed here, since the rest is the text of the parse failure.
    if (details instanceof RegExp) expect(String(result.error?.details)).toMatch(details);
    // In these three cases the message is the client error's own text, or a fallback when that is
    // empty, so the check asks for some text without tying itself to the wording.
    if (code === 'NETWORK_ERROR' || code === 'PARSE_ERROR' || code === 'INVALID_ERROR_FORMAT') {
      expect(result.error?.message).toBeTruthy();
    }
  });

  // The client resolves for a 200, so this is the branch for an accepted but unexpected status and
  // not the client failure path. An object body is read as an error record even though the status
  // is a success.
  it('expecting 201, a 200 is an error: its object body is the record, any other body the HTTP_ERROR one', async () => {
    reply({ status: 200, body: { message: 'Already there' } });
    const fromBody = await things.one(201);
    expect(fromBody.status).toBe(BaseModelStatus.Error);
    expect(fromBody.error?.message).toBe('Already there');
    reply({ status: 200, body: 'created' });
    const generic = await things.one(201);
    expect(generic.error?.code).toBe('HTTP_ERROR');
    expect(generic.error?.details).toBe('HTTP 200: Invalid error response format');
  });

  // Random JSON, random text and broken fragments are paired with statuses on both sides of the
  // 2xx line, so both the resolved and the rejected path of the client get arbitrary bodies.
  it('never throws, whatever the reply body is', async () => {
    const bodies = fc.oneof(
      fc.jsonValue(),
      fc.string(),
      fc.constantFrom('', '<html>', '{"message":', 'null', '[{"message":3}]'),
    );
    await fc.assert(
      fc.asyncProperty(
        bodies,
        fc.constantFrom(200, 201, 204, 400, 401, 404, 409, 422, 500, 503),
        async (body, status) => {
          // The script is replaced before the request of the same run. The runs share one server
          // and follow one another, so a reply cannot be taken by another run.
          reply({ status, body });
          const result = await things.one();
          expect(result).toBeInstanceOf(BaseHttpModel);
          expect(BaseModelStatus.values).toContain(result.status);
          // An Ok envelope may lack both data and error, for example after a 200 with an empty
          // body. Any other status must carry a record, because the unwrap step takes its message
          // from there.
          if (result.status !== BaseModelStatus.Ok) expect(result.error).toBeInstanceOf(BaseErrorModel);
        },
      ),
      { numRuns: 150 },
    );
  });
});

// Arguments are evaluated before the call, so a path builder that throws inside `baseRequest`
// stops the request before the client is reached, and the surrounding catch makes the envelope.
// Both an empty id and `..` are refused.
describe('a service call whose id cannot be a path segment', () => {
  // An empty id: no user loaded yet.
  it.each<[string, (client: DioClient) => Promise<BaseHttpModel<unknown>>, string | null]>([
    [
      'notifications',
      (c) => new NotificationService(c).fetchUserNotifications('', 1),
      ErrorCodes.unexpectedError,
    ],
    ['a user’s profile', (c) => new UserService(c).fetchUserProfileInfo(''), ErrorCodes.unexpectedError],
    ['the device id', (c) => new AuthRepository(c).sendDeviceId('..'), ErrorCodes.unexpectedError],
    ['a reel file', (c) => new FileService(c).saveReelFile('https://cdn/x.mp4', '', 'k'), null],
    [
      'the profile picture',
      (c) => new AuthRepository(c).updateProfilePicture('', { path: 'me.jpg', data: new Blob(['x']) }),
      null,
    ],
  ])('%s answers an error envelope and sends nothing', async (_, call, code) => {
    const result = await call(things.client);
    expect(result.status).toBe(BaseModelStatus.Error);
    // Rows with a null code settle for the error status and the absence of a request.
    if (code) {
      expect(result.error?.code).toBe(code);
      // The prefix is the error's name, which `failureText` puts before its message; the general
      // sentence goes to the details instead.
      expect(result.error?.message).toMatch(/^InvalidPathSegmentError: /);
    }
    expect(server.seen).toHaveLength(0);
  });
});

describe('getAllData', () => {
  const envelope = (status: BaseModelStatus, fields: Partial<BaseHttpModel<Thing>> = {}) =>
    Promise.resolve(new BaseHttpModel<Thing>({ status, ...fields }));

  // The 503 comes first so that the flag is already set when the Ok envelope has to clear it. In
  // the other order the last check could pass without anything being switched.
  it('gives the data, nothing in maintenance, and switches the maintenance flag', async () => {
    expect(await getAllData(envelope(BaseModelStatus.ServiceUnavailable))).toBeUndefined();
    expect(fx.overlay.isMaintenance).toBe(true);
    expect(await getAllData(envelope(BaseModelStatus.Ok, { data: new Thing(2) }))).toEqual(new Thing(2));
    expect(fx.overlay.isMaintenance).toBe(false);
  });

  // For the video code with object details, counts are read as whole numbers from their text: 4
  // and '30' give 4 and 30, while 4.5 fails the digit pattern and becomes 0, as absent counts do.
  // Text details skip that branch and leave the plain message. Missing required data is thrown
  // inside the unwrap and wrapped there, which explains its prefix.
  it.each<[string, BaseHttpModel<Thing>, string]>([
    [
      'the server message',
      new BaseHttpModel({
        status: BaseModelStatus.NotFound,
        error: new BaseErrorModel({ message: 'No such thing' }),
      }),
      'No such thing',
    ],
    [
      'no message',
      new BaseHttpModel({ status: BaseModelStatus.Error, error: new BaseErrorModel({ code: 'X' }) }),
      'Something went wrong',
    ],
    [
      'inappropriate video frames',
      new BaseHttpModel({
        status: BaseModelStatus.Error,
        error: new BaseErrorModel({
          code: 'VIDEO_INAPPROPRIATE_CONTENT',
          message: 'raw',
          details: { inappropriateFrames: 4, totalFramesChecked: '30', highSeverityRatio: 0.13 },
        }),
      }),
      '4 of 30 frames flagged (0.13)',
    ],
    [
      'fractional frames',
      new BaseHttpModel({
        status: BaseModelStatus.Error,
        error: new BaseErrorModel({
          code: 'VIDEO_INAPPROPRIATE_CONTENT',
          details: { inappropriateFrames: 4.5 },
        }),
      }),
      '0 of 0 frames flagged (0)',
    ],
    [
      'the video code with text details',
      new BaseHttpModel({
        status: BaseModelStatus.Error,
        error: new BaseErrorModel({ code: 'VIDEO_INAPPROPRIATE_CONTENT', message: 'Flagged', details: 'x' }),
      }),
      'Flagged',
    ],
    [
      'missing required data',
      new BaseHttpModel({ status: BaseModelStatus.Ok, requiresData: true }),
      'An error occurred: The reply carried no data',
    ],
  ])('raises an AppException with %s', async (_l, result, message) => {
    // Turning the rejection into a value lets one variable hold either outcome; data returned by
    // mistake would then fail the instance check.
    const error = await getAllData(Promise.resolve(result)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe(message);
  });

  // The pending promise is awaited inside the guarded block, so its rejection is wrapped too. The
  // text uses the error's message without its name.
  it('a failing pending call raises the error text followed by the failure', async () => {
    const error = await getAllData(Promise.reject(new Error('socket closed'))).catch((e: unknown) => e);
    expect((error as AppException).message).toBe('An error occurred: socket closed');
  });
});

describe('acceptedData: a write counts only when the server took it', () => {
  // Hides the outer `reply`: this one builds an envelope directly, and nothing is sent to the
  // server.
  const reply = (status: BaseModelStatus, fields: Partial<BaseHttpModel<Thing>> = {}) =>
    new BaseHttpModel<Thing>({ status, ...fields });

  // In `want`, `refused` is the expected exception text, and its absence means the write was
  // accepted. The 503 rows hold the difference from `getAllData`, which would answer undefined and
  // look just like a delete with no body.
  it.each<[string, BaseHttpModel<Thing>, { data?: Thing; refused?: string; maintenance: boolean }]>([
    [
      '200 with a body',
      reply(BaseModelStatus.Ok, { data: new Thing(7) }),
      { data: new Thing(7), maintenance: false },
    ],
    ['200 with no body (a delete)', reply(BaseModelStatus.Ok), { maintenance: false }],
    [
      '503 with the envelope text',
      reply(BaseModelStatus.ServiceUnavailable, { error: new BaseErrorModel({ message: 'Back soon' }) }),
      { refused: 'Back soon', maintenance: true },
    ],
    [
      '503 with no text',
      reply(BaseModelStatus.ServiceUnavailable),
      { refused: 'Something went wrong', maintenance: true },
    ],
    [
      'a 4xx refusal',
      reply(BaseModelStatus.Error, { error: new BaseErrorModel({ message: 'Not yours' }) }),
      { refused: 'Not yours', maintenance: false },
    ],
  ])('%s', async (_, answer, want) => {
    // Both outcomes are tagged, so an accepted write with undefined data stays distinct from a
    // refusal.
    const outcome = await acceptedData(Promise.resolve(answer)).then(
      (data) => ({ data }),
      (error: unknown) => ({ error }),
    );
    if (want.refused) {
      expect('error' in outcome && outcome.error).toBeInstanceOf(AppException);
      expect((outcome as { error: AppException }).error.message).toBe(want.refused);
      // A 4xx is raised by `getAllData` itself as a plain AppException; the 503 gets its own class
      // after the unwrap has returned.
      if (answer.status === BaseModelStatus.ServiceUnavailable)
        expect((outcome as { error: unknown }).error).toBeInstanceOf(WriteNotAcceptedError);
    } else {
      expect(outcome).toEqual({ data: want.data });
    }
    expect(fx.overlay.isMaintenance).toBe(want.maintenance);
    // The form for a write whose reply nobody reads raises and answers alike.
    const written = await acceptWrite(Promise.resolve(answer)).catch((e: unknown) => e);
    // A refusal is compared by its message, and an accepted write by the literal true, even where
    // the envelope carried data.
    expect(written instanceof AppException ? written.message : written).toBe(want.refused ?? true);
  });
});
