// Choosing a place on a map, optionally with a privacy radius: as a route of its own (it closes
// with the chosen place, or with nothing when the user leaves) or as a page of a step-by-step
// flow (the flow's callbacks take every change and the confirmation).
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
// Its codec entries join the router with it.
import '@core/routes/arguments/set_item_location_screen_model';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { DANGER_ICON } from '@shared/base_view/dialog_props';
import { loadingView } from '@shared/base_view/base_view_seams';
import { CapacitorGeolocation } from '@platform/geolocation/geolocation_port';
import { systemSettings } from '@platform/system_settings/system_settings';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { WhyINeedToGiveMyLocationBottomSheet } from '@theme/components/bottom_sheet/info/explainer_sheets';
import { ErrorDialog } from '@theme/components/dialog/app_dialogs';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { SetLocationMapComponent } from '@theme/components/map/set_location_map_component';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { showLocationDisabledDialog } from '@app/sections/set_item_location/location_disabled_dialog';
import {
  SetItemLocationController,
  type SetItemLocationCallbacks,
  type SetItemLocationDeps,
} from '@app/sections/set_item_location/set_item_location_controller';

/**
 * The repository module is loaded by a dynamic import on the first call, so it stays out of the
 * chunk that draws this screen; later calls get the module already loaded. Being async, the
 * function hands its callers one awaited service, whether the getter gives a value or a promise.
 */
async function locationService() {
  const { AppRepository } = await import('@core/repositories/app_repository');
  return AppRepository.instance().locationService;
}

/** The screen's services: the location service, the overlay, the router and the device. */
export function defaultSetItemLocationDeps(pop: (result?: unknown) => void): SetItemLocationDeps {
  // One localization object serves the whole set. The dialog labels are read from it when a dialog
  // opens, while the two strings under texts are read here, once, and keep that wording for the
  // life of the object.
  const l = new AppLocalization();
  return {
    // The locale arrives as a plain third argument and is passed on as a named option. A failed
    // import or lookup rejects the returned promise, so the caller has to handle it.
    getLocationDetails: async (lat, lon, localeIdentifier) =>
      (await locationService()).getLocationDetails(lat, lon, { localeIdentifier }),
    // This asks the device directly instead of going through the repository, so the answer does
    // not wait for that module to load.
    isLocationServiceEnabled: () => new CapacitorGeolocation().isLocationServiceEnabled(),
    getCurrentLocation: async () => (await locationService()).getCurrentLocation(),
    startLoading: (title) => loadingView.use((v) => v.start({ title })),
    stopLoading: () => loadingView.use((v) => v.stop()),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    // The promise is dropped with void: the caller goes on at once and learns nothing of how the
    // dialog ended. The callback given as second argument is what leads to the device's location
    // settings.
    showLocationDisabledDialog: () =>
      void showLocationDisabledDialog({ openSettings: l.openSettings, cancel: l.cancel }, () => {
        void systemSettings().openLocationSettings();
      }),
    // Resolves to true when the user chose to leave. The caller must wait for it before closing,
    // since the dialog stays open until it is answered or dismissed.
    confirmLeave: async () => {
      const answer = await new ErrorDialog({
        title: l.areYouSureYouWantToLeave,
        description: l.leaveWithoutSaving,
        firstBtnText: l.yesLeave,
        secondBtnText: l.noCancel,
        // Closes the dialog with true as its result, the one value the check after show() takes as
        // a yes.
        onTapFirstBtn: () => appOverlay.popTop(true),
        initialColor: rootTokens().colorScheme.error,
        iconPathSVG: DANGER_ICON,
        isSecondBtnVisible: true,
        isXvisible: true,
      }).show({ barrierDismissible: true });
      // The strict comparison turns every other ending into staying: a dialog dismissed by its
      // barrier with undefined, for example, gives false, and nothing chosen so far is lost.
      return answer === true;
    },
    openLocationInfo: () => void new WhyINeedToGiveMyLocationBottomSheet().showBottomSheet(),
    pop,
    texts: {
      fetchingYourLocation: l.fetchingYourLocation,
      thereWasAnErrorFetchingYourLocation: l.thereWasAnErrorFetchingYourLocation,
    },
  };
}

