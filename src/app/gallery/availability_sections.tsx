// The gallery's availability calendar, date picker, check box with help bubble and the live
// status texts (relative time, typing dots).
import { useState } from 'react';
import { BaseButton } from '@theme/components/buttons/base_button';
import {
  ItemAvailabilityCalendar,
  showCustomShowDatePicker,
} from '@theme/components/calendar/item_availability';
import { CustomCheckBoxWithInfo } from '@theme/components/selectors/custom_check_box_with_info';
import { TimeAgoRefreshWidget } from '@theme/components/live_status/time_ago_refresh_widget';
import { TypingIndicator } from '@theme/components/live_status/typing_indicator';
import { s14W400Grey, s16W400Dark } from '@theme/styles/text_styles';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Shows the calendar, the date picker, the check box and the live texts with dates reckoned from
 * the present moment, so the samples do not go stale. Days ahead are built from local date parts,
 * since toISOString would give the UTC day, which can be a different one. Date carries an
 * overflowing day into the next month: 20 January plus 20 days sets day 40 and yields 9 February,
 * written with '02' and '09' after padding.
 */
const ahead = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The picker is opened by a call, not rendered here: its promise delivers the choice, and only the
 * text of it is kept. Until then the label is an empty string.
 */
function PickerDemo() {
  const [picked, setPicked] = useState('');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <BaseButton
        text="Pick a weekend day"
        testID="gallery_open_date_picker"
        onTap={() =>
          showCustomShowDatePicker({ availableDays: ['saturday', 'sunday'] }).then((p) =>
            setPicked(p.text),
          )
        }
      />
      <span data-testid="gallery_picked_date" style={s16W400Dark()}>
        {picked}
      </span>
    </div>
  );
}

/**
 * The day names come in mixed case and once shortened to 'mon', so the calendar's reading of each
 * form can be seen. The second calendar passes no days at all, only an end date.
 */
export function AvailabilitySection() {
  const [ticked, setTicked] = useState(false);
  // 60,000 milliseconds make a minute, so 180 stands for three hours and 2 * 1440 for two days.
  // The dates are worked out again on each render, for instance after a tick of the box.
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);
  return (
    <GallerySection id="availability" title="Availability, check box with info, live texts">
      <ItemAvailabilityCalendar
        availableDays={['Monday', 'wednesday', 'FRIDAY']}
        endDate={ahead(40)}
        rentInterval="weekly"
      />
      <ItemAvailabilityCalendar endDate={ahead(20)} />
      <ItemAvailabilityCalendar availableDays={['mon']} rentInterval="Hourly" />
      <PickerDemo />
      <div style={{ paddingTop: 80 }}>
        <CustomCheckBoxWithInfo
          label="I accept negotiable prices"
          info="Checking this box means that you're open to offers below your price."
          onChanged={setTicked}
          testID="gallery_check_with_info"
        />
        <div style={s14W400Grey()}>{ticked ? 'ticked' : 'not ticked'}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TimeAgoRefreshWidget dateTime={minutesAgo(5)} style={s14W400Grey()} />
        <TimeAgoRefreshWidget dateTime={minutesAgo(180)} style={s14W400Grey()} />
        <TimeAgoRefreshWidget dateTime={minutesAgo(2 * 1440)} style={s14W400Grey()} />
      </div>
      <TypingIndicator />
    </GallerySection>
  );
}
