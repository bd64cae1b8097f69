// Paths of the own profile's transactions.
import { segment as s } from '../model_support';

export class MyProfileServiceRoutes {
  static transactions = (userId: string | number) => `/api/users/${s(userId)}/transactions`;
}
