// The signed-in user's account: sign-in, the current user and the profile,
// balances, the daily-login streak and rewards, identity checks, rating,
// muting and blocking, account deletion, the version look-up, and the two
// deductions that pay a fee in eco points or tokens.
import { AxiosError } from 'axios';
import { HttpUrl } from '@core/configs/http_url';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseErrorModel, ErrorCodes } from '@core/models/base_error_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { IBaseModel } from '@core/models/i_base_model';
import { DemandModel } from '@core/models/demand_model';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { CacheKey } from '@shared/enums/cache_key';
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod, type DioClient } from '@core/services/dio_client/dio_client';
import { createLogger } from '@platform/foundation/logger';
import { dotenv } from '@environments/env_store';
import {
  GuardedTransactionSigner,
  transactionSigners,
  type SigningPolicy,
  type TransactionSigner,
} from '@platform/transaction_signer/transaction_signer';
import { UserServiceRoutes as R } from './user_service_routes';
import type {
  DeleteAccountRequestModel,
  LoginRequestModel,
  MuteChatRequestModel,
  RateUserRequestModel,
  SocialCheckRequestModel,
  SocialLoginRequestModel,
  StoreKycRequestModel,
  UserProfileInfoRequestModel,
} from './models/account_request_models';
import {
  CurrentUserResponseModel,
  FetchBalancesResponseModel,
  GetRefreshTokenResponseModel,
  LoginResponseModel,
  RateUserResponseModel,
  SocialCheckResponseModel,
  StoreKycResponseModel,
  UserProfileResponseModel,
  type FetchBalancesQueryEnum,
} from './models/account_response_models';
import {
  DailyLoginPostRequestModel,
  DeductEcoRequestModel,
  DeductPlenkoTokensRequestModel,
  LoginStreakResponseModel,
  PayoutDailyLoginRewardResponseModel,
  RewardResponseModel,
  RewardsBySlugsResponseModel,
  type DailyLoginTypeEnum,
  type GetRewardsBySlugsRequestModel,
  type PayoutDailyLoginRewardRequestModel,
  type SetRewardOnDruxRequestModel,
} from './models/reward_models';
import { SocialAuthAvailabilityModel, VersionResponseModel } from './models/app_info_models';
import { BlockUsersResponseModel } from '../profile_service/models/profile_models';

const log = createLogger('UserService');

type Id = string | number;

/** Reads shared demands through the request path's prototype interface. */
class DemandPrototype extends IBaseModel<DemandModel> {
  /**
   * The instance holds no demand of its own; it only passes the JSON on, so a fresh one can be
   * made for each request.
   */
  fromJson(json: JsonObject): DemandModel {
    return DemandModel.fromJson(json);
  }
  /**
   * The interface requires a writer, and with no demand held here the blank demand's JSON stands
   * in.
   */
  toJson(): JsonObject {
    return DemandModel.empty().toJson();
  }
}

/** The outcome of a deduction: the envelope, and the amount the server was asked to take. */
export class DeductionHttpModel extends BaseHttpModel<JsonValue> {
  /** What was sent as "amount" (tokens rounded to a whole number); lower the balance by this. */
  readonly amountDeducted: number;
  constructor(
    fields: ConstructorParameters<typeof BaseHttpModel<JsonValue>>[0] & { amountDeducted: number },
  ) {
    super(fields);
    this.amountDeducted = fields.amountDeducted;
  }
}

/** Token amounts are whole: halves go away from zero (12.5 gives 13, -2.5 gives -3). */
export function roundTokenAmount(amount: number): number {
  // Math.round alone sends halves upward, so -2.5 would give -2. Rounding the absolute value and
  // putting the sign back treats both signs alike: -2.5 becomes 2.5, then 3, then -3. NaN stays
  // NaN.
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** The contracts a deduction may be paid through, and the chain, from the environment file. */
export function signingPolicyFromEnvironment(): SigningPolicy {
  // parseInt gives NaN for text that does not start with a number; the check below turns that into
  // -1, so the policy carries a number that is no real chain id. Spaces and empty pieces in the
  // address list are dropped, so "A, B," yields two entries.
  const chainId = Number.parseInt(dotenv.get('CHAIN_ID'), 10);
  return {
    chainId: Number.isSafeInteger(chainId) ? chainId : -1,
    allowedTargets: dotenv
      .get('DEDUCTION_CONTRACT_ADDRESSES')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean),
  };
}

