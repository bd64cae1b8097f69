/*
 * Runs three app-wide controllers against account services started once for the whole file, so
 * requests travel through real service classes and can be read back from the proxy's record. Each
 * suite has a helper that builds a controller with replaced dependencies: dialogs, toasts, screens
 * and the loading indicator become entries or counters in a `seen` object, while data still comes
 * from a service. Only the marketplace list is also faked directly, to choose its content or make
 * it fail. Because the proxy's record can hold requests from earlier cases, the mute cases note
 * its length first and compare only what came after.
 */
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { MarketplaceService } from '@core/repositories/modules/marketplace_service/marketplace_service';
import { MarketplaceResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { UserService } from '@core/repositories/modules/user_service/user_service';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { useTestLocalization, clearTestLocalization } from '@test_support/test_localization';
import { AllMarketplacesController } from '@app/sections/app_wide/controllers/all_marketplaces_controller';
import { MuteUsersController, type MuteDuration, type MuteChoiceTexts } from '@app/sections/app_wide/controllers/mute_users_controller';
import { RewardsController, type RewardScreenOptions } from '@app/sections/app_wide/controllers/rewards_controller';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
  // Texts read as their keys, so the toasts show which keys they came from.
  useTestLocalization();
});
afterAll(async () => {
  clearTestLocalization();
  await f.close();
});

