// Push messaging: the permission, the device's push token at the back end (and
// each renewed one), the push preference, and the three roads of a message —
// received in the foreground (a controller acts, or a general message is shown
// as a local notification), tapped while the app was in the background, and
// tapped to start the app. A tapped message opens its route once the session
// is unlocked, never before and never after a failed unlock.
//
// The subscriptions are made once per run: a later `listenToNotification`
// (signing in again, switching push on) asks the permission, posts the token
// and sets the preference again, but adds no second handler.
import { Capacitor } from '@capacitor/core';
import { registry, type ControllerType } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { NotificationSettingsRequestModel } from '@core/models/account/account_request_models';
import { NotificationSettingsResponseModel } from '@core/models/account/account_response_models';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptWrite } from '@core/repositories/base_repository';
import { NotificationType } from '@core/repositories/modules/notification_service/models/notification_models';
import { lockForReturn } from '@core/routes/lock_for_return';
import { RouteAccess } from '@core/routes/route_access';
import { appToastsPort } from '@core/services/app_toasts';
import { LocalNotificationHandler } from '@core/providers/notification/local_notification_handler';
import { createLogger } from '@platform/foundation/logger';
import type { PushPort, RemoteMessage } from '@platform/push/push_port';
import { platformPushPort } from '@platform/push/platform_push';
import { firebaseMessagingBackgroundHandler } from './firebase_background_handler';
import { NotificationClick } from './notification_click';
import { PushDispatch } from './push_dispatch';
import { pushTexts } from './push_texts';

const log = createLogger('🔐 FIREBASE MESSAGING - ');
const foregroundLog = createLogger('🔔 PUSH NOTIFICATION FOREGROUND - ');
const generalLog = createLogger('🔔 PUSH NOTIFICATION GENERAL - ');
const backgroundClickLog = createLogger('🔔 PUSH NOTIFICATION BACKGROUND CLICK - ');
const terminatedClickLog = createLogger('🔔 PUSH NOTIFICATION TERMINATED CLICK - ');

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Shows an error toast with a text (the app's toast by default; tests record it). */
export type ErrorToast = (text: string) => void;

const appErrorToast: ErrorToast = (text) => appToastsPort.get().error({ textMessage: text });

export interface FirebaseMessagingOptions {
  port?: PushPort;
  errorToast?: ErrorToast;
  /** Calls `listener` each time the app goes to the background (Android only; none in a browser tab). */
  onLeave?: (listener: () => void) => void;
}

/** Android's App plugin: the app went to the background. */
const appLeaves = (listener: () => void): void => {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => App.addListener('pause', listener));
};

/** A whole number written in decimal ("12", "-3"); anything else ("1.5", "12abc", "") is none. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The controller of a row when it is registered now (a lazy registration counts), else none. */
function registered<T>(type: ControllerType<T> | null): T | undefined {
  if (!type || !registry.isRegistered(type)) return undefined;
  return registry.find(type);
}

/**
 * Shows a general message as a local notification, then calls `callback` with
 * the texts shown. A message without a notification part, without a title or a
 * body, or without a known `notifType` is not shown. A failure to show passes on.
 */
export async function onNotification(
  message: RemoteMessage,
  callback: (texts: { title: string; body: string }) => unknown,
): Promise<void> {
  const part = message.notification;
  if (!part) {
    generalLog.log('the message has no notification part; nothing is shown');
    return;
  }
  if (!part.title || !part.body) {
    generalLog.log('the notification has no title or no body; nothing is shown');
    return;
  }
  const texts = pushTexts(message, { title: part.title, body: part.body }, generalLog);
  if (!NotificationType.fromString(message.data.notifType ?? '')) {
    generalLog.log("No special pattern found, notification won't be displayed.");
    return;
  }
  await LocalNotificationHandler.instance.showNotification({
    title: texts.title,
    body: texts.body,
    payload: message.data.route,
  });
  await callback(texts);
}

export class FirebaseMessagingService {
  private static _instance: FirebaseMessagingService | null = null;

  notificationResponse = new NotificationSettingsResponseModel();
  private readonly port: PushPort;
  private readonly errorToast: ErrorToast;
  private readonly onLeave: (listener: () => void) => void;
  private subscribed = false;

  constructor(options: FirebaseMessagingOptions = {}) {
    this.port = options.port ?? platformPushPort();
    this.errorToast = options.errorToast ?? appErrorToast;
    this.onLeave = options.onLeave ?? appLeaves;
    // Renewed tokens reach the back end for the whole run, without user action.
    this.port.onTokenRefresh((token) => {
      this.sendTokenToServer(token).catch((error: unknown) => this.errorToast(errorText(error)));
    });
  }

  static get instance(): FirebaseMessagingService {
    return (FirebaseMessagingService._instance ??= new FirebaseMessagingService());
  }

  /** Replaces the single service (tests, the browser journeys' fake port). */
  static replaceInstance(service: FirebaseMessagingService | null): void {
    FirebaseMessagingService._instance = service;
  }

