// The signed-in user's followers and followed people, and every follow, unfollow and
// remove-follower action of the app. Each action changes the lists at once, tells the server,
// offers an undo where it takes something away, and is rolled back when the server refuses it.
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import type { UserModel } from '@core/models/user_model';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import { sendOptimistic } from '@core/utils/optimistic';
import {
  FollowingPeopleResponseModel,
  RemoveFollowerRequestModel,
  ToggleFollowRequestModel,
} from '@core/repositories/modules/profile_service/models/profile_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { trackAction } from '@platform/attribution/attribution_events';
import { followCountHolders, ownListScreen } from './follow_count_holders';

/** The three requests behind the follow actions. */
export interface FollowPort {
  getFollowingPeople(userId: number): Promise<FollowingPeopleResponseModel>;
  /** The server toggles: the same request follows and unfollows. */
  toggleFollow(userId: number): Promise<void>;
  removeFollower(myId: string, followerId: number): Promise<void>;
}

export interface UndoLine {
  text: string;
  onTap: () => void;
}

export interface MineFollowingDeps {
  port(): Promise<FollowPort>;
  currentUserId(): string;
  trackUserFollowed(): void;
  /** A success toast; `onClosed` runs once it has gone (shown its time, or closed). */
  successToast(text: string, undo?: UndoLine, onClosed?: () => void): void;
  errorToast(text: string): void;
  /** The time an accepted undo locks out further undo taps. */
  undoGuardMs: number;
}

/** How long a toast stays and leaves: a removal is sent once its toast can no longer be undone. */
const TOAST_LIFETIME_MS = 3000 + 500;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The follow requests over the app's profile service. */
export function appFollowPort(c: BaseControllerInterface): () => Promise<FollowPort> {
  return async () => {
    const service = await c.appRepository.profileService;
    return {
      getFollowingPeople: async (id) =>
        (await getAllData(service.getFollowingPeople(id))) ?? FollowingPeopleResponseModel.empty(),
      toggleFollow: async (id) => {
        await acceptWrite(service.toggleUserFollow(new ToggleFollowRequestModel({ followeeId: id })));
      },
      removeFollower: async (myId, followerId) => {
        await acceptWrite(service.removeFollower(myId, new RemoveFollowerRequestModel({ followerId })));
      },
    };
  };
}

const defaultDeps = (c: MineFollowingController): MineFollowingDeps => {
  const toasts = () => import('@theme/components/message/toast_messages');
  return {
    port: appFollowPort(c),
    currentUserId: () => c.sessionManager.currentUserId,
    trackUserFollowed: () => trackAction('userFollowed'),
    successToast: (text, undo, onClosed) => {
      void toasts().then((m) =>
        m.showSuccessfulToastMessage({
          textMessage: text,
          bottomWidget: undo ? createElement(m.ToastBottomWidget, undo) : undefined,
        }),
      );
      if (onClosed) setTimeout(onClosed, TOAST_LIFETIME_MS);
    },
    errorToast: (text) => void toasts().then((m) => m.showErrorToastMessage({ textMessage: text })),
    undoGuardMs: 2000,
  };
};

const emptyLists = () => new FollowingPeopleResponseModel({ followers: [], following: [] });

