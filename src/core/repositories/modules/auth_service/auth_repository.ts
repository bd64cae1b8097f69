// Account creation and upkeep, and the learn & earn content: sign-up and
// activation, passwords and e-mail, the device's push token and system,
// profile details and photo, notification preferences, static pages, store
// links, the total value of the user's items, campaigns, lessons, quizzes and
// referrals. Every call but the two photo uploads takes the shared request path.
import { AxiosError } from 'axios';
import { HttpUrl } from '@core/configs/http_url';
import { BaseHttpModel } from '@core/models/base_http_model';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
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
  AccountActivateResponseModel,
  AffiliationResponseModel,
  FetchUserTotalValuesResponseModel,
  NotificationSettingsResponseModel,
  PasswordResetOtpResponseModel,
  SignUpResponseModel,
  StaticPagesResponsModel,
  StoreLinksResponseModel,
  UserReferralAppliedResponseModel,
} from '@core/models/account/account_response_models';
import {
  AllCampaignsResponseModel,
  CompletedQuizResponseModel,
  FinishedCampaignsResponseModel,
  QuizQuestionModel,
  QuizResponseModel,
  QuizStatusResponseModel,
  SingleCampaignResponseModel,
  SingleLessonResponseModel,
  SubmitQuizRequestModel,
} from '@core/models/learn_and_earn/learn_and_earn_models';
import { BaseRepository, buildPath, type RequestPath } from '../../base_repository';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { IBaseModel } from '@core/models/i_base_model';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';

/**
 * A reply record read as it came (every member kept), for the upload reply
 * whose record belongs to the item module.
 */
export class RawJsonModel extends IBaseModel<RawJsonModel> {
  /**
   * The empty default lets new RawJsonModel() serve as a blank reader: upload code calls fromJson
   * on it and keeps the instance that comes back.
   */
  constructor(readonly json: JsonObject = {}) {
    super();
  }

  /**
   * Returns a new instance and leaves the receiver unchanged. The record is held by reference, not
   * copied, so toJson hands out the very object that was read.
   */
  fromJson(json: JsonObject): RawJsonModel {
    return new RawJsonModel(json);
  }

  toJson(): JsonObject {
    return this.json;
  }
}

/** The body of a lesson's status update: {"status"}. */
export class LessonStatusRequestModel {
  constructor(readonly status?: string) {}

  /**
   * An unset status goes out as null, because JSON.stringify would drop an undefined member and
   * the body would lose its key.
   */
  toJson(): JsonObject {
    return { status: this.status ?? null };
  }
}

/** A file to upload: its path on the device (the name is its last segment) and its bytes. */
export interface UploadFile {
  path: string;
  data: Blob;
}

/**
 * With no slash in the path, lastIndexOf gives -1 and the slice starts at 0, so "a.jpg" comes back
 * whole; "/tmp/a.jpg" gives "a.jpg", and a path ending in a slash gives an empty name.
 */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const GET = DioHttpMethod.GET;
const POST = DioHttpMethod.POST;
const PUT = DioHttpMethod.PUT;

/**
 * Methods return the promise of baseRequest or upload directly and keep no state of their own.
 * Paths that carry an id are passed as functions, so the HttpUrl builder runs when the path is
 * resolved and not while the arguments are being put together. A responseModel is a blank instance
 * that tells the request path how to read the reply, and "as" states a shape other than a single
 * record.
 */
export class AuthRepository extends BaseRepository {
  /**
   * The options object may be left out: sendDeviceId(5) sends {"deviceId": null}, with the key
   * present.
   */
  sendDeviceId(userId: string | number, { deviceId }: { deviceId?: string } = {}) {
    return this.baseRequest(() => HttpUrl.sendDeviceId(userId), PUT, {
      requestJson: { deviceId: deviceId ?? null },
    });
  }

  sendDeviceOS(model: DeviceOsRequestModel, userId: string | number) {
    return this.baseRequest(() => HttpUrl.sendDeviceOS(userId), PUT, { requestModel: model });
  }

  /**
   * Creating an account is answered with 201, so that status has to be named as the success; the
   * same holds for the other calls here that set successStatus.
   */
  signUpRequest(model: SignUpRequestModel) {
    return this.baseRequest('/api/users/account.create', POST, {
      requestModel: model,
      responseModel: new SignUpResponseModel(),
      optional: true,
      successStatus: 201,
    });
  }

  accountActivate(model: AccountActivateRequestModel) {
    return this.baseRequest('/api/users/account.activate', POST, {
      requestModel: model,
      responseModel: new AccountActivateResponseModel(),
    });
  }

  accountResend(model: ResendTotpRequestModel) {
    return this.baseRequest('/api/users/account.resend', PUT, { requestModel: model });
  }

  createUserInfo(model: CreateUserInfoRequestModel, userId: string | number) {
    return this.baseRequest(() => HttpUrl.createUserInfo(userId), POST, {
      requestModel: model,
      successStatus: 201,
    });
  }

