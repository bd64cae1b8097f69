// Pages through the user's in-app notifications and marks or deletes one.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { NotificationsServiceRoutes as R } from './notification_service_routes';
import {
  PaginatedNotificationsResponseModel,
  type MarkAsClickedRequestModel,
  type MarkAsReadRequestModel,
} from './models/notification_models';

/**
 * Goes out as the limit of a page request, so changing it also changes which notifications a page
 * number stands for.
 */
export const NOTIFICATIONS_PAGE_SIZE = 40;

export class NotificationService extends BaseRepository {
  /**
   * The page number is passed on as given, with no range check; a page past the end is left to the
   * server to answer.
   */
  fetchUserNotifications(userId: string, page: number) {
    return this.baseRequest(() => R.fetchUserNotifications(userId), DioHttpMethod.GET, {
      queryParams: { page: String(page), limit: String(NOTIFICATIONS_PAGE_SIZE) },
      responseModel: PaginatedNotificationsResponseModel.empty(),
    });
  }

  /**
   * The path is handed over as a function, so it is built inside baseRequest and not before the
   * call. No response model is given for the marking and deleting calls; a caller who needs the
   * new state reads the page again.
   */
  notificationsClicked(userId: string, body: MarkAsClickedRequestModel, notificationId: string) {
    return this.baseRequest(() => R.notificationsClicked(userId, notificationId), DioHttpMethod.PATCH, {
      requestModel: body,
    });
  }

  notificationsRead(userId: string, body: MarkAsReadRequestModel, notificationId: string) {
    return this.baseRequest(() => R.notificationsRead(userId, notificationId), DioHttpMethod.PATCH, {
      requestModel: body,
    });
  }

  deleteNotification(userId: string, notificationId: string) {
    return this.baseRequest(() => R.deleteNotification(userId, notificationId), DioHttpMethod.DELETE);
  }
}
