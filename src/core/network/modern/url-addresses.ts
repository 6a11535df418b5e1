// The one place where the paths of the newer back-end operations are written.
import { baseUrl } from "#core/config";
import { Token } from "#core/state/container";
import type { ActingFields } from "../acting-identity";
import { encodePathSegment, UnsafePathSegmentError } from "../legacy/api-path";

/** Scheme of the address given for an identifier that would change the path; the request manager refuses it. */
export const REFUSED_URL_SCHEME = "refused:";

/**
 * The parts are joined as they stand, with no slash added: the paths below start without one, so
 * the base address has to end in one.
 */
const app = (path: string) => `${baseUrl(false)}${path}`;
/**
 * The base address chosen here also decides the authorization. The request manager looks for the
 * identity base inside the url; on a match it sends the identity-management token and, after a 401
 * or 403, tries to renew it and repeat the request once. An app() address gets the session
 * authorization and no such repeat, so moving an operation between the two helpers changes more
 * than its host.
 */
const identity = (path: string) => `${baseUrl(true)}${path}`;

/** An address holding one identifier; an unsafe one gives a refused address that names no host. */
function withId(build: (id: string) => string, id: string): string {
  try {
    // Encoding comes before building, so the builder sees just the finished segment: "TR 12"
    // becomes "TR%2012", and the status sync path ends in status/TR%2012/sync.
    return build(encodePathSegment(id));
  } catch (error) {
    // Just the unsafe-segment error becomes a refused address; any other error is a real fault and
    // goes on to the caller.
    if (!(error instanceof UnsafePathSegmentError)) throw error;
    // The text is fixed and leaves the rejected identifier out. Returning an address instead of
    // raising lets the refusal reach the caller as an ordinary failure result from the request
    // manager.
    return `${REFUSED_URL_SCHEME}unsafe-path-segment`;
  }
}

/** One operation of the newer back end: its absolute address, and whether sending it asks the bank to act. */
export interface Endpoint extends ActingFields {
  /**
   * The member's name behind a fixed prefix, such as UrlAddresses.getSim.
   */
  readonly name: string;
  /**
   * Either a full address or, for a rejected identifier, one that starts with REFUSED_URL_SCHEME.
   * The request manager tests for that start before it picks a token or makes a client.
   */
  readonly url: string;
  /** Pay, transfer, sign, finalize, pay out …: only the acting step sends it. */
  readonly acts: boolean;
}

/**
 * The name must be a key of the interface, so a misspelt one does not compile. Another member's
 * name would, so an entry made by copying needs its name changed as well as its path.
 */
function endpoint(
  name: keyof UrlAddresses,
  url: string,
  { acts, fresh, secret }: { acts: boolean } & ActingFields,
): Endpoint {
  // A falsy fresh or secret leaves its key out altogether, so the result never holds one set to
  // undefined or false.
  return { name: `UrlAddresses.${name}`, url, acts, ...(fresh && { fresh }), ...(secret && { secret }) };
}

/** The container's key for the address table. */
export const UrlAddresses = new Token<UrlAddresses>("UrlAddresses");

/**
 * Shares its name with the container key above: TypeScript keeps types and values apart, so one
 * import serves both as the key and as the type it resolves to.
 */
export interface UrlAddresses {
  readonly getSourceCard: Endpoint;
  readonly getIncreaseBalance: Endpoint;
  readonly getInstallmentPaymentPlan: Endpoint;
  readonly getInstallmentSettlementPaymentPlan: Endpoint;
  readonly getDepositsList: Endpoint;
  readonly getFeePayment: Endpoint;
  readonly getGiftCardPayment: Endpoint;
  readonly getChargeAndPackagePaymentPlan: Endpoint;
  readonly getProductList: Endpoint;
  readonly getSim: Endpoint;
  readonly getBill: Endpoint;
  readonly getInstallmentList: Endpoint;
  readonly getInstallmentDetails: Endpoint;
  readonly getDetail: Endpoint;
  readonly getProcessDetail: Endpoint;
  readonly getLoanRule: Endpoint;
  readonly getLoanDepositsList: Endpoint;
  readonly submitPlan: Endpoint;
  readonly getPromissory: Endpoint;
  readonly submitContract: Endpoint;
  readonly getGranting: Endpoint;

