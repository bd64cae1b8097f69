// Account creation and upkeep, and the learn & earn content: sign-up and
// activation, passwords and e-mail, the device's push token and system,
// profile details and photo, notification preferences, static pages, store
// links, the total value of the user's items, campaigns, lessons, quizzes and
// referrals. Every call but the two photo uploads takes the shared request path.
import { AxiosError } from 'axios';
import { HttpUrl } from '@core/configs/http_url';
import { BaseHttpModel } from '@core/models/base_http_model';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { BaseRepository, type JsonWritable } from '../../base_repository';
import {
  BaseErrorModel,
  BaseModelStatus,
  IBaseModel,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../records_seam';

/**
 * A reply record read as it came (every member kept). The account records
 * replace it one by one; until then callers read `json`.
 */
export class RawJsonModel extends IBaseModel<RawJsonModel> {
  constructor(readonly json: JsonObject = {}) {
    super();
  }

  fromJson(json: JsonObject): RawJsonModel {
    return new RawJsonModel(json);
  }

  toJson(): JsonObject {
    return this.json;
  }
}

/** The reply records this module reads, by call. */
export const authResponseModels = {
  signUp: new RawJsonModel(),
  accountActivate: new RawJsonModel(),
  passwordResetOtp: new RawJsonModel(),
  notificationSettings: new RawJsonModel(),
  staticPages: new RawJsonModel(),
  storeLinks: new RawJsonModel(),
  userTotalValues: new RawJsonModel(),
  allCampaigns: new RawJsonModel(),
  finishedCampaigns: new RawJsonModel(),
  singleCampaign: new RawJsonModel(),
  singleLesson: new RawJsonModel(),
  quiz: new RawJsonModel(),
  quizQuestion: new RawJsonModel(),
  quizStatus: new RawJsonModel(),
  completedQuiz: new RawJsonModel(),
  affiliation: new RawJsonModel(),
  referralApplied: new RawJsonModel(),
  itemImages: new RawJsonModel(),
};

/** A file to upload: its path on the device (the name is its last segment) and its bytes. */
export interface UploadFile {
  path: string;
  data: Blob;
}

export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const GET = DioHttpMethod.GET;
const POST = DioHttpMethod.POST;
const PUT = DioHttpMethod.PUT;

export class AuthRepository extends BaseRepository {
  sendDeviceId(userId: string | number, { deviceId }: { deviceId?: string } = {}) {
    return this.baseRequest(HttpUrl.sendDeviceId(userId), PUT, {
      requestJson: { deviceId: deviceId ?? null },
    });
  }

  sendDeviceOS(model: JsonWritable, userId: string | number) {
    return this.baseRequest(HttpUrl.sendDeviceOS(userId), PUT, { requestModel: model });
  }

  signUpRequest(model: JsonWritable) {
    return this.baseRequest('/api/users/account.create', POST, {
      requestModel: model,
      responseModel: authResponseModels.signUp,
      optional: true,
      successStatus: 201,
    });
  }

  accountActivate(model: JsonWritable) {
    return this.baseRequest('/api/users/account.activate', POST, {
      requestModel: model,
      responseModel: authResponseModels.accountActivate,
    });
  }

  accountResend(model: JsonWritable) {
    return this.baseRequest('/api/users/account.resend', PUT, { requestModel: model });
  }

  createUserInfo(model: JsonWritable, userId: string | number) {
    return this.baseRequest(HttpUrl.createUserInfo(userId), POST, {
      requestModel: model,
      successStatus: 201,
    });
  }

  passwordResetRequest(activationValue: string | undefined) {
    return this.baseRequest('/api/users/password.reset.request', POST, {
      requestJson: { activationValue: activationValue ?? null },
      responseModel: authResponseModels.passwordResetOtp,
      as: 'any',
    });
  }

  resetPassword(model: JsonWritable) {
    return this.baseRequest('/api/users/password.reset.submit', PUT, { requestModel: model });
  }

  changePassword(model: JsonWritable, userId: string | number) {
    return this.baseRequest(HttpUrl.changePassword(userId), POST, { requestModel: model });
  }

  emailResetRequest(activationValue: string | undefined, userId: string | number) {
    return this.baseRequest(HttpUrl.emailReset(userId), POST, {
      requestJson: { activationValue: activationValue ?? null },
    });
  }

  emailUpdate(model: JsonWritable, userId: string | number) {
    return this.baseRequest(HttpUrl.emailUpdate(userId), PUT, { requestModel: model });
  }

  updateProfileInfo(model: JsonWritable, userId: string | number) {
    return this.baseRequest(HttpUrl.changeProfileInfo(userId), PUT, { requestModel: model });
  }

  notificationPreferences(userId: string | number) {
    return this.baseRequest(HttpUrl.userNotificationPreferences(userId), GET, {
      responseModel: authResponseModels.notificationSettings,
      optional: true,
    });
  }

  updateNotificationPrefs(userId: string | number, model: JsonWritable) {
    return this.baseRequest(HttpUrl.userNotificationPreferences(userId), PUT, {
      requestModel: model,
      responseModel: authResponseModels.notificationSettings,
    });
  }

  fetchStaticPages() {
    return this.baseRequest('/api/staticPages', GET, {
      responseModel: authResponseModels.staticPages,
      as: 'list',
    });
  }

  getStoreLinks(userId: string | number) {
    return this.baseRequest(HttpUrl.fetchStoreLinks(userId), GET, {
      responseModel: authResponseModels.storeLinks,
    });
  }

  fetchUserTotalValues(userId: string | number) {
    return this.baseRequest(HttpUrl.fetchUserTotalEstimation(userId), GET, {
      responseModel: authResponseModels.userTotalValues,
    });
  }

  fetchCampaings(userId: string | number) {
    return this.baseRequest(HttpUrl.fetchCampaigns(userId), GET, {
      responseModel: authResponseModels.allCampaigns,
      as: 'list',
    });
  }

  fetchCompletedCampaings(userId: string | number) {
    return this.baseRequest(HttpUrl.fetchCompletedCampaigns(userId), GET, {
      responseModel: authResponseModels.finishedCampaigns,
      as: 'list',
    });
  }

  singleCampaign(campaignId: string | number, userId: string | number) {
    return this.baseRequest(HttpUrl.singleCampaign(userId, campaignId), GET, {
      responseModel: authResponseModels.singleCampaign,
    });
  }

  singleLesson(lessonId: string | number) {
    return this.baseRequest(HttpUrl.singleLesson(lessonId), GET, {
      responseModel: authResponseModels.singleLesson,
    });
  }

  updateLessonStatus(userId: string | number, lessonId: string | number, model: JsonWritable) {
    return this.baseRequest(HttpUrl.lessonStatusUpdate(userId, lessonId), POST, { requestModel: model });
  }

  fetchQuiz(campaignId: string | number) {
    return this.baseRequest(HttpUrl.fetchQuiz(campaignId), GET, { responseModel: authResponseModels.quiz });
  }

  fetchQuizQuestions(campaignId: string | number, quizId: string | number) {
    return this.baseRequest(HttpUrl.fetchQuizQuestions(campaignId, quizId), GET, {
      responseModel: authResponseModels.quizQuestion,
      as: 'list',
    });
  }

  fetchQuizStatus(userId: string | number, quizId: string | number) {
    return this.baseRequest(HttpUrl.fetchQuizStatus(userId, quizId), GET, {
      responseModel: authResponseModels.quizStatus,
    });
  }

  submitQuizAnswers(userId: string | number, quizId: string | number, answers: readonly JsonWritable[]) {
    return this.baseRequest(HttpUrl.submitQuizAnswers(userId, quizId), POST, {
      requestModelArray: answers,
      responseModel: authResponseModels.completedQuiz,
      successStatus: 201,
    });
  }

  fetchAffiliations(userId: string | number) {
    return this.baseRequest(HttpUrl.fetchAffiliation(userId), GET, {
      responseModel: authResponseModels.affiliation,
    });
  }

  applyAffiliation(model: JsonWritable, userId: string | number) {
    return this.baseRequest(HttpUrl.applyAffiliate(userId), POST, {
      requestModel: model,
      responseModel: authResponseModels.referralApplied,
      as: 'any',
      successStatus: 201,
    });
  }

  // ---- uploads, straight on the client ----

  uploadImage(file: UploadFile): Promise<BaseHttpModel<RawJsonModel>> {
    return this.upload('/api/users/image', file, (body) => {
      if (!isJsonObject(body)) throw new TypeError('the upload reply is not an object');
      return authResponseModels.itemImages.fromJson(body);
    });
  }

  updateProfilePicture(userId: string | number, file: UploadFile): Promise<BaseHttpModel<string>> {
    return this.upload(HttpUrl.updateProfilePhoto(userId), file, (body) => {
      if (!isJsonObject(body)) throw new TypeError('the upload reply is not an object');
      const photo = body.profilePhoto;
      if (photo !== undefined && photo !== null && typeof photo !== 'string') {
        throw new TypeError('"profilePhoto" is not a text');
      }
      return photo ?? undefined;
    });
  }

  private async upload<T>(
    path: string,
    file: UploadFile,
    read: (body: JsonValue) => T | undefined,
  ): Promise<BaseHttpModel<T>> {
    let reply;
    try {
      const form = new FormData();
      form.append('photoLocation', file.data, uploadFileName(file.path));
      reply = await this.client.request(POST, path, { bodyParam: form });
    } catch (error) {
      if (!(error instanceof AxiosError)) return new BaseHttpModel({ status: BaseModelStatus.Error });
      // A failure whose body is no error record reaches the caller as it is.
      const body: unknown = error.response?.data;
      if (!isJsonObject(body)) throw error;
      return new BaseHttpModel({ status: BaseModelStatus.Error, error: new BaseErrorModel().fromJson(body) });
    }
    try {
      const body = reply.data as JsonValue;
      if (reply.status === 200) return new BaseHttpModel({ status: BaseModelStatus.Ok, data: read(body) });
      if (!isJsonObject(body)) throw new TypeError('the reply is not an error record');
      return new BaseHttpModel({ status: BaseModelStatus.Error, error: new BaseErrorModel().fromJson(body) });
    } catch {
      return new BaseHttpModel({ status: BaseModelStatus.Error });
    }
  }
}
