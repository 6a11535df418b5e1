// The booked visits of one box: the box once more, with its visits.
import * as v from "valibot";
import { anything, bool, envelope, int, list, opt, text } from "#core/json";
import { ReferDate as HourRange } from "./boxes";

export const City = v.object({ name: opt(text()), deposit_fund_support: opt(bool()) });
export type City = v.InferOutput<typeof City>;

export const Branch = v.object({
  city: opt(City),
  title: opt(text()),
  code: opt(int()),
  is_active: opt(bool()),
  address: opt(text()),
  phone: opt(text()),
});
export type Branch = v.InferOutput<typeof Branch>;

export const Type = v.object({ title: opt(text()), title_fa: opt(text()) });
export type Type = v.InferOutput<typeof Type>;

/**
 * Narrower than fundKeys: no id and no dates are named. v.object drops keys it does not name, so a
 * kind read here cannot be matched by id.
 */
export const Fund = v.object({
  branch: opt(Branch),
  type: opt(Type),
  title: opt(text()),
  code: opt(int()),
  volume: opt(text()),
  is_active: opt(bool()),
  trust: opt(int()),
  fee: opt(int()),
  rent: opt(int()),
  count: opt(int()),
});
export type Fund = v.InferOutput<typeof Fund>;

/**
 * Shares its name with the boxes record but holds the hours without an id or a date; the fuller
 * one is therefore imported as HourRange.
 */
export const ReferDate = v.object({ is_active: opt(bool()), from_hour: opt(int()), to_hour: opt(int()) });
export type ReferDate = v.InferOutput<typeof ReferDate>;

/** One booked visit. */
export const VisitTime = HourRange;
export type VisitTime = HourRange;

/**
 * tracking_code and user are taken as they come, so a text code decodes here although the box list
 * refuses it.
 */
export const Data = v.object({
  fund: opt(Fund),
  refer_date: opt(ReferDate),
  confirmation_date: anything(),
  status: opt(text()),
  tracking_code: anything(),
  user: anything(),
  visit_times: opt(list(VisitTime)),
});
export type Data = v.InferOutput<typeof Data>;

/**
 * The data is optional: an answer without it decodes with data undefined instead of failing.
 */
export const UserVisitListResponseData = envelope(opt(Data));
export type UserVisitListResponseData = v.InferOutput<typeof UserVisitListResponseData>;
