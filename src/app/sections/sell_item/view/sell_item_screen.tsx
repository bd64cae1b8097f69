// The route "sellItem".
import { useAppLocalization } from '@core/localization/localization_scope';
import { SellItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { SellItemController } from '../controller/sell_item_controller';
import { TermsFlowScreen, useTermsFlowController } from './terms_flow_screen';

export default function SellItemScreen({ argument, spec }: ScreenProps) {
  const l = useAppLocalization();
  // The instance check narrows an argument of unknown shape; anything else, including no argument,
  // starts the flow with a default model.
  const model = argument instanceof SellItemScreenModel ? argument : new SellItemScreenModel();
  // The factory passes on the screen's own sheet port, so the sheet opens in this screen's layer
  // and not through the default port.
  const c = useTermsFlowController(
    SellItemController,
    (deps, sheets) => new SellItemController(model, deps, sheets),
    spec,
  );
  return (
    <TermsFlowScreen
      c={c}
      look={(flow, currencySymbol) => ({
        testId: 'sell-item-screen',
        introTitle: l.sellYourItems,
        introText: l.gotAnItemYouDontUse,
        flags: { isLostItem: false, isReel: false, isRent: false, isSell: true, isSwap: false },
        // A function, so price and location are read from the terms when the review is drawn. A
        // location not yet chosen stays undefined.
        review: () => ({
          price: flow.terms.amount,
          isSell: true,
          location: flow.terms.location?.toLocationRequestModel(),
          currencySymbol,
          placeholderWhenNoImage: true,
        }),
      })}
    />
  );
}
