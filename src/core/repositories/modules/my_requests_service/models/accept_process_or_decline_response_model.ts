// The reply to an owner's accept or decline: the requests it touched and, for
// an acceptance that moves an asset, the platform's transaction record (handed
// on to the wallet unread).
import { DruxDataResponseModel } from '@core/models/drux_data_response_model';
import { field, record } from '@core/models/field_table';
import { SingleRequestResponseModel } from './single_request_response_model';

export class AcceptProcessOrDeclineResponseModel extends record<AcceptProcessOrDeclineResponseModel>()(
  'AcceptProcessOrDeclineResponseModel',
  {
    requests: field.list(SingleRequestResponseModel).default([]),
    druxData: field.record(DruxDataResponseModel),
  },
) {}
