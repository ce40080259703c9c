import type { Payment } from '../payment';

export function createStandinPayment(): Payment {
  return {
    requestPayment: async () => ({ ok: false, errMsg: 'payment is unavailable here' }),
  };
}