describe('MuteUsersController', () => {
  // `pick` plays the user in the duration dialog: it gets the offered texts and returns one of the
  // offered values, or undefined for a cancelled dialog.
  function mute(userId: number, pick: (texts: MuteChoiceTexts) => MuteDuration | undefined) {
    const seen = {
      toasts: [] as string[],
      errors: [] as string[],
      asked: [] as MuteChoiceTexts[],
      loading: 0,
    };
    // One service per helper call, made for that user's client; a second call for the same user
    // starts with an empty muted list and has to learn it from the server.
    const service = new UserService(f.client(userId));
    const controller = new MuteUsersController({
      userService: async () => service,
      currentUserId: () => String(userId),
      // Start adds one and stop takes one away, so a final 0 means that each start was matched by
      // a stop.
      startLoading: () => void seen.loading++,
      stopLoading: () => void seen.loading--,
      chooseDuration: async (texts) => {
        seen.asked.push(texts);
        return pick(texts);
      },
      successToast: (title) => void seen.toasts.push(title),
      errorToast: (text) => void seen.errors.push(text),
    });
    return { controller, seen };
  }
  // Mute and unmute are the same DELETE request, so this collects the bodies of both in the order
  // they were sent.
  const sentDurations = () =>
    f.proxy.seen.filter((x) => x.method === 'DELETE' && x.path.endsWith('/mute')).map((x) => x.json);

  it.each([
    ['hours8', 8, 'chatIsMuted for8Hours'],
    ['week1', 168, 'chatIsMuted for1Week'],
    ['always', 0, 'chatIsMuted always'],
  ])('muting for %s sends %i hours and toasts "%s"', async (choice, hours, toast) => {
    // The localization returns keys, so a choice can be found by its key: 'week1' finds the row
    // with 168 hours (7 x 24), and that whole row is handed back as the chosen value.
    const { controller, seen } = mute(3, (t) => t.choices.find((c) => c.text === choice)?.value);
    const done: boolean[] = [];
    const before = sentDurations().length;
    await controller.toggleMuteChat('4', null, false, (m) => done.push(m));
    // With `isMuted` false the call resolves once the dialog is open, and the request runs on its
    // own afterwards, so the end has to be polled for. `onDone` gets the state passed in, not the
    // new one, hence false after a mute.
    await vi.waitFor(() => expect(done).toEqual([false]));
    expect(sentDurations().slice(before)).toEqual([{ duration: hours }]);
    // The controller stores the returned ids before it calls `onDone`, so the list can be checked
    // without more waiting. The same goes for the toast, which follows `onDone` in the same step.
    expect(controller.isUserMuted(4)).toBe(true);
    expect(seen.toasts).toEqual([toast]);
    expect(seen.asked[0]).toMatchObject({
      title: 'muteChat',
      message: 'youMutedThisChat',
      confirmText: 'ok',
    });
    expect(seen.loading).toBe(0);

    // The unmute: the same request with 0 hours, no choice, no toast.
    await controller.toggleMuteChat('4', null, true, (m) => done.push(m));
    // The unmute is awaited to its end, so nothing needs polling here; the second entry is again
    // the old state, true.
    expect(done).toEqual([false, true]);
    expect(controller.isUserMuted(4)).toBe(false);
    expect(seen.asked).toHaveLength(1);
    expect(seen.toasts).toHaveLength(1);
  });

  it('a cancelled choice sends nothing; a refusal toasts and leaves the list and onDone alone', async () => {
    const cancelled = mute(3, () => undefined);
    const before = sentDurations().length;
    const done: boolean[] = [];
    await cancelled.controller.toggleMuteChat('4', null, false, (m) => done.push(m));
    await vi.waitFor(() => expect(cancelled.seen.asked).toHaveLength(1));
    // A request that must not happen gives no signal to wait for, so a short pause lets a wrongly
    // sent one reach the record before the count is compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(sentDurations().length).toBe(before);

    const refused = mute(3, (t) => t.choices[0].value);
    // Passing true skips the dialog and goes straight to the request, so the refusal has been
    // handled when the await returns; the unknown id is what brings the 404.
    await refused.controller.toggleMuteChat('999999', null, true, (m) => done.push(m));
    expect(refused.seen.errors).toEqual([expect.stringContaining('404')]);
    // `done` is shared with the cancelled half above, so its emptiness covers both. The loading
    // count is 0 because the failure path stops the indicator too.
    expect([done, refused.controller.mutedUsers, refused.seen.loading]).toEqual([[], [], 0]);
  });

  it('loads the muted ids in onReady; before that nobody is muted; a failed load is the error state', async () => {
    const a = mute(5, (t) => t.choices[0].value);
    expect(a.controller.isUserMuted(6)).toBe(false);
    await a.controller.toggleMuteChat('6', null, false, () => undefined);
    await vi.waitFor(() => expect(a.controller.isUserMuted(6)).toBe(true));

    // A second controller for the same user has no list of its own, so the 6 it shows after
    // `onReady` can only come from the server.
    const fresh = mute(5, () => undefined);
    fresh.controller.onReady();
    await vi.waitFor(() => expect(fresh.controller.loadingStatus).toBe(LoadingStatus.Loaded));
    expect(fresh.controller.mutedUsers).toEqual([6]);

    // The toast and dialog dependencies stay at their defaults, which import their modules only
    // when called; loading the list calls none of them. The id 'nobody' makes the fetch fail.
    const broken = new MuteUsersController({
      userService: async () => new UserService(f.client(5)),
      currentUserId: () => 'nobody',
    });
    broken.onReady();
    await vi.waitFor(() => expect(broken.loadingStatus).toBe(LoadingStatus.Error));
    expect(broken.mutedUsers).toEqual([]);
  });

  it('a known answer loads the list first while none came, then asks no more', async () => {
    const a = mute(5, (t) => t.choices[0].value);
    await a.controller.toggleMuteChat('6', null, false, () => undefined);
    await vi.waitFor(() => expect(a.controller.isUserMuted(6)).toBe(true));

    const fresh = mute(5, () => undefined);
    // Counts list requests only: the mute itself is a DELETE and is left out by the method check.
    const lists = () => f.proxy.seen.filter((x) => x.method === 'GET' && /mute/i.test(x.path)).length;
    const before = lists();
    // The plain question never loads anything, so it answers false here although the server holds
    // 6 as muted.
    expect(fresh.controller.isUserMuted(6)).toBe(false);
    // The array's awaits run one after the other: the first fetches the list, and the second finds
    // it known, so two answers cost one GET.
    expect([await fresh.controller.isUserMutedKnown(6), await fresh.controller.isUserMutedKnown(7)]).toEqual([true, false]);
    expect(lists() - before).toBe(1);
    const broken = new MuteUsersController({
      userService: async () => new UserService(f.client(5)),
      currentUserId: () => 'nobody',
    });
    // Here the failed fetch rejects to the caller, whereas `onReady` turns the same failure into
    // the error state.
    await expect(broken.isUserMutedKnown(6)).rejects.toThrow();
  });
});

