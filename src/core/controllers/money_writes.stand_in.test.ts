// Writes that move money or credit (or the values shown for them), through the app's own wiring against the stand-in, while the
// server answers every call with the maintenance 503 (no reply) or a refusal: none of them may
// count as done. Each row is one user action's write; it must raise (or answer false where the
// action tells its own failure) and leave the local copies as they were.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { appBoostPostMixin } from '@app/sections/app_wide/mixins/boost_post_mixin_app';
import {
  AccountActivateRequestModel,
  AffiliationInviteRequestModel,
  ResendTotpRequestModel,
  SignUpRequestModel,
} from '@core/models/account/account_request_models';
import { AppRepository } from '@core/repositories/app_repository';
import { DailyLoginTypeEnum } from '@core/repositories/modules/user_service/models/reward_models';
import { WriteNotAcceptedError } from '@core/repositories/base_repository';
import { walletAssetSigning } from '@app/sections/app_wide/wallet/wallet_asset_ports';
import { resetEstimation } from '@app/sections/app_wide/wallet/wallet_app';
import { appDeepLinkAuthDeps } from '@app/sections/auth/deep_link_auth/controller/deep_link_auth_app_deps';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { appSignUpDependencies } from '@app/sections/auth/sign_up_screen/controller/sign_up_app_dependencies';
import { appWalletService } from '@app/sections/wallet/controller/wallet_app_service';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';

/**
 * The sign-in before each test uses this id, and the referral row passes the same id as a string,
 * so the write is made for the account that is signed in.
 */
const USER = 7;
/**
 * Twenty repeats of "ab" give 40 hex digits after the 0x, the length of an EVM address. The rows
 * use it for every wallet and address argument.
 */
const ADDRESS = '0x' + 'ab'.repeat(20);

/**
 * Assigned in beforeAll and shared by the whole file. The helpers read it when they are called, so
 * none of them may run while the file is still loading.
 */
let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
// The arrow delays reading f until teardown. Written as f.close, it would be read while the hooks
// are being registered, before beforeAll has assigned it.
afterAll(() => f.close());
// Sign-in is awaited before the test body switches the failures on, so the failing answers apply
// to the write under test and not to this preparation.
beforeEach(async () => {
  await signInOnStandIn(f, USER);
  // A repository that is already registered is kept; one is put in place only when the registry
  // has none.
  if (!registry.isRegistered(AppRepository))
    registry.put(AppRepository, () => new AppRepository(registry.find(SessionManager)));
});

/**
 * Looked up on each call instead of kept in a variable, so the assertions read the session manager
 * that is registered at that moment.
 */
const session = () => registry.find(SessionManager);
/**
 * Builds a new array on each call, so a list taken before the write keeps the old numbers and can
 * be compared with one taken after it.
 */
const counters = () => [
  session().zazIdozer,
  session().realZazIdozer,
  session().totalEstimationValue,
  session().userCurrency,
];

/** Every call to the stand-in answers `status` until the test ends. */
const everyCallAnswers = (status: number, message: string) =>
  f.standIn.testSwitch.add({
    method: '*',
    path: '/api/*',
    action: 'fail',
    status,
    message,
    untilCleared: true,
  });

/**
 * This table is built while the file loads, before any hook has run. Each write is therefore
 * wrapped in a function, and its services are looked up only when the test calls it, after
 * sign-in. The first entry of a row fills the %s in the test names.
 */
const rows: [string, () => Promise<unknown>][] = [
  [
    'the withdrawal submit',
    () =>
      appWalletService().submitDruxTransaction('tx-1', {
        amount: 5,
        wallet: ADDRESS,
        tx: 'f8',
        withdrawAddress: ADDRESS,
      }),
  ],
  [
    'the withdrawal transfer',
    () =>
      appWalletService().transferTokensToColdWallet({
        amount: 5,
        collectionWalletAddress: ADDRESS,
        withdrawAddress: ADDRESS,
      }),
  ],
  ['adding a withdrawal address', () => appWalletService().createWhitelistedWallet(ADDRESS)],
  ['activating a withdrawal address', () => appWalletService().activateWhitelistedWallet(ADDRESS, 123456)],
  ['removing a withdrawal address', () => appWalletService().deleteWhitelistedWallet(3)],
  [
    'the referral code',
    () =>
      appSignUpDependencies().applyAffiliation(
        new AffiliationInviteRequestModel({ code: 'FRIEND' }),
        String(USER),
      ),
  ],
  [
    'the sign-up request that leads to the code page',
    () =>
      appSignUpDependencies().signUpRequest(
        new SignUpRequestModel({
          firstName: 'Ana',
          lastName: 'Horvat',
          activationMethod: 'email',
          activationValue: 'ana@example.com',
          password: 'Secret-123',
        }),
      ),
  ],
  [
    'the sign-up code',
    () =>
      appSignUpDependencies().accountActivate(
        new AccountActivateRequestModel({ activationValue: 'ana@example.com', totp: 123456 }),
      ),
  ],
  [
    'the sign-up code resend',
    () =>
      appSignUpDependencies().accountResend(
        new ResendTotpRequestModel({ activationValue: 'ana@example.com' }),
      ),
  ],
  [
    'an asset signature submit',
    () => walletAssetSigning.submitSignedTransaction('tx-2', { wallet: ADDRESS, tx: 'f8', Description: 'm' }),
  ],
  ['the daily payout', () => new UserController().setDailyLoginClaimed(3, DailyLoginTypeEnum.firstTier)],
  ['the estimation reset after a wallet is made', () => resetEstimation()],
  [
    'the currency written after a sign-in link',
    () => appDeepLinkAuthDeps().updateProfile({ currency: 'EUR', language: 'en' }),
  ],
];

describe('a money write the server did not take counts as not done', () => {
  it.each(rows)('%s: maintenance raises with its text', async (_, write) => {
    // A starting value other than zero makes a wrongly applied reset visible: a write that set the
    // estimation to 0 would turn 120 into 0 and fail the comparison below.
    session().totalEstimationValue = 120;
    // Taken after the 120 is set and before the write starts; otherwise the test's own assignment
    // would count as a change.
    const before = counters();
    everyCallAnswers(503, 'Back in ten minutes');
    // A write that resolves fails here, whatever value it gives. The rejection must also be a
    // WriteNotAcceptedError carrying exactly the server's text, so a general network error does
    // not pass.
    await expect(write()).rejects.toSatisfy(
      (e) => e instanceof WriteNotAcceptedError && e.message === 'Back in ten minutes',
    );
    // Compared once the rejection has arrived, so a value changed early and not put back would
    // show.
    expect(counters()).toEqual(before);
  });

  it.each(rows)('%s: a refusal raises with its text', async (_, write) => {
    session().totalEstimationValue = 120;
    const before = counters();
    everyCallAnswers(409, 'Not now');
    // Only the text is checked for a refusal, not the error's class, and toThrow with a string
    // accepts any message that contains it.
    await expect(write()).rejects.toThrow('Not now');
    expect(counters()).toEqual(before);
  });

  // Kept out of the table because this action resolves instead of raising, so the rejects checks
  // above would fail for it. The %i in the name takes the status.
  it.each([
    [503, 'Back in ten minutes'],
    [409, 'Not now'],
  ])('the boost of a post (%i) answers false after its error toast', async (status, message) => {
    everyCallAnswers(status, message);
    // toBe(false) is strict: an action that ended with undefined would not pass as a reported
    // failure.
    expect(await appBoostPostMixin().boostPost(9301, 31000, 'Alert')).toBe(false);
  });
});
