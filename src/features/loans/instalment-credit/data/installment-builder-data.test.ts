/*
 * Checks the wizard's repository from its methods down to the request it hands to the network, and
 * back from the raw answer to the mapped result. Each test builds a rig around the real
 * repository, data source, address builder and failure factory, where only the network manager and
 * the reporter are recorders. A canned answer goes in, and the test looks at the method, address
 * and body sent, at the right or left returned, or at the reports made. Much of it guards what
 * must not leak: product types that would bend the path, and personal data in error reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  APP_BASE,
  IDENTITY_BASE,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import {
  AppFailureFactory,
  type Endpoint,
  type JsonMap,
  type NetworkManager,
  REFUSED_URL_SCHEME,
  UrlAddressesImpl,
} from "#core/network/modern";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { right } from "#core/state";
import { detailConfigJson } from "../test-support/detail-answer";
import { InstallmentBuilderRemoteDataSourceImpl } from "./installment-builder-remote-data-source";
import { InstallmentBuilderRepositoryImpl } from "./installment-builder-repository-impl";

sendingOutsideTheStep();

/**
 * The root of the loan addresses. The file and upload addresses have other roots and are spelled
 * out in their cases.
 */
const LOANS = `${IDENTITY_BASE}digitalbanking/loans/v1.0/`;

/** A request manager that records what it was asked and answers `answer`. */
function recordingNetwork(answer: JsonMap) {
  // Filled in call order. A GET or DELETE entry has no body key, so comparing whole entries also
  // shows the method used.
  const sent: { method: string; url: string; body?: unknown }[] = [];
  const reply = async () => right(answer);
  // Only these three methods exist on the object, so a data source calling another one would throw
  // here.
  const network = {
    getRequest: vi.fn(({ url }: Endpoint) => {
      sent.push({ method: "GET", url });
      return reply();
    }),
    postRequest: vi.fn((body: JsonMap, { url }: Endpoint) => {
      // The body is kept as the very object passed, so its key order can be checked as well as its
      // values.
      sent.push({ method: "POST", url, body });
      return reply();
    }),
    deleteRequest: vi.fn(({ url }: Endpoint) => {
      sent.push({ method: "DELETE", url });
      return reply();
    }),
  } as unknown as NetworkManager;
  return { network, sent };
}

type Repo = InstallmentBuilderRepositoryImpl;

/**
 * The answer is the whole envelope with data, success and message, not only the data inside it.
 */
function rig(answer: JsonMap) {
  const { network, sent } = recordingNetwork(answer);
  const reports: { text: string; extra?: Record<string, unknown> }[] = [];
  // The factory receives a function that yields the reporter. Messages are kept with their extra
  // and without their level, and captured exceptions are dropped, so the tests see messages only.
  const factory = new AppFailureFactory(
    () =>
      ({
        captureMessage: (text: string, _level: string, extra?: Record<string, unknown>) =>
          reports.push({ text, extra }),
        captureException: () => {},
      }) as never,
  );
  const repository = new InstallmentBuilderRepositoryImpl(
    new InstallmentBuilderRemoteDataSourceImpl(new UrlAddressesImpl(), network),
    factory,
  );
  return { repository, sent, reports };
}

// Each test gets a fresh pipeline and the hook below takes it down again, so no set-up carries
// over to the next test.
beforeEach(async () => {
  await setUpPipeline();
});
afterEach(() => tearDownPipeline());

