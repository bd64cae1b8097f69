// Each area of the back end registers its routes here, one module per area.
import type { Router } from '../router';
import type { StandInState } from '../seed';
import { registerUsers } from './users';
import { registerAuth } from './auth';
import { registerAccountAreas } from './accounts';
import { registerRequestAreas } from './request_areas';

export interface StandInContext {
  state: () => StandInState;
  baseUrl: () => string;
}

export function registerAll(router: Router, ctx: StandInContext): void {
  registerUsers(router, ctx);
  // Before the areas that take an id where the sign-in paths have a fixed segment.
  registerAuth(router, ctx);
  // Before the account areas: "/api/users/:userId/payment-intents" beside their user routes.
  registerRequestAreas(router, ctx);
  registerAccountAreas(router, ctx);
}
