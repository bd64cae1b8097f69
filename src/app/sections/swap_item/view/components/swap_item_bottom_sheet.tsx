// The swap value of a chosen Brolm item, with its location and the negotiable flag.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { AmountTermsBody, type AmountSheetCallbacks } from '@shared/features/offer_terms/amount_terms_body';
import type { OfferTermsDeps } from '@shared/features/offer_terms/offer_terms_deps';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';

/**
 * Carries the data from the controller to the body. The localization hook cannot be called in a
 * class, so build returns a SwapItemBody element and the hook runs there.
 */
export class SwapItemBottomSheet extends BottomSheetWidget {
  constructor(
    readonly item: AllCurrentUserItemsResponseModel,
    readonly callbacks: AmountSheetCallbacks,
    readonly currencySymbol: string,
    onClosed?: () => void,
  ) {
    super();
    // Set after super(), since a subclass may not touch this before then. Without onClosed it is
    // left undefined.
    this.onDismissedCallback = onClosed;
  }

  build(): ReactNode {
    return <SwapItemBody item={this.item} currencySymbol={this.currencySymbol} callbacks={this.callbacks} />;
  }
}

/**
 * Usable without the sheet class around it. The sheet passes no seams, so that optional prop is
 * there for a caller that draws the body directly and wants to supply its own dependencies.
 */
export function SwapItemBody(p: {
  item: AllCurrentUserItemsResponseModel;
  currencySymbol: string;
  callbacks: AmountSheetCallbacks;
  seams?: OfferTermsDeps;
}) {
  const l = useAppLocalization();
  return (
    <AmountTermsBody
      item={p.item}
      callbacks={p.callbacks}
      currencySymbol={p.currencySymbol}
      testId="swap-item-sheet"
      amountLabel={l.estimatedValue}
      amountSemanticsId="item_swap_value_input"
      seams={p.seams}
    />
  );
}
