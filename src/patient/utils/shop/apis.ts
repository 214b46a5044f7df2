import { settings } from '../../../core/settings';

/** The back end's web payment pages of a medicine order (type=3) and its success page. */
export const Apis = {
  paystack: (amount: string) => `${settings().backendBaseUrl}/paystack-payment?type=3&amount=${amount}`,
  braintree: (amount: string) => `${settings().backendBaseUrl}/braintree_payment?type=3&amount=${amount}`,
  razorpay: (amount: string) => `${settings().backendBaseUrl}/pay_razorpay?type=3&amount=${amount}`,
  rave: (amount: string, userId: string) =>
    `${settings().backendBaseUrl}/rave-payment?type=3&amount=${amount}&user_id=${encodeURIComponent(userId)}`,
  get SUCCESS_PAYMENT_URL(): string {
    return `${settings().backendBaseUrl}/payment_success`;
  },
};
