/*
 * Runs the transfer controller without a screen: pager moves, snack bars, sheets and services are
 * stubbed, and rig sets the page the controller believes it is on. As the stubbed pager never
 * moves, the tests read results from the controller's fields, the recorded destination steps and
 * the stubs' calls. The cases follow the flow from the saved destinations through destination,
 * amount, transfer type and result to the back key. Tables in between check the fee and
 * description texts, which need no controller.
 */
import * as v from "valibot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import {
  DepositListDataResponse,
  IbanInquiryResponseData,
  TransferResponseData,
  TransferTypeValues,
} from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { Deposit } from "#records/deposit";
import {
  DepositTransferController,
  type DepositTransferDeps,
  DepositTransferPage,
  DepositTransferTexts,
} from "./deposit-transfer-controller";
import { othersDeposits, ownDepositItem } from "./destination-pickers";
import { transferFeeText, transferTypeDescription } from "./transfer-type-texts";

const SOURCE = decode(Deposit, { DepositNumber: "0101.8100.1234567.1" });
/**
 * One entry for each shape the split must tell apart: an account with an empty IBAN, an account
 * with neither IBAN nor is_mine, and an IBAN alone. The first two count as deposits, the third as
 * an IBAN.
 */
const NOTEBOOK = decode(DepositListDataResponse, {
  data: [
    { id: 1, account_number: "0101.1111.1", iban: "", is_mine: false },
    { id: 2, account_number: "0101.2222.2" },
    { id: 3, iban: "IR460170000000112233445566", title: "اجاره" },
  ],
});
const inquiry = (data: object) => new Success(decode(IbanInquiryResponseData, { data }), 200);

/**
 * Builds a controller on stubs and returns them for checking. The deps argument is spread last, so
 * a test can replace a default stub or add firstNotebook; without it, tests that call
 * getDepositNotebookRequest directly reach the notebook stub.
 */
function rig(
  page: number = DepositTransferPage.destination,
  notebook = async () => new Success(NOTEBOOK, 200),
  deps: Partial<DepositTransferDeps> = {},
) {
  const views = {
    showPurposeSheet: vi.fn(async () => {}),
    showTypeSheet: vi.fn(async () => {}),
    closeSheet: vi.fn(),
    close: vi.fn(),
  };
  // The default inquiry offers types 1 and 4 only. Tests lean on that: choosing 0 is refused,
  // choosing 1 or 4 goes through.
  const transfers = {
    ibanInquiryRequest: vi.fn(async (_request: unknown) =>
      inquiry({
        firstName: "علی",
        lastName: "محمدی",
        iban: "IR64",
        approvalCode: "A1",
        supportedTransferTypes: [1, 4],
      }),
    ),
    transferRequest: vi.fn(
      async (_request: unknown) =>
        new Success(
          decode(TransferResponseData, { data: { transactionId: "TR-1", transfer_status: 1 } }),
          200,
        ),
    ),
  };
  const main = new MainController();
  main.authInfoData = {
    first_name: "سارا",
    last_name: "کاوه",
    customer_number: "1000",
  } as MainController["authInfoData"];
  // Records each onDestinationStep call: true for leaving the destination page forwards, false for
  // coming back to it.
  const steps: boolean[] = [];
  const controller = new DepositTransferController(SOURCE, (left) => steps.push(left), views, {
    notebook: { getDepositList: vi.fn(notebook) as never },
    transfers: transfers as never,
    mainController: main,
    ...deps,
  });
  let current: number = page;
  // No page view is mounted to move the pager, so its page is replaced by a getter over a local
  // variable. onBackPress reads this value to decide between going back and closing.
  Object.defineProperty(controller.pageController, "page", { get: () => current });
  return { controller, views, transfers, steps, goTo: (next: number) => (current = next) };
}

