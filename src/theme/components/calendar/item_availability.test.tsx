/*
 * Checks the availability calendar and the date picker through the rendered page, with the clock's
 * date held at 12 March 2025 so that the written-out dates and weekdays keep their meaning.
 * Calendar tests find a cell by its data-date and read the decision from its data-kind. Picker
 * tests mount OverlayHost first, because the dialog is presented through appOverlay, then act on
 * the dialog and await the promise the opener gave.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { supportedLocaleForTag } from '@core/localization/supported_languages';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import ItemAvailabilityCalendarView from './item_availability_calendar_view';
import { showCustomShowDatePicker, type PickedDate } from './item_availability';

// Wednesday 12 March 2025, noon, local time.
beforeEach(() => {
  installTestLocalization();
  // Just Date is faked. Real timers keep running, which waitFor, the findBy queries and the
  // dynamic imports of the dialog depend on.
  vi.useFakeTimers({ now: new Date(2025, 2, 12, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // Empties the overlay stack, so a dialog that a failed test left open does not show up in the
  // next one.
  while (appOverlay.popTop());
});

/**
 * Dates are written without leading zeros, as the cell writes them: '2025-3-17', not '2025-03-17'.
 * A date that is not in the grid makes find return undefined, and the caller then fails with a
 * TypeError instead of a failed expectation.
 */
const cell = (date: string) =>
  screen.getAllByTestId('calendar-day').find((c) => c.getAttribute('data-date') === date)!;
const kindOf = (date: string) => cell(date).getAttribute('data-kind');

