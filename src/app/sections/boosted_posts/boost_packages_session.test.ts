// The boost packages of an already-boosted listing, as the item menu and the item details get
// them: the boost plans' own controller on the stand-in's tiers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultItemsConcernsDeps } from '@app/sections/app_wide/controllers/items_concerns_controller';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { boostPackagesSession } from './boost_packages_session';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
// Hands back the result of close, so the runner can wait for the services to shut down.
afterAll(() => f.close());

describe('the boost packages of a boosted listing', () => {
  it("loads the boost plans' packages and tiers from the server, and lets them go", async () => {
    await signInOnStandIn(f, 1);
    expect(defaultItemsConcernsDeps().boostPackages).toBe(boostPackagesSession);
    const session = boostPackagesSession(1);
    // The controller's module is still being imported here, and a session without a controller
    // counts as loading.
    expect(session.isLoading).toBe(true);
    await session.packagesReady;
    expect(session.isLoading).toBe(false);
    // Sorted, so the check does not depend on the order of the packages.
    expect(session.packages.map((p) => p.kind).sort()).toEqual(['pulse', 'spotlight', 'trending']);
    expect(session.tiers.length).toBeGreaterThan(0);
    expect(f.proxy.seen.some((s) => /boost/i.test(s.path))).toBe(true);
    session.dispose();
  });

  it('a session given up before its code loaded makes no controller', async () => {
    await signInOnStandIn(f, 1);
    const session = boostPackagesSession(1);
    // Runs before the import can continue, so the continuation finds the session disposed and
    // returns without making a controller. The ready promise still settles, but isLoading stays
    // true and the packages stay empty.
    session.dispose();
    await session.packagesReady;
    expect([session.isLoading, session.packages]).toEqual([true, []]);
  });
});
