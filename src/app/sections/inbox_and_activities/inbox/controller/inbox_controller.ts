// The inbox: two tabs (the notifications, then the general conversations), the
// top shadow while a page is scrolled, and the app-wide answer to whether
// anything is unread. One inbox controller serves the signed-in app while the
// main navigation shows, so the tab chosen last is the one a later opening shows.
import { makeObservable, observable, runInAction } from 'mobx';
import { registry as appRegistry, type ControllerRegistry } from '@core/configs/controller_registry';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TabController } from '@theme/components/tabs/tab_controller';
import { NotificationsController } from '../../notifications/controller/notifications_controller';
import { MessagesController } from '../../messages/controller/messages_controller';
import { markReady } from '@shared/base_view/use_controller';

/** Seconds that must pass (whole seconds, above this) before the messages tab refetches the rooms. */
export const ROOMS_REFETCH_AFTER_S = 30;
/** A page scrolled further than this shows the top shadow. */
export const SHADOW_AFTER_PX = 20;

export interface InboxDeps {
  registry: ControllerRegistry;
  now(): number;
  makeNotifications(): NotificationsController;
}

const defaults = (): InboxDeps => ({
  registry: appRegistry,
  now: () => Date.now(),
  makeNotifications: () => new NotificationsController(),
});

export class InboxController extends BaseControllerInterface {
  static readonly registryName = 'InboxController';

  tabController!: TabController;
  notificationsController!: NotificationsController;
  messagesController!: MessagesController;
  tabIndex = 0;
  shadowVisible = false;
  /** When this controller last asked the store for the rooms (ms since the epoch). */
  private lastRoomsFetch: number | undefined;
  private readonly deps: InboxDeps;

  constructor(deps: Partial<InboxDeps> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable(this, { tabIndex: observable, shadowVisible: observable });
    // The screen draws the tabs and both lists from its first render, so they are found here.
    // Made in a render, the app-wide ones start their work when the screen commits.
    const r = this.deps.registry;
    this.tabController = new TabController(2);
    if (!r.isRegistered(NotificationsController)) {
      r.put(NotificationsController, () => this.deps.makeNotifications(), { permanent: true });
    }
    this.notificationsController = r.find(NotificationsController);
    // The store is registered at start-up; a registry without it (a page that skipped start-up)
    // gets one that stays, as the notifications do.
    if (!r.isRegistered(MessagesController))
      r.put(MessagesController, () => new MessagesController(), { permanent: true });
    this.messagesController = r.find(MessagesController);
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => undefined);
    // The badges count from the app's start, not from the first opening of the inbox.
    markReady(this.notificationsController);
  }

  handleTabIndex(index: number): void {
    this.tabController.animateTo(index);
    runInAction(() => (this.tabIndex = this.tabController.index));
    if (index !== 1) return;
    const now = this.deps.now();
    const last = this.lastRoomsFetch;
    if (last === undefined || Math.trunc((now - last) / 1000) > ROOMS_REFETCH_AFTER_S) {
      this.lastRoomsFetch = now;
      void this.messagesController.fetchUserRooms();
    }
  }

  handleScroll(offset: number): void {
    const visible = offset > SHADOW_AFTER_PX;
    if (visible !== this.shadowVisible) runInAction(() => (this.shadowVisible = visible));
  }

  get hasUnread(): boolean {
    return this.notificationsController.hasUnreadNotifications || this.messagesController.hasUnreadMessages;
  }
}
