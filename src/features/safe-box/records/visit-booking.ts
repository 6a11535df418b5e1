// The records of booking a visit: the offered days, the booking body and its answer.
import * as v from "valibot";
import { anything, bool, dateTime, envelope, int, list, opt, text } from "#core/json";
import { ReferDate } from "./boxes";

/** One offered hour range; its "id" is what a booking sends. */
export const Time = ReferDate;
export type Time = ReferDate;

/** One offered day; every day and hour of the answer is offered. */
export const VisitDateTime = v.object({
  id: opt(int()),
  date: opt(text()),
  times: opt(list(Time)),
  is_active: opt(bool()),
  created_at: opt(dateTime()),
});
export type VisitDateTime = v.InferOutput<typeof VisitDateTime>;

export const Data = v.object({
  count: opt(int()),
  next: anything(),
  previous: anything(),
  results: opt(list(VisitDateTime)),
});
export type Data = v.InferOutput<typeof Data>;

export const VisitDateTimeListResponseData = envelope(opt(Data));
export type VisitDateTimeListResponseData = v.InferOutput<typeof VisitDateTimeListResponseData>;

export const SubmitVisitSafeBoxRequestData = v.object({ visit_time_id: int(), user_fund_id: int() });
export type SubmitVisitSafeBoxRequestData = v.InferOutput<typeof SubmitVisitSafeBoxRequestData>;

export const SubmitVisitData = v.object({
  id: opt(int()),
  created_at: opt(dateTime()),
  user_fund: opt(int()),
  visit_time: opt(int()),
});
export type SubmitVisitData = v.InferOutput<typeof SubmitVisitData>;

/** Nothing of it is shown: a successful call is the whole outcome. */
export const SubmitVisitSafeBoxResponseData = envelope(opt(SubmitVisitData));
export type SubmitVisitSafeBoxResponseData = v.InferOutput<typeof SubmitVisitSafeBoxResponseData>;
