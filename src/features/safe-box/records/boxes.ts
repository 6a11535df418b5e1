// The customer's boxes: the box-list answer and its nested records, written in alphabetical order.
import * as v from "valibot";
import { anything, bool, dateTime, envelope, int, list, opt, text } from "#core/json";

export const Province = v.object({ id: opt(int()), name: opt(text()) });
export type Province = v.InferOutput<typeof Province>;

export const City = v.object({
  deposit_fund_support: opt(bool()),
  id: opt(int()),
  name: opt(text()),
  province: opt(Province),
});
export type City = v.InferOutput<typeof City>;

export const Branch = v.object({
  address: opt(text()),
  city: opt(City),
  code: opt(int()),
  created_at: opt(dateTime()),
  id: opt(int()),
  is_active: opt(bool()),
  phone: opt(text()),
  title: opt(text()),
});
export type Branch = v.InferOutput<typeof Branch>;

export const Type = v.object({ id: opt(int()), title: opt(text()), title_fa: opt(text()) });
export type Type = v.InferOutput<typeof Type>;

/** A box kind's own keys; the answers differ only in the branch they nest. */
export const fundKeys = {
  code: opt(int()),
  count: opt(int()),
  created_at: opt(dateTime()),
  fee: opt(int()),
  id: opt(int()),
  is_active: opt(bool()),
  payment_amount: opt(int()),
  rent: opt(int()),
  title: opt(text()),
  trust: opt(int()),
  type: opt(Type),
  updated_at: opt(dateTime()),
  volume: opt(text()),
};

export const Fund = v.object({
  branch: opt(Branch),
  ...fundKeys,
});
export type Fund = v.InferOutput<typeof Fund>;

/**
 * One hour range of a branch day: the first visit chosen at rental, an offered
 * slot, a booked visit. "date" is a Gregorian YYYY-MM-DD.
 */
export const ReferDate = v.object({
  created_at: opt(dateTime()),
  date: opt(text()),
  from_hour: opt(int()),
  id: opt(int()),
  is_active: opt(bool()),
  to_hour: opt(int()),
});
export type ReferDate = v.InferOutput<typeof ReferDate>;

/** One rented box, or one request to rent one. */
export const SafeBoxData = v.object({
  confirmation_date: anything(),
  created_at: opt(dateTime()),
  fund: opt(Fund),
  id: opt(int()),
  refer_date: opt(ReferDate),
  status: opt(text()),
  status_fa: opt(text()),
  tracking_code: opt(int()),
  updated_at: opt(dateTime()),
  user: opt(int()),
});
export type SafeBoxData = v.InferOutput<typeof SafeBoxData>;

export const UserSafeBoxListResponseData = envelope(opt(list(SafeBoxData)));
export type UserSafeBoxListResponseData = v.InferOutput<typeof UserSafeBoxListResponseData>;
