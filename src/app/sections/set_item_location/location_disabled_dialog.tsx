// The dialog shown when the device's location cannot be had: it offers the location settings.
import { BaseButton } from '@theme/components/buttons/base_button';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s16W700Neutral700, s16W700White, s20W700Dark } from '@theme/styles/text_styles';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/** The dialog's own texts, as the location services name themselves to the user. */
export const LOCATION_DISABLED_TITLE = 'Location Disabled';
/**
 * Title and text are fixed English strings, whereas both button labels are supplied by the caller.
 */
export const LOCATION_DISABLED_TEXT = 'Please enable location services in your device settings.';

/**
 * Rendered inside the overlay, which is where its route comes from. Cancel only pops the dialog;
 * the other button also runs the caller's handler.
 */
function LocationDisabledDialogBody({
  openSettingsText,
  cancelText,
  onOpenSettings,
}: {
  openSettingsText: string;
  cancelText: string;
  onOpenSettings: TapHandler;
}) {
  // Can be absent when the body is rendered outside an overlay, so the buttons use optional
  // chaining and the settings handler still runs.
  const route = useOverlayRoute();
  return (
    <div
      role="alertdialog"
      aria-label={LOCATION_DISABLED_TITLE}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <span style={s20W700Dark()}>{LOCATION_DISABLED_TITLE}</span>
      <span style={s16W400Grey()}>{LOCATION_DISABLED_TEXT}</span>
      <div style={{ display: 'flex', gap: 12 }}>
        <BaseButton
          text={cancelText}
          buttonColor={AppColors.neutral50}
          textStyle={s16W700Neutral700()}
          onTap={() => route?.pop()}
        />
        <BaseButton
          text={openSettingsText}
          textStyle={s16W700White()}
          onTap={() => {
            // The dialog is closed first, so it is no longer the current route when the handler
            // opens something else or leaves the app.
            route?.pop();
            onOpenSettings();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Takes ready texts and a handler instead of reading localization itself, so it can be called from
 * code that is not a component.
 */
export function showLocationDisabledDialog(
  texts: { openSettings: string; cancel: string },
  onOpenSettings: TapHandler,
) {
  // The overlay's own return value is handed back to the caller unchanged.
  return appOverlay.presentDialog(
    <LocationDisabledDialogBody
      openSettingsText={texts.openSettings}
      cancelText={texts.cancel}
      onOpenSettings={onOpenSettings}
    />,
  );
}
