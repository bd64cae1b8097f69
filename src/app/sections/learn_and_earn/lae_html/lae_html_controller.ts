// The lesson reader: one lesson's text. A lesson read before opens with its button active; a new
// one activates it once the text is scrolled to its end (within a pixel), or after five seconds
// when the whole text fits; scrolling away deactivates it again. Confirming marks the lesson
// finished on the server and goes back to the overview, which reloads.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SingleLessonResponseModel } from '@core/models/learn_and_earn/learn_and_earn_models';
import type { HtmlScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { isAtEnd, lessonHtml } from './lesson_markup';

export const FIT_CHECK_MS = 5000;

type Extent = { scrollTop: number; scrollHeight: number; clientHeight: number };

export interface LaeHtmlDeps {
  singleLesson(lessonId: number): Promise<SingleLessonResponseModel>;
  markFinished(lessonId: number): Promise<void>;
  /** Starts the overview's reload when it is open (not waited for). */
  reloadOverview(): void;
  close(): void;
  errorToast(text: string): void;
  setTimeout(fn: () => void, ms: number): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class LaeHtmlController extends BaseControllerInterface {
  lessonDetail = new SingleLessonResponseModel();
  isReadToEnd = false;
  /** The text's scroll element, once drawn. */
  private scroller: Extent | undefined;
  private closed = false;

  constructor(
    readonly model: HtmlScreenModel,
    readonly deps: LaeHtmlDeps,
  ) {
    super();
    // An enrolled lesson was read before: the screen draws it as read from the start.
    this.isReadToEnd = model.isEnrolled;
    makeObservable<LaeHtmlController>(this, { lessonDetail: observableRef, isReadToEnd: observable });
  }

  override onInit(): void {
    if (this.model.isEnrolled) return;
    this.deps.setTimeout(() => {
      const el = this.scroller;
      if (this.closed || !el) return;
      if (el.scrollHeight - el.clientHeight <= 1) runInAction(() => (this.isReadToEnd = true));
    }, FIT_CHECK_MS);
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchLessonContent());
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  attachScroller(el: Extent | undefined): void {
    this.scroller = el;
  }

  onScroll(el: Extent): void {
    const atEnd = isAtEnd(el);
    if (atEnd !== this.isReadToEnd) runInAction(() => (this.isReadToEnd = atEnd));
  }

  async fetchLessonContent(): Promise<void> {
    const lesson = await this.deps.singleLesson(this.model.lessonId);
    runInAction(() => (this.lessonDetail = lesson));
  }

  /** The sanitised text of the lesson's first content item. */
  get html(): string {
    return lessonHtml(this.lessonDetail.content[0]?.contentSrc);
  }

  async lessonCompleted(): Promise<void> {
    try {
      await this.deps.markFinished(this.model.lessonId);
    } catch (error) {
      this.deps.errorToast(messageOf(error));
    }
    this.deps.reloadOverview();
    this.deps.close();
  }

  onTapButton(): void {
    if (!this.isReadToEnd) return;
    if (this.model.isEnrolled) this.deps.close();
    else void this.lessonCompleted();
  }
}
