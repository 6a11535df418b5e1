/*
 * Pins the JSON contract of the loan's records by running small literal bodies through decode and
 * encode. Request bodies are compared as JSON strings, which fixes key order as well as names and
 * values; answers are checked for what they become once read and for the malformed input they
 * refuse. The cases need no server or shared state, so each can run alone.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import {
  DepositAverageAmountMonth,
  FIXED_TASK_DATA_NAMES,
  plansOf,
  TamselLendingGetLoanDetailResponseData,
  TamselLendingStartProcessRequestData,
  TamselLoanCheckSamatCbsResponseData,
  TamselLoanGetPromissoryResponseData,
  TamselLoanSubmitPlanRequestData,
  TamselLoanSubmitPromissoryRequestData,
  TamselLoanSubmitPromissoryResponseData,
  TaskCompleteResponseData,
  TaskCompleteStateRequestData,
  type TaskState,
  taskCompleteRequest,
} from ".";

/**
 * Encodes with the schema of the given state, so a mismatch between state and items shows up here.
 * The cast is needed because TypeScript cannot tie the generic body to the schema picked by index.
 */
const wire = <N extends TaskState>(state: N, body: ReturnType<typeof taskCompleteRequest<N>>) =>
  JSON.stringify(encode(TaskCompleteStateRequestData[state], body as never));

describe("the completion bodies", () => {
  // States 1 and 2 carry one item with a fixed name, state 3 five flags, and state 4 values of
  // mixed types, a number and a text.
  it.each([
    [1, "CustomerActiveAccountInquiry", [{ name: FIXED_TASK_DATA_NAMES[1], value: true }]],
    [2, "CustomerLoanAccountNumber", [{ name: FIXED_TASK_DATA_NAMES[2], value: "0220-820-4567892-1" }]],
    [
      3,
      "CustomerLoanInquiry",
      [
        "customerLoanBlackListInquiryResult",
        "customerLoanCheckInquiryResult",
        "customerLoanSanaInquiryResult",
        "customerLoanSamatInquiryResult",
        "customerSamatInquiryResult",
      ].map((name) => ({ name, value: true })),
    ],
    [
      4,
      "LoanBranchInfo",
      [
        { name: "loanBranchCode", value: 214 },
        { name: "loanBranchName", value: "شعبه ونک" },
      ],
    ],
  ] as const)("state %i writes the envelope in its order around its items", (state, key, items) => {
    const body = taskCompleteRequest(key, "TRK-9", items as never);
    // The expected process_id is a literal 1, not TAMSEL_PROCESS_ID, so changing the constant
    // fails this case.
    expect(wire(state as TaskState, body)).toBe(
      JSON.stringify({
        return_next_tasks: true,
        task_data: items,
        task_key: key,
        tracking_number: "TRK-9",
        process_id: 1,
      }),
    );
  });

  it.each([
    [1, "hasActiveAccountResult"],
    [2, "loanAccountNumber"],
  ] as const)("state %i refuses an item under another name than %s", (state, name) => {
    // taskCompleteRequest only assembles the body and checks nothing at run time, so the wrong
    // name gets through here and is refused by the literal in the schema below.
    const body = taskCompleteRequest(
      state === 1 ? "CustomerActiveAccountInquiry" : "CustomerLoanAccountNumber",
      "T",
      [{ name: "somethingElse", value: true }] as never,
    );
    expect(() => decode(TaskCompleteStateRequestData[state], body)).toThrow();
    // The first table takes its names from the same constant and would follow a rename unnoticed;
    // comparing with the written-out name catches it.
    expect(FIXED_TASK_DATA_NAMES[state]).toBe(name);
  });

  it("writes the start with the process and the customer's national code", () => {
    // The national code is text: as a number, "0012345679" would lose its two leading zeros.
    const body = encode(TamselLendingStartProcessRequestData, {
      process_id: 1,
      extra_data: { nationalCode: "0012345679" },
    });
    expect(JSON.stringify(body)).toBe('{"process_id":1,"extra_data":{"nationalCode":"0012345679"}}');
  });
});

describe("the completion answer", () => {
  it("reads an absent task list as empty and a creation time as a date", () => {
    const answer = decode(TaskCompleteResponseData, {
      data: { trackingNumber: "T", taskList: [{ key: "LoanBranchInfo", createdAt: "2026-12-28T10:00:00Z" }] },
    });
    // The text became a Date, and toISOString adds the milliseconds that the input lacked.
    expect(answer.data?.taskList[0].createdAt?.toISOString()).toBe("2026-12-28T10:00:00.000Z");
    // The data object is present but empty here. Without data there would be no object to hold a
    // default list, hence the optional chaining.
    expect(decode(TaskCompleteResponseData, { data: {} }).data?.taskList).toEqual([]);
  });

  // Reading does not coerce: "7" is not turned into 7, and an object is not taken for an empty
  // list. "soon" is a valid text but fails the Date.parse check.
  it.each([
    ["a text for an integer", { data: { taskList: [{ id: "7" }] } }],
    ["an object for a list", { data: { taskList: {} } }],
    ["a creation time that is no date", { data: { taskList: [{ createdAt: "soon" }] } }],
  ])("refuses %s", (_case, json) => {
    expect(() => decode(TaskCompleteResponseData, json)).toThrow();
  });
});

