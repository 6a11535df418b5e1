/*
 * Checks what the wizard's closing steps tell the customer: the confirmation's rows and notice,
 * the label of the status inquiry, and the receipt with its shared contract. Most cases build a
 * detail record from a small configuration and a service part, then pass it to a plain function
 * and compare the wording. The rendered cases put the same kind of record on a real bloc and read
 * the resulting page. The sharing cases replace the application-wide file helper with one that
 * works in memory, so they must put a fresh one back afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "#core/navigation";
import { AppFailure } from "#core/network/modern";
import { FileUtil, MemoryFileStore } from "#core/platform/files";
import { FakeShareService } from "#core/platform/share";
import { checkStatusLabel } from "../check-status/check-status-main-page";
import { confirmationNotice, confirmationRows } from "../confirmation/confirmation-main-page";
import { InstallmentBuilderBloc, type InstallmentBuilderUseCases } from "../installment-builder-bloc";
import { failure, installmentBuilderStateText, success } from "../installment-builder-state";
import { InstallmentBuilderGrantType } from "../records";
import { detailAnswer } from "../test-support/detail-answer";
import { CVV2_MASK, ReceiptMainPageScaffoldWidget, receiptView, shareContract } from "./receipt-main-page";

/**
 * Drops the zero-width non-joiner (U+200C), an invisible character inside Persian words, so that
 * expected texts can be typed without it. Undefined becomes an empty string.
 */
const zwnjFree = (text: string | undefined) => (text ?? "").replaceAll("\u200c", "");
/**
 * The grant type alone makes a record a card; cases that pass {} instead are treated as loans.
 */
const CARD = { grantType: "ONLINE_CREDIT_CARD" };
const META = {
  icon: "",
  pages: [],
  title: "",
  subTitle: "",
  loanProductInfos: [],
  ruleAndDescription: "",
  cardAddress: { address: "شعبه مرکزی", time: "", duration: "", phoneNumber: "" },
};
/**
 * The configuration is spread last, so a case can add keys such as type beside metaData. A case
 * that passed its own metaData would replace the whole of it, page name included.
 */
const record = (config: Record<string, unknown>, service?: Record<string, unknown>, pageName = "وسک کارت") =>
  detailAnswer(undefined, service, { metaData: { ...META, pageName }, ...config });

const SERVICE = {
  loanAmount: 50_000_000,
  installmentAmount: 4_500_000,
  repaymentMonth: 12,
  installmentDeposit: "0101-12345",
};
/**
 * One address serves several cases: the confirmation shows totalAddress, the receipt shows
 * trackingCode, and the in-person cases override only the type.
 */
const POST_ADDRESS = {
  id: "a-1",
  type: "POST",
  postalCode: "1458889911",
  province: "تهران",
  city: "تهران",
  county: "تهران",
  mainStreet: "آزادی",
  sideStreet: "یاس",
  plaque: "12",
  unit: "2",
  totalAddress: "تهران، آزادی، یاس",
  trackingCode: "PT1",
};

