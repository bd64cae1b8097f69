// The app's side of the return to the foreground, loaded the first time the app leaves.
import { registry } from '@core/configs/controller_registry';
import { readUnlockSettings } from '@core/managers/secure_storage_checks';
import { ReceiveSharingHandler } from '@core/managers/sharing/receive_sharing_handler';
import { SharedContent } from '@core/managers/sharing/shared_content';
import { RouteAccess } from '@core/routes/route_access';
import { debugPrint } from '@core/utils/debug_print';
import type { ReturnSteps } from './app_lifecycle_watch';

/**
 * Registers a session manager only when the registry has none, so that every step works on the
 * same one. Nothing is awaited between the check and the put, so two overlapping calls cannot both
 * register.
 */
async function sessionManager() {
  const { SessionManager } = await import('@core/managers/session_manager');
  if (!registry.isRegistered(SessionManager)) registry.put(SessionManager, () => new SessionManager());
  return registry.find(SessionManager);
}

async function router() {
  return (await import('@core/routes/routing_manager')).RoutingManager.instance;
}

export function appReturnSteps(): ReturnSteps {
  return {
    // Needs a signed-in user and at least one lock. Signed in with passcode false and biometric
    // true gives true; signed out with passcode true gives false.
    unlockWanted: async () => {
      const { passcode, biometric } = await readUnlockSettings();
      const signedIn = await (await sessionManager()).isUserLogin();
      debugPrint(`isPasscodeEnabled: ${passcode}`);
      debugPrint(`isBiometricEnabled: ${biometric}`);
      debugPrint(`isAuthEnabled: ${passcode || biometric}`);
      debugPrint(`isUserLogin: ${signedIn}`);
      return signedIn && (passcode || biometric);
    },
    unlock: async () => {
      const { LocalAuthStrategy } = await import('@core/managers/local_auth_strategy');
      return new LocalAuthStrategy().authenticateUser();
    },
    signOutAndRestart: async () => {
      // Awaited before the restart, so that the app starts again only after the sign-out has
      // finished.
      await (await sessionManager()).logOut({ keepWallet: true });
      await (await router()).restartApp();
    },
    checkSharedContent: async () => {
      debugPrint('=== Checking for shared content ===');
      const handler = ReceiveSharingHandler.instance;
      const items = await handler.getInitialMedia();
      debugPrint(`getInitialMedia returned ${items.length} items`);
      if (items.length === 0) {
        debugPrint('No shared content found');
        return;
      }
      for (const i of items) debugPrint(`  - Type: ${i.type}, Path: ${i.path}`);
      // Kept before the login check: for a signed-out user the content stays pending on the
      // handler, and only the navigation is left out.
      handler.pendingSharedContent = new SharedContent(items);
      if (await (await sessionManager()).isUserLogin()) {
        debugPrint('User logged in, navigating to receive share screen');
        // Not awaited, so the check ends without waiting for the pushed page's result.
        void (await router()).pushNamed('receiveShare');
      } else {
        debugPrint('User not logged in, skipping share navigation');
      }
    },
    // Read at each call, so the answer is the state at that moment and not the one when the steps
    // were made.
    sessionUnlocked: () => RouteAccess.isSessionUnlocked,
    log: (line) => debugPrint(line),
  };
}
