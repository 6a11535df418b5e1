/*
 * Checks the record schemas in both directions: decode must refuse a mistyped value and name its
 * JSON path, and encode must write bodies and date-times in the expected form. Small literal
 * answers go straight through the schemas, with no service between. The tests share no state
 * beyond the branchAnswer builder, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import { UserSafeBoxListResponseData } from "./boxes";
import { BranchListResponseData, SafeBoxInternetPayData, toSearch } from "./rental";
import { SubmitVisitSafeBoxRequestData, VisitDateTimeListResponseData } from "./visit-booking";
import { UserVisitListResponseData } from "./visits";

/**
 * Wraps one kind in a minimal branch page, so a bad key in it is reported under
 * $.data.results[0].funds[0].
 */
const branchAnswer = (fund: Record<string, unknown>) => ({
  data: {
    next: "https://bank.example/next",
    results: [{ id: 1, title: "مرکزی", code: 1203, funds: [fund] }],
  },
});

describe("the answers refuse a mistyped value anywhere", () => {
  it.each([
    [
      "a kind's count as text",
      BranchListResponseData,
      branchAnswer({ id: 7, count: "3" }),
      "$.data.results[0].funds[0].count",
    ],
    [
      "a kind's date-time that does not parse",
      BranchListResponseData,
      branchAnswer({ created_at: "دیروز" }),
      "$.data.results[0].funds[0].created_at",
    ],
    [
      "a kind's nested branch with a fractional id",
      BranchListResponseData,
      branchAnswer({ branch: { id: 1.5 } }),
      "$.data.results[0].funds[0].branch.id",
    ],
    ["a gateway answer without its data", SafeBoxInternetPayData, { success: true }, "$.data"],
    [
      "a box's tracking code as text",
      UserSafeBoxListResponseData,
      { data: [{ tracking_code: "880011" }] },
      "$.data[0].tracking_code",
    ],
    [
      "an hour's id as a fraction",
      VisitDateTimeListResponseData,
      { data: { results: [{ times: [{ id: 2.5 }] }] } },
      "$.data.results[0].times[0].id",
    ],
    [
      "a visit list that is not a list",
      UserVisitListResponseData,
      { data: { visit_times: {} } },
      "$.data.visit_times",
    ],
  ] as const)("%s", (_name, schema, json, path) => {
    // A string given to toThrow has only to occur in the message, so the wording around the path
    // may change but the path may not. The cast lets rows with different schema types share one
    // call.
    expect(() => decode(schema as never, json)).toThrow(path);
  });

  it("reads absent and null members as empty and keeps the server's paging pointers untouched", () => {
    const answer = decode(BranchListResponseData, branchAnswer({ id: 7, volume: null }));
    expect(answer.data?.next).toBe("https://bank.example/next");
    // toEqual ignores keys that hold undefined, so this passes whether the null volume was dropped
    // or set to undefined.
    expect(answer.data?.results?.[0].funds?.[0]).toEqual({ id: 7 });
    expect(toSearch(answer.data!.results![0])).toBe("مرکزی 1203");
  });

  it("holds a confirmation date of any kind as it came, and writes date-times back as text", () => {
    const box = decode(UserSafeBoxListResponseData, {
      data: [{ confirmation_date: 1715500000, created_at: "2024-05-12T10:20:30Z" }],
    }).data![0];
    expect(box.confirmation_date).toBe(1715500000);
    expect(encode(UserSafeBoxListResponseData, { data: [box] })).toMatchObject({
      data: [{ created_at: "2024-05-12T10:20:30.000Z" }],
    });
  });

  it("writes the booking body in its key order", () => {
    // The input names user_fund_id first; the expected order is the schema's, so reordering the
    // schema's keys breaks this.
    expect(
      Object.keys(encode(SubmitVisitSafeBoxRequestData, { user_fund_id: 3, visit_time_id: 511 })),
    ).toEqual(["visit_time_id", "user_fund_id"]);
  });
});
