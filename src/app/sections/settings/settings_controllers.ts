// The settings pages' controllers that have a row in the registry's start-up table, each made
// with the app's parts and exported under its row's name: the table's bindings load them from
// here, on first use only.
export { AppEditProfileController as EditProfileController } from './edit_profile/controller/edit_profile_app_deps';
export { PaymentMethodsController } from './payment_methods/controller/payment_methods_controller';
export {
  AppAccountTerminationController as AccountTerminationController,
  AppChangePasswordController as ChangePasswordController,
  AppChangePhoneNumberController as ChangePhoneNumberController,
} from './account_settings/account_settings_controllers';
