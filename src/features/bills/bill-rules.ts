import type { CustomerClubDiscountEffectResponse } from "#features/customer-info";
import { type BillTypeData, DataConstants } from "#kit/menu";
import { type BillData, type BillDataRequest, BillKind, type InvoiceData } from "./records";

export const BillTexts = Object.freeze({
  screenTitle: "پرداخت قبض",
  emptyList: "شما هنوز قبضی ثبت نکرده‌اید",
  addBill: "افزودن قبض جدید",
  billMenu: "عملیات قبض",
  editBill: "ویرایش قبض",
  deleteBill: "حذف قبض",
  midTerm: "میان‌دوره",
  finalTerm: "پایان‌دوره",
  inquire: "استعلام هزینه",
  cancel: "لغو",
  errorTitle: "خطا",
});

/** What the kind picker's code makes of the new bill: its saved kind and the sheet that takes its identifier. */
export type InquirySheet = "billId" | "customerId" | "phone";

const PICKER_CHOICES: Readonly<Record<number, { typeId: number; sheet: InquirySheet }>> = {
  1: { typeId: BillKind.mobile, sheet: "phone" },
  2: { typeId: BillKind.electricity, sheet: "billId" },
  3: { typeId: BillKind.water, sheet: "billId" },
  4: { typeId: BillKind.gas, sheet: "customerId" },
};

export function pickerChoice(code: number): { typeId: number; sheet: InquirySheet } | undefined {
  return PICKER_CHOICES[code];
}

/** The empty form every new-bill body starts from. */
export function newBillRequest(title: string, isStore: boolean | undefined): BillDataRequest {
  return {
    bill_identifier: undefined,
    pay_id: undefined,
    mobile: "",
    phone: "",
    barcode: "",
    is_store: isStore,
    midterm: undefined,
    title,
    customer_id: undefined,
    plate_number: undefined,
  };
}

export function renameRequest(bill: BillData, title: string): BillDataRequest {
  return { ...newBillRequest(title, undefined), bill_identifier: bill.bill_identifier };
}

/** The amount the customer pays: the discounted one while the discount is on, else the bill's. */
export function payableAmount(
  useDiscount: boolean,
  effect: CustomerClubDiscountEffectResponse | undefined,
  record: InvoiceData | undefined,
): number {
  if (useDiscount) return effect?.data?.new_amount ?? 0;
  return record?.amount ?? 0;
}

/** The club discount can be used by a member whose points would buy some discount. */
export function isDiscountAvailable(havadary: boolean | undefined, pointsLost: string | undefined): boolean {
  return havadary === true && pointsLost !== "0";
}

/** The bills the filter keeps, in list order; -1 keeps every bill. */
export function filterBills(bills: readonly BillData[], code: number): BillData[] {
  return code === -1 ? [...bills] : bills.filter((bill) => bill.type_id === code);
}

/** The short kind of a saved bill: the one entry of its `type_id`, else none. */
export function billKindOf(typeId: number | undefined): BillTypeData | undefined {
  const matches = DataConstants.getBllTypeDataListMinify().filter((kind) => kind.code === typeId);
  return matches.length === 1 ? matches[0] : undefined;
}

/** The identifier a saved bill is shown by. */
export function billIdentifierOf(bill: BillData): string {
  switch (bill.type_id) {
    case BillKind.water:
    case BillKind.electricity:
    case BillKind.gas:
      return bill.bill_identifier ?? "";
    case BillKind.telephone:
      return bill.phone ?? "";
    case BillKind.mobile:
      return bill.mobile ?? "";
    default:
      return "";
  }
}

function termText(midterm: boolean | undefined): string {
  if (midterm === undefined) return "";
  return midterm ? BillTexts.midTerm : BillTexts.finalTerm;
}

/** The row's line under its title: kind, identifier and, for a phone bill, its term; empty for an unknown kind. */
export function billSubtitle(
  bill: BillData,
): { kind: string; identifier: string; term?: string } | undefined {
  const kind = billKindOf(bill.type_id);
  if (!kind) return undefined;
  const phone = bill.type_id === BillKind.telephone || bill.type_id === BillKind.mobile;
  return {
    kind: kind.title,
    identifier: billIdentifierOf(bill),
    // A phone bill without its term says nothing about it.
    term: phone ? termText(bill.midterm) : undefined,
  };
}
