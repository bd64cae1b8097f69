// The notification preferences page: the push and e-mail switches.
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { SwitchField } from '@theme/components/selectors/switches';
import { appAccountSettingsDeps } from '../../account_settings/account_settings_app_deps';
import { AccountCard, AccountPage, Heading } from '../../account_settings/account_page';
import { NotificationsSettingsController } from '../controller/notifications_settings_controller';

/**
 * A tap asks for the opposite of the record's value, not of what the switch displays. The
 * controller replaces the record at once, so this observer draws again. With push on and a refused
 * save, the key goes from push-true to push-false and back to push-true, and each change mounts a
 * new switch with the right value.
 */
const NotificationsSettings = observer(function NotificationsSettings({
  c,
  onBack,
}: {
  c: NotificationsSettingsController;
  onBack: () => void;
}) {
  const t = new AppLocalization();
  // Undefined counts as off, both for a record without the field and for the empty one held before
  // loading ends. The controller's wasOn uses the same test, so what is shown and the token step
  // chosen agree.
  const push = c.notificationResponse.push === true;
  const email = c.notificationResponse.email === true;
  return (
    <AccountPage testId="notifications-settings-screen" title={t.notificationPreferences} onBack={onBack}>
      <AccountCard>
        <Heading text={t.howWouldYouLikeNotifications} />
        {/* the switch keeps its own copy of the value: a new key redraws it from the record
            (the loaded record, or the old value after a refused save) */}
        <SwitchField
          key={`push-${push}`}
          title={t.pushNotifications}
          value={push}
          testID="push-switch"
          onChanged={() => c.onTapTooglePush(!push)}
        />
        <SwitchField
          key={`email-${email}`}
          title={t.emailNotifications}
          value={email}
          testID="email-switch"
          onChanged={() => c.onTapToggleEmail(!email)}
        />
      </AccountCard>
    </AccountPage>
  );
});

export default function NotificationsSettingsScreen() {
  const deps = appAccountSettingsDeps();
  // The dependencies are passed in here, so the controller can also be built with fakes.
  const controller = useController(NotificationsSettingsController, {
    create: () => new NotificationsSettingsController(deps),
  });
  return (
    <BaseView
      controller={controller}
      child={<NotificationsSettings c={controller} onBack={() => deps.closePage()} />}
    />
  );
}
