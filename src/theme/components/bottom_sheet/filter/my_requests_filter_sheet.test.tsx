/*
 * Runs the filter sheet's content against four observable lists that the test owns, just as the
 * requests controller does in the app. The content is rendered straight from `build()`, with no
 * overlay, so these tests cover paging and list edits but not opening or closing. Ticks are
 * followed from the pending lists to the selected ones, and from there to the summaries and
 * buttons of the overview.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable, type IObservableArray } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import {
  FILTER_STATUS_BY_COLOUR,
  FilterConditionDate,
  FilterConditionStatus,
} from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { MyRequestsFilterBottomSheet } from './my_requests_filter_sheet';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
});

/**
 * Returns the live lists along with the mocks, so a test can compare what the sheet wrote with
 * what it shows.
 */
function openFilter() {
  const lists = {
    pendingDates: observable.array<FilterConditionDate>([]),
    pendingStatuses: observable.array<FilterConditionStatus>([]),
    selectedDates: observable.array<FilterConditionDate>([]),
    selectedStatuses: observable.array<FilterConditionStatus>([]),
  };
  // Empties all four lists, because the sheet leaves that to its owner and only calls the handler.
  const onReset = vi.fn(() => {
    for (const list of Object.values(lists)) (list as IObservableArray<unknown>).clear();
  });
  const onApply = vi.fn();
  const sheet = new MyRequestsFilterBottomSheet(
    FilterConditionDate.offered,
    lists.pendingDates,
    lists.pendingStatuses,
    onReset,
    onApply,
    lists.selectedDates,
    lists.selectedStatuses,
    FILTER_STATUS_BY_COLOUR,
  );
  const view = render(<>{sheet.build()}</>);
  return { ...lists, onReset, onApply, sheet, view };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Tiles are found by their visible label, since they all share one test id.
 */
const tile = (label: string) => fireEvent.click(screen.getByRole('checkbox', { name: label }));
const inactive = (testId: string) => (screen.getByTestId(testId) as HTMLButtonElement).disabled;
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('MyRequestsFilterBottomSheet', () => {
  it('ticks two statuses with a count, confirms them onto the overview and activates reset and view', () => {
    const f = openFilter();
    // Nothing is confirmed yet, so there is nothing to reset or to view.
    expect([inactive('filter_reset_button'), inactive('filter_view_button')]).toEqual([true, true]);
    expect([text('filter_status_summary'), text('filter_date_summary')]).toEqual([l.all, l.defaultWord]);
    tap('filter_status_row');
    expect(text('filter_confirm_button')).toBe(l.confirm);
    tile(l.pending);
    tile(l.declined);
    expect(text('filter_confirm_button')).toBe(`${l.confirm} (2)`);
    tap('filter_confirm_button');
    // The confirmed list keeps the order of the taps, and the summary joins the labels in that
    // same order.
    expect(f.selectedStatuses.slice()).toEqual([
      FilterConditionStatus.pending,
      FilterConditionStatus.rejected,
    ]);
    expect(text('filter_status_summary')).toBe(`${l.pending}, ${l.declined}`);
    expect([inactive('filter_reset_button'), inactive('filter_view_button')]).toEqual([false, false]);
    tap('filter_view_button');
    expect(f.onApply).toHaveBeenCalledTimes(1);
  });

  it('a second period replaces the first; confirming nothing stays on the page', () => {
    const f = openFilter();
    tap('filter_date_row');
    tap('filter_confirm_button');
    // The confirm button exists only on a choice page, so finding it proves that the empty
    // confirmation did not lead back to the overview.
    expect(screen.queryByTestId('filter_confirm_button')).not.toBeNull();
    tile(l.pastWeek);
    tile(l.today);
    // The date page allows one value: ticking today after the past week leaves [today], and
    // tapping today again leaves an empty list.
    expect(f.pendingDates.slice()).toEqual([FilterConditionDate.today]);
    tile(l.today);
    expect(f.pendingDates.slice()).toEqual([]);
    tile(l.yesterday);
    tap('filter_confirm_button');
    expect([f.selectedDates.slice(), text('filter_date_summary')]).toEqual([
      [FilterConditionDate.yesterday],
      l.yesterday,
    ]);
  });

  it('back discards the ticks only while nothing is confirmed', () => {
    const f = openFilter();
    tap('filter_status_row');
    tile(l.accepted);
    tap('filter_back_button');
    // First round: no status is confirmed, so going back clears the tick on accepted. In the
    // second round accepted is confirmed first, so the later tick on rented survives going back,
    // and pending holds two values while selected holds one.
    expect([f.pendingStatuses.length, text('filter_status_summary')]).toEqual([0, l.all]);
    tap('filter_status_row');
    tile(l.accepted);
    tap('filter_confirm_button');
    tap('filter_status_row');
    tile(l.rented);
    tap('filter_back_button');
    // kept for the next visit, not applied
    expect([f.pendingStatuses.length, f.selectedStatuses.slice()]).toEqual([
      2,
      [FilterConditionStatus.accepted],
    ]);
    tap('filter_status_row');
    expect(screen.getByRole('checkbox', { name: l.rented }).getAttribute('aria-checked')).toBe('true');
  });

  it('reset empties the lists and shows the defaults again; a new sheet starts on the overview', () => {
    const f = openFilter();
    tap('filter_status_row');
    tile(l.processed);
    tap('filter_confirm_button');
    tap('filter_reset_button');
    expect(f.onReset).toHaveBeenCalledTimes(1);
    expect([text('filter_status_summary'), inactive('filter_view_button')]).toEqual([l.all, true]);
    tap('filter_date_row');
    // Leaves the date page open, then builds the same sheet object again. The overview comes back
    // because the current page is state of the mounted content and not of the sheet.
    f.view.unmount();
    render(<>{f.sheet.build()}</>);
    expect(screen.getByTestId('filter_status_row')).toBeTruthy();
  });
});
