// The feedback questionnaires offered to the user, and one answer.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { FeedbackServiceRoutes as R } from './feedback_service_routes';
import { FeedbackModulesResponseModel, type SubmitFeedbackRequestModel } from './models/feedback_models';

export class FeedbackService extends BaseRepository {
  getFeedbackModules(userId: string) {
    return this.baseRequest(() => R.getFeedbackModules(userId), DioHttpMethod.GET, {
      responseModel: FeedbackModulesResponseModel.empty(),
      as: 'list',
    });
  }

  /** Note the order: the module id first, then the signed-in user's id. */
  submitUserFeedback(moduleId: string, userId: string, answer: SubmitFeedbackRequestModel) {
    return this.baseRequest(() => R.submitUserFeedback(userId, moduleId), DioHttpMethod.POST, {
      requestModel: answer,
      successStatus: 201,
    });
  }
}
