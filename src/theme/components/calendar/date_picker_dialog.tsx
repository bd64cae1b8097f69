// The date-picker dialog: the month grid limited to the days the offer allows, the chosen day in
// the header, Cancel and OK. Its look comes from the date-picker part of the app theme.
import { useState } from 'react';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { PickersInputLocaleText } from '@mui/x-date-pickers/locales';
import { useAppLocalization } from '@core/localization/localization_scope';
import { DateTime } from '@core/models/json';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { rootTokens } from '@theme/theme/root_theme';
import { withOpacity } from '@theme/constants/color';
import type { DatePickerPlan } from './availability_rules';
import { MonthHeader } from './item_availability_calendar_view';
import { intlLocale, PickersProvider } from './pickers_provider';

/**
 * Rebuilds local midnight from the calendar fields, with the month shifted to Date's 0 to 11. A
 * first available day that drifted to 01:00 across a clock change, such as 31 March 01:00, becomes
 * 31 March 00:00.
 */
const toDate = (d: DateTime) => new Date(d.year, d.month - 1, d.day);

/**
 * The choice stays in local state until a button closes the overlay: OK pops the chosen Date,
 * Cancel pops undefined, so whoever opened the dialog must treat undefined as no choice. `plan`
 * has to be non-null, which means the null result of `planDatePicker` must be handled before this
 * is rendered.
 */
export default function DatePickerDialog({
  plan,
  texts,
}: {
  plan: DatePickerPlan;
  texts?: PickersInputLocaleText;
}) {
  const l = useAppLocalization();
  const route = useOverlayRoute();
  // The initialiser runs on the first render only, so a different `plan` passed later changes the
  // limits but leaves the chosen day as it was.
  const [value, setValue] = useState<Date>(() => toDate(plan.initialDate));
  const theme = rootTokens().datePickerTheme;
  const primary = rootTokens().colorScheme.primary;
  const weekday = new Intl.DateTimeFormat(intlLocale(), { weekday: 'short' });
  // Formatted from `value` on each render, so the header follows every pick. For 31 March 2025, US
  // English gives "Mon, Mar 31".
  const headline = new Intl.DateTimeFormat(intlLocale(), {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(value);
  // `onTap` may return anything, as the result of closing the route is ignored. The explicit
  // button type keeps a tap from submitting an enclosing form.
  const action = (label: string, testId: string, onTap: () => unknown) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        fontFamily: 'PTSans',
        fontSize: 14,
        fontWeight: 700,
        color: primary,
        background: 'transparent',
        border: 'none',
        padding: '10px 12px',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  // The minimum and maximum dates bound the grid, and `shouldDisableDate` adds the weekday rule
  // inside them. A null from onChange is ignored, so `value` remains a Date for the header and for
  // OK. The picker's own toolbar and action bar render nothing because the header and buttons here
  // replace them. Day styles are written for two class spellings, and both must be changed
  // together. Without an overlay route around the dialog, the optional calls make both buttons do
  // nothing.
  return (
    <div
      data-testid="date-picker-dialog"
      role="group"
      aria-label={texts?.datePickerToolbarTitle ?? 'Select date'}
      style={{ background: theme.background, borderRadius: 'inherit' }}
    >
      <div
        style={{
          background: theme.headerBackground,
          color: theme.headerForeground,
          padding: '16px 24px 12px',
        }}
      >
        <div style={{ fontFamily: 'PTSans', ...theme.headerHelpStyle, color: theme.headerForeground }}>
          {texts?.datePickerToolbarTitle ?? 'Select date'}
        </div>
        <div
          data-testid="date-picker-headline"
          style={{
            fontFamily: 'PTSans',
            fontSize: 28,
            fontWeight: 400,
            marginTop: 8,
            ...theme.headerHeadlineStyle,
          }}
        >
          {headline}
        </div>
      </div>
      <PickersProvider texts={texts}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={(d) => d && setValue(d)}
          views={['day']}
          minDate={toDate(plan.firstDate)}
          maxDate={toDate(plan.lastDate)}
          shouldDisableDate={(d) => !plan.isDateAvailable(DateTime.fromDate(d))}
          dayOfWeekFormatter={(d) => weekday.format(d)}
          slots={{ calendarHeader: MonthHeader, toolbar: () => null, actionBar: () => null }}
          sx={{
            background: theme.background,
            minWidth: 0,
            '& .MuiDateCalendar-root': { width: '100%', maxWidth: 320, margin: '0 auto' },
            '& .MuiDayCalendar-weekDayLabel': { ...theme.weekdayStyle, fontFamily: 'PTSans' },
            '& .MuiPickerDay-root, & .MuiPickersDay-root': {
              fontFamily: 'PTSans',
              fontSize: theme.dayStyle.fontSize,
              color: theme.dayForeground,
            },
            '& .MuiPickerDay-root.Mui-disabled, & .MuiPickersDay-root.Mui-disabled': {
              color: withOpacity(theme.dayForeground, 0.38),
            },
            '& .MuiPickerDay-root.Mui-selected, & .MuiPickersDay-root.Mui-selected': {
              color: theme.dayStyle.color,
              backgroundColor: primary,
            },
            '& .MuiPickerDay-root.MuiPickerDay-today:not(.Mui-selected), & .MuiPickersDay-root.MuiPickersDay-today:not(.Mui-selected)':
              {
                borderColor: primary,
              },
          }}
        />
      </PickersProvider>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 12px 12px' }}>
        {action(l.cancel, 'date-picker-cancel', () => route?.pop(undefined))}
        {action(l.ok, 'date-picker-ok', () => route?.pop(value))}
      </div>
    </div>
  );
}
