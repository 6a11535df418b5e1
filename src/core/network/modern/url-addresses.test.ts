/*
 * Pins the address table from three sides: the literal addresses of a sample of operations, the
 * full set of operations marked as acting, and the refusal of identifiers that would alter a path.
 * The cases share one table, which holds no state and builds an address on each read. The pipeline
 * is set up before each case and torn down after it, so addresses are read inside a case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  APP_BASE,
  IDENTITY_BASE,
  setUpPipeline,
  tearDownPipeline,
} from "../legacy/test-support/pipeline-test-kit";
import { type Endpoint, REFUSED_URL_SCHEME, UrlAddressesImpl } from "./url-addresses";

const urls = new UrlAddressesImpl();
beforeEach(async () => {
  await setUpPipeline();
});
afterEach(() => tearDownPipeline());

describe("the newer pipeline's addresses", () => {
  // Each row holds a function, so its address is read when the case runs, after beforeEach, and
  // not while the rows are being collected.
  it.each([
    ["getSim", () => urls.getSim, `${APP_BASE}v2/users/simcard`],
    ["getLoanRule", () => urls.getLoanRule, `${APP_BASE}v1.0/page/halvix-educator-loan-rule`],
    [
      "installmentDetailPageSendDataUrl",
      () => urls.installmentDetailPageSendDataUrl,
      `${IDENTITY_BASE}digitalbanking/loans/v1.0/submit`,
    ],
    [
      "contract PDFs (files)",
      () => urls.installmentContractPageGetPdfDataUrl,
      `${IDENTITY_BASE}digitalbanking/files/v1.0/base64/contracts`,
    ],
    [
      "one contract file (file)",
      () => urls.getInstallmentContractPageGetDataUrl("f-9"),
      `${IDENTITY_BASE}digitalbanking/file/v1.0/base64/f-9`,
    ],
    [
      "status sync",
      () => urls.getInstallmentCheckStatusPageSendDataUrl("TR 12"),
      `${IDENTITY_BASE}digitalbanking/loans/v1.0/status/TR%2012/sync`,
    ],
    [
      "payout account",
      () => urls.getInstallmentReceiveDepositPageSendDataUrl("t1"),
      `${IDENTITY_BASE}digitalbanking/loans/v1.0/t1/payout/account`,
    ],
    ["optivestHandoff", () => urls.optivestHandoff, `${IDENTITY_BASE}digitalbanking/handoff/v1.0/optivest`],
  ])("%s", (_name, url, expected) => {
    expect(url().url).toBe(expected);
  });

  it("acts only where sending pays, pays out, signs, finalizes or sets a loan's amount", () => {
    // Getters and methods both sit on the prototype, so a new operation is picked up here by
    // itself; if it acts, the list below has to name it.
    const members = [
      ...Object.getOwnPropertyNames(UrlAddressesImpl.prototype).filter((name) => name !== "constructor"),
    ] as (keyof UrlAddressesImpl)[];
    const acting = members.filter((name) => {
      const member = urls[name];
      // Reading a getter already gives its Endpoint, while a method still needs an identifier, so
      // it is called with a sample one.
      return (typeof member === "function" ? (member as (id: string) => Endpoint).call(urls, "t1") : member)
        .acts;
    });
    // Sorted because the names arrive in the order the class declares them, so moving a member
    // does not break the case.
    expect(acting.sort()).toEqual([
      "getChargeAndPackagePaymentPlan",
      "getFeePayment",
      "getGiftCardPayment",
      "getGranting",
      "getIncreaseBalance",
      "getInstallmentAmountPageSendDataUrl",
      "getInstallmentConfirmationPageSendDataUrl",
      "getInstallmentContractPageSendDataUrl",
      "getInstallmentPaymentPlan",
      "getInstallmentSettlementPaymentPlan",
      "installmentDetailPageSendDataUrl",
      "submitContract",
      "submitPlan",
    ]);
  });

  it.each(["a/b", "a?b=1", "a#b", "..", ".", "x/../y"])(
    "refuses the identifier %j, which would change the path",
    (id) => {
      // One address holds the identifier in the middle of its path, the other at its end.
      expect(urls.getCancelInstallment(id).url.startsWith(REFUSED_URL_SCHEME)).toBe(true);
      expect(urls.getInstallmentReceiptPageGetDataUrl(id).url.startsWith(REFUSED_URL_SCHEME)).toBe(true);
    },
  );
});
