/*
 * Builds the disputes report path, keeping the id one segment.
 */
import { segment as s } from '../model_support';

export class DisputesServiceRoutes {
  static dispute = (id: string | number) => `/api/disputes/reports/${s(id)}`;
}
