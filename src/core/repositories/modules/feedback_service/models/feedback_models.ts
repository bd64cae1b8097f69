// In-app feedback questionnaires ("feedback modules") and one answer.
import { IBaseModel } from '@core/models/i_base_model';
import { JsonReader, jsonObject, type JsonObject } from '@core/models/json';
import type { Fields } from '../../model_support';

export class FeedbackModulesResponseModel extends IBaseModel<FeedbackModulesResponseModel> {
  /** Used in the answer's path. */
  id?: number;
  /** The callers pick a module by it ("GeneralFeedback", "LearnAndEarn"). */
  name?: string;
  enabled?: boolean;
  constructor(f: Partial<Fields<FeedbackModulesResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): FeedbackModulesResponseModel {
    return new FeedbackModulesResponseModel();
  }
  fromJson(json: JsonObject): FeedbackModulesResponseModel {
    const r = new JsonReader(json, 'FeedbackModulesResponseModel');
    return new FeedbackModulesResponseModel({
      id: r.int('id'),
      name: r.string('name'),
      enabled: r.bool('enabled'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id, name: this.name, enabled: this.enabled });
  }
}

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
