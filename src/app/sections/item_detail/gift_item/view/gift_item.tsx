// The gift flow's view: the app bar (title of the page on show, back chevron, close icon when
// opened for an item) over the pages. The system back does not leave the screen: only the app
// bar's controls move back or close.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { BaseView } from '@shared/base_view/base_view';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { PreviewItem } from '@theme/components/other/preview_item';
import { SetItemLocationScreen } from '@app/sections/set_item_location/set_item_location_screen';
import { AddFromMyBrolmTab } from '@theme/components/tabs/add_from_my_brolm/add_from_my_brolm_tab';
import { findBrolmItemsController } from '@theme/components/tabs/add_from_my_brolm/brolm_items_lookup';
import { UsingYourItemsTab } from '@theme/components/tabs/using_your_items_tab';
import { AppColors } from '@theme/constants/app_colors';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { FlowPager } from '@app/sections/publishing_flow/view/flow_pager';
import type { GiftItemController } from '../controller/gift_item_controller';

/**
 * Passed with each question for available items. Every kind is switched off, and a gift has no
 * flag of its own here.
 */
const NO_FLAGS = { isLostItem: false, isReel: false, isRent: false, isSell: false, isSwap: false };

/**
 * The lookup is asked anew on each draw, so the "add from" choice follows the lookup registered at
 * that moment. Its tap leads to the picker page and the main button to a new item; both moves are
 * left to the controller.
 */
const Introduction = observer(function Introduction({ controller }: { controller: GiftItemController }) {
  const l = useAppLocalization();
  return (
    <UsingYourItemsTab
      title={l.donatingOutYourItems}
      description={l.gotAnItemYouDontUse}
      mainButtonText={l.addNewDonation}
      onMainTap={() => controller.goToAddNewItem()}
      showAddFromBrolm={findBrolmItemsController().getHasAvailableItems(NO_FLAGS)}
      onAddFromBrolmTap={() => controller.goToMyBrolmTab()}
    />
  );
});

/**
 * A spinner stands here until the request for the saved location is over. SetItemLocationScreen is
 * mounted after that, so its first draw already has the location if one was found; userLocation
 * may still be undefined, and the screen then gets none.
 */
const LocationPage = observer(function LocationPage({ controller }: { controller: GiftItemController }) {
  if (!controller.locationRequestDone) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgressIndicator size={32} />
      </div>
    );
  }
  // Radius, current position, coordinates and map taps go to the mixin as working values, while
  // onSetLocation goes to the controller, which confirms the choice. The screen model below is
  // made anew on each draw, so nothing may depend on its identity.
  const mixin = controller.locationMixin;
  return (
    <SetItemLocationScreen
      screenModel={
        new SetItemLocationScreenModel({
          showAppBar: false,
          location: controller.userLocation?.toLocationRequestModel(),
        })
      }
      onSetLocationRadius={(km) => mixin.setLocationRadius(km)}
      onSetMyCurrentLocation={(location) => mixin.setMyCurrentLocation(location)}
      onSetLocationCoordinates={(lat, lon) => mixin.setLocationCoordinates(lat, lon)}
      onMapTap={(_position, point) => mixin.onMapTap(point)}
      onSetLocation={(lat, lon) => controller.confirmLocation(lat, lon)}
    />
  );
});

const ReviewPage = observer(function ReviewPage({ controller }: { controller: GiftItemController }) {
  const l = useAppLocalization();
  const details = controller.selectedItemDetails;
  // The pager mounts this page together with the others, before an item is picked, so missing
  // details are a normal state and leave the page blank. The id is compared with undefined, so an
  // id of 0 would still be drawn.
  if (!details || details.id === undefined) return null;
  return (
    <PreviewItem
      item={details}
      selectedSubCategory={details.selectedSubCategory}
      imageUrls={controller.itemImages.map((i) => i.location)}
      location={controller.location}
      locationWidget={(location) => <ItemLocationWidget location={location} />}
      isGift
      hideEstimation
      floatingButton={false}
      buttonText={l.publishToMarketplace}
      onButtonTap={() => controller.publish()}
      userCurrencySymbol={controller.userCurrencySymbol}
    />
  );
});

/**
 * The bar and the pager are fed by the same controller, so the title, the chevron and the page on
 * show change together. The close icon depends on withItem alone and stays for the whole flow.
 */
export const GiftItem = observer(function GiftItem({ controller }: { controller: GiftItemController }) {
  const l = useAppLocalization();
  // The place in this list is the page number the controller uses. With an item, 0 is the location
  // and 1 the review; without one, 0 is the introduction, 1 the picker, 2 the location and 3 the
  // review. Adding or moving a page here means changing the controller's numbers too.
  const pages = controller.withItem
    ? [
        <LocationPage key="location" controller={controller} />,
        <ReviewPage key="review" controller={controller} />,
      ]
    : [
        <Introduction key="intro" controller={controller} />,
        <AddFromMyBrolmTab key="picker" controller={controller} />,
        <LocationPage key="location" controller={controller} />,
        <ReviewPage key="review" controller={controller} />,
      ];
  // The handler sits on the root and sees the presses that bubble up from the whole flow, buttons
  // and bar included. Just input and textarea elements are exempt, so another kind of editable
  // element put on a page would lose its focus at each press.
  return (
    <div
      data-testid="gift-item-screen"
      onPointerDown={(e) => {
        // A tap outside a field takes the keyboard away.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          controller.unFocus();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.tertiary }}
    >
      <CustomAppBar
        title={controller.pageTitle}
        currentStep={0}
        showBack={controller.showLeadingButton}
        onBackTap={() => controller.onTapBack()}
        showAction={controller.withItem}
        onActionTap={() => controller.onTapClose()}
        backLabel={l.goBack}
        actionLabel={l.close}
        bottomLine={false}
      />
      <BaseView controller={controller} child={<FlowPager controller={controller} pages={pages} />} />
    </div>
  );
});
