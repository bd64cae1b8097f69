// The phone number change page: the new number with its dial code, then the code sent to the
// current identity.
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import {
  AccountCard,
  AccountPage,
  CodeStepCard,
  ContinueButton,
  Heading,
  Note,
} from '../../account_settings/account_page';
import { AppChangePhoneNumberController } from '../../account_settings/account_settings_controllers';
import { ChangePhoneNumberController, keepDigits } from '../controller/change_phone_number_controller';
import { DialCodePicker } from './dial_code_picker';

/**
 * Kept outside the component so that each render passes the same array.
 */
const NUMBER_FILTERS = [keepDigits];

/**
 * The first step. As an observer it redraws the picker when countryCode changes. Before a choice
 * the picker shows its default, "+1", which agrees with the fallback in newIdentity. The field
 * holds only the national digits; the dial code is joined on in the controller.
 */
const NewPhoneNumber = observer(function NewPhoneNumber({ c }: { c: ChangePhoneNumberController }) {
  const t = new AppLocalization();
  return (
    <AccountCard>
      <Heading text={t.enterYourNewPhoneNumberHere} />
      <BaseTextFormField
        controller={c.phoneController}
        hint="(555) 000-0000"
        semanticsLabel={t.enterYourNewPhoneNumberHere}
        keyboardType="phone"
        autoComplete="tel-national"
        inputFormatters={NUMBER_FILTERS}
        maxLines={1}
        inputAction="done"
        semanticsId="new-phone-number"
        leadingPicker={
          <DialCodePicker chosen={c.countryCode} onChosen={(country) => c.chooseCountry(country)} />
        }
      />
      <Note text={t.phoneConsentMessage} />
      <ContinueButton onTap={() => c.onTapSendResetLink()} testID="change-phone-continue" />
    </AccountCard>
  );
});

/**
 * Follows pageIndex: 0 shows the number step, anything else the code step. The controller moves
 * the index after a code request succeeds. The number and country live in the controller, so they
 * survive the removal of the first step and are still there when the code is confirmed.
 */
const ChangePhoneNumber = observer(function ChangePhoneNumber({ c }: { c: ChangePhoneNumberController }) {
  const t = new AppLocalization();
  return (
    <AccountPage testId="change-phone-screen" title={t.changePhoneNumber} onBack={() => c.previousPage()}>
      {c.pageIndex === 0 ? (
        <NewPhoneNumber c={c} />
      ) : (
        <CodeStepCard c={c} heading={t.enter6DigitCodePhone} testID="confirm-phone-code" />
      )}
    </AccountPage>
  );
});

/**
 * Creates the page's controller through useController and shares that one instance with BaseView
 * and both steps.
 */
export default function ChangePhoneNumberScreen() {
  const controller = useController(AppChangePhoneNumberController, {
    create: () => new AppChangePhoneNumberController(),
  });
  return <BaseView controller={controller} child={<ChangePhoneNumber c={controller} />} />;
}
