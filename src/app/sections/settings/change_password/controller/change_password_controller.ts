// Replacing the account password: the current one (checked by the server only) and the new one
// twice, checked here against the app's password rules.
import { action, makeObservable, observable } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { ChangePasswordRequestModel } from '@core/models/account/account_request_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { isValidPassword, isValidRepeatPassword } from '@shared/utils/validators';
import { FormController, TextEditingController } from '@theme/components/text_fields/text_editing';
import { failureText, type AccountSettingsDeps } from '../../account_settings/account_settings_deps';

export class ChangePasswordController extends BaseControllerInterface {
  static readonly registryName = 'ChangePasswordController' satisfies ControllerName;

  /**
   * Holds the rules that onTapChangePassword runs. The view gives a rule to the new and the
   * repeated password but none to the current one, so an empty current password does not block the
   * request.
   */
  readonly formKey = new FormController();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  isObsecureSecond = true;
  isObsecureThird = true;
  isObsecureFourth = true;

  constructor(private readonly deps: AccountSettingsDeps) {
    super();
    makeObservable(this, {
      isObsecureSecond: observable,
      isObsecureThird: observable,
      isObsecureFourth: observable,
      toggleObsecureSecond: action,
      toggleObsecureThird: action,
      toggleObsecureFourth: action,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => {});
  }

  toggleObsecureSecond(): void {
    this.isObsecureSecond = !this.isObsecureSecond;
  }
  toggleObsecureThird(): void {
    this.isObsecureThird = !this.isObsecureThird;
  }
  toggleObsecureFourth(): void {
    this.isObsecureFourth = !this.isObsecureFourth;
  }

  /**
   * The two rules are arrow properties so that the view can pass them on as bare functions. As a
   * plain method, repeatRule would lose its "this" and could not read the new password.
   */
  readonly newPasswordRule = (text: string) => isValidPassword(text);
  /**
   * Reads the new password at call time, so the confirmation is checked against the latest text:
   * "abcdef!2" against "abcdef!1" gives the mismatch error.
   */
  readonly repeatRule = (text: string) => isValidRepeatPassword(text, this.newPasswordController.text);

  async onTapChangePassword(): Promise<void> {
    // A failing rule ends the call here, before any loading step or request.
    if (!this.formKey.validate()) return;
    const t = this.deps.texts();
    const { loading } = this.deps;
    loading.start(t.changingYourPassword);
    try {
      const reply = await this.deps.changePassword(
        new ChangePasswordRequestModel({
          oldPassword: this.currentPasswordController.text,
          newPassword: this.newPasswordController.text,
        }),
      );
      // Loading ends before the reply is examined, so neither the finished panel nor the toast
      // appears over a running loading step.
      loading.stop();
      if (reply.ok) {
        // The page closes inside this callback, so the user sees the confirmation first.
        loading.ended(() => {
          loading.stop();
          this.deps.closePage();
        }, t.yourPasswordChanged);
      } else {
        // A refusal leaves the page open and the typed texts in place. The general text stands in
        // when the reply has no message.
        this.deps.showError(reply.message ?? t.somethingWentWrong);
      }
    } catch (error) {
      loading.stop();
      this.deps.showError(failureText(error));
    }
  }

  previousPage(): void {
    this.deps.closePage();
  }
}
