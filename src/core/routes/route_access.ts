// Who may open the protected routes: a signed-in user whose session has passed
// the start-up checks (the passcode or biometric unlock where it is enabled).
//
// The signed-in user is the session manager's. One that has not been made yet
// has nobody signed in (only a sign-in or the splash's restore fills it), so it
// is not made, nor its module loaded, just to answer. The unlock is told to us:
// the splash calls `unlockSession()` once its checks pass (after a successful
// unlock, or at once when no lock is enabled), and so does a sign-in flow after
// a successful sign-in. Until then, and again after a restart, the session is
// locked and protected locations wait as the pending deep link. Leaving the app
// while a lock is switched on locks the session again until the unlock on return.
//
// `whenUnlocked()` is the one wait of what must not open before the unlock (a
// tapped push): it answers true once the session is unlocked, at once when it
// already is, and false when an unlock fails first.

import { registry } from '@core/configs/controller_registry';
import { Stream } from '@core/utils/stream';
import type { ControllerName } from '@core/configs/controller_registrations';
import type { SessionManager } from '@core/managers/session_manager';

/** Answers the signed-in user's id, or null/undefined when nobody is signed in. */
export type SignedInUserProbe = () => number | string | null | undefined;

const sessionUserId: SignedInUserProbe = () =>
  registry.createdNamed<SessionManager>('SessionManager' satisfies ControllerName)?.currentUserIdAsInt ??
  null;

let signedInUser: SignedInUserProbe = sessionUserId;
let unlocked = false;
/** Each unlock (true) and each failed unlock (false), for whoever waits. */
const unlockResults = new Stream<boolean>();

export const RouteAccess = {
  /** Replaces where the signed-in user comes from (tests); none restores the session manager. */
  setSignedInUserProbe(probe: SignedInUserProbe | null): void {
    signedInUser = probe ?? sessionUserId;
  },

  /** The signed-in user's id, when there is one. */
  signedInUserId(): number | string | null {
    try {
      const id = signedInUser();
      return id === undefined || id === null || id === '' ? null : id;
    } catch {
      return null;
    }
  },

  get isSessionUnlocked(): boolean {
    return unlocked;
  },

  unlockSession(): void {
    unlocked = true;
    unlockResults.add(true);
  },

  /** Locks until the next unlock; whoever waits goes on waiting. */
  lockSession(): void {
    unlocked = false;
  },

  /** An unlock failed (or the session ended): locked, and every wait answers false. */
  refuseUnlock(): void {
    unlocked = false;
    unlockResults.add(false);
  },

  /** Calls `listener` on each unlock from now on; answers the stop. */
  onUnlocked(listener: () => void): () => void {
    return unlockResults.listen((ok) => {
      if (ok) listener();
    });
  },

  /** True once the session is unlocked (at once when it is); false when an unlock fails first. */
  whenUnlocked(): Promise<boolean> {
    return unlocked ? Promise.resolve(true) : unlockResults.next();
  },

  /** A protected route may open: someone is signed in and the session is unlocked. */
  mayOpenProtected(): boolean {
    return unlocked && RouteAccess.signedInUserId() !== null;
  },
};
