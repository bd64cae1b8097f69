// The account pages' controllers that have a row in the registry's start-up table, made with the
// app's parts (the table binds them through settings_controllers.ts; a screen opened before the
// binding exists makes its own).
import { ChangePasswordController } from '../change_password/controller/change_password_controller';
import { ChangePhoneNumberController } from '../change_phone_number/controller/change_phone_number_controller';
import { AccountTerminationController } from '../account_termination/controller/account_termination_controller';
import { appAccountSettingsDeps } from './account_settings_app_deps';

export class AppChangePasswordController extends ChangePasswordController {
  static override readonly registryName = ChangePasswordController.registryName;
  constructor() {
    super(appAccountSettingsDeps());
  }
}

export class AppChangePhoneNumberController extends ChangePhoneNumberController {
  static override readonly registryName = ChangePhoneNumberController.registryName;
  constructor() {
    super(appAccountSettingsDeps());
  }
}

export class AppAccountTerminationController extends AccountTerminationController {
  static override readonly registryName = AccountTerminationController.registryName;
  constructor() {
    super(appAccountSettingsDeps());
  }
}
