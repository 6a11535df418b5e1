/*
 * Checks the Persian texts and header rows derived from a process answer. The processes are built
 * by decoding raw objects through ProcessDetailResponse, so absent variables reach the text
 * functions in the form the decoder gives them. The first two groups cover the state and the
 * single texts; the last compares the rows that depend on the process key and leaves out the two
 * rows that every process has. Strings are compared in full, so blanks, commas and digit grouping
 * count.
 */
import { describe, expect, it } from "vitest";
import { decode } from "#core/json";
import { DateConverterUtil } from "#util";
import { type Process, ProcessDetailResponse, type ProcessTask } from "../records";
import {
  customerAddress,
  detailRows,
  facilityAmountText,
  getRequestStatusText,
  getTaskStatus,
  postParcelStatus,
} from "./process-detail-texts";

/**
 * One fixed instant in milliseconds serves both as start time and as the due date of a note. The
 * expected date texts are computed with DateConverterUtil, so these cases check which converter is
 * used and not how it formats.
 */
const START = 1_766_000_000_000;
const started = DateConverterUtil.getJalaliDateTimeFromTimestamp(START);

/** A process as the detail answer reads it. */
function process(
  key: string | undefined,
  variables: Record<string, unknown> = {},
  state = "ACTIVE",
): Process {
  // A case names only the variables it is about and the rest stay absent. The assertions on the
  // result hold because this object carries both data and process.
  const answer = decode(ProcessDetailResponse, {
    data: { process: { processDefinitionKey: key, startTime: START, state, variables } },
  });
  return answer.data!.process!;
}

/** The rows after the start and the state, as "title: value". */
const ownRows = (given: Process) =>
  detailRows(given)
    .slice(2)
    .map((row) => `${row.title}: ${row.value}`);

describe("the process state", () => {
  // Only the value false overrides the state: SUSPENDED with true keeps its own text, while ACTIVE
  // with false reads as rejected. PAUSED is not listed in the switch and falls to the default.
  it.each([
    ["ACTIVE", undefined, "باز"],
    ["SUSPENDED", true, "معلق"],
    ["COMPLETED", undefined, "بسته"],
    ["EXTERNALLY_TERMINATED", undefined, "بسته"],
    ["INTERNALLY_TERMINATED", undefined, "بسته"],
    ["PAUSED", undefined, "نامشخص"],
    ["ACTIVE", false, "رد شده"],
  ])("%s with applicantAccepted %s reads %s", (state, applicantAccepted, text) => {
    expect(getRequestStatusText(process("RetailLoan", { applicantAccepted }, state))).toBe(text);
  });

  it('an absent process reads as unknown, started "-"', () => {
    // detailRows returns before it looks at a process key here, so the list ends after the two
    // common rows.
    expect(detailRows(undefined)).toEqual([
      { title: "شروع فرآیند", value: "-" },
      { title: "وضعیت فرآیند", value: "نامشخص" },
    ]);
  });
});

describe("the small texts", () => {
  // The number 3 shows that a value of another type falls to the default text instead of throwing.
  it.each([
    ["delivered", "تحویل داده شده"],
    ["rejected", "مرجوعی"],
    ["lost", "بدون پاسخ"],
    [3, "بدون پاسخ"],
  ])("post state %s reads %s", (value, text) => {
    expect(postParcelStatus(value)).toBe(text);
  });

  it("writes the address with two blanks before the plaque", () => {
    const { customerAddress: address } = process("CardIssuanceRequest", {
      customerAddress: {
        localityName: "ونک",
        lastStreet: "ملاصدرا",
        secondLastStreet: "شیراز",
        plaque: "12",
        unit: "3",
      },
    }).variables!;
    expect(customerAddress(address!)).toBe("ونک، ملاصدرا، شیراز،  پلاک 12، واحد 3");
  });

  // An absent amount becomes "0" without being formatted. Words do not format as money, so the
  // fallback shows them as they came, still followed by the currency.
  it.each([
    ["1500000", "1,500,000 ریال"],
    [undefined, "0 ریال"],
    ["یک میلیون", "یک میلیون ریال"],
  ])("requested amount %s reads %s", (requestAmount, text) => {
    expect(facilityAmountText(process("RetailLoan", { requestAmount }).variables)).toBe(text);
  });

  it.each([
    [{ deleteReason: "completed" }, "تکمیل‌شده"],
    [{}, "در انتظار تکمیل"],
  ])("task %j reads %s", (task, text) => {
    // The zero-width non-joiner is invisible in an editor, so it is removed from both sides and
    // cannot decide the comparison.
    expect(getTaskStatus(task as ProcessTask).replaceAll("\u200c", "")).toBe(text.replaceAll("\u200c", ""));
  });
});