export interface UserServiceDeps {
  /** The stored access token. */
  readToken?: () => Promise<string | undefined>;
  /** The device's signer; the signing policy is applied on top of it. */
  signer?: () => TransactionSigner;
  /**
   * A function rather than a value, so building the service does not read the environment.
   */
  signingPolicy?: () => SigningPolicy;
}

type Kind = 'eco' | 'plenko';

export class UserService extends BaseRepository {
  /**
   * Called once per deduction, before the first request; the other methods leave authorization to
   * the shared client or base class.
   */
  private readonly readToken: () => Promise<string | undefined>;
  private readonly signer: () => TransactionSigner;

  constructor(client: DioClient, deps: UserServiceDeps = {}) {
    super(client);
    // The arrow delays the look-up of the storage manager until a deduction needs the token.
    // Passing readToken replaces it altogether.
    this.readToken = deps.readToken ?? (() => SecureStorageManager.instance.getStringValue(CacheKey.token));
    const policy = deps.signingPolicy ?? signingPolicyFromEnvironment;
    const inner = deps.signer ?? (() => transactionSigners.current);
    // The guard wraps an injected signer as well as the device's own, so supplying a signer in
    // deps does not bypass the policy. The inner signer is fetched on each call, which means a
    // change of transactionSigners.current takes effect at the next deduction.
    this.signer = () => new GuardedTransactionSigner(inner(), policy);
  }

  /**
   * The empty LoginResponseModel acts as a prototype for reading the reply, not as a default
   * answer. The same pattern runs through the methods below. Success is declared as 201 here,
   * unlike the calls that leave successStatus out.
   */
  login(body: LoginRequestModel) {
    return this.baseRequest(R.login, DioHttpMethod.POST, {
      requestModel: body,
      responseModel: LoginResponseModel.empty(),
      optional: true,
      successStatus: 201,
    });
  }

  socialLogin(body: SocialLoginRequestModel) {
    return this.baseRequest(R.socialLogin, DioHttpMethod.POST, {
      requestModel: body,
      responseModel: LoginResponseModel.empty(),
      optional: true,
      successStatus: 201,
    });
  }

  socialCheck(body: SocialCheckRequestModel) {
    return this.baseRequest(R.socialCheck, DioHttpMethod.POST, {
      requestModel: body,
      responseModel: SocialCheckResponseModel.empty(),
      optional: true,
    });
  }

  getSocialAuthAvailability() {
    return this.baseRequest(R.socialAuthAvailability, DioHttpMethod.GET, {
      responseModel: SocialAuthAvailabilityModel.empty(),
    });
  }

  /**
   * A new token pair. The renewal passes the refresh token, which then goes as
   * this call's bearer instead of the stored (expired) access token.
   */
  getRefreshToken(refreshToken?: string) {
    // Without an argument, authorization stays undefined and no bearer is chosen here. The test is
    // against undefined alone, so any string given is used as it is.
    return this.baseRequest(R.refreshToken, DioHttpMethod.GET, {
      responseModel: GetRefreshTokenResponseModel.empty(),
      optional: true,
      authorization: refreshToken === undefined ? undefined : `Bearer ${refreshToken}`,
    });
  }

  getCurrentUser() {
    return this.baseRequest(R.currentUser, DioHttpMethod.GET, {
      responseModel: CurrentUserResponseModel.empty(),
      optional: true,
    });
  }

  fetchUserProfileInfo(userId: Id) {
    // Paths that contain an id are passed as functions, so the id is encoded when baseRequest asks
    // for the path; an error from the encoding then arises inside that call and not in this
    // method.
    return this.baseRequest(() => HttpUrl.userProfileInfo(userId), DioHttpMethod.GET, {
      responseModel: UserProfileResponseModel.empty(),
    });
  }

