// The one place where the paths of the newer back-end operations are written.
import { baseUrl } from "#core/config";
import { Token } from "#core/state/container";
import { encodePathSegment, UnsafePathSegmentError } from "../legacy/api-path";

/** Scheme of the address given for an identifier that would change the path; the request manager refuses it. */
export const REFUSED_URL_SCHEME = "refused:";

const app = (path: string) => `${baseUrl(false)}${path}`;
const identity = (path: string) => `${baseUrl(true)}${path}`;

/** An address holding one identifier; an unsafe one gives a refused address that names no host. */
function withId(build: (id: string) => string, id: string): string {
  try {
    return build(encodePathSegment(id));
  } catch (error) {
    if (!(error instanceof UnsafePathSegmentError)) throw error;
    return `${REFUSED_URL_SCHEME}unsafe-path-segment`;
  }
}

/** The container's key for the address table. */
export const UrlAddresses = new Token<UrlAddresses>("UrlAddresses");

export interface UrlAddresses {
  readonly getSourceCard: string;
  readonly getIncreaseBalance: string;
  readonly getInstallmentPaymentPlan: string;
  readonly getInstallmentSettlementPaymentPlan: string;
  readonly getDepositsList: string;
  readonly getFeePayment: string;
  readonly getGiftCardPayment: string;
  readonly getChargeAndPackagePaymentPlan: string;
  readonly getProductList: string;
  readonly getSim: string;
  readonly getBill: string;
  readonly getInstallmentList: string;
  readonly getInstallmentDetails: string;
  readonly getDetail: string;
  readonly getProcessDetail: string;
  readonly getLoanRule: string;
  readonly getLoanDepositsList: string;
  readonly submitPlan: string;
  readonly getPromissory: string;
  readonly submitContract: string;
  readonly getGranting: string;

  readonly installmentDetailPageSendDataUrl: string;
  getInstallmentDetailPageGetDataUrl(id: string): string;
  getInstallmentCheckStatusPageSendDataUrl(id: string): string;
  getInstallmentAmountPageSendDataUrl(id: string): string;
  getInstallmentDepositPageSendDataUrl(id: string): string;
  getInstallmentReceiveDepositPageSendDataUrl(id: string): string;
  getInstallmentReceiveCardMethodPageSendDataUrl(id: string): string;
  getInstallmentValidationPageSendDataUrl(id: string): string;
  getInstallmentContractPageSendDataUrl(id: string): string;
  getInstallmentConfirmationPageSendDataUrl(id: string): string;
  getCancelInstallment(id: string): string;
  getInstallmentReceiptPageGetDataUrl(id: string): string;
  readonly installmentContractPageGetPdfDataUrl: string;
  getInstallmentContractPageGetDataUrl(id: string): string;
  readonly optivestHandoff: string;
  readonly safarkookHandoff: string;
}

const LOANS = "digitalbanking/loans/v1.0/";

/**
 * Absolute addresses, built anew on every read from the two base addresses.
 * Identifiers are encoded as one path segment each; one that holds "/", "?",
 * "#" or ".." would send the customer's token elsewhere and is refused.
 */
export class UrlAddressesImpl implements UrlAddresses {
  get getSourceCard() {
    return app("v1.0/morvane/digital/banking/all/customer/cards");
  }
  get getIncreaseBalance() {
    return app("v2/transactions/increase/deposit/balance");
  }
  get getInstallmentPaymentPlan() {
    return app("v2/loan/installment/payment");
  }
  get getInstallmentSettlementPaymentPlan() {
    return app("v2/loan/installment/settlement");
  }
  get getDepositsList() {
    return app("v2/openbanking/account/info");
  }
  get getFeePayment() {
    return app("v2/transactions/facility/fee");
  }
  get getGiftCardPayment() {
    return app("v2/giftcards/purchase");
  }
  get getChargeAndPackagePaymentPlan() {
    return app("v2/openbanking/telecom/charging");
  }
  get getProductList() {
    return app("v2/openbanking/telecom/product");
  }
  get getSim() {
    return app("v2/users/simcard");
  }
  get getBill() {
    return app("v1.0/users/bills");
  }
  get getInstallmentList() {
    return app("v2/loan/installment/list");
  }
  get getInstallmentDetails() {
    return app("v2/loan/installment/detail");
  }
  get getDetail() {
    return app("v2/loan/educator-lending/detail");
  }
  get getProcessDetail() {
    return app("v2/loan/check/startable-process");
  }
  get getLoanRule() {
    return app("v1.0/page/halvix-educator-loan-rule");
  }
  get getLoanDepositsList() {
    return app("v2/loan/educator-lending/deposit/list");
  }
  get submitPlan() {
    return app("v2/loan/educator-lending/plan/submit");
  }
  get getPromissory() {
    return app("v2/loan/educator-lending/promissory");
  }
  get submitContract() {
    return app("v2/loan/educator-lending/contract/submit");
  }
  get getGranting() {
    return app("v2/loan/granting");
  }

  get installmentDetailPageSendDataUrl() {
    return identity(`${LOANS}submit`);
  }
  getInstallmentDetailPageGetDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}status/${s}`), id);
  }
  getInstallmentCheckStatusPageSendDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}status/${s}/sync`), id);
  }
  getInstallmentAmountPageSendDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}${s}/amount`), id);
  }
  getInstallmentDepositPageSendDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}${s}/account`), id);
  }
  getInstallmentReceiveDepositPageSendDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}${s}/payout/account`), id);
  }
  getInstallmentReceiveCardMethodPageSendDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}${s}/delivery`), id);
  }
  getInstallmentValidationPageSendDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}${s}/reriza`), id);
  }
  getInstallmentContractPageSendDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}${s}/sign`), id);
  }
  getInstallmentConfirmationPageSendDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}${s}/finalize`), id);
  }
  getCancelInstallment(id: string) {
    return withId((s) => identity(`${LOANS}${s}/request`), id);
  }
  getInstallmentReceiptPageGetDataUrl(id: string) {
    return withId((s) => identity(`${LOANS}detail/${s}`), id);
  }
  get installmentContractPageGetPdfDataUrl() {
    return identity("digitalbanking/files/v1.0/base64/contracts");
  }
  getInstallmentContractPageGetDataUrl(id: string) {
    return withId((s) => identity(`digitalbanking/file/v1.0/base64/${s}`), id);
  }
  get optivestHandoff() {
    return identity("digitalbanking/handoff/v1.0/optivest");
  }
  get safarkookHandoff() {
    return identity("digitalbanking/handoff/v1.0/safarkook");
  }
}
