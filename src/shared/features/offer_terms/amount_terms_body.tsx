// The body the sale and swap sheets share: one amount (the asking price or the swap value),
// the location and the negotiable flag. The sale sheet also shows the item's estimated value.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { LocationRequestModel } from '@core/models/location_request_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { LabelizedHorizontallyCurrencyField } from '@theme/components/text_fields/composed_fields';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { amountSheetPublishEnabled } from './offer_terms_rules';
import { appOfferTermsDeps, type OfferTermsDeps } from './offer_terms_deps';
import {
  Gap,
  NegotiableCheckBox,
  OfferLocationChoice,
  OfferPublishButton,
  OfferTermsSheetFrame,
} from './offer_terms_sheet_parts';

export interface AmountSheetCallbacks {
  onAmountChanged(text: string): void;
  onLocation(location: UserLocationDetailsLocalModel): void;
  onNegotiable(value: boolean): void;
  onPublish(): void;
  onClose(): void;
}

export const AmountTermsBody = observer(function AmountTermsBody(p: {
  item: AllCurrentUserItemsResponseModel;
  callbacks: AmountSheetCallbacks;
  currencySymbol: string;
  testId: string;
  amountLabel: string;
  amountSemanticsId: string;
  /** Drawn above the amount field (the sale's estimated value). */
  header?: ReactNode;
  seams?: OfferTermsDeps;
}) {
  const l = useAppLocalization();
  const [amount] = useState(() => new TextEditingController());
  // Whether an amount is typed is all the publish button reads of it: the field draws its own
  // text, and the sheet is drawn again only when the amount comes or goes.
  // (`typed` is the text as it was when it last came or went.)
  const [typed, setTyped] = useState('');
  const [location, setLocation] = useState<LocationRequestModel | undefined>(undefined);
  return (
    <OfferTermsSheetFrame
      title={p.item.information?.name ?? l.unknownTitle}
      testId={p.testId}
      onClose={p.callbacks.onClose}
    >
      {p.header}
      <LabelizedHorizontallyCurrencyField
        label={p.amountLabel}
        hint="0.00"
        controller={amount}
        currencySymbol={p.currencySymbol}
        semanticsId={p.amountSemanticsId}
        onChanged={(text) => {
          if ((text === '') !== (typed === '')) setTyped(text);
          p.callbacks.onAmountChanged(text);
        }}
      />
      <Gap height={24} />
      <OfferLocationChoice
        location={location}
        seams={p.seams ?? appOfferTermsDeps}
        onChosen={(chosen) => {
          setLocation(chosen.toLocationRequestModel());
          p.callbacks.onLocation(chosen);
        }}
      />
      <Gap height={20} />
      <NegotiableCheckBox onChanged={(value) => p.callbacks.onNegotiable(value)} />
      <Gap height={40} />
      <OfferPublishButton
        enabled={amountSheetPublishEnabled(typed, location)}
        onTap={p.callbacks.onPublish}
      />
    </OfferTermsSheetFrame>
  );
});