describe('ItemAvailabilityCalendar', () => {
  it('marks days by the offer: Mondays only, today unavailable, neighbours greyed', () => {
    render(<ItemAvailabilityCalendarView availableDays={['Monday']} rentInterval="WEEKLY" />);
    expect(screen.getByTestId('calendar-month-title').textContent).toBe('March 2025');
    expect(kindOf('2025-3-17')).toBe('available');
    expect(within(cell('2025-3-17')).queryByTestId('calendar-dot')).not.toBeNull();
    expect(kindOf('2025-3-18')).toBe('unavailable');
    // today is a Wednesday: the disabled cell wins over the today cell
    expect(kindOf('2025-3-12')).toBe('unavailable');
    // 10 March is a Monday too, but it lies before today, so the weekday alone does not make a day
    // available.
    expect(kindOf('2025-3-10')).toBe('unavailable');
    expect(screen.queryByTestId('calendar-no-dates')).toBeNull();
    expect(screen.getByTestId('calendar-legend').textContent).toBe('AvailableUnavailableWeekly rental');
  });

  it('today is marked; next-month days in the last row are blank when available, greyed when not', () => {
    render(<ItemAvailabilityCalendarView endDate="2025-04-02" />);
    expect(kindOf('2025-3-12')).toBe('today');
    expect(kindOf('2025-3-31')).toBe('available');
    // The last row runs from Sunday 30 March to Saturday 5 April. 1 and 2 April are within the end
    // date, hence enabled and blank; 3 April is past it, and disabled comes before blank.
    expect(kindOf('2025-4-1')).toBe('empty');
    expect(kindOf('2025-4-2')).toBe('empty');
    expect(kindOf('2025-4-3')).toBe('unavailable');
    // the first row's February days lie before the first day
    expect(kindOf('2025-2-28')).toBe('unavailable');
    expect(screen.getByTestId('calendar-legend').textContent).toBe('AvailableUnavailable');
  });

  it('no bookable day: the notice, every day greyed', () => {
    // 'mon' does not count as a weekday name, so the list is not empty and yet matches no day.
    render(<ItemAvailabilityCalendarView availableDays={['mon']} />);
    expect(screen.getByTestId('calendar-no-dates').textContent).toBe('No rental dates available');
    expect(
      screen.getAllByTestId('calendar-day').every((c) => c.getAttribute('data-kind') === 'unavailable'),
    ).toBe(true);
  });

  it('pages by the chevrons within the year; a tap selects nothing', async () => {
    render(<ItemAvailabilityCalendarView />);
    const back = screen.getByTestId('calendar-previous-month') as HTMLButtonElement;
    // March holds today and is the first month offered, so there is nothing to page back to.
    expect(back.disabled).toBe(true);
    expect(back.getAttribute('aria-label')).toBe('Previous month');
    fireEvent.click(cell('2025-3-20'));
    expect(kindOf('2025-3-20')).toBe('available');
    fireEvent.click(screen.getByTestId('calendar-next-month'));
    await waitFor(() => expect(screen.getByTestId('calendar-month-title').textContent).toBe('April 2025'));
    // a swipe to the left pages forward, to the right back; a short or mostly vertical one does not
    const grid = screen.getByTestId('calendar-swipe-area');
    // A press at (200, 200) and a release dx and dy away; a negative dx is a swipe to the left.
    const swipe = (dx: number, dy = 0) => {
      fireEvent.pointerDown(grid, { clientX: 200, clientY: 200 });
      fireEvent.pointerUp(grid, { clientX: 200 + dx, clientY: 200 + dy });
    };
    swipe(-120);
    await waitFor(() => expect(screen.getByTestId('calendar-month-title').textContent).toBe('May 2025'));
    // Neither of these two may page. If one did, the swipe back after them would end on May or
    // June instead of April.
    swipe(-20);
    swipe(-60, 150);
    swipe(120);
    await waitFor(() => expect(screen.getByTestId('calendar-month-title').textContent).toBe('April 2025'));
  });

  it("speaks the app's language: month, weekdays and the toolkit's own labels", async () => {
    registerLocalizationContext({ locale: supportedLocaleForTag('de-DE')!, translate: (key) => key });
    render(<ItemAvailabilityCalendarView />);
    expect(screen.getByTestId('calendar-month-title').textContent).toBe('März 2025');
    // still a Sunday-first week
    expect(screen.getAllByRole('columnheader')[0].textContent).toBe('So');
    // The title comes from Intl at once, but this label waits for the German table to load, hence
    // the waitFor.
    await waitFor(() =>
      expect(screen.getByTestId('calendar-next-month').getAttribute('aria-label')).toBe('Nächster Monat'),
    );
  });

  it('a start more than a year ahead opens on its month, all of it unavailable, no paging', () => {
    render(<ItemAvailabilityCalendarView startDate="2026-06-10" />);
    expect(screen.getByTestId('calendar-month-title').textContent).toBe('June 2026');
    expect(kindOf('2026-6-15')).toBe('unavailable');
    // The first and the last month offered are both June 2026, so each chevron is at its limit.
    expect((screen.getByTestId('calendar-next-month') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('calendar-previous-month') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('calendar-no-dates')).toBeTruthy();
  });
});

describe('showCustomShowDatePicker', () => {
  // The pending answer, wrapped so that awaiting the opener does not wait for the dialog to close.
  const open = (args: Parameters<typeof showCustomShowDatePicker>[0]) => {
    // Assigned inside the act callback, which runs synchronously, so it is set by the time it is
    // returned.
    let result: Promise<PickedDate> | undefined;
    act(() => {
      result = showCustomShowDatePicker(args);
    });
    return { result: result! };
  };

  it('opens on the first allowed day, greys the others and yields the picked day with its text', async () => {
    render(<OverlayHost />);
    const { result } = open({ availableDays: ['friday'] });
    const dialog = await screen.findByTestId('date-picker-dialog');
    const day = (n: number) => within(dialog).getByRole('gridcell', { name: String(n) });
    // 14 March is the first Friday from today on; the dialog preselects it rather than today.
    expect(day(14).getAttribute('aria-selected')).toBe('true');
    expect((day(13) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(day(21));
    fireEvent.click(within(dialog).getByTestId('date-picker-ok'));
    const picked = await result;
    expect(picked.text).toBe('03/21/2025');
    expect([picked.date?.year, picked.date?.month, picked.date?.day]).toEqual([2025, 3, 21]);
  });

  it('cancel yields nothing; no bookable day opens no dialog', async () => {
    render(<OverlayHost />);
    const { result: cancelled } = open({});
    fireEvent.click(await screen.findByTestId('date-picker-cancel'));
    expect(await cancelled).toEqual({ date: null, text: '' });
    // Waits for the first dialog to leave the page; otherwise the last check could find its
    // remains and blame the second call.
    await waitFor(() => expect(screen.queryByTestId('date-picker-dialog')).toBeNull());
    expect(await open({ availableDays: ['mon'] }).result).toEqual({ date: null, text: '' });
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });
});
