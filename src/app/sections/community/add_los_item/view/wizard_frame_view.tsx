// The report wizards' frame on screen: the app bar with the page's title, the back chevron and
// the step indicator over a vertical stack of pages that only the controller moves (no swipe).
// A page off screen is inert, so focus cannot scroll it into view.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ControllerType } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SetItemLocationScreenModel } from '@core/routes/arguments/set_item_location_screen_model';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { SetItemLocationScreen } from '@app/sections/set_item_location/set_item_location_screen';
import { AppColors } from '@theme/constants/app_colors';
import { appLostFoundWizardDeps } from '../controller/lost_found_app_deps';
import type { LostFoundWizardController, LostFoundWizardDeps } from '../controller/lost_found_wizard';

/**
 * The wizard's controller, registered for the life of the screen: `make` builds it once with the
 * app's services, wired to the controller it builds.
 */
export function useWizardController<C extends LostFoundWizardController>(
  type: ControllerType<C>,
  make: (deps: LostFoundWizardDeps) => C,
): C {
  const [create] = useState(() => () => {
    const made: { c?: C } = {};
    made.c = make(appLostFoundWizardDeps(() => made.c!));
    return made.c;
  });
  return useController(type, { create });
}

export const WizardFrame = observer(function WizardFrame({
  controller,
  title,
  pages,
  testID,
}: {
  controller: LostFoundWizardController;
  title: string;
  pages: readonly ReactNode[];
  testID: string;
}) {
  const l = useAppLocalization();
  const index = controller.pageIndex;
  const move = controller.pageMove;
  return (
    <div
      data-testid={testID}
      data-page={index}
      onPointerDown={(e) => {
        // A tap outside a field takes the keyboard away.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          controller.unFocus();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: AppColors.neutral50 }}
    >
      <CustomAppBar
        title={title}
        currentStep={index}
        showProgress
        segmentCount={controller.pageCount}
        showBack
        onBackTap={() => controller.goPreviousPage()}
        backLabel={l.goBack}
        showAction={false}
        bottomLine={false}
      />
      <BaseView
        controller={controller}
        child={
          <div
            style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'clip', touchAction: 'pan-y' }}
          >
            <div
              style={{
                height: '100%',
                transform: `translateY(-${index * 100}%)`,
                transition: `transform ${move.durationMs}ms ease-out`,
              }}
            >
              {pages.map((page, i) => (
                <div
                  key={i}
                  data-testid={`wizard-page-${i}`}
                  inert={i !== index}
                  aria-hidden={i !== index}
                  style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', boxSizing: 'border-box' }}
                >
                  {Math.abs(i - index) <= 1 ? page : null}
                </div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
});

/** The last-seen location page: the location picker without its own app bar. */
export const WizardLocationPage = observer(function WizardLocationPage({
  controller,
  title,
  subtitle,
  header,
}: {
  controller: LostFoundWizardController;
  title?: string;
  subtitle?: string;
  header?: ReactNode;
}) {
  const mixin = controller.locationMixin;
  // The picker starts at the stored location: it waits until that has been read.
  if (controller.loadingStatus === LoadingStatus.Loading) return null;
  return (
    <SetItemLocationScreen
      key={controller.localLocation ? 'stored' : 'none'}
      screenModel={
        new SetItemLocationScreenModel({
          showAppBar: false,
          location: controller.location,
          title,
          subtitle,
          header,
        })
      }
      onSetLocationRadius={(km) => mixin.setLocationRadius(km)}
      onSetMyCurrentLocation={(location) => mixin.setMyCurrentLocation(location)}
      onSetLocationCoordinates={(lat, lon) => mixin.setLocationCoordinates(lat, lon)}
      onMapTap={(_position, point) => mixin.onMapTap(point)}
      onSetLocation={(lat, lon) => controller.onLocationConfirmed(lat, lon)}
    />
  );
});
