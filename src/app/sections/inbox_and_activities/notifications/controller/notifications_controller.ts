// The signed-in user's in-app notifications: pages of 40, the unread count that
// the inbox tab and the launcher icon show, marking on tap and deleting by a
// slide. It lives for the whole signed-in app; a push received in the
// foreground either refetches (page showing) or only counts up.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { plusIndicator } from '@shared/utils/currency';
import {
  MarkAsClickedRequestModel,
  MarkAsReadRequestModel,
  notificationsFakeData,
  type PaginatedNotificationsResponseModel,
  UserNotificationsResponseModel,
} from '@core/repositories/modules/notification_service/models/notification_models';
import type { BaseHttpModel } from '@core/models/base_http_model';
import { defaultNotificationsDeps } from './notifications_default_deps';

/** The calls of the notification service this controller makes. */
export interface NotificationsApi {
  fetchUserNotifications(
    userId: string,
    page: number,
  ): Promise<BaseHttpModel<PaginatedNotificationsResponseModel>>;
  notificationsRead(
    userId: string,
    body: MarkAsReadRequestModel,
    notificationId: string,
  ): Promise<BaseHttpModel<unknown>>;
  notificationsClicked(
    userId: string,
    body: MarkAsClickedRequestModel,
    notificationId: string,
  ): Promise<BaseHttpModel<unknown>>;
  deleteNotification(userId: string, notificationId: string): Promise<BaseHttpModel<unknown>>;
}

export interface NotificationsDeps {
  api(): Promise<NotificationsApi>;
  userId(): string;
  /** The envelope's data; fails with the application error's message. */
  getAllData<T>(pending: Promise<BaseHttpModel<T>>): Promise<T | undefined>;
  /** True once the server took the write; fails otherwise (maintenance included). */
  acceptWrite<T>(pending: Promise<BaseHttpModel<T>>): Promise<true>;
  setBadge(count: number): void;
  openRoute(route: string | undefined): Promise<void> | void;
  pushNamed(name: string): void;
  /** The error toast, when a screen is there to show it. */
  errorToast(text: string): void;
  errorText(): string;
  log(line: string): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class NotificationsController extends BaseControllerInterface {
  static readonly registryName = 'NotificationsController';

  userNotifications: (UserNotificationsResponseModel | undefined)[] = notificationsFakeData();
  hasUnreadNotifications = false;
  unreadNotificationCount = 0;
  currentPage = 1;
  totalPages = 1;
  loadingMore = false;
  morePages = true;
  /** Whether the notifications page is showing; decides what a foreground push does. */
  pageOpen = false;

  /** Rises with every fetch: a page load that started before one is dropped. */
  private listEpoch = 0;
  private fetchSeq = 0;

  constructor(private readonly deps: NotificationsDeps = defaultNotificationsDeps()) {
    super();
    makeObservable(this, {
      userNotifications: observableRef,
      hasUnreadNotifications: observable,
      unreadNotificationCount: observable,
      currentPage: observable,
      totalPages: observable,
      loadingMore: observable,
      morePages: observable,
      checkIfUnreadNotifications: action,
    });
  }

  override onReady(): void {
    void this.fetchUserNotifications();
  }

  get unreadNotificationCountFormatted(): string {
    return plusIndicator(this.unreadNotificationCount);
  }

  checkIfUnreadNotifications(): void {
    const count = this.userNotifications.filter((n) => n?.read === false).length;
    this.unreadNotificationCount = count;
    this.hasUnreadNotifications = count > 0;
    this.deps.setBadge(count);
  }

  /**
   * Loads page 1 and replaces the list. Also without refresh: a later page alone would show the
   * user the middle of the list with its start gone.
   */
  async fetchUserNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const seq = ++this.fetchSeq;
    this.listEpoch++;
    runInAction(() => {
      this.currentPage = 1;
      if (refresh) this.morePages = true;
    });
    this.loadingStatus = LoadingStatus.Loading;
    try {
      const api = await this.deps.api();
      const data = await this.deps.getAllData(api.fetchUserNotifications(this.deps.userId(), 1));
      if (seq !== this.fetchSeq) return;
      runInAction(() => {
        if (!data) {
          this.userNotifications = [];
          this.morePages = false;
        } else {
          this.currentPage = data.currentPage ?? this.currentPage;
          this.totalPages = data.totalPages ?? 1;
          this.morePages = this.currentPage < this.totalPages;
          this.userNotifications = [...data.notifications];
        }
      });
      this.checkIfUnreadNotifications();
      this.loadingStatus = LoadingStatus.Loaded;
    } catch (error) {
      if (seq !== this.fetchSeq) return;
      this.deps.log(`Error fetching notifications: ${messageOf(error)}`);
      runInAction(() => (this.userNotifications = []));
      this.loadingStatus = LoadingStatus.Error;
    }
  }

