// The request and payment areas: item requests, the hand-over, conversion,
// payment intents, demand details and post reports.
import type { Router } from '../router';
import type { StandInContext } from './index';
import { registerRequests } from './requests';
import { registerPayments } from './payments';

export function registerRequestAreas(router: Router, ctx: StandInContext): void {
  registerRequests(router, ctx);
  registerPayments(router, ctx);
}
