/*
 * Drives the endorsement, guarantee and settlement controllers with scripted services, a mock view
 * and a real session object, and checks what they send, keep and show. The builders `endorsement`,
 * `guarantee` and `settlement` each return a new controller with its services and view, so a test
 * can act on one and count calls on the others. Several controller methods start work without
 * handing back its promise, so tests await `flush()` before they look at the outcome. Snack bars
 * are silenced before each test, and the spies are undone after it. Request bodies, amounts, cards
 * and back presses come first, then signing, repeated taps and lost answers, and finally the steps
 * of single flows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { ApiException, Failure } from "#core/network/legacy";
import { FileUtil, MemoryFileStore } from "#core/platform/files";
import { FakeShareService } from "#core/platform/share";
import { MainController } from "#core/session/main-controller";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { storePromissoryAssets } from "../promissory-assets";
import {
  PromissoryEndorsementRequestData,
  PromissoryGuaranteeRequestData,
  PromissorySettlementRequestData,
} from "../records/bodies";
import { PromissoryCustomerType } from "../records/codes";
import type { PromissoryListInfo } from "../records/notes";
import { amountInWords } from "../steps/terms-step";
import { deferred, flush, ok, refused, scripted } from "../test-support/promissory-fakes";
import {
  EndorsementPage,
  type EndorsementServices,
  type EndorsementView,
  PromissoryEndorsementController,
} from "./endorsement-controller";
import {
  GuaranteePage,
  type GuaranteeServices,
  type GuaranteeView,
  PromissoryGuaranteeController,
  recipientRows,
} from "./guarantee-controller";
import {
  PromissorySettlementController,
  PromissorySettlementGradualController,
  type SettlementServices,
  type SettlementView,
  settlementConfirmRows,
} from "./settlement-controller";

// The unknown outcome's dialog: its title and its two buttons.
const UNKNOWN_DIALOG = ["وضعیت تراکنش نامعلوم است", "بررسی می‌کنم", "ارسال دوباره"];

/**
 * Removes the zero-width non-joiner, which Persian labels may carry inside a word, so the expected
 * labels can be written without this invisible character. Without it two labels that look the same
 * on screen would fail to match.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");
/**
 * Reaches the flows only through the session, where `mainController()` stores it as
 * `sign_coordination`. No expectation here reads its numbers.
 */
const coordination = {
  x: 1,
  y: 2,
  width: 3,
  height: 4,
  x_ios: 5,
  y_ios: 6,
  width_ios: 7,
  height_ios: 8,
  page: 0,
};
/**
 * The amounts decide several expectations: 50,000,000 less 20,000,000 remaining gives 30,000,000
 * already settled, and 20,000,000 is the most a gradual settlement may take. The object is shared
 * by the tests, so a variant is made by spreading it into a new one, not by changing it.
 */
const note: PromissoryListInfo = {
  promissoryId: "1403004770004",
  issuerNN: "0067749828",
  issuerFullName: "رضا احمدی",
  creationDate: "1403/02/01",
  amount: 50_000_000,
  remainingAmount: 20_000_000,
};
/**
 * A function and not a constant, so each builder gets its own mocks and call counts don't carry
 * over between tests. The `data` that `signPdf` returns is what finalize must later carry as
 * `signedPdf`, and the path from `writeSignedPdf` is what the controller ends up holding as
 * `signedPdfPath`.
 */
const signing = () => ({
  signPdf: vi.fn(async () => ({ isSuccess: true, data: "U0lHTkVE" })),
  writeSignedPdf: vi.fn(async () => "/tmp/1-MultiSignedPDF.pdf"),
  report: vi.fn(),
});

/**
 * The signed-in customer whose details fill the bodies: the national code becomes `ownerNN` or
 * `guaranteeNN`, the mobile goes out whole with its 0, and the first and last name are joined to
 * "سارا کاوه" for the guarantor.
 */
function mainController() {
  const main = new MainController();
  // The cast to `never` lets the session hold just the fields these flows need, without the rest
  // of the type.
  main.authInfoData = {
    national_code: "0012345679",
    mobile: "09121234567",
    first_name: "سارا",
    last_name: "کاوه",
    customer_number: "1000234567",
  } as never;
  storePromissoryAssets(main, { data: { sign_coordination: coordination } });
  return main;
}

/**
 * One view for the three flows. `confirm` answers yes, so `showConfirmDialog` goes straight on to
 * signing. The two sheets return promises that never settle, which keeps a sheet open for the
 * whole test: a deposit or birth date has to be set on the controller directly.
 */
const baseView = () => ({
  popTop: vi.fn(),
  close: vi.fn(),
  showNotice: vi.fn(),
  confirm: vi.fn(async () => true),
  openPreview: vi.fn(),
  openDepositSheet: vi.fn(() => new Promise(() => {})),
  openBirthDateSheet: vi.fn(() => new Promise(() => {})),
});

