/*
 * Checks how filter choices turn into labels for the screen and into texts for a query, two paths
 * that must stay apart: labels go through a label key to the installed language, query texts come
 * straight from the member names. The tests that read labels first install a small language table,
 * which is shared state until it is cleared. The ticking test passes one list through successive
 * toggles, so its steps depend on their order.
 */
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import {
  dateFilterText,
  FILTER_STATUS_BY_COLOUR,
  FilterConditionDate,
  FilterConditionStatus,
  getFilterConditionDateLabel,
  getFilterConditionStatusLabel,
  MyRequestsRequestActionType,
  MyRequestsType,
  statusFilterText,
  toggleStatusCondition,
} from './request_filters';

// The label functions take no language argument, so a table left installed would carry over into
// the next test.
afterEach(() => clearTestLocalization());

describe('the request filters', () => {
  it('labels each status by its key ("declined" for rejected) and keeps the wire names', () => {
    useTestLocalization({ declined: 'Declined', pending: 'Pending' });
    expect(getFilterConditionStatusLabel(FilterConditionStatus.rejected)).toBe('Declined');
    // Only two keys have texts here; the other three labels come back as the bare key.
    expect(FilterConditionStatus.values.map(getFilterConditionStatusLabel)).toEqual([
      'Pending',
      'accepted',
      'Declined',
      'processed',
      'rented',
    ]);
    expect(statusFilterText([FilterConditionStatus.rejected])).toBe('["rejected"]');
  });

  it('follows the language for date labels; the wire values stay', () => {
    useTestLocalization({ pastWeek: 'Past week' });
    expect(getFilterConditionDateLabel(FilterConditionDate.pastWeek)).toBe('Past week');
    useTestLocalization({ pastWeek: 'Letzte Woche' });
    // The same member gives the new text at once, so a label must be looked up on each call and
    // not kept.
    expect(getFilterConditionDateLabel(FilterConditionDate.pastWeek)).toBe('Letzte Woche');
    expect(dateFilterText(FilterConditionDate.pastWeek)).toBe('["pastWeek"]');
  });

  it('sends statuses in ticking order, unticking removes, none ticked sends all', () => {
    let ticked = toggleStatusCondition([], FilterConditionStatus.rented);
    ticked = toggleStatusCondition(ticked, FilterConditionStatus.pending);
    expect(statusFilterText(ticked)).toBe('["rented","pending"]');
    ticked = toggleStatusCondition(ticked, FilterConditionStatus.rented);
    expect(statusFilterText(ticked)).toBe('["pending"]');
    // Unticking the last status leaves an empty list, which falls back to the declaration order,
    // not the earlier ticking order.
    expect(statusFilterText(toggleStatusCondition(ticked, FilterConditionStatus.pending))).toBe(
      '["pending","accepted","rejected","processed","rented"]',
    );
    // Unlike the statuses, no chosen date sends an empty array, not every name.
    expect(dateFilterText(undefined)).toBe('[]');
  });

  it("gives accepted and processed the same green; the colour map keeps the screen's order", () => {
    expect(FilterConditionStatus.accepted.color).toBe(FilterConditionStatus.processed.color);
    // Two statuses share one hex colour, so the map is keyed by names, with "green2" keeping the
    // second green apart.
    expect([...FILTER_STATUS_BY_COLOUR.keys()]).toEqual(['orange', 'green', 'red', 'green2', 'darkOrange']);
    expect(FilterConditionStatus.values.map((m) => [m.displayText, m.color])).toEqual([
      ['Pending', '#F79009'],
      ['Accepted', '#58CC22'],
      ['Declined', '#F04438'],
      ['Processed', '#58CC22'],
      ['Rented', '#DC6803'],
    ]);
    expect(FilterConditionDate.offered.map((m) => m.name)).toEqual([
      'pastMonth',
      'pastWeek',
      'pastYear',
      'today',
      'yesterday',
    ]);
    expect([
      String(FilterConditionStatus.rejected),
      MyRequestsType.demand.name,
      MyRequestsRequestActionType.decline.name,
    ]).toEqual(['FilterConditionStatus.rejected', 'demand', 'decline']);
  });
});
