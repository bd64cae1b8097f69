// Paths of the location service on the API host.
import { segment as s } from '../model_support';

export class LocationServiceRoutes {
  static readonly currentLocation = '/api/users/current.location';
  static currentAddress = (userId: string | number) => `/api/users/${s(userId)}/addresses`;
  /** The place text search, on the places service's host. */
  static readonly searchText = '/v1/places:searchText';
}
