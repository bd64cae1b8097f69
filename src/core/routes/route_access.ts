// Who may open the protected routes: a signed-in user whose session has passed
// the start-up checks (the passcode or biometric unlock where it is enabled).
//
// The signed-in user comes from the session manager. The unlock is told to us:
// the splash calls `unlockSession()` once its checks pass (after a successful
// unlock, or at once when no lock is enabled), and so does a sign-in flow after
// a successful sign-in. Until then, and again after a restart, the session is
// locked and protected locations wait as the pending deep link.

/** Answers the signed-in user's id, or null/undefined when nobody is signed in. */
export type SignedInUserProbe = () => number | string | null | undefined;

let signedInUser: SignedInUserProbe = () => null;
let unlocked = false;

export const RouteAccess = {
  /** Connects the probe of the signed-in user (the session manager's user id). */
  setSignedInUserProbe(probe: SignedInUserProbe): void {
    signedInUser = probe;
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
  },

  lockSession(): void {
    unlocked = false;
  },

  /** A protected route may open: someone is signed in and the session is unlocked. */
  mayOpenProtected(): boolean {
    return unlocked && RouteAccess.signedInUserId() !== null;
  },
};
