// The campaign list: open and completed campaigns on two tabs, each card expandable. Every load
// collapses all cards; the completed campaigns are fetched only after the open ones arrived.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type {
  AllCampaignsResponseModel,
  FinishedCampaignsResponseModel,
} from '@core/models/learn_and_earn/learn_and_earn_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

/**
 * The controller does its loading, navigation and sharing through these calls, so it holds no
 * reference to the router or the share sheet itself.
 */
export interface LaeLessonsDeps {
  fetchCampaigns(): Promise<AllCampaignsResponseModel[]>;
  fetchFinishedCampaigns(): Promise<FinishedCampaignsResponseModel[]>;
  openCampaign(campaignId: number): void;
  share(text: string, subject: string): void;
}

export const SHARE_TEXT = 'I have completed a lesson. Join me!';

/**
 * Keeps two campaign lists and, beside each, an array of expansion flags matched by position
 * rather than by campaign id, so flag 2 belongs to card 2. The arrays are observed by reference:
 * an update has to assign a new array, because a change in place would not re-render the cards.
 */
export class LAELessonsController extends BaseControllerInterface {
  campaigns: AllCampaignsResponseModel[] = [];
  finishedCampaigns: FinishedCampaignsResponseModel[] = [];
  isAvailableCardExpandedList: boolean[] = [];
  isFinishedCardExpandedList: boolean[] = [];
  selectedTab = 0;

  constructor(readonly deps: LaeLessonsDeps) {
    super();
    makeObservable(this, {
      campaigns: observableRef,
      finishedCampaigns: observableRef,
      isAvailableCardExpandedList: observableRef,
      isFinishedCardExpandedList: observableRef,
      selectedTab: observable,
    });
  }

  override onReady(): void {
    // A rejected first fetch ends the sequence: the second is not started and the flags keep their
    // old values.
    void this.onReadyGeneric(async () => {
      await this.fetchCampaigns();
      await this.fetchFinishedCampaigns();
      runInAction(() => {
        this.isAvailableCardExpandedList = this.campaigns.map(() => false);
        this.isFinishedCardExpandedList = this.finishedCampaigns.map(() => false);
      });
    });
  }

  async fetchCampaigns(): Promise<void> {
    const list = await this.deps.fetchCampaigns();
    // Code after an await no longer runs inside an action, so the change is wrapped in one of its
    // own.
    runInAction(() => (this.campaigns = list));
  }

  async fetchFinishedCampaigns(): Promise<void> {
    const list = await this.deps.fetchFinishedCampaigns();
    runInAction(() => (this.finishedCampaigns = list));
  }

  handleTabIndex(index: number): void {
    runInAction(() => (this.selectedTab = index));
  }

  /** A missing flag (a reload under way) reads as collapsed. */
  isAvailableExpanded = (index: number) => this.isAvailableCardExpandedList[index] ?? false;
  isFinishedExpanded = (index: number) => this.isFinishedCardExpandedList[index] ?? false;

  toggleAvailableCardExpansion(index: number): void {
    runInAction(() => (this.isAvailableCardExpandedList = toggled(this.isAvailableCardExpandedList, index)));
  }

  toggleFinishedCardExpansion(index: number): void {
    runInAction(() => (this.isFinishedCardExpandedList = toggled(this.isFinishedCardExpandedList, index)));
  }

  onTapStartLesson(campaignId: number | undefined): void {
    // Only a missing id is ignored; 0 would still open.
    if (campaignId !== undefined) this.deps.openCampaign(campaignId);
  }

  onTapShare(title: string | undefined): void {
    this.deps.share(SHARE_TEXT, title ?? '');
  }
}

/**
 * Returns a new array with one flag flipped. An index past the end leaves holes, which the loop
 * fills with false: [] with index 2 becomes [false, false, true].
 */
function toggled(flags: readonly boolean[], index: number): boolean[] {
  const copy = [...flags];
  copy[index] = !(flags[index] ?? false);
  for (let i = 0; i < copy.length; i++) copy[i] ??= false;
  return copy;
}

/**
 * Without a callback, continuing does nothing.
 */
export class LAEOpeningController extends BaseControllerInterface {
  constructor(readonly openList: () => void = () => undefined) {
    super();
  }

  onTapContinue(): void {
    this.openList();
  }
}
