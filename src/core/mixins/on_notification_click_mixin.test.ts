/*
 * Checks which navigation or toast follows a tapped notification route. The first block swaps the
 * mixin's collaborators for recorders that put navigations and toasts into one ordered list, then
 * compares that list. The last block keeps the app's own navigation and runs it over a real
 * router, to see when a push answers and how its failures are told. The collaborators are module
 * state shared by the tests, so they are put back after each one.
 */
import { installTestLocalization, enText } from '@theme/testing/view_fixtures';
import { startRouter } from '@test_support/routing_fixture';
import { RoutingManagerCodec } from '@core/routes/codec/routing_manager_codec';
import {
  isAppScreenPath,
  isReceived,
  OnNotificationClickMixin,
  openNotificationRoute,
  setNotificationRouteDeps,
  type NotificationItemRecord,
  type NotificationRequestRecord,
} from './on_notification_click_mixin';

/**
 * Installs recording collaborators and returns their call list. A record given for the item or the
 * request is what the fetch answers, an Error makes the fetch reject, and leaving it out answers
 * null. Collaborators not named here, such as whenUnlocked, stay the app's own.
 */
function fakes(
  over: {
    item?: NotificationItemRecord | Error | null;
    request?: NotificationRequestRecord | Error | null;
    me?: string;
    loggedIn?: boolean;
  } = {},
) {
  const calls: unknown[][] = [];
  const d = {
    session: () => ({ isLoggedIn: over.loggedIn ?? true, currentUserId: over.me ?? '5' }),
    fetchItem: vi.fn(async () => {
      if (over.item instanceof Error) throw over.item;
      return over.item ?? null;
    }),
    getSingleRequest: vi.fn(async () => {
      if (over.request instanceof Error) throw over.request;
      return over.request ?? null;
    }),
    pushNamed: (name: string, o?: unknown) => void calls.push(['pushNamed', name, o]),
    goNamed: (name: string, o?: unknown) => void calls.push(['goNamed', name, o]),
    push: (loc: string) => void calls.push(['push', loc]),
    errorToast: (t: string) => calls.push(['toast', t]),
  };
  setNotificationRouteDeps(d);
  return { calls, d };
}

/**
 * There is no top-level user here, so the owner in the opened path, 9, has to come from the offer.
 */
const available: NotificationItemRecord = {
  offer: { status: 'available', user: { id: 9 } },
  currency: 'EUR',
};