  updateUserProfileInfo(userId: Id, body: UserProfileInfoRequestModel) {
    return this.baseRequest(() => HttpUrl.userProfileInfo(userId), DioHttpMethod.PUT, { requestModel: body });
  }

  /**
   * The query value goes out by its name, whereas the daily-login tier below is sent by its value;
   * swapping the two would change what the server receives.
   */
  fetchBalances(query: FetchBalancesQueryEnum) {
    return this.baseRequest(R.balances, DioHttpMethod.GET, {
      queryParams: { token: query.name },
      responseModel: FetchBalancesResponseModel.empty(),
    });
  }

  /**
   * The caller gives only the tier; it is wrapped here as the "condition" of the request body, and
   * the user is named in the path.
   */
  payoutDailyLoginReward(tier: DailyLoginTypeEnum, userId: Id) {
    return this.baseRequest(() => R.payoutDailyLogin(userId), DioHttpMethod.POST, {
      requestModel: new DailyLoginPostRequestModel({ condition: tier.value }),
      responseModel: PayoutDailyLoginRewardResponseModel.empty(),
    });
  }

  postLoginStreak(body: PayoutDailyLoginRewardRequestModel) {
    return this.baseRequest(R.loginStreak, DioHttpMethod.POST, {
      requestModel: body,
      responseModel: LoginStreakResponseModel.empty(),
    });
  }

  setUserFirstTimeLogin() {
    return this.baseRequest(R.firstTimeLogin, DioHttpMethod.PATCH);
  }

  getRewardsBySlugs(body: GetRewardsBySlugsRequestModel) {
    // With 'list', the response model describes one element of the reply, not the reply as a
    // whole.
    return this.baseRequest(R.rewardsBySlugs, DioHttpMethod.POST, {
      requestModel: body,
      responseModel: RewardsBySlugsResponseModel.empty(),
      as: 'list',
    });
  }

