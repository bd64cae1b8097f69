// Every page of the table survives a reload: opened anew at its address, with the history entry the
// router saved for it or without one (an address typed or linked, a saved argument that cannot be
// read yet), it shows its own screen rebuilt from the address or the session, or its tab's root
// (the marketplace outside the tabs), and never the error page.
import { describe, expect, it } from 'vitest';
import '@core/routes/arguments/add_from_my_brolm_screen_model';
import '@core/routes/arguments/add_item_screen_model';
import '@core/routes/arguments/add_to_my_brolm_screen_model';
import '@core/routes/arguments/boosted_posts_screen_model';
import '@core/routes/arguments/reward_flow_screen_models';
import '@core/routes/arguments/sign_up_screen_model';
import '@core/routes/arguments/add_community_post_screen_model';
import '@core/routes/arguments/edit_item_pictures_screen_model';
import '@core/routes/arguments/marketplace_filter_screen_model';
import '@core/routes/arguments/ask_for_location_screen_model';
// The types that join with their screens: loaded here so that this test can write their saved form
// (the router loads them itself before it reads one, see route_argument_loading.test.ts).
import '@core/routes/arguments/kyc_screen_model';
import '@core/routes/arguments/community_screen_models';
import '@core/routes/arguments/item_flow_screen_models';
import '@core/routes/arguments/set_item_location_screen_model';
import '@core/routes/codec/item_route_argument_types';
import '@core/routes/codec/messages_marketplace_argument_type';
import { RoutingManagerCodec } from './codec/routing_manager_codec';
import { describeState, topPage } from './navigator_state';
import { RouteArgumentError, type GoRouteDef, type RouteNode } from './route_definitions';
import { ROUTE_TABLE } from './route_table';
import { startRouter } from '@test_support/routing_fixture';

interface NamedRoute {
  name: string;
  location: string;
  node: GoRouteDef;
  /** The location of its tab's root; the marketplace for a page outside the tabs. */
  root: string;
}

const PARAMETERS: Record<string, string> = {
  userId: '5',
  itemId: '7',
  boardId: '12',
  postId: '3',
  requestId: '40',
  isReceived: 'true',
  receivingUserId: '17',
  chatType: 'general',
};

function namedRoutes(): NamedRoute[] {
  const out: NamedRoute[] = [];
  const walk = (nodes: readonly RouteNode[], prefix: string, root: string) => {
    for (const n of nodes) {
      if (n.kind === 'shell') walk(n.children, prefix, root);
      else if (n.kind === 'tabShell') for (const b of n.branches) walk([b], prefix, b.path);
      else {
        const full = n.path.startsWith('/') ? n.path : `${prefix}/${n.path}`;
        if (n.name && n.screen) {
          const location = full.replace(/:(\w+)/g, (_, p: string) => PARAMETERS[p] ?? '1');
          out.push({ name: n.name, location, node: n, root });
        }
        if (n.children) walk(n.children, full, root);
      }
    }
  };
  walk(ROUTE_TABLE, '', '/2nd');
  return out;
}

const FLOW = [null, null, null, null, '[]', '{}', '[]', [], []];

/** Saved forms written out where a record reads its positions by several rules. */
const SAVED_FORMS: Record<string, unknown[]> = {
  EditCommunityPostScreenModel: [null, 'true', 'false', 'false'],
  InteractiveMapScreenModel: ['31.95,35.93', null],
  SellItemScreenModel: FLOW,
  RentItemScreenModel: FLOW,
  GiftItemScreenModel: FLOW,
  SwapItemScreenModel: FLOW,
  SetItemLocationScreenModel: ['true', 'true', 'true', ...new Array<null>(14).fill(null)],
  UserItemDetailResponseModel: ['7', ...new Array<null>(19).fill(null)],
  EstimationValueScreenModel: ['true', '7', null],
  ResultScreenModel: ['1', 'null', '3', '5', 'true', null, '1'],
};

/**
 * The saved form of the argument the page needs, as the codec writes it: null for a page that needs
 * none (its entry then carries none), undefined for one whose argument this test cannot make.
 */