describe('RewardsController', () => {
  // With `userController` false the dependency returns undefined, which stands for an app where
  // nobody is there to take the credit.
  function rewards(userId: number, userController = true) {
    const seen = {
      credited: [] as number[],
      screens: [] as RewardScreenOptions[],
      errors: [] as string[],
      pops: 0,
      loading: 0,
      wallet: 0,
    };
    const service = new UserService(f.client(userId));
    const controller = new RewardsController({
      userService: async () => service,
      currentUserId: () => String(userId),
      balance: () => 1000,
      userController: () =>
        userController ? { addZazIdozer: (n) => void seen.credited.push(n) } : undefined,
      startLoading: () => void seen.loading++,
      stopLoading: () => void seen.loading--,
      errorToast: (text) => void seen.errors.push(text),
      openRewardScreen: (o) => void seen.screens.push(o),
      popRoot: () => void seen.pops++,
      viewBalance: async () => void seen.wallet++,
    });
    return { controller, seen, service };
  }

  it.each([
    [RewardTypeEnum.item, 25],
    // The server's 12.7 is shown and credited as 12.
    [RewardTypeEnum.quiz_passed, 12],
  ])(
    '%s: granted, credited at once, shown; collect closes it and passes the amount',
    async (kind, amount) => {
      const { controller, seen } = rewards(2);
      const collected: number[] = [];
      // The third argument, true, comes back as `hideViewYourBalance` in the screen's options; the
      // call's own result tells whether the grant succeeded.
      expect(await controller.callRewardAndDisplayRewardScreen(kind, (n) => collected.push(n), true)).toBe(
        true,
      );
      // No amount is sent, only the kind's wire value; the amount credited and shown comes from
      // the answer.
      expect(f.proxy.last().json).toEqual({ amount: null, slug: kind.value });
      expect(seen.credited).toEqual([amount]);
      expect(seen.screens.map((s) => [s.ecoPoint, s.hideViewYourBalance])).toEqual([[String(amount), true]]);
      // Opening the screen must not run the follow-up yet: it waits for the user to collect.
      expect([seen.loading, collected]).toEqual([0, []]);
      // Not awaited, although the next line already checks the result, so closing the page and
      // running the follow-up must both happen within the call.
      seen.screens[0].onCollect();
      expect([seen.pops, collected]).toEqual([1, [amount]]);
      await seen.screens[0].onViewBalance();
      expect(seen.wallet).toBe(1);
    },
  );

  it("a double tap on collect closes the page once and runs the opener's follow-up once", async () => {
    const { controller, seen } = rewards(2);
    const followUps: string[] = [];
    controller.displayRewardScreen(() => followUps.push('next page'), 5);
    const page = seen.screens[0];
    // Both taps are made before either has settled, as in a real double tap, so the guard has to
    // take hold in the first call's synchronous part.
    await Promise.all([page.onCollect(), page.onCollect()]);
    await Promise.all([page.onViewBalance(), page.onViewBalance()]);
    expect([seen.pops, followUps, seen.wallet]).toEqual([1, ['next page'], 1]);
  });

  it('a refused grant toasts and shows nothing; no amount or no user controller adds nothing', async () => {
    // A user id the server doesn't know makes the grant fail with the message expected below.
    const { controller, seen } = rewards(999_999);
    expect(await controller.callRewardAndDisplayRewardScreen(RewardTypeEnum.kyc, () => undefined)).toBe(
      false,
    );
    expect(seen.errors).toEqual(['User not found']);
    expect([seen.screens, seen.credited, seen.loading]).toEqual([[], [], 0]);

    // A missing amount opens no screen and credits nothing; undefined and null are treated alike.
    controller.displayRewardScreen(() => undefined, undefined);
    controller.displayRewardScreen(() => undefined, null);
    expect([seen.screens, seen.credited]).toEqual([[], []]);

    // Without a user controller the crediting is skipped but the screen still opens, with 7.9 cut
    // down to 7, not rounded to 8.
    const alone = rewards(2, false);
    alone.controller.displayRewardScreen(() => undefined, 7.9);
    expect(alone.seen.screens.map((s) => s.ecoPoint)).toEqual(['7']);
  });

  // These strings are the slugs sent to the server, with hyphens where the member names have
  // underscores. The order of `values` is fixed here as well.
  it('names its kinds by their wire values', () => {
    expect(RewardTypeEnum.values.map((k) => k.value)).toEqual([
      'item',
      'bronze-verify',
      'silver-verify',
      'gold-verify',
      'quiz-passed',
      'profile-picture',
      'old-user',
      'kyc',
    ]);
    expect(String(RewardTypeEnum.gold_verify)).toBe('RewardTypeEnum.gold_verify');
  });
});

