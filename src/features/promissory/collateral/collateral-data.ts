import type { AuthInfoData } from "#core/session/auth-info-data";
import {
  SelectPromissoryCollateralData,
  SelectPromissoryCollateralKind,
  selectPromissoryCollateralList,
} from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import { missingInReply } from "../failures";
import type { GetMyFullDeatiledPromissoryResponse, PromissoryRequestData } from "../records/bodies";
import { PromissoryStateType } from "../records/codes";
import type { PromissoryListInfoDetail, PublishRequest } from "../records/notes";
import { customerFullName } from "../steps/issuer-steps";

/** The note a loan needs as collateral, as the loan flow fixes it. */
export interface CollateralPromissoryRequestData {
  amount: number;
  /** Absent for a note on demand. */
  dueDate?: string;
  description?: string;
  transferable: boolean;
  recipientNationalNumber: string;
  recipientCellPhone: string;
}

/** What every collateral path hands back to the loan flow. */
export interface CollateralPromissoryPublishResultData {
  isSuccess: true;
  promissoryId: string;
  multiSignedPdf: string;
}

export type CollateralResultCallback = (result: CollateralPromissoryPublishResultData) => void;

export const CollateralTexts = Object.freeze({
  chooserTitle: "خدمات مورد نظر خود را انتخاب نمایید",
  unrelated:
    "شما درخواست صدور سفته ناتمام و نامرتبط با تسهیلات درخواستی دارید.\nاز طریق منوی سفته و برات در سفته\u200cهای من و در انتظار تکمیل نسبت به لغو درخواست اقدام فرمایید.",
  publishTitle: "صدور سفته",
  pickTitle: "انتخاب سفته نهایی شده",
  pickHeading: "سفته نهایی شده را جهت ضمانت تسهیلات انتخاب کنید:",
  pick: "انتخاب سفته",
  treasuryId: "شناسه خزانه\u200cداری:",
  created: "تاریخ ثبت:",
  noPick: "سفته\u200cای انتخاب نکرده\u200cاید",
  warning: "هشدار",
  noInternet: "اتصال اینترنت خود را بررسی نمایید",
  confirm: "تایید و ادامه",
  onDemand: "عندالمطالبه",
});

/** A one-shot result callback: a second delivery from the same screen is dropped. */
export function onceCallback(callback: CollateralResultCallback): CollateralResultCallback {
  let delivered = false;
  return (result) => {
    if (delivered) return;
    delivered = true;
    callback(result);
  };
}

/**
 * Hands the published note back to the loan and closes the screen; a reply
 * without the note's identifier or document is the 2005 failure, the page kept.
 */
export function handOverPublished(
  reply: { data?: { promissoryId?: string | undefined; multiSignedPdf?: string | undefined } | undefined },
  deliver: CollateralResultCallback,
  close: () => void,
): void {
  const promissoryId = reply.data?.promissoryId;
  const pdf = reply.data?.multiSignedPdf;
  if (!promissoryId || !pdf) {
    SnackBarUtil.showApiFailure(missingInReply());
    return;
  }
  deliver({ isSuccess: true, promissoryId, multiSignedPdf: pdf });
  close();
}

/** A finalised note can back the loan: unused, issued ("F"), with the loan's terms; transferability aside. */
export function isEligibleNote(
  note: PromissoryListInfoDetail,
  request: CollateralPromissoryRequestData,
): boolean {
  return (
    note.is_used !== true &&
    note.amount === request.amount &&
    note.dueDate?.trim() === (request.dueDate ?? CollateralTexts.onDemand) &&
    note.description === request.description &&
    note.recipientNN === request.recipientNationalNumber &&
    note.recipientCellphone === request.recipientCellPhone &&
    note.state === PromissoryStateType.members.published
  );
}

/** The open publish request carries the loan's terms exactly: untrimmed, no stand-in for an absent date. */
export function matchesOpenRequest(open: PublishRequest, request: CollateralPromissoryRequestData): boolean {
  return (
    open.amount === request.amount &&
    open.dueDate === request.dueDate &&
    open.description === request.description &&
    open.recipientNN === request.recipientNationalNumber &&
    open.recipientCellphone === request.recipientCellPhone
  );
}

export function eligibleNotes(
  reply: GetMyFullDeatiledPromissoryResponse | undefined,
  request: CollateralPromissoryRequestData,
): PromissoryListInfoDetail[] {
  return (reply?.data?.publish_finalized?.list ?? []).filter((note) => isEligibleNote(note, request));
}

/** The chooser's options, or undefined when an open request with other terms is in the way. */
export function collateralOptions(
  reply: GetMyFullDeatiledPromissoryResponse,
  request: CollateralPromissoryRequestData,
): SelectPromissoryCollateralData[] | undefined {
  const [issue, pick, finish] = selectPromissoryCollateralList();
  const open = reply.data?.publish_open_request;
  if (open) return matchesOpenRequest(open, request) ? [finish] : undefined;
  return eligibleNotes(reply, request).length > 0 ? [issue, pick] : [issue];
}

export { SelectPromissoryCollateralData, SelectPromissoryCollateralKind };

/** The publish request of a collateral note: the customer to the loan's company, on the loan's terms. */
export function collateralPublishBody(input: {
  session: AuthInfoData | undefined;
  deposit: Deposit | undefined;
  address: string;
  postalCode: string;
  recipientName: string;
  paymentPlace: string;
  request: CollateralPromissoryRequestData;
  loanType: string | undefined;
}): PromissoryRequestData {
  const { session, request } = input;
  return {
    issuerType: "I",
    issuerNN: session?.national_code ?? "",
    issuerCellphone: (session?.mobile ?? "").substring(1),
    issuerFullName: customerFullName(session),
    issuerAccountNumber: input.deposit?.DepositIban ?? "",
    issuerAddress: input.address,
    issuerPostalCode: input.postalCode,
    // Kept as the bank expects it; the back end runs its own Sana check.
    issuerSanaCheck: true,
    recipientType: "C",
    recipientNN: request.recipientNationalNumber,
    recipientCellphone: request.recipientCellPhone,
    recipientFullName: input.recipientName,
    paymentPlace: input.paymentPlace,
    amount: request.amount,
    dueDate: request.dueDate,
    description: request.description,
    transferable: request.transferable,
    loanType: input.loanType,
  };
}
