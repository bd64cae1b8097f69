// The rental terms of a chosen Brolm item: price per day, a start and end day or a kind of days,
// the location and the negotiable flag. The sheet always opens blank and reports every input to
// its caller; its own state only decides what it shows and when it can publish.
import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { DateTime } from '@core/models/json';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import type { DaysTypes } from '@shared/enums/shared_enums';
import {
  chooseDays,
  chooseEnd,
  chooseStart,
  EMPTY_RENT_TERMS,
  endPickerWindow,
  isPublishEnabled,
  type RentTermsState,
} from '@shared/features/offer_terms/offer_terms_rules';
import { appOfferTermsDeps, type OfferTermsDeps } from '@shared/features/offer_terms/offer_terms_deps';
import {
  Gap,
  NegotiableCheckBox,
  OfferLocationChoice,
  OfferPublishButton,
  OfferTermsSheetFrame,
} from '@shared/features/offer_terms/offer_terms_sheet_parts';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
// The days chooser draws the kit's chips, which register themselves when their module loads.
import '@theme/components/chips/custom_chip';
import { DaysSelector } from '@theme/components/selectors/days_selector';
import {
  LabelizedHorizontallyCurrencyField,
  StartEndDatesSelector,
} from '@theme/components/text_fields/composed_fields';
import { TextEditingController } from '@theme/components/text_fields/text_editing';

/**
 * Each method reports one input as it happens. What an input displaces is not reported: choosing a
 * kind of days blanks both date fields in the sheet, yet only onDays is called, so a caller that
 * keeps the dates has to apply the replacement itself.
 */
export interface RentItemSheetCallbacks {
  onPriceChanged(text: string): void;
  onStartDate(date: DateTime): void;
  onEndDate(date: DateTime): void;
  onDays(kind: DaysTypes, selected: boolean): void;
  onLocation(location: UserLocationDetailsLocalModel): void;
  onNegotiable(value: boolean): void;
  onPublish(): void;
  onClose(): void;
}

/**
 * Wraps RentItemBody for display as a bottom sheet. It passes no seams, so the body falls back to
 * appOfferTermsDeps. The optional onClosed is stored in the base class's onDismissedCallback and
 * is separate from callbacks.onClose, which the body gives to its frame.
 */
export class RentItemBottomSheet extends BottomSheetWidget {
  constructor(
    readonly item: AllCurrentUserItemsResponseModel,
    readonly callbacks: RentItemSheetCallbacks,
    readonly currencySymbol: string,
    onClosed?: () => void,
  ) {
    super();
    this.onDismissedCallback = onClosed;
  }

  build(): ReactNode {
    return <RentItemBody item={this.item} callbacks={this.callbacks} currencySymbol={this.currencySymbol} />;
  }
}

/**
 * Keeps the terms twice: in state, which decides what is drawn, and in a ref, which is current
 * even between draws. Dates, days and location go through apply, which updates both; the price
 * updates the ref on each key and the state only at times. The negotiable flag is not kept here at
 * all and goes straight to the caller.
 */
export const RentItemBody = observer(function RentItemBody(p: {
  item: AllCurrentUserItemsResponseModel;
  callbacks: RentItemSheetCallbacks;
  currencySymbol: string;
  seams?: OfferTermsDeps;
}) {
  const l = useAppLocalization();
  const seams = p.seams ?? appOfferTermsDeps;
  // The lazy initialisers create each controller once, so the field texts survive redraws. The
  // price controller is never written from the terms, unlike the two date controllers.
  const [price] = useState(() => new TextEditingController());
  const [startCtl] = useState(() => new TextEditingController());
  const [endCtl] = useState(() => new TextEditingController());
  const [terms, setTerms] = useState<RentTermsState>(EMPTY_RENT_TERMS);
  // The latest terms, for answers that arrive after a picker was open.
  const latest = useRef(terms);

  // Builds on the ref rather than on the drawn terms, so a change made before the next draw, or a
  // price typed without one, is not lost. Both date fields are rewritten from the result each
  // time, which is how a rule that blanks a date also empties its field: with 05/10/2031 as start,
  // choosing the weekend leaves the start field empty.
  const apply = (change: (current: RentTermsState) => RentTermsState) => {
    const next = change(latest.current);
    latest.current = next;
    startCtl.text = next.startText;
    endCtl.text = next.endText;
    setTerms(next);
  };

  // The rule runs on the terms as they stand when the picker answers, not as they were when it
  // opened. With an end of 06/03/2031, a new start of 06/09/2031 also empties the end field.
  const pickStart = async () => {
    const date = await seams.pickDate({});
    // A picker that yields no date leaves the terms alone and tells the caller nothing.
    if (!date) return;
    apply((current) => chooseStart(current, date));
    p.callbacks.onStartDate(date);
  };

  const pickEnd = async () => {
    // The window is worked out at the tap from the current terms, so a start day of 12 May is
    // passed on as the picker's startDate.
    const date = await seams.pickDate(endPickerWindow(latest.current));
    if (!date) return;
    apply((current) => chooseEnd(current, date));
    p.callbacks.onEndDate(date);
  };

  return (
    <OfferTermsSheetFrame
      title={p.item.information?.name ?? l.unknownTitle}
      testId="rent-item-sheet"
      onClose={p.callbacks.onClose}
    >
      <LabelizedHorizontallyCurrencyField
        label={l.pricePerDay}
        hint="0.00"
        controller={price}
        currencySymbol={p.currencySymbol}
        semanticsId="item_price_input"
        onChanged={(text) => {
          // The field draws its own text; the sheet is drawn again only when the price comes or
          // goes, which is all the publish button reads of it.
          const next = { ...latest.current, priceText: text };
          // Runs on every key, drawn or not. Without it the next apply would start from an older
          // price.
          latest.current = next;
          // Compares with the terms last drawn. From '' to '1' the emptiness differs, so the sheet
          // is drawn; from '1' to '12' it does not, so the state keeps '1' while the ref holds
          // '12' until another change carries it over.
          if ((text === '') !== (terms.priceText === '')) setTerms(next);
          p.callbacks.onPriceChanged(text);
        }}
      />
      <Gap height={24} />
      <StartEndDatesSelector
        start={{ title: l.from, hint: l.dateFormat, controller: startCtl, onTap: () => pickStart() }}
        end={{ title: l.to, hint: l.dateFormat, controller: endCtl, onTap: () => pickEnd() }}
      />
      <Gap height={16} />
      <DaysSelector
        selectedDays={terms.days}
        hasCustomDatesSelected={terms.startText !== '' && terms.endText !== ''}
        onChanged={(kind, selected) => {
          // Anything but true counts as deselected, so the rule and the caller both get a plain
          // boolean.
          apply((current) => chooseDays(current, kind, selected === true));
          p.callbacks.onDays(kind, selected === true);
        }}
      />
      <Gap height={24} />
      <OfferLocationChoice
        location={terms.location}
        seams={seams}
        onChosen={(chosen) => {
          // The terms hold the request form of the location, while the caller receives the chosen
          // model unconverted.
          apply((current) => ({ ...current, location: chosen.toLocationRequestModel() }));
          p.callbacks.onLocation(chosen);
        }}
      />
      <Gap height={20} />
      <NegotiableCheckBox onChanged={(value) => p.callbacks.onNegotiable(value)} />
      <Gap height={40} />
      <OfferPublishButton enabled={isPublishEnabled(terms)} onTap={p.callbacks.onPublish} />
    </OfferTermsSheetFrame>
  );
});
