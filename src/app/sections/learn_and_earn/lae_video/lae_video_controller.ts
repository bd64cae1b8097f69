// The lesson overview of a campaign: its lessons in order, the current one, and what the floating
// button opens (the current lesson, or the all-lessons-done page once every lesson is read).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SingleCampaignResponseModel, type Lesson } from '@core/models/learn_and_earn/learn_and_earn_models';
import { HtmlScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { areAllLessonsEnrolled, currentLessonId, findLessonIndex, isLessonEnrolled } from './current_lesson';

export interface LaeVideoDeps {
  singleCampaign(campaignId: number): Promise<SingleCampaignResponseModel>;
  openLesson(model: HtmlScreenModel): void;
  openLessonsDone(campaignId: number): void;
  share(text: string): void;
}

export class LaeVideoController extends BaseControllerInterface {
  campaign = new SingleCampaignResponseModel();
  lessons: readonly Lesson[] = [];
  /** The id of the current lesson (not a position). */
  contentIndex = 0;

  constructor(
    readonly campaignId: number,
    readonly deps: LaeVideoDeps,
  ) {
    super();
    // The campaign and the lessons are observed by reference: replacing them redraws the page,
    // changing a lesson in place does not.
    makeObservable<LaeVideoController>(this, {
      campaign: observableRef,
      lessons: observableRef,
      contentIndex: observable,
    });
  }

  /**
   * Runs again whenever the screen's reload callback is called, so it must stay repeatable.
   */
  override onReady(): void {
    void this.onReadyGeneric(async () => {
      const campaign = await this.deps.singleCampaign(this.campaignId);
      // Code after an await is outside any action. Setting all three values in one action keeps
      // observers from seeing new lessons with the old current id.
      runInAction(() => {
        this.campaign = campaign;
        this.lessons = campaign.lessons;
        // The old id is passed in as the fallback for an empty list. With lessons 1 and 2 enrolled
        // and 3 open, the result is 3.
        this.contentIndex = currentLessonId(campaign.lessons, this.contentIndex);
      });
    });
  }

  get allEnrolled(): boolean {
    return areAllLessonsEnrolled(this.lessons);
  }

  /**
   * Undefined for an empty list, where the index is -1.
   */
  get currentLesson(): Lesson | undefined {
    return this.lessons[findLessonIndex(this.lessons, this.contentIndex)];
  }

  openHtml(): void {
    if (this.lessons.length === 0) return;
    // The current lesson is the first open one, or the first of all when none is open, so
    // allEnrolled also tells whether this lesson is enrolled.
    this.deps.openLesson(new HtmlScreenModel(this.contentIndex, this.allEnrolled));
  }

  openHtmlIndex(lessonId: number | undefined): void {
    if (lessonId === undefined) return;
    // A tapped row can be any lesson, so its own enrolment is looked up here instead of using
    // allEnrolled.
    this.deps.openLesson(new HtmlScreenModel(lessonId, isLessonEnrolled(this.lessons, lessonId)));
  }

  onTapFinish(): void {
    this.deps.openLessonsDone(this.campaignId);
  }

  onTapFloatingButton(): void {
    if (this.allEnrolled) this.onTapFinish();
    else this.openHtml();
  }
}
