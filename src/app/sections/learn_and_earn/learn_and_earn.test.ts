// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  CampaignQuizRewards,
  CompletedQuizResponseModel,
  EnrolledUser,
  Lesson,
  QuizQuestionModel,
  QuizResponseModel,
  QuestionModel,
  SingleCampaignResponseModel,
  CampaignQuiz,
  AnswerModel,
} from '@core/models/learn_and_earn/learn_and_earn_models';
import { ResultScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { campaignRewardText, resultRewardText } from './lae_lessons/campaign_labels';
import {
  areAllLessonsEnrolled,
  currentLessonId,
  findLessonIndex,
  lessonRowKind,
} from './lae_video/current_lesson';
import { isAtEnd, lessonHtml, lessonPictureSource, stripLayout } from './lae_html/lesson_markup';
import { LaeQuizController, parseHtmlString, type LaeQuizDeps } from './lae_quiz/lae_quiz_controller';
import { scoreText, successRate } from './lae_result/result_figures';
import { LaeResultController, type LaeResultDeps } from './lae_result/lae_result_controller';

/**
 * One enrolment with the given status. Any entry makes a lesson count as enrolled, but only the
 * status "finished" gives it the finished row.
 */
const enrolled = (status = 'finished') => [new EnrolledUser({ id: 1, status })];
const lesson = (id: number, e: EnrolledUser[] = []) => new Lesson({ id, title: `L${id}`, enrolledUser: e });

// Both labels are checked from one table, as they share the choice of unit but word eco points
// differently. Missing rewards and the unknown type "gold" both fall back to eco points, with 0
// where no number is given.
describe('campaign reward labels', () => {
  it.each([
    [undefined, 'Win 0 ECO Points', '0 ECO'],
    [{ rewardType: 'usdt', rewardNumber: 5 }, 'Win 5 USDT', '5 USDT'],
    [{ rewardType: 'erc20', rewardNumber: 3 }, 'Win 3 ERC-20', '3 ERC-20'],
    [{ rewardType: 'zazIdozer', rewardNumber: 10 }, 'Win 10 ECO Points', '10 ECO'],
    [{ rewardType: 'gold' }, 'Win 0 ECO Points', '0 ECO'],
  ])('%o', (r, card, result) => {
    // Leaves undefined as it is instead of wrapping it, so the first row really tests a campaign
    // without rewards.
    const rewards = r && new CampaignQuizRewards(r);
    expect(campaignRewardText(rewards)).toBe(card);
    expect(resultRewardText(rewards)).toBe(result);
  });
});

describe('the current lesson', () => {
  // The columns after the lessons are the current id, whether all are enrolled, and the index.
  // "Started" counts as enrolled, so the second row moves on to lesson 3 at index 2. With no
  // lessons the earlier id 7 is kept, the check over an empty list is true, and the index is 0 - 1
  // = -1.
  it.each([
    ['none enrolled', [lesson(1), lesson(2), lesson(3)], 1, false, 0],
    ['1 and 2 enrolled', [lesson(1, enrolled()), lesson(2, enrolled('started')), lesson(3)], 3, false, 2],
    ['all enrolled', [lesson(1, enrolled()), lesson(2, enrolled())], 1, true, 0],
    ['no lessons', [], 7, true, -1],
  ])('%s', (_, lessons, current, all, index) => {
    expect(currentLessonId(lessons, 7)).toBe(current);
    expect(areAllLessonsEnrolled(lessons)).toBe(all);
    expect(findLessonIndex(lessons, current)).toBe(index);
  });

  it('shows the current, ticked and plain rows', () => {
    const lessons = [lesson(1, enrolled()), lesson(2, enrolled('started')), lesson(3)];
    // Lesson 2 is enrolled but not finished, so it is neither ticked nor current.
    expect(lessons.map((l) => lessonRowKind(l, 3))).toEqual(['finished', 'plain', 'current']);
    // Every lesson enrolled: the first is current for the info block, yet no row is shown as current.
    expect(lessonRowKind(lesson(1, enrolled()), 1)).toBe('finished');
  });
});

describe('lesson markup', () => {
  it('strips fixed widths and floats exactly as written', () => {
    // Each removed declaration leaves the space that followed it, hence the two spaces before
    // "color". The exact string is compared, so tidying the spaces would fail here.
    expect(stripLayout('<p style="width: 600px; float:left; color:red">x</p>')).toBe(
      '<p style="  color:red">x</p>',
    );
    // The match is case-sensitive: capitalised declarations come through unchanged.
    expect(stripLayout('<p style="WIDTH: 600px;Float:left">x</p>')).toBe(
      '<p style="WIDTH: 600px;Float:left">x</p>',
    );
  });

  it('never lets server markup run or navigate', () => {
    const html = lessonHtml(
      '<p onclick="alert(1)">Hi</p><script>window.x=1</script><img src="http://tracker.example/x.png" onerror="window.y=1">' +
        '<a href="https://evil.example/" target="_blank">go</a><a href="javascript:alert(1)">js</a>' +
        '<iframe src="https://e.example"></iframe><form><input></form><img src="https://pics.example/a.png">',
    );
    // The result is parsed again so that elements and attributes are counted as a browser would
    // see them, not guessed from the text.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelectorAll('script, iframe, form, input').length).toBe(0);
    expect(html).not.toMatch(/onerror|onclick|javascript:|evil|tracker/);
    // Links lose their address but keep their words, so the sentence around them still reads
    // whole.
    expect([...doc.querySelectorAll('a')].map((a) => [a.textContent, a.hasAttribute('href')])).toEqual([
      ['go', false],
      ['js', false],
    ]);
    // The image with a plain http source stays as an element without a src, while the https one
    // keeps its address.
    expect([...doc.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      null,
      'https://pics.example/a.png',
    ]);
    expect(lessonHtml(undefined)).toBe('');
  });

  // The API here is https, so a server path becomes an https address of the API, never of the app's pages.
  it.each([
    ['a server path', '/media/pictures/photo-1.jpg', 'https://api.plenko.test/media/pictures/photo-1.jpg'],
    ['a relative name', 'pics/a.png', 'https://api.plenko.test/pics/a.png'],
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a protocol-relative address', '//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['plain http elsewhere', 'http://tracker.example/x.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('lesson picture: %s', (_, src, expected) => {
    // The second argument is the base that server paths and relative names are resolved against. A
    // source starting with two slashes takes over the base's https. Null means that no picture
    // address may be used.
    expect(lessonPictureSource(src, 'https://api.plenko.test')).toBe(expected);
  });

  // The check allows for fractional scroll offsets: 399.4 + 600 = 999.4 is 0.6 short of 1000 and
  // counts as the end, while 398 + 600 = 998 is 2 short and does not. Text that fits is at its end
  // without any scrolling.
  it.each([
    ['at the end', 400, 1000, 600, true],
    ['a fractional offset just short of the end', 399.4, 1000, 600, true],
    ['two pixels away', 398, 1000, 600, false],
    ['text that fits', 0, 600, 600, true],
  ])('read to the end: %s', (_, scrollTop, scrollHeight, clientHeight, end) => {
    expect(isAtEnd({ scrollTop, scrollHeight, clientHeight })).toBe(end);
  });
});

describe('parseHtmlString', () => {
  // Blank paragraphs add nothing, even when they hold a non-breaking space, and inline tags vanish
  // without splitting the words around them. A text made of blanks alone gives an empty string.
  it.each([
    ['<p>&nbsp;</p><p> </p><p>What is <b>reuse</b>?</p>', 'What is reuse?'],
    ['<div>Plain <i>text</i></div>', 'Plain text'],
    ['  just text  ', 'just text'],
    ['<p>&nbsp;</p>', ''],
  ])('%s', (html, text) => expect(parseHtmlString(html)).toBe(text));
});

/**
 * Answer ids equal their positions, so selecting id 1 in a test means the second answer.
 */
const question = (id: number, inputType: string, answers = ['a', 'b', 'c']) =>
  new QuizQuestionModel({
    id,
    text: `<p>Q${id}</p>`,
    inputType,
    answers: answers.map((t, i) => new AnswerModel({ id: i, text: t })),
  });

/**
 * Builds a quiz controller for campaign 4 and quiz 9 on fakes. The submit fake has no result of
 * its own, so a test that sends must queue one first. The faked wait resolves at once, which keeps
 * the grading pause from slowing the tests.
 */
function quizHarness(questions: QuizQuestionModel[]) {
  const submit = vi.fn<LaeQuizDeps['submit']>();
  const ui = {
    errorToast: vi.fn(),
    startLoading: vi.fn(),
    stopLoading: vi.fn(),
    wait: vi.fn(() => Promise.resolve()),
    openResult: vi.fn(),
    confirmQuit: vi.fn(),
    // Returns the key itself, so tests compare keys and do not depend on a language.
    text: (k: string) => k,
  };
  // Derived from the same questions as the detailed list, so that ids and kinds agree in both.
  const quiz = new QuizResponseModel({
    id: 9,
    title: 'Quiz',
    questions: questions.map((q) => new QuestionModel({ id: q.id!, text: '', inputType: q.inputType! })),
  });
  const c = new LaeQuizController(4, {
    fetchQuiz: () => Promise.resolve(quiz),
    fetchQuizQuestions: () => Promise.resolve(questions),
    submit,
    ui,
  });
  return { c, submit, ui };
}

/**
 * Loads the quiz before its questions, one after the other, so a test starts with both in place.
 */
async function loaded(questions: QuizQuestionModel[]) {
  const h = quizHarness(questions);
  await h.c.fetchQuiz();
  await h.c.fetchQuizQuestions(4, 9);
  return h;
}

const sent = (c: LaeQuizController) => c.answers.map((a) => a.toJson());

describe('the quiz', () => {
  it('sends each kind of answer as the server expects', async () => {
    const { c } = await loaded([
      question(1, 'MULTIPLE'),
      question(2, 'MULTIPLECORRECT'),
      question(3, 'YESNO'),
      question(4, 'SLIDER'),
    ]);
    c.selectAnswer(1, 1);
    c.toggleMultipleChoiceAnswer(2, 0);
    c.toggleMultipleChoiceAnswer(2, 2);
    // The second toggle of answer 0 takes it back, so just answer 2 stays selected for this
    // question.
    c.toggleMultipleChoiceAnswer(2, 0);
    c.selectTrueFalseAnswer(3, false);
    c.handleAnswerLogic();
    // The flags are sent as the strings "true" and "false", not as booleans, so the test compares
    // strings.
    const flags = (i: number) => (sent(c)[i].answer as { isSelected: string }[]).map((a) => a.isSelected);
    expect(flags(0)).toEqual(['false', 'true', 'false']);
    expect(flags(1)).toEqual(['false', 'false', 'true']);
    // A yes/no question sends one entry with the chosen word. Choosing false gives "No" marked as
    // selected, not "Yes" marked as unselected.
    expect(sent(c)[2]).toEqual({ questionId: 3, answer: [{ text: 'No', isSelected: 'true' }] });
    // Four questions but three answers: the SLIDER kind adds no entry.
    expect(sent(c)).toHaveLength(3);
  });

  it('steps on answered questions only, reads finish on the last, and an unknown kind never unlocks', async () => {
    const { c, submit } = await loaded([
      question(1, 'MULTIPLECORRECT'),
      question(2, 'YESNO'),
      question(3, 'SLIDER'),
    ]);
    expect(c.isAnswerSelectedForCurrentQuestion()).toBe(false);
    c.toggleMultipleChoiceAnswer(1, 1);
    // Toggling the same answer twice leaves nothing selected, so the question must lock again; the
    // third toggle selects it for good.
    c.toggleMultipleChoiceAnswer(1, 1);
    expect(c.isAnswerSelectedForCurrentQuestion()).toBe(false);
    c.toggleMultipleChoiceAnswer(1, 1);
    expect(c.isLastStep).toBe(false);
    await c.onTapFloatingButton();
    c.selectTrueFalseAnswer(2, true);
    await c.onTapFloatingButton();
    // Pages count from 1: two steps lead from 1 to 3, the last of three questions.
    expect(c.pageIndex).toBe(3);
    expect(c.isLastStep).toBe(true);
    // Tapping on the last page would send the quiz, but a SLIDER question never counts as
    // answered, so the tap must do nothing.
    await c.onTapFloatingButton();
    expect(c.isAnswerSelectedForCurrentQuestion()).toBe(false);
    expect(submit).not.toHaveBeenCalled();
  });

  it('a failed send is reported and stays; a resend then opens the result; a double tap sends once', async () => {
    const { c, submit, ui } = await loaded([question(1, 'YESNO')]);
    c.selectTrueFalseAnswer(1, true);
    // Queued for one call only, so the first tap fails and the next one takes the result queued
    // further down.
    submit.mockRejectedValueOnce(new Error('Server down'));
    await c.onTapFloatingButton();
    expect(ui.errorToast).toHaveBeenCalledWith('Server down');
    expect(ui.openResult).not.toHaveBeenCalled();
    // Keeps the resolve function outside the promise, so the test decides when the server answers
    // and can tap again while the send is still open.
    let release!: (r: CompletedQuizResponseModel) => void;
    submit.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = c.onTapFloatingButton();
    // This second tap must return by itself while the first is still waiting. If it waited for the
    // open send, the test would hang here, because release comes after it.
    await c.onTapFloatingButton();
    release(new CompletedQuizResponseModel({ id: 3, score: 1, maxScore: 1, passed: true }));
    await first;
    // One failed send and one resend; the double tap adds no third.
    expect(submit).toHaveBeenCalledTimes(2);
    expect(ui.startLoading).toHaveBeenCalledWith('greatWeAreGrading');
    expect(ui.wait).toHaveBeenCalledWith(2000);
    const model = ui.openResult.mock.calls[0][0] as ResultScreenModel;
    // The campaign id is not part of the server's answer here; it is the 4 the controller was
    // built with.
    expect(model).toMatchObject({ id: 3, passed: true, campaignId: 4 });
  });

  // An id is needed to match an answer to its question, so one question without it rejects the
  // whole load and is not skipped.
  it('a question without id fails the load', async () => {
    const h = quizHarness([new QuizQuestionModel({ text: 'x', inputType: 'YESNO', answers: [] })]);
    await expect(h.c.fetchQuizQuestions(4, 9)).rejects.toThrow();
  });
});

describe('result figures', () => {
  // 2 of 3 is 66.67 and rounds to 67%, and 1 of 8 is 12.5 and rounds up to 13%. A maximum of 0 or
  // undefined gives a dash in both texts, which avoids a division by zero.
  it.each([
    [7, 10, '7 / 10', '70%'],
    [2, 3, '2 / 3', '67%'],
    [1, 8, '1 / 8', '13%'],
    [0, 0, '0 / –', '–'],
    [3, undefined, '3 / –', '–'],
  ])('%s of %s', (score, max, text, rate) => {
    expect(scoreText(score, max)).toBe(text);
    expect(successRate(score, max)).toBe(rate);
  });
});

/**
 * Builds a result controller for campaign 4 with a reward of 5. Without a reward type the reward
 * counts as eco points. Options left out mean that feedback has not been given and that a learn &
 * earn module exists.
 */
function resultHarness(o: {
  passed: boolean;
  rewardType?: string;
  feedbackGiven?: boolean;
  modules?: { id?: number; name?: string }[];
}) {
  const calls: string[] = [];
  const ui = {
    showRewards: vi.fn(),
    closeTop: vi.fn(() => calls.push('closeTop')),
    viewBalance: vi.fn(),
    openFeedback: vi.fn(),
    closeFeedback: vi.fn(),
    backToCampaignList: vi.fn(() => calls.push('list')),
    errorToast: vi.fn(),
    startLoading: vi.fn(),
    stopLoading: vi.fn(),
    text: (k: string) => k,
  };
  const deps: LaeResultDeps = {
    fetchCampaign: () =>
      Promise.resolve(
        new SingleCampaignResponseModel({
          quiz: new CampaignQuiz({
            rewards: new CampaignQuizRewards({ rewardType: o.rewardType, rewardNumber: 5 }),
          }),
        }),
      ),
    addEcoPoints: vi.fn(),
    refreshBalances: vi.fn(),
    readFeedbackGiven: () => Promise.resolve(o.feedbackGiven ?? false),
    storeFeedbackGiven: vi.fn(() => Promise.resolve()),
    // The wanted module stands second, with id 6, so code that merely took the first entry would
    // send the wrong id and fail the feedback test.
    feedbackModules: () =>
      Promise.resolve(
        o.modules ?? [
          { id: 2, name: 'Other' },
          { id: 6, name: 'LearnAndEarn' },
        ],
      ),
    submitFeedback: vi.fn(() => Promise.resolve()),
    ui,
  };
  const c = new LaeResultController(
    new ResultScreenModel({ passed: o.passed, campaignId: 4, score: 7, maxScore: 10 }),
    deps,
  );
  return { c, deps, ui, calls };
}

describe('the result page', () => {
  it('credits a passed eco-point reward once, then offers feedback on collect', async () => {
    const { c, deps, ui } = resultHarness({ passed: true });
    c.onInit();
    await c.fetchCampaign();
    await c.setHasntSeenFeedback();
    // Two taps at the same moment test the guard while a finish is under way; the third, after
    // both are done, tests that a finished credit is not repeated.
    await Promise.all([c.onTapFinish(), c.onTapFinish()]);
    await c.onTapFinish();
    expect(deps.addEcoPoints).toHaveBeenCalledTimes(1);
    expect(deps.addEcoPoints).toHaveBeenCalledWith(5);
    expect(ui.showRewards).toHaveBeenCalledTimes(1);
    // The rewards sheet is a fake, so its collect button is pressed by calling the callback it was
    // given.
    ui.showRewards.mock.calls[0][0].onCollect();
    expect(ui.openFeedback).toHaveBeenCalled();
  });

  it('a finish tapped before the campaign has loaded waits for it and credits its figure', async () => {
    const { c, deps, ui } = resultHarness({ passed: true });
    let answer!: (campaign: SingleCampaignResponseModel) => void;
    // Takes the campaign from the default fake before that is replaced. Swapping a member of deps
    // works because the controller looks it up on this same object at the time of the call.
    const loaded = deps.fetchCampaign(4);
    deps.fetchCampaign = vi.fn(
      () => new Promise<SingleCampaignResponseModel>((resolve) => (answer = resolve)),
    );
    const page = c.fetchCampaign();
    const tap = c.onTapFinish();
    // Gives waiting promise callbacks a turn, so a finish that did not wait for the campaign would
    // have the chance to show itself.
    await Promise.resolve();
    expect(ui.showRewards).not.toHaveBeenCalled();
    answer(await loaded);
    await Promise.all([page, tap]);
    // The tap joins the read the page has already started; a second request would be counted here.
    expect(deps.fetchCampaign).toHaveBeenCalledTimes(1);
    expect(deps.addEcoPoints).toHaveBeenCalledWith(5);
    expect(ui.showRewards.mock.calls[0][0].amount).toBe('5');
  });

  it('a finish whose campaign read failed credits nothing; the next tap reads again and credits', async () => {
    const { c, deps, ui } = resultHarness({ passed: true });
    const real = deps.fetchCampaign;
    deps.fetchCampaign = vi.fn(() => Promise.reject(new Error('offline')));
    // No campaign was loaded before this tap, so the finish starts the read itself and meets the
    // error.
    await c.onTapFinish();
    expect(ui.errorToast).toHaveBeenCalledWith('offline');
    // Neither the credit nor the sheet may happen without a known reward. The failed try must also
    // not count as a finish, or the next tap would credit nothing.
    expect([deps.addEcoPoints, ui.showRewards].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    deps.fetchCampaign = real;
    await c.onTapFinish();
    expect(deps.addEcoPoints).toHaveBeenCalledWith(5);
  });

  // The amount is in another currency, so adding it to the eco points would be wrong; the balances
  // are read anew instead.
  it('a token reward re-reads the balances instead of raising the eco points', async () => {
    const { c, deps } = resultHarness({ passed: true, rewardType: 'usdt' });
    await c.fetchCampaign();
    await c.onTapFinish();
    expect(deps.addEcoPoints).not.toHaveBeenCalled();
    expect(deps.refreshBalances).toHaveBeenCalled();
    expect(c.rewardText).toBe('5 USDT');
  });

  it('a failed quiz offers feedback; once given, finish goes straight back to the list', async () => {
    const first = resultHarness({ passed: false });
    // Reads the stored flag. Here it is false, so finish opens the feedback sheet; in the second
    // half it is true, so finish leaves for the list at once.
    await first.c.setHasntSeenFeedback();
    await first.c.onTapFinish();
    expect(first.ui.openFeedback).toHaveBeenCalledTimes(1);
    expect(first.deps.addEcoPoints).not.toHaveBeenCalled();

    const later = resultHarness({ passed: false, feedbackGiven: true });
    await later.c.setHasntSeenFeedback();
    await later.c.onTapFinish();
    expect(later.ui.openFeedback).not.toHaveBeenCalled();
    expect(later.ui.backToCampaignList).toHaveBeenCalledTimes(1);
  });

  // A rating of 0 means none was chosen, and a message of blanks counts as empty; both stop with
  // the same text. Without the learn & earn module there is no id to send to, so nothing is sent
  // or stored. In the rows with undefined modules the harness supplies its default list.
  it.each([
    ['an incomplete form', 0, 'Nice', undefined, 'youShouldCompleteTheForm', false],
    ['an empty message', 4, '  ', undefined, 'youShouldCompleteTheForm', false],
    ['no learn & earn module', 4, 'Nice', [{ id: 2, name: 'Other' }], 'somethingWentWrong', false],
    ['a complete form', 4, 'Nice', undefined, undefined, true],
  ])('feedback: %s', async (_, value, message, modules, toast, stored) => {
    const { c, deps, ui } = resultHarness({ passed: false, modules });
    c.setFeedbackValue(value);
    c.setFeedbackMessage(message);
    await c.submitFeedback();
    if (toast) expect(ui.errorToast).toHaveBeenCalledWith(toast);
    else expect(ui.errorToast).not.toHaveBeenCalled();
    // Storing must go with a successful send: a refused form that set the flag would keep the user
    // from being asked again.
    expect(deps.storeFeedbackGiven).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(deps.submitFeedback).toHaveBeenCalledTimes(stored ? 1 : 0);
    if (stored) {
      // 6 is the id of the module found by its name, 4 the rating.
      expect(deps.submitFeedback).toHaveBeenCalledWith(6, 4, 'Nice');
      // The flag held in memory changes together with the stored one, so this page does not offer
      // the sheet a second time.
      expect(c.hasntSeenFeedback).toBe(false);
      expect(ui.closeFeedback).toHaveBeenCalled();
    }
  });
});
