// Small loans for the loan payment tests, built from the wire records.
import { decode } from "#core/json";
import { InstallmentDetailsEntity, type LoanDetailsEntity } from "../records";

export type Wire = Record<string, unknown>;

/**
 * The overrides are spread last, so a test changes a field by naming it and keeps the rest. The
 * defaults mix the wire's forms on purpose of none but the decoder: flags come as "false",
 * `false`, `null` and "FALSE".
 */
export const wireInstallment = (fields: Wire = {}): Wire => ({
  isAfterDelivery: "false",
  isOverUsance: false,
  isDoubtful: null,
  isPostPoned: "FALSE",
  amount: "1000",
  interest: "100",
  penalty: "0",
  isPayed: "false",
  paymentStatus: "UNPAID",
  deliveryDate: "1403/07/05",
  installmentPenalty: "0",
  installmentNumber: "1",
  lifeInsurance: "10",
  remainingAmount: "1000",
  ...fields,
});

/**
 * The counts here differ in type, a number for `installments_paid_number` and a string for
 * `installments_number`, and neither follows `installments`: a test that adds items sets them
 * itself.
 */
export const wireLoan = (fields: Wire = {}): Wire => ({
  approved_amount: "12000",
  file_number: "1401-775-12",
  title: "قرض‌الحسنه",
  installments_paid_number: 0,
  installments_number: "0",
  settlement: "0",
  debt: "0",
  payable_amount: 0,
  grant_date: "1402/12/10",
  file_status: "ACTIVE",
  installments: [],
  ...fields,
});

/** One instalment: `paid`, its penalty and remainder, its payment dates and marks. */
export function installment(
  number: number,
  { paid = false, penalty = 0, remaining = 1000, dates = [] as string[], marks = {} as Wire } = {},
): InstallmentDetailsEntity {
  // Decoding the wire form gives the tests a real entity. `paid` wins over `remaining`, so `paid:
  // true, remaining: 700` yields "0". Without dates the payments key is left out altogether, not
  // sent as an empty list. `marks` comes last and can replace any field above it.
  return decode(
    InstallmentDetailsEntity,
    wireInstallment({
      installmentNumber: String(number),
      isPayed: paid ? "true" : "false",
      installmentPenalty: String(penalty),
      remainingAmount: paid ? "0" : String(remaining),
      ...(dates.length > 0
        ? {
            installmentPayments: dates.map((date) => ({
              amount: "1000",
              interest: "0",
              penalty: "0",
              date,
              paymentForType: "INSTALLMENT",
              transactionCode: `T${number}`,
            })),
          }
        : {}),
      ...marks,
    }),
  );
}

/** A loan of `items`, `paidNumber` of them counted paid, settled by `payable`. */
export function loan(items: InstallmentDetailsEntity[], paidNumber: number, payable = 5000, total?: string) {
  // This one is already in the decoded shape, so nothing is parsed. `total` lets the declared
  // count differ from the items given: two items and a `total` of "12" make a loan that says
  // twelve.
  return {
    approvedAmount: "12000",
    fileNumber: "1401-775-12",
    title: "قرض‌الحسنه",
    installmentsPaidNumber: paidNumber,
    installmentsNumber: total ?? String(items.length),
    settlement: "0",
    debt: "0",
    payableAmount: payable,
    grantDate: "1402/12/10",
    fileStatus: "ACTIVE",
    installments: items,
  } satisfies LoanDetailsEntity;
}
