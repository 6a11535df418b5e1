// Small answers of the safe-box operations, and answers as the pipeline gives them.
import { ApiException, Failure, Success } from "#core/network/legacy";
import type { BranchResult, Fund, ReferDateTimeListResponseData } from "../records/rental";

/**
 * Wraps a model as a successful answer with status 200.
 */
export const ok = <T>(model: T) => new Success(model, 200);
/**
 * A refusal the server did answer, with status 400; only the message can be varied.
 */
export const refused = (message = "شعبه مورد نظر یافت نشد") =>
  new Failure(new ApiException({ type: "badRequest", statusCode: 400, message, code: 3400 }));
/**
 * A failure built from a client-side timeout, so it stands for an answer that did not arrive.
 */
export const timedOut = () => new Failure(ApiException.fromClientFailure("receiveTimeout"));

/**
 * Overrides are spread last and win: fund(102, { count: 0 }) keeps the amount of 1,000,000 but
 * replaces the count of 2.
 */
export const fund = (id: number, fields: Partial<Fund> = {}): Fund => ({
  id,
  count: 2,
  payment_amount: 1_000_000,
  type: { title_fa: `نوع ${id}` },
  ...fields,
});

/**
 * Holds one fund with a count of 2 and one with 0.
 */
export const centre: BranchResult = {
  id: 11,
  title: "شعبه مرکزی",
  code: 1203,
  city: { id: 1, name: "تهران" },
  funds: [fund(101), fund(102, { count: 0 })],
};
/**
 * Shares city 1 with centre, so filtering by that city should leave two branches.
 */
export const vanak: BranchResult = {
  id: 12,
  title: "Vanak",
  code: 2310,
  city: { id: 1, name: "تهران" },
  funds: [fund(201)],
};
/**
 * The single branch of city 2.
 */
export const isfahan: BranchResult = {
  id: 21,
  title: "شعبه چهارباغ",
  code: 4501,
  city: { id: 2, name: "اصفهان" },
  funds: [fund(301)],
};

/** Two days: the first with two hours, the second with none. */
export const days: ReferDateTimeListResponseData = {
  data: [
    {
      id: 1,
      date: "2024-05-12",
      times: [
        { id: 31, from_hour: 9, to_hour: 12 },
        { id: 32, from_hour: 12, to_hour: 14 },
      ],
    },
    { id: 2, date: "2024-05-13", times: [] },
  ],
};
