// The reply to a new request. Its dates are read strictly, except that the
// empty text means none.
import { field, record } from '@core/models/field_table';
import { dateTimeOrEmpty } from '@core/models/field_rules';

export class CreateRequestResponseModel extends record<CreateRequestResponseModel>()(
  'CreateRequestResponseModel',
  {
    /** The new request's id. */
    id: field.int(),
    bidAmount: field.number(),
    offerId: field.int(),
    demandId: field.int(),
    message: field.text(),
    initialBid: field.number(),
    rentInterval: field.text(),
    startDate: dateTimeOrEmpty(),
    endDate: dateTimeOrEmpty(),
    createdAt: dateTimeOrEmpty(),
  },
) {}
