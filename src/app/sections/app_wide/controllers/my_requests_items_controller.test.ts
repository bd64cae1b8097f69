// The request store: against the stand-in back end (partition, ordering, unseen
// requests, a failed side) and against scripted pages (paging totals, replies
// out of order), plus the archived filters on local calendar days.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@core/models/json';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';
import {
  FilterConditionDate,
  FilterConditionStatus,
} from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import {
  PaginatedRequestsResponseModel,
  RequestsResponseModel,
} from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import {
  matchesDateFilter,
  MyRequestsItemsController,
  subtractMonths,
  type RequestPages,
} from '@app/sections/app_wide/controllers/my_requests_items_controller';

/**
 * Renders each row as "listing:request,request", so one string comparison checks which requests a
 * copy kept and in what order: listing 3 holding requests 1 and 2 gives "3:1,2".
 */
const rowIds = (rows: RequestsResponseModel[]) =>
  rows.map((r) => `${r.id}:${(r.requests ?? []).map((q) => q.id).join(',')}`);

// These tests share one running fixture, so each starts by clearing the failure switches and
// resetting the data; otherwise the 500 added by one test would reach the next.
describe('the request store against the stand-in', () => {
  let f: AccountServicesFixture;
  beforeAll(async () => {
    f = await startAccountServices();
  });
  afterAll(() => f.close());
  beforeEach(async () => {
    f.standIn.testSwitch.clear();
    await fetch(`${f.standIn.baseUrl}/api/__reset`, { method: 'POST' });
    f.client(1);
  });

  // Builds the repository anew for each page asked, so the session is read at the time of the call
  // and not when the pages object is made.
  const servicePages = (): RequestPages => {
    const service = () => new AppRepository(f.request.session).myRequestsService;
    return {
      sent: async (d, s, skip) => getAllData((await service()).getSentRequestsFilter(d, s, skip)),
      received: async (d, s, skip) => getAllData((await service()).getReceivedRequestsFilter(d, s, skip)),
    };
  };

  it('splits mixed listings into active and archived copies, newest first, and counts unseen received', async () => {
    const c = new MyRequestsItemsController(servicePages());
    // Before the first load the placeholder rows count 4 on each side.
    expect([c.totalSentRequestsCount, c.totalReceivedRequestsCount]).toEqual([4, 4]);
    await c.getAllUserRequests();
    expect(c.myReqReceivedFeedStatus).toBe(LoadingStatus.Loaded);
    // Camera 11: pending 31 active, rented 38 archived; lamp 12: pending 32 active, processed 37 archived.
    expect(rowIds(c.myReqReceivedFeed)).toEqual(expect.arrayContaining(['11:31', '12:32', '42:39']));
    // The check above ignores order, so this one pins the end of the list: listing 12 has the
    // oldest newest-request of the active received rows.
    expect(rowIds(c.myReqReceivedFeed).at(-1)).toBe('12:32');
    expect(rowIds(c.archivedReceivedFeed)).toEqual(['11:38', '12:37']);
    for (const row of [...c.myReqReceivedFeed, ...c.myReqSentFeed])
      for (const r of row.requests ?? []) expect(['pending', 'accepted']).toContain(r.status);
    // Only active received requests can be unseen, so the archived 37 and 38 are absent whatever
    // their seen flag says.
    expect([...c.unseenReceivedRequests].sort()).toEqual([31, 32, 39]);
    // The sent side: accepted 33 and 40, pending 8210 and 7855 active; declined 34 and 41
    // archived, 34 on the same bike as 8210.
    expect(rowIds(c.myReqSentFeed).sort()).toEqual(['21:33', '22:8210', '41:40', '7850:7855']);
    expect(rowIds(c.archivedSentFeed).sort()).toEqual(['22:34', '43:41']);
    // The total counts requests on both sides together: 38 and 37 received, 34 and 41 sent.
    expect(c.totalArchivedRequestsCount).toBe(4);
    expect(c.totalSentRequestsCount).toBe(4);
  });

  it('a failed received load clears only the received side; the stored filters stay', async () => {
    const c = new MyRequestsItemsController(servicePages());
    await c.getAllUserRequests();
    const sentBefore = rowIds(c.myReqSentFeed);
    // The failure is switched on only after a good first load, so the received side has rows to
    // lose and the sent side has rows to keep.
    f.standIn.testSwitch.add({
      method: 'GET',
      path: '/api/marketplaces/requests/received',
      action: 'fail',
      status: 500,
      message: 'Down for a moment',
    });
    // The load catches its own failure, so this await resolves normally and the outcome has to be
    // read from the status. The filter is stored before the request goes out, which is why it
    // survives.
    await c.getAllReceivedRequests({ statusFilterJson: '["pending"]' });
    expect(c.myReqReceivedFeedStatus).toBe(LoadingStatus.Error);
    expect([c.myReqReceivedFeed, c.archivedReceivedFeed, c.unfilteredReceivedFeed]).toEqual([[], [], []]);
    expect(c.unseenReceivedRequests.size).toBe(0);
    expect(c.receivedStatusFilterJson).toBe('["pending"]');
    expect(rowIds(c.myReqSentFeed)).toEqual(sentBefore);
    expect(c.myReqSentFeedStatus).toBe(LoadingStatus.Loaded);
  });

  it('narrows the archive by status: "rejected" keeps declined too, drops processed and rented', async () => {
    const c = new MyRequestsItemsController(servicePages());
    await c.getAllUserRequests();
    c.setArchivedFilters([], [FilterConditionStatus.rejected]);
    expect(rowIds(c.getFilteredArchivedSent()).sort()).toEqual(['22:34', '43:41']);
    // The archived received requests are rented (38) and processed (37). Neither matches
    // "rejected", and a row left without requests is dropped, so the list is empty.
    expect(c.getFilteredArchivedReceived()).toEqual([]);
    // A date range alone keeps the earlier status choice.
    c.setArchivedFilters([FilterConditionDate.pastYear]);
    expect(c.archivedStatusFilters).toEqual([FilterConditionStatus.rejected]);
    c.clearArchivedFilters();
    // Checks identity, not just equal content: with no filter set the archived list itself is
    // returned, without copying.
    expect(c.getFilteredArchivedReceived()).toBe(c.archivedReceivedFeed);
  });
});

