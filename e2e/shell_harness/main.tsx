// The app itself, with its real start-up and splash, on a phone where the demo user has signed in
// before: the session is stored the way the app stores it, then the app starts as usual.
// "#lock=<digits>" also switches the passcode lock on with that passcode.
import { WebSecureStore } from '@platform/secure_storage/web_secure_store';

async function storeSession(): Promise<void> {
  const store = new WebSecureStore();
  const entries: Record<string, string> = {
    token: 'demo-token-1',
    refreshToken: 'demo-refresh-1',
    loggedIn: 'true',
  };
  const lock = new URLSearchParams(window.location.hash.slice(1)).get('lock');
  if (lock) Object.assign(entries, { passcode: lock, isPasscodeEnabled: 'true' });
  for (const [key, value] of Object.entries(entries)) await store.set(key, value);
  // Not the first launch: that one would wipe the session.
  localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
}

void storeSession().then(() => import('../../src/main'));