/**
 * The overrides are spread last, so a test replaces just the service it is about and the others go
 * on answering with success. The cast hides missing or misnamed members from the type checker: a
 * service added to the interface must be added here by hand.
 */
function endorsement(overrides: Partial<EndorsementServices> = {}) {
  const services = {
    getRules: scripted(ok({ data: { data: { content: "rules" } } })),
    checkUserSana: scripted(ok({})),
    getCustomerDeposits: scripted(ok({ data: { deposits: [{ DepositNumber: "1", DepositIban: "IR01" }] } })),
    getCustomerInfo: scripted(ok({ data: { postalCode: "1458889911", address: "تهران، آزادی" } })),
    destUserInfo: scripted(ok({ data: { first_name: "نگار", last_name: "صدری" } })),
    companyInquiryRequest: scripted(ok({ data: { address: "تهران، ونک", company_title: "شرکت نمونه" } })),
    promissoryEndorsementRequest: scripted(
      ok({ data: { id: 5, requestId: "E-5", unSignedPdf: "JVBERg==" } }),
    ),
    promissoryEndorsementFinalizeRequest: scripted(ok({ data: { multiSignedPdf: "JVBERg==" } })),
    ...signing(),
    ...overrides,
  } as unknown as EndorsementServices;
  const view: EndorsementView = baseView();
  const controller = new PromissoryEndorsementController({
    note,
    services,
    view,
    mainController: mainController(),
  });
  return { controller, services, view };
}

/**
 * The inquiry answers with the shared `note` whatever identifier was typed, so after it the
 * controller's note has the id 1403004770004 even where a test typed 1409.
 */
function guarantee(overrides: Partial<GuaranteeServices> = {}) {
  const services = {
    getCustomerInfo: scripted(ok({ data: { postalCode: "1458889911", address: "تهران، آزادی" } })),
    checkUserSana: scripted(ok({})),
    promissoryInquiryRequest: scripted(
      ok({ data: { ...note, recipientType: "I", recipientCellphone: "9351112233" } }),
    ),
    getCustomerDeposits: scripted(ok({ data: { deposits: [{ DepositNumber: "1", DepositIban: "IR01" }] } })),
    guaranteeRequest: scripted(ok({ data: { id: 9, unSignedPdf: "JVBERg==" } })),
    promissoryGuaranteeFinalize: scripted(ok({ data: { multiSignedPdf: "JVBERg==" } })),
    ...signing(),
    ...overrides,
  } as unknown as GuaranteeServices;
  const view: GuaranteeView = baseView();
  const controller = new PromissoryGuaranteeController({ services, view, mainController: mainController() });
  return { controller, services, view };
}

/**
 * `settled` lets a test change what remains on the note, which is the upper bound of a gradual
 * settlement and the amount that `setAllAmount` fills in.
 */
function settlement(
  kind: "full" | "gradual",
  overrides: Partial<SettlementServices> = {},
  settled: PromissoryListInfo = note,
) {
  const services = {
    settle: scripted(ok({ data: { id: 3, unSignedPdf: "JVBERg==" } })),
    finalize: scripted(ok({ data: { multiSignedPdf: "JVBERg==" } })),
    ...signing(),
    ...overrides,
  } as unknown as SettlementServices;
  const view: SettlementView = baseView();
  const deps = { note: settled, services, view, mainController: mainController() };
  // Both branches give the same class. The gradual one is a plain function that passes "gradual"
  // as the kind, so it is called without `new`.
  const controller =
    kind === "full" ? new PromissorySettlementController(deps) : PromissorySettlementGradualController(deps);
  return { controller, services, view };
}

// These are static methods shared by the whole module, so they are spied on afresh for each test.
// Tests then read the calls to learn which kind of message the customer would have seen.
beforeEach(() => {
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showErrorSnackBar").mockImplementation(() => {});
});
// Also puts back the `DialogUtil` methods that single tests spy on, so an answer scripted for one
// dialog doesn't reach the next test.
afterEach(() => vi.restoreAllMocks());

