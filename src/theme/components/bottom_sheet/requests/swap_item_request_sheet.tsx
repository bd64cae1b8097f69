// The swap offer: one of the user's own Brolm items for a listing up for swap, optionally with
// cash and a message. The cash the user adds to the swap is the request's bid. A request carries
// one amount only, so there is no row for cash asked from the owner: typed there, it would be
// dropped on the way (and sent as the bid, the user would promise to pay what they asked to be
// paid). The sheet only collects; the caller sends and closes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { DateTime } from '@core/models/json';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { LabelizedHorizontallyCurrencyField } from '@theme/components/text_fields/composed_fields';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { readAmount } from './request_sheet_rules';
import {
  addFromMyBrolmModelFor,
  isPickedItem,
  appRequestSheetDeps,
  type RequestSheetDeps,
} from './request_sheet_deps';
import {
  AddItemToYourOffer,
  RequestMessageField,
  RequestSendButton,
  RequestSheetFrame,
  type OnSendRequest,
} from './send_or_negotiate_request_sheet';

export class SwapItemRequestBottomSheet extends BottomSheetWidget {
  constructor(
    readonly buttonText: string,
    readonly currencySymbol: string,
    readonly itemPrice: number,
    readonly defaultPriceTitle: string,
    readonly isNegotiable: boolean,
    readonly onSend: OnSendRequest,
    readonly priceInputFieldTitle: string,
    readonly title: string,
    /** Where the Brolm item comes from (the app's by default). */
    readonly deps?: RequestSheetDeps,
  ) {
    super();
  }

  build(): ReactNode {
    return (
      <SwapItemRequestBottomSheetBody
        buttonText={this.buttonText}
        currencySymbol={this.currencySymbol}
        onSend={this.onSend}
        title={this.title}
        deps={this.deps}
      />
    );
  }
}

export const SwapItemRequestBottomSheetBody = observer(function SwapItemRequestBottomSheetBody(p: {
  buttonText: string;
  currencySymbol: string;
  onSend: OnSendRequest;
  title: string;
  deps?: RequestSheetDeps;
}) {
  const l = useAppLocalization();
  const seams = p.deps ?? appRequestSheetDeps;
  const [message] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  const [enabled, setEnabled] = useState(false);
  const [chosenItem, setChosenItem] = useState<AllCurrentUserItemsResponseModel | undefined>(undefined);
  const [currencySymbol, setCurrencySymbol] = useState(p.currencySymbol);

  const texts = [amount.text, message.text] as const;
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      return;
    }
    setEnabled(message.text !== '' && chosenItem !== undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...texts, chosenItem]);

  const send = () => {
    // The period fields are never shown here: both dates are the moment of sending.
    const now = DateTime.now();
    // The caller's answer goes back to the button: a second tap waits while the send is pending.
    return p.onSend(readAmount(amount.text), message.text, now, now, chosenItem);
  };

  return (
    <RequestSheetFrame
      title={p.title}
      testId="swap-request-sheet"
      button={<RequestSendButton text={p.buttonText} enabled={enabled} onTap={send} />}
    >
      <LabelizedHorizontallyCurrencyField
        label={l.cashAddedToSwap}
        hint="0.0"
        controller={amount}
        currencySymbol={currencySymbol}
        semanticsId="cash_added_field"
      />
      <AddItemToYourOffer
        onAdd={async () => {
          const result = await seams.pickFromMyBrolm(addFromMyBrolmModelFor('swap'));
          if (!isPickedItem(result)) return undefined;
          setChosenItem(result);
          setCurrencySymbol(result.currencySymbol);
          return result;
        }}
        onRemove={() => {
          setChosenItem(undefined);
          setCurrencySymbol(p.currencySymbol);
        }}
      />
      <RequestMessageField controller={message} />
    </RequestSheetFrame>
  );
});
