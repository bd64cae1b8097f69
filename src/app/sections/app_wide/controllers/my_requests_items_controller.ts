// The app-wide store of the signed-in user's item requests: the ones the user
// sent and the ones the user received, loaded page by page with a status and a
// date filter, split into active and archived rows (one row per listing),
// newest request first. The request screens edit the active lists in place.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { DateTime } from '@core/models/json';
import { getAllData } from '@core/repositories/base_repository';
import { myReqFeedFakeData } from '@core/repositories/modules/marketplace_service/models/fake_data';
import {
  FilterConditionDate,
  FilterConditionStatus,
} from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import type {
  PaginatedRequestsResponseModel,
  Request,
  RequestsResponseModel,
} from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';

/**
 * Both filter texts are handed to the page source as they are; nothing in the store parses them.
 * They apply until a caller passes its own.
 */
export const DEFAULT_STATUS_FILTER_JSON = '["pending","accepted","rejected","processed","rented"]';
export const EMPTY_DATE_FILTER_JSON = '[]';

/**
 * Entries must be lower case, because the status is lowered before the lookup. A status not listed
 * here, including an unknown one, counts as active.
 */
const ARCHIVED = new Set(['rejected', 'declined', 'expired', 'processed', 'rented']);

/** Whether a request's status puts it in the archive; an absent status is active. */
export function isArchivedStatus(status: string | undefined): boolean {
  return status !== undefined && ARCHIVED.has(status.toLowerCase());
}

/** Where the pages come from: the request service, or a fake in tests. */
export interface RequestPages {
  /**
   * `skip` counts the listings already loaded, not requests or pages. An undefined answer is
   * treated as a page without rows.
   */
  sent(
    dateFilterJson: string,
    statusFilterJson: string,
    skip: number,
  ): Promise<PaginatedRequestsResponseModel | undefined>;
  received(
    dateFilterJson: string,
    statusFilterJson: string,
    skip: number,
  ): Promise<PaginatedRequestsResponseModel | undefined>;
}

type Side = 'sent' | 'received';

/**
 * Paging state of one side. It is plain data that MobX does not track, so a reader of the getters
 * over it reruns only through the observable lists, flags or statuses it reads as well.
 */
interface SideState {
  loadedCount: number;
  totalCount: number;
  hasMore: boolean;
  dateFilterJson: string;
  statusFilterJson: string;
  /** Bumped by every fresh load: replies of older loads are dropped. */
  generation: number;
}

/**
 * Gives undated requests a stable date that rises with the id: id 9 becomes nine seconds after the
 * start of 1970, earlier than any realistic creation date. A missing id counts as 0.
 */
const epochSeconds = (id: number | undefined): DateTime =>
  DateTime.fromMillisecondsSinceEpoch((id ?? 0) * 1000, true).toLocal();

/** The date a request counts by: its creation, else as many seconds after 1970 as its id. */
function requestDate(r: Request): DateTime {
  return r.createdAt ?? epochSeconds(r.id);
}

/**
 * Finds the date a row is sorted by. Dated requests come before undated ones, dated ones compare
 * by creation and undated ones by id, so a row with requests from 1 January and 1 March yields 1
 * March.
 */
function mostRecentRequestDate(row: RequestsResponseModel): DateTime {
  const requests = row.requests ?? [];
  // A row without requests has nothing to date it, so its own id stands in as seconds after 1970.
  if (requests.length === 0) return DateTime.fromMillisecondsSinceEpoch((row.id ?? 0) * 1000, true);
  // Sorting works in place, so it is done on a copy; otherwise the order of the requests inside
  // the row would change.
  const sorted = [...requests].sort((a, b) => {
    if (a.createdAt && b.createdAt) return b.createdAt.compareTo(a.createdAt);
    if (a.createdAt) return -1;
    if (b.createdAt) return 1;
    return (b.id ?? 0) - (a.id ?? 0);
  });
  return requestDate(sorted[0]!);
}

/**
 * Returns a copy, so the row it came from keeps its full request list and can be split again.
 */
