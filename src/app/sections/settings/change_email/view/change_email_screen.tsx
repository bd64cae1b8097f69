// The e-mail change page: the new address, then the code sent to the current one.
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { appAccountSettingsDeps } from '../../account_settings/account_settings_app_deps';
import {
  AccountCard,
  AccountPage,
  CodeStepCard,
  ContinueButton,
  Heading,
  Note,
} from '../../account_settings/account_page';
import { ChangeEmailController } from '../controller/change_email_controller';

/**
 * The current address is read-only because it is both where the code is sent and the old value
 * named in the update request. Continue is always active: the new address is checked on tap, and a
 * bad one gives an error message instead of a page change.
 */
const EnterNewEmail = observer(function EnterNewEmail({ c }: { c: ChangeEmailController }) {
  const t = new AppLocalization();
  return (
    <AccountCard>
      <Heading text={t.enterNewEmail} />
      <BaseTextFormField
        title={t.currentEmail}
        controller={c.currentEmailController}
        readOnly
        maxLines={1}
        semanticsId="current-email"
      />
      <BaseTextFormField
        title={t.newEmail}
        controller={c.newEmailController}
        hint="name@example.com"
        keyboardType="email"
        autocorrect={false}
        textCapitalization="none"
        autoComplete="email"
        maxLines={1}
        inputAction="done"
        semanticsId="new-email"
      />
      <Note text={t.yourNewEmailWillBe} />
      <ContinueButton onTap={() => c.onTapChangeEmail()} testID="change-email-continue" />
    </AccountCard>
  );
});

/**
 * Observes the page index, so the code card replaces the form as soon as the request is accepted.
 * Removing the form loses nothing, since both fields write to text controllers owned by the page's
 * controller.
 */
const ChangeEmail = observer(function ChangeEmail({ c }: { c: ChangeEmailController }) {
  const t = new AppLocalization();
  return (
    <AccountPage testId="change-email-screen" title={t.changeEmail} onBack={() => c.previousPage()}>
      {c.pageIndex === 0 ? (
        <EnterNewEmail c={c} />
      ) : (
        <CodeStepCard c={c} heading={t.enter6DigitCodeEmail} testID="confirm-email-code" />
      )}
    </AccountPage>
  );
});

export default function ChangeEmailScreen() {
  // The dependencies are built inside the factory, together with the controller that uses them.
  const controller = useController(ChangeEmailController, {
    create: () => new ChangeEmailController(appAccountSettingsDeps()),
  });
  // One instance serves both, so the controller that BaseView manages is the one whose steps are
  // drawn.
  return <BaseView controller={controller} child={<ChangeEmail c={controller} />} />;
}