  setRewardOnDRUX(userId: Id, body: SetRewardOnDruxRequestModel) {
    return this.baseRequest(() => R.setRewardOnDRUX(userId), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: RewardResponseModel.empty(),
      successStatus: 201,
    });
  }

  getAppVersion() {
    return this.baseRequest(R.appVersion, DioHttpMethod.GET, { responseModel: VersionResponseModel.empty() });
  }

  /** The signed-in user's blocked users. */
  getBlockedUsers(userId: Id) {
    return this.baseRequest(() => R.blockedUsers(userId), DioHttpMethod.GET, {
      responseModel: BlockUsersResponseModel.empty(),
    });
  }

  /** Blocks or unblocks the other user. */
  toggleBlockUser(userId: Id) {
    return this.baseRequest(() => R.toggleBlockUser(userId), DioHttpMethod.DELETE, {
      responseModel: BlockUsersResponseModel.empty(),
    });
  }

  /** Rates the other user. */
  rateUser(body: RateUserRequestModel, userId: Id) {
    return this.baseRequest(() => R.rateUser(userId), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: RateUserResponseModel.empty(),
      successStatus: 201,
    });
  }

  storeKyc(body: StoreKycRequestModel, userId: Id) {
    return this.baseRequest(() => R.storeKyc(userId), DioHttpMethod.POST, {
      requestModel: body,
      responseModel: StoreKycResponseModel.empty(),
    });
  }

  deleteAccount(userId: Id, body: DeleteAccountRequestModel) {
    return this.baseRequest(() => R.deleteAccount(userId), DioHttpMethod.DELETE, { requestModel: body });
  }

  getMarketplaceDemands(userId: Id) {
    return this.baseRequest(() => R.getMarketplaceDemands(userId), DioHttpMethod.GET, {
      responseModel: new DemandPrototype(),
      as: 'list',
    });
  }

  /** The ids of the users the signed-in user has muted. Fails with the client's error or a shape error. */
  async getMutedUsers(userId: Id): Promise<number[]> {
    // This calls the client directly instead of baseRequest, because the reply is a bare array of
    // numbers with no model to read it. Failures therefore reach the caller as a rejected promise.
    const reply = await this.client.request<unknown>(DioHttpMethod.GET, R.muteUser(userId));
    const body = reply.data;
    // An empty array passes, meaning nobody is muted. One wrong element, such as "5" or 1.5,
    // rejects the whole list, which is what makes the cast below sound.
    if (!Array.isArray(body) || !body.every((v) => Number.isInteger(v))) {
      throw new TypeError('The muted users are not a list of user ids');
    }
    return body as number[];
  }

  /** Mutes (or, with duration 0 on a muted user, unmutes) the other user; the muted ids that result. */
  async muteUser(body: MuteChatRequestModel, userId: Id): Promise<number[]> {
    // The path is the one getMutedUsers reads; only the verb differs. A missing duration is sent
    // as an explicit null, since JSON would drop an undefined key, and ?? keeps a duration of 0
    // intact.
    const reply = await this.client.request<unknown>(DioHttpMethod.DELETE, R.muteUser(userId), {
      bodyParam: { duration: body.duration ?? null },
    });
    const data = reply.data;
    const muted = isJsonObject(data) ? data.mutedUsers : undefined;
    if (!Array.isArray(muted)) throw new TypeError('The reply has no "mutedUsers" list');
    // Here the entries are objects, not the bare numbers getMutedUsers gets, so each is reduced to
    // its id: [{id: 4}, {id: 9}] becomes [4, 9]. One bad entry fails the whole call.
    return muted.map((entry) => {
      const id = isJsonObject(entry) ? entry.id : undefined;
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new TypeError('A muted user has no integer "id"');
      return id;
    });
  }

  /** Pays `amount` eco points. Success only when the server took it (and any transaction it asked for was signed and submitted). */
  deductZazIdozer(amount: number, userId: Id): Promise<DeductionHttpModel> {
    return this.deduct('eco', amount, userId);
  }

  /** Pays `amount` tokens, rounded to a whole number. Success as for eco points. */
  deductPlenkoTokens(amount: number, userId: Id): Promise<DeductionHttpModel> {
    // Rounding happens before deduct, so the request body, the signed second request and
    // amountDeducted all hold the same whole number: 12.5 is sent and reported as 13.
    return this.deduct('plenko', roundTokenAmount(amount), userId);
  }

  /**
   * Runs a deduction in up to two requests. The first states the amount; if its reply is an
   * object, that object is signed and a second request to the same path carries the signed
   * transaction. Errors from the token read, the requests and the signing come back as an Error
   * envelope, not as a rejection, so callers must check the status.
   */
  private async deduct(kind: Kind, amount: number, userId: Id): Promise<DeductionHttpModel> {
    const label = kind === 'eco' ? 'deductZazIdozer' : 'deductPlenkoTokens';
    // amountDeducted is filled in on failure too and then holds the amount asked for, so read the
    // status before lowering a balance by it.
    const failed = (error: BaseErrorModel, data?: JsonValue) =>
      new DeductionHttpModel({ status: BaseModelStatus.Error, error, data, amountDeducted: amount });
    // Declared outside the try because the second request reuses the same path and headers; the
    // token is not read again between the steps.
    let path: string;
    let headers: Record<string, string>;
    let first;
    try {
      path = kind === 'eco' ? R.deductZazIdozer(userId, amount) : R.deductPlenkoTokens(userId);
      const token = await this.readToken();
      // With no stored token the Authorization header is left out, which avoids sending the text
      // "Bearer undefined".
      headers = {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      };
      const body =
        kind === 'eco'
          ? new DeductEcoRequestModel({ amount })
          : new DeductPlenkoTokensRequestModel({ amount });
      first = await this.client.request<JsonValue>(DioHttpMethod.DELETE, path, {
        bodyParam: body.toJson(),
        headerParam: headers,
      });
      // The log lines here name the step and at most a status; replies, tokens and signed
      // transactions stay out of them.
      log.log(`${label}: step one answered ${first.status}`);
    } catch (error) {
      log.log(`${label}: step one failed`);
      return failed(stepOneError(kind, error));
    }
    const data = emptyToUndefined(first.data);
    // Only token deductions treat a status other than 200 as a failure at this point. The details
    // keep a text reply unchanged and turn other JSON into text, so {"a":1} reads as {"a":1} and
    // not "[object Object]".
    if (kind === 'plenko' && first.status !== 200) {
      return failed(
        new BaseErrorModel({
          message: 'Request failed',
          details:
            data === undefined ? 'Unknown error' : typeof data === 'string' ? data : JSON.stringify(data),
          code: ErrorCodes.httpError,
        }),
        data,
      );
    }
    // Built once and returned from each successful exit, so its data is the first reply even when
    // a second request follows.
    const ok = new DeductionHttpModel({ status: BaseModelStatus.Ok, data, amountDeducted: amount });
    // Token deductions reaching this line have status 200, so the status test matters only for eco
    // points. A reply without a body asks for no signature and ends the deduction here.
    if (first.status !== 200 || data === undefined) return ok;
    if (!isJsonObject(data)) {
      log.log(`${label}: the reply describes no transaction to sign`);
      return ok;
    }

    let signed;
    try {
      // The whole reply goes to the guarded signer, which may refuse by throwing. In that case the
      // second request is never sent, and the caller gets SIGNING_ERROR together with the reply
      // that was to be signed.
      signed = await this.signer().signTransactionOnly(data);
    } catch (error) {
      log.log(`${label}: signing failed`);
      return failed(
        new BaseErrorModel({
          message: messageOf(error),
          details: 'The transaction was not signed',
          code: 'SIGNING_ERROR',
        }),
        data,
      );
    }
    // A txId of another type is treated as absent instead of being converted to text.
    const txId = typeof data.txId === 'string' ? data.txId : undefined;
    // The second body repeats the amount of the first and adds the signed transaction, the wallet
    // and the txId that ties it to the first reply.
    const second =
      kind === 'eco'
        ? new DeductEcoRequestModel({ amount, tx: signed.tx, wallet: signed.wallet, txId })
        : new DeductPlenkoTokensRequestModel({ amount, tx: signed.tx, wallet: signed.wallet, txId });
    try {
      const reply = await this.client.request<JsonValue>(DioHttpMethod.DELETE, path, {
        bodyParam: second.toJson(),
        headerParam: headers,
      });
      log.log(`${label}: step two answered ${reply.status}`);
      if (reply.status !== 200) {
        // The server's own message wins; without one, the details name the status, for example
        // "HTTP 202". The data returned is still the first reply.
        return failed(
          serverError(reply.data) ??
            new BaseErrorModel({
              message: 'Request failed',
              details: `HTTP ${reply.status}`,
              code: ErrorCodes.httpError,
            }),
          data,
        );
      }
    } catch (error) {
      log.log(`${label}: step two failed`);
      // The 'plenko' argument selects the fuller error shape, with details and a code, for both
      // kinds at this step.
      return failed(stepOneError('plenko', error), data);
    }
    return ok;
  }
}

