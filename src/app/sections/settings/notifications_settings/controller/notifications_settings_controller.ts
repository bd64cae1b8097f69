// The push and e-mail notification switches. A switch's new value counts only once the server
// has taken it: a refusal puts the switch back.
import { action, makeObservable, observableRef } from 'mobx';
import { NotificationSettingsRequestModel } from '@core/models/account/account_request_models';
import { NotificationSettingsResponseModel } from '@core/models/account/account_response_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { failureText, type AccountSettingsDeps } from '../../account_settings/account_settings_deps';

export class NotificationsSettingsController extends BaseControllerInterface {
  notificationResponse = new NotificationSettingsResponseModel();

  constructor(private readonly deps: AccountSettingsDeps) {
    super();
    makeObservable<NotificationsSettingsController, 'setRecord'>(this, {
      notificationResponse: observableRef,
      setRecord: action,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchNotificationSettings());
  }

  private setRecord(record: NotificationSettingsResponseModel): void {
    this.notificationResponse = record;
  }

  async fetchNotificationSettings(): Promise<void> {
    const record = await this.deps.notificationPreferences();
    if (!record) throw new Error('No notification settings');
    this.setRecord(record);
  }

  /** Saves the held record; false when the server did not take it (maintenance). */
  updateNotifications(): Promise<boolean> {
    return this.deps.updateNotificationPrefs(
      new NotificationSettingsRequestModel({
        push: this.notificationResponse.push,
        email: this.notificationResponse.email,
      }),
    );
  }

  /**
   * Shows the new value, saves it, and puts the old record back when the save fails or is not
   * taken; true once saved.
   */
  private async save(next: NotificationSettingsResponseModel): Promise<boolean> {
    const before = this.notificationResponse;
    this.setRecord(next);
    let saved: boolean;
    try {
      saved = await this.updateNotifications();
    } catch (error) {
      this.setRecord(before);
      this.deps.showError(failureText(error));
      return false;
    }
    if (!saved) this.setRecord(before);
    return saved;
  }

  async onTapToggleEmail(value: boolean): Promise<void> {
    const { loading } = this.deps;
    loading.start();
    try {
      if (await this.save(this.notificationResponse.copyWith({ email: value })))
        this.deps.showSuccess(this.deps.texts().preferenceUpdated);
    } finally {
      loading.stop();
    }
  }

  async onTapTooglePush(value: boolean): Promise<void> {
    const { loading } = this.deps;
    const t = this.deps.texts();
    const wasOn = this.notificationResponse.push === true;
    loading.start();
    try {
      if (!(await this.save(this.notificationResponse.copyWith({ push: value })))) return;
      if (wasOn) await this.deps.deletePushToken();
      else await this.deps.listenToNotification(this.notificationResponse);
      // A browser has no settings pages to send the user to: the toast then has no action line.
      const settingsLine = this.deps.hasSystemSettings()
        ? wasOn
          ? { text: t.disableInSettings, onTap: () => this.deps.openApplicationSettings() }
          : { text: t.enableInSettings, onTap: () => this.deps.openNotificationSettings() }
        : undefined;
      this.deps.showSuccess(t.preferenceUpdated, settingsLine);
    } catch (error) {
      // The saved value stays: only the device's registration step failed.
      this.deps.showError(failureText(error));
    } finally {
      loading.stop();
    }
  }
}