const withRequests = (row: RequestsResponseModel, requests: Request[]): RequestsResponseModel =>
  row.copyWith({ requests });

/** The local calendar day of an instant, at 00:00 local. */
function localDay(date: DateTime): Date {
  const d = date.toDate();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The same day `months` months earlier, clamped to the end of a shorter month, at 00:00 local. */
export function subtractMonths(date: Date, months: number): Date {
  // Counts months from 1 so that the loop can test for less than 1. 15 January minus 12 months
  // gives 1 - 12 = -11, then month 1 of the previous year.
  let month = date.getMonth() + 1 - months;
  let year = date.getFullYear();
  while (month < 1) {
    month += 12;
    year -= 1;
  }
  // Day 0 is the last day of the month before. `month` counts from 1 while Date counts from 0, so
  // this asks for the length of the target month itself: 28 for February 2026.
  const daysInMonth = new Date(year, month, 0).getDate();
  return new Date(year, month - 1, Math.min(date.getDate(), daysInMonth));
}

/**
 * Whether an instant falls in a date range, by local calendar days: "yesterday" is the
 * calendar day before today (not today minus 24 h, which misses after a clock change).
 */
export function matchesDateFilter(
  date: DateTime,
  range: FilterConditionDate,
  now: Date = new Date(),
): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = localDay(date).getTime();
  // Called only for the ranges with a span; today and yesterday are settled by equality below. The
  // default branch is therefore the past year.
  const lowerBound = (): Date => {
    switch (range) {
      case FilterConditionDate.pastWeek:
        // The Date constructor carries a day of zero or less into the previous month, so 3 March
        // minus 7 lands in late February, still at local midnight.
        return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
      case FilterConditionDate.pastMonth:
        return subtractMonths(today, 1);
      default:
        return subtractMonths(today, 12);
    }
  };
  switch (range) {
    case FilterConditionDate.today:
      return day === today.getTime();
    case FilterConditionDate.yesterday:
      return day === new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
    default:
      // Both ends are included, so the past week spans today and the seven days before it. The
      // upper bound keeps future days out.
      return day >= lowerBound().getTime() && day <= today.getTime();
  }
}

/**
 * The status texts each filter choice accepts, in lower case like the status they are compared
 * with. Choosing rejected also finds declined requests.
 */
const STATUS_TEXTS: ReadonlyMap<FilterConditionStatus, readonly string[]> = new Map([
  [FilterConditionStatus.pending, ['pending']],
  [FilterConditionStatus.accepted, ['accepted']],
  [FilterConditionStatus.rejected, ['rejected', 'declined']],
  [FilterConditionStatus.processed, ['processed']],
  [FilterConditionStatus.rented, ['rented']],
]);

/**
 * Equal sizes plus every member of one found in the other is enough for equality, whatever the
 * order.
 */
const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>): boolean =>
  a.size === b.size && [...a].every((x) => b.has(x));

const countRequests = (rows: readonly RequestsResponseModel[]): number =>
  rows.reduce((n, row) => n + (row.requests?.length ?? 0), 0);

/**
 * Each side runs the same path: a load stores the raw rows in the unfiltered list, and the active
 * and archived lists and the unseen set are derived from them. Lists and sets are replaced and not
 * changed in place. Both sides share the private methods, which pick their fields by the `Side`
 * argument.
 */
export class MyRequestsItemsController extends BaseControllerInterface {
  static readonly registryName = 'MyRequestsItemsController';