// ---- scripted pages ----

function row(id: number, requests: { id: number; status?: string; createdAt?: string; seen?: boolean }[]) {
  return { id, title: `Listing ${id}`, requests };
}

/**
 * Builds a page through the model's own JSON parser. When no total is given the key is left out
 * altogether, which sends the controller down its fallback for a missing total.
 */
function page(rows: ReturnType<typeof row>[], itemsLength?: number) {
  return PaginatedRequestsResponseModel.fromJson({
    res: rows,
    ...(itemsLength === undefined ? {} : { itemsLength }),
  });
}

/**
 * One page request the controller made, held open until the test settles it through resolve or
 * reject.
 */
interface Call {
  side: 'sent' | 'received';
  skip: number;
  resolve(p: PaginatedRequestsResponseModel): void;
  reject(e: unknown): void;
}

/**
 * Pages that answer nothing by themselves. Every request lands in `calls` in the order it was
 * asked, and the test picks when and in which order to reply, which is what the out-of-order cases
 * need.
 */
function scriptedPages() {
  const calls: Call[] = [];
  // The filters are ignored. The executor of a promise runs at once and the controller asks before
  // its first await, so the call is already in the list when a load method returns its promise.
  const ask = (side: Call['side']) => (_d: string, _s: string, skip: number) =>
    new Promise<PaginatedRequestsResponseModel>((resolve, reject) =>
      calls.push({ side, skip, resolve, reject }),
    );
  const pages: RequestPages = { sent: ask('sent'), received: ask('received') };
  return { pages, calls };
}

