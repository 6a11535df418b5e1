// The readers of this feature's answers that can come large; the decoding worker holds them too,
// so this module holds records only.
import { namedReader } from "#core/network/legacy/answer-readers";
import { ListTransactionData } from "./records";

/** The record other features' large answers carry too. */
export { TransactionData } from "./records";

/** A page of the transaction history. */
export const readTransactionPage = namedReader("transactions/page", ListTransactionData);
