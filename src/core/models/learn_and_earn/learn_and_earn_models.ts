// Learn & earn: campaigns with lessons and a quiz, the quiz's questions and
// answers, its status and result, and the answers sent.
import { IBaseModel } from '../i_base_model';
import { assignFields, DateTime, JsonReader, jsonObject, type FieldsOf, type JsonObject } from '../json';

/** The campaign dates are written as the date alone ("2025-03-01"), empty when unknown. */
const dateOnly = (d: DateTime | undefined) => (d ? d.toDateOnlyString() : null);

/** The reward of a campaign's quiz: "zazIdozer", "usdt" or "erc20", and how much. */
export class CampaignQuizRewards {
  readonly id?: number;
  readonly rewardType?: string;
  readonly rewardNumber?: number;
  constructor(f: FieldsOf<CampaignQuizRewards> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): CampaignQuizRewards {
    const r = new JsonReader(json, 'Rewards');
    return new CampaignQuizRewards({
      id: r.int('id'),
      rewardType: r.string('rewardType'),
      rewardNumber: r.int('rewardNumber'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The quiz of a campaign, in the campaign list and in a single campaign. */
export class CampaignQuiz {
  readonly id?: number;
  readonly rewards?: CampaignQuizRewards;
  constructor(f: FieldsOf<CampaignQuiz> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): CampaignQuiz {
    const r = new JsonReader(json, 'Quiz');
    return new CampaignQuiz({ id: r.int('id'), rewards: r.object('rewards', CampaignQuizRewards.fromJson) });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The content of a lesson: a video ("video") or reading content. */
export class Content {
  readonly id?: number;
  readonly contentType?: string;
  readonly contentName?: string;
  /** The video's URL, or the content itself. */
  readonly contentSrc?: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  constructor(f: FieldsOf<Content> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): Content {
    const r = new JsonReader(json, 'Content');
    return new Content({
      id: r.int('id'),
      contentType: r.string('contentType'),
      contentName: r.string('contentName'),
      contentSrc: r.string('contentSrc'),
      createdAt: r.dateTime('createdAt'),
      updatedAt: r.dateTime('updatedAt'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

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

export class SingleLessonResponseModel extends IBaseModel<SingleLessonResponseModel> {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly content: Content[] = [];
  constructor(f: FieldsOf<SingleLessonResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): SingleLessonResponseModel {
    const r = new JsonReader(json, 'SingleLessonResponseModel');
    return new SingleLessonResponseModel({
      id: r.int('id'),
      title: r.string('title'),
      description: r.string('description'),
      content: r.listOrEmpty('content', Content.fromJson),
    });
  }
  fromJson(json: JsonObject): SingleLessonResponseModel {
    return SingleLessonResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export class AnswerModel {
  readonly id?: number;
  readonly text?: string;
  constructor(f: FieldsOf<AnswerModel> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): AnswerModel {
    const r = new JsonReader(json, 'AnswerModel');
    return new AnswerModel({ id: r.int('id'), text: r.string('text') });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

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

export class QuizResponseModel extends IBaseModel<QuizResponseModel> {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly questions?: QuestionModel[];
  constructor(f: FieldsOf<QuizResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): QuizResponseModel {
    const r = new JsonReader(json, 'QuizResponseModel');
    return new QuizResponseModel({
      id: r.int('id'),
      title: r.string('title'),
      description: r.string('description'),
      questions: r.list('questions', QuestionModel.fromJson),
    });
  }
  fromJson(json: JsonObject): QuizResponseModel {
    return QuizResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/**
 * A question of a quiz, of the estimation questionnaire or of the termination
 * survey. `inputType`: "MULTIPLE", "MULTIPLECORRECT", "YESNO" or "INPUT".
 */
export class QuizQuestionModel extends IBaseModel<QuizQuestionModel> {
  readonly id?: number;
  readonly text?: string;
  /** A line under the question. */
  readonly description?: string;
  readonly inputType?: string;
  readonly answers: AnswerModel[] = [];
  constructor(f: FieldsOf<QuizQuestionModel> = {}) {
    super();
    assignFields(this, f);
  }
  /** Fails without an "answers" array. */
  static fromJson(json: JsonObject): QuizQuestionModel {
    const r = new JsonReader(json, 'QuizQuestionModel');
    return new QuizQuestionModel({
      id: r.int('id'),
      text: r.string('text'),
      description: r.string('description'),
      inputType: r.string('inputType'),
      answers: r.requiredList('answers', AnswerModel.fromJson),
    });
  }
  fromJson(json: JsonObject): QuizQuestionModel {
    return QuizQuestionModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** Whether the user may take the quiz now; if not, `message` says why. */
export class QuizStatusResponseModel extends IBaseModel<QuizStatusResponseModel> {
  readonly message?: string;
  readonly status?: boolean;
  constructor(f: FieldsOf<QuizStatusResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): QuizStatusResponseModel {
    const r = new JsonReader(json, 'QuizStatusResponseModel');
    return new QuizStatusResponseModel({ message: r.string('message'), status: r.bool('status') });
  }
  fromJson(json: JsonObject): QuizStatusResponseModel {
    return QuizStatusResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

/** The quiz of a quiz result; carried in the result screen's route arguments. */
export class Quiz {
  readonly id?: number;
  readonly title?: string;
  constructor(f: FieldsOf<Quiz> = {}) {
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): Quiz {
    const r = new JsonReader(json, 'Quiz');
    return new Quiz({ id: r.int('id'), title: r.string('title') });
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

export class CompletedQuizResponseModel extends IBaseModel<CompletedQuizResponseModel> {
  readonly id?: number;
  readonly quiz?: Quiz;
  readonly score?: number;
  readonly maxScore?: number;
  readonly passed?: boolean;
  /** When the quiz may be taken again, as the server wrote it. */
  readonly canRetakeAt?: string;
  constructor(f: FieldsOf<CompletedQuizResponseModel> = {}) {
    super();
    assignFields(this, f);
  }
  static fromJson(json: JsonObject): CompletedQuizResponseModel {
    const r = new JsonReader(json, 'CompletedQuizResponseModel');
    return new CompletedQuizResponseModel({
      id: r.int('id'),
      quiz: r.object('quiz', Quiz.fromJson),
      score: r.int('score'),
      maxScore: r.int('maxScore'),
      passed: r.bool('passed'),
      canRetakeAt: r.string('canRetakeAt'),
    });
  }
  fromJson(json: JsonObject): CompletedQuizResponseModel {
    return CompletedQuizResponseModel.fromJson(json);
  }
  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}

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