export class MineFollowingController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'MineFollowingController' satisfies ControllerName;

  /** The lists shown: the unfiltered ones except while a search runs on the own list screen. */
  followingPeople: FollowingPeopleResponseModel = emptyLists();
  originalFollowingPeople: FollowingPeopleResponseModel = emptyLists();
  followingCount = 0;
  followersCount = 0;
  /** Bumped for a user id whenever a local step concerns that user. */
  readonly updates = observable.map<number, number>();
  isUndoing = false;

  private readonly deps: MineFollowingDeps;
  /** Removals still undoable, sent when their toast has gone. */
  private readonly pendingRemovals = new Map<number, () => void>();
  /**
   * Per user while follow taps are on their way: the last of them, how many were made, and whether
   * the server follows as far as its answers say. The request toggles, so taps go out one after
   * another and only when the state asked for differs from the server's.
   */
  private readonly followTaps = new Map<number, { last: Promise<void>; count: number; serverFollows: boolean }>();

  constructor(deps: Partial<MineFollowingDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(this), ...deps };
    makeObservable<
      this,
      'addFollower' | 'removeFollower' | 'addFollowingMeLocally' | 'removeFollowingMeLocally' | 'announce'
    >(this, {
      followingPeople: observableRef,
      originalFollowingPeople: observableRef,
      followingCount: observable,
      followersCount: observable,
      addFollower: action,
      removeFollower: action,
      addFollowingMeLocally: action,
      removeFollowingMeLocally: action,
      announce: action,
      getFollowingPeople: action,
      showFiltered: action,
    });
  }

  override onReady(): void {
    const me = this.deps.currentUserId();
    if (me === '') return;
    void this.getFollowingPeople(me).catch((error) =>
      this.logger.error(`the own follow lists did not load: ${failureText(error)}`),
    );
  }

  override onClose(): void {
    // Removals whose undo can no longer be tapped still go out.
    for (const send of [...this.pendingRemovals.values()]) send();
    super.onClose();
  }

  /** Loads a user's two lists as the own ones; a failure is passed to the caller. */
  async getFollowingPeople(userId: string): Promise<void> {
    const id = Number(userId);
    if (!Number.isSafeInteger(id) || id < 1) throw new Error(`not a user id: ${userId}`);
    const port = await this.deps.port();
    const lists = await port.getFollowingPeople(id);
    action(() => {
      this.followingPeople = lists;
      this.originalFollowingPeople = lists;
      this.followingCount = lists.following.length;
      this.followersCount = lists.followers.length;
    })();
  }

  isMe(id: number): boolean {
    return this.deps.currentUserId() === String(id);
  }

  amIFollowingUser(id: number): boolean {
    return this.followingPeople.following.some((u) => u.id === id);
  }

  /** Whether the user is in the unfiltered following list (a search never hides a follow). */
  private follows(id: number): boolean {
    return this.originalFollowingPeople.following.some((u) => u.id === id);
  }

  /** The version of a user's follow state, read by the buttons that show it. */
  updateOf(id: number): number {
    return this.updates.get(id) ?? 0;
  }

  /** Shows filtered lists (a search on the own list screen); the unfiltered ones stay. */
  showFiltered(lists: FollowingPeopleResponseModel): void {
    this.followingPeople = lists;
  }

  onFollowTap(user: UserModel, isFollowing: boolean): void {
    if (isFollowing) {
      this.unFollowUser(user);
      return;
    }
    this.deps.trackUserFollowed();
    this.followUser(user);
  }

  followUser(user: UserModel): void {
    this.setFollowing(user, true);
    this.deps.successToast(this.locale.youFollowed(user.fullName));
  }

  unFollowUser(user: UserModel): void {
    this.setFollowing(user, false);
    this.deps.successToast(this.locale.youUnfollowed(user.fullName), {
      text: this.locale.undo,
      onTap: () => {
        if (this.acceptUndo()) this.followUser(user);
      },
    });
  }

  /**
   * Shows the follow state asked for at once and sends it after the user's earlier taps. A refusal
   * puts the state back only while this is the user's last tap and the state still shows it: a
   * later tap goes out on its own, so the screen ends on what the server holds.
   */
  private setFollowing(user: UserModel, follows: boolean): void {
    const id = user.id;
    const taps = this.followTaps.get(id) ?? { last: Promise.resolve(), count: 0, serverFollows: this.follows(id) };
    const before = taps.last;
    const tap = ++taps.count;
    const apply = (value: boolean) => (value ? this.addFollower(user) : this.removeFollower(id));
    const done = sendOptimistic({
      apply: () => apply(follows),
      stillApplied: () => taps.count === tap && this.follows(id) === follows,
      revert: () => apply(!follows),
      send: async () => {
        await before;
        if (taps.serverFollows === follows) return true;
        if (!(await this.send((p) => p.toggleFollow(id)))) return false;
        taps.serverFollows = follows;
        return true;
      },
    }).then(() => {
      if (this.followTaps.get(id)?.last === done) this.followTaps.delete(id);
    });
    taps.last = done;
    this.followTaps.set(id, taps);
  }

  /**
   * Takes the follower away at once and sends the removal when its toast has gone without an
   * undo; an undo restores the row and sends nothing (no request adds a follower back).
   */
  removeFollowingMe(user: UserModel): void {
    this.removeFollowingMeLocally(user.id);
    const myId = this.deps.currentUserId();
    let settled = false;
    const send = () => {
      if (settled) return;
      settled = true;
      this.pendingRemovals.delete(user.id);
      void this.send((p) => p.removeFollower(myId, user.id)).then((ok) => {
        if (!ok) this.addFollowingMeLocally(user);
      });
    };
    this.pendingRemovals.get(user.id)?.();
    this.pendingRemovals.set(user.id, send);
    this.deps.successToast(
      this.locale.removedAsFollower(user.fullName),
      {
        text: this.locale.undo,
        onTap: () => {
          if (settled || !this.acceptUndo()) return;
          settled = true;
          this.pendingRemovals.delete(user.id);
          this.addFollowingMe(user);
        },
      },
      send,
    );
  }

  /** The undo of a removal: the follower shown again; nothing is sent. */
  addFollowingMe(user: UserModel): void {
    this.addFollowingMeLocally(user);
    this.deps.successToast(this.locale.addedAsFollower(user.fullName));
  }

  /** An undo tap is taken when none was taken in the last guard period. */
  private acceptUndo(): boolean {
    if (this.isUndoing) return false;
    this.isUndoing = true;
    setTimeout(() => (this.isUndoing = false), this.deps.undoGuardMs);
    return true;
  }

  /** Sends one request; a refusal (a missing reply too) is logged and shown, and answers false. */
  private async send(request: (port: FollowPort) => Promise<void>): Promise<boolean> {
    try {
      await request(await this.deps.port());
      return true;
    } catch (error) {
      this.logger.error(`a follow action failed: ${failureText(error)}`);
      this.deps.errorToast(failureText(error));
      return false;
    }
  }

  // ---- local steps: each applies to the shown and the unfiltered lists ----

  // Each step changes a list only when the user's row is not yet (or still) in it, so a count
  // never drifts from its list.

  private addFollower(user: UserModel): void {
    if (this.follows(user.id)) return;
    this.applyBoth((l) => l.copyWith({ following: [...l.following, user] }));
    this.followingCount += 1;
    this.afterFollowingChange(user.id, +1);
  }

  private removeFollower(id: number): void {
    if (!this.follows(id)) return;
    this.applyBoth((l) => l.copyWith({ following: l.following.filter((u) => u.id !== id) }));
    this.followingCount -= 1;
    this.afterFollowingChange(id, -1);
  }

  private addFollowingMeLocally(user: UserModel): void {
    if (this.originalFollowingPeople.followers.some((u) => u.id === user.id)) return;
    this.applyBoth((l) => l.copyWith({ followers: [...l.followers, user] }));
    this.followersCount += 1;
    this.afterFollowersChange(user.id);
  }

  private removeFollowingMeLocally(id: number): void {
    if (!this.originalFollowingPeople.followers.some((u) => u.id === id)) return;
    this.applyBoth((l) => l.copyWith({ followers: l.followers.filter((u) => u.id !== id) }));
    this.followersCount -= 1;
    this.afterFollowersChange(id);
  }

  private applyBoth(change: (lists: FollowingPeopleResponseModel) => FollowingPeopleResponseModel): void {
    const same = this.followingPeople === this.originalFollowingPeople;
    this.originalFollowingPeople = change(this.originalFollowingPeople);
    this.followingPeople = same ? this.originalFollowingPeople : change(this.followingPeople);
  }

  private afterFollowingChange(id: number, delta: 1 | -1): void {
    this.announce(id);
    ownListScreen(this.deps.currentUserId())?.updateCounts({ followingCount: this.followingCount });
    for (const profile of followCountHolders(id)) profile.adjustFollowers(delta);
  }

  private afterFollowersChange(id: number): void {
    this.announce(id);
    ownListScreen(this.deps.currentUserId())?.updateCounts({ followersCount: this.followersCount });
  }

  private announce(id: number): void {
    this.updates.set(id, this.updateOf(id) + 1);
  }
}
