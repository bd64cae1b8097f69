// Tapped notifications: the item a notification names, as the item service fetches it.
import { registerNotificationItemFetcher } from '@core/mixins/on_notification_click_mixin';
import { AppRepository } from '@core/repositories/app_repository';
import { getAllData } from '@core/repositories/base_repository';

/** The item of a tapped notification, as the item service fetches it. */
export async function fetchNotificationItem(userId: string, itemId: string) {
  const service = await new AppRepository().itemService;
  return (await getAllData(service.fetchItem(userId, itemId))) ?? null;
}

export function composeNotifications(): void {
  registerNotificationItemFetcher(fetchNotificationItem);
}
