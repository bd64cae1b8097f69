// Jonas's long notification history (ids 8500-8594, older than her first seven): 95 entries that
// cycle through every kind the app draws, an unknown kind and an item expiry, so the list runs
// to three pages of 40. Every fifth is unread; one has no title and one no body.
import type { DemoNotification } from './account_area';

const KINDS = [
  'like',
  'board',
  'lost&found',
  'comment',
  'favorites',
  'gift',
  'requests',
  'offers',
  'ratings',
  'messages',
  'follow',
  'lost_pet_report',
  'lost_item',
  'itemExpiry',
  'newsletter',
];

export const INBOX_NOTIFICATIONS_USER = 2;

export function inboxNotifications(now: number, senders: readonly number[]): DemoNotification[] {
  const hour = 3_600_000;
  return Array.from({ length: 95 }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    return {
      id: 8500 + i,
      title: i === 40 ? '' : `History ${i + 1}: ${kind}`,
      body: i === 41 ? '' : `Entry ${i + 1} of the older notifications (${kind}).`,
      read: i % 5 !== 0,
      clicked: i % 5 !== 0,
      createdAt: new Date(now - 2 * 24 * hour - i * 5 * hour).toISOString(),
      notificationType: kind,
      senderId: senders[i % senders.length],
      route: i % 3 === 0 ? '/my-profile' : null,
      titleKey: null,
      bodyKey: null,
      translationParams: null,
    };
  });
}
