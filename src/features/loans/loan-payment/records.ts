// The loan instalment records: two request records and four strict answer entities with their writers.
import * as v from "valibot";
import { anything, decode, int, list, opt, text } from "#core/json";
import type { JsonMap } from "#core/network/modern";

/** "myself" for the signed-in customer's loan, "others" for another person's. */
export type InstallmentType = "myself" | "others";

/**
 * The fields are always present. A request without a code or file number carries empty strings,
 * which are written out like any other value.
 */
export interface InstallmentListParams {
  readonly installmentType: InstallmentType;
  readonly nationalCode: string;
  readonly fileNumber: string;
}

/**
 * An alias, not a separate shape, so the one writer and the one description function serve both
 * the list and the detail request.
 */
export type InstallmentDetailsParams = InstallmentListParams;

/** The list always asks for the customer's own loans, without a code or file number. */
export const INSTALLMENT_LIST_PARAMS: InstallmentListParams = Object.freeze({
  installmentType: "myself",
  nationalCode: "",
  fileNumber: "",
});

/** Both requests write the same three trimmed texts, in this order. */
export const installmentParamsToJson = (p: InstallmentListParams): Record<string, string> => ({
  installment_type: p.installmentType.trim(),
  national_code: p.nationalCode.trim(),
  file_number: p.fileNumber.trim(),
});

/**
 * What a mapping failure reports of the request: the operation and at most the code's last three
 * digits. The code may be another person's, and the file number names their loan.
 */
export function installmentParamsDescription(operation: "list" | "detail", p: InstallmentListParams): string {
  // Trimmed before slicing, so that trailing spaces don't take the place of digits: "0076229645"
  // becomes "***645". A blank code gives an empty string rather than bare asterisks. The file
  // number is left out of the result entirely.
  const code = p.nationalCode.trim();
  const masked = code === "" ? "" : `***${code.slice(-3)}`;
  return `v2/loan/installment/${operation} (installment_type: ${p.installmentType}, national_code: ${masked})`;
}

/** True exactly when the value's text, lower-cased, is "true"; absent and null are false. */
const isTrue = (value: unknown) =>
  value !== undefined && value !== null && String(value).toLowerCase() === "true";

/**
 * Amounts, dates and codes all stay text here, so nothing is parsed or rounded between reading and
 * writing. The schema and its inferred type share one name, which lets importers use it both as a
 * value and as a type.
 */
export const InstallmentPaymentEntity = v.object({
  amount: text(),
  interest: text(),
  penalty: text(),
  date: text(),
  paymentForType: text(),
  transactionCode: text(),
});
export type InstallmentPaymentEntity = v.InferOutput<typeof InstallmentPaymentEntity>;

/**
 * The shape as received. The five flags accept anything because they may come as a boolean, as
 * text or not at all; isTrue settles them in the next step. The other fields must be text, except
 * the payments, which may be missing.
 */
const InstallmentDetailsWire = v.object({
  isAfterDelivery: anything(),
  isOverUsance: anything(),
  isDoubtful: anything(),
  isPostPoned: anything(),
  amount: text(),
  interest: text(),
  penalty: text(),
  isPayed: anything(),
  paymentStatus: text(),
  deliveryDate: text(),
  installmentPenalty: text(),
  installmentNumber: text(),
  lifeInsurance: text(),
  remainingAmount: text(),
  installmentPayments: opt(list(InstallmentPaymentEntity)),
});

/**
 * The spread comes first so that the converted flags replace the raw ones; placed last, it would
 * put the raw values back. After this step the flags are real booleans.
 */
export const InstallmentDetailsEntity = v.pipe(
  InstallmentDetailsWire,
  v.transform((w) => ({
    ...w,
    isAfterDelivery: isTrue(w.isAfterDelivery),
    isOverUsance: isTrue(w.isOverUsance),
    isDoubtful: isTrue(w.isDoubtful),
    isPostPoned: isTrue(w.isPostPoned),
    isPayed: isTrue(w.isPayed),
  })),
);
export type InstallmentDetailsEntity = v.InferOutput<typeof InstallmentDetailsEntity>;

/**
 * Integers and text are told apart strictly: a count sent as "12" or a first unpaid number sent as
 * 7 refuses the item.
 */
const InstallmentListWire = v.object({
  loan: text(),
  first_unpaid_installment_number: text(),
  unpaid_installment_number: int(),
  delivery_date: text(),
  next_pay_date: int(),
  file_number: text(),
  delayed_installment_number: int(),
});

/**
 * Renames the wire keys to the names used in the app and changes no value. A new field has to be
 * added in the wire schema, here and in the matching writer, or it is lost on the way.
 */
export const InstallmentListDataEntity = v.pipe(
  InstallmentListWire,
  v.transform((w) => ({
    loan: w.loan,
    firstUnpaidInstallmentNumber: w.first_unpaid_installment_number,
    unpaidInstallmentNumber: w.unpaid_installment_number,
    deliveryDate: w.delivery_date,
    nextPayDate: w.next_pay_date,
    fileNumber: w.file_number,
    delayedInstallmentNumber: w.delayed_installment_number,
  })),
);
export type InstallmentListDataEntity = v.InferOutput<typeof InstallmentListDataEntity>;