describe("rows by process key", () => {
  // Both card keys get the same variables, so the cases differ by key alone: issuance ignores the
  // REJECTED result, reissuance puts its row between the post state and the address.
  const card = {
    pan: "6037991234567890",
    postBarcode: "PB-1",
    postParcelStatus: "delivered",
    customerAddress: { localityName: "ونک", lastStreet: "ملاصدرا", plaque: "12", unit: "3" },
    requestResult: "REJECTED",
  };
  // The card has no secondLastStreet, which leaves an empty place between two commas. The decoded
  // record must give an empty string there, as the template would print undefined as a word.
  const address = "آدرس: ونک، ملاصدرا، ،  پلاک 12، واحد 3";
  // The columns are case name, process key, variables and expected rows in order. An amount of
  // 1650000.75 is truncated to 1650000 before grouping and reads 1,650,000. A missing note amount
  // reads "-", whereas a missing facility amount reads 0.
  it.each([
    ["MilitaryLG not rejected", "MilitaryLG", { requestResult: "DONE" }, []],
    [
      "MilitaryLG rejected",
      "MilitaryLG",
      { requestResult: "REJECTED", requestResultDescription: "سابقه" },
      ["نتیجه فرآیند: رد شدن درخواست", "توضیحات: سابقه"],
    ],
    ["DepositClosing", "DepositClosing", { sourceDeposit: "0101" }, ["شماره سپرده: 0101", "توضیحات: "]],
    ["CreditCardReception", "CreditCardReception", { requestAmount: "20000" }, ["مبلغ تسهیلات: 20,000 ریال"]],
    ["Korvin without a note", "KorvinCardRequest", {}, ["مبلغ تسهیلات: 0 ریال"]],
    [
      "Korvin with a note on demand",
      "KorvinCardRequest",
      { requestAmount: "1500000", promissoryId: "TR-1", promissoryAmount: 1650000.75 },
      [
        "مبلغ تسهیلات: 1,500,000 ریال",
        "شناسه خزانه‌داری سفته: TR-1",
        "مبلغ سفته: 1,650,000 ریال",
        "سررسید سفته: عندالمطالبه",
      ],
    ],
    [
      "a retail note with a due date and no amount",
      "RetailLoan",
      { promissoryId: "TR-2", promissoryDueDate: START },
      [
        "مبلغ تسهیلات: 0 ریال",
        "شناسه خزانه‌داری سفته: TR-2",
        "مبلغ سفته: -",
        `سررسید سفته: ${DateConverterUtil.getMorvaneDateFromMilisecondsTimestamp(START)}`,
      ],
    ],
    [
      "MarriageLoan",
      "MarriageLoan",
      { requestAmount: "3000000000" },
      ["مبلغ تسهیلات ازدواج: 3,000,000,000 ریال"],
    ],
    [
      "CardIssuanceRequest, no result row",
      "CardIssuanceRequest",
      card,
      ["شماره کارت: 6037991234567890", "کد مرسوله: PB-1", "وضعیت پست: تحویل داده شده", address],
    ],
    [
      "CardReissuanceRequest with its result before the address",
      "CardReissuanceRequest",
      card,
      [
        "شماره کارت: 6037991234567890",
        "کد مرسوله: PB-1",
        "وضعیت پست: تحویل داده شده",
        "نتیجه فرآیند: رد شدن درخواست",
        address,
      ],
    ],
    ["a card issue with nothing yet", "CardIssuanceRequest", {}, []],
    [
      "ChildrenLoan with both rejections",
      "ChildrenLoan",
      { applicantAccepted: false, finalApprovalStatus: "REJECTED", finalApprovalRejectReason: "سقف" },
      ["علت رد شدن متقاضی: -", "علت رد شدن تایید نهایی: سقف"],
    ],
    ["an unknown key", undefined, { requestAmount: "1" }, []],
  ])("%s", (_, key, variables, rows) => {
    expect(ownRows(process(key, variables))).toEqual(rows);
  });

  it("writes the address under its label and starts with the start time", () => {
    const rows = detailRows(process("CardIssuanceRequest", card));
    expect(rows[0]).toEqual({ title: "شروع فرآیند", value: started });
    // The address is last because cardRows pushes it last and this process has no rejection
    // reason, which would follow it.
    expect(rows.at(-1)?.below).toBe(true);
  });
});
