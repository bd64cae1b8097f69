// The boost plans offered for a new community post: loaded from the server after a short pause,
// one tab and one page per plan, the selected plan following the tab bar.
import { makeObservable, observableRef, runInAction } from 'mobx';
import {
  BoostPostPlanModel,
  PerkModel,
} from '@core/repositories/modules/community_board_service/models/boost_post_plan_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TabController } from '@theme/components/tabs/tab_controller';

export interface BoostPostPlansDeps {
  getBoostingTiers(): Promise<BoostPostPlanModel[]>;
  wait(ms: number): Promise<void>;
  /** The two perk texts of the sample plans. */
  samplePerks(): [string, string];
}

/** The sample plans: the list until the first load has succeeded (never drawn). */
export function boostingPlansFake(perks: [string, string]): BoostPostPlanModel[] {
  const rows: [string, string, number, string][] = [
    ['Maximum', 'Increase Visibility', 2.99, 'lib/assets/icons/globe_icon.svg'],
    ['Alert', 'Active Amber Alert', 1.99, 'lib/assets/icons/notification_icon.svg'],
    ['Visibility', 'Increase Visibility', 1.99, 'lib/assets/icons/search_normal_icon.svg'],
  ];
  return rows.map(
    ([name, description, price, imageSmallSVG]) =>
      new BoostPostPlanModel({
        id: 1,
        name,
        description,
        price,
        imageSmallSVG,
        imageSVG: '',
        exchangeRate: 10,
        perks: perks.map((title) => new PerkModel({ title })),
      }),
  );
}

export class BoostPostPlansController extends BaseControllerInterface {
  boostingPlans: BoostPostPlanModel[];
  selectedPlan: BoostPostPlanModel | undefined = undefined;
  tabController = new TabController(0);
  /** The page view's page. */
  page = 0;
  private readonly onTab = () => this.followTab();

  constructor(private readonly deps: BoostPostPlansDeps) {
    super();
    this.boostingPlans = boostingPlansFake(deps.samplePerks());
    makeObservable(this, {
      boostingPlans: observableRef,
      selectedPlan: observableRef,
      tabController: observableRef,
      page: observableRef,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.getBoostingPlans());
  }

  async getBoostingPlans(): Promise<void> {
    await this.deps.wait(1000);
    const plans = await this.deps.getBoostingTiers();
    this.tabController.removeListener(this.onTab);
    const tabs = new TabController(plans.length);
    tabs.addListener(this.onTab);
    runInAction(() => {
      this.boostingPlans = plans;
      this.tabController = tabs;
      this.page = 0;
      this.selectedPlan = plans[0];
    });
  }

  private followTab(): void {
    const index = this.tabController.index;
    runInAction(() => {
      this.selectedPlan = this.boostingPlans[index];
      this.page = index;
    });
  }

  /** A swipe to another page moves the tab bar (which selects that plan). */
  onPageChanged(index: number): void {
    this.tabController.animateTo(index);
  }

  override onClose(): void {
    this.tabController.removeListener(this.onTab);
    super.onClose();
  }
}
