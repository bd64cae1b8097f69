// The back end's payment intent. The client secret and the ephemeral key are
// secrets of the payment: they go to the payment SDK and nowhere else.
import { field, record } from '@core/models/field_table';

export class CreatePaymentIntentResponseModel extends record<CreatePaymentIntentResponseModel>()(
  'CreatePaymentIntentResponseModel',
  {
    paymentIntentId: field.text(),
    /** Without it no payment is attempted. */
    clientSecret: field.text(),
    customerId: field.text(),
    ephemeralKeySecret: field.text(),
    amount: field.int(),
    currency: field.text(),
  },
) {}
