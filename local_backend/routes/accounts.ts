// The account areas in the order they must be registered: routes with a fixed
// segment ("/api/users/current.location") before the ones that take an id in
// the same place ("/api/users/:userId").
import type { Router } from '../router';
import type { StandInContext } from './index';
import { registerLocation } from './location';
import { registerProfile } from './profile';
import { registerNotifications } from './notifications';
import { registerFeedback } from './feedback';
import { registerTransactions } from './transactions';
import { registerFiles } from './files';
import { registerUsersAccount } from './users_account';
import { registerWallet } from './wallet';

export function registerAccountAreas(router: Router, ctx: StandInContext): void {
  registerLocation(router, ctx);
  registerProfile(router, ctx);
  registerFiles(router, ctx);
  registerNotifications(router, ctx);
  registerFeedback(router, ctx);
  registerTransactions(router, ctx);
  registerWallet(router, ctx);
  registerUsersAccount(router, ctx);
}