describe("request bodies", () => {
  // Walks the flow up to the point of sending and returns the encoded body without sending it. The
  // order matters: `start` loads the owner's data, the deposit is checked next, and the receiver's
  // lookup needs its flush before the body is built, because the full name, and for a company the
  // address, come from its reply.
  async function endorsedTo(type: "individual" | "company", description: string) {
    const { controller } = endorsement();
    controller.start();
    await flush();
    controller.party.setSelectedDeposit({ DepositIban: "IR01" });
    controller.validateDepositPage();
    await flush();
    if (type === "company") {
      controller.setSelectedReceiverType(PromissoryCustomerType.members.company);
      controller.party.receiver.nationalCode.text = "10100000001";
      controller.party.receiver.mobile.text = "02188776655";
      controller.validateReceiverPage();
    } else {
      controller.party.receiver.nationalCode.text = "0071234561";
      controller.party.receiver.mobile.text = "09351112233";
      controller.party.receiver.birthDate.text = "1370/05/06";
      controller.validateReceiverPage();
      // Typed for a person only, with padding that the body must lose. For a company the field is
      // left alone, and the inquiry's address has to fill it.
      controller.party.paymentPlace.text = "  تهران، انقلاب  ";
    }
    await flush();
    controller.description.text = description;
    // Compared as text, the body is checked for the order of its keys as well as for their values.
    // Comparing objects would let a reordered record pass.
    return JSON.stringify(encode(PromissoryEndorsementRequestData, controller.endorsementRequest()));
  }

  // The receiver's 09351112233 goes out as 9351112233 while the owner's 09121234567 is left whole.
  // A description of three spaces is trimmed to "" and its key still sent.
  it("an endorsement to a person: the owner's mobile whole, the receiver's without its 0, blanks as empty", async () => {
    expect(await endorsedTo("individual", "   ")).toBe(
      JSON.stringify({
        ownerNN: "0012345679",
        ownerCellphone: "09121234567",
        ownerAccountNumber: "IR01",
        ownerAddress: "تهران، آزادی",
        ownerSanaCheck: true,
        recipientType: "I",
        recipientNN: "0071234561",
        recipientCellphone: "9351112233",
        recipientFullName: "نگار صدری",
        paymentPlace: "تهران، انقلاب",
        description: "",
        promissoryId: "1403004770004",
      }),
    );
  });

  // The leading 0 is taken off for a person only: a company's 02188776655 is sent unchanged. Name
  // and payment place are both taken from the company inquiry's reply.
  it("an endorsement to a company: its number as typed, its address as the payment place", async () => {
    const json = JSON.parse(await endorsedTo("company", " بابت خرید "));
    expect([json.recipientType, json.recipientCellphone, json.recipientFullName, json.paymentPlace]).toEqual([
      "C",
      "02188776655",
      "شرکت نمونه",
      "تهران، ونک",
    ]);
    expect(json.description).toBe("بابت خرید");
  });

  // Sets the state directly and sends nothing, which works because `guaranteeRequest` just reads
  // the current fields. The expected text fixes the order of the keys, with the issuer's code
  // going out as `nationalNumber`.
  it("guaranteeRequest: a guarantee: eleven keys, description before payment place, the guarantor's mobile whole", () => {
    const { controller } = guarantee();
    controller.customerInfo = { data: { address: "تهران، آزادی" } };
    controller.selectedDeposit = { DepositIban: "IR01" };
    controller.promissoryId.text = "1409000000001";
    controller.issuerNationalCode.text = "0067749828";
    controller.paymentPlace.text = " تهران ";
    controller.description.text = " ضمانت خرید ";
    expect(JSON.stringify(encode(PromissoryGuaranteeRequestData, controller.guaranteeRequest()))).toBe(
      JSON.stringify({
        guaranteeType: "I",
        guaranteeNN: "0012345679",
        guaranteeCellphone: "09121234567",
        guaranteeFullName: "سارا کاوه",
        guaranteeAccountNumber: "IR01",
        guaranteeAddress: "تهران، آزادی",
        guaranteeSanaCheck: true,
        description: "ضمانت خرید",
        paymentPlace: "تهران",
        nationalNumber: "0067749828",
        promissoryId: "1409000000001",
      }),
    );
  });

  // The amount is a JSON number in rials, the unit it was typed in. Tomans appear only in the
  // words under the field, so no division by ten may reach the body.
  it("a settlement: the note, the owner and the amount in rials", () => {
    const { controller } = settlement("gradual");
    controller.validateAmountValue("1500000");
    expect(JSON.stringify(encode(PromissorySettlementRequestData, controller.settlementRequest()))).toBe(
      '{"promissoryId":"1403004770004","ownerNN":"0012345679","settlementAmount":1500000}',
    );
  });
});

