// The availability calendar of a rental offer: a month grid marking each day available (a green
// dot) or unavailable (greyed), a notice when no day can be booked, and the legend. Display only:
// a tap selects nothing. Loaded with the screen that shows it (the date-picker toolkit is big).
import { createContext, useContext, useRef, useState, type PointerEvent } from 'react';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import type { PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import SvgIcon from '@mui/material/SvgIcon';
import { addMonths, endOfMonth, isSameMonth } from 'date-fns';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s11W400Grey, s14W400Grey } from '@theme/styles/text_styles';
import { planCalendar, rentIntervalLabel, type CalendarDay, type CalendarInputs } from './availability_rules';
import { intlLocale, PickersProvider, usePickersTexts } from './pickers_provider';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

const GREEN = argb(0xff58cc22);
/**
 * Height of one week row: a 40 px cell with (52 - 40) / 2 = 6 px above and below. Six rows, 312
 * px, are reserved for the grid, so the legend does not jump between months of five and six weeks.
 */
const ROW_HEIGHT = 52;

export interface ItemAvailabilityCalendarProps extends CalendarInputs {
  /**
   * Null, absent or empty leaves the third legend entry out.
   */
  rentInterval?: string | null;
}

/**
 * Date counts months from 0 and CalendarDay from 1, so 12 March 2025 becomes { year: 2025, month:
 * 3, day: 12 }. The local getters are used because the grid's days are local dates; UTC ones could
 * give the day before or after.
 */
const toDay = (d: Date): CalendarDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});
/**
 * The reverse of toDay, giving local midnight. Both must keep the same shift of one month, or
 * limits and disabled days would move apart.
 */
const toDate = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

/**
 * Decorative, hence aria-hidden: the text beside it carries the meaning. It does not shrink when
 * that text is long.
 */
export function InfoOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <SvgIcon style={{ width: size, height: size, color, flex: 'none' }} aria-hidden>
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </SvgIcon>
  );
}

/** The header's paging, shared with the swipe that pages the same way. */
interface Paging {
  /**
   * Null until a header has rendered. The month is the one the header shows, and the two flags are
   * the limits its chevrons obey, so a swipe cannot go where a chevron is disabled.
   */
  current: { month: Date; change: (month: Date) => void; canBack: boolean; canForward: boolean } | null;
}
/**
 * A MonthHeader rendered without a provider writes into this default object and still pages by its
 * chevrons. The swipe reads the calendar view's own ref, which the view provides in its place.
 */
const PagingContext = createContext<Paging>({ current: null });

function Chevron({
  label,
  forward,
  disabled,
  onTap,
}: {
  label: string;
  forward: boolean;
  disabled: boolean;
  onTap: TapHandler;
}) {
  // The button's disabled attribute holds the paging limit, so the handler passed in does not
  // check it again.
  const tap = useOneTap(onTap);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={forward ? 'calendar-next-month' : 'calendar-previous-month'}
      disabled={disabled}
      onClick={tap}
      style={{
        display: 'flex',
        padding: 8,
        border: 'none',
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.3 : 1,
        transform: forward ? 'scaleX(-1)' : undefined,
      }}
    >
      <SvgAsset
        path="lib/assets/icons/chevron_left_icon.svg"
        width={20}
        height={20}
        color={AppColors.textColorBlack}
      />
    </button>
  );
}

/** Month and year centred between the paging chevrons. */
export function MonthHeader({ currentMonth, onMonthChange, minDate, maxDate }: PickersCalendarHeaderProps) {
  // The chevrons' labels come from the localeText given to PickersProvider. Until that has loaded
  // they are the toolkit's English ones.
  const t = usePickerTranslations();
  const paging = useContext(PagingContext);
  const month = currentMonth as Date;
  // Compared by month, not by day, and a missing limit leaves that direction open. With a minDate
  // in March, canBack is false on any day of March and true from April on.
  const canBack = !minDate || !isSameMonth(month, minDate as Date);
  const canForward = !maxDate || !isSameMonth(month, maxDate as Date);
  // Written on each render, so the swipe finds the month now shown and the same change handler the
  // chevrons call. If this were written once, a second swipe would count from the old month and go
  // nowhere new.
  paging.current = { month, change: onMonthChange, canBack, canForward };
  // Intl gives the name in the app's language, such as "März 2025". The date adapter could not,
  // since its locale stays English to keep the week starting on Sunday.
  const title = new Intl.DateTimeFormat(intlLocale(), { year: 'numeric', month: 'long' }).format(month);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 0' }}>
      <Chevron
        label={t.previousMonth}
        forward={false}
        disabled={!canBack}
        onTap={() => onMonthChange(addMonths(month, -1))}
      />
      <div
        data-testid="calendar-month-title"
        aria-live="polite"
        style={{
          fontFamily: 'PTSans',
          fontSize: 16,
          fontWeight: 600,
          color: AppColors.textColorBlack,
          textAlign: 'center',
        }}
      >
        {title}
      </div>
      <Chevron
        label={t.nextMonth}
        forward
        disabled={!canForward}
        onTap={() => onMonthChange(addMonths(month, 1))}
      />
    </div>
  );
}