/**
 * Makes n listings with consecutive ids, each with one pending request: rows(21, 5) gives listings
 * 21 to 25 with requests 121 to 125. All are active, so the active list is as long as the loaded
 * count.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => row(from + i, [{ id: 100 + from + i, status: 'pending' }]));

/**
 * Waits for a timer, which fires only after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the request store paging', () => {
  it('pages 45 listings as 20, 20 and 5, then asks no more', async () => {
    const { pages, calls } = scriptedPages();
    const c = new MyRequestsItemsController(pages);
    // The promise is kept and awaited only after the reply is given; awaiting it here would hang,
    // since nothing else answers the call.
    const fresh = c.getAllSentRequests();
    calls[0]!.resolve(page(rows(1, 20), 45));
    await fresh;
    expect([c.sentLoadedCount, c.sentTotalCount, c.hasMoreSent]).toEqual([20, 45, true]);
    const firstPage = c.myReqSentFeed.slice();
    for (const [from, n] of [
      [21, 20],
      [41, 5],
    ] as const) {
      const more = c.loadMoreSentRequests();
      // A second call while one runs asks nothing.
      void c.loadMoreSentRequests();
      // Had the second call got through, the skips recorded would repeat 20 and 40, and the list
      // checked below would no longer match.
      calls.at(-1)!.resolve(page(rows(from, n), 45));
      await more;
    }
    // Each skip is the number of listings loaded so far: 0, then 20, then 20 + 20 = 40.
    expect(calls.map((x) => x.skip)).toEqual([0, 20, 40]);
    expect([c.sentLoadedCount, c.hasMoreSent, c.myReqSentFeed.length]).toEqual([45, false, 45]);
    // The rows loaded before stay the same objects, so their drawn cards are left as they are.
    expect(firstPage.filter((row) => !c.myReqSentFeed.includes(row))).toEqual([]);
    // With 45 of 45 loaded there is nothing more, so this returns without a request; were one
    // made, the await would never end.
    await c.loadMoreSentRequests();
    expect(calls).toHaveLength(3);
  });

  it('without "itemsLength": a fresh page of 20 is the total; a further page keeps the previous total', async () => {
    const { pages, calls } = scriptedPages();
    const c = new MyRequestsItemsController(pages);
    const fresh = c.getAllReceivedRequests();
    calls[0]!.resolve(page(rows(1, 20)));
    await fresh;
    // The total falls back to the 20 rows received, and 20 < 20 is false, so no further page is
    // expected.
    expect([c.receivedTotalCount, c.hasMoreReceived]).toEqual([20, false]);

    const again = c.getAllReceivedRequests();
    calls[1]!.resolve(page(rows(1, 20), 30));
    await again;
    const more = c.loadMoreReceivedRequests();
    calls[2]!.resolve(page(rows(21, 5)));
    await more;
    // The short page brings 20 + 5 = 25 rows and no total, so the earlier 30 stands and 25 < 30
    // leaves more to load.
    expect([c.receivedLoadedCount, c.receivedTotalCount, c.hasMoreReceived]).toEqual([25, 30, true]);
  });

  it('a failed further page changes nothing and the same page is asked again', async () => {
    const { pages, calls } = scriptedPages();
    const c = new MyRequestsItemsController(pages);
    const fresh = c.getAllSentRequests();
    calls[0]!.resolve(page(rows(1, 20), 25));
    await fresh;
    const more = c.loadMoreSentRequests();
    // The controller logs this rejection and does not pass it on, so awaiting the further load
    // below still resolves.
    calls[1]!.reject(new Error('offline'));
    await more;
    expect([c.sentLoadedCount, c.hasMoreSent, c.isLoadingMoreSent, c.myReqSentFeed.length]).toEqual([
      20,
      true,
      false,
      20,
    ]);
    // The loading flag was cleared after the failure, so a new call gets through, and its skip is
    // still 20 because only a successful page raises the loaded count. It is never answered, hence
    // no await.
    void c.loadMoreSentRequests();
    expect(calls.at(-1)!.skip).toBe(20);
  });

  it('the archived tab loads the next page only of the sides that have more', async () => {
    const { pages, calls } = scriptedPages();
    const c = new MyRequestsItemsController(pages);
    const fresh = c.getAllUserRequests();
    // Sent has 3 of 3 and is finished, while received has 20 of 40. Calls are looked up by side so
    // the test does not depend on which side is asked first.
    calls.find((x) => x.side === 'sent')!.resolve(page(rows(1, 3), 3));
    calls.find((x) => x.side === 'received')!.resolve(page(rows(10, 20), 40));
    await fresh;
    void c.loadMoreForTab(2);
    // The first two calls are the fresh loads of the two sides; what follows was asked by the
    // archived tab.
    expect(calls.slice(2).map((x) => `${x.side}:${x.skip}`)).toEqual(['received:20']);
  });

  it('replies out of order: an older fresh reply never replaces a newer one; a late further page is dropped', async () => {
    const { pages, calls } = scriptedPages();
    const c = new MyRequestsItemsController(pages);
    const first = c.getAllSentRequests({ statusFilterJson: '["pending"]' });
    const second = c.getAllSentRequests({ statusFilterJson: '["accepted"]' });
    // The newer load is answered first. The older reply, with 20 rows and a total of 60, then
    // arrives for a generation that has passed and must leave both the rows and the total of 2
    // alone.
    calls[1]!.resolve(page(rows(50, 2), 2));
    await second;
    calls[0]!.resolve(page(rows(1, 20), 60));
    await first;
    expect(c.myReqSentFeed.map((r) => r.id).sort()).toEqual([50, 51]);
    expect([c.sentTotalCount, c.myReqSentFeedStatus]).toEqual([2, LoadingStatus.Loaded]);

    // A further page asked before a fresh load, answered after it.
    const third = c.getAllSentRequests();
    calls[2]!.resolve(page(rows(1, 20), 40));
    await third;
    // This has to be asked before the next fresh load, because a further page is refused while the
    // side is loading. The fresh load then raises the generation, so the reply to calls[3] is
    // dropped and only listing 70 remains.
    const more = c.loadMoreSentRequests();
    const fourth = c.getAllSentRequests();
    calls[3]!.resolve(page(rows(21, 20), 40));
    await more;
    calls[4]!.resolve(page(rows(70, 1), 1));
    await fourth;
    await flush();
    expect(c.myReqSentFeed.map((r) => r.id)).toEqual([70]);
    expect([c.sentLoadedCount, c.hasMoreSent]).toEqual([1, false]);
  });

  it('orders rows by their newest request; undated ones by id, after every dated one', async () => {
    const { pages, calls } = scriptedPages();
    const c = new MyRequestsItemsController(pages);
    const fresh = c.getAllSentRequests();
    calls[0]!.resolve(
      page([
        row(1, [{ id: 5 }]),
        row(2, [{ id: 9 }]),
        row(3, [
          { id: 1, createdAt: '2026-01-01T10:00:00Z' },
          { id: 2, createdAt: '2026-03-01T10:00:00Z' },
        ]),
        row(4, [{ id: 3, createdAt: '2026-02-01T10:00:00Z' }]),
        row(5, [
          { id: 4, status: 'Declined' },
          { id: 6, status: 'expired' },
        ]),
      ]),
    );
    await fresh;
    // Listing 3 sorts by its March request and so precedes listing 4 from February. The undated
    // ones count as 9 and 5 seconds after 1970. Within a row the requests keep their given order,
    // hence "3:1,2".
    expect(rowIds(c.myReqSentFeed)).toEqual(['3:1,2', '4:3', '2:9', '1:5']);
    // The capital in "Declined" makes no difference, since statuses are compared in lower case.
    expect(rowIds(c.archivedSentFeed)).toEqual(['5:4,6']);
  });
});

describe('the archived date ranges, by local calendar days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // The variable must be deleted when it was not set before: assigning undefined to an
    // environment variable in Node stores the text "undefined".
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Takes the month as 1 to 12, unlike the Date constructor, and builds the time in whichever zone
  // is set when it is called; each test therefore sets the zone first.
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  const at = (date: Date) => DateTime.fromDate(date);

  it('across the autumn clock change in Berlin', () => {
    process.env.TZ = 'Europe/Berlin';
    // The clocks went back on 25 October 2026: that day had 25 hours.
    const now = local(2026, 10, 26, 9, 0);
    // Midnight on the 26th minus 24 hours is 01:00 on the 25th, not the start of that day, so
    // 00:10 tells calendar days from plain subtraction. The week reaches back to 26 - 7 = 19
    // October inclusive, and the last case shows that a future day fails even the widest range.
    const cases: [Date, FilterConditionDate, boolean][] = [
      [local(2026, 10, 25, 0, 10), FilterConditionDate.yesterday, true],
      [local(2026, 10, 25, 23, 30), FilterConditionDate.yesterday, true],
      [local(2026, 10, 24, 23, 30), FilterConditionDate.yesterday, false],
      [local(2026, 10, 26, 0, 0), FilterConditionDate.today, true],
      [local(2026, 10, 25, 23, 59), FilterConditionDate.today, false],
      [local(2026, 10, 19, 0, 30), FilterConditionDate.pastWeek, true],
      [local(2026, 10, 18, 23, 30), FilterConditionDate.pastWeek, false],
      [local(2026, 9, 26, 8, 0), FilterConditionDate.pastMonth, true],
      [local(2026, 9, 25, 8, 0), FilterConditionDate.pastMonth, false],
      [local(2025, 10, 26, 8, 0), FilterConditionDate.pastYear, true],
      [local(2026, 10, 27, 8, 0), FilterConditionDate.pastYear, false],
    ];
    // The date and the range name are part of the compared values, so a failure shows which case
    // broke.
    for (const [date, range, expected] of cases)
      expect([date.toString(), range.name, matchesDateFilter(at(date), range, now)]).toEqual([
        date.toString(),
        range.name,
        expected,
      ]);
  });

  it('a UTC instant counts on its local day (Tokyo)', () => {
    process.env.TZ = 'Asia/Tokyo';
    const now = local(2026, 3, 10, 12, 0);
    // 20:00 UTC on the 9th is 05:00 on the 10th in Tokyo.
    const instant = DateTime.parse('2026-03-09T20:00:00Z');
    expect(matchesDateFilter(instant, FilterConditionDate.today, now)).toBe(true);
    expect(matchesDateFilter(instant, FilterConditionDate.yesterday, now)).toBe(false);
  });

  it('filters archived requests by created date; a request without one never passes', async () => {
    const { pages, calls } = scriptedPages();
    const c = new MyRequestsItemsController(pages);
    const fresh = c.getAllSentRequests();
    // The archive filter reads the real clock, so the request's date is worked out from the
    // present day and not fixed.
    const now = new Date();
    const lateYesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 30);
    calls[0]!.resolve(
      page([
        row(1, [
          { id: 1, status: 'rejected', createdAt: lateYesterday.toISOString() },
          { id: 2, status: 'rejected' },
        ]),
      ]),
    );
    await fresh;
    c.setArchivedFilters([FilterConditionDate.yesterday]);
    // Request 2 has no date and counts as 2 seconds after 1970, far outside yesterday. The row
    // stays, as a copy holding only request 1.
    expect(rowIds(c.getFilteredArchivedSent())).toEqual(['1:1']);
  });

  it('month subtraction clamps to the shorter month and crosses the year', () => {
    // In the last case 1 - 2 gives month -1, which becomes month 11 of the year before, and the
    // 31st is cut to 30 November. The second case covers a leap year.
    const cases: [Date, number, Date][] = [
      [local(2026, 3, 31), 1, local(2026, 2, 28)],
      [local(2024, 3, 31), 1, local(2024, 2, 29)],
      [local(2026, 1, 15), 12, local(2025, 1, 15)],
      [local(2026, 1, 31), 2, local(2025, 11, 30)],
    ];
    for (const [from, months, expected] of cases) expect(subtractMonths(from, months)).toEqual(expected);
  });
});