/**
 * Folds the three forms of an empty body into undefined, so deduct needs one test. 0 and false are
 * real values and pass through.
 */
function emptyToUndefined(body: JsonValue | undefined): JsonValue | undefined {
  return body === undefined || body === null || body === '' ? undefined : body;
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The server's own error record in a reply body, when it has a message. */
function serverError(body: unknown): BaseErrorModel | undefined {
  // A blank or missing message returns undefined, which lets callers fall back to an error of
  // their own.
  if (!isJsonObject(body) || typeof body.message !== 'string' || body.message === '') return undefined;
  try {
    return new BaseErrorModel().fromJson(body);
  } catch {
    // A record that cannot be read must not replace the original failure with a parsing error, so
    // it counts as absent.
    return undefined;
  }
}

/**
 * Prefers the server's record over the exception's text. An AxiosError without a response, as when
 * the network fails, has no record and falls through. The eco fallback sets only a message; the
 * other also sets details and a code.
 */
function stepOneError(kind: Kind, error: unknown): BaseErrorModel {
  const server = error instanceof AxiosError ? serverError(error.response?.data) : undefined;
  if (server) return server;
  return kind === 'eco'
    ? new BaseErrorModel({ message: messageOf(error) })
    : new BaseErrorModel({
        message: messageOf(error),
        details: 'An unexpected error occurred',
        code: ErrorCodes.unexpectedError,
      });
}
