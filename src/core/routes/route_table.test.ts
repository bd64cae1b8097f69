/*
 * Checks how the real route table turns locations into pages, arguments and addresses, and how
 * chains of redirects end. The router tests start a router with the fixture, navigate with go or
 * goNamed, and read the top page's spec from a snapshot, so matching, guards, redirects and
 * argument building run together. The redirect tests call resolveLocation directly, on small
 * tables built in place or on the real one. The session and the pending deep link are shared
 * between the router and the tests, so the session has to be set before a navigation whose guard
 * depends on it.
 */
import { ChatScreenModel } from './arguments/chat_screen_model';
import { ChatTypes } from '@shared/enums/shared_enums';
import { CommunityPostDetailsScreenModel } from './arguments/community_post_details_screen_model';
import { DeepLinkAuthScreenModel } from './arguments/deep_link_auth_screen_model';
import { ItemDetailsScreenModel } from './arguments/item_details_screen_model';
import { MyRequestsSingleItemScreenModel } from './arguments/my_requests_single_item_screen_model';
import { SingleItemReelScreenModel } from './arguments/single_item_reel_screen_model';
import { describeState, topPage } from './navigator_state';
import { RoutingError } from './route_definitions';
import { PendingDeepLink } from './route_redirect';
import { resolveLocation } from './route_resolver';
import { ROUTE_TABLE, namedPaths } from './route_table';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { setSession, startRouter } from '@test_support/routing_fixture';

/**
 * Expected as the chat's profile picture when the query carries the literal text "undefined"
 * instead of a picture.
 */
const PICTURE = placeholderProfilePicture;

/**
 * One row of the location table. An optional field left out is not checked, except pending, where
 * leaving it out means that no deep link may be stored.
 */
interface Case {
  location: string;
  guest?: boolean;
  /** The address after redirects. */
  at: string;
  /**
   * Labels of the pages on the root navigator, bottom to top, with the main navigation as 'shell'.
   * A route without a name appears under its screen. In a row with error set, this holds just the
   * name of the route that failed, such as 'chat'.
   */
  root: string[];
  /**
   * The branch index in the tab shell, which is not the number in the path: '/1st' is branch 0
   * while '/2nd' is branch 2.
   */
  tab?: number | null;
  /** The leaf page's argument. */
  argument?: unknown;
  /**
   * The error's full text form, with the class name in front, as the error page receives it in its
   * argument.
   */
  error?: string;
  /**
   * The location kept for after sign-in. It is the target of the deep-link redirect, not the link
   * itself: a guest at /reels/31 leaves /2nd/single_item_reel?reelId=31, because the guard runs
   * only once that target is resolved.
   */
  pending?: string | null;
}

/**
 * The rows pin how lenient each argument is. A chat's receivingUserId of "abc" becomes 0, but an
 * itemId of "7e2" fails, since it must be a decimal integer. The last segment "yes" of a single
 * request reads as false. Redirected links drop their own query, so ?x=1 on a marketplace link is
 * gone from the address, and /Splash matches without regard to case but keeps its spelling.
 */
