/** The outcome chosen on the filter screen. */
export enum TransactionStatus {
  success = "success",
  failed = "failed",
}

/** The kind of filter the opener asks for; stored, nothing depends on it yet. */
export enum TransactionFilterType {
  all = "all",
}

/** Direction chips: money received and money sent. */
export const DIRECTION_RECEIVED = 1;
export const DIRECTION_SENT = 2;
export type TransactionDirection = typeof DIRECTION_RECEIVED | typeof DIRECTION_SENT;
