/*
 * Checks the exact query a transaction filter produces. Each case takes a fresh filter, lets its
 * callback edit it in place and compares the result with a list of key and value pairs. Both the
 * values and the order of the keys are therefore fixed by these cases.
 */
import { describe, expect, it } from "vitest";
import { TransactionFilterData } from "./records";

describe("the history filter's query", () => {
  // A new filter per call keeps one case's push into `service` out of the next.
  const filter = (change: (f: TransactionFilterData) => void = () => {}) => {
    const f = new TransactionFilterData();
    change(f);
    return f.toQueryParameters();
  };

  it.each([
    [
      "a fresh filter",
      () => {},
      [
        ["limit", 20],
        ["is_wallet", "0"],
      ],
    ],
    [
      "kinds in their order",
      (f: TransactionFilterData) => f.service.push(12, 19),
      [
        ["limit", 20],
        ["is_wallet", "0"],
        ["service", "12,19"],
      ],
    ],
    [
      "a changed limit is not sent",
      (f: TransactionFilterData) => {
        // The query writes its own literal 20, so 50 stays on the filter.
        f.limit = 50;
      },
      [
        ["limit", 20],
        ["is_wallet", "0"],
      ],
    ],
    [
      "every optional field, Jalali texts left out",
      (f: TransactionFilterData) => {
        // Ten fields are set, but the two Jalali texts must be missing from the result.
        Object.assign(f, {
          is_wallet: "1",
          is_credit: "1",
          date_from: "2023-07-23",
          date_to: "2023-08-01",
          is_success: "True",
          sort: "-id",
          inquiry_is_own: "true",
          page: 3,
          date_from_jalali: "1402/05/01",
          date_to_jalali: "1402/05/10",
        });
      },
      [
        ["limit", 20],
        ["is_wallet", "1"],
        ["is_credit", "1"],
        ["date_from", "2023-07-23"],
        ["date_to", "2023-08-01"],
        ["is_success", "True"],
        ["sort", "-id"],
        ["inquiry_is_own", "true"],
        ["page", 3],
      ],
    ],
  ] as const)("%s", (_name, change, expected) => {
    // Entries are compared as an array because equality on plain objects would ignore key order.
    expect(Object.entries(filter(change as (f: TransactionFilterData) => void))).toEqual(expected);
  });
});
