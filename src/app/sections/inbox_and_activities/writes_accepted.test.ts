// The exchange's writes over the real request path to a loopback server: a write counts only when
// the server took it. The maintenance answer (503) carries no reply, so it must fail like a
// refusal; otherwise a request would show as accepted, a lock-down as done, a message as sent.
import { registry } from '@core/configs/controller_registry';
import { AppException } from '@core/exceptions/app_exception';
import { NotificationSettingsRequestModel } from '@core/models/account/account_request_models';
import { FirebaseMessagingService } from '@core/managers/firebase_manager/firebase_messaging_service';
import { AppRepository } from '@core/repositories/app_repository';
import { WriteNotAcceptedError } from '@core/repositories/base_repository';
import {
  ChangeDateRequestModel,
  PlaceCounterBidRequestModel,
} from '@core/repositories/modules/my_requests_service/models/request_bodies';
import { DateTime } from '@core/models/json';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { EmailUpdateRequestModel } from '@core/models/account/account_request_models';
import { DeleteAccountRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import { SendMessageRequestModel } from '@core/repositories/modules/messages_service/models/message_models';
import { configureBaseViewServices, type BaseViewServices } from '@shared/base_view/base_view_seams';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { startTestServer, type TestServer } from '@test_support/http_test_server';
import { setUpRequestPath, type RequestPathFixture } from '@test_support/request_path';
import { appSingleRequestDeps } from '../my_requests/my_requests_single_item/controller/single_request_app_deps';
import { appLoginDeps } from '../auth/login_screen/controller/login_app_deps';
import { appAccountSettingsDeps } from '../settings/account_settings/account_settings_app_deps';
import { defaultChatDeps } from './chat/controller/chat_default_ports';
import { chatPorts, lockDownPorts } from './chat/lock_down/lock_down_default_ports';
import { MessagesController } from './messages/controller/messages_controller';

/**
 * Runs a table of writes, each against three scripted answers of one loopback server. With the
 * success status the write must resolve and have reached the server; with 503 it must reject as
 * not accepted; with 422 it must reject with the server's own message. The server is shared by all
 * cases, while the session fixture, the registry entries and the base view services are set up
 * before each case, and the services put back after it. The table therefore holds functions, which
 * run only once that setup is done.
 */
let server: TestServer;
let fx: RequestPathFixture;
let previous: BaseViewServices;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  fx = setUpRequestPath(server.host);
  // Empties the server's record in place, so the count checked in a case covers that case's
  // requests alone.
  server.seen.length = 0;
  // Registered again for each case, so code that finds the repository through the registry uses
  // this case's session and not the one before.
  registry.put(AppRepository, () => new AppRepository(fx.session));
  // An empty object is enough for code that only looks the controller up; calling a method on it
  // would throw.
  registry.put(MessagesController, () => ({}) as MessagesController);
  // Signs in a user with id 4, so that writes which read the current user find one.
  fx.session.loggedInUser = CurrentUserResponseModel.fromJson({ id: 4 });
  // Configuring answers the services that were in force, which are kept for the cleanup after the
  // case.
  previous = configureBaseViewServices({
    sessionManager: () => fx.session,
    appRepository: () => new AppRepository(fx.session),
  });
});
afterEach(() => configureBaseViewServices(previous));

/**
 * A function and not a constant, because the fixture does not exist yet when the module is loaded.
 * Only the repository is supplied in place of a whole controller, hence the cast.
 */
const requestDeps = () =>
  appSingleRequestDeps(() => ({ appRepository: new AppRepository(fx.session) }) as BaseControllerInterface)
    .calls;
/**
 * The second argument replaces the runner of the chat's actions with one that simply awaits the
 * action, so nothing but the call itself is involved.
 */
const chatApi = () =>
  defaultChatDeps(
    () => {},
    () => ({ run: async (action) => void (await action()) }),
  ).api;
/**
 * A fixed instant, so the dates sent do not depend on the clock.
 */
const now = DateTime.parse('2026-06-01T10:00:00Z');

