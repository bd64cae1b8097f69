// The error toasts of media intake, and the settings line that permission toasts carry.
import { AppLocalization } from '@core/localization/app_localization';
import { systemSettings } from '@platform/system_settings/system_settings';
import { ToastBottomWidget, showErrorToastMessage } from '@theme/components/message/toast_messages';
import { s14W400Error } from '@theme/styles/text_styles';

export interface MediaToasts {
  /**
   * The message comes before the title. Both are strings, so swapped arguments would still
   * compile.
   */
  error(message: string, title?: string, withSettings?: boolean): void;
}

export const appMediaToasts: MediaToasts = {
  error(message, title, withSettings = false) {
    // The settings line is built only on request, and its label is looked up when the toast is
    // raised, not when the module loads. Tapping it opens the app's system settings.
    const bottomWidget = withSettings ? (
      <ToastBottomWidget
        text={new AppLocalization().settings}
        textStyle={{ ...s14W400Error(), color: '#F97066' }}
        iconColor="#F97066"
        onTap={() => systemSettings().openAppSettings()}
      />
    ) : undefined;
    showErrorToastMessage({ title, textMessage: message, bottomWidget });
  },
};
