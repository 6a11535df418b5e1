/*
 * Checks how a loan's collateral note is chosen, picked, completed or issued. The first two groups
 * test the pure functions: which notes and open requests match the loan, and what the publish body
 * contains. The last group drives the four controllers without rendering, using scripted services,
 * spied view callbacks and fake timers, and follows each path to its result callback. The fixtures
 * agree with each other on purpose, so a case fails to match only through the fields it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { ApiException, Failure } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { promissoryAssets, storePromissoryAssets } from "../promissory-assets";
import { PromissoryRequestData } from "../records/bodies";
import type { PromissoryListInfoDetail, PublishRequest } from "../records/notes";
import { ok, refused, scripted } from "../test-support/promissory-fakes";
import { CollateralPromissoryController } from "./chooser-controller";
import {
  type CollateralPromissoryRequestData,
  CollateralTexts,
  collateralOptions,
  collateralPublishBody,
  isEligibleNote,
} from "./collateral-data";
import { CollateralPromissoryContinuePublishController } from "./continue-controller";
import { CollateralPromissorySelectFinalizedPublishController } from "./pick-controller";
import { CollateralPromissoryPublishController, CollateralPublishPage } from "./publish-controller";

// The unknown outcome's dialog: its title and its two buttons.
const UNKNOWN_DIALOG = ["وضعیت تراکنش نامعلوم است", "بررسی می‌کنم", "ارسال دوباره"];

/**
 * The values differ from one another, so the equality check on the stored assets would notice two
 * swapped fields.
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
 * The terms the cases start from. The note and the open request below repeat its amount, date,
 * description and recipient, so both match until a case alters something.
 */
const loan: CollateralPromissoryRequestData = {
  amount: 30_000_000,
  dueDate: "14050101",
  description: "ضمانت",
  transferable: true,
  recipientNationalNumber: "10861234567",
  recipientCellPhone: "02188776655",
};
/**
 * Transferable is false here and true on the loan, so the first row of the table also proves that
 * this difference doesn't count.
 */
const note: PromissoryListInfoDetail = {
  is_used: false,
  promissoryId: "1405000000001",
  amount: 30_000_000,
  dueDate: "14050101",
  description: "ضمانت",
  recipientNN: "10861234567",
  recipientCellphone: "02188776655",
  state: "F",
  transferable: false,
};
/**
 * Differs from the loan in transferability too, yet has to count as a match.
 */
const open: PublishRequest = {
  id: 9,
  docType: "P",
  faServiceName: "صدور سفته",
  amount: 30_000_000,
  dueDate: "14050101",
  description: "ضمانت",
  recipientNN: "10861234567",
  recipientCellphone: "02188776655",
  transferable: false,
};