/**
 * Only the paid count and the payable amount are integers; the total number of instalments and the
 * debt are text. The nested list uses the finished instalment entity, so its flags are already
 * booleans when this object is transformed. A missing list refuses the loan.
 */
const LoanDetailsWire = v.object({
  approved_amount: text(),
  file_number: text(),
  title: text(),
  installments_paid_number: int(),
  installments_number: text(),
  settlement: text(),
  debt: text(),
  payable_amount: int(),
  grant_date: text(),
  file_status: text(),
  installments: list(InstallmentDetailsEntity),
});

/**
 * The instalments pass through as they are, having been converted by their own schema.
 */
export const LoanDetailsEntity = v.pipe(
  LoanDetailsWire,
  v.transform((w) => ({
    approvedAmount: w.approved_amount,
    fileNumber: w.file_number,
    title: w.title,
    installmentsPaidNumber: w.installments_paid_number,
    installmentsNumber: w.installments_number,
    settlement: w.settlement,
    debt: w.debt,
    payableAmount: w.payable_amount,
    grantDate: w.grant_date,
    fileStatus: w.file_status,
    installments: w.installments,
  })),
);
export type LoanDetailsEntity = v.InferOutput<typeof LoanDetailsEntity>;

/** "LOAN_SETTLED" marks a loan with nothing left to pay. */
export const LOAN_SETTLED = "LOAN_SETTLED";

/**
 * typeof gives "object" for null and for arrays as well, so both are excluded by hand before the
 * value is treated as a map.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** "data" must be a list of objects, each read in order; the list is handed out read-only. */
export const listReader =
  <S extends v.GenericSchema>(schema: S) =>
  (data: unknown): readonly v.InferOutput<S>[] => {
    if (!Array.isArray(data)) throw new Error("data is not a list");
    // The freeze covers the list itself, not the entities in it. One bad item throws out of the
    // map, so a caller gets the complete list or an error, never a partial list.
    return Object.freeze(
      data.map((item, index) => {
        // Carries the position, so a bad second item is reported as data[1].
        if (!isMap(item)) throw new Error(`data[${index}] is not an object`);
        return decode(schema, item);
      }),
    );
  };

/**
 * Both readers take the raw, still untyped data value and share the list checks; only the item
 * schema differs.
 */
export const readInstallmentList = listReader(InstallmentListDataEntity);
export const readLoanDetails = listReader(LoanDetailsEntity);

// ---- writers: the same keys, flags as "true"/"false" ----

const flagText = (value: boolean) => (value ? "true" : "false");

export const installmentPaymentEntityToJson = (e: InstallmentPaymentEntity): JsonMap => ({
  amount: e.amount,
  interest: e.interest,
  penalty: e.penalty,
  date: e.date,
  paymentForType: e.paymentForType,
  transactionCode: e.transactionCode,
});

/**
 * The reverse of the reader, except that flags always come out as lower-case text: a flag read
 * from "TRUE" or from a boolean is written as "true". Missing payments become null, which keeps
 * the key in the JSON, whereas JSON.stringify would drop an undefined value.
 */
export const installmentDetailsEntityToJson = (e: InstallmentDetailsEntity): JsonMap => ({
  isAfterDelivery: flagText(e.isAfterDelivery),
  isOverUsance: flagText(e.isOverUsance),
  isDoubtful: flagText(e.isDoubtful),
  isPostPoned: flagText(e.isPostPoned),
  amount: e.amount,
  interest: e.interest,
  penalty: e.penalty,
  isPayed: flagText(e.isPayed),
  paymentStatus: e.paymentStatus,
  deliveryDate: e.deliveryDate,
  installmentPenalty: e.installmentPenalty,
  installmentNumber: e.installmentNumber,
  lifeInsurance: e.lifeInsurance,
  remainingAmount: e.remainingAmount,
  installmentPayments: e.installmentPayments?.map(installmentPaymentEntityToJson) ?? null,
});

/**
 * Turns the app's names back into the wire keys. The key order is checked by a test, so a new
 * field needs its proper place and not just the end.
 */
export const installmentListDataEntityToJson = (e: InstallmentListDataEntity): JsonMap => ({
  loan: e.loan,
  first_unpaid_installment_number: e.firstUnpaidInstallmentNumber,
  unpaid_installment_number: e.unpaidInstallmentNumber,
  delivery_date: e.deliveryDate,
  next_pay_date: e.nextPayDate,
  file_number: e.fileNumber,
  delayed_installment_number: e.delayedInstallmentNumber,
});

/**
 * Keeps its own key order, which differs from the schema above and is also checked by a test. The
 * instalments go through their own writer, so their flags become text again.
 */
export const loanDetailsEntityToJson = (e: LoanDetailsEntity): JsonMap => ({
  approved_amount: e.approvedAmount,
  grant_date: e.grantDate,
  file_number: e.fileNumber,
  title: e.title,
  installments_paid_number: e.installmentsPaidNumber,
  installments_number: e.installmentsNumber,
  settlement: e.settlement,
  debt: e.debt,
  payable_amount: e.payableAmount,
  installments: e.installments.map(installmentDetailsEntityToJson),
  file_status: e.fileStatus,
});
