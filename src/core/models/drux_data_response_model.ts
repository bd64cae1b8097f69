// A transaction record of the asset platform, as the back end hands it over
// inside a request's acceptance and a processed payment. Those replies pass it
// on unread; the wallet signs and submits the transaction named by its "Id".
// The creator's key is spelled "CraetedBy" on this record, in and out.
import { field, record } from './field_table';

export class DruxDataResponseModel extends record<DruxDataResponseModel>()('DruxDataResponseModel', {
  Id: field.text(),
  State: field.text(),
  CorrelationId: field.text(),
  Type: field.text(),
  OnCreated: field.text(),
  OnUpdated: field.text(),
  CraetedBy: field.text(),
  DataAsJson: field.text(),
  SigningParametersAsJson: field.text(),
  SignedBy: field.text(),
}) {}
