// Build settings of payments: the company name the payer sees in the payment
// sheet, on the Apple Pay cart item and as the Google Pay merchant.
type Env = Record<string, string | boolean | undefined>;

export const MERCHANT_COUNTRY_CODE = 'CH';

export function merchantDisplayName(env: Env = import.meta.env): string {
  const v = env.VITE_STRIPE_MERCHANT_DISPLAY_NAME;
  return (typeof v === 'string' && v.trim()) || 'Plenko';
}
