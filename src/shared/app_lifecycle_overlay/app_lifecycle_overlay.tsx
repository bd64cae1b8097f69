// What the lifecycle watcher draws over the routed pages: the maintenance screen while the back
// end is in maintenance (it takes every tap), then the blur while the app is not in the foreground.
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BaseCard } from '@theme/components/containers/cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s16W700Grey, s18W400Grey, s20W700DarkGrey } from '@theme/styles/text_styles';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Holds no state and decides nothing: both buttons act through the props, and the caller chooses
 * when to mount it. The root is absolutely positioned with inset 0, so it fills its nearest
 * positioned ancestor rather than the window. Its z-index of 2000 is below the blur's 2100, and
 * that gap must stay if the blur is to cover this screen as well. The title's id must match
 * aria-labelledby, because the dialog takes its accessible name from it.
 */
export function MaintenanceModeScreen({
  onTryAgain,
  onCloseApp,
}: {
  /**
   * The result goes back to the button; AppLifecycleOverlay hands over what restartApp returns.
   */
  onTryAgain: () => unknown;
  onCloseApp: TapHandler;
}) {
  // Created during render, so the texts are looked up again each time the screen is drawn.
  const texts = new AppLocalization();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="maintenance-title"
      data-testid="maintenance-mode"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2000,
        background: 'rgba(0,0,0,0.6)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '100%' }}>
        <BaseCard>
          <div
            style={{
              width: '100%',
              boxSizing: 'border-box',
              background: '#FFFCF5',
              borderRadius: 10,
              padding: '20px 0',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <SvgAsset
              path="lib/assets/icons/maintenance_mode_icon.svg"
              width={96}
              height={96}
              fit="contain"
            />
          </div>
          <div style={{ height: 16 }} />
          <h2 id="maintenance-title" style={{ margin: 0, ...s20W700DarkGrey() }}>
            {texts.maintenanceMode}
          </h2>
          <div style={{ height: 8 }} />
          <p style={{ margin: 0, ...s18W400Grey() }}>
            {texts.ourAppIsCurrentlyUndergoingScheduledMaintenance}
          </p>
          <div style={{ height: 8 }} />
          <p style={{ margin: 0, ...s18W400Grey() }}>{texts.weExpectToBeBackOnlineVerySoon}</p>
          <div style={{ height: 28 }} />
          <div style={{ display: 'flex', gap: 12, width: '100%', height: 56 }}>
            <div style={{ flex: 1 }}>
              {BaseButton.outlined(onTryAgain, texts.tryAgainBtnText, {
                buttonColor: 'transparent',
                textStyle: s16W700Grey(),
                testID: 'maintenance-try-again',
              })}
            </div>
            <div style={{ flex: 1 }}>
              {BaseButton.outlined(onCloseApp, texts.closeApp, {
                buttonColor: 'transparent',
                textStyle: s16W700Grey(),
                testID: 'maintenance-close-app',
              })}
            </div>
          </div>
        </BaseCard>
      </div>
    </div>
  );
}

/**
 * Being an observer, it redraws when the controller flags it read during render change; passing
 * their values down from a plain parent would lose that. The default manager is evaluated at
 * render time, when the prop is left out, and not when the module loads, so importing the module
 * does not touch RoutingManager.instance.
 */
export const AppLifecycleOverlay = observer(function AppLifecycleOverlay({
  controller,
  manager = RoutingManager.instance,
}: {
  controller: AppLifecycleOverlayController;
  manager?: RoutingManager;
}) {
  // The two conditions are independent: with both flags on, both layers are mounted and the blur
  // lies on top; with both off, the fragment is empty.
  return (
    <>
      {controller.isMaintenance && (
        <MaintenanceModeScreen
          onTryAgain={() => {
            // The flag goes down before the restart begins, so the maintenance screen does not
            // stay over what the restart draws. If the restart fails, the screen is already gone
            // and comes back when the flag is set again.
            controller.setMaintenance(false);
            // Returned rather than dropped, so that the button receives the outcome of the
            // restart.
            return manager.restartApp();
          }}
          onCloseApp={() => manager.closeApp()}
        />
      )}
      {controller.isBlurred && (
        <div
          aria-hidden
          data-testid="lifecycle-blur"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 2100,
            backdropFilter: 'blur(8px)',
            WebkitBackdropFilter: 'blur(8px)',
            background: 'rgba(238,238,238,0.5)',
          }}
        />
      )}
    </>
  );
});

/** The layer of the router's outlet: bound to the registered watcher, nothing without one. */
export default function AppLifecycleOverlayLayer({ manager }: { manager: RoutingManager }) {
  // Looked up on each render. This component is not an observer itself, so a controller registered
  // after it was drawn is picked up at its next render.
  const controller = registry.maybeFind(AppLifecycleOverlayController);
  return controller ? <AppLifecycleOverlay controller={controller} manager={manager} /> : null;
}
