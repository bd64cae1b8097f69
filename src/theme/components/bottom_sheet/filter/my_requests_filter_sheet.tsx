// Narrows the my-requests lists by status and by period: an overview with both dimensions and
// the reset and view buttons, a status page (several may be ticked) and a date page (one period).
// The lists it edits belong to the requests controller; the sheet keeps only which page shows.
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import {
  getFilterConditionDateLabel,
  getFilterConditionStatusLabel,
  type FilterConditionDate,
  type FilterConditionStatus,
} from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { argb, withOpacity } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import {
  s14W400Grey,
  s16W400Dark,
  s16W700DarkGrey,
  s16W700Primary,
  s20W700Dark,
} from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { BottomSheeIndicator } from '../bottom_sheet_indicator';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Each dimension has two lists. Tiles edit the pending one, and confirming copies it into the
 * selected one, which the overview shows. The arrays are held by reference and changed in place,
 * so the owner has to mutate them too: an open sheet would not notice an array swapped for a new
 * one.
 */
export class MyRequestsFilterBottomSheet extends BottomSheetWidget {
  constructor(
    readonly dateOptions: readonly FilterConditionDate[],
    readonly pendingDates: IObservableArray<FilterConditionDate>,
    readonly pendingStatuses: IObservableArray<FilterConditionStatus>,
    readonly onReset: TapHandler,
    readonly onApply: TapHandler,
    readonly selectedDates: IObservableArray<FilterConditionDate>,
    readonly selectedStatuses: IObservableArray<FilterConditionStatus>,
    readonly statusOptions: ReadonlyMap<string, FilterConditionStatus>,
  ) {
    super();
  }

  /**
   * Hands over the sheet itself, so the content reads the lists and callbacks directly from its
   * fields.
   */
  build(): ReactNode {
    return <MyRequestsFilterBody sheet={this} />;
  }
}

type Page = 'overview' | 'status' | 'date';

/**
 * Shows one page at a time. Both choice pages come from the same `ChoicePage` and differ in their
 * lists, labels and the `multiple` flag; leaving either one returns to the overview.
 */
export const MyRequestsFilterBody = observer(function MyRequestsFilterBody({
  sheet,
}: {
  sheet: MyRequestsFilterBottomSheet;
}) {
  // Lives with the content: every newly opened sheet starts on the overview.
  const [page, setPage] = useState<Page>('overview');
  // Status tiles appear in the insertion order of the map; its keys are not used here.
  return (
    <div
      data-testid="my-requests-filter-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '12px 20px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      {page === 'status' ? (
        <ChoicePage
          heading="status"
          pending={sheet.pendingStatuses}
          selected={sheet.selectedStatuses}
          options={[...sheet.statusOptions.values()]}
          label={getFilterConditionStatusLabel}
          leading={(s) => (
            <span style={{ width: 8, height: 8, borderRadius: '50%', background: s.color, flex: 'none' }} />
          )}
          multiple
          onLeave={() => setPage('overview')}
        />
      ) : page === 'date' ? (
        <ChoicePage
          heading="dateAndTime"
          pending={sheet.pendingDates}
          selected={sheet.selectedDates}
          options={sheet.dateOptions}
          label={getFilterConditionDateLabel}
          multiple={false}
          onLeave={() => setPage('overview')}
        />
      ) : (
        <Overview sheet={sheet} onOpen={setPage} />
      )}
    </div>
  );
});

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '16px 0',
  border: 'none',
  borderBottom: `1px solid ${AppColors.neutral50}`,
  background: 'none',
  cursor: 'pointer',
  textAlign: 'start',
};

/**
 * Reads only the selected lists, so ticks that were left unconfirmed neither show in the summaries
 * nor activate the buttons.
 */