// [the status the server answers a write it took with, the write, a body that reads, the call]
const writes: [number, string, unknown, () => Promise<unknown>][] = [
  [201, 'accepting a request', { requests: [] }, () => requestDeps().acceptOrDecline(50, 'accept')],
  [201, 'declining a request', { requests: [] }, () => requestDeps().acceptOrDecline(50, 'decline')],
  [201, 'accepting a bid', {}, () => requestDeps().acceptBid(300, 50)],
  [
    201,
    'a counter offer',
    {},
    () => requestDeps().placeCounterBid(50, new PlaceCounterBidRequestModel({ message: '', bidAmount: 30 })),
  ],
  [
    201,
    'new dates',
    {},
    () => requestDeps().changeDate(new ChangeDateRequestModel({ startDate: now, endDate: now }), 50),
  ],
  [200, 'cancelling a request', {}, () => requestDeps().cancelRequest(50)],
  [201, 'the return code', {}, () => requestDeps().submitReturnCode('CODE', 900)],
  [201, 'the lock-down', {}, () => lockDownPorts().api.lockDown('50')],
  [201, 'the hand-over code', {}, () => lockDownPorts().api.submitQRCode('5', 'CODE')],
  [201, 'the hand-over key', { QR: { key: 'K' } }, () => chatPorts().createPaymentRequest(50)],
  [
    200,
    'a chat message',
    { id: 'm1' },
    () => chatApi().sendMessage(7, new SendMessageRequestModel({ message: 'hi', fileIds: [] })),
  ],
  [200, 'a message edit', { success: true }, () => chatApi().editMessage(7, 'm1', 'hello')],
  [200, 'a message delete', {}, () => chatApi().deleteMessage(7, 'm1')],
  [200, 'a reaction', {}, () => chatApi().reactToMessage(7, 'm1', '👍', true)],
  [200, 'a new conversation', { id: 7, roomId: 'r7' }, () => chatApi().createChatRoom(3)],
  [200, 'the identity code', {}, () => appAccountSettingsDeps().requestIdentityCode('a@b.c')],
  [
    200,
    'the new identity',
    {},
    () =>
      appAccountSettingsDeps().updateIdentity(
        new EmailUpdateRequestModel({ oldActivationValue: 'a@b.c', totp: 1, newActivationValue: 'd@e.f' }),
      ),
  ],
  [
    200,
    'the notification choices',
    {},
    () =>
      appAccountSettingsDeps().updateNotificationPrefs(
        new NotificationSettingsRequestModel({ push: true, email: false }),
      ),
  ],
  [
    200,
    'the account deletion',
    {},
    () => appAccountSettingsDeps().deleteAccount(new DeleteAccountRequestModel({ reason: 'x' })),
  ],
  [200, 'the push choices', {}, () => FirebaseMessagingService.instance.updateNotifications()],
  [200, 'the sign-in code', { tokenValue: 't' }, () => appLoginDeps(() => {}).requestResetCode('a@b.c')],
];

describe('the exchange’s writes count only when the server took them', () => {
  // The first two columns fill the title, which is why the name is not used in the body. The order
  // of the three answers is free, as each script replaces the one before.
  it.each(writes)('%i %s', async (status, _, okBody, write) => {
    server.script = () => ({ status, body: okBody });
    // A rejected promise fails the case here, so this also shows that the body given in the table
    // can be read by the call.
    await expect(write()).resolves.not.toThrow();
    // Shows that the write really went over the network; a call that resolved without sending
    // anything would pass the line above.
    expect(server.seen.length).toBeGreaterThan(0);

    server.script = () => ({ status: 503, body: { message: 'Back soon' } });
    // Both outcomes are turned into a value. A write that wrongly resolves gives the text 'taken',
    // which then fails the class check, where a plain catch would let it slip through.
    const maintenance = await write().then(
      () => 'taken',
      (error: unknown) => error,
    );
    // The specific class is asked for, so a rejection for another reason, such as a failed
    // connection, does not count.
    expect(maintenance).toBeInstanceOf(WriteNotAcceptedError);

    server.script = () => ({ status: 422, body: { message: 'Not your turn' } });
    const refused = await write().then(
      () => 'taken',
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(AppException);
    // The text of the reply's body has to arrive unchanged, since this message is what can tell
    // the user why the write was refused.
    expect((refused as AppException).message).toBe('Not your turn');
  });
});