beforeAll(() => installTestLocalization());
// Null restores the app's collaborators; without it the fakes of one test would still answer in
// the next.
afterEach(() => setNotificationRouteDeps(null));
// Request routes log their currency and failed routes log their error, so the console is kept
// quiet.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('notification routes', () => {
  const toast = (key: string) => [['toast', enText(key)]];
  // Each row holds a route, the fakes' setup, the calls expected with failure toasts on, and those
  // expected with them off. A failed item fetch counts as an item no longer available, while a
  // failed request fetch reaches the general catch. A request without an offer shows its toast in
  // both modes. An id that is not a whole number ends silently: "/3rd/item_details/" splits into
  // four parts with an empty id, whereas "/3rd/item_details" misses the item rule, is no screen
  // and gives the general toast.
  it.each<[string, Parameters<typeof fakes>[0], unknown[][], unknown[][]]>([
    ['/my-profile', {}, [['pushNamed', 'myBrolm', undefined]], [['pushNamed', 'myBrolm', undefined]]],
    [
      '/3rd/item_details/12',
      { item: available },
      [
        [
          'pushNamed',
          'itemDetails',
          {
            pathParameters: { itemId: '12', userId: '9' },
            queryParameters: { fromMarketplace: 'true', currency: '€' },
          },
        ],
      ],
      [
        [
          'pushNamed',
          'itemDetails',
          {
            pathParameters: { itemId: '12', userId: '9' },
            queryParameters: { fromMarketplace: 'true', currency: '€' },
          },
        ],
      ],
    ],
    [
      '/3rd/item_details/12',
      { item: { ...available, offer: { status: 'unavailable', user: { id: 9 } } } },
      toast('itemNoLongerAvailable'),
      [],
    ],
    ['/3rd/item_details/12', { item: { user: { id: 9 } } }, toast('itemNoLongerAvailable'), []],
    [
      '/3rd/item_details/12',
      { item: { offer: { status: 'available' } } },
      toast('itemNoLongerAvailable'),
      [],
    ],
    ['/3rd/item_details/12', { item: new Error('down') }, toast('itemNoLongerAvailable'), []],
    ['/3rd/item_details/', {}, [], []],
    ['/3rd/item_details/x1', {}, [], []],
    [
      '/3rd/my_requests_single_item/7',
      { request: { user: { id: 5 } } },
      toast('requestEnded'),
      toast('requestEnded'),
    ],
    ['/3rd/my_requests_single_item/7', { request: new Error('500') }, toast('somethingWentWrong'), []],
    [
      '/3rd/my_requests_single_item/7',
      { request: { user: { id: 5 }, offer: { user: { id: 9 }, item: { currency: 'USD' } } } },
      [
        [
          'goNamed',
          'myRequestsSingleItem',
          { pathParameters: { requestId: '7', isReceived: 'false' }, queryParameters: { currency: '$' } },
        ],
      ],
      [
        [
          'goNamed',
          'myRequestsSingleItem',
          { pathParameters: { requestId: '7', isReceived: 'false' }, queryParameters: { currency: '$' } },
        ],
      ],
    ],
    ['/3rd/my_requests_single_item/7', { me: 'abc', request: { offer: { user: { id: 9 } } } }, [], []],
    ['/reels/abc', {}, [], []],
    ['/reels', {}, toast('somethingWentWrong'), []],
    ['https://x', {}, toast('somethingWentWrong'), []],
    ['//x/4th', {}, toast('somethingWentWrong'), []],
    ['/deeplinkauth?t=1', {}, toast('somethingWentWrong'), []],
    ['/no/such/screen', {}, toast('somethingWentWrong'), []],
    ['/3rd/item_details', {}, toast('somethingWentWrong'), []],
    ['/4th', {}, [['push', '/4th']], [['push', '/4th']]],
    ['', {}, [], []],
  ])('%s (%o): with toasts %j, without %j', async (route, setup, withErrors, without) => {
    const a = fakes(setup);
    await openNotificationRoute(route, true);
    expect(a.calls).toEqual(withErrors);
    // A fresh set of fakes starts an empty list, so the first run's calls are not counted again.
    const b = fakes(setup);
    await openNotificationRoute(route, false);
    expect(b.calls).toEqual(without);
  });

  it('a reel id opens the single reel with its model', async () => {
    const { calls } = fakes();
    await openNotificationRoute('/reels/15', true);
    expect(calls[0][1]).toBe('singleItemReel');
    // The model sits in the options' extra, the third entry of the recorded call; its id is the
    // number 15, not the text from the path.
    expect((calls[0][2] as { extra: { reelId: number } }).extra.reelId).toBe(15);
  });

  it('only real screens pass as paths', () => {
    expect(isAppScreenPath('/4th')).toBe(true);
    // These fail for different reasons: no leading slash, a double slash, the sign-in page in
    // either letter case, a backslash, or a path the route table does not match.
    for (const r of [
      '4th',
      '//evil',
      '/deeplinkauth',
      '/DeepLinkAuth/x',
      'javascript:alert(1)',
      '/\\evil',
      '/nowhere',
    ])
      expect(isAppScreenPath(r)).toBe(false);
  });

  // Without a demand the offer's owner alone decides. With one, the demand's owner is checked
  // first, so "my demand" is true although the offer is also by user 5. When none of the three is
  // the user, the answer falls through to true.
  it.each<[string, NotificationRequestRecord, boolean]>([
    ['no demand, my offer', { user: { id: 1 }, offer: { user: { id: 5 } } }, true],
    ['no demand, I asked', { user: { id: 5 }, offer: { user: { id: 9 } } }, false],
    ['my demand', { user: { id: 9 }, demand: { user: { id: 5 } }, offer: { user: { id: 5 } } }, true],
    ['demand, my offer', { user: { id: 9 }, demand: { user: { id: 8 } }, offer: { user: { id: 5 } } }, false],
    ['demand, I asked', { user: { id: 5 }, demand: { user: { id: 8 } }, offer: { user: { id: 9 } } }, false],
    ['demand, none mine', { user: { id: 7 }, demand: { user: { id: 8 } }, offer: { user: { id: 9 } } }, true],
  ])('isReceived: %s', (_, record, expected) => {
    expect(isReceived(record, 5)).toBe(expected);
  });

  // The session check comes before any routing, so not even a toast is recorded.
  it('a local tap while signed out opens nothing', async () => {
    const { calls } = fakes({ loggedIn: false });
    await OnNotificationClickMixin.onNotificationClick('/my-profile');
    expect(calls).toEqual([]);
  });

  it.each([
    ['unlocked before the tap', true, true],
    ['unlock after the tap', false, true],
    ['failed unlock', false, false],
  ])('a push opens after the unlock: %s', async (_, before, result) => {
    const { calls } = fakes();
    // Holds the resolver of the pending unlock, so the test decides when the unlock answers and
    // with what.
    let answer!: (v: boolean) => void;
    const wait = before ? Promise.resolve(true) : new Promise<boolean>((r) => (answer = r));
    setNotificationRouteDeps({ ...fakesDeps(calls), whenUnlocked: () => wait });
    await OnNotificationClickMixin.onNotificationTerminatedClick('/my-profile');
    // The handler has returned by now although the unlock is still open, and nothing may have been
    // opened yet.
    if (!before) {
      expect(calls).toEqual([]);
      answer(result);
    }
    // The handler does not hand back the chain that waits for the unlock, so a timer turn lets its
    // promise steps run before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(result ? [['pushNamed', 'myBrolm', undefined]] : []);
  });
});

