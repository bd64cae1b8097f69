// The users the signed-in user has blocked, and blocking or unblocking one. The server toggles:
// the same request blocks a user who is not blocked and unblocks one who is, and answers with the
// new list. The list shown is always the last one the server answered.
import { createElement } from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppLocalization } from '@core/localization/app_localization';
import { getAllData } from '@core/repositories/base_repository';
import { BlockUsersResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import type { UserService } from '@core/repositories/modules/user_service/user_service';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { announceBlockedList } from '../blocked_users_state';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

export interface UndoLine {
  text: string;
  onTap: () => void;
}

export interface BlockUsersDeps {
  userService(): Promise<UserService> | UserService;
  currentUserId(): string;
  startLoading(title: string): void;
  stopLoading(): void;
  successToast(text: string, undo: UndoLine): void;
  errorToast(text: string): void;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A user id as the toggle takes it: a whole number of at least 1, else none. */
export function validUserId(text: string): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

const defaultDeps = (c: BlockUsersController): BlockUsersDeps => {
  const loading = () =>
    import('@theme/components/message/loading_progress').then((m) => new m.LoadingProgress());
  const toasts = () => import('@theme/components/message/toast_messages');
  return {
    userService: () => c.appRepository.userService,
    currentUserId: () => c.sessionManager.currentUserId,
    startLoading: (title) => void loading().then((l) => l.start({ title })),
    stopLoading: () => void loading().then((l) => l.stop()),
    successToast: (text, undo) =>
      void toasts().then((m) =>
        m.showSuccessfulToastMessage({
          textMessage: text,
          bottomWidget: createElement(m.ToastBottomWidget, undo),
        }),
      ),
    errorToast: (text) => void toasts().then((m) => m.showErrorToastMessage({ textMessage: text })),
  };
};

export class BlockUsersController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'BlockUsersController' satisfies ControllerName;

  /** The last list the server answered; empty until then. */
  blockedUsers: BlockUsersResponseModel = new BlockUsersResponseModel({ blockedUsers: [] });
  /** False until a list has been answered: an empty list then means "not known", not "nobody". */
  private known = false;

  private readonly deps: BlockUsersDeps;
  private readonly unregister: () => void;

  constructor(deps: Partial<BlockUsersDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(this), ...deps };
    makeObservable(this, { blockedUsers: observableRef });
    this.unregister = registerScreenView('blockUsers', {
      toggleBlockUser: (block, userId, { onSuccess }) =>
        this.toggleBlockUser(block, userId, onSuccess ? () => onSuccess() : undefined),
      isUserBlocked: (id) => this.isUserBlocked(id),
      isUserBlockedKnown: (id) => this.isUserBlockedKnown(id),
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.getBlockedUsers());
  }

  override onClose(): void {
    this.unregister();
    announceBlockedList(null, this);
    super.onClose();
  }

  async getBlockedUsers(): Promise<void> {
    const service = await this.deps.userService();
    const answer = await getAllData(service.getBlockedUsers(this.deps.currentUserId()));
    this.take(answer);
  }

  isUserBlocked(id: number): boolean {
    return this.blockedUsers.blockedUsers.some((u) => u.id === id);
  }

  /** Whether the user is blocked, by an answered list: an unknown one is loaded first (failures reach the caller). */
  async isUserBlockedKnown(id: number): Promise<boolean> {
    if (!this.known) await this.getBlockedUsers();
    return this.isUserBlocked(id);
  }

  /**
   * Blocks (`block` true) or unblocks the user behind the loading overlay. An unknown list is
   * loaded first; nothing is sent when it still cannot be. When the answer shows the other state
   * (the list here was stale, so the toggle went the wrong way), the toggle is sent once more.
   * Success toasts and `onSuccess` only when the answered list shows the asked state.
   */
  async toggleBlockUser(block: boolean, userId: string, onSuccess?: (block: boolean) => void): Promise<void> {
    const l = new AppLocalization();
    const id = validUserId(userId);
    if (id === null) {
      this.deps.errorToast(l.defaultErrorMessage);
      return;
    }
    this.deps.startLoading(block ? l.blocking : l.unblocking);
    try {
      if (!this.known) await this.getBlockedUsers();
      const service = await this.deps.userService();
      for (let attempt = 0; attempt < 2 && this.isStillToToggle(attempt, id, block); attempt++) {
        this.take(await getAllData(service.toggleBlockUser(id)));
      }
      if (this.isUserBlocked(id) !== block) {
        this.deps.errorToast(l.defaultErrorMessage);
        return;
      }
      this.deps.successToast(block ? l.userBlocked : l.userUnblocked, {
        text: l.undo,
        onTap: () => this.toggleBlockUser(!block, String(id)),
      });
      onSuccess?.(block);
    } catch (error) {
      this.logger.error(`block toggle of ${id} failed: ${failureText(error)}`);
      this.deps.errorToast(failureText(error));
    } finally {
      this.deps.stopLoading();
    }
  }

  /** The first send always goes; the second only when the first answer shows the other state. */
  private isStillToToggle(attempt: number, id: number, block: boolean): boolean {
    return attempt === 0 || this.isUserBlocked(id) !== block;
  }

  private take(answer: BlockUsersResponseModel | undefined): void {
    if (!answer) throw new Error(new AppLocalization().defaultErrorMessage);
    runInAction(() => {
      this.blockedUsers = answer;
      this.known = true;
    });
    announceBlockedList(this);
  }
}