// In each row the first object changes the note and the second the loan. The on-demand rows change
// the loan's date to undefined, which makes isEligibleNote look for the on-demand text; the note's
// text is trimmed first, so surrounding spaces do no harm.
describe("which issued notes can back the loan", () => {
  it.each<[string, Partial<PromissoryListInfoDetail>, Partial<CollateralPromissoryRequestData>, boolean]>([
    ["the same terms, transferable aside", {}, {}, true],
    ["is_used absent", { is_used: undefined }, {}, true],
    ["already used", { is_used: true }, {}, false],
    ["another amount", { amount: 30_000_001 }, {}, false],
    ["the due date with spaces", { dueDate: " 14050101 " }, {}, true],
    ["another due date", { dueDate: "14050102" }, {}, false],
    ["on demand against عندالمطالبه with spaces", { dueDate: " عندالمطالبه " }, { dueDate: undefined }, true],
    ["on demand against a date", {}, { dueDate: undefined }, false],
    ["two absent descriptions", { description: undefined }, { description: undefined }, true],
    ["another description", { description: "دیگر" }, {}, false],
    ["another recipient", { recipientNN: "10861234568" }, {}, false],
    ["another recipient number", { recipientCellphone: "2188776655" }, {}, false],
    ["partly settled", { state: "G" }, {}, false],
    ["settled", { state: "S" }, {}, false],
    ["demanded", { state: "D" }, {}, false],
    ["cancelled", { state: "C" }, {}, false],
  ])("%s", (_name, changes, loanChanges, eligible) => {
    expect(isEligibleNote({ ...note, ...changes }, { ...loan, ...loanChanges })).toBe(eligible);
  });

  // Reduces the options to their kind numbers. The optional chain lets undefined through, so a
  // blocked chooser stays distinct from an empty list.
  const kinds = (reply: Parameters<typeof collateralOptions>[0]) =>
    collateralOptions(reply, loan)?.map((option) => option.kind);

  // The expected numbers are kinds: 1 issues a new note, 2 picks an issued one, 3 finishes the
  // open request. An open request takes precedence over the notes: it gives 3 alone when it
  // matches and undefined when it doesn't, even if only by a leading space.
  it.each<[string, Parameters<typeof collateralOptions>[0], number[] | undefined]>([
    ["no eligible note", { data: { publish_finalized: { list: [{ ...note, is_used: true }] } } }, [1]],
    [
      "an eligible note",
      { data: { publish_finalized: { list: [{ ...note, is_used: true }, note] } } },
      [1, 2],
    ],
    ["no list at all", { data: {} }, [1]],
    [
      "a matching open request, notes aside",
      { data: { publish_finalized: { list: [note] }, publish_open_request: open } },
      [3],
    ],
    [
      "an open request compared untrimmed",
      { data: { publish_open_request: { ...open, dueDate: " 14050101" } } },
      undefined,
    ],
    [
      "an open request with other terms",
      { data: { publish_open_request: { ...open, amount: 1 } } },
      undefined,
    ],
  ])("offers for %s", (_name, reply, expected) => {
    expect(kinds(reply)).toEqual(expected);
  });

  // An on-demand loan is compared in two ways. An issued note has to carry the on-demand text,
  // while an open request must have no date at all, so the very text that makes a note eligible
  // above blocks the chooser here.
  it("matches an on-demand loan only with an open request that has no due date either", () => {
    const onDemand = { ...loan, dueDate: undefined };
    expect(
      collateralOptions({ data: { publish_open_request: { ...open, dueDate: undefined } } }, onDemand)?.[0]
        .kind,
    ).toBe(3);
    expect(
      collateralOptions({ data: { publish_open_request: { ...open, dueDate: "عندالمطالبه" } } }, onDemand),
    ).toBeUndefined();
  });
});

describe("the collateral publish body", () => {
  it("sends the loan's terms to the company: its number whole, the issuer's cut, nulls when absent", () => {
    // Traced through the body: the mobile "09121234567" loses its first character and becomes
    // "9121234567", while the recipient's "02188776655" goes out whole. The place of payment keeps
    // its outer spaces.
    const body = collateralPublishBody({
      session: {
        national_code: "0012345679",
        mobile: "09121234567",
        first_name: "سارا",
        last_name: "کاوه",
      } as never,
      deposit: { DepositIban: "IR0601200000000000000001" },
      address: "تهران، آزادی",
      postalCode: "1458889911",
      recipientName: "شرکت نمونه تجارت",
      paymentPlace: " تهران، مطهری ",
      request: { ...loan, dueDate: undefined, description: undefined },
      loanType: "EDUCATOR",
    });
    // Comparing the serialised text makes the key order count, and the nulls as well: a field left
    // undefined would vanish from the JSON instead of appearing as null.
    expect(JSON.stringify(encode(PromissoryRequestData, body))).toBe(
      JSON.stringify({
        issuerType: "I",
        issuerNN: "0012345679",
        issuerCellphone: "9121234567",
        issuerFullName: "سارا کاوه",
        issuerAccountNumber: "IR0601200000000000000001",
        issuerAddress: "تهران، آزادی",
        issuerPostalCode: "1458889911",
        issuerSanaCheck: true,
        recipientType: "C",
        recipientNN: "10861234567",
        recipientCellphone: "02188776655",
        recipientFullName: "شرکت نمونه تجارت",
        paymentPlace: " تهران، مطهری ",
        amount: 30_000_000,
        dueDate: null,
        description: null,
        transferable: true,
        loanType: "EDUCATOR",
      }),
    );
    // Without a session or a deposit the body is still built, with empty strings for the issuer's
    // details.
    const withoutLoan = collateralPublishBody({
      session: undefined,
      deposit: undefined,
      address: "",
      postalCode: "",
      recipientName: "",
      paymentPlace: "",
      request: loan,
      loanType: undefined,
    });
    // Only the two named fields are compared: a date that is present goes through as it is, and an
    // absent loan type is encoded as null.
    expect(encode(PromissoryRequestData, withoutLoan)).toMatchObject({ dueDate: "14050101", loanType: null });
  });
});