describe("the loan detail", () => {
  const read = (json: unknown) => decode(TamselLendingGetLoanDetailResponseData, json);

  it("reads an empty loan detail as nothing kept, every plan list empty and no settings", () => {
    const detail = read({ data: { loan_detail: {} } });
    expect(detail.data.config).toBeUndefined();
    expect(detail.data.loan_detail.deposit).toBeUndefined();
    // The lists get their empty defaults only once extra itself is present, so this input supplies
    // an empty one. The months 2 and 12 are the two ends of AVERAGE_MONTHS.
    expect(read({ data: { loan_detail: { extra: {} } } }).data.loan_detail.extra).toMatchObject({
      approve_loan: [],
      deposit_average_amount_2_months: [],
      deposit_average_amount_12_months: [],
    });
  });

  // Unlike most answers here, this one requires both data and loan_detail. The bad options element
  // is refused although options is never kept, because the check runs before the transform that
  // drops it.
  it.each([
    ["no data", {}],
    ["data without the loan detail", { data: {} }],
    ["a fraction for an integer", { data: { loan_detail: { extra: { max_price: 1.5 } } } }],
    ["an options element that is no object", { data: { loan_detail: { extra: { options: [3] } } } }],
    [
      "a plan element that is no object",
      { data: { loan_detail: { extra: { deposit_average_amount_3_months: ["x"] } } } },
    ],
  ])("refuses %s", (_case, json) => {
    expect(() => read(json)).toThrow();
  });

  it("accepts any number for a real, and drops the options once checked", () => {
    const detail = read({
      data: {
        loan_detail: {
          extra: {
            options: [{ month_number: 12 }],
            deposit_average_amount_6_months: [{ rate_info: { percent_number: 4 }, max_price: 100000000 }],
          },
        },
        config: { loan_rate: 23, sign_location: [] },
      },
    });
    // 23 and the 4 below have no fraction, yet pass where a real is expected.
    expect(detail.data.config?.loan_rate).toBe(23);
    expect(detail.data.loan_detail.extra).not.toHaveProperty("options");
    expect(plansOf(detail.data.loan_detail.extra, 6)[0].rate_info?.percent_number).toBe(4);
    // Month 7 was not in the input, so its list was filled in as empty while reading; the fallback
    // inside plansOf serves a missing extra.
    expect(plansOf(detail.data.loan_detail.extra, 7)).toEqual([]);
  });

  it("writes a plan back with its own keys, absent parts as null", () => {
    // Absent parts are undefined after decoding and null after encoding. A missing rate_info
    // becomes one null, not an object of nulls.
    const plan = decode(DepositAverageAmountMonth, { month_info: { fa_title: "۱۲ ماه", month_number: 12 } });
    expect(encode(DepositAverageAmountMonth, plan)).toEqual({
      rate_info: null,
      month_info: { fa_title: "۱۲ ماه", month_number: 12 },
      max_price: null,
      profit_value: null,
      fee_value: null,
      installment_value: null,
    });
  });
});

describe("the score, plan, amount and note records", () => {
  it("reads a queued score and a ready one with the same reader", () => {
    // The queued answer has an order_id and a status but no loan_detail; the ready one has the
    // reverse. Both pass, so callers must look at which part is present.
    expect(
      decode(TamselLoanCheckSamatCbsResponseData, { data: { order_id: "O-1", cbs_status_code: 102 } }).data,
    ).toEqual({ order_id: "O-1", cbs_status_code: 102 });
    expect(
      decode(TamselLoanCheckSamatCbsResponseData, { data: { loan_detail: { cbs_risk_score: "B1" } } }).data
        ?.loan_detail?.cbs_risk_score,
    ).toBe("B1");
    expect(() => decode(TamselLoanCheckSamatCbsResponseData, { data: { cbs_status_code: "102" } })).toThrow();
  });

  it("writes the plan with its rate as received and the note registration in key order", () => {
    // The rate stays the fraction 0.04; scaling it to 4 anywhere on the way would fail this
    // comparison.
    expect(
      JSON.stringify(encode(TamselLoanSubmitPlanRequestData, { max_price: 5, month: 12, rate: 0.04 })),
    ).toBe('{"max_price":5,"month":12,"rate":0.04}');
    expect(
      JSON.stringify(encode(TamselLoanSubmitPromissoryRequestData, { promissory_id: "1", loan_id: 7 })),
    ).toBe('{"promissory_id":"1","loan_id":7}');
  });

  it("reads the note terms: a due date as it came, the loan's expiry as it came, a text that is no date refused", () => {
    const answer = decode(TamselLoanGetPromissoryResponseData, {
      data: {
        amount: 97000000,
        due_date: 14050101,
        loan_detail: { id: 7001, expired_at: "2027-06-30T12:00:00Z", requested_price: "60500000" },
      },
    });
    // The due date stays the integer it was, with no conversion to a Date.
    expect(answer.data?.due_date).toBe(14050101);
    expect(answer.data?.loan_detail?.requested_price).toBe("60500000");
    // expired_at is checked to be a date but kept as text, whereas createdAt of a task turns into
    // a Date.
    expect(answer.data?.loan_detail?.expired_at).toBe("2027-06-30T12:00:00Z");
    expect(() =>
      decode(TamselLoanGetPromissoryResponseData, { data: { loan_detail: { expired_at: "tomorrow" } } }),
    ).toThrow();
  });

  // Absent and null both read as an empty list, and list elements of mixed types pass through
  // unchanged.
  it.each([
    ["absent", {}, []],
    ["null", { data: null }, []],
    ["a list", { data: [1, "a"] }, [1, "a"]],
  ])("reads a note registration answer with its data %s", (_case, json, data) => {
    expect(decode(TamselLoanSubmitPromissoryResponseData, json).data).toEqual(data);
  });
});
