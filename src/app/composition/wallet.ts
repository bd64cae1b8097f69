// The wallet area's connections: the device's signer, the creation after a sign-up or a sign-in
// link, the token price, the signing of an item's asset or of an accepted request, and the fee
// payment's deductions and payment SDK. The key libraries and the wallet's flows stay behind lazy
// imports: they load on the first signature or the first creation, not with the composition.
import { transactionSignerPort } from '@platform/transaction_signer/transaction_signer';
import { walletCreationPort } from '@core/services/wallet_creation/wallet_creation_port';
import { LazyPhraseSigner } from '@core/wallet/lazy_phrase_signer';
import { walletAcceptSigning, walletAssetSigning, walletTokenPrice } from '@app/sections/app_wide/wallet/wallet_asset_ports';
import { assetSigningPort, tokenPricePort } from '@app/sections/publishing_flow/controller/publishing_wallet_ports';
import { acceptSigningPort } from '@app/sections/my_requests/my_requests_single_item/controller/acceptance_signer';
import { registry } from '@core/configs/controller_registry';
import {
  userDeductionsPort,
  type UserDeductions,
} from '@core/repositories/modules/payments_service/user_deductions';
import { appPaymentSdkPort } from '@core/repositories/modules/stripe_service/app_payment_sdk';
import { CapacitorPaymentSdk } from '@platform/payments/capacitor_payment_sdk';
import type { PaymentSdk } from '@platform/payments/payment_sdk';
import { Capacitor } from '@capacitor/core';
import { HttpUrl } from '@core/configs/http_url';

const walletApp = () => import('@app/sections/app_wide/wallet/wallet_app');

export function composeWallet(): void {
  transactionSignerPort.fill(new LazyPhraseSigner());
  walletCreationPort.fill({
    createWalletAndSendAcquireFunds: async (options) => {
      await (await walletApp()).walletOperations.createWalletAndSendAcquireFunds(options);
    },
    createNewWalletFlowDeepLink: async () => (await walletApp()).createNewWalletFlowDeepLink(),
  });
  tokenPricePort.fill(walletTokenPrice);
  assetSigningPort.fill(walletAssetSigning);
  acceptSigningPort.fill(walletAcceptSigning);
  // The fee payment deducts eco points and tokens through the user controller, once it is made.
  userDeductionsPort.fill(() => registry.createdNamed<UserDeductions>('UserController'));
  // Card and wallet payments; the plugin itself loads on the first payment.
  appPaymentSdkPort.fill(appPaymentSdk());
}

/**
 * The phone pays through the payment plugin. A browser build made for the stand-in (development,
 * the browser journeys) lets the stand-in play the card-payment provider, whose intents no real
 * provider knows; any other build has no such road in it.
 */
function appPaymentSdk(): PaymentSdk {
  if (import.meta.env.VITE_STAND_IN_SERVICES === 'true' && !Capacitor.isNativePlatform()) {
    let loaded: Promise<PaymentSdk> | undefined;
    const sdk = () =>
      (loaded ??= import('@platform/payments/stand_in_payment_sdk').then(
        (m) => new m.StandInPaymentSdk(() => HttpUrl.apiOrigin),
      ));
    return {
      configure: async (settings) => (await sdk()).configure(settings),
      initPaymentSheet: async (options) => (await sdk()).initPaymentSheet(options),
      presentPaymentSheet: async () => (await sdk()).presentPaymentSheet(),
      confirmGooglePay: async (secret, params) => (await sdk()).confirmGooglePay(secret, params),
      confirmApplePay: async (secret, params) => (await sdk()).confirmApplePay(secret, params),
      isPlatformPaySupported: async () => (await sdk()).isPlatformPaySupported(),
    };
  }
  return new CapacitorPaymentSdk();
}
