// The rent flow's availability choice: weekend or weekdays, with a notice under the chips.
import { useAppLocalization } from '@core/localization/localization_scope';
import { DaysTypes } from '@shared/enums/shared_enums';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AnimatedSwitcherWithSize } from '@theme/components/other/animations';
import { s12W400Error700 } from '@theme/styles/text_styles';
import { ChipsGroup } from './chips_group';
import { useParentValue } from './radio_selectors';

/**
 * The chips are drawn in this order.
 */
const ORDER = [DaysTypes.weekend, DaysTypes.weekday];

export function DaysSelector(props: {
  onChanged: (type: DaysTypes, selected: boolean | undefined) => unknown;
  selectedDays?: DaysTypes | null;
  hasCustomDatesSelected?: boolean;
}) {
  const { onChanged, selectedDays, hasCustomDatesSelected = false } = props;
  const l = useAppLocalization();
  // Both values sit in one state, so a parent render replaces them together.
  const [state, setState] = useParentValue(props, () => ({
    days: selectedDays ?? null,
    custom: hasCustomDatesSelected,
  }));
  // A chosen day type wins over the custom dates warning: with weekend chosen and `custom` true,
  // the weekend notice shows; with nothing chosen, the warning does; with neither, there is no
  // notice.
  const notice = state.days
    ? `${l.makeYourItemAvailable} ${state.days.notice}`
    : state.custom
      ? l.customDatesWarning
      : null;
  return (
    <div>
      <ChipsGroup
        items={ORDER}
        selectedItem={state.days}
        showCloseIcon
        onSelected={(type, flag) => {
          // The group has already inverted the chip's flag, so true means newly selected; false or
          // undefined clears the choice. The redraw hands the group new props, so it drops the
          // index it set on the tap and follows `days`. Spreading the state keeps `custom`.
          setState({ ...state, days: flag === true ? type : null });
          // The tapped type is passed even on a deselection, so the owner must read the flag too.
          onChanged(type, flag);
        }}
      />
      <div style={{ height: 12 }} />
      <AnimatedSwitcherWithSize
        duration={175}
        child={
          notice ? (
            <div
              key={notice}
              data-testid="days-notice"
              style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}
            >
              <SvgAsset path="lib/assets/icons/info_icon.svg" width={24} height={24} applyColor={false} />
              <span style={{ ...s12W400Error700(), flex: '1 1 auto', minWidth: 0 }}>{notice}</span>
            </div>
          ) : null
        }
      />
    </div>
  );
}