/**
 * The flow's callbacks are plain props of the screen, next to the model, so a step-by-step flow
 * passes them inline and a route simply leaves them out.
 */
export interface SetItemLocationScreenProps extends SetItemLocationCallbacks {
  screenModel: SetItemLocationScreenModel;
  /** Tests hand in their own services. */
  deps?: SetItemLocationDeps;
}

/**
 * The observer wrapper redraws the screen when observable state read during the render changes,
 * such as the controller's position or radius. Every prop other than screenModel and deps lands in
 * callbacks, so a new prop that is not a callback must be named here or it reaches the controller
 * as one.
 */
export const SetItemLocationScreen = observer(function SetItemLocationScreen({
  screenModel,
  deps,
  ...callbacks
}: SetItemLocationScreenProps) {
  const l = useAppLocalization();
  // The initializer form keeps one controller for the life of the mounted screen. Model, services
  // and callbacks are taken at that first render; different ones passed later do not reach the
  // controller, though the markup below would read the new model. To show another model, mount the
  // screen anew, for instance with another key.
  const [controller] = useState(
    () =>
      new SetItemLocationController(
        screenModel,
        deps ?? defaultSetItemLocationDeps((result) => RoutingManager.instance.pop(result)),
        callbacks,
      ),
  );
  // The controller starts after the first commit, not during render, and is disposed on unmount.
  // As it never changes, this runs once per mount; under React's StrictMode in development the
  // same controller goes through show, dispose and show again.
  useEffect(() => {
    controller.show();
    return () => controller.dispose();
  }, [controller]);
  const m = screenModel;
  // The column is exactly one viewport high. The map's box takes what the app bar leaves, or
  // everything when the bar is hidden, and its zero minimum height lets it shrink instead of
  // pushing the column past the screen. Map events go to the controller, whose new values come
  // back as props on the next render.
  return (
    <div
      data-testid="set-item-location-screen"
      onPointerDown={(e) => {
        // A tap outside any control takes the keyboard away.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: AppColors.tertiary,
        // Its layers stay below the app's sheets and dialogs.
        isolation: 'isolate',
      }}
    >
      {m.showAppBar && (
        <CustomAppBar
          title={m.appBarTitle ?? l.setItemLocation}
          showBack={m.showBackButton}
          onBackTap={() => controller.onTapBack()}
          backLabel={l.goBack}
          showAction={m.showActionButton}
          actionIcon={m.actionIconPath}
          actionIconColor={AppColors.neutral600}
          actionLabel={m.actionOpensLocationInfo ? l.whyINeedToGIveMyLocation : l.close}
          onActionTap={() => controller.onTapAction()}
          currentStep={0}
          bottomLine={false}
          elevation={0}
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <SetLocationMapComponent
          mapController={controller.mapController}
          initialLat={controller.initialLat}
          initialLon={controller.initialLon}
          lat={controller.lat}
          lon={controller.lon}
          radius={controller.radius}
          showRadius={m.showRadius}
          showRadiusInfo={m.showRadiusInfo}
          title={m.title}
          subtitle={m.subtitle}
          radiusInfoTitle={m.radiusInfoTitle}
          radiusInfoText={m.radiusInfoText}
          showSearchField={m.showSearchField}
          showUseMyCurrentLocation={m.showUseMyCurrentLocation}
          searchController={controller.searchController}
          buttonText={m.buttonText}
          header={m.header}
          onMapTap={(position, point) => controller.onMapTap(position, point)}
          onRadiusChanged={(km) => controller.onRadiusChanged(km)}
          onSearchedLocation={(lat, lon) => controller.onSearchedLocation(lat, lon)}
          onUseMyCurrentLocation={() => controller.onUseMyCurrentLocation()}
          onSetLocation={() => controller.onSetLocation()}
        />
      </div>
    </div>
  );
});

/** The route's screen: the argument is its model; no callbacks. */
export default function SetItemLocationRouteScreen({ argument }: ScreenProps) {
  // The cast checks nothing at run time, so the route has to be opened with a
  // SetItemLocationScreenModel as its argument. With no deps given, the default services are built
  // and leaving goes through the router's pop.
  return <SetItemLocationScreen screenModel={argument as SetItemLocationScreenModel} />;
}