  readonly installmentDetailPageSendDataUrl: Endpoint;
  /**
   * Operations on one identifier are methods, the others plain properties. A rejected identifier
   * does not raise here; the Endpoint comes back with a refused url.
   */
  getInstallmentDetailPageGetDataUrl(id: string): Endpoint;
  getInstallmentCheckStatusPageSendDataUrl(id: string): Endpoint;
  getInstallmentAmountPageSendDataUrl(id: string): Endpoint;
  getInstallmentDepositPageSendDataUrl(id: string): Endpoint;
  getInstallmentReceiveDepositPageSendDataUrl(id: string): Endpoint;
  getInstallmentReceiveCardMethodPageSendDataUrl(id: string): Endpoint;
  getInstallmentValidationPageSendDataUrl(id: string): Endpoint;
  getInstallmentContractPageSendDataUrl(id: string): Endpoint;
  getInstallmentConfirmationPageSendDataUrl(id: string): Endpoint;
  getCancelInstallment(id: string): Endpoint;
  getInstallmentReceiptPageGetDataUrl(id: string): Endpoint;
  readonly installmentContractPageGetPdfDataUrl: Endpoint;
  getInstallmentContractPageGetDataUrl(id: string): Endpoint;
  readonly optivestHandoff: Endpoint;
  readonly safarkookHandoff: Endpoint;
}

/**
 * Relative, with a trailing slash and no leading one, so it fits between the identity base and
 * what follows: `${LOANS}submit` gives digitalbanking/loans/v1.0/submit.
 */
const LOANS = "digitalbanking/loans/v1.0/";

/**
 * Absolute addresses, built anew on every read from the two base addresses.
 * Identifiers are encoded as one path segment each; one that holds "/", "?",
 * "#" or ".." would send the customer's token elsewhere and is refused.
 */
export class UrlAddressesImpl implements UrlAddresses {
  get getSourceCard() {
    return endpoint("getSourceCard", app("v1.0/morvane/digital/banking/all/customer/cards"), { acts: false });
  }
  /**
   * A name that begins with "get" says nothing about reading: this operation acts. The flag is
   * what counts, and the test beside this file lists the members that carry it.
   */
  get getIncreaseBalance() {
    return endpoint("getIncreaseBalance", app("v2/transactions/increase/deposit/balance"), { acts: true });
  }
  /**
   * The flag cannot be told from the path either: payment and settlement act, while list and
   * detail under the same v2/loan/installment/ prefix do not.
   */
  get getInstallmentPaymentPlan() {
    return endpoint("getInstallmentPaymentPlan", app("v2/loan/installment/payment"), { acts: true });
  }
  get getInstallmentSettlementPaymentPlan() {
    return endpoint("getInstallmentSettlementPaymentPlan", app("v2/loan/installment/settlement"), {
      acts: true,
    });
  }
  get getDepositsList() {
    return endpoint("getDepositsList", app("v2/openbanking/account/info"), { acts: false });
  }
  get getFeePayment() {
    return endpoint("getFeePayment", app("v2/transactions/facility/fee"), { acts: true });
  }
  get getGiftCardPayment() {
    return endpoint("getGiftCardPayment", app("v2/giftcards/purchase"), { acts: true });
  }
  /**
   * Charging acts, whereas the product list under the same telecom prefix does not.
   */
  get getChargeAndPackagePaymentPlan() {
    return endpoint("getChargeAndPackagePaymentPlan", app("v2/openbanking/telecom/charging"), { acts: true });
  }
  get getProductList() {
    return endpoint("getProductList", app("v2/openbanking/telecom/product"), { acts: false });
  }
  get getSim() {
    return endpoint("getSim", app("v2/users/simcard"), { acts: false });
  }
  get getBill() {
    return endpoint("getBill", app("v1.0/users/bills"), { acts: false });
  }
  get getInstallmentList() {
    return endpoint("getInstallmentList", app("v2/loan/installment/list"), { acts: false });
  }
  get getInstallmentDetails() {
    return endpoint("getInstallmentDetails", app("v2/loan/installment/detail"), { acts: false });
  }
  get getDetail() {
    return endpoint("getDetail", app("v2/loan/educator-lending/detail"), { acts: false });
  }
  get getProcessDetail() {
    return endpoint("getProcessDetail", app("v2/loan/check/startable-process"), { acts: false });
  }
  get getLoanRule() {
    return endpoint("getLoanRule", app("v1.0/page/halvix-educator-loan-rule"), { acts: false });
  }
  /**
   * A different list from getDepositsList, which reads openbanking/account/info; the two are not
   * interchangeable.
   */
  get getLoanDepositsList() {
    return endpoint("getLoanDepositsList", app("v2/loan/educator-lending/deposit/list"), { acts: false });
  }
  get submitPlan() {
    return endpoint("submitPlan", app("v2/loan/educator-lending/plan/submit"), { acts: true });
  }
  get getPromissory() {
    return endpoint("getPromissory", app("v2/loan/educator-lending/promissory"), { acts: false });
  }
  get submitContract() {
    return endpoint("submitContract", app("v2/loan/educator-lending/contract/submit"), { acts: true });
  }
  get getGranting() {
    return endpoint("getGranting", app("v2/loan/granting"), { acts: true });
  }

