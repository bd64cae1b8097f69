// The requests tab: three tabs (sent, received, archived) over the request
// store, paging as the list nears its end, reloading a side when its tab is
// shown, and the status and date filter.
import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';
import {
  DEFAULT_STATUS_FILTER_JSON,
  EMPTY_DATE_FILTER_JSON,
  type MyRequestsItemsController,
} from '@app/sections/app_wide/controllers/my_requests_items_controller';
import {
  FILTER_STATUS_BY_COLOUR,
  FilterConditionDate,
  FilterConditionStatus,
} from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import type { RequestsResponseModel } from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { TabController } from '@theme/components/tabs/tab_controller';
import type { EnumMember } from '@shared/enums/enum_member';

/** How near the end of the list (in px) the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/** One archived request with the copy of its row that holds only it. */
export interface ArchivedRequestEntry {
  listing: RequestsResponseModel;
  isReceived: boolean;
  archiveDate: number;
}

export function encodeFilterConditionsToJson(values: readonly EnumMember[]): string {
  return JSON.stringify(values.map((v) => v.name));
}

/** The latest of the listing's and the request's dates; 1970 when there is none. */
export function resolveArchiveDate(row: RequestsResponseModel): number {
  const r = row.requests?.[0];
  const dates = [
    row.endDate,
    row.startDate,
    r?.acceptedEndDate,
    r?.acceptedStartDate,
    r?.endDate,
    r?.startDate,
  ];
  return Math.max(0, ...dates.filter((d) => d !== undefined).map((d) => d!.millisecondsSinceEpoch));
}

/** Every archived request as its own entry, sent then received, latest archive date first. */
export function buildArchivedEntries(
  sent: readonly RequestsResponseModel[],
  received: readonly RequestsResponseModel[],
): ArchivedRequestEntry[] {
  const entries: ArchivedRequestEntry[] = [];
  const add = (rows: readonly RequestsResponseModel[], isReceived: boolean) => {
    for (const row of rows)
      for (const request of row.requests ?? []) {
        const listing = row.copyWith({ requests: [request] });
        entries.push({ listing, isReceived, archiveDate: resolveArchiveDate(listing) });
      }
  };
  add(sent, false);
  add(received, true);
  return entries.sort((a, b) => b.archiveDate - a.archiveDate);
}

export interface MyRequestsScreenDeps {
  store(): MyRequestsItemsController;
  /** Opens the filter sheet. */
  openFilter(controller: MyRequestsController): void;
  /** Closes the filter sheet. */
  closeFilter(): void;
  requestCurrency(requestId: number): string | undefined;
}

export class MyRequestsController extends BaseControllerInterface {
  static readonly registryName = 'MyRequestsController';

  readonly tabController = new TabController(3);
  tabIndex = 0;
  readonly statusColors = FILTER_STATUS_BY_COLOUR;
  readonly dateFilterOptions = FilterConditionDate.offered;
  readonly selectedStatusFilters: IObservableArray<FilterConditionStatus> = observable.array([], {
    deep: false,
  });
  readonly selectedDateFilters: IObservableArray<FilterConditionDate> = observable.array([], { deep: false });
  readonly pendingStatusFilters: IObservableArray<FilterConditionStatus> = observable.array([], {
    deep: false,
  });
  readonly pendingDateFilters: IObservableArray<FilterConditionDate> = observable.array([], { deep: false });
  isFilterApplied = false;
  private removeTabListener: (() => void) | undefined;

  /**
   * `deps`: the screen's collaborators; the render reads the store through them. The controller
   * table's row makes the controller without them, and the screen hands them over (`provide`).
   */
  constructor(private deps?: MyRequestsScreenDeps) {
    super();
    makeObservable(this, {
      tabIndex: observable,
      isFilterApplied: observable,
      handleTabIndex: action,
      archivedEntries: computed,
    });
  }

  /** Hands over the screen's collaborators, once: values only, nothing starts here. */
  provide(deps: MyRequestsScreenDeps): void {
    this.deps ??= deps;
  }

