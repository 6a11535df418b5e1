/*
 * Tests the marriage loan's start wizard without a screen, and the rule for where its amounts page
 * may go. `wizard` builds a controller whose requests are answered from memory and counted, and
 * `atCustomerCheck` walks it to the page with the code and the amounts. Time is faked, so `settle`
 * has to follow each step that starts a request. The address cases need none of this and call
 * `amountPageDecision` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { type ApiResult, Success } from "#core/network/legacy";
import type { OtherItemData } from "#core/services/shared";
import { registry } from "#core/state";
import {
  ApplicantTaskListResponse,
  CheckPersonalInfoResponseData,
  ProcessStartFormDataResponse,
  type StartProcessRequest,
  StartProcessResponse,
} from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import { expectTrackingCodeMembersOfPart } from "../central-bank-loan/test-support/named-members";
import {
  amountPageDecision,
  MARRIAGE_LOAN_FLOW,
  type MarriageLoanDependencies,
  MarriageLoanProcedureController,
} from "./marriage-loan-controller";

const ok = <T>(model: T, status = 200): Promise<ApiResult<T>> => Promise.resolve(new Success(model, status));
/**
 * A start form with a single field, whose `enumValues` become the amounts on offer.
 */
const form = (requestAmount: Record<string, string>) =>
  decode(ProcessStartFormDataResponse, {
    data: { formFields: [{ id: "requestAmount", enumValues: requestAmount }] },
  });

let info: ReturnType<typeof vi.spyOn>;
/**
 * Counts the personal info requests; zero shows that the page's own checks stopped the submit.
 */
let persons: number;
let starts: StartProcessRequest[];
let opened: string[];

/**
 * `extra` is spread last, so a test can replace one dependency. The timer functions are looked up
 * when this runs, after `beforeEach` has put the fake clock in, and so the controller gets the
 * fake ones.
 */
function wizard(amounts: Record<string, string>, extra: Partial<MarriageLoanDependencies> = {}) {
  return registry.put(
    MarriageLoanProcedureController,
    new MarriageLoanProcedureController(vi.fn(), {
      rules: () => ok({ data: { title: "قوانین", content: "متن" } } as unknown as OtherItemData),
      startForm: () => ok(form(amounts)),
      checkPersonalInfo: () => {
        persons += 1;
        return ok(decode(CheckPersonalInfoResponseData, {}));
      },
      startProcess: (request) => {
        starts.push(request);
        return ok(decode(StartProcessResponse, { data: { processInstanceId: "proc-1" } }));
      },
      getApplicantTaskList: () =>
        ok(decode(ApplicantTaskListResponse, { data: { taskList: [{ id: "t-1" }] }, success: true })),
      session: () => ({
        customer_number: "1000234567",
        national_code: "0012345679",
        first_name: "سارا",
        last_name: "کریمی",
        birthday_date: "1370/01/01",
      }),
      definitions: () => [{ key: "MarriageLoan", version: 2 }],
      timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
      showRefusal: () => undefined,
      showHelp: () => undefined,
      showAmounts: () => undefined,
      openSite: async (url) => {
        opened.push(url);
      },
      ...extra,
    }),
  );
}

/**
 * Moves the fake clock by a second and lets pending promises run on the way.
 */
const settle = () => vi.advanceTimersByTimeAsync(1000);

/**
 * Passes the first page and the rules in the order a user would. The rules are ticked before
 * `validateRules`, and each request gets its time to answer, so the amounts are loaded on return.
 */
async function atCustomerCheck(controller: MarriageLoanProcedureController) {
  controller.start();
  await settle();
  controller.facility.validateFirstPage();
  await settle();
  controller.setChecked(true);
  controller.validateRules();
  await settle();
}

beforeEach(() => {
  // Must come before any `wizard` call, which picks up the timers in force at that moment.
  vi.useFakeTimers();
  registry.reset();
  persons = 0;
  starts = [];
  opened = [];
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});

afterEach(() => {
  // Emptied while the fake clock is still in place, since the controllers were given its timer
  // functions.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the marriage loan's amounts", () => {
  // JavaScript itself lists whole-number keys in rising order, so "3000", "500", "1000" already
  // reads as 500, 1000, 3000. Other keys keep the order they were written in, which is why B stays
  // ahead of A.
  it.each([
    [
      "whole-number keys, sorted by value",
      { "3000": "3,000", "500": "500", "1000": "1,000" },
      ["500", "1000", "3000"],
    ],
    ["other keys, in the bank's order", { B: "ب", A: "الف", C: "ج" }, ["B", "A", "C"]],
  ])("%s", async (_case, amounts, keys) => {
    const controller = wizard(amounts);
    await atCustomerCheck(controller);
    expect(controller.facility.amountOptions.map((entry) => entry.key)).toEqual(keys);
  });
});