describe("settlement amounts", () => {
  // The note has 20,000,000 remaining. One rial more, 20,000,001, passes as a full settlement,
  // which has no upper bound, and fails as a gradual one. Zero fails both, since at least one rial
  // is needed.
  it.each([
    ["full", "0", false],
    ["full", "1", true],
    ["full", "20000000", true],
    ["full", "20000001", true],
    ["gradual", "0", false],
    ["gradual", "1", true],
    ["gradual", "20000000", true],
    ["gradual", "20000001", false],
  ] as const)("settle: %s settlement of %s rials is sent: %s", async (kind, typed, sent) => {
    // `validateConfirmPage` starts the request without returning its promise, so the flush has to
    // come before the calls are counted.
    const { controller, services } = settlement(kind);
    controller.validateAmountValue(typed);
    controller.validateConfirmPage();
    await flush();
    expect(controller.isAmountValid).toBe(sent);
    expect(vi.mocked(services.settle).mock.calls.length).toBe(sent ? 1 : 0);
  });

  // Commas are read as grouping and set anew: "1,23", as left behind when a digit is deleted from
  // "1,234", becomes 123. Eleven digits are accepted, while the row with twelve and the one with a
  // decimal point leave the field as it was, here empty with amount 0.
  it.each([
    ["1", "1", 1],
    ["12", "12", 12],
    ["1234", "1,234", 1234],
    ["1,23", "123", 123],
    ["12,345,678,901", "12,345,678,901", 12_345_678_901],
    // Refused, not cut or stripped: nothing held, nothing taken.
    ["12,345,678,9012", "", 0],
    ["25000000.5", "", 0],
  ])("typing %j shows %j", (typed, shown, amount) => {
    const { controller } = settlement("full");
    controller.validateAmountValue(typed);
    expect([controller.amountField.text, controller.amount]).toEqual([shown, amount]);
  });

  // A toman is ten rials and the last digit is dropped, so 1234 and 1230 both read as 123 tomans
  // and must give the same words. The check for a double space catches a gap left by an empty
  // group.
  it("the words name the tomans from the second character on", () => {
    const { controller } = settlement("full");
    controller.validateAmountValue("1");
    expect(controller.getAmountDetail()).toBe("");
    controller.validateAmountValue("1234");
    const words = controller.getAmountDetail();
    controller.validateAmountValue("1230");
    expect(controller.getAmountDetail()).toBe(words);
    expect(words).not.toContain("  ");
  });

  // Worked through for the long row: 1,234,567,890,123 rials are 123,456,789,012 tomans, which
  // split into 123 billion, 456 million, 789 thousand and 12. Both functions build these words,
  // and only `amountInWords` changes the digits.
  it.each([
    ["1", 1, "", ""],
    ["1,234", 1234, "123 تومان", "۱۲۳ تومان"],
    [
      "1,234,567,890,123",
      1_234_567_890_123,
      "123میلیارد و 456میلیون و 789هزار و 12 تومان",
      "۱۲۳میلیارد و ۴۵۶میلیون و ۷۸۹هزار و ۱۲ تومان",
    ],
  ])(
    "the settlement reads %j as %j, where the issuance terms turn its digits Persian",
    (text, amount, words, terms) => {
      // Field and amount are set by hand because this number has thirteen digits, more than
      // `validateAmountValue` would take from typing.
      const { controller } = settlement("full");
      controller.amountField.text = text;
      controller.amount = amount;
      expect(controller.getAmountDetail()).toBe(words);
      expect(amountInWords(text, amount)).toBe(terms);
    },
  );

  // An absent remainder counts as 0 in both kinds, with different results. The full settlement
  // fills in 0, which fails the minimum of one rial. For the gradual one even a typed 1 is more
  // than the 0 that remains, so nothing is sent.
  it("the whole remainder fills the field; with no remainder it fills 0 and a gradual amount is refused", async () => {
    const full = (remainingAmount: number | undefined) =>
      settlement("full", {}, { ...note, remainingAmount }).controller as PromissorySettlementController;
    const controller = full(12_500_000);
    controller.setAllAmount();
    expect([controller.amountField.text, controller.amount]).toEqual(["12,500,000", 12_500_000]);
    const bare = full(undefined);
    bare.setAllAmount();
    bare.validateConfirmPage();
    expect([bare.amountField.text, bare.isAmountValid]).toEqual(["0", false]);
    const gradual = settlement("gradual", {}, { ...note, remainingAmount: undefined });
    gradual.controller.validateAmountValue("1");
    gradual.controller.validateConfirmPage();
    await flush();
    expect(gradual.services.settle).not.toHaveBeenCalled();
  });
});

describe("confirm cards", () => {
  // The settled figure is the commitment less the remainder: 50,000,000 − 20,000,000 = 30,000,000.
  // With the remainder absent nothing is subtracted and the whole 50,000,000 shows as settled. In
  // the gradual card the issuer's code also comes before the name, the reverse of the full card.
  it("the full card shows what was settled; the gradual one the commitment first and sixth", () => {
    const full = settlementConfirmRows("full", note).map(([t, v]) => [strip(t), v]);
    expect(full.at(-1)).toEqual(["مبلغ تسویه شده", "30,000,000 ریال"]);
    expect(settlementConfirmRows("full", { ...note, remainingAmount: undefined }).at(-1)?.[1]).toBe(
      "50,000,000 ریال",
    );
    expect(settlementConfirmRows("gradual", note).map(([t]) => strip(t))).toEqual([
      "مبلغ تعهد",
      "کد یکتای سفته",
      "کد ملی صادرکننده",
      "نام صادرکننده",
      "تاریخ ثبت",
      "مبلغ تعهد",
      "مبلغ تسویه شده",
    ]);
  });

  // The 0 in front of the number is put back for type "I" only. An absent type is treated like a
  // company, with its labels and the number shown as it came.
  it.each([
    ["I", ["کد ملی", "شماره موبایل", "نام و نامخانوادگی"], "09351112233"],
    ["C", ["شناسه ملی", "شماره تماس", "نام شرکت"], "9351112233"],
    [undefined, ["شناسه ملی", "شماره تماس", "نام شرکت"], "9351112233"],
  ] as const)("a guaranteed note's receiver of type %s", (recipientType, labels, phone) => {
    const rows = recipientRows({ recipientType, recipientNN: "1", recipientCellphone: "9351112233" });
    expect(rows.map(([t]) => strip(t))).toEqual(labels);
    expect(rows[1][1]).toBe(phone);
  });
});

