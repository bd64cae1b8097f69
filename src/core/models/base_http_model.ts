// The envelope of every API result: a status and either the parsed data or the
// error record. `requiresData` is set by calls that parse a record whose value
// the caller needs, so unwrapping an `Ok` envelope without data is an error.
import { type BaseErrorModel } from '@core/models/base_error_model';
import { type BaseModelStatus } from '@core/models/base_model_status';

export class BaseHttpModel<T> {
  readonly status: BaseModelStatus;
  readonly data?: T;
  readonly error?: BaseErrorModel;
  readonly requiresData: boolean;

  constructor(fields: { status: BaseModelStatus; data?: T; error?: BaseErrorModel; requiresData?: boolean }) {
    this.status = fields.status;
    this.data = fields.data;
    this.error = fields.error;
    this.requiresData = fields.requiresData ?? false;
  }
}
