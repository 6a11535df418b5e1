import { type FoundInList, listedSince } from "#kit/acting-step";

/**
 * Looks for a charge of `amount` to `mobile` among the newest rows of the customer's history since
 * `sentAt`: a charge whose answer was lost shows there once the bank has acted on it. Undefined when
 * none is there; a failed read throws, and the act stays as it was.
 */
export async function findCharge(
  mobile: string | undefined,
  amount: number | undefined,
  sentAt: number,
): Promise<FoundInList | undefined> {
  if (mobile === undefined || amount === undefined) return undefined;
  // The history's code comes only when a charge is looked for.
  const { TransactionFilterData, TransactionServices } = await import("#features/transactions");
  const result = await TransactionServices.getTransactionItemsRequest(new TransactionFilterData());
  if (!result.isSuccess) throw result.exception;
  const row = result.model.data.items.find(
    (item) =>
      item.tr_amount === amount &&
      item.extra_field?.destination_mobile === mobile &&
      listedSince(item.tr_date, sentAt),
  );
  if (row === undefined) return undefined;
  return row.is_success === false ? "refused" : "made";
}
