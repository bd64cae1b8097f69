/*
 * Follows a notification from being shown to the route its tap opens, and badge counts on their
 * way to the platform. Fake ports record what reaches them and can be told to fail. The registry,
 * the click target and the badge port are shared by the whole process, so the hooks reset them
 * around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { BadgeManager } from '@core/managers/badge_manager/badge_manager';
import { NotificationClick } from '@core/managers/firebase_manager/notification_click';
import { SessionManager } from '@core/managers/session_manager';
import { FakeBadge } from '@platform/badge/badge_port';
import { FakeLocalNotifications } from '@platform/local_notifications/local_notifications_port';
import { LocalNotificationHandler } from './local_notification_handler';

let opened: [string | undefined, boolean][];
beforeEach(() => {
  registry.resetForTests();
  opened = [];
  NotificationClick.install({
    openRoute: async (route, showErrors) => void opened.push([route, showErrors]),
  });
  // Besides keeping the output quiet, this mock records the messages that the badge case reads
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  NotificationClick.install(null);
  BadgeManager.setPort(null);
});

describe('LocalNotificationHandler', () => {
  it('numbers notifications 1, 2, … and passes a failure on after using its id', async () => {
    const plugin = new FakeLocalNotifications();
    const handler = new LocalNotificationHandler(plugin);
    await handler.showNotification({ title: 'a', body: 'A', payload: '/x' });
    plugin.failNext = new Error('no channel');
    await expect(handler.showNotification({ title: 'b', body: 'B' })).rejects.toThrow('no channel');
    await handler.showNotification({ title: 'c', body: 'C' });
    // The failed call used up id 2, so the next notification gets 3 and no id is handed out twice.
    expect(plugin.shown.map((n) => [n.id, n.title, n.payload])).toEqual([
      [1, 'a', '/x'],
      [3, 'c', undefined],
    ]);
  });

  it('a tap opens its route with toasts for a signed-in user only', async () => {
    const plugin = new FakeLocalNotifications();
    const handler = new LocalNotificationHandler(plugin);
    await handler.ready;
    plugin.tap('/reels/15');
    // Gives pending callbacks a turn; without it the empty list could simply mean nothing had run
    // yet.
    await Promise.resolve();
    expect(opened).toEqual([]); // no session registered

    registry.lazyPut(SessionManager, () => new SessionManager());
    const session = registry.find(SessionManager);
    session.loggedIn = false;
    plugin.tap('/reels/15');
    await Promise.resolve();
    expect(opened).toEqual([]); // signed out

    session.loggedIn = true;
    plugin.tap('/reels/15');
    // Opening may take several asynchronous turns, so this polls. Exactly one entry also shows
    // that the two earlier taps were dropped, not queued until sign-in.
    await vi.waitFor(() => expect(opened).toEqual([['/reels/15', true]]));
  });
});

describe('BadgeManager', () => {
  it('passes 0 as a count, removes only when asked, and swallows platform errors', async () => {
    const badge = new FakeBadge();
    BadgeManager.setPort(badge);
    await BadgeManager.updateBadgeCount(0);
    await BadgeManager.updateBadgeCount(4);
    await BadgeManager.removeBadge();
    // A count of 0 arrives as a set, not as a clear.
    expect(badge.calls).toEqual([['set', 0], ['set', 4], ['clear']]);
    // This failure persists, so both calls below hit it; each must resolve and leave one log line.
    badge.fail = new Error('launcher says no');
    await BadgeManager.updateBadgeCount(1);
    await BadgeManager.removeBadge();
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toEqual([
      "BadgeManager: Failed to update badge count: 'launcher says no'.",
      "BadgeManager: Failed to remove badge count: 'launcher says no'.",
    ]);
  });
});