describe("back", () => {
  // Functions rather than ready controllers, so each row of the table starts from a flow of its
  // own.
  const flows = {
    endorsement: () => endorsement(),
    guarantee: () => guarantee(),
    full: () => settlement("full"),
    gradual: () => settlement("gradual"),
  };
  // Steps back are possible only before the note is up for signing: from the sign page on, back
  // leaves the flow. The settlement never steps back and closes from its confirm page 0 as from
  // its final page 2.
  it.each([
    ["endorsement", EndorsementPage.rules, "close"],
    ["endorsement", EndorsementPage.issuer, "back"],
    ["endorsement", EndorsementPage.receiver, "back"],
    ["endorsement", EndorsementPage.confirm, "back"],
    ["endorsement", EndorsementPage.sign, "close"],
    ["endorsement", EndorsementPage.final, "close"],
    ["guarantee", GuaranteePage.info, "close"],
    ["guarantee", GuaranteePage.confirm, "back"],
    ["guarantee", GuaranteePage.sign, "close"],
    ["full", 0, "close"],
    ["gradual", 2, "close"],
  ] as const)("%s on page %i goes %s, and nowhere while busy", (flow, page, expected) => {
    // The busy press comes first on the same controller, so it must leave both the page and the
    // close count untouched for the second press to mean anything. "back" is concluded from
    // `close` not having been called.
    const { controller, view } = flows[flow]();
    const close = vi.mocked(view.close);
    controller.pageController.jumpToPage(page);
    controller.isLoading = true;
    controller.onBackPress();
    expect([close.mock.calls.length, controller.currentPage]).toEqual([0, page]);
    controller.isLoading = false;
    controller.onBackPress();
    expect(close.mock.calls.length > 0 ? "close" : "back").toBe(expected);
  });
});

describe("signing and finalizing", () => {
  // Brings a full settlement to the sign page through its real steps: 1,000 rials pass the check,
  // the request goes out, and after the flush its reply with id 3 and the unsigned document is
  // held. An override of `settle` changes that reply, and one of `finalize` takes effect when the
  // test confirms.
  async function atSign(overrides: Partial<SettlementServices> = {}) {
    const set = settlement("full", overrides);
    set.controller.validateAmountValue("1000");
    set.controller.validateConfirmPage();
    await flush();
    return set;
  }

  // Finalize is held open so that the second tap falls while the first is still running. That tap
  // is awaited before the answer is given, so it must return at once: if it waited for the running
  // call, the test would hang.
  it("two taps sign and finalize once; the note is stored and the final page follows", async () => {
    const finalize = deferred<unknown>();
    const { controller, services } = await atSign({ finalize: vi.fn(() => finalize.promise) as never });
    const first = controller.showConfirmDialog();
    await flush();
    expect(controller.isLoading).toBe(true);
    await controller.showConfirmDialog();
    finalize.resolve(ok({ data: { multiSignedPdf: "JVBERg==" } }));
    await first;
    expect(services.signPdf).toHaveBeenCalledOnce();
    // The id comes from the settlement's reply and the document from the signer, which shows that
    // finalize gets the signed text and not the unsigned one.
    expect(services.finalize).toHaveBeenCalledExactlyOnceWith({ id: 3, signedPdf: "U0lHTkVE" });
    expect([controller.signedPdfPath, controller.signedPdf, controller.isLoading]).toEqual([
      "/tmp/1-MultiSignedPDF.pdf",
      "U0lHTkVE",
      false,
    ]);
  });

  // An answer that arrives as a success is still refused when `multiSignedPdf` is absent. No path
  // is kept, and the loading flag is cleared so the button works again.
  it("a finalize reply without the signed note is the decoding failure and the sign page stays", async () => {
    const { controller } = await atSign({ finalize: scripted(ok({ data: {} })) });
    await controller.showConfirmDialog();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
    expect([controller.signedPdfPath, controller.isLoading]).toEqual([undefined, false]);
  });

  // Both parts are needed later: the id names the request at finalize and the document is what
  // gets signed. A reply with just one of them isn't stored at all.
  it.each([
    ["no id", { unSignedPdf: "JVBERg==" }],
    ["no document", { id: 3 }],
  ])("a request reply with %s is the decoding failure and nothing moves", async (_, data) => {
    const { controller } = await atSign({ settle: scripted(ok({ data })) });
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
    expect(controller.settlementReply).toBeUndefined();
  });
});

