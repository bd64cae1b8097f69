// Paths of the wallet calls. Ids go in as one encoded segment each.
import { segment as s } from '../model_support';

type Id = string | number;

export class WalletServiceRoutes {
  static fetchZazIdozer = (userId: Id) => `/api/users/${s(userId)}/get.user.payout`;
}