/**
 * A smaller set for the unlock cases, writing into a list the caller owns. It is enough for
 * "/my-profile", which needs only pushNamed.
 */
function fakesDeps(calls: unknown[][]) {
  return {
    session: () => ({ isLoggedIn: true, currentUserId: '5' }),
    pushNamed: (name: string, o?: unknown) => void calls.push(['pushNamed', name, o]),
    errorToast: (t: string) => void calls.push(['toast', t]),
  };
}

describe('a tapped route whose page cannot be opened', () => {
  // The app's own navigation over a real router whose every navigation fails, as one does for a
  // route it cannot build: pushes reject, the named go throws.
  function failingRouter() {
    const { manager } = startRouter('/4th');
    const refused = () => new Error('the page cannot be opened');
    vi.spyOn(manager.router, 'push').mockImplementation(() => Promise.reject(refused()));
    // This throws at once instead of rejecting; the app's async goNamed turns the throw into a
    // rejection, which the same catch handles.
    vi.spyOn(manager.router, 'goNamed').mockImplementation(() => {
      throw refused();
    });
    const seen: string[] = [];
    // No navigation is given here, so the app's own functions run and meet the refusing router.
    setNotificationRouteDeps({
      session: () => ({ isLoggedIn: true, currentUserId: '5' }),
      fetchItem: async () => available,
      // The offer must be present: without it the route would end in the "request ended" toast and
      // never navigate.
      getSingleRequest: async () => ({ user: { id: 5 }, offer: { user: { id: 9 }, item: {} } }),
      errorToast: (t) => void seen.push(t),
    });
    return seen;
  }
  // Puts the real methods back, so a spy on the codec or the router does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  // One route for each branch of the routing: three go through pushNamed, the request through
  // goNamed and the wallet through push.
  const routes = [
    '/my-profile',
    '/3rd/item_details/12',
    '/3rd/my_requests_single_item/7',
    '/reels/15',
    '/4th/wallet',
  ];
  it.each(routes.flatMap((r) => [[r, true] as const, [r, false] as const]))(
    '%s with failure toasts %s',
    async (route, showErrors) => {
      const seen = failingRouter();
      await openNotificationRoute(route, showErrors);
      // Exactly one toast is expected, so a failure must not be told both by the navigation and by
      // the routing.
      expect(seen).toEqual(showErrors ? [enText('somethingWentWrong')] : []);
    },
  );

  // The reel's page takes a record as its argument, which the router writes only once the record
  // types' table has loaded: offline that load fails, after the push has begun.
  function typesLoadLate(outcome: 'fails' | 'loads') {
    // Only the next call gets this promise. Its 20 ms start when the helper runs, so it is called
    // right before the route is opened.
    vi.spyOn(RoutingManagerCodec, 'pending').mockReturnValueOnce(
      new Promise<void>((loaded, failed) =>
        setTimeout(() => (outcome === 'fails' ? failed(new Error('offline')) : loaded()), 20),
      ),
    );
  }

  it('a push whose argument types fail to load late says "something went wrong"', async () => {
    const { manager } = startRouter('/4th');
    const seen: string[] = [];
    setNotificationRouteDeps({
      session: () => ({ isLoggedIn: true, currentUserId: '5' }),
      errorToast: (t) => void seen.push(t),
    });
    typesLoadLate('fails');
    await openNotificationRoute('/reels/15', true);
    expect(seen).toEqual([enText('somethingWentWrong')]);
    // The failed push must leave the router on the page it started from.
    expect(manager.router.location).toBe('/4th');
  });

  it('a push whose argument types load late answers once its page is shown', async () => {
    const { manager } = startRouter('/4th');
    const seen: string[] = [];
    setNotificationRouteDeps({
      session: () => ({ isLoggedIn: true, currentUserId: '5' }),
      errorToast: (t) => void seen.push(t),
    });
    typesLoadLate('loads');
    await openNotificationRoute('/reels/15', true);
    expect(seen).toEqual([]);
    // Read straight after the await, so a push that answered before the types had loaded would
    // still show the old location.
    expect(manager.router.location).toMatch(/\/single_item_reel$/);
  });

  it('a page that opens shows no failure and does not wait for the page to close', async () => {
    const { manager } = startRouter('/4th');
    const seen: string[] = [];
    setNotificationRouteDeps({
      session: () => ({ isLoggedIn: true, currentUserId: '5' }),
      errorToast: (t) => void seen.push(t),
    });
    // The wallet page is never closed here; if the push waited for that, this await would not end
    // and the test would time out.
    await openNotificationRoute('/4th/wallet', true);
    expect(seen).toEqual([]);
    expect(manager.router.location).toBe('/4th/wallet');
  });
});
