// The reply of a currency conversion; both amounts are reals.
import { field, record } from '@core/models/field_table';

export class ConvertCurrencyResponseModel extends record<ConvertCurrencyResponseModel>()(
  'ConvertCurrencyResponseModel',
  {
    originalAmount: field.number(),
    originalCurrency: field.text(),
    convertedAmount: field.number(),
    targetCurrency: field.text(),
  },
) {}