const cases: Case[] = [
  { location: '/', guest: true, at: '/splash', root: ['splash'] },
  { location: '/Splash', at: '/Splash', root: ['splash'] },
  {
    location: '/reels/31',
    at: '/2nd/single_item_reel?reelId=31',
    root: ['shell', 'singleItemReel'],
    tab: 2,
    argument: new SingleItemReelScreenModel(31),
  },
  {
    location: '/reels/31',
    guest: true,
    at: '/splash',
    root: ['splash'],
    pending: '/2nd/single_item_reel?reelId=31',
  },
  {
    location: '/community/board/12',
    at: '/1st/board-details/12',
    root: ['shell', 'boardDetails'],
    tab: 0,
    argument: 12,
  },
  {
    location: '/community/board/12/post/3',
    at: '/1st/community-post-details/12/3',
    root: ['shell', 'communityPostDetails'],
    tab: 0,
    argument: new CommunityPostDetailsScreenModel(12, 3),
  },
  {
    location: '/community/board/12/post/3',
    guest: true,
    at: '/splash',
    root: ['splash'],
    pending: '/1st/community-post-details/12/3',
  },
  {
    location: '/nowhere',
    at: '/nowhere',
    root: ['UnknownRouteScreen'],
    argument: {
      location: '/nowhere',
      routeName: null,
      error: 'RoutingError: no routes for location: /nowhere',
    },
  },
  {
    location: '/inbox/chat/17/requestGiver?userProfile=undefined&requestId=null',
    at: '/inbox/chat/17/requestGiver?userProfile=undefined&requestId=null',
    root: ['inbox', 'chat'],
    argument: new ChatScreenModel({
      receivingUserId: 17,
      chatType: ChatTypes.requestGiver,
      userProfile: PICTURE,
    }),
  },
  {
    location:
      '/inbox/chat/abc/general?roomIdDb=x&isReadOnly=true&userVerified=TRUE&rocketRoomId=r1&requestId=9',
    at: '/inbox/chat/abc/general?roomIdDb=x&isReadOnly=true&userVerified=TRUE&rocketRoomId=r1&requestId=9',
    root: ['inbox', 'chat'],
    argument: new ChatScreenModel({
      receivingUserId: 0,
      chatType: ChatTypes.general,
      isReadOnly: true,
      rocketRoomId: 'r1',
      requestId: 9,
    }),
  },
  {
    location: '/inbox/chat/17/banana',
    at: '/inbox/chat/17/banana',
    root: ['chat'],
    error: 'RouteArgumentError: No chat type named banana',
  },
  {
    location: '/4th/item_details/5/7',
    at: '/4th/item_details/5/7',
    root: ['shell', 'itemDetails'],
    tab: 4,
    argument: new ItemDetailsScreenModel({ userId: 5, itemId: 7, fromMarketplace: true }),
  },
  {
    location: '/4th/item_details/5/7?fromMarketplace=false&viewOnly=true',
    at: '/4th/item_details/5/7?fromMarketplace=false&viewOnly=true',
    root: ['shell', 'itemDetails'],
    tab: 4,
    argument: new ItemDetailsScreenModel({ userId: 5, itemId: 7, fromMarketplace: false, viewOnly: true }),
  },
  {
    location: '/4th/item_details/5/7e2',
    at: '/4th/item_details/5/7e2',
    root: ['itemDetails'],
    error: 'RouteArgumentError: The path parameter itemId is not a decimal integer: 7e2',
  },
  {
    location: '/marketplace/5/item/7?x=1',
    at: '/4th/item_details/5/7',
    root: ['shell', 'itemDetails'],
    tab: 4,
    argument: new ItemDetailsScreenModel({ userId: 5, itemId: 7, fromMarketplace: true }),
  },
  {
    location: '/3rd/my_requests_single_item/40/yes',
    at: '/3rd/my_requests_single_item/40/yes',
    root: ['shell', 'myRequestsSingleItem'],
    tab: 3,
    argument: new MyRequestsSingleItemScreenModel(40, false),
  },
  {
    location: '/3rd/my_requests_single_item/40/true',
    at: '/3rd/my_requests_single_item/40/true',
    root: ['shell', 'myRequestsSingleItem'],
    tab: 3,
    argument: new MyRequestsSingleItemScreenModel(40, true),
  },
  // A page that cannot be built without its argument gives way to its tab's root, or the marketplace.
  { location: '/2nd/single_item_reel', at: '/2nd', root: ['shell'], tab: 2 },
  {
    location: '/4th/wallet/deposit',
    at: '/4th/wallet/deposit',
    root: ['shell', 'wallet', 'deposit'],
    tab: 4,
  },
  {
    location: '/4th/item_details/5/7/boosted_posts/boosted_package',
    at: '/4th',
    root: ['shell'],
    tab: 4,
  },
  { location: '/kyc', at: '/2nd', root: ['shell'], tab: 2 },
  // Routes that show account data wait for a signed-in, unlocked session.
  {
    location: '/4th/wallet/withdraw',
    guest: true,
    at: '/splash',
    root: ['splash'],
    pending: '/4th/wallet/withdraw',
  },
  {
    location: '/4th/settings?tab=2',
    guest: true,
    at: '/splash',
    root: ['splash'],
    pending: '/4th/settings?tab=2',
  },
  { location: '/inbox', guest: true, at: '/splash', root: ['splash'], pending: '/inbox' },
  {
    location: '/splash/walkthrough',
    guest: true,
    at: '/splash/walkthrough',
    root: ['splash', 'walkthrough'],
  },
  {
    location: '/deeplinkauth?jwt=eyJ.a.b&refresh=r-123',
    guest: true,
    at: '/deeplinkauth',
    root: ['DeepLinkAuthScreenWrapper'],
    argument: new DeepLinkAuthScreenModel('eyJ.a.b', 'r-123'),
  },
];

