// The route "rentItem".
import { useAppLocalization } from '@core/localization/localization_scope';
import { RentItemScreenModel } from '@core/routes/arguments/item_flow_screen_models';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { RentItemController } from '../controller/rent_item_controller';
import { TermsFlowScreen, useTermsFlowController } from '../../sell_item/view/terms_flow_screen';

export default function RentItemScreen({ argument, spec }: ScreenProps) {
  const l = useAppLocalization();
  // An argument of another type, or none, falls back to a blank model, so the screen still opens.
  const model = argument instanceof RentItemScreenModel ? argument : new RentItemScreenModel();
  // The hook supplies deps and sheets to the factory; the model is captured from this draw's
  // argument.
  const c = useTermsFlowController(
    RentItemController,
    (deps, sheets) => new RentItemController(model, deps, sheets),
    spec,
  );
  return (
    <TermsFlowScreen
      c={c}
      look={(flow, currencySymbol) => ({
        testId: 'rent-item-screen',
        introTitle: l.rentOutYourItems,
        introText: l.gotAnItemYouDontUse,
        flags: { isLostItem: false, isReel: false, isRent: true, isSell: false, isSwap: false },
        // Being a function, this reads the flow's terms when it is called, not when the look is
        // built, so it picks up the amount and location held then. Without a location the field is
        // undefined.
        review: () => ({
          price: flow.terms.amount,
          rentalPeriod: 'DAILY',
          isRent: true,
          location: flow.terms.location?.toLocationRequestModel(),
          currencySymbol,
          placeholderWhenNoImage: false,
        }),
      })}
    />
  );
}