  /**
   * The active lists start with placeholder rows, so they and the counts over them are not empty
   * before the first load; the status tells placeholders from real rows.
   */
  myReqSentFeed: RequestsResponseModel[] = myReqFeedFakeData();
  myReqReceivedFeed: RequestsResponseModel[] = myReqFeedFakeData();
  archivedSentFeed: RequestsResponseModel[] = [];
  archivedReceivedFeed: RequestsResponseModel[] = [];
  unfilteredSentFeed: RequestsResponseModel[] = myReqFeedFakeData();
  unfilteredReceivedFeed: RequestsResponseModel[] = myReqFeedFakeData();
  archivedStatusFilters: FilterConditionStatus[] = [];
  archivedDateFilters: FilterConditionDate[] = [];
  isLoadingMoreSent = false;
  isLoadingMoreReceived = false;
  myReqSentFeedStatus: LoadingStatus = LoadingStatus.Init;
  myReqReceivedFeedStatus: LoadingStatus = LoadingStatus.Init;
  /**
   * Ids of active received requests not yet seen. Only the reference is observed, so a change must
   * put a new set here; adding to or deleting from this one would notify nobody.
   */
  unseenReceivedRequests: Set<number> = new Set();
  /** A tab another screen asked the requests tab to show (1: received); none once shown. */
  requestedTab: number | undefined = undefined;

  /**
   * Each side gets its own state object, so loading, filtering or failing on one does not touch
   * the counters of the other.
   */
  private readonly sides: Record<Side, SideState> = {
    sent: this.freshSide(),
    received: this.freshSide(),
  };

  constructor(private readonly pages: RequestPages = serviceRequestPages()) {
    super();
    // Lists are observed shallowly: replacing a list or its entries is noticed, while the row
    // models inside stay plain objects. That keeps their identity, which the split cache relies
    // on.
    makeObservable(this, {
      myReqSentFeed: observableShallow,
      myReqReceivedFeed: observableShallow,
      archivedSentFeed: observableShallow,
      archivedReceivedFeed: observableShallow,
      unfilteredSentFeed: observableShallow,
      unfilteredReceivedFeed: observableShallow,
      archivedStatusFilters: observableShallow,
      archivedDateFilters: observableShallow,
      isLoadingMoreSent: observable,
      isLoadingMoreReceived: observable,
      myReqSentFeedStatus: observableRef,
      myReqReceivedFeedStatus: observableRef,
      unseenReceivedRequests: observableRef,
      requestedTab: observable,
      setArchivedFilters: action,
      clearArchivedFilters: action,
      replaceRequestStatus: action,
      removeRequest: action,
    });
  }

  /** Asks the requests tab to show its received requests (the item details screen does). */
  showReceivedTab(): void {
    runInAction(() => (this.requestedTab = 1));
  }

  private freshSide(): SideState {
    return {
      loadedCount: 0,
      totalCount: 0,
      hasMore: true,
      dateFilterJson: EMPTY_DATE_FILTER_JSON,
      statusFilterJson: DEFAULT_STATUS_FILTER_JSON,
      generation: 0,
    };
  }

  // ---- read-only views of the counters ----

  get sentLoadedCount(): number {
    return this.sides.sent.loadedCount;
  }
  get receivedLoadedCount(): number {
    return this.sides.received.loadedCount;
  }
  get sentTotalCount(): number {
    return this.sides.sent.totalCount;
  }
  get receivedTotalCount(): number {
    return this.sides.received.totalCount;
  }
  get hasMoreSent(): boolean {
    return this.sides.sent.hasMore;
  }
  get hasMoreReceived(): boolean {
    return this.sides.received.hasMore;
  }
  get sentDateFilterJson(): string {
    return this.sides.sent.dateFilterJson;
  }
  get sentStatusFilterJson(): string {
    return this.sides.sent.statusFilterJson;
  }
  get receivedDateFilterJson(): string {
    return this.sides.received.dateFilterJson;
  }
  get receivedStatusFilterJson(): string {
    return this.sides.received.statusFilterJson;
  }

  /**
   * Counts requests, not listings: a row with three requests adds three. While a fresh load runs,
   * the placeholder rows are counted.
   */
  get totalSentRequestsCount(): number {
    return countRequests(this.myReqSentFeed);
  }
  get totalReceivedRequestsCount(): number {
    return countRequests(this.myReqReceivedFeed);
  }
  get totalArchivedRequestsCount(): number {
    return countRequests(this.archivedSentFeed) + countRequests(this.archivedReceivedFeed);
  }
  get isLoadingMoreArchived(): boolean {
    return this.isLoadingMoreSent || this.isLoadingMoreReceived;
  }

  // ---- loading ----

