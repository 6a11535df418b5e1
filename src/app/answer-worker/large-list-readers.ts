import { readerTable } from "#core/network/legacy/answer-readers";
import { readCustomerCards } from "#features/cards/answer-readers";
import { readDepositStatement, readTransferHistory } from "#features/deposits/answer-readers";
import { readMyPromissories } from "#features/promissory/answer-readers";
import { readTransactionPage } from "#features/transactions/answer-readers";

/** The readers the decoding worker holds: those of the lists whose answers can pass the worker's threshold. */
export const largeListReaders = readerTable([
  readTransactionPage,
  readDepositStatement,
  readTransferHistory,
  readMyPromissories,
  readCustomerCards,
]);
