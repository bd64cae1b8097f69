// The error toasts of media intake, and the settings line that permission toasts carry.
import { AppLocalization } from '@core/localization/app_localization';
import { createLogger } from '@core/utils/logger';
import { ToastBottomWidget, showErrorToastMessage } from '@theme/components/message/toast_messages';
import { s14W400Error } from '@theme/styles/text_styles';

const log = createLogger('SystemSettings');

/** Opens the app's page in the system settings. */
export interface SystemSettingsOpener {
  openAppSettings(): Promise<void>;
}

/** Until the platform port lands: a browser has no settings page for the app, so nothing opens. */
export const inertSystemSettings: SystemSettingsOpener = {
  async openAppSettings() {
    log.log('the app settings page cannot be opened here');
  },
};

let settingsOpener: SystemSettingsOpener = inertSystemSettings;

export function setSystemSettingsOpener(next: SystemSettingsOpener): void {
  settingsOpener = next;
}

export function systemSettingsOpener(): SystemSettingsOpener {
  return settingsOpener;
}

export interface MediaToasts {
  error(message: string, title?: string, withSettings?: boolean): void;
}

export const appMediaToasts: MediaToasts = {
  error(message, title, withSettings = false) {
    const bottomWidget = withSettings ? (
      <ToastBottomWidget
        text={new AppLocalization().settings}
        textStyle={{ ...s14W400Error(), color: '#F97066' }}
        iconColor="#F97066"
        onTap={() => void systemSettingsOpener().openAppSettings()}
      />
    ) : undefined;
    showErrorToastMessage({ title, textMessage: message, bottomWidget });
  },
};
