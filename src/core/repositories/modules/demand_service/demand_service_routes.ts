/*
 * Builds the path of one demand, passing its id through segment first.
 */
import { segment as s } from '../model_support';

export class DemandServiceRoutes {
  static getDemand = (demandId: string | number) => `/api/marketplaces/demands/${s(demandId)}`;
}
