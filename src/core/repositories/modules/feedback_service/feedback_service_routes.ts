// Paths of the feedback service.
import { segment as s } from '../model_support';

type Id = string | number;

export class FeedbackServiceRoutes {
  static getFeedbackModules = (userId: Id) => `/api/users/${s(userId)}/feedbackModules`;
  /** Note the order: the user id first, then the module id. */
  static submitUserFeedback = (userId: Id, moduleId: Id) =>
    `/api/users/${s(userId)}/feedbackModules/${s(moduleId)}/userFeedback`;
}
