// One page of the own profile's transactions, read straight from the client
// (no result envelope).
import { isJsonObject } from '@core/models/json';
import { BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import { MyProfileServiceRoutes } from './transactions_service_routes';
import { TransactionsPaginatedResponse } from './models/transaction_models';

export const TRANSACTIONS_PAGE_SIZE = 40;

export class TransactionsLoadError extends Error {
  constructor() {
    super('Failed to load transactions');
    this.name = 'TransactionsLoadError';
  }
}

export class MyProfileService extends BaseRepository {
  /**
   * A page, newest first as the profile asks ("createdAt", "desc"). Another
   * status than 200 fails with "Failed to load transactions"; a client failure
   * and a reply that does not fit the records reach the caller as they are.
   */
  async getTransactions(
    userId: string,
    order: string,
    page: number,
    sortBy: string,
  ): Promise<TransactionsPaginatedResponse> {
    const reply = await this.client.request<unknown>(
      DioHttpMethod.GET,
      MyProfileServiceRoutes.transactions(userId),
      {
        queryParams: { page: String(page), limit: String(TRANSACTIONS_PAGE_SIZE), sortBy, order },
      },
    );
    if (reply.status !== 200 || !isJsonObject(reply.data)) throw new TransactionsLoadError();
    return TransactionsPaginatedResponse.fromJson(reply.data);
  }
}