describe('locations to pages', () => {
  // The suffix keeps titles apart where the same location is run both signed in and as a guest.
  it.each(cases.map((c) => [`${c.location}${c.guest ? ' as a guest' : ''}`, c] as const))(
    '%s',
    (_title, c) => {
      const { manager, history } = startRouter(c.location, { signedIn: !c.guest });
      const state = manager.router.snapshot;
      const d = describeState(state);
      // The address is compared after redirects and after a page has given way to its tab's root,
      // so /kyc without its argument must read /2nd here.
      expect(history.location).toBe(c.at);
      const top = topPage(state)!;
      const leafLabel = c.error ? top.spec.name : d.root[d.root.length - 1];
      // An error page replaces the whole chain, so for error rows the name it took over from the
      // failing route is compared instead of the full list of pages.
      expect(c.error ? [leafLabel] : d.root).toEqual(c.root);
      if (c.tab !== undefined) expect(d.tab).toBe(c.tab);
      if (c.argument !== undefined) expect(top.spec.argument).toEqual(c.argument);
      if (c.error) {
        // The name alone cannot tell the error page from the real one, as both are called 'chat'
        // in the banana row; the screen does.
        expect(top.spec.screen).toBe('UnknownRouteScreen');
        expect((top.spec.argument as { error: string }).error).toBe(c.error);
      }
      // Checked for every row, so a signed-in visit that stored a link by mistake fails too.
      expect(PendingDeepLink.value).toBe(c.pending ?? null);
    },
  );

  // The tokens still have to reach the page's argument, which the /deeplinkauth row above checks;
  // this test covers the places where they must not remain.
  it('keeps the tokens of a sign-in link out of the history, the address and the log', () => {
    const { history, debugLines } = startRouter('/deeplinkauth?jwt=eyJ.a.b&refresh=r-123', {
      signedIn: false,
    });
    // Searching the serialized state also finds a token nested deep inside it.
    expect(JSON.stringify(history.state)).not.toMatch(/eyJ|r-123/);
    expect(history.locations.join()).not.toMatch(/eyJ|r-123/);
    expect(debugLines.join()).not.toMatch(/eyJ|r-123/);
  });

  // The query must survive in the stored link, because it is needed when the link is opened later,
  // while the log gets the path alone.
  it('logs pending deep links and error pages by path only', () => {
    const { manager, debugLines } = startRouter('/4th/item_details/5/7?currency=EUR', { signedIn: false });
    expect(PendingDeepLink.value).toBe('/4th/item_details/5/7?currency=EUR');
    // No route matches, so no guard is asked and a guest gets the error page instead of the
    // splash.
    manager.go('/nowhere?email=a@b.c');
    // The inbox above the chat is protected. Without a session the next call would be redirected
    // before the chat's argument is built, and the expected error would never be logged.
    setSession(true);
    manager.go('/inbox/chat/17/banana?email=a@b.c');
    expect(debugLines).toContain('🔗 [ROUTE_REDIRECT] Storing pending deep link: /4th/item_details/5/7');
    // The name is null because the failure came before any route was matched; the chat error below
    // does carry its route's name.
    expect(debugLines).toContain(
      'RoutingManager: errorPageBuilder triggered uri=/nowhere name=null error=RoutingError: no routes for location: /nowhere',
    );
    expect(debugLines).toContain(
      'RoutingManager: errorPageBuilder triggered uri=/inbox/chat/17/banana name=chat error=RouteArgumentError: No chat type named banana',
    );
    expect(debugLines.join('\n')).not.toMatch(/currency|email/);
  });

  // A second protected location overwrites the first, and going to the splash neither stores
  // /splash nor clears what is waiting.
  it('keeps only the newest pending deep link and never the splash itself', () => {
    const { manager } = startRouter('/3rd/my_requests_single_item/40/true', { signedIn: false });
    manager.go('/4th/public_profile/9');
    expect(PendingDeepLink.value).toBe('/4th/public_profile/9');
    manager.go('/splash');
    expect(PendingDeepLink.value).toBe('/4th/public_profile/9');
  });

  it('opens a protected route for a signed-in user without storing anything', () => {
    const { manager } = startRouter('/splash');
    manager.go('/4th/public_profile/9');
    // The path segment "9" arrives as the number 9, and toBe would reject the text.
    expect(topPage(manager.router.snapshot)!.spec.argument).toBe(9);
    expect(PendingDeepLink.value).toBeNull();
  });

  // The rating argument is always compared as text here: no extra gives the string 'null', not the
  // value null, and the number 12 gives '12'.
  it('hands the rating screen "null" without an argument and payment pages their defaults', () => {
    const { manager } = startRouter('/splash');
    manager.goNamed('leaveRating');
    expect(topPage(manager.router.snapshot)!.spec.argument).toBe('null');
    manager.goNamed('leaveRating', { extra: 12 });
    expect(topPage(manager.router.snapshot)!.spec.argument).toBe('12');
    manager.goNamed('paymentSuccess', { extra: { subMessage: 'Sent' } });
    // A partial extra is merged over the defaults: subMessage comes from the call, while message
    // keeps its default.
    expect(topPage(manager.router.snapshot)!.spec.argument).toMatchObject({
      message: 'Payment Successful!',
      subMessage: 'Sent',
    });
  });

  // Two keys are read by name and whatever else the map holds becomes preloadedResponse. With
  // nothing left over it is null, and with event left over it is { event: 'reels' }. A boardId of
  // '12' becomes 12, and 'x' becomes null.
  it('reads the reels feed argument from JSON text without touching a map handed in', () => {
    const { manager } = startRouter('/2nd');
    manager.goNamed('newReelsScreen', { extra: JSON.stringify({ initialVideoIndex: 3, boardId: '12' }) });
    expect(topPage(manager.router.snapshot)!.spec.argument).toEqual({
      preloadedResponse: null,
      initialVideoIndex: 3,
      boardId: 12,
    });
    const map = { initialVideoIndex: 1, boardId: 'x', event: 'reels' };
    manager.goNamed('newReelsScreen', { extra: map });
    expect(topPage(manager.router.snapshot)!.spec.argument).toEqual({
      preloadedResponse: { event: 'reels' },
      initialVideoIndex: 1,
      boardId: null,
    });
    // The caller's object must keep all three keys, so the two named ones may not be deleted from
    // it while the rest is collected.
    expect(map).toEqual({ initialVideoIndex: 1, boardId: 'x', event: 'reels' });
  });

  // These routes carry enough in their path and query to build the model, so an extra of a foreign
  // type must be ignored rather than passed on or turned into an error.
  it.each([
    ['/inbox/chat/17/requestGiver?requestId=5', 'chat', ChatScreenModel],
    ['/4th/item_details/5/7', 'itemDetails', ItemDetailsScreenModel],
    ['/3rd/my_requests_single_item/40/true', 'myRequestsSingleItem', MyRequestsSingleItemScreenModel],
  ])('%s given an extra of another type builds its model from the location', (location, name, type) => {
    const { manager } = startRouter('/2nd');
    // Navigates without an extra to get the model that the location alone produces, the baseline
    // for the loop below.
    const fromLocation = () => {
      manager.go(location);
      return topPage(manager.router.snapshot)!.spec;
    };
    const expected = fromLocation().argument;
    expect(expected).toBeInstanceOf(type);
    // A plain object, a number, a string and another route's model stand for the wrong types an
    // extra can have.
    for (const extra of [{ receivingUserId: 3 }, 12, 'text', new SingleItemReelScreenModel(5)]) {
      // Leaves the page first, so that the next call arrives from elsewhere instead of at the
      // location already on top.
      manager.go('/2nd');
      manager.go(location, { extra });
      const spec = topPage(manager.router.snapshot)!.spec;
      expect([spec.name, spec.argument]).toEqual([name, expected]);
    }
  });

  // The query wins over the extra: reelId=31 beats a model for 5. The extra counts only when the
  // query has no reelId, and with neither the page gives way to /2nd, as in the table above.
  it('gives the single reel from the query even when an extra is given', () => {
    const { manager } = startRouter('/2nd');
    manager.go('/2nd/single_item_reel?reelId=31', { extra: new SingleItemReelScreenModel(5) });
    expect(topPage(manager.router.snapshot)!.spec.argument).toEqual(new SingleItemReelScreenModel(31));
    manager.go('/2nd/single_item_reel', { extra: new SingleItemReelScreenModel(5) });
    expect(topPage(manager.router.snapshot)!.spec.argument).toEqual(new SingleItemReelScreenModel(5));
  });

  // A route that sets no pageKind is resolved to 'default'.
  it('uses the slide-up page for the walkthrough and the platform page elsewhere', () => {
    const { manager } = startRouter('/splash/walkthrough', { signedIn: false });
    expect(topPage(manager.router.snapshot)!.spec.pageKind).toBe('slideUp');
    manager.go('/splash/login');
    expect(topPage(manager.router.snapshot)!.spec.pageKind).toBe('default');
  });

  // Building the map is itself the uniqueness check, since namedPaths throws on a second route
  // with the same name. The lookups then check that nested paths are joined from all their
  // parents.
  it('has unique names over the whole table', () => {
    const names = namedPaths();
    expect(names.get('laeResult')).toBe(
      '/4th/lae_opening/lae_lessons/lae_avaliable_lessons/lae_video/lae_lesson_completed/lae_quiz/lae_result',
    );
    expect(names.get('boostedPackages')).toBe(
      '/4th/item_details/:userId/:itemId/boosted_posts/boosted_package',
    );
    // Here the route's name is spelled like its path, slash included.
    expect(names.get('/auth')).toBe('/auth');
  });
});

