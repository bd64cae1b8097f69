// Paths of the notification service.
import { segment as s } from '../model_support';

type Id = string | number;

const base = (userId: Id) => `/api/users/${s(userId)}/notifications`;

/**
 * Both ids pass through the segment function, so a slash inside an id cannot add path segments. A
 * new route has to wrap its ids the same way.
 */
export class NotificationsServiceRoutes {
  static fetchUserNotifications = (userId: Id) => base(userId);
  static notificationsClicked = (userId: Id, notificationId: Id) =>
    `${base(userId)}/${s(notificationId)}/mark.as.clicked`;
  static notificationsRead = (userId: Id, notificationId: Id) =>
    `${base(userId)}/${s(notificationId)}/mark.as.read`;
  static deleteNotification = (userId: Id, notificationId: Id) => `${base(userId)}/${s(notificationId)}`;
}