describe('AllMarketplacesController', () => {
  const market = (id: number) =>
    MarketplaceResponseModel.fromJson({
      id,
      name: `m${id}`,
      marketplaceType: { id: 1, typeName: 't' },
      marketplaceConfig: { id: 1, available: true },
    });
  /** A controller whose marketplace list comes from `answer`. */
  const withList = (answer: () => Promise<MarketplaceResponseModel[]>) =>
    new AllMarketplacesController({
      // Only `getMarketplaces` exists on this object, hence the cast; a controller calling another
      // method of the service would fail here.
      marketplaceService: async () =>
        ({
          getMarketplaces: async () =>
            new BaseHttpModel({ status: BaseModelStatus.Ok, data: await answer() }),
        }) as unknown as MarketplaceService,
    });

  it('loads the stand-in list when made and selects its first entry', async () => {
    const c = new AllMarketplacesController({
      marketplaceService: async () => new MarketplaceService(f.client(1)),
    });
    c.onInit();
    // `onInit` returns before the list is there; `loaded` is the promise to wait for.
    await c.loaded;
    expect(c.marketplaces.length).toBeGreaterThan(0);
    expect(c.selectedMarketplace?.id).toBe(c.marketplaces[0].id);
  });

  it.each([
    ['three entries select the first', [market(4), market(5), market(6)], 4],
    ['an empty list keeps the selection', [], 9],
  ])('%s', async (_label, list, selected) => {
    const c = withList(async () => list);
    // Entry 9 is in neither list, so the first case shows that a filled list replaces an earlier
    // selection, and the second that an empty one leaves it.
    c.selectedMarketplace = market(9);
    await c.getMarketplaces();
    expect(c.selectedMarketplace?.id).toBe(selected);
    expect(c.marketplaces).toEqual(list);
  });

  it('a failed load reaches the caller and leaves both values as they were', async () => {
    const c = withList(async () => {
      throw new Error('offline');
    });
    await expect(c.getMarketplaces()).rejects.toThrow('offline');
    expect([c.selectedMarketplace, c.marketplaces]).toEqual([undefined, []]);
    c.onInit();
    // Called directly, the load rejects; started by `onInit`, the same failure must not escape
    // through `loaded`, or this await would throw.
    await c.loaded;
    expect(c.selectedMarketplace).toBeUndefined();
  });
});