  /**
   * Takes no identifier, unlike the other loan steps below.
   */
  get installmentDetailPageSendDataUrl() {
    return endpoint("installmentDetailPageSendDataUrl", identity(`${LOANS}submit`), { acts: true });
  }
  /**
   * Here the identifier follows the fixed word: "t1" gives status/t1 after the loans prefix. In
   * the step addresses further down it comes first, as in t1/amount.
   */
  getInstallmentDetailPageGetDataUrl(id: string) {
    return endpoint(
      "getInstallmentDetailPageGetDataUrl",
      withId((s) => identity(`${LOANS}status/${s}`), id),
      { acts: false },
    );
  }
  /**
   * The status address of the same identifier with /sync added.
   */
  getInstallmentCheckStatusPageSendDataUrl(id: string) {
    return endpoint(
      "getInstallmentCheckStatusPageSendDataUrl",
      withId((s) => identity(`${LOANS}status/${s}/sync`), id),
      { acts: false },
    );
  }
  /**
   * The flag is set apart from the address, so an identifier such as "a/b" yields a refused url
   * while acts stays true.
   */
  getInstallmentAmountPageSendDataUrl(id: string) {
    return endpoint(
      "getInstallmentAmountPageSendDataUrl",
      withId((s) => identity(`${LOANS}${s}/amount`), id),
      { acts: true },
    );
  }
  /**
   * Differs from the payout address below by one segment: "t1" gives t1/account here and
   * t1/payout/account there.
   */
  getInstallmentDepositPageSendDataUrl(id: string) {
    return endpoint(
      "getInstallmentDepositPageSendDataUrl",
      withId((s) => identity(`${LOANS}${s}/account`), id),
      { acts: false },
    );
  }
  getInstallmentReceiveDepositPageSendDataUrl(id: string) {
    return endpoint(
      "getInstallmentReceiveDepositPageSendDataUrl",
      withId((s) => identity(`${LOANS}${s}/payout/account`), id),
      { acts: false },
    );
  }
  getInstallmentReceiveCardMethodPageSendDataUrl(id: string) {
    return endpoint(
      "getInstallmentReceiveCardMethodPageSendDataUrl",
      withId((s) => identity(`${LOANS}${s}/delivery`), id),
      { acts: false },
    );
  }
  getInstallmentValidationPageSendDataUrl(id: string) {
    return endpoint(
      "getInstallmentValidationPageSendDataUrl",
      withId((s) => identity(`${LOANS}${s}/reriza`), id),
      { acts: false },
    );
  }
  getInstallmentContractPageSendDataUrl(id: string) {
    return endpoint(
      "getInstallmentContractPageSendDataUrl",
      withId((s) => identity(`${LOANS}${s}/sign`), id),
      { acts: true },
    );
  }
  getInstallmentConfirmationPageSendDataUrl(id: string) {
    return endpoint(
      "getInstallmentConfirmationPageSendDataUrl",
      withId((s) => identity(`${LOANS}${s}/finalize`), id),
      { acts: true },
    );
  }
  /**
   * The address holds no HTTP method; that is settled by which request function of the manager the
   * Endpoint is passed to.
   */
  getCancelInstallment(id: string) {
    return endpoint(
      "getCancelInstallment",
      withId((s) => identity(`${LOANS}${s}/request`), id),
      { acts: false },
    );
  }
  /**
   * Reads under detail/, not under status/ as the detail page does.
   */
  getInstallmentReceiptPageGetDataUrl(id: string) {
    return endpoint(
      "getInstallmentReceiptPageGetDataUrl",
      withId((s) => identity(`${LOANS}detail/${s}`), id),
      { acts: false },
    );
  }
  /**
   * Files in the plural, with no identifier; the single-contract address below uses file in the
   * singular. Neither lies under the loans prefix, so both spell out their whole path.
   */
  get installmentContractPageGetPdfDataUrl() {
    return endpoint(
      "installmentContractPageGetPdfDataUrl",
      identity("digitalbanking/files/v1.0/base64/contracts"),
      { acts: false },
    );
  }
  getInstallmentContractPageGetDataUrl(id: string) {
    return endpoint(
      "getInstallmentContractPageGetDataUrl",
      withId((s) => identity(`digitalbanking/file/v1.0/base64/${s}`), id),
      { acts: false },
    );
  }
  /**
   * Both handoff addresses use the identity base, so they are sent with the identity-management
   * token.
   */
  get optivestHandoff() {
    return endpoint("optivestHandoff", identity("digitalbanking/handoff/v1.0/optivest"), { acts: false });
  }
  get safarkookHandoff() {
    return endpoint("safarkookHandoff", identity("digitalbanking/handoff/v1.0/safarkook"), { acts: false });
  }
}