describe("the marriage loan's customer check", () => {
  // The columns after the code say whether an amount is chosen, whether the code ends up valid,
  // and whether the amount message is shown. The first two rows leave out the amount and show that
  // the code is judged all the same.
  it.each([
    ["a ten-digit code and no amount: only the amount message", "1234567890", false, true, true],
    ["a short code and no amount: the field's error and the amount message", "12345", false, false, true],
    ["an amount and a short code: only the field's error", "12345", true, false, false],
  ])("%s", async (_case, code, withAmount, codeValid, message) => {
    const controller = wizard({ "100": "100" });
    await atCustomerCheck(controller);
    if (withAmount) controller.facility.setSelectedAmount(controller.facility.amountOptions[0]);
    controller.centralBank.trackingCodeController.text = code;
    controller.centralBank.validateCustomerCheckPage();
    await settle();
    expect(controller.centralBank.isTrackingCodeValid).toBe(codeValid);
    // The whole list of messages is compared, so a second message, or one where none is due, fails
    // the case too.
    expect(info.mock.calls.map(([text]: unknown[]) => text)).toEqual(
      message ? [MARRIAGE_LOAN_FLOW.noAmountMessage] : [],
    );
    expect(persons).toBe(0);
  });

  it.each([
    ["unticked", false],
    ["ticked", true],
  ])("starts with the veteran box %s sent as a boolean, in key order", async (_case, veteran) => {
    const controller = wizard({ "2000": "2000", "1000": "1000" });
    await atCustomerCheck(controller);
    // The keys are whole numbers, so the options stand as 1000, 2000 and index 1 is "2000",
    // although it was written first.
    controller.facility.setSelectedAmount(controller.facility.amountOptions[1]);
    controller.setIsVIP(veteran);
    controller.centralBank.trackingCodeController.text = "1234567890";
    controller.centralBank.validateCustomerCheckPage();
    await settle();
    expect(persons).toBe(1);
    expect(starts[0].processDefinitionKey).toBe("MarriageLoan");
    // Comparing entries rather than the object makes the order of the keys count, with `veteran`
    // last. A plain object comparison would pass in any order.
    expect(Object.entries(starts[0].variables ?? {})).toEqual([
      ["branchCode", "110"],
      ["requestAmount", "2000"],
      ["customerNumber", "1000234567"],
      ["cbiTrackingNumber", "1234567890"],
      ["veteran", veteran],
    ]);
  });

  it("the help sheet's link closes the sheet before the site opens", async () => {
    const steps: string[] = [];
    const controller = wizard(
      { "1": "1" },
      {
        openSite: async () => {
          steps.push("site");
        },
      },
    );
    // The sheet's closer runs at once inside `showUrl`, before the Central Bank part is asked to
    // open the site.
    controller.showUrl(() => steps.push("sheet closed"));
    await settle();
    expect(steps).toEqual(["sheet closed", "site"]);
  });
});

// The check page reads the Central Bank part and the amounts part; the Part names these members
// on the wizard's controller too, and there they are the parts' own.
describe("the members the wizard is known by", () => {
  it("are the Central Bank part's and the amounts part's", async () => {
    const controller = wizard({ "100": "100", "200": "200" });
    await atCustomerCheck(controller);
    // `toBe` asks for the very same array, not an equal one, so the getter may not build a copy.
    expect(controller.marriageLoanAmountDataList).toBe(controller.facility.amountOptions);
    controller.setSelectedMarriageLoanAmountData(controller.marriageLoanAmountDataList[1]);
    expect(controller.selectedMarriageLoanAmountData).toBe(controller.facility.amountOptions[1]);
    expect(controller.facility.chosenAmount).toBe(controller.facility.amountOptions[1]);
    await expectTrackingCodeMembersOfPart(controller, settle);
  });
});

describe("where the amounts page may go", () => {
  const bank = ["www.bank.example"];
  const other = ["pay.partner.example"];
  it.each([
    ["the listed host", "https://www.bank.example/app/x", bank, "allow"],
    ["a subdomain of it", "https://cdn.www.bank.example/a", bank, "allow"],
    ["evil before the host", "https://evilwww.bank.example/", bank, "cancel"],
    ["the host followed by .evil", "https://www.bank.example.evil/", bank, "cancel"],
    ["the host over http", "http://www.bank.example/", bank, "cancel"],
    ["a host of another page's list", "https://pay.partner.example/", bank, "cancel"],
    ["that host on its own list", "https://pay.partner.example/", other, "allow"],
    ["the bank's host on that other list", "https://www.bank.example/", other, "cancel"],
    ["credentials in the address", "https://user:pw@www.bank.example/", bank, "cancel"],
    ["no address at all", "not a url", bank, "cancel"],
  ])("%s: %s", (_case, address, hosts, decision) => {
    // An explicit `undefined` still triggers a parameter's default, so the own origin here is what
    // `trialOwnOrigin()` returns.
    expect(amountPageDecision(address, hosts, undefined)).toBe(decision);
  });

  // Plain http passes here because the own origin is compared before the https rule. Only scheme,
  // host and port take part, so the path is free.
  it("a trial build also lets its own origin load", () => {
    expect(
      amountPageDecision("http://127.0.0.1:4173/app/a", ["www.bank.example"], "http://127.0.0.1:4173"),
    ).toBe("allow");
  });
});
