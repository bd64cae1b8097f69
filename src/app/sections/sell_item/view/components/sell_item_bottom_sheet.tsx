// The sale terms of a chosen Brolm item: its estimated value, the asking price, the location and
// the negotiable flag.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { AmountTermsBody, type AmountSheetCallbacks } from '@shared/features/offer_terms/amount_terms_body';
import type { OfferTermsDeps } from '@shared/features/offer_terms/offer_terms_deps';
import { getCurrencySymbol } from '@shared/utils/currency';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { PriceWidget } from '@theme/components/card/price_widget';
import { s16W700Black } from '@theme/styles/text_styles';

/**
 * Holds what the sheet needs until build is called; the typed values go straight out through the
 * callbacks and are not kept here.
 */
export class SellItemBottomSheet extends BottomSheetWidget {
  constructor(
    readonly item: AllCurrentUserItemsResponseModel,
    readonly currencySymbol: string,
    readonly callbacks: AmountSheetCallbacks,
    onClosed?: () => void,
  ) {
    super();
    // Set after super(), because this cannot be used before it. Without this assignment the flow
    // would not learn that the sheet was dismissed, and termsSheetShown would stay true.
    this.onDismissedCallback = onClosed;
  }

  build(): ReactNode {
    // No seams are passed from here, so the body receives undefined for them when opened as a
    // sheet.
    return <SellItemBody item={this.item} currencySymbol={this.currencySymbol} callbacks={this.callbacks} />;
  }
}

/**
 * Adds only the estimated-value header and the labels; the input fields and their handling come
 * from the shared amount body.
 */
export function SellItemBody(p: {
  item: AllCurrentUserItemsResponseModel;
  currencySymbol: string;
  callbacks: AmountSheetCallbacks;
  /**
   * Optional replacements for the body's dependencies, handed on unchanged to AmountTermsBody.
   */
  seams?: OfferTermsDeps;
}) {
  const l = useAppLocalization();
  // May be undefined, hence the optional chaining below: the price is then passed as undefined.
  // The estimate is shown with its own original currency, while the asking price uses the
  // currencySymbol property, so the two symbols can differ.
  const estimation = p.item.estimation;
  const header = (
    <>
      <div
        data-testid="sell-estimated-value"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
      >
        <span style={s16W700Black()}>{l.estimatedValue}</span>
        <PriceWidget
          price={estimation?.originalPrice}
          currency={getCurrencySymbol(estimation?.originalCurrency)}
        />
      </div>
      <div style={{ height: 24 }} />
    </>
  );
  return (
    <AmountTermsBody
      item={p.item}
      callbacks={p.callbacks}
      currencySymbol={p.currencySymbol}
      testId="sell-item-sheet"
      amountLabel={l.price}
      amountSemanticsId="item_price_input"
      header={header}
      seams={p.seams}
    />
  );
}
