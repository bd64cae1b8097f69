// The session's start-up jobs run once per signed-in session, in order, whichever screen opens
// first, and the marketplace's feed refreshes do not cancel them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionStartUp, type SessionJobs } from '@core/managers/session_start_up';
import { MarketplaceController } from '@app/sections/marketplace/marketplace_screen/controller/marketplace_controller';
import {
  fakeWorld,
  type FakeWorld,
} from '@app/sections/marketplace/marketplace_screen/controller/marketplace_test_fakes';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';

const ALL_JOBS = [
  'version',
  'walletKey',
  'walletDialog',
  'walletMigration',
  'passcode',
  'chat',
  'dailyLogin',
];

interface FakeJobs {
  jobs: SessionJobs;
  calls: string[];
  /** Settles the version check that is waiting. */
  releaseVersion(updateRequired?: boolean): void;
}

function fakeJobs(options: { walletKey?: boolean; holdVersion?: boolean } = {}): FakeJobs {
  const calls: string[] = [];
  let release: (updateRequired: boolean) => void = () => undefined;
  const jobs: SessionJobs = {
    checkVersion: () => {
      calls.push('version');
      if (!options.holdVersion) return Promise.resolve(true);
      return new Promise<boolean>((resolve) => (release = (required) => resolve(!required)));
    },
    hasWalletKey: async () => {
      calls.push('walletKey');
      return options.walletKey ?? false;
    },
    showWalletSetupDialog: () => calls.push('walletDialog'),
    checkWalletMigration: async () => {
      calls.push('walletMigration');
      throw new Error('migration service down');
    },
    renewPasscodeIfNeeded: async () => void calls.push('passcode'),
    signInToChat: async () => void calls.push('chat'),
    showBackupWallet: () => calls.push('backupWallet'),
    showDailyLogin: async () => void calls.push('dailyLogin'),
  };
  return { jobs, calls, releaseVersion: (required = false) => release(required) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

let world: FakeWorld;
const controllers: MarketplaceController[] = [];

/** The marketplace tab, its start-up gated by the session's version check. */
function openMarketplace(session: SessionStartUp): MarketplaceController {
  world.deps.sessionVersionGate = () => session.versionGate();
  const c = new MarketplaceController(world.deps);
  controllers.push(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  useTestLocalization({ defaultErrorMessage: 'Something went wrong' });
  world = fakeWorld();
});

afterEach(() => {
  // Closing the marketplaces also takes back what they registered app-wide.
  for (const c of controllers.splice(0)) c.onClose();
  clearTestLocalization();
});

describe('session start-up', () => {
  type FirstScreen = 'marketplace tab' | 'requests tab' | 'conversation link';
  const cases: [FirstScreen, number][] = [
    ['marketplace tab', 0],
    ['marketplace tab', 3],
    ['requests tab', 0],
    ['requests tab', 2],
    ['conversation link', 0],
    ['conversation link', 2],
  ];

  it.each(cases)(
    'opened first on the %s with %i feed refreshes during it, runs each job once and in order',
    async (first, refreshes) => {
      const fake = fakeJobs({ holdVersion: true });
      const session = new SessionStartUp(async () => fake.jobs);
      // The unlock starts the session; the shell comes up unless a link opened a conversation.
      const done = session.start();
      if (first !== 'conversation link') session.markShellShown();
      // The marketplace is built first, or later beneath the tab the user goes to.
      const marketplace = openMarketplace(session);
      await settle();
      // The feed's own start-up waits for the session's one version check.
      expect(world.calls).not.toContain('location');
      const refreshing: Promise<void>[] = [];
      for (let i = 0; i < refreshes; i++) refreshing.push(marketplace.refreshFeed());
      // A second start (the shell mounting, a return from the background) changes nothing.
      void session.start();
      fake.releaseVersion();
      await Promise.all(refreshing);
      await settle();
      if (first === 'conversation link') {
        // The chat is signed in while the prompts wait for the shell.
        expect(fake.calls).toEqual(['version', 'walletKey', 'walletMigration', 'chat']);
        session.markShellShown();
      }
      await done;
      await marketplace.startUp;
      if (first === 'conversation link') {
        expect(fake.calls).toEqual([
          'version',
          'walletKey',
          'walletMigration',
          'chat',
          // The dialog waited for the shell: it looks for a key once more before it opens.
          'walletKey',
          'walletDialog',
          'passcode',
          'dailyLogin',
        ]);
      } else {
        expect(fake.calls).toEqual(ALL_JOBS);
      }
      expect(world.calls).toContain('location');
    },
  );

  it('a required update stops the rest, for the session and the feed alike', async () => {
    const fake = fakeJobs({ holdVersion: true });
    const session = new SessionStartUp(async () => fake.jobs);
    session.markShellShown();
    const done = session.start();
    const marketplace = openMarketplace(session);
    await settle();
    fake.releaseVersion(true);
    await done;
    await marketplace.startUp;
    expect(fake.calls).toEqual(['version']);
    expect(world.calls.filter((c) => c !== 'categories')).toEqual([]);
  });

  it('with a wallet key no dialog opens', async () => {
    const fake = fakeJobs({ walletKey: true });
    const session = new SessionStartUp(async () => fake.jobs);
    session.markShellShown();
    await session.start();
    expect(fake.calls).not.toContain('walletDialog');
    expect(fake.calls.at(-1)).toBe('dailyLogin');
  });

  // The wallet's own creation offers the backup (and says, when it is skipped, that it can wait):
  // the first login's reminder is only for a wallet that was on the device before the session.
  it.each([
    ['a wallet on the device', true, false, true],
    ['no wallet, none made', false, false, false],
    ['no wallet, one made from the dialog meanwhile', false, true, false],
  ])('%s: the first login reminder follows it', async (_, before, madeMeanwhile, reminded) => {
    const fake = fakeJobs();
    let key = before;
    fake.jobs.hasWalletKey = async () => {
      fake.calls.push('walletKey');
      return key;
    };
    fake.jobs.showWalletSetupDialog = () => {
      fake.calls.push('walletDialog');
      if (madeMeanwhile) key = true;
    };
    const session = new SessionStartUp(async () => fake.jobs);
    session.markShellShown();
    await session.start();
    expect(fake.calls.includes('backupWallet')).toBe(reminded);
    expect(fake.calls.at(-1)).toBe('dailyLogin');
  });

  it('a sign-out ends the session: the jobs left stop, and the next sign-in runs them again once', async () => {
    const fake = fakeJobs({ holdVersion: true });
    const session = new SessionStartUp(async () => fake.jobs);
    session.markShellShown();
    const first = session.start();
    await settle();
    session.end();
    session.markShellHidden();
    fake.releaseVersion();
    await first;
    expect(fake.calls).toEqual(['version']);

    // One instance, as the app has it: a start after the end runs anew, once.
    const next = fakeJobs();
    let loads = 0;
    const app = new SessionStartUp(async () => {
      loads++;
      return next.jobs;
    });
    app.markShellShown();
    await app.start();
    app.end();
    await app.start();
    void app.start();
    await settle();
    expect(loads).toBe(2);
    expect(next.calls).toEqual([...ALL_JOBS, ...ALL_JOBS]);
  });

  it('a failing job does not stop the ones after it', async () => {
    const fake = fakeJobs({ walletKey: true });
    fake.jobs.signInToChat = () => Promise.reject(new Error('chat server down'));
    fake.jobs.renewPasscodeIfNeeded = () => Promise.reject(new Error('storage locked'));
    const session = new SessionStartUp(async () => fake.jobs);
    session.markShellShown();
    await session.start();
    expect(fake.calls.slice(-2)).toEqual(['backupWallet', 'dailyLogin']);
  });
  it('with the prompts held the version check, the migration and the chat still run, no prompt does', async () => {
    const fake = fakeJobs();
    const session = new SessionStartUp(async () => fake.jobs);
    session.holdPrompts();
    session.markShellShown();
    await session.start();
    expect(fake.calls).toEqual(['version', 'walletKey', 'walletMigration', 'chat']);
  });
  it('a wallet made while the dialog waited for the shell (a sign-up) opens no dialog', async () => {
    const fake = fakeJobs();
    let key = false;
    fake.jobs.hasWalletKey = async () => {
      fake.calls.push('walletKey');
      return key;
    };
    const session = new SessionStartUp(async () => fake.jobs);
    const done = session.start();
    await settle();
    key = true;
    session.markShellShown();
    await done;
    expect(fake.calls).not.toContain('walletDialog');
    expect(fake.calls.at(-1)).toBe('dailyLogin');
  });
});