describe("the confirmation", () => {
  const rows = (config: Record<string, unknown>, service?: Record<string, unknown>) =>
    confirmationRows(record(config, service)).map((row) => [row.label, row.value]);

  // Columns are the case name, configuration, service part and expected rows. The third case shows
  // the fallbacks: a missing instalment leaves the unit alone, a missing term reads as 0 months,
  // and an in-person address shows the branch from META rather than the customer's totalAddress.
  // In the last case the two delivery rows stay, without values.
  it.each([
    [
      "a loan",
      {},
      SERVICE,
      [
        ["مبلغ تسهیلات", "50,000,000 ریال"],
        ["مبلغ هر قسط", "4,500,000 ریال"],
        ["مدت بازپرداخت", "12 ماهه"],
      ],
    ],
    [
      "a card sent by post",
      CARD,
      { ...SERVICE, address: POST_ADDRESS },
      [
        ["مبلغ اعتبار", "50,000,000 ریال"],
        ["به حساب", "0101-12345"],
        ["مبلغ هر قسط", "4,500,000 ریال"],
        ["مدت بازپرداخت", "12 ماهه"],
        ["نحوه دریافت کارت اعتباری", "ارسال پستی"],
        ["آدرس:", "تهران، آزادی، یاس"],
      ],
    ],
    [
      "a card collected in person, without a term or an instalment",
      CARD,
      { loanAmount: 1000, address: { ...POST_ADDRESS, type: "IN_PERSON" } },
      [
        ["مبلغ اعتبار", "1,000 ریال"],
        ["به حساب", ""],
        ["مبلغ هر قسط", " ریال"],
        ["مدت بازپرداخت", "0 ماهه"],
        ["نحوه دریافت کارت اعتباری", "دریافت حضوری"],
        ["آدرس:", "شعبه مرکزی"],
      ],
    ],
    [
      "a card without an address",
      CARD,
      SERVICE,
      [
        ["مبلغ اعتبار", "50,000,000 ریال"],
        ["به حساب", "0101-12345"],
        ["مبلغ هر قسط", "4,500,000 ریال"],
        ["مدت بازپرداخت", "12 ماهه"],
        ["نحوه دریافت کارت اعتباری", undefined],
        ["آدرس:", undefined],
      ],
    ],
  ])("%s shows its rows", (_, config, service, expected) => {
    // Both sides turn undefined into an empty string, so a row without a value and a row with an
    // empty one compare equal; labels are compared as they are.
    expect(rows(config, service).map(([label, value]) => [label, zwnjFree(value)])).toEqual(
      expected.map(([label, value]) => [label, value === undefined ? "" : value]),
    );
  });

  // The second name differs from the first by a trailing space only and already gets the deposit
  // wording: the page name must match exactly to be read as the card.
  it.each([
    ["وسک کارت", "کارت اعتباری شما صادر خواهد شد"],
    ["وسک کارت ", "به سپرده شما واریز خواهد شد"],
    ["تسهیلات اقساطی", "به سپرده شما واریز خواهد شد"],
  ])("the notice for the page name %j says %s", (pageName, wording) => {
    expect(confirmationNotice(pageName)).toContain(wording);
  });
});

describe("the status check", () => {
  // Only the online card has its own label; an offline grant and a missing grant type both fall
  // back to the loan's.
  it.each([
    [InstallmentBuilderGrantType.ONLINE_CREDIT_CARD, "استعلام صدور کارت"],
    [InstallmentBuilderGrantType.ONLINE_LOAN, "استعلام تسهیلات"],
    [InstallmentBuilderGrantType.OFFLINE, "استعلام تسهیلات"],
    [undefined, "استعلام تسهیلات"],
  ])("labels the inquiry for %s %j", (grantType, label) => {
    expect(checkStatusLabel(grantType)).toBe(label);
  });
});

