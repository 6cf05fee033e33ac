// Mock payments: the methods the payment sheet offers and what a simulated outcome records.

export const paymentMethods = ['qris', 'va', 'card', 'wallet'] as const;

export type PaymentMethod = (typeof paymentMethods)[number];

export type PaymentStatus = 'paid' | 'failed' | 'pending';

/** The method of a payment that names none. */
export const defaultPaymentMethod: PaymentMethod = 'qris';

export function isPaymentMethod(value: string): value is PaymentMethod {
  return (paymentMethods as readonly string[]).includes(value);
}

/** "success" pays, "fail" fails, anything else (nothing sent included) leaves the payment pending. */
export function paymentStatusOf(simulate: string): PaymentStatus {
  if (simulate === 'success') return 'paid';
  if (simulate === 'fail') return 'failed';
  return 'pending';
}
