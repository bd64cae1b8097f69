// Why a harness: a phone where the demo user signed in before (a stored session, a passcode lock, a
// share from another app): states a first launch cannot make, and a browser has no share intake.
//
// The app itself, with its real start-up and splash, on a phone where the demo user has signed in
// before: the session is stored the way the app stores it, then the app starts as usual.
// "#lock=<digits>" also switches the passcode lock on with that passcode; "#share=<link>" starts
// the app with that link shared to it from another app (a browser has no share intake of its own).
import { ReceiveSharingHandler } from '@core/managers/sharing/receive_sharing_handler';
import { FakeShareIntake } from '@platform/share_intake/share_intake_port';
import { WebSecureStore } from '@platform/secure_storage/web_secure_store';

const options = new URLSearchParams(window.location.hash.slice(1));

async function storeSession(): Promise<void> {
  const store = new WebSecureStore();
  const entries: Record<string, string> = {
    token: 'demo-token-1',
    refreshToken: 'demo-refresh-1',
    loggedIn: 'true',
    // A phone in use: a wallet, a place, today's login reward and the feedback prompt already seen,
    // so the tabs built behind the splash open none of their start-up dialogs over the journey.
    privateKey: 'harness-wallet-key',
    userLocation: JSON.stringify({ lat: 45.815, lon: 15.9819 }),
    dailyLoginTimestamp: new Date().toISOString(),
    generalFeedbackDate: new Date().toISOString(),
  };
  const lock = options.get('lock');
  if (lock) Object.assign(entries, { passcode: lock, isPasscodeEnabled: 'true' });
  for (const [key, value] of Object.entries(entries)) await store.set(key, value);
  // Not the first launch: that one would wipe the session.
  localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
}

const shared = options.get('share');
if (shared) {
  const intake = new FakeShareIntake();
  intake.initial = [{ type: 'url', path: shared, thumbnail: null }];
  ReceiveSharingHandler.replaceInstance(new ReceiveSharingHandler(intake));
}

void storeSession().then(() => import('../../src/main'));
