import { beforeEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from './controller_registry';
import {
  CONTROLLER_REGISTRATIONS,
  bind,
  bindLater,
  createDeferredControllers,
  controllerBindings,
  LATER_CONTROLLERS,
  createdController,
  registerControllers,
  type ControllerBindings,
  type ControllerName,
} from './controller_registrations';

/**
 * Filled by onInit in the order instances are initialised, which is how the tests see creation
 * order.
 */
const created: string[] = [];

class Tracked {
  closed = 0;
  onInit() {
    // The subclass's own name is recorded, so each class below must be named after its row for the
    // order check to match.
    created.push(this.constructor.name);
  }
  onClose() {
    this.closed++;
  }
}
class AppLifecycleOverlayController extends Tracked {}
class RewardsController extends Tracked {}
class MessagesController extends Tracked {}
class SplashController extends Tracked {}
class VersionService extends Tracked {}
class MarketplaceController extends Tracked {}
class SessionManager extends Tracked {}
/**
 * Takes its session through the constructor, so a test can tell which SessionManager the factory
 * found when it ran.
 */
class AppRepository extends Tracked {
  constructor(readonly session: SessionManager) {
    super();
  }
}
class MessagesMarketplaceController extends Tracked {
  constructor(readonly messages: MessagesController) {
    super();
  }
}

/**
 * Nine rows, all bound with bind, so the permanent and eager ones are made during registration
 * itself. In the app's bindings most of these rows are later-bound and would be deferred instead.
 */
const bindings: ControllerBindings = {
  AppLifecycleOverlayController: bind(
    AppLifecycleOverlayController,
    () => new AppLifecycleOverlayController(),
  ),
  RewardsController: bind(RewardsController, () => new RewardsController()),
  MessagesController: bind(MessagesController, () => new MessagesController()),
  SessionManager: bind(SessionManager, () => new SessionManager()),
  AppRepository: bind(AppRepository, (r) => new AppRepository(r.find(SessionManager))),
  MarketplaceController: bind(MarketplaceController, () => new MarketplaceController()),
  MessagesMarketplaceController: bind(
    MessagesMarketplaceController,
    (r) => new MessagesMarketplaceController(r.find(MessagesController)),
  ),
  SplashController: bind(SplashController, () => new SplashController()),
  VersionService: bind(VersionService, () => new VersionService()),
};

let registry: ControllerRegistry;
beforeEach(() => {
  registry = new ControllerRegistry();
  // Emptied in place, since onInit keeps pushing to this same array.
  created.length = 0;
});

describe('controller registrations', () => {
  it('list the 57 controllers in order, with four permanent and one created-now', () => {
    const names = CONTROLLER_REGISTRATIONS.map((r) => r.name);
    expect(names).toHaveLength(57);
    expect(new Set(names).size).toBe(57);
    // Positions count from 1, so the first row gives 1 and the last of the 57 gives 57.
    const at = (n: ControllerName) => names.indexOf(n) + 1;
    expect([at('AppLifecycleOverlayController'), at('RewardsController'), at('MessagesController')]).toEqual([
      1, 2, 8,
    ]);
    // SessionManager is 13th: one permanent row, one eager, five lazy, MessagesController as 8th,
    // then four more lazy rows.
    expect([at('SessionManager'), at('AppRepository'), at('MessagesMarketplaceController')]).toEqual([
      13, 14, 38,
    ]);
    expect([
      at('SetAppLanguageController'),
      at('SplashController'),
      at('CameraService'),
      at('VersionService'),
    ]).toEqual([51, 52, 56, 57]);
    // Filtering keeps table order, so the expected lists check the order within a kind as well as
    // its members.
    const byKind = (k: string) => CONTROLLER_REGISTRATIONS.filter((r) => r.kind === k).map((r) => r.name);
    expect(byKind('permanent')).toEqual([
      'AppLifecycleOverlayController',
      'MessagesController',
      'SplashController',
      'VersionService',
    ]);
    expect(byKind('eager')).toEqual(['RewardsController']);
  });

  it('create the permanent and created-now controllers at once, in table order, and nothing else', () => {
    const result = registerControllers(registry, bindings);
    // Five of the nine bound rows appear; the other four are lazy and have only a factory so far.
    expect(created).toEqual([
      'AppLifecycleOverlayController',
      'RewardsController',
      'MessagesController',
      'SplashController',
      'VersionService',
    ]);
    expect(result.registered).toHaveLength(Object.keys(bindings).length);
    // CameraService is in the table but not in these bindings, so it is skipped and listed as
    // unbound instead of failing the registration.
    expect(result.unbound).toContain('CameraService');
    expect(registry.isRegistered(MarketplaceController)).toBe(true);
    // Registered and created are separate states: a lazy row can be found from now on, yet no
    // instance exists until then.
    expect(registry.isCreated(MarketplaceController)).toBe(false);
  });

  it('make first-use controllers from what the registry holds when they are first asked for', () => {
    registerControllers(registry, bindings);
    // This find runs the repository's factory, which itself finds SessionManager and so makes it
    // too; the next line must get that same session back.
    const repo = registry.find(AppRepository);
    expect(repo.session).toBe(registry.find(SessionManager));
    expect(registry.find(MessagesMarketplaceController).messages).toBe(registry.find(MessagesController));
  });

  it('make a new MarketplaceController after its screen removed it', () => {
    registerControllers(registry, bindings);
    const first = registry.find(MarketplaceController);
    // Removal closes the instance but leaves the lazy row's factory, so the next find makes
    // another.
    registry.delete(MarketplaceController);
    const second = registry.find(MarketplaceController);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(1);
  });

  it('survive a restart only where permanent; RewardsController is gone, first-use ones come back new', () => {
    registerControllers(registry, bindings);
    // The instances are collected before the restart, to be compared with what the registry gives
    // afterwards.
    const keep = [AppLifecycleOverlayController, MessagesController, SplashController, VersionService].map(
      (t) => registry.find(t),
    );
    const rewards = registry.find(RewardsController);
    const session = registry.find(SessionManager);
    const repo = registry.find(AppRepository);

    registry.deleteAll();

    expect(
      [AppLifecycleOverlayController, MessagesController, SplashController, VersionService].map((t) =>
        registry.find(t),
      ),
    ).toEqual(keep);
    // A count of 0 shows that the restart did not run onClose on the permanent controllers.
    expect(keep.map((c) => c.closed)).toEqual([0, 0, 0, 0]);
    // Unlike a lazy row, an eager one loses its registration too, so nothing can make it again.
    expect(registry.isRegistered(RewardsController)).toBe(false);
    expect(rewards.closed).toBe(1);
    // This binding calls the constructor, so a restart gives a new repository. The app's own
    // binding goes through AppRepository.instance() instead.
    const newRepo = registry.find(AppRepository);
    expect(newRepo).not.toBe(repo);
    expect(newRepo.session).not.toBe(session);
    // The new repository must hold the session the registry now gives out, not the one closed by
    // the restart.
    expect(newRepo.session).toBe(registry.find(SessionManager));
  });

  // Loads every later-bound row's module: slow on a busy machine, hence the long timeout.
  it('bind later rows to classes whose modules name the same row, without loading them at start-up', async () => {
    // Only later bindings have a load member, so AppLifecycleOverlayController, bound directly,
    // drops out here.
    const later = Object.entries(controllerBindings).filter(([, b]) => b && 'load' in b);
    expect(later.map(([name]) => name)).toEqual(
      expect.arrayContaining(['SessionManager', 'AppRepository', 'SetAppLanguageController']),
    );
    // Every loader of the later table has its row, and every later row its loader.
    const { CONTROLLER_CLASS_LOADERS } = await import('@app/composition/controller_loaders');
    // Both lists are sorted because only their members must agree, not their order.
    // LATER_CONTROLLERS is copied first, as sort works in place and the list is readonly.
    expect(Object.keys(CONTROLLER_CLASS_LOADERS).sort()).toEqual([...LATER_CONTROLLERS].sort());
    for (const [name, binding] of later) {
      const type = await (binding as { load: () => Promise<unknown> }).load();
      // The name must be the class's own static. Statics are inherited, so a subclass without one
      // would otherwise show its parent's name; here it gives false and fails, with the row's name
      // as the message.
      expect(
        Object.hasOwn(type as object, 'registryName') && Reflect.get(type as object, 'registryName'),
        name,
      ).toBe(name);
    }
  }, 90_000);

  it('make a later-bound row with the class of the first find, and tell made rows of either form', () => {
    // The static registryName ties this class to its row, since the later binding itself holds no
    // class to register under.
    class Later {
      static readonly registryName = 'MarketplaceController';
    }
    const laterBindings: ControllerBindings = {
      ...bindings,
      MarketplaceController: bindLater(async () => Later),
    };
    registerControllers(registry, laterBindings);
    // Asking for a created controller must not make it, so the row reads as undefined until the
    // find below.
    expect(createdController('MarketplaceController', registry, laterBindings)).toBeUndefined();
    // The class passed to find is the one handed to the binding's make, which by default calls its
    // constructor without arguments.
    const made = registry.find(Later);
    expect(made).toBeInstanceOf(Later);
    expect(createdController('MarketplaceController', registry, laterBindings)).toBe(made);
    // A row bound with bind is looked up by its class, a later one by its row name; both must give
    // the made instance.
    expect(createdController('VersionService', registry, laterBindings)).toBe(registry.find(VersionService));
    // WalletController has no binding here, which also gives undefined rather than an error.
    expect(createdController('WalletController', registry, laterBindings)).toBeUndefined();
  });

  it('make start-up rows bound later once their class has loaded, each keeping its removal rule', async () => {
    // Stands for a permanent row and counts its closings, so the restart at the end can be
    // checked.
    class LaterStore {
      static readonly registryName = 'MessagesController';
      closed = 0;
      onClose() {
        this.closed++;
      }
    }
    class LaterRewards {
      static readonly registryName = 'RewardsController';
    }
    const reported: string[] = [];
    const laterBindings: ControllerBindings = {
      ...bindings,
      MessagesController: bindLater(async () => LaterStore),
      RewardsController: bindLater(async () => LaterRewards),
      SplashController: bindLater(async () => {
        // Makes load reject, as a chunk that cannot be fetched would.
        throw new Error('chunk failed');
      }),
    };
    const result = registerControllers(registry, laterBindings);
    // Table order decides, not the order of the bindings above: rows 2, 8 and 52. The lazy rows
    // are never deferred.
    expect(result.deferred).toEqual(['RewardsController', 'MessagesController', 'SplashController']);
    expect(createdController('MessagesController', registry, laterBindings)).toBeUndefined();

    // Loads and makes the rows one after another. The reporter passed here collects failures in
    // place of the default console error.
    await createDeferredControllers(result.deferred, registry, laterBindings, (name, e) =>
      reported.push(`${name}: ${String(e)}`),
    );
    const store = createdController('MessagesController', registry, laterBindings) as LaterStore;
    expect(store).toBeInstanceOf(LaterStore);
    expect(createdController('RewardsController', registry, laterBindings)).toBeInstanceOf(LaterRewards);
    // Exactly one report: the failed load is caught for its own row and does not reject the whole
    // call.
    expect(reported).toEqual(['SplashController: Error: chunk failed']);

    // The restart keeps the permanent store and drops the eager row for good.
    registry.deleteAll();
    expect(registry.find(LaterStore)).toBe(store);
    expect(store.closed).toBe(0);
    // The row's kind was handed over at registration, so a class that arrives later still follows
    // the eager rule.
    expect(registry.isRegistered(LaterRewards)).toBe(false);
  });
});
