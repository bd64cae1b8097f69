// Learn & earn: campaigns with lessons and a quiz, the quiz's questions and
// answers, its status and result, and the answers sent.
import { field, record } from '../field_table';
import { IBaseModel } from '../i_base_model';
import { assignFields, DateTime, JsonReader, jsonObject, type FieldsOf, type JsonObject } from '../json';

/** The campaign dates are written as the date alone ("2025-03-01"), empty when unknown. */
const dateOnly = (d: DateTime | undefined) => (d ? d.toDateOnlyString() : null);

/** The reward of a campaign's quiz: "zazIdozer", "usdt" or "erc20", and how much. */
export class CampaignQuizRewards extends record<CampaignQuizRewards>()('Rewards', {
  id: field.int(),
  rewardType: field.text(),
  rewardNumber: field.int(),
}) {}

/** The quiz of a campaign, in the campaign list and in a single campaign. */
export class CampaignQuiz extends record<CampaignQuiz>()('Quiz', {
  id: field.int(),
  rewards: field.record(CampaignQuizRewards),
}) {}

/** The content of a lesson: a video ("video") or reading content. */
export class Content extends record<Content>()('Content', {
  id: field.int(),
  contentType: field.text(),
  contentName: field.text(),
  /** The video's URL, or the content itself. */
  contentSrc: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
}) {}

/**
 * An enrolment in a lesson; "finished" marks it done for the user. Its
 * "lesson" and "user" lists are not used by the app and read as empty.
 */
