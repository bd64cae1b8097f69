import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { getAllData } from '@core/repositories/base_repository';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import { NotificationService } from './notification_service';
import { MarkAsClickedRequestModel, MarkAsReadRequestModel } from './models/notification_models';

let f: AccountServicesFixture;
let service: NotificationService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  // Setting the length empties the array in place, so the proxy and the tests go on sharing the
  // same array object.
  f.proxy.seen.length = 0;
  service = new NotificationService(f.client(1));
});

describe('NotificationService calls on the stand-in', () => {
  // The columns are name, call, HTTP method, path, JSON body and query. Calls that pass no request
  // model still expect {} as their body, and query values are strings even where the argument was
  // a number.
  const table: [
    string,
    (s: NotificationService) => Promise<BaseHttpModel<unknown>>,
    string,
    string,
    unknown,
    Record<string, string>,
  ][] = [
    [
      'fetchUserNotifications',
      (s) => s.fetchUserNotifications('1', 1),
      'GET',
      '/api/users/1/notifications',
      {},
      { page: '1', limit: '40' },
    ],
    [
      'notificationsClicked',
      (s) => s.notificationsClicked('1', new MarkAsClickedRequestModel({ status: true }), '101'),
      'PATCH',
      '/api/users/1/notifications/101/mark.as.clicked',
      { status: true },
      {},
    ],
    [
      'notificationsRead',
      (s) => s.notificationsRead('1', new MarkAsReadRequestModel({ status: true }), '101'),
      'PATCH',
      '/api/users/1/notifications/101/mark.as.read',
      { status: true },
      {},
    ],
    [
      'deleteNotification',
      (s) => s.deleteNotification('1', '101'),
      'DELETE',
      '/api/users/1/notifications/101',
      {},
      {},
    ],
  ];
  it.each(table)('%s: %s %s', async (_n, call, method, path, body, query) => {
    const result = await call(service);
    expect(result.status).toBe(BaseModelStatus.Ok);
    const sent = f.proxy.last();
    // Comparing the five parts as one array makes a failure show all of them at once.
    expect([sent.method, sent.path, sent.json, sent.status, Object.fromEntries(sent.query)]).toEqual([
      method,
      path,
      body,
      200,
      query,
    ]);
  });

  it('pages hold the seeded notifications with their senders; marking shows on the next page read', async () => {
    const page = await getAllData(service.fetchUserNotifications('1', 1));
    // Seven notifications fit within the limit of 40, which gives one page. Page 2 further down is
    // therefore an empty list and not an error.
    expect(page).toMatchObject({ count: 7, totalPages: 1, currentPage: 1 });
    expect(page?.notifications[0]).toMatchObject({
      id: 101,
      notificationType: 'follow',
      read: false,
      sender: { id: 2 },
    });
    expect(page?.notifications[0].notifType?.name).toBe('follow');
    await getAllData(service.notificationsRead('1', new MarkAsReadRequestModel({ status: true }), '101'));
    await getAllData(service.deleteNotification('1', '102'));
    const again = await getAllData(service.fetchUserNotifications('1', 1));
    expect(again?.notifications.find((n) => n.id === 101)?.read).toBe(true);
    expect(again?.notifications.map((n) => n.id)).not.toContain(102);
    expect(await getAllData(service.fetchUserNotifications('1', 2))).toMatchObject({
      notifications: [],
      currentPage: 2,
    });
  });

  it('an id that would escape its segment stays one segment (the stand-in knows no such notification)', async () => {
    // Unencoded, this id would resolve to /api/users/1/2 and the DELETE would hit another
    // resource. With its slashes written as %2F it remains a single, unknown id.
    const result = await service.deleteNotification('1', '101/../../2');
    expect(result.status).toBe(BaseModelStatus.NotFound);
    expect(f.proxy.last().path).toBe('/api/users/1/notifications/101%2F..%2F..%2F2');
  });

  it('a page whose date is no date is the parse error', async () => {
    const server = await startTestServer(() => ({
      body: { notifications: [{ id: 1, createdAt: 'yesterday' }] },
    }));
    // The call resolves with an error model instead of rejecting, so callers have to look at the
    // status.
    const result = await new NotificationService(f.clientOn(server.host)).fetchUserNotifications('1', 1);
    expect([result.status, result.error?.code]).toEqual([BaseModelStatus.Error, 'UNEXPECTED_ERROR']);
    await server.close();
  });
});