describe("the wizard's requests", () => {
  // A space in the product type must be escaped: kala mobile becomes kala%20mobile and stays one
  // path segment.
  it.each([
    ["installment", `${LOANS}status/installment`],
    ["", `${LOANS}status/`],
    ["kala mobile", `${LOANS}status/kala%20mobile`],
  ])("reads the status of %j at %s, with no body", async (installmentType, url) => {
    const { repository, sent } = rig({ data: { config: detailConfigJson() }, success: true });
    await repository.getInstallmentDetailPageData({ installmentType });
    expect(sent).toEqual([{ method: "GET", url }]);
  });

  // A slash would add a segment, two dots would climb out of status, a question mark would start a
  // query and a hash a fragment.
  it.each(["a/b", "../submit", "x?y", "#"])(
    "never sends a product type %j that would change the path",
    async (installmentType) => {
      const { repository, sent } = rig({ data: {}, success: true });
      await repository.getInstallmentDetailPageData({ installmentType });
      // The request still reaches the recorder, but under the refused scheme in place of a loans
      // address. The test looks at the address alone.
      expect(sent[0].url.startsWith(REFUSED_URL_SCHEME)).toBe(true);
    },
  );

  // The amounts travel as texts, not numbers, and the trace identifier moves from the parameters
  // into the path, so it is absent from the body.
  it("sends the amount as texts of digits in their order, the trace in the path", async () => {
    const { repository, sent } = rig({ data: { traceId: "t-1" }, success: true });
    const result = await repository.sendAmountPageData({
      loanAmount: "995000000",
      installmentAmount: "90454545",
      repaymentMonth: "12",
      totalRepayable: "1174100000",
      traceId: "t-1",
    });
    // On a left the expression is false and the comparison fails, so this checks the side and the
    // content together.
    expect(result.isRight && result.value.data).toEqual({ traceId: "t-1" });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${LOANS}t-1/amount`);
    // Compared as serialized text because toEqual ignores the order of keys, which is part of what
    // is checked here.
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"loanAmount":"995000000","installmentAmount":"90454545","repaymentMonth":"12","totalRepayable":"1174100000"}',
    );
  });

  it("cancels with DELETE and no body; submits the customer and the product", async () => {
    const { repository, sent } = rig({ data: { traceId: "t-2" }, success: true });
    await repository.cancelInstallment({ traceId: "t-2" });
    await repository.sendInstallmentDetailPageData({ nationalId: "0012345679", loanType: "" });
    // The list also holds the calling order: the cancellation first, then the submission, which
    // needs no trace identifier in its path.
    expect(sent).toEqual([
      { method: "DELETE", url: `${LOANS}t-2/request` },
      { method: "POST", url: `${LOANS}submit`, body: { nationalId: "0012345679", loanType: "" } },
    ]);
  });

  // A success of false is not turned into a left at this layer. The caller gets the envelope as it
  // came and must look at success itself.
  it("takes an answer whose envelope says no as an answer", async () => {
    const { repository } = rig({ data: { traceId: "t-3" }, success: false, message: "رد شد" });
    const result = await repository.sendInstallmentDetailPageData({ nationalId: "1", loanType: "x" });
    expect(result.isRight && result.value).toEqual({
      data: { traceId: "t-3" },
      success: false,
      message: "رد شد",
    });
  });

  // The trace identifier comes as the number 7 where a text is expected, so the request goes
  // through but its answer cannot be mapped.
  it("reports an unreadable answer as a mapping failure without the customer's national code", async () => {
    const { repository, reports } = rig({ data: { traceId: 7 }, success: true });
    const result = await repository.sendInstallmentDetailPageData({
      nationalId: "0012345679",
      loanType: "x",
    });
    // 2005 is the display code these tests expect for an answer that could not be mapped.
    expect(result.isLeft && result.value.displayCode).toBe(2005);
    expect(reports).toHaveLength(1);
    expect(reports[0].text).toContain("Failed to map inner entity (InstallmentDetailPageSendDataEntity)");
    // Both checks are needed: the code must be gone, and the ten asterisks in its place, one for
    // each digit, show that the request was reported in masked form and not simply left out.
    expect(JSON.stringify(reports)).not.toContain("0012345679");
    expect(JSON.stringify(reports)).toContain("**********");
  });

  // The data is complete but success is missing. It is not assumed to be either true or false; the
  // whole answer is refused.
  it("fails on an envelope without its outcome", async () => {
    const { repository } = rig({ data: { traceId: "t" } });
    const result = await repository.cancelInstallment({ traceId: "t" });
    expect(result.isLeft && result.value.displayCode).toBe(2005);
  });

  // Each case gives a name, the call, then the expected method, address and body. In the loan
  // calls the trace identifier goes into the path and is left out of the body, except for the
  // confirmation, which carries it in both.
  it.each([
    [
      "the instalment deposit",
      (r: Repo) => r.sendDepositPageData({ deposit: "0201", traceId: "t" }),
      "POST",
      `${LOANS}t/account`,
      { deposit: "0201" },
    ],
    [
      "the payout deposit",
      (r: Repo) => r.sendReceiveDepositPageData({ deposit: "0202", traceId: "t" }),
      "POST",
      `${LOANS}t/payout/account`,
      { deposit: "0202" },
    ],
    [
      "the credit inquiry",
      (r: Repo) => r.sendValidationPageData({ nationalId: "0012345679", traceId: "t" }),
      "POST",
      `${LOANS}t/reriza`,
      { nationalId: "0012345679" },
    ],
    [
      "the status sync",
      (r: Repo) => r.sendCheckStatusPageData({ nationalId: "0012345679", traceId: "t" }),
      "POST",
      `${LOANS}status/t/sync`,
      { nationalId: "0012345679" },
    ],
    [
      "the confirmation",
      (r: Repo) => r.sendConfirmationPageData({ traceId: "t" }),
      "POST",
      `${LOANS}t/finalize`,
      { traceId: "t" },
    ],
    [
      "the file read",
      (r: Repo) => r.getContractPageData({ contractId: "f-1" }),
      "GET",
      `${IDENTITY_BASE}digitalbanking/file/v1.0/base64/f-1`,
      undefined,
    ],
    [
      "the upload",
      (r: Repo) =>
        r.sendContractPagePdfData({ fileName: "c.pdf", contentType: "application/pdf", base64: "JVBE" }),
      "POST",
      `${IDENTITY_BASE}digitalbanking/files/v1.0/base64/contracts`,
      { fileName: "c.pdf", contentType: "application/pdf", base64: "JVBE" },
    ],
    [
      "the sign report",
      (r: Repo) => r.sendContractPageData({ fileId: "f-2", traceId: "t" }),
      "POST",
      `${LOANS}t/sign`,
      { fileId: "f-2" },
    ],
  ])("sends %s", async (_, send, method, url, body) => {
    // One answer holds both a trace and a file identifier so that it can serve the different calls
    // in the table. The mapped results are not looked at here.
    const { repository, sent } = rig({ data: { traceId: "t", fileId: "f-2" }, success: true });
    await send(repository);
    // The file read has no expected body, so its entry is compared without that key.
    expect(sent).toEqual([body === undefined ? { method, url } : { method, url, body }]);
  });

  // For collection in person the address parts are empty, yet all nine keys are still sent.
  it("sends the card's delivery as nine texts in their order", async () => {
    const { repository, sent } = rig({ data: { traceId: "t" }, success: true });
    await repository.sendReceiveCardMethodPageData({
      transportType: "IN_PERSON",
      postalCode: "",
      province: "",
      city: "",
      county: "",
      mainStreet: "",
      sideStreet: "",
      plaque: "",
      unit: "",
      traceId: "t",
    });
    expect(sent[0].url).toBe(`${LOANS}t/delivery`);
    // Object.keys gives text keys in the order they were added, so this compares the sequence as
    // well as the set.
    expect(Object.keys(sent[0].body as object)).toEqual([
      "transportType",
      "postalCode",
      "province",
      "city",
      "county",
      "mainStreet",
      "sideStreet",
      "plaque",
      "unit",
    ]);
  });

  // The keys follow the service's own mixed spelling: the last five begin with a capital, the
  // others do not. There is no cards key, and the signer's portion is null, so the reading must
  // cope with both.
  const deposit = {
    depositNumber: "0201-55",
    depositIban: "IR00",
    currentAmount: "1000",
    currentWithdrawAmount: "900",
    errorMessage: "",
    withdrawRight: "full",
    depositState: "OPEN",
    depositTitle: "کوتاه مدت",
    depositTypeNumber: "2",
    depositTypeTitle: "کوتاه مدت",
    customerRelationWithDepositPersian: "صاحب حساب",
    customerRelationWithDepositEnglish: "OWNER",
    portion: "100",
    isSpecial: "false",
    MainCustomerNumber: "1000234567",
    CurrencySwiftCode: "IRR",
    FullName: "سارا کاوه",
    IndividualOrSharedDeposit: "INDIVIDUAL",
    SignerInfo: [{ fullName: "سارا کاوه", portion: null }],
  };

  // The customer number has a space on both sides and the product one at its end. Both must be
  // gone from the body, whose keys are snake_case, unlike those of the loan calls.
  it("posts both deposit lists to the app's base with the trimmed customer and product, and reads each deposit", async () => {
    const { repository, sent } = rig({ data: [deposit], success: true });
    const mine = await repository.getDepositPageData({
      customerNumber: " 1000234567 ",
      loanType: "VESK_CREDIT_CARD ",
    });
    await repository.getReceiveDepositPageData({ customerNumber: "", loanType: "x" });
    // The instalment and payout lists come from the same address, so only the method called tells
    // them apart.
    expect(sent.map(({ url }) => url)).toEqual([
      `${APP_BASE}v2/openbanking/account/info`,
      `${APP_BASE}v2/openbanking/account/info`,
    ]);
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"customer_number":"1000234567","loan_type":"VESK_CREDIT_CARD"}',
    );
    // Matches just the named fields: the capitalised keys arrive in camel case, and the missing
    // cards read as an empty list.
    expect(mine.isRight && mine.value.data[0]).toMatchObject({
      mainCustomerNumber: "1000234567",
      fullName: "سارا کاوه",
      cards: [],
    });
  });

  // The first answer has a single deposit where a list belongs. The second has a proper list, but
  // one deposit without its number is enough to refuse all of it.
  it.each([
    ["an object where the list stands", { data: deposit, success: true }],
    ["a deposit without its number", { data: [{ ...deposit, depositNumber: null }], success: true }],
  ])("refuses %s with a mapping failure naming the list", async (_, answer) => {
    const { repository, reports } = rig(answer);
    const result = await repository.getDepositPageData({ customerNumber: "1", loanType: "x" });
    expect(result.isLeft && result.value.displayCode).toBe(2005);
    // The report names the list type and not the single entity, which tells a maintainer which
    // reading failed.
    expect(reports[0].text).toContain("Failed to map inner entity (List<DepositPageGetDataEntity>): ");
  });

  // The content is a plain marker text, so any trace of it in the serialized reports is easy to
  // find.
  it("reports a failed upload without the signed contract's content", async () => {
    const { repository, reports } = rig({ data: {}, success: true });
    await repository.sendContractPagePdfData({
      fileName: "c.pdf",
      contentType: "application/pdf",
      base64: "SECRETPDF",
    });
    expect(JSON.stringify(reports)).not.toContain("SECRETPDF");
  });

  // The last column tells where the card's fields sit: under service beside the configuration for
  // the status read, or directly in data for the detail read.
  it.each([
    ["the status read", (r: Repo) => r.getInstallmentDetailPageData({ installmentType: "x" }), true],
    ["the detail read", (r: Repo) => r.getReceiptPageData({ traceId: "t-4" }), false],
  ])("reports an unreadable answer of %s without the card's secrets", async (_, read, nested) => {
    // The cvv2 is a number while the other two are texts, so the masking has to cover both kinds
    // of value.
    const card = { pan: "6037991234567890", cvv2: 4821, expireDate: "1408/10" };
    const data = nested ? { config: detailConfigJson(), service: card } : card;
    const { repository, reports } = rig({ data, success: true });
    const result = await read(repository);
    expect(result.isLeft && result.value.displayCode).toBe(2005);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(reports).not.toEqual([]);
    for (const secret of ["6037991234567890", "4821", "1408/10"]) {
      // Serializing all the reports searches the extra values as well as the message texts.
      expect(JSON.stringify(reports)).not.toContain(secret);
    }
  });

  // The answer's data is the request itself, with no service key around it. The repository puts it
  // under service, so callers read it in the same shape as the status answer.
  it("reads the request-detail answer's keys as the request itself", async () => {
    const { repository, sent } = rig({ data: { id: "t-4", pageStatus: "AMOUNT" }, success: true });
    const result = await repository.getReceiptPageData({ traceId: "t-4" });
    expect(sent[0]).toEqual({ method: "GET", url: `${LOANS}detail/t-4` });
    expect(result.isRight && result.value.data.service.pageStatus).toBe("AMOUNT");
  });
});
