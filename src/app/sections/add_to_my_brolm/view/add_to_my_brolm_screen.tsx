// The route "add_to_my_brolm": publish the new item, or keep it as a private listing.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AddToMyBrolmScreenModel } from '@core/routes/arguments/add_to_my_brolm_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s28W700Dark } from '@theme/styles/text_styles';
import { AddToMyBrolmController } from '../controller/add_to_my_brolm_controller';

/**
 * Turns the route argument into a model, ties the controller to the real router, session and page
 * element, and hands it to the view below.
 */
export default function AddToMyBrolmScreen({ argument }: ScreenProps) {
  // An argument of another class, or none, is replaced by a default model, so the controller and
  // the view can read the model without a null check.
  const model = argument instanceof AddToMyBrolmScreenModel ? argument : new AddToMyBrolmScreenModel();
  const controller = useController(AddToMyBrolmController, {
    create: () => {
      // The isShown callback needs the controller that is still being constructed, so it reads it
      // through this box. The box is filled before create returns; calling isShown from inside the
      // constructor would fail on the undefined entry.
      const box: { c?: AddToMyBrolmController } = {};
      box.c = new AddToMyBrolmController(model, {
        // A missing context gives undefined and a detached element gives false; the strict
        // comparison turns both into false, and the tap handlers then return without navigating.
        isShown: () => box.c!.scaffoldKey.currentContext?.element.isConnected === true,
        goNamed: (name, options) => RoutingManager.instance.goNamed(name, options),
        // A null id becomes undefined because the controller tests for undefined only; null would
        // pass that test and put the text "null" into the item path. An id of 0 is kept.
        signedInUserId: () => baseViewServices().sessionManager().loggedInUser?.id ?? undefined,
      });
      return box.c;
    },
  });
  return <AddToMyBrolm controller={controller} />;
}

/**
 * Draws the two choices for a controller it is given, so it can be rendered without the route or
 * the real services. Both buttons only forward the tap; the controller decides the destination.
 */
export const AddToMyBrolm = observer(function AddToMyBrolm({
  controller: c,
}: {
  controller: AddToMyBrolmController;
}) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="add-to-my-brolm-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.backgroundColor,
      }}
    >
      {c.model.showAppBar && (
        <CustomAppBar
          title={l.sellYourItem}
          currentStep={0}
          showBack={false}
          showAction={false}
          bottomLine={false}
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseView
          controller={c}
          child={
            <div style={{ padding: 16 }}>
              <div
                style={{
                  background: '#FFFFFF',
                  borderRadius: 16,
                  boxShadow: '0 4px 16px rgba(0,0,0,0.08)',
                  padding: 20,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 12,
                }}
              >
                <h1 style={{ ...s28W700Dark(), margin: 0 }}>{l.readyToPublishYourItem}</h1>
                <p style={{ ...s16W400DarkGrey(), margin: 0 }}>{l.wantToShareYourListingWithOthers}</p>
                <BaseButton text={l.publishToMarketplace} onTap={() => c.onPublishToMarketplace()} />
                <BaseButton
                  text={l.keepAsPrivateListing}
                  onTap={() => c.onGoToMyBrolm()}
                  buttonColor={AppColors.primary50}
                  textStyle={{ color: AppColors.primary, fontWeight: 700 }}
                />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});
