// The newer payments by kind, as the checkout pays them: for each kind the machine that sends it, its
// request built from the payer's record and the chosen source, its answer read as the bank sends it
// and the receipt built from that. The sheet draws what this table gives and chooses nothing by kind.
// What the customer reads of each kind, its name and its receipt, is the table's other half,
// `kind-faces.ts`, which the receipt's own chunk loads without the machines.
import { createElement } from "react";
import { serviceLocator } from "#core/config";
import { ChargeAndPackageTagType } from "#records/charge-plan";
import type { GiftCardPaymentEntity } from "#records/transaction";
import { LoanPaymentReceiptMainPage } from "../receipt/lazy-receipt";
import {
  ChargeAndPackagePaymentPlanBloc,
  FeePaymentBloc,
  GiftCardPaymentBloc,
  InstallmentPaymentPlanBloc,
  InstallmentSettlementPaymentPlanBloc,
  type PaymentBloc,
  PromissoryPaymentBloc,
  registerSelectPaymentDependencies,
  SelectPaymentListBloc,
} from "./blocs";
import {
  type Choice,
  chargePlanFor,
  chargeReceipt,
  completeGiftCardOrder,
  feeRequestFor,
  installmentReceipt,
  isSettlement,
  statusReceipt,
} from "./pay-logic";
import {
  type AfterPayment,
  type ChargeAndPackagePaymentPlanEntity,
  type InstallmentPaymentPlanEntity,
  type PaymentData,
  type PaymentDataOf,
  PaymentListType,
  type ReceiptData,
  type ReceiptPage,
} from "./records";

/** One sheet's machines: the deposits list, and one per request kind. */
export interface Machines {
  deposits: SelectPaymentListBloc;
  promissory: PromissoryPaymentBloc;
  giftCard: GiftCardPaymentBloc;
  fee: FeePaymentBloc;
  installment: InstallmentPaymentPlanBloc;
  settlement: InstallmentSettlementPaymentPlanBloc;
  charge: ChargeAndPackagePaymentPlanBloc;
}

export function createMachines(): Machines {
  registerSelectPaymentDependencies(serviceLocator);
  return {
    deposits: serviceLocator.get(SelectPaymentListBloc),
    promissory: serviceLocator.get(PromissoryPaymentBloc),
    giftCard: serviceLocator.get(GiftCardPaymentBloc),
    fee: serviceLocator.get(FeePaymentBloc),
    installment: serviceLocator.get(InstallmentPaymentPlanBloc),
    settlement: serviceLocator.get(InstallmentSettlementPaymentPlanBloc),
    charge: serviceLocator.get(ChargeAndPackagePaymentPlanBloc),
  };
}

// biome-ignore lint/suspicious/noExplicitAny: the kind's machine is one of seven with different records
export type AnyMachine = PaymentBloc<any, any>;

/** What the sheet is given for its payer's kind, bound to the payer's record. */
export interface PaymentKind {
  /** The machine that sends the payment, whose loading state the button shows. */
  machine(machines: Machines): AnyMachine;
  /** The request body for the chosen source; absent for a kind that defines no request. */
  request?(choice: Choice): unknown;
  /** The bank's answer read as the receipt; none where the kind gives no receipt. */
  receipt(answer: unknown, choice: Choice, amount: number): ReceiptData | undefined;
  /** The amount to pay, in rials; `payerAmount` is what the payer reads out itself. */
  amount(payerAmount: () => number): number;
  /** What the wallet's balance is compared with. */
  walletAmount(payerAmount: () => number): number;
  readonly offersWallet: boolean;
  /** Whether a lost answer may be sent again: only a body that names itself (its own identifier). */
  readonly repeatable?: "ownIdentifier";
  /** The line above the amount, where the sheet shows the amount itself. */
  readonly amountLabel?: string;
  /** Whether the amount heads the sheet under its title. */
  readonly amountUnderTitle?: boolean;
}

// The answers as the data source decoded them: a plan is answered with a list of one record.
const firstOf = <T>(answer: unknown) => (answer as readonly T[])[0] as T;
const statusOf = (answer: unknown) => answer as Pick<GiftCardPaymentEntity, "tr_status" | "hash_id">;

