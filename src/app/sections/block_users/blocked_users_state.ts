// The one list of blocked users for every screen that leaves their content out: the app-wide
// block-users controller's last answered list, read through the registry so that a screen reading
// it does not load the controller's module. The list is observable: a reaction or an observer that
// reads it runs again when a block or an unblock is answered.
import { observable, reaction, runInAction } from 'mobx';
import { registry } from '@core/configs/controller_registry';
import type { UserModel } from '@core/models/user_model';
import type { BlockUsersController } from './controller/block_users_controller';

// The controller whose list was answered last. The registry itself is not observable: a screen
// that started before the controller was made would otherwise never see its list arrive.
const answered = observable.box<BlockUsersController | null>(null, { deep: false });

/** Called by the blocking controller with each answered list, and with null as it goes. */
export function announceBlockedList(controller: BlockUsersController | null, leaving?: BlockUsersController): void {
  if (leaving && answered.get() !== leaving) return;
  runInAction(() => answered.set(controller));
}

/** The users the signed-in user blocked; none while no list is known. */
export function blockedUsers(): readonly UserModel[] {
  const controller =
    registry.createdNamed<BlockUsersController>('BlockUsersController') ?? answered.get() ?? undefined;
  return controller?.blockedUsers.blockedUsers ?? [];
}

/** The ids of the blocked users. */
export function blockedUserIds(): number[] {
  return blockedUsers().map((u) => u.id);
}

/**
 * Calls `onBlocked` with the ids newly in the list each time a block is answered (an unblock calls
 * nothing: the user's content comes back with the next load). Answers the stop.
 */
export function onUsersBlocked(
  onBlocked: (ids: ReadonlySet<number>) => void,
  read: () => readonly number[] = blockedUserIds,
): () => void {
  return reaction(
    () => read(),
    (now, before) => {
      const had = new Set(before);
      const added = new Set(now.filter((id) => !had.has(id)));
      if (added.size > 0) onBlocked(added);
    },
    { equals: (a, b) => a.length === b.length && a.every((id, i) => id === b[i]) },
  );
}
