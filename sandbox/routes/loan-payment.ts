/*
 * Answers loan lists and loan details from one state slice, which starts from a fixture and is
 * changed by payments. recordLoanPayment writes into the same rows that the two operations answer,
 * so the next call shows the payment without any further step. Own loans are found through the
 * session's customer, another person's by national code and file number together. The slice must
 * be defined by register before anything reads it.
 */
import { MemberError } from "../http";
import { loadFixture, type SandboxState } from "../state";
import { customerDataOf } from "./customer-data";
import type { SandboxModule } from "./module";
import { sessionCustomer } from "./sessions";

/**
 * Both the module's name and the key of its slice; define and stateOf must use the same one.
 */
const NAME = "loan-payment";

type Row = Record<string, unknown>;

/**
 * One loan in the two forms the operations answer. A payment has to update both, or the list and
 * the detail would disagree.
 */
interface OwnLoan {
  list: Row;
  /**
   * Paid instalments come first, so the paid count is also the index of the first unpaid one.
   */
  detail: Row & { installments: Row[]; installments_paid_number: number };
}

interface Fixture {
  /**
   * Keyed by the customer name that sessionCustomer gives.
   */
  myself: Record<string, OwnLoan[]>;
  others: { national_code: string; detail: Row }[];
}

interface LoanPaymentState extends Fixture {
  /** Test-only: the list answers "next_pay_date" as text, which the app must refuse. */
  nextPayDateAsText: boolean;
}

const stateOf = (state: SandboxState) => state.slice<LoanPaymentState>(NAME);

const answer = (data: unknown) => ({ body: { data, message: "عملیات با موفقیت انجام شد", success: true } });

/**
 * All three fields must be text, even where an operation ignores one. A null body counts as an
 * empty object and so fails on the first field with a 400; an empty string passes.
 */
function paramsOf(body: unknown): { type: string; nationalCode: string; fileNumber: string } {
  const json = (body ?? {}) as Row;
  const read = (key: string) => {
    if (typeof json[key] !== "string") throw new MemberError(400, "بدنه درخواست در قالب مورد انتظار نیست");
    return json[key] as string;
  };
  return {
    type: read("installment_type"),
    nationalCode: read("national_code"),
    fileNumber: read("file_number"),
  };
}

/**
 * A customer without loans gets an empty list, so callers need no check of their own.
 */
const ownLoans = (state: SandboxState, customer: string) => stateOf(state).myself[customer] ?? [];

/**
 * A paid instalment payment or settlement: the customer's own loan of that file number marks the
 * instalments the amount covers as paid (a settlement all of them). Another person's loan is unchanged.
 */
export function recordLoanPayment(
  state: SandboxState,
  customer: string,
  fileNumber: string,
  amount: number,
  settlement: boolean,
): void {
  const loan = ownLoans(state, customer).find((item) => item.detail.file_number === fileNumber);
  if (!loan) return;
  const { detail } = loan;
  let left = amount;
  // Starts at the first unpaid instalment and goes in order, so no gap can arise. With 2,000 left
  // and dues of 1,500 and 1,000, the first is paid, and the 500 then left stops the loop with the
  // second untouched.
  for (let index = detail.installments_paid_number; index < detail.installments.length; index++) {
    const item = detail.installments[index];
    // Taken before the two amounts are set to "0" below. They may be text, and without Number the
    // plus would join them instead of adding.
    const due = Number(item.installmentPenalty) + Number(item.remainingAmount);
    // A settlement skips this check, so it pays every instalment whatever the amount, and "left"
    // may go below zero.
    if (!settlement && left < due) break;
    left -= due;
    item.isPayed = "true";
    item.remainingAmount = "0";
    item.installmentPenalty = "0";
    detail.installments_paid_number = index + 1;
  }
  // With 7 of 12 paid, the list row gets 5 unpaid and "8" as the first unpaid number, a number and
  // a text respectively.
  const unpaid = detail.installments.length - detail.installments_paid_number;
  loan.list.unpaid_installment_number = unpaid;
  loan.list.first_unpaid_installment_number = String(detail.installments_paid_number + 1);
  // Ordinary payments that reach the last instalment settle the loan too. The list filters on this
  // status.
  if (unpaid === 0) detail.file_status = "LOAN_SETTLED";
}

/** The newer loan instalment operations: the customer's loans, a loan's details, another person's loan. */
export const loanPayment: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<LoanPaymentState>(NAME, () => ({
      ...loadFixture<Fixture>("loan-installments.json"),
      nextPayDateAsText: false,
    }));

    api.member({
      method: "POST",
      acts: false,
      path: "v2/loan/installment/list",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const params = paramsOf(request.body);
        if (params.type !== "myself") throw new MemberError(400, "نوع درخواست معتبر نیست");
        const asText = stateOf(request.state).nextPayDateAsText;
        return answer(
          ownLoans(request.state, customer)
            .filter((loan) => loan.detail.file_status !== "LOAN_SETTLED")
            .map(({ list }) => (asText ? { ...list, next_pay_date: String(list.next_pay_date) } : list)),
        );
      },
    });

    api.member({
      method: "POST",
      acts: false,
      path: "v2/loan/installment/detail",
      handler: (request) => {
        const customer = sessionCustomer(request);
        const params = paramsOf(request.body);
        if (params.type === "myself") {
          // A customer without a data record gives undefined here, which equals no text, so the
          // call is refused as well.
          if (params.nationalCode !== customerDataOf(request.state, customer)?.nationalCode)
            throw new MemberError(400, "کد ملی با نشست همخوانی ندارد");
          const loan = ownLoans(request.state, customer).find(
            (item) => item.detail.file_number === params.fileNumber,
          );
          // An unknown file number is answered as a success with an empty list.
          return answer(loan ? [loan.detail] : []);
        }
        if (params.type !== "others") throw new MemberError(400, "نوع درخواست معتبر نیست");
        // Both values must match; a right file number under a different national code finds
        // nothing.
        const found = stateOf(request.state).others.find(
          (item) =>
            item.national_code === params.nationalCode && item.detail.file_number === params.fileNumber,
        );
        return answer(found ? [found.detail] : []);
      },
    });

    if (!options.testMode) return;
    // Test-only: {"nextPayDateAsText": true} makes the list answer a day count the app must refuse.
    api.raw((app) => {
      app.post("/__sandbox/loan-payment", async (request) => {
        const body = (request.body ?? {}) as { nextPayDateAsText?: boolean };
        // Anything but a boolean leaves the switch alone, so an empty post just reads its current
        // value.
        if (typeof body.nextPayDateAsText === "boolean")
          stateOf(api.state).nextPayDateAsText = body.nextPayDateAsText;
        return { nextPayDateAsText: stateOf(api.state).nextPayDateAsText };
      });
    });
  },
};
