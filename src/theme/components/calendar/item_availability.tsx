// The availability calendar and the date picker as screens use them. The rules are small and load
// with the caller; the calendar and the dialog (the date-picker toolkit) load on first use.
import { lazy, Suspense } from 'react';
import { DateTime } from '@core/models/json';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { planDatePicker, pickedDateText, type AvailabilityWindow } from './availability_rules';
import type { ItemAvailabilityCalendarProps } from './item_availability_calendar_view';

export { hasAvailableDatesInRange, type AvailabilityWindow } from './availability_rules';
export type { ItemAvailabilityCalendarProps };

/** The picked day and its text ("MM/dd/yyyy"); both empty when nothing was or could be picked. */
export interface PickedDate {
  date: DateTime | null;
  text: string;
}

const NOTHING: PickedDate = { date: null, text: '' };

/**
 * Lets the user pick a day the offer allows. No dialog opens when there is none (the caller shows
 * its own message); cancelling yields nothing either.
 */
export async function showCustomShowDatePicker(offer: AvailabilityWindow = {}): Promise<PickedDate> {
  const plan = planDatePicker(offer);
  if (!plan) return NOTHING;
  const [{ default: DatePickerDialog }, { loadPickersTexts }] = await Promise.all([
    import('./date_picker_dialog'),
    import('./pickers_provider'),
  ]);
  const texts = await loadPickersTexts();
  const picked = await appOverlay.presentDialog<Date>(<DatePickerDialog plan={plan} texts={texts} />, {
    padding: 0,
  });
  if (!picked) return NOTHING;
  const date = DateTime.fromDate(picked);
  return { date, text: pickedDateText(date) };
}

const CalendarView = lazy(() => import('./item_availability_calendar_view'));

/** The offer's availability calendar (a box of its height while the toolkit loads). */
export function ItemAvailabilityCalendar(props: ItemAvailabilityCalendarProps) {
  return (
    <Suspense fallback={<div data-testid="item-availability-calendar-loading" style={{ minHeight: 480 }} />}>
      <CalendarView {...props} />
    </Suspense>
  );
}