describe("requests that make the bank act", () => {
  // A timeout leaves open whether the bank acted, unlike a refusal, which is an answer. The tests
  // below depend on the controllers telling these two apart.
  const lost = () =>
    new Failure(new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 }));
  // The three kinds of request share this reply shape, so one helper serves them all.
  const signable = (id: number) => ok({ data: { id, unSignedPdf: "JVBERg==" } });
  const signedNote = ok({ data: { multiSignedPdf: "JVBERg==" } });

  // Each case: the flow on its confirmation, the member it acts with, its tap, and what it keeps on success.
  type Case = {
    /**
     * Builds the flow with `answer` in place of the acting service and takes it to where one tap
     * sends. It also returns that service, for counting its calls and comparing their bodies.
     */
    open(answer: (...args: unknown[]) => Promise<never>): Promise<{
      controller: { isLoading: boolean };
      member: ReturnType<typeof vi.fn>;
    }>;
    /**
     * The parameter is `never` so that each case can declare its own controller type in one
     * record. Callers cast with `as never` for the same reason.
     */
    tap(controller: never): Promise<void>;
    kept(controller: never): unknown;
  };
  const cases: Record<string, Case> = {
    "the endorsement request": {
      async open(answer) {
        const { controller, services } = endorsement({ promissoryEndorsementRequest: answer as never });
        // The confirm page refuses a payment place of four characters or fewer after trimming, so
        // without this text the tap would send nothing.
        controller.party.paymentPlace.text = "تهران، انقلاب";
        return { controller, member: vi.mocked(services.promissoryEndorsementRequest) };
      },
      tap: async (c: PromissoryEndorsementController) => c.validateConfirmPage(),
      kept: (c: PromissoryEndorsementController) => c.endorsementReply?.data?.id,
    },
    "the guarantee request": {
      async open(answer) {
        const { controller, services } = guarantee({ guaranteeRequest: answer as never });
        // With no deposit chosen, `validateDepositPage` shows a notice and doesn't send.
        controller.setSelectedDeposit({ DepositIban: "IR01" });
        return { controller, member: vi.mocked(services.guaranteeRequest) };
      },
      tap: async (c: PromissoryGuaranteeController) => c.validateDepositPage(),
      kept: (c: PromissoryGuaranteeController) => c.guaranteeReply?.data?.id,
    },
    "the endorsement's finalize": {
      async open(answer) {
        const { controller, services } = endorsement({
          promissoryEndorsementFinalizeRequest: answer as never,
        });
        // The request's reply is placed by hand, which skips the earlier pages. Finalizing needs
        // just its id and document.
        controller.endorsementReply = { data: { id: 5, unSignedPdf: "JVBERg==" } };
        return { controller, member: vi.mocked(services.promissoryEndorsementFinalizeRequest) };
      },
      tap: (c: PromissoryEndorsementController) => c.showConfirmDialog(),
      kept: (c: PromissoryEndorsementController) => c.signedPdfPath,
    },
    "the guarantee's finalize": {
      async open(answer) {
        const { controller, services } = guarantee({ promissoryGuaranteeFinalize: answer as never });
        controller.guaranteeReply = { data: { id: 9, unSignedPdf: "JVBERg==" } };
        return { controller, member: vi.mocked(services.promissoryGuaranteeFinalize) };
      },
      tap: (c: PromissoryGuaranteeController) => c.showConfirmDialog(),
      kept: (c: PromissoryGuaranteeController) => c.signedPdfPath,
    },
    ...Object.fromEntries(
      (["full", "gradual"] as const).map((kind): [string, Case] => [
        `the ${kind} settlement`,
        {
          async open(answer) {
            const { controller, services } = settlement(kind, { settle: answer as never });
            controller.validateAmountValue("1000");
            return { controller, member: vi.mocked(services.settle) };
          },
          // Calls the sending step itself, past the amount check of `validateConfirmPage`, and
          // hands back its promise so that awaiting the tap covers the whole request.
          tap: async (c: PromissorySettlementController) => c._promissorySettlementRequest(),
          kept: (c: PromissorySettlementController) => c.settlementReply?.data?.id,
        },
      ]),
    ),
    "the settlement's finalize": {
      async open(answer) {
        // Unlike the other two finalize cases, this one goes through the real request, so the
        // reply it signs is the one that `settle` gave, with id 3.
        const { controller, services } = settlement("full", { finalize: answer as never });
        controller.validateAmountValue("1000");
        controller.validateConfirmPage();
        await flush();
        return { controller, member: vi.mocked(services.finalize) };
      },
      tap: (c: PromissorySettlementController) => c.showConfirmDialog(),
      kept: (c: PromissorySettlementController) => c.signedPdfPath,
    },
  };
  // The case's name picks the reply: "finalize" in it means a signed note, its absence an id and a
  // document. A new case must be named by this rule, since the two lists of names below are split
  // the same way.
  const success = (name: string) => (name.includes("finalize") ? signedNote : signable(7));
  // What is kept follows the same split: the path of the written file after a finalize, the
  // reply's id 7 after a request.
  const keptOnSuccess = (name: string) => (name.includes("finalize") ? "/tmp/1-MultiSignedPDF.pdf" : 7);
  const names = Object.keys(cases);

  // The second tap is made while the first has no answer yet, so only the controller's own guard
  // can stop it. The flag must be down again at the end, or the flow would stay locked.
  it.each(names)("%s: two taps while it is out send once", async (name) => {
    const step = cases[name];
    const answer = deferred<unknown>();
    const { controller, member } = await step.open(vi.fn(() => answer.promise) as never);
    const first = step.tap(controller as never);
    await flush();
    await step.tap(controller as never);
    answer.resolve(success(name));
    await first;
    await flush();
    expect(member).toHaveBeenCalledOnce();
    expect(step.kept(controller as never)).toBe(keptOnSuccess(name));
    expect(controller.isLoading).toBe(false);
  });

  // The transport reports success, so the refusal has to be read from the body. The reply's own
  // message is shown with 3400 in the title. Nothing is kept, and so the flow doesn't move on to
  // signing.
  it.each(names)(
    '%s: a 200 with "success": false is a refusal under its code, nothing kept',
    async (name) => {
      const step = cases[name];
      const { controller } = await step.open(scripted(ok({ success: false, message: "درخواست رد شد" })));
      await step.tap(controller as never);
      await flush();
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("درخواست رد شد", "خطا - 3400");
      expect(step.kept(controller as never)).toBeUndefined();
      expect(controller.isLoading).toBe(false);
    },
  );

  // A finalize names its request by id; the requests themselves name none the bank could know a second one by.
  const finalizes = names.filter((name) => name.includes("finalize"));
  // The complement of the list above, so each of the seven cases gets exactly one of the two
  // lost-answer tests: four requests and three finalizes.
  const requests = names.filter((name) => !name.includes("finalize"));

  // The second scripted answer is a success that must stay unused: it would be kept if the second
  // tap were sent. The question is scripted to say yes, yet it is never asked. Both taps show the
  // notice instead, so its text is found twice.
  it.each(requests)(
    "%s: a lost answer is unknown and never sent again, even on the customer's word",
    async (name) => {
      const step = cases[name];
      const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(true);
      const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => undefined);
      const { controller, member } = await step.open(scripted(lost(), success(name)));
      await step.tap(controller as never);
      await flush();
      await step.tap(controller as never);
      await flush();
      expect(member).toHaveBeenCalledOnce();
      expect(ask).not.toHaveBeenCalled();
      expect(notice.mock.calls.map((call) => call[1].startsWith(UNKNOWN_DIALOG[0]))).toEqual([true, true]);
      expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
      expect(step.kept(controller as never)).toBeUndefined();
    },
  );

  // Three taps in order: the first is lost and the customer declines to resend, the second asks
  // again and is declined, the third is agreed to and sent. A resend is possible here because the
  // request carries the id that the bank gave, so both calls must have equal arguments.
  it.each(finalizes)(
    "%s: a lost answer is unknown, sends nothing more until the customer asks, then the same request",
    async (name) => {
      const step = cases[name];
      const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
      const { controller, member } = await step.open(scripted(lost(), success(name)));
      await step.tap(controller as never);
      await flush();
      // The first two arguments are skipped. What follows must be the title and then the two
      // button texts, in this order.
      expect(ask.mock.calls[0]?.slice(2)).toEqual(UNKNOWN_DIALOG);
      expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
      // The same button asks again; declined, nothing goes out.
      await step.tap(controller as never);
      await flush();
      expect(member).toHaveBeenCalledOnce();
      expect(step.kept(controller as never)).toBeUndefined();
      ask.mockResolvedValue(true);
      await step.tap(controller as never);
      await flush();
      expect(member).toHaveBeenCalledTimes(2);
      expect(member.mock.calls[1]).toEqual(member.mock.calls[0]);
      expect(step.kept(controller as never)).toBe(keptOnSuccess(name));
    },
  );
});

