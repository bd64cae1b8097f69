// The route "swapItem".
import { useAppLocalization } from '@core/localization/localization_scope';
import { SwapItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { SwapItemController } from '../controller/swap_item_controller';
import { TermsFlowScreen, useTermsFlowController } from '../../sell_item/view/terms_flow_screen';

export default function SwapItemScreen({ argument, spec }: ScreenProps) {
  const l = useAppLocalization();
  // The argument's type is checked at run time, because any route argument can arrive here. A
  // missing one, or one of another class, gives an empty model instead of a cast that would fail
  // later.
  const model = argument instanceof SwapItemScreenModel ? argument : new SwapItemScreenModel();
  const c = useTermsFlowController(
    SwapItemController,
    (deps, sheets) => new SwapItemController(model, deps, sheets),
    spec,
  );
  return (
    <TermsFlowScreen
      c={c}
      look={(flow, currencySymbol) => ({
        testId: 'swap-item-screen',
        introTitle: l.swapUpgradeAndSave,
        introText: l.swapExchangeItemsDescription,
        flags: { isLostItem: false, isReel: false, isRent: false, isSell: false, isSwap: true },
        // A function rather than a ready object, so value and location are read from the terms
        // when the review is asked for. With no location chosen, the optional chaining passes
        // undefined on.
        review: () => ({
          price: flow.terms.amount,
          location: flow.terms.location?.toLocationRequestModel(),
          currencySymbol,
          placeholderWhenNoImage: false,
        }),
      })}
    />
  );
}