beforeEach(() => {
  // With the pager moves stubbed, a finished step resolves at once and the page stays where rig
  // put it. The back key tests also count the calls to the second stub.
  vi.spyOn(AppUtil, "nextPageController").mockResolvedValue();
  vi.spyOn(AppUtil, "previousPageController").mockResolvedValue();
  for (const bar of ["showInfoSnackBar", "showSnackBar"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the saved destinations", () => {
  it("takes over the list asked as the transfer was pushed, and asks no second time", async () => {
    // The pushed read succeeds while the notebook stub would fail. A second request would
    // therefore show up as an error, or as an empty list instead of entry 3.
    const asked = Promise.resolve(new Success(NOTEBOOK, 200));
    const again = async () =>
      new Failure(new ApiException({ type: "badRequest", message: "دوباره", code: 3400 }));
    const { controller } = rig(DepositTransferPage.destination, again as never, {
      firstNotebook: () => asked as never,
    });
    controller.start();
    // start() returns nothing to await, so the test polls until the load has filled the list.
    await vi.waitFor(() => expect(controller.savedIbans.map((entry) => entry.id)).toEqual([3]));
    expect(controller.hasError).toBe(false);
  });

  it("splits the notebook by kind, and a failed load shows its message with retry", async () => {
    const { controller } = rig();
    await controller.getDepositNotebookRequest();
    expect(controller.savedDeposits.map((entry) => entry.id)).toEqual([1, 2]);
    expect(controller.savedIbans.map((entry) => entry.id)).toEqual([3]);

    const failing = rig(
      DepositTransferPage.loading,
      async () =>
        new Failure(
          new ApiException({ type: "badRequest", message: "سامانه در دسترس نیست", code: 3400 }),
        ) as never,
    );
    await failing.controller.getDepositNotebookRequest();
    expect([failing.controller.hasError, failing.controller.errorMessage]).toEqual([
      true,
      "سامانه در دسترس نیست",
    ]);
    // The controller's own failure branch only fills fields, so this bar comes out of the shared
    // request call. Its title carries the exception's code.
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("سامانه در دسترس نیست", "خطا - 3400");
  });

  it("lists others' deposits with is_mine false or absent; an absent one counts as own when picked", async () => {
    const { controller } = rig();
    await controller.getDepositNotebookRequest();
    // A copy of the first entry marked as the customer's own; othersDeposits must drop it, leaving
    // 1 and 2.
    const mine = { ...controller.savedDeposits[0], id: 9, is_mine: true };
    expect(othersDeposits([...controller.savedDeposits, mine]).map((entry) => entry.id)).toEqual([1, 2]);
    const second = controller.savedDeposits[1];
    controller.pickDeposit(second);
    // Entry 2 has no is_mine. The list shows it among others' deposits, yet picking it sets
    // isOwnDeposit, because pickDeposit falls back to true.
    expect([controller.depositNumberController.text, controller.isOwnDeposit]).toEqual(["0101.2222.2", true]);
    // Typing after a pick must drop the own mark, since the number in the field may no longer be
    // the picked one.
    controller.onDepositNumberTyped();
    expect(controller.isOwnDeposit).toBe(false);
  });

  it("shows an own deposit by its type's first part, blocked ones greyed", () => {
    const own = decode(Deposit, {
      DepositNumber: "7",
      DepositTypeTitle: "کوتاه مدت - عادی",
      DepositState: "depositBlockState",
    });
    // The title is cut at the dash and not trimmed, hence the space at its end.
    expect(ownDepositItem(own)).toEqual({
      entry: { title: "کوتاه مدت ", is_mine: true, account_number: "7" },
      blocked: true,
    });
  });
});

describe("the destination", () => {
  // Only digits count towards the eight: "0101-8100" has 8 and passes, "01.01-810" has 7 and does
  // not. The destination keeps the dash as typed.
  it.each([
    ["eight digits with a dash", "0101-8100", true, "0101-8100"],
    ["seven digits with separators", "01.01-810", false, undefined],
  ])("a deposit number of %s", async (_name, typed, enabled, destination) => {
    const { controller, steps } = rig();
    controller.depositNumberController.text = typed;
    expect(controller.isDepositContinueButtonEnabled).toBe(enabled);
    // The selector itself refuses only an empty field; the eight-digit rule sits in the button's
    // getter. So it is called only where the button would be on.
    if (enabled) {
      await controller.validateDepositSelector();
      expect([controller.destinationNumber, controller.isDepositDestination, steps]).toEqual([
        destination,
        true,
        [true],
      ]);
    }
  });

  // The 24 digits that follow IR. The cases vary this one body: cut to 23 digits it fails on
  // length, and with its last digit changed from 6 to 7 it fails on the checksum. 24 zeros have
  // the right length, so they must get the checksum text and not the length text.
  const VALID_BODY = "460170000000112233445566";
  it.each([
    ["23 digits", VALID_BODY.slice(0, 23), DepositTransferTexts.ibanLength],
    ["a valid body", VALID_BODY, ""],
    ["one digit changed", "460170000000112233445567", DepositTransferTexts.ibanChecksum],
    ["all zeros", "0".repeat(24), DepositTransferTexts.ibanChecksum],
  ])("an IBAN body of %s: %j", async (_case, body, error) => {
    const { controller, steps } = rig();
    controller.ibanController.text = body;
    controller.onIbanTyped();
    // The button is on even for a wrong body, because pressing it is what brings up the length
    // message.
    expect(controller.isIbanContinueButtonEnabled).toBe(true);
    // A whole body that fails its check says so at once; a short one waits for "ادامه".
    expect(controller.ibanErrorText).toBe(error === DepositTransferTexts.ibanChecksum ? error : "");
    await controller.validateIbanSelector();
    const ok = error === "";
    expect(controller.isDestinationValid).toBe(ok);
    expect(controller.ibanErrorText).toBe(error);
    // A refused body leaves the destination empty and reports no step; an accepted one gets its IR
    // prefix back.
    expect(controller.destinationNumber).toBe(ok ? `IR${body}` : "");
    expect(steps).toEqual(ok ? [true] : []);
  });

  it("a saved IBAN fills the field without IR", async () => {
    const { controller } = rig();
    await controller.getDepositNotebookRequest();
    // The notebook data gives no kind, yet setSelectedDepositData needs one to choose the IBAN
    // field. So this also checks that entries in savedIbans carry it.
    controller.setSelectedDepositData(controller.savedIbans[0]);
    expect(controller.ibanController.text).toBe("460170000000112233445566");
  });
});

describe("the amount page", () => {
  it("groups from the fourth digit, spells tomans, and asks at least 10,000 rials", async () => {
    const { controller, transfers } = rig(DepositTransferPage.amount);
    controller.destinationNumber = "IR64";
    // Feeds the field as a user would, one digit more each time. The separator first appears at
    // 5000, and the number kept beside the text stays plain: "50,000" is held as 50000.
    for (const typed of ["5", "50", "500", "5000", "50000"]) controller.validateAmountValue(typed);
    expect([controller.amountController.text, controller.amount]).toEqual(["50,000", 50_000]);
    expect(controller.getAmountDetail()).toContain("تومان");
    controller.validateAmountValue("9,999");
    // With a purpose set, the amount is the only thing that can stop the page: 9,999 is refused
    // and 10,000 passes, so the minimum itself is allowed.
    controller.setSelectedPurposeData(AppUtil.getPurposeList()[2]);
    await controller.validateTransferAmountPage();
    expect(controller.isAmountValid).toBe(false);
    controller.validateAmountValue("10,000");
    await controller.validateTransferAmountPage();
    // One call in total proves that the refused 9,999 sent no inquiry.
    expect(transfers.ibanInquiryRequest).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, "مدیریت نقدینگی"],
    [false, ""],
  ])("on entry the purpose is cleared, and fixed for an own deposit (%s)", (own, title) => {
    const { controller } = rig(DepositTransferPage.amount);
    // A purpose chosen before the entry shows that it is really cleared: it gives way to the fixed
    // one for an own deposit and to an empty field otherwise.
    controller.setSelectedPurposeData(AppUtil.getPurposeList()[3]);
    controller.isOwnDeposit = own;
    expect(controller.enterAmountPage()).toBe(own);
    expect(controller.purposeController.text).toBe(title);
  });
});

describe("the transfer types", () => {
  // Each type's cycle and fee may sit in a different entry of the list, so the lookup has to
  // search all of them. The three fee values cover zero as a number, null, and zero as text with
  // spaces around it.
  const PAYA = [
    { paya_cycle: "چرخه ۱۰", paya_fee: 0 },
    { pol_fee: null },
    { satna_cycle: "چرخه ۱۳", satna_fee: " 0 " },
  ];
  // For an offered type the text joins cycle and fee. A zero fee reads as free, and a null or
  // absent one drops the fee part. The fee's digits follow the cycle's: 2400 beside a cycle in
  // Persian digits gives "۲,۴۰۰", while "۲۰۰۰۰" beside "cycle 13" gives "20,000". A fee that is no
  // number is shown as it came. A type that is not offered gets the reason instead, such as a
  // daily limit.
  it.each([
    [[0], 0, [], "انتقال در لحظه | کارمزد: رایگان"],
    [[0], 4, [], "این روش برای انتقال درون بانکی فعال نیست"],
    [[1, 2], 1, PAYA, "چرخه ۱۰ | کارمزد: رایگان"],
    [[1, 2], 0, PAYA, "برای این انتقال حساب مقصد باید کسترانا باشد."],
    [[1, 2], 4, PAYA, "حداکثر مبلغ انتقال در هر روز 500,000,000 ریال می\u200cباشد."],
    [[1, 2], 2, PAYA, "چرخه ۱۳ | کارمزد: رایگان"],
    [[1, 2], 2, [{ satna_cycle: "چ", satna_fee: 12000 }], "چ | کارمزد: 12,000 ریال"],
    [[1, 2], 1, [{ paya_cycle: "چرخه ۱۸:۴۵", paya_fee: 2400 }], "چرخه ۱۸:۴۵ | کارمزد: ۲,۴۰۰ ریال"],
    [[1, 2], 2, [{ satna_cycle: "چرخه ۱۳", satna_fee: "۲۰,۰۰۰" }], "چرخه ۱۳ | کارمزد: ۲۰,۰۰۰ ریال"],
    [[1, 2], 2, [{ satna_cycle: "cycle 13", satna_fee: "۲۰۰۰۰" }], "cycle 13 | کارمزد: 20,000 ریال"],
    [[1, 2], 2, [{ satna_cycle: "چ", satna_fee: "توافقی" }], "چ | کارمزد: توافقی ریال"],
    [[1], 2, PAYA, "حداقل مبلغ انتقال در هر روز 1,000,000,000 ریال می\u200cباشد."],
    [[1, 4], 4, PAYA, "انتقال در لحظه"],
    [[1, 4], 4, [{ pol_fee: 5000 }], "انتقال در لحظه | کارمزد: 5,000 ریال"],
    [[1, 4], 1, [], ""],
    [[1, 4], 1, [{ paya_cycle: "چ" }], "چ"],
  ])("offered %j, code %i", (supported, code, entries, text) => {
    expect(transferTypeDescription(code, supported, decode(v.array(TransferTypeValues), entries))).toBe(text);
  });

  // Unlike the description, the confirmation writes fees in Latin digits whatever the cycle uses:
  // 2400 beside "چرخه ۱۸:۴۵" is "2,400 ریال". The fee comes from the entry that also holds the
  // cycle, so 100 wins over an earlier 2400 without one. An unknown fee gives undefined, which is
  // not the same as free.
  it.each([
    [0, [], "رایگان"],
    [4, [{ pol_fee: 5000 }], "5,000 ریال"],
    [4, PAYA, undefined],
    [1, [{ paya_cycle: "چرخه ۱۸:۴۵", paya_fee: 2400 }], "2,400 ریال"],
    [1, PAYA, "رایگان"],
    [1, [{ paya_fee: 2400 }, { paya_cycle: "چ", paya_fee: 100 }], "100 ریال"],
    [1, [{ paya_cycle: "چ" }], undefined],
    [2, [{ satna_cycle: "چرخه ۱۳", satna_fee: "۲۰,۰۰۰" }], "20,000 ریال"],
    [2, [], undefined],
  ])("the confirmation shows type %i's fee from %j as %s", (code, entries, text) => {
    expect(transferFeeText(code, decode(v.array(TransferTypeValues), entries))).toBe(text);
  });

  it("only an offered type is chosen; another answers that it cannot be", async () => {
    const { controller, views } = rig(DepositTransferPage.amount);
    controller.destinationNumber = "IR64";
    controller.validateAmountValue("20000");
    controller.setSelectedPurposeData(AppUtil.getPurposeList()[0]);
    await controller.validateTransferAmountPage();
    // Type 0 is not in the stubbed inquiry's list and type 4 is, which gives one refused and one
    // accepted choice.
    const [intra, pol] = AppUtil.getTransferMethodDataList([0, 4]);
    controller.setSelectedTransferMethodData(intra);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(DepositTransferTexts.typeRefused);
    expect(controller.selectedTransferMethod).toBeUndefined();
    controller.setSelectedTransferMethodData(pol);
    expect(controller.selectedTransferMethod).toBe(pol);
    // One close comes from choosing the purpose and one from the accepted type. The refusal adds
    // none, so the type sheet stays open for another choice.
    expect(views.closeSheet).toHaveBeenCalledTimes(2);
  });
});

describe("the result", () => {
  // Walks a controller from the amount page to a stored transfer answer, in the order the flow
  // needs: the inquiry must be in before a type can be chosen, and the transfer needs inquiry,
  // type and purpose.
  async function transferred(answer: object, code = 1, paymentId = "") {
    const { controller, transfers } = rig(DepositTransferPage.confirm);
    transfers.transferRequest.mockResolvedValue(
      new Success(decode(TransferResponseData, { data: answer }), 200),
    );
    controller.destinationNumber = "IR64";
    controller.referenceNumberController.text = paymentId;
    controller.validateAmountValue("20000");
    controller.setSelectedPurposeData(AppUtil.getPurposeList()[0]);
    await controller.validateTransferAmountPage();
    controller.setSelectedTransferMethodData(AppUtil.getTransferMethodDataList([code])[0]);
    // The stubbed inquiry does not offer type 0, so the choice above was refused; the field is set
    // directly to reach the result of such a transfer.
    if (code === 0) controller.selectedTransferMethod = AppUtil.getTransferMethodDataList([0])[0];
    await controller.validateDepositConfirmPage();
    return controller;
  }

  // Only 1 and 0 are final; 2 and a missing status both read as pending. The bank's own message
  // replaces the headline but leaves the outcome alone.
  it.each([
    [{ transfer_status: 1 }, "success", DepositTransferTexts.success],
    [{ transfer_status: 0 }, "failure", DepositTransferTexts.failure],
    [{ transfer_status: 2 }, "pending", DepositTransferTexts.pending],
    [{ transfer_message: "ثبت شد" }, "pending", "ثبت شد"],
  ])("%j shows %s", async (answer, outcome, text) => {
    const controller = await transferred(answer);
    expect([controller.outcome, controller.statusText]).toEqual([outcome, text]);
  });

  // The bank's number is preferred when there is one, except for type 0, which shows the system's
  // number even if both came. With neither, a dash stands in.
  it.each([
    [{ transactionId: "T", externalTransactionId: "E" }, 1, "شماره پیگیری بانکی", "E"],
    [{ transactionId: "T" }, 1, "شماره پیگیری سیستم", "T"],
    [{}, 1, "شماره پیگیری سیستم", "-"],
    [{ transactionId: "T", externalTransactionId: "E" }, 0, "شماره پیگیری سیستم", "T"],
  ])("tracking of %j by type %i", async (answer, code, label, value) => {
    const controller = await transferred(answer, code);
    expect([controller.trackingLabel, controller.getTrackingCode()]).toEqual([label, value]);
  });

  it("lists the payment id and time only when present, and the text names the IBAN destination", async () => {
    const bare = await transferred({ transactionId: "T" });
    // Compares the whole list, so the order of the rows is fixed here as well as the absence of
    // the optional ones.
    expect(bare.resultRows().map((row) => row.label)).toEqual([
      "نوع انتقال",
      "مبلغ انتقال",
      "شماره سپرده مبدا",
      "شماره شبا مقصد",
      "صاحب سپرده مقصد",
      "شماره پیگیری سیستم",
    ]);
    const full = await transferred({ transactionId: "T", registrationDate: 1_700_000_000_000 }, 1, "4455");
    expect(full.resultRows().map((row) => row.label)).toContain("شناسه پرداخت");
    expect(full.resultRows().map((row) => row.label)).toContain("زمان انتقال وجه");
    expect(full.shareTransactionText()).toContain("شماره شبا مقصد: IR64\n");
    expect(full.shareTransactionText()).toContain("مبلغ انتقال: 20,000 ریال\n");
    expect(bare.shareTransactionText()).not.toContain("زمان انتقال وجه");
  });

  it("transferRequest: a failed transfer stays on the confirm page with the error bar", async () => {
    const { controller, transfers } = rig(DepositTransferPage.confirm);
    transfers.transferRequest.mockResolvedValue(
      new Failure(new ApiException({ type: "unknown", message: "امضا پذیرفته نشد", code: 2011 })) as never,
    );
    // Sets the three things a transfer needs directly, skipping the inquiry and the type sheet, so
    // the failed send is the only request made.
    controller.ibanInquiryResponse = decode(IbanInquiryResponseData, { data: { iban: "IR64" } });
    controller.selectedTransferMethod = AppUtil.getTransferMethodDataList([1])[0];
    controller.selectedPurpose = AppUtil.getPurposeList()[0];
    await controller.validateDepositConfirmPage();
    // No stored answer means that the step leading to the result page was not run.
    expect(controller.transferResponse).toBeUndefined();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("امضا پذیرفته نشد", "خطا - 2011");
  });
});

describe("the back key", () => {
  // The third column is what the destination step reports: only the way back from the amount page
  // re-enters that step, so only there is false recorded. The result page closes and does not
  // return to the confirmation.
  it.each([
    [DepositTransferPage.loading, "close", []],
    [DepositTransferPage.destination, "close", []],
    [DepositTransferPage.amount, "back", [false]],
    [DepositTransferPage.confirm, "back", []],
    [DepositTransferPage.result, "close", []],
  ])("on page %i: %s", (page, action, steps) => {
    const parts = rig(page);
    parts.controller.onBackPress();
    expect(parts.views.close).toHaveBeenCalledTimes(action === "close" ? 1 : 0);
    expect(AppUtil.previousPageController).toHaveBeenCalledTimes(action === "back" ? 1 : 0);
    expect(parts.steps).toEqual(steps);
  });

  it("does nothing while a request runs", () => {
    // The result page would normally close, so the missing call can only come from the loading
    // flag.
    const { controller, views } = rig(DepositTransferPage.result);
    controller.isLoading = true;
    controller.onBackPress();
    expect(views.close).not.toHaveBeenCalled();
  });
});
