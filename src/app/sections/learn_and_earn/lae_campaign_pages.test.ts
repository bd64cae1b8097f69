// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import {
  AllCampaignsResponseModel,
  EnrolledUser,
  Lesson,
  FinishedCampaignsResponseModel,
  QuizResponseModel,
  QuizStatusResponseModel,
  SingleCampaignResponseModel,
} from '@core/models/learn_and_earn/learn_and_earn_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { LAELessonsController, SHARE_TEXT, type LaeLessonsDeps } from './lae_lessons/lae_lessons_controller';
import {
  LaeLessonCompletedController,
  type LessonCompletedDeps,
} from './lae_available_lessons/lae_available_lessons_controller';
import { LaeVideoController } from './lae_video/lae_video_controller';

/**
 * Overrides are spread last, so a test replaces just the call it is about. The second campaign has
 * no id, which shows that a card is tracked by its position and not by its id.
 */
function lessonsHarness(over: Partial<LaeLessonsDeps> = {}) {
  const deps: LaeLessonsDeps = {
    fetchCampaigns: vi.fn(async () => [
      new AllCampaignsResponseModel({ id: 1, title: 'A' }),
      new AllCampaignsResponseModel({ title: 'no id' }),
    ]),
    fetchFinishedCampaigns: vi.fn(async () => [new FinishedCampaignsResponseModel({ id: 3, title: 'Done' })]),
    openCampaign: vi.fn(),
    share: vi.fn(),
    ...over,
  };
  return { c: new LAELessonsController(deps), deps };
}

/**
 * Retries the assertion until the status has left Loading, whether the load ended well or in an
 * error; a test that cares which must check it afterwards.
 */
const settled = async (c: { loadingStatus: LoadingStatus }) =>
  vi.waitFor(() => expect(c.loadingStatus).not.toBe(LoadingStatus.Loading));

describe('campaign list', () => {
  it('loads both tabs collapsed, toggles a card and collapses every card on reload', async () => {
    const { c, deps } = lessonsHarness();
    c.onReady();
    await settled(c);
    // One flag per card: two open campaigns, one finished.
    expect(c.isAvailableCardExpandedList).toEqual([false, false]);
    expect(c.isFinishedCardExpandedList).toEqual([false]);
    c.toggleAvailableCardExpansion(1);
    c.toggleFinishedCardExpansion(0);
    expect(c.isAvailableCardExpandedList).toEqual([false, true]);
    // The second toggle of the same card collapses it again.
    c.toggleAvailableCardExpansion(1);
    expect(c.isAvailableExpanded(1)).toBe(false);
    // Expands a card so that the reload has something to reset; the finished card is still open
    // from its toggle above.
    c.toggleAvailableCardExpansion(0);
    c.onReady();
    await settled(c);
    expect(c.isAvailableCardExpandedList).toEqual([false, false]);
    expect(c.isFinishedCardExpandedList).toEqual([false]);
    // An index past the end of the two cards reads as collapsed instead of failing.
    expect(c.isAvailableExpanded(7)).toBe(false);
    expect(deps.fetchCampaigns).toHaveBeenCalledTimes(2);
  });

  it('does not fetch the completed campaigns when the open ones fail, and shows the message', async () => {
    const { c, deps } = lessonsHarness({
      fetchCampaigns: vi.fn(async () => {
        throw new AppException('campaigns down');
      }),
    });
    c.onReady();
    await settled(c);
    expect(c.loadingStatus).toBe(LoadingStatus.Error);
    expect(c.errorMessage).toBe('campaigns down');
    // The two lists are fetched one after the other, so a failure of the first ends the load
    // before the second is asked.
    expect(deps.fetchFinishedCampaigns).not.toHaveBeenCalled();
  });

  it('opens only a campaign with an id; shares one text with the title as subject', () => {
    const { c, deps } = lessonsHarness();
    c.onTapStartLesson(undefined);
    c.onTapStartLesson(9650);
    expect(deps.openCampaign).toHaveBeenCalledTimes(1);
    expect(deps.openCampaign).toHaveBeenCalledWith(9650);
    c.onTapShare('Open one');
    // A campaign without a title shares an empty subject, not the word "undefined".
    c.onTapShare(undefined);
    expect(vi.mocked(deps.share).mock.calls).toEqual([
      [SHARE_TEXT, 'Open one'],
      [SHARE_TEXT, ''],
    ]);
  });
});

/**
 * All ui effects write to one log, so a test compares their order as well as their content. The
 * wait returns at once, so no test spends the two seconds, and text returns its key, so the
 * expected lines do not depend on a language. The campaign is 9650 and the quiz 9651, which tells
 * the two ids apart.
 */