function savedArgumentFor(route: NamedRoute): unknown {
  let message: string;
  try {
    route.node.argument?.({
      location: route.location,
      path: route.location,
      query: {},
      matchedLocation: route.location,
      pathParameters: {},
      name: route.name,
      extra: undefined,
      pageKey: '',
    });
    return null;
  } catch (error) {
    if (!(error instanceof RouteArgumentError)) return null;
    message = error.message;
  }
  if (/an integer argument|reel ID/.test(message)) {
    return /reel ID/.test(message) ? ['SingleItemReelScreenModel', '31'] : ['7710'];
  }
  const tag = /needs a (\w+) argument/.exec(message)?.[1];
  // A page built from its address (given none here) is saved without an argument.
  if (!tag) return null;
  if (SAVED_FORMS[tag]) return [tag, ...SAVED_FORMS[tag]];
  // The first filling that reads back: each record reads its positions by its own rules.
  for (const fill of ['1', 'true', null, 'null', '{}', '[]', 'all']) {
    const saved = [tag, ...new Array<unknown>(14).fill(fill)];
    try {
      const value = RoutingManagerCodec.decode(saved);
      return RoutingManagerCodec.encode(value);
    } catch {
      // tried with the next filling
    }
  }
  return undefined;
}

/** The pages that cannot be rebuilt from their address or the session. */
const GIVE_WAY = new Set([
  'kyc',
  'scanQRCode',
  'addItem',
  'addCommunityPost',
  'addLosItem',
  'addLostPet',
  'addMissingPerson',
  'editCommunityPost',
  'interactiveMap',
  'marketplace_adding_item',
  'rentItem',
  'sellItem',
  'giftItem',
  'swapItem',
  'setItemLocation',
  'userDistanceMap',
  'askForLocation',
  'allowLocation',
  'marketplaceFilter',
  'demandItemDetails',
  'addFromMyBrolm',
  'swapItemDetails',
  'publishReel',
  'addReel',
  'publishVideo',
  'singleItemReel',
  'editItem',
  'editImage',
  'estimationValue',
  'boostedPosts',
  'boostedPackages',
  'referralProgram',
  'my_brolm_adding_item',
  'verifyItem',
  'add_to_my_brolm',
  'laeAvailableLessons',
  'laeVideo',
  'laeHtml',
  'laeLessonCompleted',
  'laeQuiz',
  'laeResult',
  'followingPeople',
  'walletBackup',
]);

const routes = namedRoutes();

describe('a reload of every page', () => {
  it('walks the whole table', () => {
    expect(routes.map((r) => r.name)).toEqual(
      expect.arrayContaining(['messagesMarketplace', 'allowLocation']),
    );
    expect([...GIVE_WAY].filter((n) => !routes.some((r) => r.name === n))).toEqual([]);
  });

  it.each(routes.map((r) => [r.name, r] as const))('%s', (_name, route) => {
    const shown = (saved: unknown) => {
      const state =
        saved === undefined
          ? null
          : { plenko: 1, idx: 3, location: route.location, extra: saved, pushed: true };
      const { manager, history } = startRouter(route.location, { state });
      const top = topPage(manager.router.snapshot)!;
      return { top, at: history.location, stacks: describeState(manager.router.snapshot) };
    };
    const saved = savedArgumentFor(route);
    expect(saved, `${route.name}: a saved argument to reload with`).not.toBeUndefined();
    for (const [label, reload, comesBack] of [
      ['without saved state', shown(undefined), !GIVE_WAY.has(route.name)],
      // With the entry saved for it, a page always comes back as itself.
      ['with its saved state', shown(saved), true],
    ] as const) {
      const where = `${route.name} ${label}`;
      expect(reload.top.spec.screen, where).not.toBe('UnknownRouteScreen');
      const own = reload.top.spec.name === route.name;
      expect(own, where).toBe(comesBack);
      expect(reload.at, where).toBe(own ? route.location : route.root);
    }
  });
});
