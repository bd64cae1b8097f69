// The app's side of the account pages: the request path, the session, the push service, the
// system settings, the overlay, the toasts and the router.
import { AppLocalization } from '@core/localization/app_localization';
import { FirebaseMessagingService } from '@core/managers/firebase_manager/firebase_messaging_service';
import { withWipeRetries } from '@core/managers/secure_storage_checks';
import { NotificationSettingsResponseModel } from '@core/models/account/account_response_models';
import { BaseModelStatus } from '@core/models/base_model_status';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import { systemSettings } from '@platform/system_settings/system_settings';
import { baseViewServices, loadingView } from '@shared/base_view/base_view_seams';
import { SvgAsset } from '@theme/components/images/svg_asset';
import {
  showErrorToastMessage,
  showSuccessfulToastMessage,
  ToastBottomWidget,
} from '@theme/components/message/toast_messages';
import { rootTokens } from '@theme/theme/root_theme';
import type { AccountSettingsDeps } from './account_settings_deps';

/**
 * Both lookups are functions, not stored values: the services are asked for at each use, so this
 * module can load before they are bound, and a replaced session is picked up on the next call.
 */
const session = () => baseViewServices().sessionManager();
const repository = () => baseViewServices().appRepository();

/** Pops the page; opened straight from a link with nothing beneath, the settings page instead. */
function closePage(): void {
  // Without the check, a page opened from a link would have nothing beneath it to return to.
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('settings');
}

/**
 * Building the object touches no session or repository; each member looks up what it needs when
 * called. That lets a controller be constructed with it early, before anyone has signed in.
 */
export function appAccountSettingsDeps(): AccountSettingsDeps {
  const auth = () => repository().authRepository;
  return {
    userId: () => session().currentUserId,
    currentIdentity: () => session().currentUserEmailOrPhone,
    setCurrentIdentity: (value) => {
      session().currentUserEmailOrPhone = value;
    },

    // The auth repository is awaited before acceptWrite is entered, so a failure to get it rejects
    // without passing through acceptWrite. The overlay is requested here; the other writes below
    // pass no such option.
    requestIdentityCode: async (identity) =>
      acceptWrite((await auth()).emailResetRequest(identity, session().currentUserId), { showLoading: true }),
    updateIdentity: async (model) => acceptWrite((await auth()).emailUpdate(model, session().currentUserId)),
    // This call skips acceptWrite, so a refusal carried in the reply comes back as ok: false
    // instead of being thrown. An empty error message becomes undefined, which lets the caller
    // test for a missing text in one way.
    changePassword: async (model) => {
      const reply = await (await auth()).changePassword(model, session().currentUserId);
      return { ok: reply.status === BaseModelStatus.Ok, message: reply.error?.message || undefined };
    },
    notificationPreferences: async () =>
      getAllData((await auth()).notificationPreferences(session().currentUserId)),
    updateNotificationPrefs: async (model) =>
      acceptWrite((await auth()).updateNotificationPrefs(session().currentUserId, model)),
    deleteAccount: async (model) => {
      const userId = session().loggedInUser.id;
      // Only a missing id stops the deletion, before any request is made; an id of 0 would pass,
      // which a plain falsy test would reject. As the member is async, the error reaches the
      // caller as a rejection.
      if (userId === undefined || userId === null) throw new Error('No signed-in user');
      return acceptWrite((await repository().userService).deleteAccount(userId, model));
    },

    // The log-out is handed over as a function, not as a promise already running, so that it can
    // be started again on a retry.
    logOut: () => withWipeRetries(() => session().logOut()),
    restartApp: () => RoutingManager.instance.restartApp(),
    deletePushToken: () => FirebaseMessagingService.instance.deleteToken(),
    listenToNotification: (record) => {
      const push = FirebaseMessagingService.instance;
      // The service saves push "on" itself once permission is given: it must carry the page's
      // e-mail choice along, not its own empty record.
      if (record) push.notificationResponse = new NotificationSettingsResponseModel({ ...record });
      // The record has to be set before this call, because saving happens inside it. Called
      // without a record, the service keeps the one it already holds.
      return push.listenToNotification();
    },

    hasSystemSettings: () => systemSettings().hasSettingsPages,
    openApplicationSettings: () => void systemSettings().openApplicationSettings(),
    openNotificationSettings: () => void systemSettings().openNotificationSettings(),

    loading: {
      start: (title) => loadingView.use((l) => l.start({ title })),
      stop: () => loadingView.use((l) => l.stop()),
      ended: (onTap, title) => loadingView.use((l) => l.ended(onTap, title)),
      // Uses the same finished panel as ended; the third argument swaps in the dismiss text and
      // the error icon.
      failed: (onTap, title) =>
        loadingView.use((l) =>
          l.ended(onTap, title, {
            buttonText: new AppLocalization().dismiss,
            icon: (
              <SvgAsset
                path="lib/assets/icons/error_loading_icon.svg"
                width={56}
                height={56}
                color={rootTokens().colorScheme.error}
              />
            ),
          }),
        ),
    },
    showError: (text) => showErrorToastMessage({ textMessage: text }),
    // With no action the bottom widget is undefined, and the toast carries the text alone.
    showSuccess: (text, action) =>
      showSuccessfulToastMessage({
        textMessage: text,
        bottomWidget: action ? <ToastBottomWidget text={action.text} onTap={action.onTap} /> : undefined,
      }),
    closePage,
    // The optional calls cover a page with no focused element and an active element that has no
    // blur method.
    unFocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    texts: () => new AppLocalization(),
    setInterval: (fn, ms) => setInterval(fn, ms),
    // The interface keeps the handle opaque, because its type differs between browser and Node
    // typings; pass only what setInterval above returned.
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
}