describe("the receipt", () => {
  // The columns after the service part are the rejected flag, the full title and a fragment of the
  // notice. The in-person card also sets the configuration's type, because that notice depends on
  // type while the title depends on grantType. It has no status and still counts as issued, since
  // only "REJECTED" means a rejection.
  it.each([
    [
      "a rejected card",
      CARD,
      { status: "REJECTED" },
      true,
      "خطا در صدور وسک کارت",
      "در صدور وسک کارت شما خطایی",
    ],
    [
      "a rejected loan",
      {},
      { status: "REJECTED" },
      true,
      "خطا در پرداخت تسهیلات",
      "در پرداخت تسهیلات شما خطایی",
    ],
    [
      "an issued card by post",
      CARD,
      { status: "APPROVED", address: POST_ADDRESS },
      false,
      "وسک کارت شما با موفقیت صادر گردید",
      "از طریق پست",
    ],
    [
      "an issued card in person",
      { ...CARD, type: "VESK_CREDIT_CARD" },
      { address: { ...POST_ADDRESS, type: "IN_PERSON" } },
      false,
      "وسک کارت شما با موفقیت صادر گردید",
      "با مراجعه حضوری به شعبه مرکزی",
    ],
    [
      "a loan in person",
      {},
      { status: "DONE", address: { ...POST_ADDRESS, type: "IN_PERSON" } },
      false,
      "تکمیل مدارک با موفقیت انجام شد",
      "در حال پردازش",
    ],
    ["a loan without an address or status", {}, {}, false, "تکمیل مدارک با موفقیت انجام شد", undefined],
  ])("%s", (_, config, service, rejected, title, notice) => {
    const view = receiptView(record(config, service));
    expect([view.rejected, view.title]).toEqual([rejected, title]);
    // Absence is checked on the raw value, because zwnjFree would turn a missing notice into an
    // empty string and hide the difference.
    if (notice === undefined) expect(view.notice).toBeUndefined();
    else expect(zwnjFree(view.notice)).toContain(notice);
  });

  const file = {
    fileId: "f",
    fileName: "c.pdf",
    contentType: "application/pdf",
    base64: "JVBERi0=",
    timeStamp: "",
    traceId: "",
  };
  // The secrecy case below loops over these values, so a field added here is checked there too.
  const CARD_DATA = { pan: "6037991234567890", cvv2: "4821", expireDate: "1408/10" };

  function showReceipt(service: Record<string, unknown>) {
    // Empty use cases are enough here: the scaffold reads fields of the bloc and adds no event to
    // it.
    const bloc = new InstallmentBuilderBloc({} as InstallmentBuilderUseCases, () => <p />);
    bloc.installmentType = "VESK_CREDIT_CARD";
    bloc.detailPageData = record(CARD, service);
    render(<ReceiptMainPageScaffoldWidget bloc={bloc} file={file} />);
    return bloc;
  }

  it("masks the CVV2 until the eye is tapped, and again on the next tap", () => {
    showReceipt({ ...CARD_DATA, address: POST_ADDRESS });
    // Queried anew on each call, so every expectation sees the text after the latest tap.
    const value = () => document.querySelector('[data-value="cvv2"]')?.textContent;
    expect(value()).toBe(CVV2_MASK);
    fireEvent.click(screen.getByRole("button", { name: "نمایش CVV2" }));
    expect(value()).toBe("4821");
    fireEvent.click(screen.getByRole("button", { name: "پنهان کردن CVV2" }));
    expect(value()).toBe(CVV2_MASK);
    expect(document.querySelector('[data-value="trackingCode"]')?.textContent).toBe("PT1");
  });

  // The service part holds just an amount, so the card number, CVV2, expiry and tracking rows must
  // all be left out rather than shown empty.
  it("shows no card rows and no tracking without them", () => {
    showReceipt({ loanAmount: 10 });
    expect([...document.querySelectorAll("[data-row]")].map((row) => row.getAttribute("data-row"))).toEqual([
      "amount",
    ]);
  });

  it("leaves the card's secrets out of every text form of the state", () => {
    const bloc = new InstallmentBuilderBloc({} as InstallmentBuilderUseCases, () => <p />);
    const data = record(CARD, { ...CARD_DATA, status: "APPROVED" });
    const state = {
      ...bloc.state,
      receiveCardMethodPageGetDataState: success(data),
      confirmationPageGetDataState: failure(AppFailure.modelMapFailure("x")),
    };
    const text = installmentBuilderStateText(state);
    // Proves that the record's data really is in the text; without this the checks for missing
    // secrets would also pass on an empty text.
    expect(text).toContain("APPROVED");
    for (const secret of Object.values(CARD_DATA)) expect(text).not.toContain(secret);
  });
});

describe("sharing the signed contract", () => {
  let share: FakeShareService;
  beforeEach(async () => {
    share = new FakeShareService();
    // The fixed clock supplies the number in the expected file names.
    const files = new FileUtil({ store: new MemoryFileStore(), share, now: () => 1_700_000_000_000 });
    await files.init();
    FileUtil.useInstance(files);
  });
  afterEach(() => {
    FileUtil.useInstance(new FileUtil());
    navigator.reset();
  });

  // The second type holds a slash, a colon and a NUL character. All three must vanish from the
  // file name, which leaves "abc".
  it.each([
    ["VESK_CREDIT_CARD", "VESK_CREDIT_CARD Contract - 1700000000000.pdf"],
    ["a/b:c\u0000", "abc Contract - 1700000000000.pdf"],
  ])("shares %j's contract as %j with «فایل قرارداد»", async (type, name) => {
    await act(async () => shareContract(new Uint8Array([1]), type));
    await Promise.resolve();
    expect(share.shares.map((s) => [s.files[0].name, s.text])).toEqual([[name, "فایل قرارداد"]]);
  });
});
