import { anything, int, opt, text } from "#core/json";

/**
 * The six keys at the head of the core-banking answers' "data", for a record
 * to spread first. Some readers take any value for the tracking number or the
 * transaction id, as the bank sends them.
 */
export function commonKeys(loose: { trackingNumber?: boolean; transactionId?: boolean } = {}) {
  return {
    trackingNumber: loose.trackingNumber ? anything() : opt(text()),
    transactionId: loose.transactionId ? anything() : opt(text()),
    registrationDate: opt(int()),
    status: opt(int()),
    message: anything(),
    errors: anything(),
  };
}