/**
 * 'today' and 'available' both get the green dot, so today is shown as bookable; an unbookable
 * today is 'unavailable' instead.
 */
type CellKind = 'today' | 'available' | 'unavailable' | 'empty';

/** The cell a day gets: disabled first (also in a neighbouring month), then today, then blanks. */
export function cellKind(p: Pick<PickerDayProps, 'disabled' | 'today' | 'outsideCurrentMonth'>): CellKind {
  // Testing this first keeps a day that cannot be booked from looking bookable: with Mondays only,
  // a Wednesday that is today comes out grey and without a dot.
  if (p.disabled) return 'unavailable';
  if (p.today) return 'today';
  // With an end date of 2 April, March's last row has 1 and 2 April blank here, while 3 April was
  // already caught as disabled and shows grey.
  if (p.outsideCurrentMonth) return 'empty';
  return 'available';
}

/**
 * Stands in for the toolkit's day button. It passes on none of the click or key handlers in its
 * props, which is why a tap selects nothing. A blank day is hidden by visibility rather than left
 * out, so it keeps its width and the row stays aligned with the weekday names.
 */
function AvailabilityDay(props: PickerDayProps) {
  const kind = cellKind(props);
  const d = props.day as Date;
  return (
    <div
      role="gridcell"
      data-testid="calendar-day"
      data-kind={kind}
      data-date={`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`}
      aria-disabled={kind === 'unavailable' || undefined}
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        margin: `${(ROW_HEIGHT - 40) / 2}px 0`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: kind === 'today' ? AppColors.primary100 : undefined,
        fontFamily: 'PTSans',
        fontSize: 14,
        fontWeight: 400,
        color: kind === 'unavailable' ? AppColors.neutral300 : AppColors.textColorBlack,
        visibility: kind === 'empty' ? 'hidden' : undefined,
      }}
    >
      {d.getDate()}
      {kind === 'today' || kind === 'available' ? (
        <span
          data-testid="calendar-dot"
          style={{
            position: 'absolute',
            bottom: 4,
            left: '50%',
            marginInlineStart: -2,
            width: 4,
            height: 4,
            borderRadius: '50%',
            background: GREEN,
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * With isText the entry is a remark, not a key to the cells, so it gets the info icon in place of
 * the coloured disc.
 */
function LegendItem({ color, label, isText }: { color: string; label: string; isText?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {isText ? (
        <InfoOutlineIcon size={14} color={color} />
      ) : (
        <span style={{ width: 12, height: 12, borderRadius: '50%', background: color, flex: 'none' }} />
      )}
      <span style={{ ...s11W400Grey(), color: AppColors.neutral600 }}>{label}</span>
    </div>
  );
}

export default function ItemAvailabilityCalendarView({
  availableDays,
  startDate,
  endDate,
  rentInterval,
}: ItemAvailabilityCalendarProps) {
  const l = useAppLocalization();
  // May be undefined on the first render; the component renders again once the table for the
  // language has loaded.
  const texts = usePickersTexts();
  // Worked out anew on each render, so changed props change the limits and disabled days at once,
  // while the first month is taken from the first plan alone.
  const plan = planCalendar({ availableDays, startDate, endDate });
  // The month shown: set when created, then moved by paging without a redraw.
  const [initialMonth] = useState(() => toDate(plan.focusedDay));
  // A ref, not state: paging records the month here without rendering the whole view. When
  // something else does render it, such as texts arriving, referenceDate is the month the user
  // paged to, not the first one.
  const focusedDay = useRef(initialMonth);
  // MonthHeader fills this through PagingContext. The ref object stays the same across renders, so
  // handing it to the provider does not make consumers render again.
  const paging = useRef<Paging['current']>(null);
  // Where the current press began; null when no press is under way.
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    // Cleared before any early return, so a release without a press of its own cannot reuse an old
    // starting point.
    swipe.current = null;
    const p = paging.current;
    if (!start || !p) return;
    const dx = e.clientX - start.x;
    // A swipe needs at least 40 px across and no less across than down. So -120 across pages; -20
    // is too short; -60 across with 150 down counts as scrolling, which touchAction 'pan-y' leaves
    // to the browser.
    if (Math.abs(dx) < 40 || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    // The limits are tested here because a swipe does not go through the chevrons, whose disabled
    // state would stop it.
    if (dx < 0 && p.canForward) p.change(addMonths(p.month, 1));
    if (dx > 0 && p.canBack) p.change(addMonths(p.month, -1));
  };

  // Short names in the app's language, "So" for Sunday in German. They head a week whose first day
  // is fixed in PickersProvider, so the language changes the names and not the order.
  const weekday = new Intl.DateTimeFormat(intlLocale(), { weekday: 'short' });
  return (
    <div
      data-testid="item-availability-calendar"
      style={{
        background: AppColors.tertiary,
        border: `1px solid ${AppColors.neutral200}`,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ fontFamily: 'PTSans', fontSize: 16, fontWeight: 600, color: AppColors.textColorBlack }}>
        Availability
      </div>
      {!plan.hasAnyAvailableDates ? (
        <div
          data-testid="calendar-no-dates"
          role="status"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 12,
            background: AppColors.error50,
            border: `1px solid ${AppColors.error300}`,
            borderRadius: 10,
          }}
        >
          <InfoOutlineIcon size={20} color={AppColors.error500} />
          <span style={{ ...s14W400Grey(), color: AppColors.error500, flex: 1 }}>
            {l.noRentalDatesAvailable}
          </span>
        </div>
      ) : null}
      <div
        data-testid="calendar-swipe-area"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        style={{ touchAction: 'pan-y' }}
      >
        <PagingContext.Provider value={paging}>
          <PickersProvider texts={texts}>
            <DateCalendar
              value={null}
              referenceDate={focusedDay.current}
              views={['day']}
              minDate={toDate(plan.fromMonth)}
              maxDate={endOfMonth(toDate(plan.toMonth))}
              shouldDisableDate={(d) => plan.isDisabled(toDay(d))}
              showDaysOutsideCurrentMonth
              onMonthChange={(m) => {
                // DateCalendar holds the shown month itself; this keeps a copy for the next render
                // of the view. Setting state here would render the view in the middle of the
                // slide.
                focusedDay.current = m;
              }}
              dayOfWeekFormatter={(d) => weekday.format(d)}
              slots={{ calendarHeader: MonthHeader, day: AvailabilityDay }}
              sx={{
                width: '100%',
                height: 'auto',
                maxHeight: 'none',
                '& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer': {
                  justifyContent: 'space-around',
                },
                '& .MuiDayCalendar-weekDayLabel': {
                  ...s11W400Grey(),
                  color: AppColors.neutral500,
                  height: 16,
                  width: 40,
                  margin: 0,
                },
                '& .MuiDayCalendar-weekContainer': { margin: 0 },
                '& .MuiDayCalendar-slideTransition': { minHeight: ROW_HEIGHT * 6 },
                '& .MuiPickersSlideTransition-root': { minHeight: ROW_HEIGHT * 6 },
                // paging slides the months over 300 ms, easing out
                '& .MuiPickersSlideTransition-root > div': {
                  transitionDuration: '300ms',
                  transitionTimingFunction: 'ease-out',
                },
              }}
            />
          </PickersProvider>
        </PagingContext.Provider>
      </div>
      <div style={{ height: 1, background: AppColors.neutral200 }} />
      <div
        data-testid="calendar-legend"
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 8 }}
      >
        <LegendItem color={GREEN} label="Available" />
        <LegendItem color={AppColors.neutral300} label="Unavailable" />
        {rentInterval ? (
          <LegendItem color={AppColors.primary500} label={rentIntervalLabel(rentInterval)} isText />
        ) : null}
      </div>
    </div>
  );
}
