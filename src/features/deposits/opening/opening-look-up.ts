import type { ApiResult } from "#core/network/legacy";
import type { CustomerDepositsResponse, OpenDepositResponse } from "../records/deposit-records";

/** The customer's deposit numbers as the bank lists them; undefined when the list could not be read. */
export function depositNumbersOf(result: ApiResult<CustomerDepositsResponse>): Set<string> | undefined {
  if (!result.isSuccess) return undefined;
  return new Set((result.model.data?.deposits ?? []).map((deposit) => deposit.DepositNumber ?? ""));
}

/**
 * A lost opening answer looked up in the reloaded deposit list: a deposit of
 * the type that was not there before the send is the one this request
 * opened, and is shown as the bank's answer would have shown it.
 */
export function openedDepositIn(
  result: ApiResult<CustomerDepositsResponse>,
  before: ReadonlySet<string> | undefined,
  typeCode: string,
  trackingNumber: string,
): OpenDepositResponse | undefined {
  if (!before || !result.isSuccess) return undefined;
  const opened = (result.model.data?.deposits ?? []).find(
    (deposit) =>
      deposit.DepositNumber !== undefined &&
      !before.has(deposit.DepositNumber) &&
      deposit.DepositTypeNumber === typeCode,
  );
  if (!opened?.DepositNumber) return undefined;
  return {
    success: true,
    data: {
      trackingNumber,
      depositId: opened.DepositNumber,
      message: null,
      errors: null,
    },
  };
}
