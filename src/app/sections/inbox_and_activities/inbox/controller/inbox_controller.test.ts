import { ControllerRegistry } from '@core/configs/controller_registry';
import type { MessagesController } from '../../messages/controller/messages_controller';
import type { NotificationsController } from '../../notifications/controller/notifications_controller';
import { InboxController } from './inbox_controller';

function setup({ withNotifications = true } = {}) {
  const registry = new ControllerRegistry();
  let now = Date.UTC(2025, 0, 1, 12);
  const store = { fetches: 0, hasUnreadMessages: false, fetchUserRooms: async () => void store.fetches++ };
  const notifications = {
    hasUnreadNotifications: false,
    readied: 0,
    onReady: () => void notifications.readied++,
  };
  // Registered under the name alone, which lets a plain object take the place of the real class
  // when the inbox looks it up.
  registry.lazyPutNamed('MessagesController', () => store as unknown as MessagesController);
  if (withNotifications)
    registry.lazyPutNamed(
      'NotificationsController',
      () => notifications as unknown as NotificationsController,
    );
  let made = 0;
  registry.lazyPut(
    InboxController,
    () =>
      new InboxController({
        registry,
        now: () => now,
        // Called only when no notifications controller is registered; the counter shows whether
        // the inbox had to make one.
        makeNotifications: () => {
          made++;
          return notifications as unknown as NotificationsController;
        },
      }),
  );
  const inbox = registry.find(InboxController);
  // made is a function because a plain number would be copied here, before later changes to the
  // counter.
  return { inbox, store, notifications, registry, made: () => made, advance: (ms: number) => (now += ms) };
}

describe('inbox controller', () => {
  it('starts on the notifications tab and refetches rooms on the messages tab at most every 30 whole seconds', () => {
    const t = setup();
    expect(t.inbox.tabIndex).toBe(0);
    const steps: [string, number, number][] = [
      ['messages first time', 1, 1],
      ['activity never fetches', 0, 1],
      ['messages 30.9 s later', 1, 1],
      ['messages 31 s after the fetch', 1, 2],
      ['again at once', 1, 2],
    ];
    // Waits between steps, in ms. The third step is 30,900 ms after the first fetch, which
    // truncates to 30 whole seconds and is not above 30. Another 100 ms makes 31, so the rooms are
    // fetched and the count starts over.
    const waits = [0, 10_000, 20_900, 100, 0];
    steps.forEach(([name, tab, fetches], i) => {
      t.advance(waits[i]);
      t.inbox.handleTabIndex(tab);
      expect([name, t.inbox.tabIndex, t.store.fetches]).toEqual([name, tab, fetches]);
    });
  });

  it.each([
    [21, true],
    [20, false],
    [0, false],
  ])('a page scrolled to %i shows the top shadow: %s', (offset, shown) => {
    const t = setup();
    // Scrolling to 100 first turns the shadow on, so the false cases prove that it is switched off
    // again. The limit itself is exclusive: 20 hides it and 21 shows it.
    t.inbox.handleScroll(100);
    t.inbox.handleScroll(offset);
    expect(t.inbox.shadowVisible).toBe(shown);
  });

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('unread notifications %s, unread messages %s: hasUnread %s', (notes, messages, unread) => {
    const t = setup();
    t.notifications.hasUnreadNotifications = notes;
    t.store.hasUnreadMessages = messages;
    expect(t.inbox.hasUnread).toBe(unread);
  });

  it('makes the notifications controller and keeps it when none is registered, and readies it with itself', () => {
    const t = setup({ withNotifications: false });
    expect(t.made()).toBe(1);
    t.inbox.onReady();
    expect(t.notifications.readied).toBe(1);
    // Deleting the inbox must leave the notifications controller it made, which was registered as
    // permanent.
    t.registry.delete(InboxController);
    expect(t.registry.isCreated({ registryName: 'NotificationsController' } as never)).toBe(true);
  });
});