describe('redirects', () => {
  // Builds n routes, /r0 to /r(n-1), each redirecting to the next, so that n is exactly the number
  // of redirects followed.
  const chain = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      kind: 'route' as const,
      path: `/r${i}`,
      redirect: () => `/r${i + 1}`,
    }));
  // The route that ends a chain: it has a screen and no redirect. Its index must equal the chain's
  // length, or the last redirect finds no route.
  const end = (i: number) => ({ kind: 'route' as const, path: `/r${i}`, name: 'end', screen: 'End' });

  // The history starts with /r0 and grows by one per redirect. At the fifth it holds five entries,
  // which is still allowed; at the sixth it holds six, which exceeds REDIRECT_LIMIT. The message
  // also names the target that was refused, hence /r6.
  it('follows five redirects in a row and fails on the sixth', () => {
    expect(resolveLocation([...chain(5), end(5)], '/r0', null).error).toBeNull();
    const failed = resolveLocation([...chain(6), end(6)], '/r0', null);
    expect(failed.error?.toString()).toBe(
      'RoutingError: too many redirects /r0 => /r1 => /r2 => /r3 => /r4 => /r5 => /r6',
    );
    expect(failed.pages[0].screen).toBe('UnknownRouteScreen');
  });

  // Locations are compared with their query, so /b?x=1 is its own entry in the history, and the
  // loop is found when /a comes up again. The message keeps the query while logMessage drops it.
  it('detects a loop', () => {
    const table = [
      { kind: 'route' as const, path: '/a', redirect: () => '/b?x=1' },
      { kind: 'route' as const, path: '/b', redirect: () => '/a' },
    ];
    const r = resolveLocation(table, '/a', null);
    expect(r.error?.message).toBe('redirect loop detected /a => /b?x=1 => /a');
    expect((r.error as RoutingError).logMessage).toBe('redirect loop detected /a => /b => /a');
  });

  it('asks redirects top-down and stops at the first answer', () => {
    const asked: string[] = [];
    const table = [
      {
        kind: 'route' as const,
        path: '/p',
        screen: 'P',
        // The comma expression records the call and then returns null, which lets the resolver go
        // on to the child.
        redirect: () => (asked.push('parent'), null),
        children: [
          { kind: 'route' as const, path: 'c', screen: 'C', redirect: () => (asked.push('child'), '/p') },
        ],
      },
    ];
    const r = resolveLocation(table, '/p/c', null);
    // The child's answer restarts the resolution at /p, so the parent is asked a second time, now
    // as the leaf.
    expect(asked).toEqual(['parent', 'child', 'parent']);
    expect(r.location).toBe('/p');
  });

  it('matches the real table in order: the post link before the board link', () => {
    // resolveLocation is called without the fixture's router, so the session is set by hand. Both
    // targets lie under the protected shell, and without a session they would end at the splash.
    setSession(true);
    expect(resolveLocation(ROUTE_TABLE, '/community/board/1/post/2', null).location).toBe(
      '/1st/community-post-details/1/2',
    );
    expect(resolveLocation(ROUTE_TABLE, '/community/board/1', null).location).toBe('/1st/board-details/1');
  });
});
