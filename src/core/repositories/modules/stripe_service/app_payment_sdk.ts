// The payment SDK every payment service made without its own pays through: the composition fills it
// with the Capacitor one; a test build fills a scripted one. Read at each payment, so a
// replacement counts from the next payment on.
import { definePort } from '@platform/foundation/port';
import type { PaymentSdk } from '@platform/payments/payment_sdk';

export const appPaymentSdkPort = definePort<PaymentSdk>('appPaymentSdk');
