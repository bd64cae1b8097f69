// The allow-list writes against a server in maintenance: a 503 is a refusal, so no address counts
// as added, confirmed, re-sent or deleted while nothing was taken.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { BaseErrorModel } from '@core/models/base_error_model';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { AppRepository } from '@core/repositories/app_repository';
import { WriteNotAcceptedError } from '@core/repositories/base_repository';
import { appWalletService } from './wallet_app_service';

/**
 * The call resolves instead of rejecting: the 503 comes as an ordinary model with a status, and
 * turning it into a thrown error is what the tests ask of the service. The `never` payload lets
 * one stub stand in for all four writes.
 */
const unavailable = () =>
  Promise.resolve(
    new BaseHttpModel<never>({
      status: BaseModelStatus.ServiceUnavailable,
      error: new BaseErrorModel({ code: '503', message: 'Down for maintenance', details: null }),
    }),
  );

beforeEach(() => {
  // The stubs go into the registry before each test, in place of a real session and repository.
  registry.put(SessionManager, () => ({ currentUserId: '7' }) as unknown as SessionManager);
  registry.put(
    AppRepository,
    () =>
      ({
        walletService: Promise.resolve({
          createWhitelistedWallet: unavailable,
          resendWhitelistMfaCode: unavailable,
          activateWhitelistedWallet: unavailable,
          deleteWhitelistedWallet: unavailable,
        }),
      }) as unknown as AppRepository,
  );
});
// Empties the registry so that the partial stubs do not outlive their test.
afterEach(() => registry.resetForTests());

describe('allow-list writes in maintenance', () => {
  // Built on demand: the table below is evaluated while tests are being collected, before
  // `beforeEach` has registered anything.
  const service = () => appWalletService();
  it.each<[string, () => Promise<unknown>]>([
    ['adding an address', () => service().createWhitelistedWallet('0xabc')],
    ['sending its code again', () => service().resendWhitelistMfaCode('0xabc')],
    ['confirming it with the code', () => service().activateWhitelistedWallet('0xabc', 123456)],
    ['deleting it', () => service().deleteWhitelistedWallet(4)],
  ])('%s is refused', async (_name, write) => {
    // The error's class is checked, so a write that resolves quietly fails the test, and so does
    // one that rejects for another reason.
    await expect(write()).rejects.toBeInstanceOf(WriteNotAcceptedError);
  });
});