  /**
   * A missing value is sent as null to keep the key in the body; emailResetRequest does the same.
   */
  passwordResetRequest(activationValue: string | undefined) {
    return this.baseRequest('/api/users/password.reset.request', POST, {
      requestJson: { activationValue: activationValue ?? null },
      responseModel: new PasswordResetOtpResponseModel(),
      as: 'any',
    });
  }

  resetPassword(model: PasswordResetRequestModel) {
    return this.baseRequest('/api/users/password.reset.submit', PUT, { requestModel: model });
  }

  changePassword(model: ChangePasswordRequestModel, userId: string | number) {
    return this.baseRequest(() => HttpUrl.changePassword(userId), POST, { requestModel: model });
  }

  emailResetRequest(activationValue: string | undefined, userId: string | number) {
    return this.baseRequest(() => HttpUrl.emailReset(userId), POST, {
      requestJson: { activationValue: activationValue ?? null },
    });
  }

  emailUpdate(model: EmailUpdateRequestModel, userId: string | number) {
    return this.baseRequest(() => HttpUrl.emailUpdate(userId), PUT, { requestModel: model });
  }

  updateProfileInfo(model: ChangeProfileInfoRequestModel, userId: string | number) {
    return this.baseRequest(() => HttpUrl.changeProfileInfo(userId), PUT, { requestModel: model });
  }

  notificationPreferences(userId: string | number) {
    return this.baseRequest(() => HttpUrl.userNotificationPreferences(userId), GET, {
      responseModel: new NotificationSettingsResponseModel(),
      optional: true,
    });
  }

  /**
   * Uses the same address as notificationPreferences and tells itself apart by the verb. Only the
   * read marks its reply as optional.
   */
  updateNotificationPrefs(userId: string | number, model: NotificationSettingsRequestModel) {
    return this.baseRequest(() => HttpUrl.userNotificationPreferences(userId), PUT, {
      requestModel: model,
      responseModel: new NotificationSettingsResponseModel(),
    });
  }

  /**
   * The model describes one entry, and 'list' asks for the reply to be read as a list of them.
   */
  fetchStaticPages() {
    return this.baseRequest('/api/staticPages', GET, {
      responseModel: new StaticPagesResponsModel(),
      as: 'list',
    });
  }

  getStoreLinks(userId: string | number) {
    return this.baseRequest(() => HttpUrl.fetchStoreLinks(userId), GET, {
      responseModel: new StoreLinksResponseModel(),
    });
  }

  fetchUserTotalValues(userId: string | number) {
    return this.baseRequest(() => HttpUrl.fetchUserTotalEstimation(userId), GET, {
      responseModel: new FetchUserTotalValuesResponseModel(),
    });
  }

  fetchCampaings(userId: string | number) {
    return this.baseRequest(() => HttpUrl.fetchCampaigns(userId), GET, {
      responseModel: new AllCampaignsResponseModel(),
      as: 'list',
    });
  }

  fetchCompletedCampaings(userId: string | number) {
    return this.baseRequest(() => HttpUrl.fetchCompletedCampaigns(userId), GET, {
      responseModel: new FinishedCampaignsResponseModel(),
      as: 'list',
    });
  }

  /**
   * The campaign id comes first here, but HttpUrl.singleCampaign takes the user id first. Both
   * have the same type, so the compiler does not notice if they are swapped.
   */
  singleCampaign(campaignId: string | number, userId: string | number) {
    return this.baseRequest(() => HttpUrl.singleCampaign(userId, campaignId), GET, {
      responseModel: new SingleCampaignResponseModel(),
    });
  }

  singleLesson(lessonId: string | number) {
    return this.baseRequest(() => HttpUrl.singleLesson(lessonId), GET, {
      responseModel: new SingleLessonResponseModel(),
    });
  }

  /**
   * Unlike singleCampaign, this takes the user id first, in the same order as its path builder.
   */
  updateLessonStatus(userId: string | number, lessonId: string | number, model: LessonStatusRequestModel) {
    return this.baseRequest(() => HttpUrl.lessonStatusUpdate(userId, lessonId), POST, {
      requestModel: model,
    });
  }

  fetchQuiz(campaignId: string | number) {
    return this.baseRequest(() => HttpUrl.fetchQuiz(campaignId), GET, {
      responseModel: new QuizResponseModel(),
    });
  }

  fetchQuizQuestions(campaignId: string | number, quizId: string | number) {
    return this.baseRequest(() => HttpUrl.fetchQuizQuestions(campaignId, quizId), GET, {
      responseModel: new QuizQuestionModel(),
      as: 'list',
    });
  }

  fetchQuizStatus(userId: string | number, quizId: string | number) {
    return this.baseRequest(() => HttpUrl.fetchQuizStatus(userId, quizId), GET, {
      responseModel: new QuizStatusResponseModel(),
    });
  }

