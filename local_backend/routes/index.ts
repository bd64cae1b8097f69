// Each area of the back end registers its routes here, one module per area.
import type { Router } from '../router';
import type { StandInState } from '../seed';
import { registerUsers } from './users';
import { registerAuth } from './auth';
import { registerAccountAreas } from './accounts';
import { registerMarketplace } from './marketplace';
import { registerItems } from './items';
import { registerIdentityProvider } from './identity_provider';
import { registerChat } from './chat';
import type { RealtimeHub } from '../realtime/hub';
import type { ChatLogin } from '../realtime/chat_ddp_server';
import { registerRequestAreas } from './request_areas';
import { registerMapTiles } from './map_tiles';
import { registerItemReels } from './item_reels';
import { registerReels } from './reels';
import { registerCommunityLikes } from './community_likes';
import { registerCommunityBoards } from './community_boards';
import { registerCommunityPosts } from './community_posts';
import { registerDrux } from './drux';
import { registerVisitor } from './visitor';
import { registerKyc } from './kyc';
import { registerGifSearch } from './gif_search';
import { registerInboxBench } from '../inbox_bench_seed';
import { registerTestPayments } from './test_payments';

export interface StandInContext {
  state: () => StandInState;
  baseUrl: () => string;
  /** The socket services, once the server runs. */
  realtime?: RealtimeHub;
  /** Filled by the chat routes: how the chat server's DDP login and sendMessage reach the rooms. */
  chatLogin?: ChatLogin;
}

export function registerAll(router: Router, ctx: StandInContext): void {
  // First: its fixed paths sit where the user routes take an id.
  registerVisitor(router, ctx);
  // Before the user routes: "/api/users/kyc.access_token" would be taken for a user id.
  registerKyc(router, ctx);
  registerUsers(router, ctx);
  // Before the areas that take an id where the sign-in paths have a fixed segment.
  registerAuth(router, ctx);
  // Before the account areas: "/api/users/:userId/payment-intents" beside their user routes.
  registerRequestAreas(router, ctx);
  // Before the account areas: their "/api/users/:userId" would take "/api/users/favorites".
  registerMarketplace(router, ctx);
  registerItems(router, ctx);
  registerDrux(router, ctx);
  registerAccountAreas(router, ctx);
  registerIdentityProvider(router, ctx);
  registerChat(router, ctx);
  registerMapTiles(router);
  registerGifSearch(router);
  registerReels(router, ctx);
  registerItemReels(router, ctx);
  registerCommunityLikes(router, ctx);
  registerCommunityBoards(router, ctx);
  registerCommunityPosts(router, ctx);
  registerInboxBench(router, ctx);
  registerTestPayments(router, ctx);
}
