// One campaign's introduction (its lesson titles) and, once every lesson is read, the way into its
// quiz, which the server may refuse with a message.
import { makeObservable, observableRef, runInAction } from 'mobx';
import {
  SingleCampaignResponseModel,
  type Lesson,
  type QuizResponseModel,
  type QuizStatusResponseModel,
} from '@core/models/learn_and_earn/learn_and_earn_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

export interface CampaignDeps {
  singleCampaign(campaignId: number): Promise<SingleCampaignResponseModel>;
}

/**
 * Shared loading for both campaign pages: onReady starts the fetch and the result replaces both
 * observable fields. Until then the fields hold an empty model and an empty list, so a view can
 * read them before the answer arrives.
 */
class CampaignPageController extends BaseControllerInterface {
  campaign = new SingleCampaignResponseModel();
  lessons: readonly Lesson[] = [];

  constructor(
    readonly campaignId: number,
    readonly campaignDeps: CampaignDeps,
  ) {
    super();
    // The references alone are tracked, so a change must assign a new object or array; editing the
    // current one in place redraws nothing.
    makeObservable<CampaignPageController>(this, { campaign: observableRef, lessons: observableRef });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchLessons());
  }

  async fetchLessons(): Promise<void> {
    const campaign = await this.campaignDeps.singleCampaign(this.campaignId);
    // One action sets both fields, so an observer does not see the new campaign beside the old
    // lessons.
    runInAction(() => {
      this.campaign = campaign;
      this.lessons = campaign.lessons;
    });
  }
}

export class LaeAvaliableLessonsController extends CampaignPageController {
  constructor(
    campaignId: number,
    deps: CampaignDeps & { openOverview(campaignId: number): void },
  ) {
    super(campaignId, deps);
    // Just the function is kept and later called on this controller, so it must not rely on the
    // deps object as its "this".
    this.openOverview = deps.openOverview;
  }
  private readonly openOverview: (campaignId: number) => void;

  onTapGetStart(): void {
    this.openOverview(this.campaignId);
  }
}

export interface LessonCompletedDeps extends CampaignDeps {
  fetchQuiz(campaignId: number): Promise<QuizResponseModel>;
  quizStatus(quizId: number): Promise<QuizStatusResponseModel>;
  ui: {
    errorToast(text: string): void;
    startLoading(title: string): void;
    stopLoading(): void;
    wait(ms: number): Promise<void>;
    openQuiz(campaignId: number): void;
    text(key: 'loadingQuiznGetPrepared' | 'somethingWentWrong'): string;
  };
}

/**
 * A thrown value that is not an Error still gives a text: throwing 5 shows "5".
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class LaeLessonCompletedController extends CampaignPageController {
  quiz: QuizResponseModel | undefined = undefined;
  /** True from a tap on "take quiz" until its checks end: a second tap does nothing. */
  private checking = false;

  constructor(
    campaignId: number,
    readonly deps: LessonCompletedDeps,
  ) {
    super(campaignId, deps);
    makeObservable<LaeLessonCompletedController>(this, { quiz: observableRef });
  }

  /**
   * The flag is set before the first await, so a second tap during the checks already finds it
   * true. The finally block frees it on success, refusal and failure alike; otherwise one failed
   * attempt would block the button for good.
   */
  async onTapTakeQuiz(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.takeQuiz();
    } finally {
      this.checking = false;
    }
  }

  private async takeQuiz(): Promise<void> {
    let quiz: QuizResponseModel;
    try {
      quiz = await this.deps.fetchQuiz(this.campaignId);
      runInAction(() => (this.quiz = quiz));
    } catch {
      // Without the quiz there is nothing to check: the tap ends quietly.
      return;
    }
    try {
      // Throwing here leads to the catch below, which shows this same text as a toast.
      if (quiz.id === undefined) throw new Error(this.deps.ui.text('somethingWentWrong'));
      const status = await this.deps.quizStatus(quiz.id);
      // Anything but true refuses, a missing status included. The fallback text replaces a null or
      // undefined message, while an empty one is shown as it is.
      if (status.status !== true) {
        this.deps.ui.errorToast(status.message ?? this.deps.ui.text('somethingWentWrong'));
        return;
      }
      this.deps.ui.startLoading(this.deps.ui.text('loadingQuiznGetPrepared'));
      // The overlay is stopped even if the wait rejects, and before the quiz opens, so it does not
      // stay over the next page.
      try {
        await this.deps.ui.wait(2000);
      } finally {
        this.deps.ui.stopLoading();
      }
      this.deps.ui.openQuiz(this.campaignId);
    } catch (error) {
      this.deps.ui.errorToast(messageOf(error));
    }
  }
}
