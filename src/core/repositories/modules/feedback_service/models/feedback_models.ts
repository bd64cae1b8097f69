// In-app feedback questionnaires ("feedback modules") and one answer.
import { field, record } from '@core/models/field_table';
import { jsonObject, type JsonObject } from '@core/models/json';
import type { Fields } from '../../model_support';

export class FeedbackModulesResponseModel extends record<FeedbackModulesResponseModel>()(
  'FeedbackModulesResponseModel',
  {
    /** Used in the answer's path. */
    id: field.int(),
    /** The callers pick a module by it ("GeneralFeedback", "LearnAndEarn"). */
    name: field.text(),
    enabled: field.flag(),
  },
) {}

export class SubmitFeedbackRequestModel {
  /** The rating the user chose. */
  feedbackValue?: number;
  /** The user's comment; null when there is none. */
  feedbackMessage?: string;
  constructor(f: Partial<Fields<SubmitFeedbackRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ feedbackValue: this.feedbackValue, feedbackMessage: this.feedbackMessage });
  }
}
