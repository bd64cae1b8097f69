// Paths of the profile service (the public profile itself is HttpUrl.userProfileInfo).
import { segment as s } from '../model_support';

type Id = string | number;

export class ProfileServiceRoutes {
  static readonly toggleUserFollow = '/api/users/followers';
  static readonly reportUser = '/api/users/reports';
  static followers = (userId: Id) => `/api/users/${s(userId)}/followers`;
  static getProfileMarketplacePosts = (userId: Id) => `/api/users/${s(userId)}/marketplace/items`;
}