describe("endorsement steps", () => {
  // The first `validateRules` is made before the rules are accepted and must do nothing. After
  // acceptance the flush lets the Sana check and the deposits arrive, and only then does the sheet
  // open. Its promise stays pending, so no deposit is chosen when `validateDepositPage` runs.
  it("rules accepted, Sana and deposits open the sheet; none chosen warns under هشدار", async () => {
    const { controller, view } = endorsement();
    controller.start();
    await flush();
    controller.validateRules();
    expect(view.openDepositSheet).not.toHaveBeenCalled();
    controller.party.setRulesAccepted(true);
    controller.validateRules();
    await flush();
    expect(view.openDepositSheet).toHaveBeenCalledOnce();
    controller.validateDepositPage();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(expect.any(String), "هشدار");
  });

  // Length is counted after trimming: "  abcd  " has eight characters but only four that count and
  // fails, while "abcde" with five passes.
  it.each([
    ["  abcd  ", false],
    ["abcde", true],
  ])("promissoryEndorsementRequest: payment place %j passes: %s", async (place, passes) => {
    const { controller, services } = endorsement();
    controller.party.paymentPlace.text = place;
    controller.validateConfirmPage();
    await flush();
    expect(controller.isPaymentPlaceValid).toBe(passes);
    expect(vi.mocked(services.promissoryEndorsementRequest).mock.calls.length).toBe(passes ? 1 : 0);
  });
});