export class EnrolledUser {
  readonly id?: number;
  readonly status?: string;
  readonly lesson: Lesson[] = [];
  readonly user: JsonObject[] = [];
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  constructor(f: FieldsOf<EnrolledUser> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): EnrolledUser {
    const r = new JsonReader(json, 'EnrolledUser');
    return new EnrolledUser({
      id: r.int('id'),
      status: r.string('status'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export class Lesson {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly enrolledUser: EnrolledUser[] = [];
  readonly content?: Content[];
  constructor(f: FieldsOf<Lesson> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): Lesson {
    const r = new JsonReader(json, 'Lesson');
    return new Lesson({
      id: r.int('id'),
      title: r.string('title'),
      description: r.string('description'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
      enrolledUser: r.listOrEmpty('enrolledUser', EnrolledUser.fromJson),
      content: r.list('content', Content.fromJson),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this, content: this.content ?? [] });
  }
}

/** One entry of the campaign list, with the user's progress. */
export class AllCampaignsResponseModel extends IBaseModel<AllCampaignsResponseModel> {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly endsAt?: DateTime;
  readonly lessonAvailableAt?: DateTime;
  readonly quiz?: CampaignQuiz;
  /** Lessons the user has finished. */
  readonly userFinishedLesson?: number;
  /** Lessons in the campaign. */
  readonly totalLesson?: number;
  constructor(f: FieldsOf<AllCampaignsResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): AllCampaignsResponseModel {
    const r = new JsonReader(json, 'AllCampaignsResponseModel');
    return new AllCampaignsResponseModel({
      id: r.int('id'),
      title: r.string('title'),
      description: r.string('description'),
      endsAt: r.dateTime('endsAt'),
      lessonAvailableAt: r.dateTime('lessonAvailableAt'),
      quiz: r.object('quiz', CampaignQuiz.fromJson),
      userFinishedLesson: r.int('userFinishedLesson'),
      totalLesson: r.int('totalLesson'),
    });
  }
  fromJson(json: JsonObject): AllCampaignsResponseModel {
    return AllCampaignsResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({
      ...this,
      endsAt: dateOnly(this.endsAt),
      lessonAvailableAt: dateOnly(this.lessonAvailableAt),
    });
  }
}

export class FinishedCampaignsResponseModel extends IBaseModel<FinishedCampaignsResponseModel> {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly endsAt?: DateTime;
  readonly lessonAvailableAt?: DateTime;
  constructor(f: FieldsOf<FinishedCampaignsResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): FinishedCampaignsResponseModel {
    const r = new JsonReader(json, 'FinishedCampaignsResponseModel');
    return new FinishedCampaignsResponseModel({
      id: r.int('id'),
      title: r.string('title'),
      description: r.string('description'),
      endsAt: r.dateTime('endsAt'),
      lessonAvailableAt: r.dateTime('lessonAvailableAt'),
    });
  }
  fromJson(json: JsonObject): FinishedCampaignsResponseModel {
    return FinishedCampaignsResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({
      ...this,
      endsAt: dateOnly(this.endsAt),
      lessonAvailableAt: dateOnly(this.lessonAvailableAt),
    });
  }
}

export class SingleCampaignResponseModel extends IBaseModel<SingleCampaignResponseModel> {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly endsAt?: DateTime;
  readonly lessonAvailableAt?: DateTime;
  readonly lessons: Lesson[] = [];
  readonly quiz?: CampaignQuiz;
  constructor(f: FieldsOf<SingleCampaignResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): SingleCampaignResponseModel {
    const r = new JsonReader(json, 'SingleCampaignResponseModel');
    return new SingleCampaignResponseModel({
      id: r.int('id'),
      title: r.string('title'),
      description: r.string('description'),
      endsAt: r.dateTime('endsAt'),
      lessonAvailableAt: r.dateTime('lessonAvailableAt'),
      lessons: r.listOrEmpty('lessons', Lesson.fromJson),
      quiz: r.object('quiz', CampaignQuiz.fromJson),
    });
  }
  fromJson(json: JsonObject): SingleCampaignResponseModel {
    return SingleCampaignResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({
      ...this,
      endsAt: dateOnly(this.endsAt),
      lessonAvailableAt: dateOnly(this.lessonAvailableAt),
    });
  }
}

export class SingleLessonResponseModel extends record<SingleLessonResponseModel>()(
  'SingleLessonResponseModel',
  {
    id: field.int(),
    title: field.text(),
    description: field.text(),
    content: field.list(Content).default([]),
  },
) {}

export class AnswerModel extends record<AnswerModel>()('AnswerModel', {
  id: field.int(),
  text: field.text(),
}) {}

/** A question of a campaign's quiz; its answers are not read. */
export class QuestionModel {
  readonly id!: number;
  readonly text!: string;
  readonly inputType!: string;
  readonly answers: AnswerModel[] = [];
  constructor(f: FieldsOf<QuestionModel> & { id: number; text: string; inputType: string }) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): QuestionModel {
    const r = new JsonReader(json, 'QuestionModel');
    return new QuestionModel({
      id: r.requiredInt('id'),
      text: r.requiredString('text'),
      inputType: r.requiredString('inputType'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export class QuizResponseModel extends record<QuizResponseModel>()('QuizResponseModel', {
  id: field.int(),
  title: field.text(),
  description: field.text(),
  questions: field.list(QuestionModel),
}) {}

/**
 * A question of a quiz, of the estimation questionnaire or of the termination
 * survey. `inputType`: "MULTIPLE", "MULTIPLECORRECT", "YESNO" or "INPUT".
 */
export class QuizQuestionModel extends record<QuizQuestionModel>()('QuizQuestionModel', {
  id: field.int(),
  text: field.text(),
  /** A line under the question. */
  description: field.text(),
  inputType: field.text(),
  answers: field.list(AnswerModel).required().default([]),
}) {
  /** Fails without an "answers" array. */
}

/** Whether the user may take the quiz now; if not, `message` says why. */
export class QuizStatusResponseModel extends record<QuizStatusResponseModel>()('QuizStatusResponseModel', {
  message: field.text(),
  status: field.flag(),
}) {}

/** The quiz of a quiz result; carried in the result screen's route arguments. */
export class Quiz extends record<Quiz>()('Quiz', {
  id: field.int(),
  title: field.text(),
}) {}

export class CompletedQuizResponseModel extends record<CompletedQuizResponseModel>()(
  'CompletedQuizResponseModel',
  {
    id: field.int(),
    quiz: field.record(Quiz),
    score: field.int(),
    maxScore: field.int(),
    passed: field.flag(),
    /** When the quiz may be taken again, as the server wrote it. */
    canRetakeAt: field.text(),
  },
) {}

/** One chosen answer; "isSelected" goes out as the text "true" or "false". */
export class Answer {
  readonly text?: string;
  readonly isSelected?: boolean;
  constructor(f: FieldsOf<Answer> = {}) {
    assignFields(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({
      text: this.text,
      isSelected: this.isSelected === undefined ? undefined : String(this.isSelected),
    });
  }
}

export class SubmitQuizRequestModel extends IBaseModel<SubmitQuizRequestModel> {
  readonly questionId?: number;
  readonly answer: Answer[] = [];
  constructor(f: FieldsOf<SubmitQuizRequestModel> = {}) {
    super();
    assignFields(this, f);
  }
  fromJson(): SubmitQuizRequestModel {
    throw new Error('SubmitQuizRequestModel is only written');
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}
