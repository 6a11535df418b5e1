// The records of renting a box: the branches with their box kinds, the cities, the referral days,
// the payment body and the gateway answer. Each answer keeps its own nested records.
import * as v from "valibot";
import { anything, bool, dateTime, envelope, int, list, opt, text } from "#core/json";
import { type Fund as BoxFund, fundKeys } from "./boxes";

export const Province = v.object({ id: opt(int()), name: opt(text()) });
export type Province = v.InferOutput<typeof Province>;

export const City = v.object({
  deposit_fund_support: opt(bool()),
  id: opt(int()),
  name: opt(text()),
  province: opt(Province),
});
export type City = v.InferOutput<typeof City>;

export { Type } from "./boxes";

/** One kind of box at a branch; "count" 0 means it is full. */
export interface Fund extends Omit<BoxFund, "branch"> {
  branch?: BranchResult;
}

/** One branch that rents boxes. */
export interface BranchResult {
  address?: string;
  city?: City;
  code?: number;
  created_at?: Date;
  funds?: Fund[];
  id?: number;
  is_active?: boolean;
  phone?: string;
  title?: string;
}

// A kind may nest its branch, and a branch lists its kinds.
export const Fund: v.GenericSchema<unknown, Fund> = v.object({
  branch: opt(v.lazy(() => BranchResult)),
  ...fundKeys,
});

export const BranchResult: v.GenericSchema<unknown, BranchResult> = v.object({
  address: opt(text()),
  city: opt(City),
  code: opt(int()),
  created_at: opt(dateTime()),
  funds: opt(list(v.lazy(() => Fund))),
  id: opt(int()),
  is_active: opt(bool()),
  phone: opt(text()),
  title: opt(text()),
});

/** What the branch search matches: the title, one blank, the code. */
export function toSearch(branch: BranchResult): string {
  return `${branch.title ?? ""} ${branch.code ?? ""}`;
}

/** One page of the server's paging; only "results" is read. */
export const Data = v.object({
  count: opt(int()),
  next: anything(),
  previous: anything(),
  results: opt(list(BranchResult)),
});
export type Data = v.InferOutput<typeof Data>;

export const BranchListResponseData = envelope(opt(Data));
export type BranchListResponseData = v.InferOutput<typeof BranchListResponseData>;

export const SafeBoxCityData = v.object({
  id: opt(int()),
  name: opt(text()),
  deposit_fund_support: opt(bool()),
  province: opt(Province),
});
export type SafeBoxCityData = v.InferOutput<typeof SafeBoxCityData>;

export const SafeBoxCityListResponseData = envelope(opt(list(SafeBoxCityData)));
export type SafeBoxCityListResponseData = v.InferOutput<typeof SafeBoxCityListResponseData>;

/** One hour range of a referral day; its "id" is what the payment sends. */
export const Time = v.object({
  created_at: opt(dateTime()),
  date: opt(int()),
  from_hour: opt(int()),
  id: opt(int()),
  is_active: opt(bool()),
  to_hour: opt(int()),
});
export type Time = v.InferOutput<typeof Time>;

/** A day on which the customer may come to the branch; every day and hour is offered. */
export const ReferDateTime = v.object({
  branch: opt(int()),
  created_at: opt(dateTime()),
  date: opt(text()),
  id: opt(int()),
  is_active: opt(bool()),
  times: opt(list(Time)),
});
export type ReferDateTime = v.InferOutput<typeof ReferDateTime>;

export const ReferDateTimeListResponseData = envelope(opt(list(ReferDateTime)));
export type ReferDateTimeListResponseData = v.InferOutput<typeof ReferDateTimeListResponseData>;

/** The payment body: "wallet" 1 pays from the wallet, 0 through the gateway. */
export const SubmitSafeBoxRequestData = v.object({
  wallet: int(),
  fund_id: int(),
  refer_time_id: int(),
});
export type SubmitSafeBoxRequestData = v.InferOutput<typeof SubmitSafeBoxRequestData>;

export const GatewayData = v.object({ transaction_id: opt(int()), url: opt(text()) });
export type GatewayData = v.InferOutput<typeof GatewayData>;

/** The gateway payment's answer; without its "data" it cannot be read. */
export const SafeBoxInternetPayData = envelope(GatewayData);
export type SafeBoxInternetPayData = v.InferOutput<typeof SafeBoxInternetPayData>;