const Overview = observer(function Overview({
  sheet,
  onOpen,
}: {
  sheet: MyRequestsFilterBottomSheet;
  onOpen: (page: Page) => void;
}) {
  const l = useAppLocalization();
  // Reset and view share this condition: one confirmed value in either dimension activates both.
  const nothingConfirmed = sheet.selectedDates.length === 0 && sheet.selectedStatuses.length === 0;
  // With labels it joins them in the primary style, for example two statuses as "Pending,
  // Declined"; with none it shows the fallback word in grey. `minWidth: 0` lets the text shrink
  // below its natural width, without which a long list would not be cut off with an ellipsis.
  const summary = (labels: string[], empty: string, testId: string) => (
    <span
      data-testid={testId}
      style={{
        ...(labels.length ? s16W700Primary() : s14W400Grey()),
        flex: 1,
        minWidth: 0,
        textAlign: 'end',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {labels.length ? labels.join(', ') : empty}
    </span>
  );
  const chevron = (
    <SvgAsset
      path="lib/assets/icons/chevron_right_bold_icon.svg"
      width={20}
      height={20}
      color={AppColors.neutral500}
    />
  );
  // Both handlers go to the buttons as they are. The sheet empties no list on reset and does not
  // close itself on view; the overview simply follows what the owner does to the lists.
  return (
    <>
      <div style={{ ...s20W700Dark(), textAlign: 'center', margin: '20px 0 8px' }}>{l.filterAndSort}</div>
      <button type="button" style={rowStyle} data-testid="filter_date_row" onClick={() => onOpen('date')}>
        <span style={s16W700DarkGrey()}>{l.dateAndTime}</span>
        {summary(sheet.selectedDates.map(getFilterConditionDateLabel), l.defaultWord, 'filter_date_summary')}
        {chevron}
      </button>
      <button type="button" style={rowStyle} data-testid="filter_status_row" onClick={() => onOpen('status')}>
        <span style={s16W700DarkGrey()}>{l.status}</span>
        {summary(sheet.selectedStatuses.map(getFilterConditionStatusLabel), l.all, 'filter_status_summary')}
        {chevron}
      </button>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        {BaseButton.outlined(sheet.onReset, l.reset, {
          inActive: nothingConfirmed,
          testID: 'filter_reset_button',
        })}
        <BaseButton
          text={l.view}
          onTap={sheet.onApply}
          inActive={nothingConfirmed}
          testID="filter_view_button"
        />
      </div>
    </>
  );
});

/**
 * One page of tiles for either dimension. Ticks go straight into `pending`, and `selected` changes
 * only on confirm. Going back with ticks [accepted] and nothing confirmed empties `pending`; with
 * something confirmed the ticks stay, so the two lists may differ on the next visit.
 */
function ChoicePageImpl<T>({
  heading,
  pending,
  selected,
  options,
  label,
  leading,
  multiple,
  onLeave,
}: {
  /**
   * Also the name of the localized text shown as the page title, so a new heading needs an entry
   * of the same name there.
   */
  heading: 'status' | 'dateAndTime';
  pending: IObservableArray<T>;
  selected: IObservableArray<T>;
  options: readonly T[];
  /**
   * The result is used as the React key as well, so two options of one page must not share a
   * label.
   */
  label: (value: T) => string;
  leading?: (value: T) => ReactNode;
  multiple: boolean;
  onLeave: TapHandler;
}) {
  const l = useAppLocalization();
  const cs = rootTokens().colorScheme;
  // Reading the length while rendering makes the observer follow each tick, which keeps the number
  // on the confirm button current.
  const count = pending.length;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '20px 0 16px' }}>
        <button
          type="button"
          aria-label={l.goBack}
          data-testid="filter_back_button"
          onClick={() => {
            // Ticks are kept for the next visit only when something is confirmed already.
            if (selected.length === 0) pending.clear();
            // Runs in both cases, after the possible clearing, so the overview never appears with
            // discarded ticks still pending.
            onLeave();
          }}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} />
        </button>
        <span style={{ ...s20W700Dark(), flex: 1 }}>{l[heading]}</span>
        <button
          type="button"
          data-testid="filter_confirm_button"
          onClick={() => {
            // With no ticks the tap does nothing: the page stays and an earlier confirmed choice
            // is left as it was. The button is not disabled in that state, only its colour fades
            // to 0.4.
            if (pending.length === 0) return;
            // Replaces the whole content instead of adding to it, so values unticked since the
            // last confirmation drop out: [accepted] confirmed, then [rented] ticked alone, gives
            // [rented]. Copying the values keeps later ticks out of the confirmed list.
            selected.replace([...pending]);
            onLeave();
          }}
          style={{
            ...s16W700Primary(),
            ...(count === 0 && { color: withOpacity(cs.inversePrimary ?? cs.onPrimary, 0.4) }),
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {count >= 1 ? `${l.confirm} (${count})` : l.confirm}
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {options.map((o) => (
          <SelectionTile
            key={label(o)}
            selection={pending}
            value={o}
            label={label(o)}
            leading={leading?.(o)}
            multiple={multiple}
          />
        ))}
      </div>
    </>
  );
}
/**
 * `observer` would lose the type parameter of the generic component; the cast restores it for
 * callers and changes nothing at run time.
 */
const ChoicePage = observer(ChoicePageImpl) as typeof ChoicePageImpl;

function SelectionTileImpl<T>({
  selection,
  value,
  label,
  leading,
  multiple,
}: {
  selection: IObservableArray<T>;
  value: T;
  label: string;
  leading?: ReactNode;
  multiple: boolean;
}) {
  // Objects are compared by identity, so `value` has to be the same instance that the list holds;
  // an equal copy would be drawn as unticked.
  const selected = selection.includes(value);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      data-testid="selection-tile"
      onClick={() => {
        // Checking for an existing tick comes first, for two reasons: in a single-choice list a
        // second tap empties it instead of choosing the same value again, and in a multiple-choice
        // list a value cannot be pushed twice. With one choice allowed, [past week] becomes
        // [today] after a tap on today.
        if (selected) selection.remove(value);
        else if (multiple) selection.push(value);
        else selection.replace([value]);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 8,
        border: `1px solid ${AppColors.neutral200}`,
        background: selected ? argb(0xfff3f8fa) : 'transparent',
        cursor: 'pointer',
        ...s16W400Dark(),
      }}
    >
      {leading}
      <span>{label}</span>
      {selected && (
        <SvgAsset
          path="lib/assets/icons/check_circle_fill_icon.svg"
          width={20}
          height={20}
          color={AppColors.primary}
        />
      )}
    </button>
  );
}
/** A tile that stands for one value of a list it edits: ticking adds (or, single, replaces); unticking removes. */
export const SelectionTile = observer(SelectionTileImpl) as typeof SelectionTileImpl;
