// The terms and privacy pages: one request loads every static page; a two-tab switch picks
// which one is shown. Switches closer than the guard interval to the last accepted one are
// ignored, and the tab bar is then moved back to the page still shown.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TabController } from '@theme/components/tabs/tab_controller';

/** The fields of a static page the tabs show. */
export interface StaticPage {
  readonly slug?: string | null;
  readonly title?: string | null;
  readonly content?: string | null;
}

export interface TermsPrivacyPolicyDependencies {
  fetchStaticPages: () => Promise<readonly StaticPage[]>;
  now: () => number;
}

export const SWITCH_GUARD_MS = 300;

/** The first page whose slug contains the word, in the server's order. */
export function pageWithSlug(pages: readonly StaticPage[], word: string): StaticPage | undefined {
  return pages.find((p) => (p.slug ?? '').includes(word));
}

export class TermsPrivacyPolicyController extends BaseControllerInterface {
  tabController = new TabController(2, 0);
  /** True or missing: the terms; false: the privacy policy. */
  isFirstSelected: boolean | undefined = true;
  staticPages: readonly StaticPage[] = [];
  private lastSwitch: number | undefined;
  private readonly keepTabInStep = () => {
    const shown = this.shownIndex;
    if (this.tabController.index !== shown) this.tabController.animateTo(shown);
  };

  constructor(private readonly deps: TermsPrivacyPolicyDependencies) {
    super();
    makeObservable<TermsPrivacyPolicyController>(this, {
      isFirstSelected: observable,
      staticPages: observableRef,
    });
  }

  override onInit(): void {
    this.tabController.addListener(this.keepTabInStep);
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(() => this.fetchStaticPages());
  }

  override onClose(): void {
    this.tabController.removeListener(this.keepTabInStep);
    super.onClose();
  }

  get shownIndex(): number {
    return this.isFirstSelected === false ? 1 : 0;
  }

  async fetchStaticPages(): Promise<void> {
    const pages = await this.deps.fetchStaticPages();
    runInAction(() => (this.staticPages = [...pages]));
  }

  /** A tap on tab `index`; the tab bar moves to it right after. */
  toggleisSelected(index: number): void {
    const now = this.deps.now();
    if (this.lastSwitch !== undefined && now - this.lastSwitch <= SWITCH_GUARD_MS) return;
    if (index === this.shownIndex) return;
    runInAction(() => (this.isFirstSelected = !(this.isFirstSelected ?? false)));
    this.lastSwitch = now;
  }

  get terms(): StaticPage | undefined {
    return pageWithSlug(this.staticPages, 'terms');
  }

  get privacy(): StaticPage | undefined {
    return pageWithSlug(this.staticPages, 'privacy');
  }
}