  async loadMoreNotifications(): Promise<void> {
    if (this.loadingMore || !this.morePages) return;
    runInAction(() => (this.loadingMore = true));
    const epoch = this.listEpoch;
    const page = this.currentPage + 1;
    try {
      const api = await this.deps.api();
      const data = await this.deps.getAllData(api.fetchUserNotifications(this.deps.userId(), page));
      // A fetch replaced the list meanwhile: this page belongs to the list that is gone.
      if (data && epoch === this.listEpoch) {
        runInAction(() => {
          this.currentPage = data.currentPage ?? page;
          this.totalPages = data.totalPages ?? 1;
          this.morePages = this.currentPage < this.totalPages;
          this.userNotifications = [...this.userNotifications, ...data.notifications];
        });
        this.checkIfUnreadNotifications();
      }
    } catch (error) {
      this.deps.log(`Error loading more notifications: ${messageOf(error)}`);
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }

  /** A push received in the foreground. */
  async updateNotifications(): Promise<void> {
    if (this.pageOpen) {
      await this.fetchUserNotifications({ refresh: true });
      return;
    }
    runInAction(() => {
      this.unreadNotificationCount += 1;
      this.hasUnreadNotifications = true;
    });
    this.deps.setBadge(this.unreadNotificationCount);
  }

  async onNotificationTap(notification: UserNotificationsResponseModel | undefined): Promise<void> {
    const id = notification?.id;
    if (id === undefined) return;
    await this.markNotificationAsClicked(id);
    if (notification!.route === '/my-profile') this.deps.pushNamed('myBrolm');
    else await this.deps.openRoute(notification!.route);
  }

  /**
   * Marks read, then clicked; the entry is found by its id when the calls have answered. Only what
   * the server took shows: a refused read mark leaves the entry unread (and counted).
   */
  async markNotificationAsClicked(id: number): Promise<void> {
    const userId = this.deps.userId();
    let read = false;
    let clicked = false;
    try {
      const api = await this.deps.api();
      read = await this.deps.acceptWrite(
        api.notificationsRead(userId, new MarkAsReadRequestModel({ status: true }), String(id)),
      );
      clicked = await this.deps.acceptWrite(
        api.notificationsClicked(userId, new MarkAsClickedRequestModel({ status: true }), String(id)),
      );
    } catch (error) {
      this.deps.log(`Error marking notification ${id}: ${messageOf(error)}`);
    }
    if (!read) return;
    runInAction(() => {
      this.userNotifications = this.userNotifications.map((n) =>
        n?.id !== id ? n : clicked ? n.copyWith() : new UserNotificationsResponseModel({ ...n, read: true }),
      );
    });
    this.checkIfUnreadNotifications();
  }

  async deleteNotification(index: number): Promise<void> {
    const entry = this.userNotifications[index];
    if (index < 0 || index >= this.userNotifications.length || entry?.id === undefined) return;
    const id = entry.id;
    runInAction(() => (this.userNotifications = this.userNotifications.filter((_, i) => i !== index)));
    this.checkIfUnreadNotifications();
    try {
      const api = await this.deps.api();
      await this.deps.acceptWrite(api.deleteNotification(this.deps.userId(), String(id)));
    } catch (error) {
      if (messageOf(error).toLowerCase().includes('notification not found')) return;
      // Back at its place, unless a refetch meanwhile brought it back already.
      runInAction(() => {
        if (this.userNotifications.some((n) => n?.id === id)) return;
        const list = [...this.userNotifications];
        list.splice(Math.min(index, list.length), 0, entry);
        this.userNotifications = list;
      });
      this.checkIfUnreadNotifications();
      if (this.safeContext) this.deps.errorToast(this.deps.errorText());
    }
  }
}
