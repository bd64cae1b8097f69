// Each area of the back end registers its routes here, one module per area.
import type { Router } from '../router';
import type { StandInState } from '../seed';
import { registerUsers } from './users';
import { registerAccountAreas } from './accounts';

export interface StandInContext {
  state: () => StandInState;
  baseUrl: () => string;
}

export function registerAll(router: Router, ctx: StandInContext): void {
  registerUsers(router, ctx);
  registerAccountAreas(router, ctx);
}
