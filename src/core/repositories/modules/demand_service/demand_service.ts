// One published demand, for the demand details screen.
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { DemandDetailsReader } from './demand_details_reader';
import { DemandServiceRoutes as R } from './demand_service_routes';

export class DemandService extends BaseRepository {
  getDemand(demandId: string | number) {
    // The route goes in as a function, so the path is built when baseRequest calls it.
    // DemandDetailsReader serves as the parse prototype: its fromJson turns the reply into the
    // demand record.
    return this.baseRequest(() => R.getDemand(demandId), DioHttpMethod.GET, {
      responseModel: new DemandDetailsReader(),
    });
  }
}