function completedHarness(o: { quiz?: () => Promise<QuizResponseModel>; status?: () => Promise<QuizStatusResponseModel> }) {
  const log: string[] = [];
  const deps: LessonCompletedDeps = {
    singleCampaign: async () => new SingleCampaignResponseModel(),
    fetchQuiz: o.quiz ?? (async () => new QuizResponseModel({ id: 9651 })),
    quizStatus: vi.fn(o.status ?? (async () => new QuizStatusResponseModel({ status: true }))),
    ui: {
      errorToast: (t) => log.push(`toast ${t}`),
      startLoading: (t) => log.push(`start ${t}`),
      stopLoading: () => log.push('stop'),
      wait: async (ms) => void log.push(`wait ${ms}`),
      openQuiz: (id) => log.push(`quiz ${id}`),
      text: (k) => k,
    },
  };
  return { c: new LaeLessonCompletedController(9650, deps), deps, log };
}

describe('taking the quiz', () => {
  // Each row gives the overridden calls and the full log expected. The last entry of the allowed
  // case is 9650, so the quiz page is opened with the campaign id, not the quiz id.
  it.each([
    ['allowed: overlay for 2 s, then the quiz', {}, ['start loadingQuiznGetPrepared', 'wait 2000', 'stop', 'quiz 9650']],
    [
      'refused: the server message, no overlay',
      { status: async () => new QuizStatusResponseModel({ status: false, message: 'Try again tomorrow' }) },
      ['toast Try again tomorrow'],
    ],
    [
      'status check fails: its message',
      {
        status: async () => {
          throw new AppException('status down');
        },
      },
      ['toast status down'],
    ],
    [
      'quiz fails: nothing shown',
      {
        quiz: async () => {
          throw new AppException('quiz down');
        },
      },
      [],
    ],
  ] as const)('%s', async (_name, over, expected) => {
    const { c, log } = completedHarness(over);
    // The failing rows also prove that the tap itself does not reject: an error would end the test
    // here.
    await c.onTapTakeQuiz();
    expect(log).toEqual(expected);
  });

  it('a second tap while the checks run asks the server once', async () => {
    // Assigned when the status call runs, so the test decides when the server answers.
    let answer!: (s: QuizStatusResponseModel) => void;
    const { c, deps, log } = completedHarness({
      status: () => new Promise<QuizStatusResponseModel>((r) => (answer = r)),
    });
    // Not awaited: it cannot finish until the answer is given below.
    const first = c.onTapTakeQuiz();
    // The quiz is fetched before the status is asked, so the test waits for that call; earlier,
    // the answer function would not yet exist.
    await vi.waitFor(() => expect(deps.quizStatus).toHaveBeenCalled());
    // Returns at once because the first tap is still checking. Without that guard this line would
    // wait for an answer that is never given.
    await c.onTapTakeQuiz();
    answer(new QuizStatusResponseModel({ status: true }));
    await first;
    expect(deps.quizStatus).toHaveBeenCalledTimes(1);
    // The log also holds the overlay and wait entries, so it is filtered to show that the quiz
    // opened once.
    expect(log.filter((e) => e.startsWith('quiz'))).toEqual(['quiz 9650']);
  });
});

describe('lesson overview', () => {
  // Turns a list of read flags into a campaign: the lesson at position i gets id 10 + i, and a
  // read one carries one finished enrolment. So [true, false, false] makes lessons 10, 11 and 12
  // with just the first read.
  const campaign = (enrolled: boolean[]) =>
    new SingleCampaignResponseModel({
      id: 1,
      lessons: enrolled.map(
        (e, i) =>
          new Lesson({ id: 10 + i, enrolledUser: e ? [new EnrolledUser({ id: 1, status: 'finished' })] : [] }),
      ),
    });

  // The button leads to the first unread lesson. With the first of three read that is lesson 11;
  // when none is left unread, which includes an empty campaign, the all-done page opens with the
  // campaign id.
  it.each([
    ['none read: opens the first, not enrolled', [false, false, false], 'lesson 10 false'],
    ['first read: opens the second', [true, false, false], 'lesson 11 false'],
    ['all read: the all-done page', [true, true], 'done 1'],
    ['no lessons: the all-done page', [], 'done 1'],
  ] as const)('%s', async (_name, enrolled, expected) => {
    const log: string[] = [];
    const c = new LaeVideoController(1, {
      // The table is declared as const, so its readonly tuple is copied into a plain array.
      singleCampaign: async () => campaign([...enrolled]),
      openLesson: (m) => log.push(`lesson ${m.lessonId} ${m.isEnrolled}`),
      openLessonsDone: (id) => log.push(`done ${id}`),
      share: () => undefined,
    });
    c.onReady();
    // The button's target depends on the loaded lessons, so the tap has to wait for them.
    await settled(c);
    c.onTapFloatingButton();
    expect(log).toEqual([expected]);
  });

  it('the header opens the first lesson as enrolled once all are read; a row without id opens nothing', async () => {
    const log: string[] = [];
    const c = new LaeVideoController(1, {
      singleCampaign: async () => campaign([true, true]),
      openLesson: (m) => log.push(`lesson ${m.lessonId} ${m.isEnrolled}`),
      openLessonsDone: () => undefined,
      share: () => undefined,
    });
    c.onReady();
    await settled(c);
    c.openHtml();
    // Adds nothing to the log, so the single expected entry comes from the header.
    c.openHtmlIndex(undefined);
    expect(log).toEqual(['lesson 10 true']);
  });
});
