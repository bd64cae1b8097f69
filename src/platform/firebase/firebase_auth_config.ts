// Start-up hook of Firebase Authentication's sign-in providers. The web
// sign-in flow takes its provider settings when a user signs in, so there is
// nothing to configure here yet; a failure would be logged, never passed on.
import { createLogger } from '@platform/foundation/logger';

const log = createLogger('FirebaseAuthConfig');

async function configureGoogleSignIn(): Promise<void> {
  // No client id or scope has to be set before the first sign-in.
}

export const FirebaseAuthConfig = {
  async initializeAuth(): Promise<void> {
    try {
      await configureGoogleSignIn();
    } catch (error) {
      log.error(`Firebase Auth Config initialization error: ${String(error)}`);
    }
  },
};
