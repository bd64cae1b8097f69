// The app's version service: the version request of the user service, the
// update dialog on the root navigator, and the store page of the setting's host.
// Made once at start-up; the composition root hands it to the main navigation.
import { AppLocalization } from '@core/localization/app_localization';
import { AppRepository } from '@core/repositories/app_repository';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { readPlatformSettings } from '@environments/platform_settings';
import { openStorePage } from '@platform/store_page/store_page';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Black, s16W700Black } from '@theme/styles/text_styles';
import { createLogger } from '@platform/foundation/logger';
import { storePageUrl, VersionService, type VersionServiceDeps } from '@core/services/version/version_service';

const log = createLogger('VersionService');

/**
 * The dialog's only control is the update button, and tapping it does not close the dialog. The
 * title's id ties it to `aria-labelledby`, so assistive technology announces it as the dialog's
 * name.
 */
export function UpdateRequiredDialog({ onTapUpdate }: { onTapUpdate: () => void }) {
  const texts = new AppLocalization();
  return (
    <div role="alertdialog" aria-labelledby="update-required-title" data-testid="update-required-dialog">
      <h2 id="update-required-title" style={{ ...s16W700Black(), margin: '4px 0 12px', fontSize: 18 }}>
        {texts.updateRequired}
      </h2>
      <p style={{ ...s14W400Black(), margin: '0 0 16px' }}>
        {texts.pleaseUpdateYourAppToTheLatestVersionToContinue}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={onTapUpdate}
          style={{
            ...s14W400Black(),
            color: AppColors.primary800,
            fontWeight: 700,
            background: 'none',
            border: 'none',
            padding: '10px 12px',
            cursor: 'pointer',
          }}
        >
          {texts.tapHereToUpdate}
        </button>
      </div>
    </div>
  );
}

/**
 * Nothing is looked up while this object is built: the repository, navigator and overlay are each
 * reached when the version service calls the matching function.
 */
export function appVersionServiceDeps(): VersionServiceDeps {
  return {
    fetchVersions: async () => {
      // Makes sure a session manager is registered before the user service is asked for; one that
      // is already there is left in place.
      if (!registry.isRegistered(SessionManager)) registry.put(SessionManager, () => new SessionManager());
      return (await AppRepository.instance().userService).getAppVersion();
    },
    // The `?? null` folds undefined into null, so a missing navigator key and a key without a
    // context both give false.
    hasRootContext: () => (baseViewServices().rootNavigatorKey?.currentContext ?? null) !== null,
    openUpdateDialog: async () => {
      // The store host is read once per opening, so repeated taps in one dialog go to the same
      // page.
      const url = storePageUrl(readPlatformSettings().storeHost);
      // A click handler has nobody to await it, so a failure is caught here and logged; the dialog
      // stays up and the button can be tapped again.
      const onTapUpdate = () =>
        void openStorePage(url).catch((error: unknown) =>
          log.warn(`store page not opened: ${String(error)}`),
        );
      // A tap outside must not dismiss the dialog, as the update is required. The await keeps this
      // promise pending for as long as `presentDialog` does.
      await baseViewServices().overlay.presentDialog(<UpdateRequiredDialog onTapUpdate={onTapUpdate} />, {
        barrierDismissible: false,
        padding: 20,
      });
    },
  };
}

/** The registry's version service, made with the app's parts. */
export class AppVersionService extends VersionService {
  /**
   * Shares the base class's registry name, so both classes stand for one entry and not two.
   */
  static override readonly registryName = VersionService.registryName;

  /**
   * Takes no arguments, so it can be made without knowing the dependencies, which are wired here.
   */
  constructor() {
    super(appVersionServiceDeps());
  }
}
