// Replies of the wallet service.
import { field, record } from '@core/models/field_table';

/** The user's eco-points payout total. */
export class ZazIdozerResponseModel extends record<ZazIdozerResponseModel>()('ZazIdozerResponseModel', {
  totalPayout: field.int().default(0),
}) {}
