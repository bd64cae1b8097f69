/*
 * Checks how the account, favourite and learn-and-earn records read JSON through `fromJson` or
 * `jsonParser` and write it through `toJson`. Reading is strict: a value of the wrong type, or a
 * required one that is absent, raises `JsonFormatError` instead of being converted or skipped.
 * Writing is complete: unset fields come out as null and some absent lists as []. The cases build
 * their own input and share no state, so they can run in any order.
 */
import { ChangeProfileInfoRequestModel, SignUpRequestModel } from './account/account_request_models';
import {
  EstimationValueResponseModel,
  SignUpResponseModel,
  StaticPagesResponsModel,
  UserReferralAppliedResponseModel,
} from './account/account_response_models';
import { FavoriteResponseModel } from './favorite_response_model';
import { JsonFormatError } from './json';
import {
  AllCampaignsResponseModel,
  Answer,
  CompletedQuizResponseModel,
  Lesson,
  QuestionModel,
  QuizQuestionModel,
  SingleCampaignResponseModel,
  SubmitQuizRequestModel,
} from './learn_and_earn/learn_and_earn_models';

describe('account records', () => {
  it('writes every key of a request, unset ones as null', () => {
    // `toEqual` treats a key holding undefined like a missing one but tells null from both, so
    // leaving out `activationMethod` would fail here.
    expect(new SignUpRequestModel({ firstName: 'A', lastName: 'B', password: 'p' }).toJson()).toEqual({
      firstName: 'A',
      lastName: 'B',
      activationMethod: null,
      activationValue: null,
      password: 'p',
    });
    expect(new ChangeProfileInfoRequestModel({ name: 'A' }).toJson()).toEqual({
      name: 'A',
      lastName: null,
      birthday: null,
      hasKYC: null,
    });
  });

  it('takes the sign-up reward amount only as text', () => {
    // The wrong type sits one level down, in `rewards`, and still fails the whole sign-up reply.
    expect(() => SignUpResponseModel.fromJson({ rewards: { amount: 10 } })).toThrow(JsonFormatError);
    expect(SignUpResponseModel.fromJson({ rewards: { amount: '10' } }).rewards?.amount).toBe('10');
  });

  it('takes a whole referral amount and any estimation amount', () => {
    // 2.5 is refused rather than rounded because this amount is a `field.int()`; the estimation
    // amount is a `field.number()` and keeps its fraction.
    expect(() => UserReferralAppliedResponseModel.fromJson({ amount: 2.5 })).toThrow(JsonFormatError);
    expect(EstimationValueResponseModel.fromJson({ amount: 2.5 }).amount).toBe(2.5);
    expect(() => EstimationValueResponseModel.fromJson({ createdAt: 'soon' })).toThrow(JsonFormatError);
  });

  it('reads the static pages reply as a list', () => {
    // `jsonParser` is an instance method, so an empty record is made just to call it.
    const proto = new StaticPagesResponsModel();
    expect(proto.jsonParser('[]')).toEqual([]);
    const pages = proto.jsonParser(
      '[{"id":1,"slug":"terms","isPublished":true}]',
    ) as StaticPagesResponsModel[];
    expect(pages.map((p) => [p.id, p.slug, p.isPublished])).toEqual([[1, 'terms', true]]);
    // The input had three keys, yet all six are written. Comparing the key list also fixes their
    // order, which `toEqual` on objects ignores.
    expect(Object.keys(pages[0].toJson())).toEqual(['id', 'title', 'slug', 'url', 'content', 'isPublished']);
  });

  it('reads a favourite holding either listing, and fails the whole list for one holding neither', () => {
    const f = FavoriteResponseModel.fromJson({ id: 1, demand: { id: 2 } });
    expect([f.offer, f.demand?.id]).toEqual([undefined, 2]);
    expect(f.toJson()).toMatchObject({ id: 1, offer: null });
    expect(() => FavoriteResponseModel.fromJson({ id: 1 })).toThrow(JsonFormatError);
    expect(() => FavoriteResponseModel.fromJson({ offer: { id: 3 } })).toThrow(JsonFormatError);
    expect(() => new FavoriteResponseModel().jsonParser('[{"id":1,"offer":{"id":3}},{"id":2}]')).toThrow(
      JsonFormatError,
    );
  });
});

describe('learn and earn records', () => {
  it('writes campaign dates as the date alone, from the UTC date, with a four-digit year', () => {
    // Half an hour before midnight UTC it is already 2 March in zones further east, so a date
    // taken from local time could differ. The year 0987 would lose its leading zero if written as
    // a plain number.
    const c = AllCampaignsResponseModel.fromJson({
      endsAt: '2025-03-01T23:30:00Z',
      lessonAvailableAt: '0987-01-02T00:00:00Z',
    });
    expect([c.toJson().endsAt, c.toJson().lessonAvailableAt]).toEqual(['2025-03-01', '0987-01-02']);
  });

  it('writes a campaign without dates instead of failing', () => {
    expect(new AllCampaignsResponseModel({ id: 1 }).toJson()).toMatchObject({
      endsAt: null,
      lessonAvailableAt: null,
    });
  });

  it('reads a campaign without lessons as an empty list and a lesson without content as absent', () => {
    const c = SingleCampaignResponseModel.fromJson({ id: 1 });
    expect(c.lessons).toEqual([]);
    expect(c.toJson().lessons).toEqual([]);
    const l = Lesson.fromJson({ id: 1 });
    expect(l.content).toBeUndefined();
    // Absent content is undefined in memory but [] once written, so the output no longer tells
    // absent from empty.
    expect(l.toJson().content).toEqual([]);
    expect(l.toJson().enrolledUser).toEqual([]);
  });

  it('requires the id, text and input type of a campaign question but never reads its answers', () => {
    expect(() => QuestionModel.fromJson({ text: 'Q', inputType: 'YESNO' })).toThrow(JsonFormatError);
    const q = QuestionModel.fromJson({
      id: 1,
      text: 'Q',
      inputType: 'MULTIPLE',
      answers: [{ id: 1, text: 'A' }],
    });
    // The input does hold one answer, so the empty list shows that the key is ignored, not that it
    // was missing.
    expect(q.answers).toEqual([]);
  });

  it('requires an answers array on a quiz question', () => {
    expect(() => QuizQuestionModel.fromJson({ id: 1 })).toThrow(JsonFormatError);
    expect(QuizQuestionModel.fromJson({ id: 1, answers: [] }).answers).toEqual([]);
    expect(QuizQuestionModel.fromJson({ answers: [{ id: 2, text: 'x' }] }).answers[0].text).toBe('x');
  });

  it('sends the chosen flag of an answer as text', () => {
    const body = new SubmitQuizRequestModel({
      questionId: 4,
      answer: [new Answer({ text: 'Yes', isSelected: true }), new Answer({ text: '', isSelected: false })],
    }).toJson();
    expect(body).toEqual({
      questionId: 4,
      answer: [
        { text: 'Yes', isSelected: 'true' },
        { text: '', isSelected: 'false' },
      ],
    });
  });

  it('keeps the retake time of a quiz result as text and reads its own output back', () => {
    // 'tomorrow' is no date, so this read would fail if the field were parsed as one.
    const json = {
      id: 1,
      quiz: { id: 2, title: 'T' },
      score: 3,
      maxScore: 5,
      passed: false,
      canRetakeAt: 'tomorrow',
    };
    // An extra key written as null would break this equality, in the nested quiz too.
    expect(CompletedQuizResponseModel.fromJson(json).toJson()).toEqual(json);
  });
});