  async getAllUserRequests(
    filters: { dateFilterJson?: string; statusFilterJson?: string } = {},
  ): Promise<void> {
    // The sides load at the same time. Each load handles its own failure, so one failing side
    // neither rejects this promise nor stops the other.
    await Promise.all([this.getAllSentRequests(filters), this.getAllReceivedRequests(filters)]);
  }

  getAllSentRequests(filters: { dateFilterJson?: string; statusFilterJson?: string } = {}): Promise<void> {
    return this.freshLoad('sent', filters);
  }

  getAllReceivedRequests(
    filters: { dateFilterJson?: string; statusFilterJson?: string } = {},
  ): Promise<void> {
    return this.freshLoad('received', filters);
  }

  /**
   * Tab 0 is sent and tab 1 received. Any other number is treated as the archive, which draws on
   * both sides and so asks for the next page of each that has more.
   */
  async loadMoreForTab(tab: number): Promise<void> {
    if (tab === 0) return this.loadMoreSentRequests();
    if (tab === 1) return this.loadMoreReceivedRequests();
    const runs: Promise<void>[] = [];
    if (this.hasMoreSent) runs.push(this.loadMoreSentRequests());
    if (this.hasMoreReceived) runs.push(this.loadMoreReceivedRequests());
    await Promise.all(runs);
  }

  loadMoreSentRequests(): Promise<void> {
    return this.loadMore('sent');
  }

  loadMoreReceivedRequests(): Promise<void> {
    return this.loadMore('received');
  }

  /**
   * Starts a side over from its first page. Filters and counters are set before the request, the
   * lists only when the reply arrives, and a reply counts only if no newer fresh load has begun on
   * this side.
   */
  private async freshLoad(
    side: Side,
    { dateFilterJson, statusFilterJson }: { dateFilterJson?: string; statusFilterJson?: string },
  ): Promise<void> {
    const s = this.sides[side];
    // A filter left out keeps its stored value, so a plain reload repeats the last choice. Stored
    // before the request, a new filter also outlives a failure.
    if (dateFilterJson !== undefined) s.dateFilterJson = dateFilterJson;
    if (statusFilterJson !== undefined) s.statusFilterJson = statusFilterJson;
    s.loadedCount = 0;
    s.totalCount = 0;
    s.hasMore = true;
    // Takes this load's own number. With two loads running, the first holds 1 and the second
    // raises the state to 2, so the first finds a mismatch when its reply comes.
    const generation = ++s.generation;
    // Placeholders replace only the active rows; the archived and unfiltered lists keep their
    // content until the reply.
    runInAction(() => {
      this.setActive(side, myReqFeedFakeData());
      this.setStatus(side, LoadingStatus.Loading);
    });
    try {
      const page = await this.fetch(side, 0, s.dateFilterJson, s.statusFilterJson);
      if (generation !== s.generation) return;
      // One action covers rows, counters and status, so observers never see the loaded status with
      // the old rows. The raw rows must be stored before the rebuild, which reads them.
      runInAction(() => {
        const rows = page?.res ?? [];
        this.setUnfiltered(side, rows);
        // Without a total from the server the rows received count as all there are: 20 rows give a
        // total of 20 and nothing more to load.
        s.totalCount = page?.itemsLength ?? rows.length;
        s.loadedCount = rows.length;
        s.hasMore = s.loadedCount < s.totalCount;
        this.rebuild();
        this.setStatus(side, LoadingStatus.Loaded);
      });
    } catch (error) {
      // An outdated failure is ignored as well; otherwise it would empty the list a newer load has
      // filled.
      if (generation !== s.generation) return;
      this.logger.error(`Loading the ${side} requests failed: ${String(error)}`);
      runInAction(() => {
        this.setActive(side, []);
        this.setArchived(side, []);
        this.setUnfiltered(side, []);
        // The unseen set comes from received requests alone, so a failure on the sent side leaves
        // it as it is.
        if (side === 'received') this.unseenReceivedRequests = new Set();
        this.setStatus(side, LoadingStatus.Error);
      });
    }
  }

