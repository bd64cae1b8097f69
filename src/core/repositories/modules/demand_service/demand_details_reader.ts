// Reads the demand call's reply into the demand-details record. The reader
// lives with the call, not on the record: the record also travels in route
// state, which the first page loads, and its reader is needed only here.
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { IBaseModel } from '@core/models/i_base_model';
import { ImageModel } from '@core/models/image_model';
import { JsonReader, type JsonObject } from '@core/models/json';
import { UserModel } from '@core/models/user_model';

/** The start and end read an empty text as none; absent pictures read as an empty list. */
export function readDemandDetails(json: JsonObject): DemandDetailsResponseModel {
  const r = new JsonReader(json, 'DemandDetailsResponseModel');
  const date = (key: string) => (r.value(key) === '' ? undefined : r.dateTime(key));
  return new DemandDetailsResponseModel({
    id: r.int('id'),
    title: r.string('title'),
    description: r.string('description'),
    rentIntervals: r.string('rentIntervals'),
    price: r.int('price'),
    isRent: r.bool('isRent'),
    isNegotiable: r.bool('isNegotiable'),
    startDate: date('startDate'),
    endDate: date('endDate'),
    createdAt: r.dateTime('createdAt'),
    images: r.listOrEmpty('images', (o) => ImageModel.fromJson(o)),
    user: r.object('user', (o) => UserModel.fromJson(o)),
  });
}

/** The parse prototype of the demand call. */
export class DemandDetailsReader extends IBaseModel<DemandDetailsResponseModel> {
  fromJson(json: JsonObject): DemandDetailsResponseModel {
    return readDemandDetails(json);
  }

  toJson(): JsonObject {
    return {};
  }
}