  async listenToNotification(): Promise<void> {
    const permission = await this.port.requestPermission();
    if (permission !== 'granted' && permission !== 'provisional') {
      log.log('User declined or has not accepted permission');
      return;
    }
    try {
      await this.setPushNotifs();
      await this.postFCMToken();
      if (this.subscribed) return;
      this.port.onMessage((message) => void this.showNotification(message));
      this.port.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      // Leaving the app with a lock on locks the session: a tap on return opens after the unlock.
      this.onLeave(() => void lockForReturn());
      this.port.onMessageOpenedApp((message) => {
        backgroundClickLog.log(`route=${message.data.route}`);
        void this.openWhenUnlocked(message.data.route);
      });
      this.subscribed = true;
      const initial = await this.port.getInitialMessage();
      if (initial) {
        terminatedClickLog.log(`route=${initial.data.route}`);
        void this.openWhenUnlocked(initial.data.route);
      }
    } catch (error) {
      this.errorToast(errorText(error));
    }
  }

  async setPushNotifs(): Promise<void> {
    this.notificationResponse = new NotificationSettingsResponseModel({
      ...this.notificationResponse,
      push: true,
    });
    try {
      await this.updateNotifications();
    } catch (error) {
      this.errorToast(errorText(error));
    }
  }

  async updateNotifications(): Promise<void> {
    const session = registry.find(SessionManager);
    const repository = AppRepository.instance();
    const auth = await repository.authRepository;
    await acceptWrite(
      auth.updateNotificationPrefs(
        session.currentUserId,
        new NotificationSettingsRequestModel({
          push: this.notificationResponse.push,
          email: this.notificationResponse.email,
        }),
      ),
    );
  }

  async deleteToken(): Promise<void> {
    await this.port.deleteToken();
  }

  private async postFCMToken(): Promise<void> {
    const token = await this.port.getToken();
    if (!token) {
      log.log('FCM token is null!');
      return;
    }
    await this.sendTokenToServer(token);
  }

  private async sendTokenToServer(token: string): Promise<void> {
    try {
      const session = registry.find(SessionManager);
      const auth = await AppRepository.instance().authRepository;
      await acceptWrite(auth.sendDeviceId(session.currentUserId, { deviceId: token }));
    } catch (error) {
      log.error(`Error posting FCM token: ${errorText(error)}`);
      this.errorToast(errorText(error));
      throw error;
    }
  }

  /** Opens a tapped message's route once the session is unlocked; nothing after a failed unlock. */
  private async openWhenUnlocked(route: string | undefined): Promise<void> {
    if (!(await RouteAccess.whenUnlocked())) return;
    // The unlock's own navigation (the splash going to the marketplace or a deep
    // link) runs first; the tapped route then opens on top of it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await NotificationClick.openRoute(route, false);
  }

  /** A message received while the app is in the foreground: exactly one row acts. */
  async showNotification(message: RemoteMessage): Promise<void> {
    const data = message.data;
    foregroundLog.log(`notifType=${data.notifType}`);
    try {
      switch (data.notifType) {
        case 'meetup': {
          // Several request conversations can be stacked: the push acts only on its own deal's.
          const requestId = wholeNumber(data.requestId);
          if (requestId === undefined) {
            foregroundLog.log('the meetup push names no request; dropped');
            return;
          }
          const type = PushDispatch.chat;
          const chat = type
            ? registry.allCreated(type).find((c) => c.pushRequestId === requestId)
            : undefined;
          if (!chat) {
            foregroundLog.log(`meetup for request ${requestId}: no open conversation of it; dropped`);
            return;
          }
          try {
            foregroundLog.log(`message=${data.message}`);
            await chat.handleSuccessPayment(
              data.amount === undefined ? 0 : wholeNumber(data.amount),
              data.hasReward !== '0',
              data.userId,
              requestId,
            );
            foregroundLog.log(`meetup for request ${requestId}: handled`);
          } catch (error) {
            foregroundLog.error(`meetup handling failed: ${errorText(error)}`);
            this.errorToast(errorText(error));
          }
          return;
        }
        case 'requests':
          await registered(PushDispatch.chat)?.handleReceivedOtherSideLockingDown();
          return;
        case 'returns':
          await registered(PushDispatch.returns)?.handleSuccessReturnRental(data.userId);
          return;
        case 'transferCompleted': {
          const wallet = registered(PushDispatch.wallet);
          if (!wallet) return;
          if (data.status === 'Failure') await wallet.handleTokenPurchaseFailure();
          else await wallet.handleTokenPurchaseSuccess(data.amount);
          return;
        }
        case 'tokenWithdraw': {
          const withdraw = registered(PushDispatch.withdraw);
          if (!withdraw) return;
          if (data.status === 'Failure') await withdraw.withdrawFailed();
          else await withdraw.withdrawSuccess();
          return;
        }
        case 'depositCompleted': {
          const user = registered(PushDispatch.balances);
          if (!user) return;
          await user.fetchBalances();
          await registered(PushDispatch.transactions)?.getTransactions(true);
          return;
        }
        default:
          await onNotification(message, async () => {
            try {
              await registered(PushDispatch.notificationsList)?.updateNotifications();
            } catch (error) {
              generalLog.error(`refreshing the notifications failed: ${errorText(error)}`);
              this.errorToast(errorText(error));
            }
          });
      }
    } catch (error) {
      foregroundLog.error(`handling failed: ${errorText(error)}`);
    }
  }
}