  private async loadMore(side: Side): Promise<void> {
    const s = this.sides[side];
    const loadingMore = side === 'sent' ? this.isLoadingMoreSent : this.isLoadingMoreReceived;
    // Asks nothing when all rows are loaded, when a further page is already on its way, or while a
    // fresh load runs. A second page at the same skip would add the same listings twice.
    if (!s.hasMore || loadingMore || this.status(side) === LoadingStatus.Loading) return;
    // Set before the first await, so a second call made right after this one already finds the
    // flag.
    this.setLoadingMore(side, true);
    // Only read here, not raised: a further page belongs to the current list, and only a fresh
    // load makes it outdated.
    const generation = s.generation;
    try {
      const page = await this.fetch(side, s.loadedCount, s.dateFilterJson, s.statusFilterJson);
      // A fresh load started meanwhile: this page belongs to the old list.
      if (generation !== s.generation) return;
      runInAction(() => {
        const rows = page?.res ?? [];
        this.setUnfiltered(side, [...this.unfiltered(side), ...rows]);
        // A further page without a total keeps the earlier one. Falling back to its row count, as
        // a fresh load does, would set the total to 5 after a last page of 5.
        s.totalCount = page?.itemsLength ?? s.totalCount;
        s.loadedCount += rows.length;
        s.hasMore = s.loadedCount < s.totalCount;
        this.rebuild();
      });
    } catch (error) {
      // Nothing but the log records the failure. The loaded count did not move, so the next call
      // asks for the same page again.
      this.logger.error(`Loading more ${side} requests failed: ${String(error)}`);
    } finally {
      // Runs on success, on failure and on the early return for an outdated page, so the flag
      // cannot stay set and block later pages.
      this.setLoadingMore(side, false);
    }
  }

  private fetch(side: Side, skip: number, dateFilterJson: string, statusFilterJson: string) {
    return side === 'sent'
      ? this.pages.sent(dateFilterJson, statusFilterJson, skip)
      : this.pages.received(dateFilterJson, statusFilterJson, skip);
  }

  /**
   * Derives all four lists and the unseen set from the unfiltered lists. Both sides are worked out
   * even if one changed; the split copies are cached per row, so rows already known cost little
   * and stay the same objects.
   */
  private rebuild(): void {
    const [sentActive, sentArchived] = partition(this.unfilteredSentFeed);
    const [receivedActive, receivedArchived] = partition(this.unfilteredReceivedFeed);
    this.myReqSentFeed = sentActive;
    this.archivedSentFeed = sentArchived;
    this.myReqReceivedFeed = receivedActive;
    this.archivedReceivedFeed = receivedArchived;
    // A request without a seen flag counts as unseen, and one without an id is left out because
    // the set holds ids.
    const unseen = new Set<number>();
    for (const row of this.myReqReceivedFeed)
      for (const r of row.requests ?? []) if (r.seen !== true && r.id !== undefined) unseen.add(r.id);
    // Every received card reads the set: a new one only when what it holds changed.
    if (!sameSet(unseen, this.unseenReceivedRequests)) this.unseenReceivedRequests = unseen;
  }

  // ---- archived filters ----

  getFilteredArchivedSent(): RequestsResponseModel[] {
    // Filtering happens on each call and leaves the stored archive untouched, so clearing the
    // filters brings everything back without a load.
    return this.filterArchived(this.archivedSentFeed);
  }

  getFilteredArchivedReceived(): RequestsResponseModel[] {
    return this.filterArchived(this.archivedReceivedFeed);
  }

  /**
   * The date ranges are always replaced. The statuses change only when given: leaving them out
   * keeps the earlier choice, while an empty list removes it. Both are copied, so later changes to
   * the caller's arrays have no effect.
   */
  setArchivedFilters(dateFilters: FilterConditionDate[], statusFilters?: FilterConditionStatus[]): void {
    this.archivedDateFilters = [...dateFilters];
    if (statusFilters) this.archivedStatusFilters = [...statusFilters];
  }

  clearArchivedFilters(): void {
    this.archivedDateFilters = [];
    this.archivedStatusFilters = [];
  }

