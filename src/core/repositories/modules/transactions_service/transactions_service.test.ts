/*
 * Runs getTransactions over HTTP: against the shared fixture, whose proxy records each request,
 * and against a server with one fixed reply for each failure.
 */
import { AxiosError } from 'axios';
import { JsonFormatError } from '@core/models/json';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { MyProfileService, TransactionsLoadError } from './transactions_service';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  // Emptied in place, so last() cannot return a request from an earlier test.
  f.proxy.seen.length = 0;
});

describe('MyProfileService on the stand-in', () => {
  it('GETs one page with the query in order and without the per-call headers; newest first', async () => {
    const page = await new MyProfileService(f.client(1)).getTransactions('1', 'desc', 1, 'createdAt');
    const sent = f.proxy.last();
    expect([sent.method, sent.path, sent.status]).toEqual(['GET', '/api/users/1/transactions', 200]);
    // Comparing the entries as a list checks the order of the parameters too.
    expect([...sent.query.entries()]).toEqual([
      ['page', '1'],
      ['limit', '40'],
      ['sortBy', 'createdAt'],
      ['order', 'desc'],
    ]);
    expect(sent.headers['x-app-version']).toBeUndefined();
    expect(sent.headers.authorization).toBe('Bearer demo-token-1');
    expect(page.data).toHaveLength(40);
    // 45 entries at 40 a page make two pages: this one is full and five entries remain.
    expect(page.pagination).toEqual({
      currentPage: 1,
      totalPages: 2,
      totalItems: 45,
      hasNextPage: true,
      hasPreviousPage: false,
    });
    const times = page.data.map((t) => t.createdAt.millisecondsSinceEpoch);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(page.data.find((t) => t.type === 'credit')!.adjustedAmount).toBeLessThan(0);
  });

  // Each reply fails at a different stage: 204 at the service's own status check, 500 in the
  // client, and the numeric txType while the records are read.
  it.each([
    [{ status: 204 }, TransactionsLoadError],
    [{ status: 500, body: { message: 'down' } }, AxiosError],
    [{ body: { data: [{ txType: 5 }] } }, JsonFormatError],
  ])('a reply %j fails with %o', async (reply, kind) => {
    const server = await startTestServer(() => reply);
    await expect(
      new MyProfileService(f.clientOn(server.host)).getTransactions('1', 'desc', 1, 'createdAt'),
    ).rejects.toBeInstanceOf(kind);
    await server.close();
  });
});
