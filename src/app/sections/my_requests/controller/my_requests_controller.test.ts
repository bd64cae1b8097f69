// The requests tab's controller over a store with recorded pages: tab switches, paging near the
// end, the filter's apply and reset, and the archived entries.
import { describe, expect, it } from 'vitest';
import { MyRequestsItemsController, type RequestPages } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import {
  FilterConditionDate,
  FilterConditionStatus,
} from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import {
  PaginatedRequestsResponseModel,
  RequestsResponseModel,
} from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import { buildArchivedEntries, MyRequestsController } from './my_requests_controller';

/**
 * Both sides answer with the same rows, and each page call is logged as "side dates statuses
 * skip", so a test can read which side was asked and with which filters. The onInit call starts
 * loading without waiting for it, so a test has to settle before it reads or empties the log.
 */
function setUp(rows: object[] = [{ id: 1, requests: [{ id: 10, status: 'pending' }] }]) {
  const asked: string[] = [];
  const page = (side: string) => async (date: string, status: string, skip: number) => {
    asked.push(`${side} ${date} ${status} ${skip}`);
    return PaginatedRequestsResponseModel.fromJson({ res: rows, itemsLength: 50 } as never);
  };
  const pages: RequestPages = { sent: page('sent'), received: page('received') };
  const store = new MyRequestsItemsController(pages);
  const closed: string[] = [];
  const c = new MyRequestsController({
    store: () => store,
    openFilter: () => undefined,
    closeFilter: () => closed.push('closed'),
    requestCurrency: () => undefined,
  });
  c.onInit();
  return { c, store, asked, closed };
}

/**
 * The statuses sent while none are chosen. They are compared as text, so the order of the names
 * matters.
 */
const ALL = '["pending","accepted","rejected","processed","rented"]';
/**
 * A zero-delay timer fires only after the queued promise callbacks have run, which lets loads that
 * the controller starts without returning a promise finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the requests tab', () => {
  it('loads both sides on opening; a tab switch reloads that side; the archive and a re-tap reload nothing', async () => {
    const { c, asked } = setUp();
    await settle();
    expect(asked.sort()).toEqual([`received [] ${ALL} 0`, `sent [] ${ALL} 0`]);
    asked.length = 0;
    // Only the first of these three calls loads: the second finds the index unchanged and returns
    // early, and index 2 has no load branch.
    c.handleTabIndex(1);
    c.handleTabIndex(1);
    c.handleTabIndex(2);
    await settle();
    expect(asked).toEqual([`received [] ${ALL} 0`]);
    // The tab bar moving the tab controller itself is followed too.
    asked.length = 0;
    c.tabController.animateTo(0);
    await settle();
    expect([c.tabIndex, asked]).toEqual([0, [`sent [] ${ALL} 0`]]);
  });

  it('asks for the next page once the list is within 200 px of its end', async () => {
    const { c, asked } = setUp();
    await settle();
    asked.length = 0;
    // The furthest scroll position is 1500 - 700 = 800, so the next page is due from 600 on: 500
    // is too early, while exactly 600 counts.
    c.onListScroll({ scrollTop: 500, scrollHeight: 1500, clientHeight: 700 });
    expect(asked).toEqual([]);
    c.onListScroll({ scrollTop: 600, scrollHeight: 1500, clientHeight: 700 });
    // The controller asks again on this scroll as well. The single logged request shows that the
    // store drops a second ask while the first page is still on its way.
    c.onListScroll({ scrollTop: 610, scrollHeight: 1500, clientHeight: 700 });
    await settle();
    expect(asked).toEqual([`sent [] ${ALL} 1`]);
  });

  it('applying only a date range sends the default statuses, keeps the archive status filter, shows the badge', async () => {
    const { c, store, asked, closed } = setUp();
    await settle();
    // Set beforehand because applying a filter without a status passes undefined for the archive's
    // statuses, which must leave this choice alone while the dates are replaced.
    store.setArchivedFilters([], [FilterConditionStatus.rejected]);
    asked.length = 0;
    c.selectedDateFilters.push(FilterConditionDate.today);
    await c.applyFilter();
    expect(asked.sort()).toEqual([`received ["today"] ${ALL} 0`, `sent ["today"] ${ALL} 0`]);
    expect([store.archivedDateFilters, store.archivedStatusFilters]).toEqual([
      [FilterConditionDate.today],
      [FilterConditionStatus.rejected],
    ]);
    expect([c.showsFilterBadge, closed]).toEqual([true, ['closed']]);

    asked.length = 0;
    await c.resetFilter();
    expect(asked.sort()).toEqual([`received [] ${ALL} 0`, `sent [] ${ALL} 0`]);
    expect([c.showsFilterBadge, store.archivedStatusFilters, c.selectedDateFilters.length]).toEqual([
      false,
      [],
      0,
    ]);
  });

  it('gives each archived request its own entry, latest archive date first, undated ones last', () => {
    const row = (id: number, requests: object[], extra: object = {}) =>
      RequestsResponseModel.fromJson({ id, requests, ...extra } as never);
    // The date is the latest one on the row or its request. Request 21 has 1 January from its row
    // and 1 March as its accepted end, so March counts; createdAt is not among the dates read, or
    // September would win. Request 12 gets 1 February, and 11 has no date and gets 0.
    const entries = buildArchivedEntries(
      [
        row(1, [
          { id: 11, status: 'rejected' },
          { id: 12, status: 'expired', endDate: '2026-02-01T00:00:00Z' },
        ]),
      ],
      [
        row(
          2,
          [
            {
              id: 21,
              status: 'processed',
              acceptedEndDate: '2026-03-01T00:00:00Z',
              createdAt: '2026-09-01T00:00:00Z',
            },
          ],
          { startDate: '2026-01-01T00:00:00Z' },
        ),
      ],
    );
    expect(entries.map((e) => [e.listing.requests!.map((r) => r.id), e.isReceived])).toEqual([
      [[21], true],
      [[12], false],
      [[11], false],
    ]);
    expect(entries.at(-1)!.archiveDate).toBe(0);
  });

  it('shows the received tab when another screen asks the store for it', async () => {
    const { c, store } = setUp();
    store.onInit();
    await settle();
    store.showReceivedTab();
    // The reaction runs synchronously, so no settling is needed here. The wish is cleared once it
    // is followed, so asking for the same tab later is a change again.
    expect([c.tabIndex, store.requestedTab]).toEqual([1, undefined]);
    store.onClose();
  });
});