  private filterArchived(rows: RequestsResponseModel[]): RequestsResponseModel[] {
    const statuses = this.archivedStatusFilters;
    const dates = this.archivedDateFilters;
    if (statuses.length === 0 && dates.length === 0) return rows;
    // One moment serves the whole pass, so all requests are measured against the same day even if
    // midnight falls in between.
    const now = new Date();
    // Choices of one kind are alternatives, the two kinds must both hold: rejected with today and
    // yesterday keeps rejected or declined requests from either day. An empty kind restricts
    // nothing.
    const passes = (r: Request): boolean => {
      if (statuses.length) {
        const status = (r.status ?? '').toLowerCase();
        if (!statuses.some((s) => STATUS_TEXTS.get(s)?.includes(status))) return false;
      }
      if (dates.length) {
        const date = requestDate(r);
        if (!dates.some((d) => matchesDateFilter(date, d, now))) return false;
      }
      return true;
    };
    // Rows keep the order of the archive. A row stays only with the requests that pass, and goes
    // when none do.
    const out: RequestsResponseModel[] = [];
    for (const row of rows) {
      const kept = (row.requests ?? []).filter(passes);
      if (kept.length) out.push(withRequests(row, kept));
    }
    return out;
  }

  // ---- edits by the request screens ----

  /** Gives one request of the side's active list a new status; false when it is not there. */
  replaceRequestStatus(isReceived: boolean, requestId: number, status: string): boolean {
    // Changes only the active list of the side. The row and the list are both replaced by copies,
    // so observers notice the new status and the loaded rows stay as they were.
    const list = isReceived ? this.myReqReceivedFeed : this.myReqSentFeed;
    const index = list.findIndex((row) => (row.requests ?? []).some((r) => r.id === requestId));
    if (index < 0) return false;
    const row = list[index]!;
    const requests = (row.requests ?? []).map((r) => (r.id === requestId ? r.copyWith({ status }) : r));
    const next = [...list];
    next[index] = withRequests(row, requests);
    this.setActive(isReceived ? 'received' : 'sent', next);
    return true;
  }

  /**
   * Takes one request out of the side's active list; its row goes only when it held no
   * other request.
   */
  removeRequest(isReceived: boolean, requestId: number): boolean {
    const side: Side = isReceived ? 'received' : 'sent';
    const list = this.active(side);
    const index = list.findIndex((row) => (row.requests ?? []).some((r) => r.id === requestId));
    if (index < 0) return false;
    const row = list[index]!;
    const rest = (row.requests ?? []).filter((r) => r.id !== requestId);
    // The list is copied first, so the splice below removes the row from the copy and observers
    // get one change when it is put in place.
    const next = [...list];
    if (rest.length) next[index] = withRequests(row, rest);
    else next.splice(index, 1);
    this.setActive(side, next);
    // The set is replaced only if it held the request, so taking out a seen one does not rerun
    // everything that reads the set.
    if (isReceived && this.unseenReceivedRequests.has(requestId)) {
      const unseen = new Set(this.unseenReceivedRequests);
      unseen.delete(requestId);
      this.unseenReceivedRequests = unseen;
    }
    return true;
  }

  // ---- side accessors ----

  private status(side: Side): LoadingStatus {
    return side === 'sent' ? this.myReqSentFeedStatus : this.myReqReceivedFeedStatus;
  }
  /**
   * Like the other setters for lists, this writes an observable directly, so callers must already
   * be inside an action.
   */
  private setStatus(side: Side, status: LoadingStatus): void {
    if (side === 'sent') this.myReqSentFeedStatus = status;
    else this.myReqReceivedFeedStatus = status;
  }
  private active(side: Side): RequestsResponseModel[] {
    return side === 'sent' ? this.myReqSentFeed : this.myReqReceivedFeed;
  }
  private setActive(side: Side, rows: RequestsResponseModel[]): void {
    if (side === 'sent') this.myReqSentFeed = rows;
    else this.myReqReceivedFeed = rows;
  }
  private setArchived(side: Side, rows: RequestsResponseModel[]): void {
    if (side === 'sent') this.archivedSentFeed = rows;
    else this.archivedReceivedFeed = rows;
  }
  private unfiltered(side: Side): RequestsResponseModel[] {
    return side === 'sent' ? this.unfilteredSentFeed : this.unfilteredReceivedFeed;
  }
  private setUnfiltered(side: Side, rows: RequestsResponseModel[]): void {
    if (side === 'sent') this.unfilteredSentFeed = rows;
    else this.unfilteredReceivedFeed = rows;
  }
  private setLoadingMore(side: Side, value: boolean): void {
    // Opens its own action because the loading of further pages calls this outside of one.
    runInAction(() => {
      if (side === 'sent') this.isLoadingMoreSent = value;
      else this.isLoadingMoreReceived = value;
    });
  }
}

