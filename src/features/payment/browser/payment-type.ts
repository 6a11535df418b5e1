/** How an older flow pays; the member's name is what a wallet top-up sends as "transaction_type". */
export enum PaymentType {
  wallet = "wallet",
  gateway = "gateway",
  deposit = "deposit",
}
