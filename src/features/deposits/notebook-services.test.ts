/*
 * Covers the saved destination entries from decoding to sending: how a list is split into deposits
 * and IBANs, how an entry is written back, and what the service puts on the wire. The service
 * tests run through the real client over a test transport, so method, path and body are checked as
 * sent.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import {
  pipelineForEachTest,
  scrambled,
  sentJson,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import {
  DepositDataModel,
  DepositListDataResponse,
  DestinationType,
  splitDepositNotebook,
} from "./records/notebook-records";
import { DepositNotebookServices } from "./services";

describe("the kind of a saved entry", () => {
  it("keeps the answer's order within each kind, an IBAN even with an account number", () => {
    // A non-empty IBAN decides the kind. Entry 1 has both numbers and counts as an IBAN, while
    // entry 2 has an empty one and counts as a deposit, giving 2, 3 and 1, 4.
    const { data } = decode(DepositListDataResponse, {
      data: [
        { id: 1, iban: "IR12", account_number: "55" },
        { id: 2, iban: "", account_number: "66" },
        { id: 3, account_number: "77" },
        { id: 4, iban: "IR34" },
      ],
    });
    const { deposits, ibans } = splitDepositNotebook(data);
    expect(deposits.map((entry) => [entry.id, entry.kind])).toEqual([
      [2, DestinationType.deposit],
      [3, DestinationType.deposit],
    ]);
    expect(ibans.map((entry) => entry.id)).toEqual([1, 4]);
  });

  it("reads an answer without data as no entries", () => {
    expect(decode(DepositListDataResponse, { success: true }).data).toEqual([]);
  });

  it("refuses a created_at that is no date-time", () => {
    expect(() => decode(DepositListDataResponse, { data: [{ id: 1, created_at: "yesterday" }] })).toThrow();
  });
});

describe("DepositDataModel's writer", () => {
  it("writes all seven keys in order, created_at as ISO text, and no kind", () => {
    const entry = decode(DepositDataModel, { id: 7, title: "اجاره", created_at: "2026-01-02T03:04:05.000Z" });
    // Splitting is what gives the entry its kind, so encoding this one proves the kind stays out
    // of the JSON. Fields without a value are written as null, not dropped.
    const [kinded] = splitDepositNotebook([entry]).deposits;
    expect(JSON.stringify(encode(DepositDataModel, kinded))).toBe(
      '{"id":7,"title":"اجاره","is_mine":null,"iban":null,"account_number":null,' +
        '"created_at":"2026-01-02T03:04:05.000Z","bank_info":null}',
    );
  });
});

describe("DepositNotebookServices", () => {
  const rig = pipelineForEachTest();

  it.each([
    {
      name: "a rename sends the four keys with the number unchanged",
      // The IBAN is left out and goes out as null, while the empty title stays an empty string.
      call: () => DepositNotebookServices.updateDeposit({ id: 3, account_number: "0101.1", title: "" }),
      method: "put",
      path: "cards/deposit",
      body: '{"id":3,"iban":null,"account_number":"0101.1","title":""}',
    },
    {
      name: "a deletion sends only the id",
      call: () => DepositNotebookServices.deleteDeposit({ id: 9 }),
      method: "post",
      path: "cards/deposit-delete",
      body: '{"id":9}',
    },
  ])("$name", async ({ call, method, path, body }) => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: null, success: true }) }));
    const result = await call();
    expect(result.isSuccess).toBe(true);
    const [sent] = rig.transport.requests;
    expect(sent.method.toLowerCase()).toBe(method);
    expect(sent.url.endsWith(`/v1.0/${path}`)).toBe(true);
    // Comparing text instead of objects also fixes the order of the keys.
    expect(JSON.stringify(sentJson(sent.body))).toBe(body);
  });
});