/**
 * A side is undefined when the row has no such requests, so a row without requests has neither
 * copy and appears in no list.
 */
interface Split {
  active: RequestsResponseModel | undefined;
  archived: RequestsResponseModel | undefined;
}

/**
 * Each row's active and archived copies, kept while the row is: a page appended leaves the rows
 * already loaded (and so their drawn cards) as they were, and only the new rows are split.
 */
const splits = new WeakMap<RequestsResponseModel, Split>();
/** The sort key of a copy (its newest request's date), worked out once. */
const newestDates = new WeakMap<RequestsResponseModel, number>();

function splitOf(row: RequestsResponseModel): Split {
  let split = splits.get(row);
  if (!split) {
    const requests = row.requests ?? [];
    // The two filters are exact opposites, so each request lands in one copy and none is lost.
    // Listing 22 with a pending 8210 and a declined 34 splits into one active copy with 8210 and
    // one archived copy with 34.
    const a = requests.filter((r) => !isArchivedStatus(r.status));
    const b = requests.filter((r) => isArchivedStatus(r.status));
    split = {
      active: a.length ? withRequests(row, a) : undefined,
      archived: b.length ? withRequests(row, b) : undefined,
    };
    // Remembered by the row object itself, so the split stays valid only as long as the row's
    // requests are not changed in place. The weak map lets an entry go together with its row.
    splits.set(row, split);
  }
  return split;
}

function newestDateOf(row: RequestsResponseModel): number {
  let date = newestDates.get(row);
  // Tests for undefined and not for a falsy value, because 0 is a possible key: an undated request
  // without an id counts as the very start of 1970.
  if (date === undefined) {
    // The key belongs to a copy and not to the loaded row, so the active and archived copies of
    // one listing can sort to different places, each by its own newest request.
    date = mostRecentRequestDate(row).microsecondsSinceEpoch;
    newestDates.set(row, date);
  }
  return date;
}

/** Active and archived copies of each row, each list newest request first. */
export function partition(
  rows: readonly RequestsResponseModel[],
): [RequestsResponseModel[], RequestsResponseModel[]] {
  const active: RequestsResponseModel[] = [];
  const archived: RequestsResponseModel[] = [];
  for (const row of rows) {
    const split = splitOf(row);
    if (split.active) active.push(split.active);
    if (split.archived) archived.push(split.archived);
  }
  // Larger dates come first. Rows with equal dates keep the order they were loaded in, since array
  // sorting is stable.
  const newestFirst = (x: RequestsResponseModel, y: RequestsResponseModel) =>
    newestDateOf(y) - newestDateOf(x);
  // Sorting in place is fine here because both arrays were made in this call; the rows passed in
  // keep their order.
  return [active.sort(newestFirst), archived.sort(newestFirst)];
}

/** The pages from the request service, unwrapped: a refusal fails with the server's message. */
export function serviceRequestPages(): RequestPages {
  // Looks the service up for each page asked, so creating the pages object does not need the
  // repository yet.
  const service = () => new BaseControllerInterface().appRepository.myRequestsService;
  return {
    sent: async (date, status, skip) =>
      getAllData((await service()).getSentRequestsFilter(date, status, skip)),
    received: async (date, status, skip) =>
      getAllData((await service()).getReceivedRequestsFilter(date, status, skip)),
  };
}
