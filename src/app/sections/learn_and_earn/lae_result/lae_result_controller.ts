// The result of a graded quiz: finishing credits a passed quiz's reward (once), opens the reward
// screen, and offers the learn & earn feedback until the user has given it once. Every way out of
// the feedback, and `finish` once feedback was given, leads back to the reloaded campaign list.
// The reward's figure comes with the campaign: a finish tapped before it has loaded waits for it,
// and without it nothing is credited, so the one credit is never spent on a 0.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SingleCampaignResponseModel } from '@core/models/learn_and_earn/learn_and_earn_models';
import type { ResultScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { onceInFlight } from '@core/utils/in_flight';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { isEcoPointReward, resultRewardText } from '../lae_lessons/campaign_labels';

export const FEEDBACK_MODULE = 'LearnAndEarn';

export interface LaeResultDeps {
  fetchCampaign(campaignId: number): Promise<SingleCampaignResponseModel>;
  /** Raises the eco points the app shows. */
  addEcoPoints(amount: number): void;
  /** Reads the balances again (a token reward is paid on the server only). */
  refreshBalances(): void;
  readFeedbackGiven(): Promise<boolean>;
  storeFeedbackGiven(): Promise<void>;
  feedbackModules(): Promise<readonly { id?: number; name?: string }[]>;
  submitFeedback(moduleId: number, value: number, message: string): Promise<void>;
  ui: {
    showRewards(o: { amount: string; onCollect: () => void; onViewBalance: () => void }): void;
    closeTop(): void;
    viewBalance(): void;
    /** Opens the feedback sheet; `onClosed` runs however it closes. */
    openFeedback(o: { onSubmit: () => void; onClosed: () => void }): void;
    closeFeedback(): void;
    /** Reloads the campaign list (when open) and goes back to it. */
    backToCampaignList(): void;
    errorToast(text: string): void;
    startLoading(): void;
    stopLoading(): void;
    text(key: 'youShouldCompleteTheForm' | 'somethingWentWrong'): string;
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class LaeResultController extends BaseControllerInterface {
  campaign = new SingleCampaignResponseModel();
  feedbackValue = 0;
  feedbackMessage = '';
  hasntSeenFeedback = true;
  private credited = false;
  private leaving = false;
  /** The campaign's read, shared by the page's load and an early finish; dropped when it failed. */
  private campaignRead: Promise<SingleCampaignResponseModel> | undefined;

  constructor(
    readonly model: ResultScreenModel,
    readonly deps: LaeResultDeps,
  ) {
    super();
    makeObservable<LaeResultController>(this, {
      campaign: observableRef,
      feedbackValue: observable,
      feedbackMessage: observable,
      hasntSeenFeedback: observable,
    });
  }

  override onInit(): void {
    void this.setHasntSeenFeedback();
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchCampaign());
  }

  async fetchCampaign(): Promise<void> {
    const campaign = await this.readCampaign();
    runInAction(() => (this.campaign = campaign));
  }

  private readCampaign(): Promise<SingleCampaignResponseModel> {
    this.campaignRead ??= this.deps.fetchCampaign(this.model.campaignId).catch((error: unknown) => {
      this.campaignRead = undefined;
      throw error;
    });
    return this.campaignRead;
  }

  async setHasntSeenFeedback(): Promise<void> {
    const given = await this.deps.readFeedbackGiven().catch(() => false);
    runInAction(() => (this.hasntSeenFeedback = !given));
  }

  get rewardText(): string {
    return resultRewardText(this.campaign.quiz?.rewards);
  }

  setFeedbackValue(value: number): void {
    runInAction(() => (this.feedbackValue = value));
  }

  setFeedbackMessage(text: string): void {
    runInAction(() => (this.feedbackMessage = text));
  }

  /** The finish button: one run per tap; it stays enabled and an early tap waits for the campaign. */
  onTapFinish(): Promise<void> {
    return onceInFlight(`laeFinish:${this.model.campaignId}`, () => this.finish());
  }

  private async finish(): Promise<void> {
    if (!this.model.passed || this.credited) {
      this.showFeedback();
      return;
    }
    let campaign: SingleCampaignResponseModel;
    try {
      campaign = await this.readCampaign();
    } catch (error) {
      // No campaign, no figure: the credit stays for the next tap.
      this.deps.ui.errorToast(messageOf(error));
      return;
    }
    runInAction(() => (this.campaign = campaign));
    this.credited = true;
    const rewards = campaign.quiz?.rewards;
    const amount = rewards?.rewardNumber ?? 0;
    if (isEcoPointReward(rewards)) this.deps.addEcoPoints(amount);
    else this.deps.refreshBalances();
    this.deps.ui.showRewards({
      amount: String(amount),
      onCollect: () => {
        this.deps.ui.closeTop();
        this.showFeedback();
      },
      onViewBalance: () => this.deps.ui.viewBalance(),
    });
  }

  /** The feedback sheet while it is still to be given; otherwise straight back to the list. */
  showFeedback(): void {
    if (!this.hasntSeenFeedback) {
      this.leave();
      return;
    }
    this.deps.ui.openFeedback({ onSubmit: () => this.submitFeedback(), onClosed: () => this.leave() });
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.deps.ui.backToCampaignList();
  }

  async submitFeedback(): Promise<void> {
    const message = this.feedbackMessage;
    if (this.feedbackValue < 1 || message.trim() === '') {
      this.deps.ui.errorToast(this.deps.ui.text('youShouldCompleteTheForm'));
      return;
    }
    this.deps.ui.startLoading();
    try {
      const modules = await this.deps.feedbackModules();
      const moduleId = modules.find((m) => m.name === FEEDBACK_MODULE)?.id;
      if (moduleId === undefined) {
        this.deps.ui.errorToast(this.deps.ui.text('somethingWentWrong'));
        return;
      }
      await this.deps.submitFeedback(moduleId, this.feedbackValue, message);
      await this.deps.storeFeedbackGiven();
      runInAction(() => (this.hasntSeenFeedback = false));
      this.deps.ui.closeFeedback();
    } catch (error) {
      this.deps.ui.errorToast(messageOf(error));
    } finally {
      this.deps.ui.stopLoading();
    }
  }
}