describe("guarantee steps", () => {
  // The second code has ten digits but a wrong last one. For 0067749828 the first nine, weighted
  // 10 down to 2, sum to 223, which leaves 3 when divided by 11, and 11 − 3 = 8 is the check
  // digit. In the first row both flags are down, so a bad id doesn't stop the code from being
  // checked.
  it.each([
    ["", "006774982", [false, false]],
    ["1409", "0067749820", [true, false]],
    ["1409", "0067749828", [true, true]],
  ] as const)("id %j and issuer code %j are valid: %j", async (id, code, flags) => {
    const { controller, services } = guarantee();
    controller.promissoryId.text = id;
    controller.issuerNationalCode.text = code;
    controller.validateGuaranteeInfoPage();
    await flush();
    expect([controller.isPromissoryIdValid, controller.isIssuerNationalCodeValid]).toEqual(flags);
    expect(vi.mocked(services.checkUserSana).mock.calls.length).toBe(flags[0] && flags[1] ? 1 : 0);
  });

  // The order of steps is the flow's own: the note is inquired first, then place and description
  // are checked, then the sheet opens and the deposit is confirmed. After the refusal the deposit
  // stays selected, so the second confirm sends without choosing again.
  it("a refused request keeps the sheet and its deposit; a granted one closes it for signing", async () => {
    const { controller, services, view } = guarantee({
      guaranteeRequest: scripted(
        refused("سفته قابل ضمانت نیست"),
        ok({ data: { id: 9, unSignedPdf: "JVBERg==" } }),
      ),
    });
    controller.start();
    await flush();
    controller.promissoryId.text = "1409";
    controller.issuerNationalCode.text = "0067749828";
    controller.validateGuaranteeInfoPage();
    await flush();
    expect(controller.note?.promissoryId).toBe("1403004770004");
    controller.paymentPlace.text = "تهران، آزادی";
    controller.description.text = "abcd";
    controller.validateConfirmPage();
    expect(controller.isDescriptionValid).toBe(false);
    controller.description.text = "ضمانت خرید";
    controller.validateConfirmPage();
    await flush();
    expect(controller.openSheetCount).toBe(1);
    // No deposit is chosen yet, so this shows a notice and sends nothing. The total of two
    // requests at the end confirms it.
    controller.validateDepositPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalled();
    controller.setSelectedDeposit(controller.deposits[0]);
    controller.validateDepositPage();
    await flush();
    expect(controller.selectedDeposit?.DepositIban).toBe("IR01");
    expect(view.popTop).not.toHaveBeenCalled();
    controller.validateDepositPage();
    await flush();
    expect(view.popTop).toHaveBeenCalledOnce();
    expect(services.guaranteeRequest).toHaveBeenCalledTimes(2);
    expect(controller.guaranteeReply?.data?.id).toBe(9);
  });
});

describe("the final page's note", () => {
  // The typed "../1409" reaches the preview's title unchanged, while the shared file is called
  // Promissory_1409.pdf: dots and slash must not get into a file name, where they would read as a
  // path.
  it("is previewed and shared under the identifier as typed, reduced to a safe file name", async () => {
    const share = new FakeShareService();
    // The fixed clock gives the written file its leading 1, so the path can be expected exactly.
    const files = new FileUtil({ store: new MemoryFileStore(), share, now: () => 1 });
    await files.init();
    // `FileUtil.instance` is shared by all code that reads files, so the former one is kept and
    // put back in `finally`. Otherwise a failed expectation would leave later tests with this
    // memory store.
    const previous = FileUtil.instance;
    FileUtil.useInstance(files);
    try {
      const { controller, view } = guarantee({
        // Uses the real writer instead of the mock, because preview and share read the note back
        // from the store and need it to be there.
        writeSignedPdf: (pdf) => files.writeAsBytesMultiSignedPDF(pdf),
      });
      controller.promissoryId.text = "../1409";
      controller.guaranteeReply = { data: { id: 9, unSignedPdf: "JVBERg==" } };
      await controller.showConfirmDialog();
      expect(controller.signedPdfPath).toBe("/tmp/1-MultiSignedPDF.pdf");
      await controller.showPreviewScreen();
      expect(view.openPreview).toHaveBeenCalledWith(new Uint8Array([0x25, 0x50, 0x44, 0x46]), "../1409");
      await controller.sharePromissoryPdf();
      await flush();
      expect(share.shares.map((shared) => [shared.files[0].name, strip(shared.text ?? "")])).toEqual([
        ["Promissory_1409.pdf", "فایل سفته"],
      ]);
    } finally {
      FileUtil.useInstance(previous);
    }
  });
});
