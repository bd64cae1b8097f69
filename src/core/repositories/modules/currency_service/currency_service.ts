// Prices in the user's own currency: the back end converts an amount between
// two ISO 4217 codes. A failed conversion is never an error for the caller:
// it answers null and the caller keeps the original currency.
import { BaseModelStatus } from '@core/models/base_model_status';
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { createLogger } from '@platform/foundation/logger';
import { decimalText } from '../payments_service/decimal_text';
import { CurrencyServiceRoutes as R } from './currency_service_routes';
import { ConvertCurrencyResponseModel } from './models/convert_currency_response_model';

const log = createLogger('CurrencyService - ');

export class CurrencyService extends BaseRepository {
  async convertCurrency(
    amount: number,
    fromCurrency: string,
    toCurrency: string,
  ): Promise<ConvertCurrencyResponseModel | null> {
    try {
      const reply = await this.baseRequest(R.convertCurrency, DioHttpMethod.GET, {
        queryParams: { amount: decimalText(amount), fromCurrency, toCurrency },
        responseModel: ConvertCurrencyResponseModel.empty(),
      });
      return reply.status === BaseModelStatus.Ok ? (reply.data ?? null) : null;
    } catch (error) {
      log.log(`Error converting currency: ${String(error)}`);
      return null;
    }
  }
}
