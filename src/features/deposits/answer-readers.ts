// The readers of this feature's answers that can come large; the decoding worker holds them too,
// so this module holds records only.
import { namedReader } from "#core/network/legacy/answer-readers";
import { DepositStatementResponseData } from "./records/deposit-records";
import { TransferHistoryResponseData } from "./records/transfer-records";

/** A page of a deposit's statement. */
export const readDepositStatement = namedReader("deposits/statement", DepositStatementResponseData);
/** A page of the customer's transfers. */
export const readTransferHistory = namedReader("deposits/transfer-history", TransferHistoryResponseData);