  /**
   * The answers go out through requestModelArray, since the body is a list of models and not one
   * record.
   */
  submitQuizAnswers(
    userId: string | number,
    quizId: string | number,
    answers: readonly SubmitQuizRequestModel[],
  ) {
    return this.baseRequest(() => HttpUrl.submitQuizAnswers(userId, quizId), POST, {
      requestModelArray: answers,
      responseModel: new CompletedQuizResponseModel(),
      successStatus: 201,
    });
  }

  fetchAffiliations(userId: string | number) {
    return this.baseRequest(() => HttpUrl.fetchAffiliation(userId), GET, {
      responseModel: new AffiliationResponseModel(),
    });
  }

  applyAffiliation(model: AffiliationInviteRequestModel, userId: string | number) {
    return this.baseRequest(() => HttpUrl.applyAffiliate(userId), POST, {
      requestModel: model,
      responseModel: new UserReferralAppliedResponseModel(),
      as: 'any',
      successStatus: 201,
    });
  }

  // ---- uploads, straight on the client ----

  uploadImage(file: UploadFile): Promise<BaseHttpModel<RawJsonModel>> {
    // The check runs inside upload's second try block, so a 200 reply with, say, a list as its
    // body resolves to an Error status without an error record.
    return this.upload('/api/users/image', file, (body) => {
      if (!isJsonObject(body)) throw new TypeError('the upload reply is not an object');
      return new RawJsonModel().fromJson(body);
    });
  }

  /**
   * Resolves to the text in the reply's "profilePhoto" member. A reply where it is missing or null
   * still counts as Ok, with data undefined; a number there gives an Error status.
   */
  updateProfilePicture(userId: string | number, file: UploadFile): Promise<BaseHttpModel<string>> {
    return this.upload(
      () => HttpUrl.updateProfilePhoto(userId),
      file,
      (body) => {
        if (!isJsonObject(body)) throw new TypeError('the upload reply is not an object');
        const photo = body.profilePhoto;
        if (photo !== undefined && photo !== null && typeof photo !== 'string') {
          throw new TypeError('"profilePhoto" is not a text');
        }
        // Turns null into undefined, so callers meet a single form of "no photo".
        return photo ?? undefined;
      },
    );
  }

  /**
   * Prepares the picture, posts it as a form and wraps the outcome. The first try block covers
   * everything up to the reply and the second the reading of it, so a bad reply body is never
   * mistaken for a failed send. "read" is called for status 200 only and may throw to reject a
   * body. The promise can still reject, in the one case noted in the first catch.
   */
  private async upload<T>(
    path: RequestPath,
    file: UploadFile,
    read: (body: JsonValue) => T | undefined,
  ): Promise<BaseHttpModel<T>> {
    let reply;
    try {
      // Every picture sent here (review photos, the profile picture, community posts) goes out
      // without where it was taken; one that cannot be cleaned is not sent.
      const { ImageCompressionUtil } = await import('@core/utils/image_compression_util');
      // Must finish before the form is built: if it throws, the catch below returns an Error
      // status and no request is made.
      const picture = await ImageCompressionUtil.readyToSendAs(file.data, uploadFileName(file.path));
      const form = new FormData();
      // Both uploads use this field name. The file name sent is that of the prepared picture, not
      // the one cut from the device path.
      form.append('photoLocation', picture, picture.name);
      // The path is resolved inside the try block, so a throwing path builder also ends as an
      // Error status.
      reply = await this.client.request(POST, buildPath(path), { bodyParam: form });
    } catch (error) {
      // Anything other than a request failure, such as a picture that could not be prepared, is
      // reported without details.
      if (!(error instanceof AxiosError)) return new BaseHttpModel({ status: BaseModelStatus.Error });
      // A failure whose body is no error record reaches the caller as it is.
      const body: unknown = error.response?.data;
      // With no response at all, body is undefined and the AxiosError is thrown on, so callers
      // need a catch for a lost connection. A 400 with {"message": "..."} resolves to an Error
      // status carrying that record instead, while a 502 with an HTML text rejects.
      if (!isJsonObject(body)) throw error;
      return new BaseHttpModel({ status: BaseModelStatus.Error, error: new BaseErrorModel().fromJson(body) });
    }
    try {
      const body = reply.data as JsonValue;
      // Only exactly 200 is a success: a 201 falls through to the error record below. Because read
      // runs inside this try block, its TypeErrors are caught here.
      if (reply.status === 200) return new BaseHttpModel({ status: BaseModelStatus.Ok, data: read(body) });
      if (!isJsonObject(body)) throw new TypeError('the reply is not an error record');
      return new BaseHttpModel({ status: BaseModelStatus.Error, error: new BaseErrorModel().fromJson(body) });
    } catch {
      // The reply arrived but could not be read as expected, so the caller gets a plain Error
      // status and no rejection.
      return new BaseHttpModel({ status: BaseModelStatus.Error });
    }
  }
}
