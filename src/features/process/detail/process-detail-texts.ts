// The texts the process detail derives from its answer; an absent value never breaks them.
import { AppUtil } from "#kit/app-util";
import { DateConverterUtil } from "#util";
import {
  type CustomerAddress,
  type Process,
  ProcessKeys,
  type ProcessTask,
  type ProcessVariables,
} from "../records";

export const NO_VALUE = "-";
const REJECTED = "REJECTED";

/** The state of an instance as the engine names it. */
export function instanceStateText(state: string | undefined): string {
  switch (state) {
    case "ACTIVE":
      return "باز";
    case "SUSPENDED":
      return "معلق";
    case "COMPLETED":
    case "EXTERNALLY_TERMINATED":
    case "INTERNALLY_TERMINATED":
      return "بسته";
    default:
      return "نامشخص";
  }
}

/** The state of the process; a rejected applicant comes first. */
export function getRequestStatusText(process: Process | undefined): string {
  if (process?.variables?.applicantAccepted === false) return "رد شده";
  return instanceStateText(process?.state);
}

export function postParcelStatus(value: unknown): string {
  if (value === "delivered") return "تحویل داده شده";
  if (value === "rejected") return "مرجوعی";
  return "بدون پاسخ";
}

/** Locality, streets, plaque and unit; two blanks stand before "پلاک". */
export function customerAddress(address: CustomerAddress): string {
  return (
    `${address.localityName}، ${address.lastStreet}، ${address.secondLastStreet}،  پلاک ${address.plaque}` +
    `، واحد ${address.unit}`
  );
}

export function timeText(milliseconds: number | undefined): string {
  return milliseconds === undefined
    ? NO_VALUE
    : DateConverterUtil.getJalaliDateTimeFromTimestamp(milliseconds);
}

function rials(amount: string): string {
  return `${amount} ریال`;
}

/** The facility amount: the requested amount grouped by thousands, "0" when there is none. */
export function facilityAmountText(variables: ProcessVariables | undefined): string {
  const amount = variables?.requestAmount;
  if (amount === undefined) return rials("0");
  // An amount that does not read as a number is shown as it came.
  return rials(AppUtil.formatMoney(amount) || amount);
}

export function noteAmountText(amount: number | undefined): string {
  return amount === undefined ? NO_VALUE : rials(AppUtil.formatMoney(Math.trunc(amount)));
}

export function noteDueDateText(dueDate: number | undefined): string {
  return dueDate === undefined
    ? "عندالمطالبه"
    : DateConverterUtil.getMorvaneDateFromMilisecondsTimestamp(dueDate);
}

/** One label and value of the header; `below` writes the value under its label. */
export interface DetailRow {
  readonly title: string;
  readonly value: string;
  readonly below?: boolean;
}

const RESULT_ROW: DetailRow = { title: "نتیجه فرآیند", value: "رد شدن درخواست" };

function cardRows(variables: ProcessVariables, withResult: boolean): DetailRow[] {
  const rows: DetailRow[] = [];
  if (variables.pan !== undefined) rows.push({ title: "شماره کارت", value: String(variables.pan) });
  if (variables.postBarcode !== undefined)
    rows.push({ title: "کد مرسوله", value: String(variables.postBarcode) });
  if (variables.postParcelStatus !== undefined) {
    rows.push({ title: "وضعیت پست", value: postParcelStatus(variables.postParcelStatus) });
  }
  if (withResult && variables.requestResult === REJECTED) rows.push(RESULT_ROW);
  if (variables.customerAddress !== undefined) {
    rows.push({ title: "آدرس", value: customerAddress(variables.customerAddress), below: true });
  }
  return rows;
}

/** The rows of the instance's own kind, chosen by its process key. */
function keyRows(process: Process): DetailRow[] {
  const variables = process.variables ?? {};
  const facility = { title: "مبلغ تسهیلات", value: facilityAmountText(variables) };
  switch (process.processDefinitionKey) {
    case ProcessKeys.militaryLG:
      return variables.requestResult === REJECTED
        ? [RESULT_ROW, { title: "توضیحات", value: variables.requestResultDescription ?? "" }]
        : [];
    case ProcessKeys.depositClosing:
      return [
        { title: "شماره سپرده", value: variables.sourceDeposit ?? "" },
        { title: "توضیحات", value: variables.depositClosingDescription ?? "" },
      ];
    case ProcessKeys.creditCardReception:
      return [facility];
    case ProcessKeys.korvinCardRequest:
    case ProcessKeys.retailLoan:
    case ProcessKeys.microLendingLoan:
      if (variables.promissoryId === undefined) return [facility];
      return [
        facility,
        { title: "شناسه خزانه‌داری سفته", value: variables.promissoryId },
        { title: "مبلغ سفته", value: noteAmountText(variables.promissoryAmount) },
        { title: "سررسید سفته", value: noteDueDateText(variables.promissoryDueDate) },
      ];
    case ProcessKeys.marriageLoan:
      return [{ title: "مبلغ تسهیلات ازدواج", value: facilityAmountText(variables) }];
    case ProcessKeys.cardIssuanceRequest:
      return cardRows(variables, false);
    case ProcessKeys.cardReissuanceRequest:
      return cardRows(variables, true);
    default:
      return [];
  }
}

/** Every header row under the name: start, state, the kind's rows, then the rejection reasons. */
export function detailRows(process: Process | undefined): DetailRow[] {
  const rows: DetailRow[] = [
    { title: "شروع فرآیند", value: timeText(process?.startTime) },
    { title: "وضعیت فرآیند", value: getRequestStatusText(process) },
  ];
  if (!process) return rows;
  rows.push(...keyRows(process));
  const variables = process.variables;
  if (variables?.applicantAccepted === false) {
    rows.push({ title: "علت رد شدن متقاضی", value: variables.rejectReason ?? NO_VALUE });
  }
  if (variables?.finalApprovalStatus === REJECTED) {
    rows.push({ title: "علت رد شدن تایید نهایی", value: variables.finalApprovalRejectReason ?? NO_VALUE });
  }
  return rows;
}

export function isTaskCompleted(task: ProcessTask): boolean {
  return task.deleteReason === "completed";
}

/** "تکمیل‌شده" for a completed task, else "در انتظار تکمیل". */
export function getTaskStatus(task: ProcessTask): string {
  return isTaskCompleted(task) ? "تکمیل‌شده" : "در انتظار تکمیل";
}