  /** Follows the tab bar and the tab another screen asks for, and loads both sides. */
  override onInit(): void {
    super.onInit();
    const listener = () => {
      if (this.tabController.index !== this.tabIndex) this.handleTabIndex(this.tabController.index);
    };
    this.tabController.addListener(listener);
    // Another screen may ask for a tab (the item details, after a request was sent on it).
    const stopFollowing = reaction(
      () => this.store.requestedTab,
      (tab) => {
        if (tab === undefined) return;
        runInAction(() => (this.store.requestedTab = undefined));
        this.handleTabIndex(tab);
      },
      { fireImmediately: true },
    );
    this.removeTabListener = () => {
      this.tabController.removeListener(listener);
      stopFollowing();
    };
    void this.store.getAllUserRequests();
  }

  /** The screen's collaborators; using the controller before its screen handed them over is a fault. */
  private get screen(): MyRequestsScreenDeps {
    if (!this.deps) throw new Error('The requests tab was used before its screen handed over its collaborators.');
    return this.deps;
  }

  get store(): MyRequestsItemsController {
    return this.screen.store();
  }

  override onClose(): void {
    this.removeTabListener?.();
    super.onClose();
  }

  handleTabIndex(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    if (this.tabController.index !== index) this.tabController.animateTo(index);
    if (index === 0) void this.store.getAllSentRequests();
    else if (index === 1) void this.store.getAllReceivedRequests();
  }

  /** The list's scroll: near its end, the next page of the shown tab. */
  onListScroll(element: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    const max = element.scrollHeight - element.clientHeight;
    if (element.scrollTop >= max - LOAD_MORE_THRESHOLD_PX) void this.store.loadMoreForTab(this.tabIndex);
  }

  /** Pull to refresh of the shown tab. */
  refresh(): Promise<void> {
    if (this.tabIndex === 0) return this.store.getAllSentRequests();
    if (this.tabIndex === 1) return this.store.getAllReceivedRequests();
    return this.store.getAllUserRequests();
  }

  showFilter(): void {
    this.screen.openFilter(this);
  }

  async applyFilter(): Promise<void> {
    const statusChosen = this.selectedStatusFilters.length > 0;
    const dateChosen = this.selectedDateFilters.length > 0;
    try {
      await this.store.getAllUserRequests({
        statusFilterJson: statusChosen
          ? encodeFilterConditionsToJson(this.selectedStatusFilters)
          : DEFAULT_STATUS_FILTER_JSON,
        dateFilterJson: dateChosen
          ? encodeFilterConditionsToJson(this.selectedDateFilters)
          : EMPTY_DATE_FILTER_JSON,
      });
      if (statusChosen || dateChosen)
        this.store.setArchivedFilters(
          [...this.selectedDateFilters],
          statusChosen ? [...this.selectedStatusFilters] : undefined,
        );
      else this.store.clearArchivedFilters();
      runInAction(() => (this.isFilterApplied = statusChosen || dateChosen));
      this.screen.closeFilter();
    } catch {
      runInAction(() => {
        this.store.myReqSentFeedStatus = LoadingStatus.Error;
        this.store.myReqReceivedFeedStatus = LoadingStatus.Error;
      });
    }
  }

  async resetFilter(): Promise<void> {
    runInAction(() => {
      this.selectedStatusFilters.clear();
      this.selectedDateFilters.clear();
      this.pendingDateFilters.clear();
      this.pendingStatusFilters.clear();
      this.isFilterApplied = false;
    });
    this.store.clearArchivedFilters();
    await this.store.getAllUserRequests({
      dateFilterJson: EMPTY_DATE_FILTER_JSON,
      statusFilterJson: DEFAULT_STATUS_FILTER_JSON,
    });
  }

  /** The badge dot: a filter was applied with at least one choice. */
  get showsFilterBadge(): boolean {
    return (
      this.isFilterApplied && (this.selectedStatusFilters.length > 0 || this.selectedDateFilters.length > 0)
    );
  }

  getRequestCurrency(requestId: number): string | undefined {
    return this.screen.requestCurrency(requestId);
  }

  get archivedEntries(): ArchivedRequestEntry[] {
    return buildArchivedEntries(
      this.store.getFilteredArchivedSent(),
      this.store.getFilteredArchivedReceived(),
    );
  }
}