describe("the collateral screens", () => {
  // Fake timers let a test step over the flows' waits by an exact amount. The snack bar methods
  // are replaced by empty spies, so messages can be asserted without being drawn.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  });
  // Returns the clock and the spied methods to normal, so neither reaches the next case.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Makes new spies on each call, so the call counts belong to one test.
  const flowView = () => ({ popTop: vi.fn(), close: vi.fn() });
  // Each test gets its own main controller, because the flows keep shared state on it: the sign
  // assets, the loan type and the payment switch. The session holds just the three fields set
  // here.
  const main = () => {
    const controller = new MainController();
    controller.authInfoData = {
      national_code: "0012345679",
      mobile: "09121234567",
      customer_number: "1",
    } as never;
    return controller;
  };
  // Signing succeeds immediately. Writing the file is a spy so that a test can assert it didn't
  // happen.
  const signing = () => ({
    signPdf: vi.fn(async () => ({ isSuccess: true, data: "U0lHTkVE" })),
    writeSignedPdf: vi.fn(async () => "/tmp/x.pdf"),
    report: vi.fn(),
  });

  it("shows the unrelated-request message on page 0 and hands the eligible notes to the pick screen", async () => {
    const view = { ...flowView(), openPublish: vi.fn(), openPick: vi.fn(), openContinue: vi.fn() };
    // The replies are used in order: the first look-up meets an open request with another amount,
    // the retry finds two notes.
    const services = {
      getMyFullDetailedPromissory: scripted(
        ok({ data: { publish_open_request: { ...open, amount: 1 } } }),
        ok({ data: { publish_finalized: { list: [note, { ...note, state: "G" }] } } }),
      ),
    };
    const onResult = vi.fn();
    const chooser = new CollateralPromissoryController(loan, onResult, services, view);
    chooser.start();
    // Advancing by zero lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // The app's own notice, so no display code.
    expect([chooser.hasError, chooser.errorMessage, chooser.errorCode, chooser.options]).toEqual([
      true,
      CollateralTexts.unrelated,
      undefined,
      [],
    ]);
    // The retry goes to the look-up itself, since start() does nothing the second time.
    await chooser.getMyFullDetailedPromissoryRequest();
    expect(chooser.options.map((option) => option.kind)).toEqual([1, 2]);
    chooser.choose(chooser.options[1]);
    expect(view.popTop).toHaveBeenCalledOnce();
    // The note in state "G" has been filtered out, so one of the two remains. The callback is
    // matched by type alone because the chooser passes a new forwarding function, not onResult
    // itself.
    expect(view.openPick).toHaveBeenCalledWith([note], expect.any(Function));
  });

  it("fetches the picked note's document as 'P' and calls back once", async () => {
    // Two successful answers are scripted, so the single callback asserted at the end can't be
    // explained by a missing second reply.
    const services = {
      promissoryFetchDocumentRequest: scripted(
        ok({ data: { multiSignedPdf: "UERG" } }),
        ok({ data: { multiSignedPdf: "UERG" } }),
      ),
    };
    const onResult = vi.fn();
    const view = flowView();
    const second = { ...note, promissoryId: "1405000000002" };
    const pick = new CollateralPromissorySelectFinalizedPublishController(
      [note, second],
      onResult,
      services,
      view,
    );
    // Nothing is selected yet, so this tap ends in the warning.
    pick.validateSelectPromissory();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(CollateralTexts.noPick, "هشدار");
    pick.select(note);
    // The second selection replaces the first, as the identifier in the fetch below shows.
    pick.select(second);
    pick.validateSelectPromissory();
    await vi.advanceTimersByTimeAsync(200);
    expect(services.promissoryFetchDocumentRequest).toHaveBeenCalledWith({
      promissoryId: "1405000000002",
      docType: "P",
      nationalNumber: undefined,
      number: undefined,
    });
    // Fetches the same document again to provoke a second delivery, which must not reach the loan.
    await pick.fetchPdfDocumentRequest("P", "1405000000002");
    expect(onResult).toHaveBeenCalledOnce();
    expect(onResult).toHaveBeenCalledWith({
      isSuccess: true,
      promissoryId: "1405000000002",
      multiSignedPdf: "UERG",
    });
    expect(view.close).toHaveBeenCalled();
  });

  it("finishes the open request with fresh sign assets and hands back the note without a file", async () => {
    const controller = main();
    // Assets without coordinates are stored first, so the equality check below can hold only if
    // the flow fetches them anew.
    storePromissoryAssets(controller, { data: {} });
    // No payment service is scripted, as the open request is marked paid. The first finalize reply
    // lacks the note's identifier and the second is complete.
    const services = {
      fetchUnsignedDocumentRequest: scripted(ok({ data: { unSignedPdf: "VU5T" } })),
      getPromissoryAssets: scripted(ok({ data: { sign_coordination: coordination } })),
      promissoryPublishFinalizeRequest: scripted(
        ok({ data: { multiSignedPdf: "UERG" } }),
        ok({ data: { promissoryId: "1405000000009", multiSignedPdf: "UERG" } }),
      ),
      ...signing(),
    };
    const onResult = vi.fn();
    const view = {
      ...flowView(),
      openPaymentSheet: vi.fn(),
      openPaymentDepositSheet: vi.fn(),
      confirm: vi.fn(async () => true),
    };
    const resume = new CollateralPromissoryContinuePublishController({
      open: { ...open, isPayed: true },
      onResult,
      services: services as never,
      view,
      mainController: controller,
    });
    resume.continuation.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(promissoryAssets(controller)?.data?.sign_coordination).toEqual(coordination);
    // Page 2 is where the signing below takes place; the paid request got there without a payment
    // step.
    expect(resume.currentPage).toBe(2);
    // A finalize reply without the note's identifier is the 2005 failure; the page stays.
    await resume.showConfirmDialog();
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
    expect(onResult).not.toHaveBeenCalled();
    // Signing again from the kept page takes the second finalize reply, which has both the
    // identifier and the document.
    await resume.showConfirmDialog();
    expect(onResult).toHaveBeenCalledWith({
      isSuccess: true,
      promissoryId: "1405000000009",
      multiSignedPdf: "UERG",
    });
    // The document goes to the loan through the callback, so no signed file is written.
    expect(services.writeSignedPdf).not.toHaveBeenCalled();
    // One close over two attempts: the failed one left the screen open.
    expect(view.close).toHaveBeenCalledOnce();
  });

  it("the issue request is sent once per tap, a refusal keeps the confirmation, a lost answer is unknown and, its body naming no request, never sent again", async () => {
    // The question is set to answer yes and must stay uncalled; the lost answer is reported
    // through the plain notice instead.
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(true);
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => undefined);
    const lost = new Failure(new ApiException({ type: "connectionTimeout", message: "مهلت", code: 2001 }));
    // The assertion on the declaration holds because a promise runs its executor at once, so
    // release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const issued = ok({ data: { id: 31, unSignedPdf: "VU5T" } });
    // Taken one per request: a refusal inside a successful reply, a timeout, then an answer held
    // back until release. The third is there to catch a request that should not be sent.
    const answers = [
      () => ok({ success: false, message: "سقف سفته پر شده است" }),
      () => lost,
      () => held.then(() => issued),
    ];
    // Counts the requests and falls back to the issued reply once the list is used up.
    const promissoryRequest = vi.fn(async (_body: unknown) => (answers.shift() ?? (() => issued))());
    const publish = new CollateralPromissoryPublishController({
      request: loan,
      onResult: vi.fn(),
      services: { promissoryRequest, ...signing() } as never,
      view: {
        ...flowView(),
        showNotice: vi.fn(),
        openDepositSheet: vi.fn(),
        openBirthDateSheet: vi.fn(),
        openPaymentDepositSheet: vi.fn(),
        confirm: vi.fn(async () => true),
      },
      mainController: main(),
    });
    await publish.submitRequestPromissory();
    // A reply with success false counts as a refusal: its message is shown with the code 3400, and
    // no publish reply is kept that could lead on to payment.
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("سقف سفته پر شده است", "خطا - 3400");
    expect(publish.publishReply).toBeUndefined();

    await publish.submitRequestPromissory();
    // This tap follows the lost answer. It shows the notice again but sends nothing, so three taps
    // make two requests.
    await publish.submitRequestPromissory();
    expect(notice.mock.calls.map((call) => call[1].startsWith(UNKNOWN_DIALOG[0]))).toEqual([true, true]);
    expect(ask).not.toHaveBeenCalled();
    expect(promissoryRequest).toHaveBeenCalledTimes(2);
    expect(publish.publishReply).toBeUndefined();
    // Resolves the held promise so that it doesn't outlive the test.
    release();
  });

  it("issues a note: company inquiry, submit, wallet then price, pays, closes the deposit sheet, signs and calls back once", async () => {
    const controller = main();
    // Set on the main controller and expected again as loanType in the publish body further down.
    controller.promissoryLoanType = "EDUCATOR";
    controller.activatePromissoryPublishPayment = true;
    // Where a service has two answers, their order matters. The first deposits reply serves the
    // issuer's account and the second the paying deposit, number "2"; the company inquiry is
    // refused once and then succeeds.
    const services = {
      isNetworkConnect: vi.fn(async () => true),
      getRules: scripted(ok({ data: { data: { content: "rules" } } })),
      getPromissoryAssets: scripted(ok({ data: { sign_coordination: coordination } })),
      getCustomerDeposits: scripted(
        ok({ data: { deposits: [{ DepositNumber: "1", DepositIban: "IR01" }] } }),
        ok({ data: { deposits: [{ DepositNumber: "2", DepositIban: "IR02", deposite_kind: 1 }] } }),
      ),
      getCustomerInfo: scripted(ok({ data: { postalCode: "1458889911", address: "تهران" } })),
      companyInquiryRequest: scripted(
        refused("سامانه در دسترس نیست"),
        ok({ data: { address: "تهران، مطهری", company_title: "شرکت نمونه" } }),
      ),
      promissoryRequest: scripted(ok({ data: { id: 31, unSignedPdf: "VU5T" } })),
      getWalletBalance: scripted(ok({ data: { amount: 0 } })),
      getPromissoryPublishPriceRequest: scripted(ok({ data: { total_amount: 65_000 } })),
      promissoryPaymentRequest: scripted(ok({ data: { id: 7, is_success: true } })),
      promissoryPublishFinalizeRequest: scripted(
        ok({ data: { promissoryId: "1405000000031", multiSignedPdf: "UERG" } }),
        ok({ data: { promissoryId: "1405000000031", multiSignedPdf: "UERG" } }),
      ),
      ...signing(),
    };
    const onResult = vi.fn();
    // The deposit sheets return promises that never settle, like sheets left open, so the flow has
    // to advance through the controller's own calls and not by waiting for a sheet to finish.
    const view = {
      ...flowView(),
      showNotice: vi.fn(),
      openDepositSheet: vi.fn(() => new Promise(() => {})),
      openBirthDateSheet: vi.fn(),
      openPaymentDepositSheet: vi.fn((deposits: unknown[], onSelect: (deposit: never) => void) => {
        // Picks the first deposit as soon as the sheet opens, as a customer's tap would.
        onSelect(deposits[0] as never);
        return new Promise(() => {});
      }),
      confirm: vi.fn(async () => true),
    };
    const publish = new CollateralPromissoryPublishController({
      request: loan,
      onResult,
      services: services as never,
      view,
      mainController: controller,
    });
    publish.start();
    // Long enough for the rules and the assets to load and the page to move on to the rules.
    await vi.advanceTimersByTimeAsync(900);
    expect(publish.currentPage).toBe(CollateralPublishPage.rules);
    publish.party.setRulesAccepted(true);
    publish.validateRules();
    await vi.advanceTimersByTimeAsync(0);
    // Does what a choice in the deposit sheet does; validating it then leads to the company
    // inquiry.
    publish.party.setSelectedDeposit(publish.party.deposits[0]);
    publish.validateDepositPage();
    await vi.advanceTimersByTimeAsync(800);
    // The number asked about is the loan's recipient, not the customer.
    expect(services.companyInquiryRequest).toHaveBeenCalledWith({ national_id: "10861234567" });
    // The refusal stays on the company's page with its display code.
    expect([publish.currentPage, publish.hasError, publish.errorMessage, publish.errorCode]).toEqual([
      CollateralPublishPage.company,
      true,
      "سامانه در دسترس نیست",
      3400,
    ]);
    // Repeats the inquiry as the page's retry does. The second reply brings the company's address,
    // which the publish body below carries as the place of payment.
    await publish.getLegalInfoRequest();
    await vi.advanceTimersByTimeAsync(600);
    expect(publish.currentPage).toBe(CollateralPublishPage.confirm);
    await publish.submitRequestPromissory();
    expect(services.promissoryRequest.mock.calls[0][0]).toMatchObject({
      loanType: "EDUCATOR",
      paymentPlace: "تهران، مطهری",
    });
    await vi.advanceTimersByTimeAsync(900);
    expect(services.getPromissoryPublishPriceRequest).toHaveBeenCalledWith({
      amount: 30_000_000,
      vzq_to_zudir: false,
    });
    // The wallet holds 0 against a price of 65,000, and the gateway is the type in force before
    // the test switches to a deposit.
    expect([publish.currentPage, publish.fee.paymentType]).toEqual([
      CollateralPublishPage.payment,
      "gateway",
    ]);
    // Earlier steps may have popped sheets already, so only the difference from here on belongs to
    // the payment.
    const popsBefore = view.popTop.mock.calls.length;
    publish.fee.setCurrentPaymentType("deposit" as never);
    publish.fee.validatePaymentPage();
    await vi.advanceTimersByTimeAsync(0);
    // The id 31 comes from the issue reply, and the deposit number from the second deposits reply,
    // so the payment ties the two earlier answers together.
    expect(services.promissoryPaymentRequest).toHaveBeenCalledWith({
      transaction_type: "deposit",
      deposit_number: "2",
      id: 31,
      vzq_to_zudir: false,
    });
    // The paying-deposit sheet is closed before signing, so it cannot pay the fee twice.
    expect(view.popTop.mock.calls.length - popsBefore).toBe(1);
    expect(publish.currentPage).toBe(CollateralPublishPage.sign);
    await publish.showConfirmDialog();
    // Signs a second time with another complete finalize reply at hand; the loan must still hear
    // of the note once.
    await publish.showConfirmDialog();
    expect(onResult).toHaveBeenCalledOnce();
    expect(onResult).toHaveBeenCalledWith({
      isSuccess: true,
      promissoryId: "1405000000031",
      multiSignedPdf: "UERG",
    });
    expect(view.close).toHaveBeenCalled();
  });
});