function charge(data: PaymentDataOf<PaymentListType.charge | PaymentListType.package>): PaymentKind {
  const plan = data.params;
  return {
    machine: (machines) => machines.charge,
    request: (choice) => chargePlanFor(plan, choice),
    receipt: (answer, choice, amount) =>
      chargeReceipt(data, choice, firstOf<ChargeAndPackagePaymentPlanEntity>(answer), amount),
    // An optional charge's tax is added here, truncated as the bank does; the wallet is compared before it.
    amount: () =>
      plan.productType === ChargeAndPackageTagType.OPTIONARY
        ? Math.trunc(plan.amount * (1 + plan.taxPercent))
        : plan.amount,
    walletAmount: () => plan.amount,
    offersWallet: true,
    amountLabel:
      data.paymentListType === PaymentListType.package ? "مبلغ بسته + مالیات" : "مبلغ شارژ + مالیات",
  };
}

function loan(data: PaymentDataOf<PaymentListType.myselfLoan | PaymentListType.othersLoan>): PaymentKind {
  return {
    machine: (machines) => (isSettlement(data) ? machines.settlement : machines.installment),
    request: (choice) => ({ ...data.params, depositNumber: choice.deposit?.depositNumber ?? "" }),
    receipt: (answer, choice) =>
      installmentReceipt(data, choice, firstOf<InstallmentPaymentPlanEntity>(answer)),
    amount: () => data.params.amount,
    walletAmount: () => data.params.amount,
    offersWallet: false,
    amountUnderTitle: data.paymentListType === PaymentListType.myselfLoan,
  };
}

function fee(data: PaymentDataOf<PaymentListType.feePayment>): PaymentKind {
  return {
    machine: (machines) => machines.fee,
    request: (choice) => feeRequestFor(data, choice),
    receipt: (answer, choice, amount) => statusReceipt(data, choice, statusOf(answer), amount),
    amount: () => data.params.amount,
    walletAmount: () => data.params.amount,
    offersWallet: true,
    // The fee's body carries its trace id.
    repeatable: "ownIdentifier",
  };
}

function giftCard(data: PaymentDataOf<PaymentListType.giftCard>): PaymentKind {
  return {
    machine: (machines) => machines.giftCard,
    request: (choice) => completeGiftCardOrder(data, choice),
    receipt: (answer, choice, amount) => statusReceipt(data, choice, statusOf(answer), amount),
    amount: (payerAmount) => payerAmount(),
    walletAmount: (payerAmount) => payerAmount(),
    offersWallet: true,
  };
}

/** No flow pays a promissory note here: its machine only shows loading, and nothing is sent. */
function promissory(): PaymentKind {
  return {
    machine: (machines) => machines.promissory,
    receipt: () => undefined,
    amount: () => 0,
    walletAmount: () => 0,
    offersWallet: true,
  };
}

const KINDS: { readonly [K in PaymentListType]: (data: PaymentDataOf<K>) => PaymentKind } = {
  [PaymentListType.myselfLoan]: loan,
  [PaymentListType.othersLoan]: loan,
  [PaymentListType.charge]: charge,
  [PaymentListType.package]: charge,
  [PaymentListType.promissory]: promissory,
  [PaymentListType.giftCard]: giftCard,
  [PaymentListType.feePayment]: fee,
};

/** The payer's kind bound to its record. */
export function paymentKindOf(data: PaymentData): PaymentKind {
  // The row is the record's own kind's, so it takes the record.
  const row = KINDS[data.paymentListType] as (data: PaymentData) => PaymentKind;
  return row(data);
}

/** The page a finished payment ends on: the payer's own, else the checkout's; none when the payer says so. */
export function receiptPageOf({ receiptPage }: AfterPayment): ReceiptPage | undefined {
  if (receiptPage === null) return undefined;
  return receiptPage ?? ((receiptData) => createElement(LoanPaymentReceiptMainPage, { receiptData }));
}
