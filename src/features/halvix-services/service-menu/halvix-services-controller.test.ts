/*
 * Checks the virtual-branch services controller: which items it lists, how it loads the customer's
 * information, what a tap opens or refuses, and how the two modern-banking acts run. Each test
 * starts from a fresh main controller for a fully admitted customer, and many change it before or
 * after building the page. The page helper hands the controller recording dependencies and
 * registers it, which already starts the first customer-information ask. Tests then wait for the
 * loaded or failed state, drive the controller's own methods, and compare recorded screen names,
 * sheet names, request bodies and snack bars. Sheets stay open until the back dependency closes
 * them, so counts of open sheets can be checked.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode, encode } from "#core/json";
import type { MenuItemData } from "#core/menu";
import { MenuDataModel } from "#core/menu";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import type { CustomerInfoRequest, CustomerInfoResponse } from "#core/session/customer-info-response";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { AppError, AppLoaded, registry } from "#core/state";
import { StartProcessRequest } from "#features/process";
import { UNKNOWN_OUTCOME_TITLE } from "#kit/acting-step";
import { DialogUtil } from "#kit/dialogs";
import { pushedRead } from "#kit/lazy-screen/pushed-read";
import { SnackBarUtil } from "#kit/snack-bar";
import { ModernBankingActivationType, ModernBankingChangePasswordRequest } from "../records";
import {
  HalvixServiceId,
  HalvixServicesController,
  type HalvixServicesDeps,
  HalvixServicesTexts,
} from "./halvix-services-controller";

/**
 * Carries a screen's or sheet's name in its data-target prop, so the push and showSheet
 * dependencies can record what would open as plain strings, with nothing rendered.
 */
const tag = (name: string): ReactElement => createElement("i", { "data-target": name });
/**
 * The status can be set because the activation reads it: a Success with 409 must count as filed
 * too.
 */
const ok = <T>(model: T, status = 200): ApiResult<T> => new Success(model, status);
/**
 * A failure with a message of its own, so a test can tell that this text, and not a general one,
 * reaches the state.
 */
const refusal = new ApiException({ type: "badRequest", statusCode: 400, message: "رد شد", code: 3400 });

/**
 * The extra fields are spread last and so win over the defaults, as with require_deposit: true for
 * the deposit case.
 */
const item = (uuid: string, extra: Partial<MenuItemData> = {}): MenuItemData => ({
  uuid,
  title: uuid,
  require_deposit: false,
  ...extra,
});

/**
 * Assigned anew before each test and shared with the page helper, so a test can change main
 * directly and the controller sees it through its mainController dependency.
 */
let main: MainController;
let snack: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  main = new MainController();
  // The admitted baseline: registered, with both a national code and a customer number. Tests for
  // a refusal take away just one of these, so the refusal has a single cause.
  main.authInfoData = {
    mobile: "09121234567",
    national_code: "0012345679",
    customer_number: "1000234567",
    virtual_branch_status: VirtualBranchStatus.registered,
  };
  main.appEKycProvider = EKycProvider.zudir;
  // Goes through the real menu schema and lists each known service in the order of
  // HalvixServiceId; the item-list test compares against that same order.
  main.menuDataModel = decode(MenuDataModel, {
    halvix_services: Object.values(HalvixServiceId).map((uuid) => ({ uuid, title: uuid })),
  });
  registry.put(MainController, main, { permanent: true });
  // The bars are silenced as well as watched: snack holds notices, successes and refusals with a
  // title, info holds the messages shown without one.
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
});
afterEach(() => {
  // Drops both the main controller and the page's controller, so that no state passes to the next
  // test.
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Builds the dependencies, registers a controller on them and returns the records beside it.
 * Overrides are spread last and replace a whole top-level entry, so overriding screens would mean
 * giving all of its openers.
 */
function page(given: Partial<HalvixServicesDeps> = {}) {
  const pushed: string[] = [];
  const sheets: string[] = [];
  // One resolver for each open sheet, last opened last. The back dependency pops one and resolves
  // it, so sheets close from the top down as they would on screen.
  const closers: (() => void)[] = [];
  const deps: HalvixServicesDeps = {
    mainController: () => main,
    getCustomerInfo: vi.fn(
      async (_request: CustomerInfoRequest): Promise<ApiResult<CustomerInfoResponse>> =>
        ok({
          data: { customerNumber: "1000234567", ekycProvider: 1 },
          processDefinitions: [{ key: "MilitaryLG" }],
        }),
    ),
    // No ask was sent ahead, so the controller has to send its own through getCustomerInfo.
    firstInfo: () => undefined,
    changePassword: vi.fn(async () => ok({ success: true })),
    startProcess: vi.fn(async () => ok({})),
    screens: {
      acceptor: () => tag("AcceptorScreen"),
      safeBox: () => tag("SafeBoxScreen"),
      openPromissory: () => tag("PromissoryRequestsHistoryScreen"),
      cbs: () => tag("CBSScreen"),
      cbsIntroduction: () => tag("CBSIntroductionScreen"),
      promissory: () => tag("PromissoryScreen"),
      // The process keys become part of the recorded name, which shows that the loaded definitions
      // reach the screen: one definition MilitaryLG gives
      // "MilitaryGuaranteeStartScreen:MilitaryLG".
      militaryGuarantee: (processes) => tag(`MilitaryGuaranteeStartScreen:${processes.map((p) => p.key)}`),
      azkiLoan: () => tag("AzkiLoanScreen"),
    },
    sheets: {
      services: (type) => tag(`services:${type}`),
      password: (type) => tag(`password:${type}`),
      activation: (type) => tag(`activation:${type}`),
    },
    push: (screen) => pushed.push(String((screen.props as Record<string, unknown>)["data-target"])),
    // The promise stays pending until back is called. Code that waits for a sheet to close
    // therefore really waits, and openSheetCount falls only after that.
    showSheet: (sheet) => {
      sheets.push(String((sheet.props as Record<string, unknown>)["data-target"]));
      return new Promise((resolve) => closers.push(() => resolve(undefined)));
    },
    back: vi.fn(() => closers.pop()?.()),
    getCertificate: vi.fn(async () => "CERT"),
    getShowCBSIntroduction: vi.fn(async () => true),
    showGetCertificateDialog: vi.fn(),
    showOpenDepositDialog: vi.fn(),
    saveSession: vi.fn(async () => undefined),
    // A fixed value lets a test compare a whole request body, tracking number included.
    newUuid: () => "0f8c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f",
    // Runs the callback at once, so nothing in these tests waits for real time.
    delay: (_ms, run) => run(),
    pageClock: {
      now: (() => {
        // Each reading is a minute later than the last (60000, 120000, and so on), so a page
        // movement measured between two readings has already run its time.
        let now = 0;
        return () => (now += 60_000);
      })(),
      // Continues in a microtask instead of an animation frame. The handle is a constant 0 and
      // cancel does nothing, so a callback once scheduled will still run.
      schedule: (callback) => {
        queueMicrotask(callback);
        return 0;
      },
      cancel: () => undefined,
    },
    ...given,
  };
  // Registering is what starts the controller: the tests below wait for its loaded state without
  // asking for the load themselves. Anything the first ask depends on must be set before this
  // point.
  const controller = registry.put(HalvixServicesController, new HalvixServicesController(deps));
  return { controller, deps, pushed, sheets };
}

/**
 * Polls, because the first answer arrives asynchronously after the page helper has returned.
 */
const loaded = (controller: HalvixServicesController) =>
  vi.waitFor(() => expect(controller.state).toBeInstanceOf(AppLoaded));

describe("the item list", () => {
  // The last column names what is left out, not what is shown. With the partner loan on and the
  // educators' loan off, the educators' loan alone is missing.
  it.each([
    [false, false, [HalvixServiceId.azkiLoan, HalvixServiceId.educatorsLoan]],
    [true, false, [HalvixServiceId.educatorsLoan]],
    [false, true, [HalvixServiceId.azkiLoan]],
  ] as [boolean, boolean, string[]][])(
    "partner loan %s, educators' loan %s: leaves out %j",
    (azki, educators, missing) => {
      // Set before the page is built, since the list is read right after creation without waiting
      // for the load.
      main.azkiMenu = azki;
      main.educatorLoanMenu = educators;
      const { controller } = page();
      const shown = controller.virtualBranchMenuItemList.map((entry) => entry.uuid);
      // toEqual on the filtered ids checks the order as well as the members, so hiding an item
      // must not move the others.
      expect(shown).toEqual(Object.values(HalvixServiceId).filter((uuid) => !missing.includes(uuid)));
    },
  );

  it("drops the partner loan from the open page once the flag is cleared", () => {
    main.azkiMenu = true;
    const { controller } = page();
    main.azkiMenu = false;
    // The refill is called by hand here; the next test reaches it through the callback given to
    // the partner loan's screen.
    controller.getMenuItemList();
    expect(controller.virtualBranchMenuItemList.map((entry) => entry.uuid)).not.toContain(
      HalvixServiceId.azkiLoan,
    );
  });

  it("refills the list when the partner loan's screen reports its contract submitted", async () => {
    main.azkiMenu = true;
    const { controller, deps } = page();
    let submitted: () => void = () => undefined;
    // Swapped in after the controller exists, which works because the opener is looked up at the
    // tap. It keeps the callback so the test can play the moment the contract is submitted.
    deps.screens.azkiLoan = (onContractSubmitted) => {
      submitted = onContractSubmitted;
      return tag("AzkiLoanScreen");
    };
    await controller.handleMenuItemClick(item(HalvixServiceId.azkiLoan));
    // The flag must be cleared before the callback runs, because the refill reads it at that
    // moment.
    main.azkiMenu = false;
    submitted();
    expect(controller.virtualBranchMenuItemList.map((entry) => entry.uuid)).not.toContain(
      HalvixServiceId.azkiLoan,
    );
  });
});

describe("the customer information", () => {
  it("asks for the startable processes once, stores the answer and opens the grid", async () => {
    const { controller, deps } = page();
    await loaded(controller);
    // Waited for separately: the loaded state can come before the pager has finished moving to the
    // grid.
    await vi.waitFor(() => expect(controller.gridInView).toBe(true));
    expect(controller.pageController.currentPage).toBe(1);
    expect(controller.processDefinitions.map((process) => process.key)).toEqual(["MilitaryLG"]);
    // The provider code from the answer is written to the session, where the tap's gate later
    // reads it.
    expect(main.customerEkycProvider).toBe(1);
    expect(deps.saveSession).toHaveBeenCalled();
    await controller.getCustomerInfoRequest();
    const sent = vi.mocked(deps.getCustomerInfo).mock.calls.map(([request]) => request);
    // The second ask leaves the processes out because the first answer's are already held, hence
    // true and then false.
    expect(sent.map((request) => request.getCustomerStartableProcesses)).toEqual([true, false]);
    expect(sent[0]).toMatchObject({
      forceCacheUpdate: true,
      getCustomerDeposits: true,
      getCustomerActiveCertificate: false,
    });
  });

  it("takes the ask sent at the push, once: the grid opens on its answer and a retry asks again", async () => {
    const pushed = vi.fn(async () =>
      ok({ data: { customerNumber: "1000234567" }, processDefinitions: [{ key: "MilitaryLG" }] }),
    );
    const read = pushedRead<ApiResult<CustomerInfoResponse>>(pushed);
    // Started before the page exists, as a push would do it; the controller then receives the
    // pending read through firstInfo.
    read.start();
    const { controller, deps } = page({ firstInfo: read.take });
    await loaded(controller);
    expect(controller.processDefinitions.map((process) => process.key)).toEqual(["MilitaryLG"]);
    expect(deps.getCustomerInfo).not.toHaveBeenCalled();
    // The pushed read can be taken a single time, so this ask goes through getCustomerInfo: one
    // call on each side at the end.
    await controller.getCustomerInfoRequest();
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(deps.getCustomerInfo).toHaveBeenCalledTimes(1);
  });

  it("a failure stays on page 0 with its message and leaves the record as it was", async () => {
    const { controller, deps } = page({ getCustomerInfo: vi.fn(async () => new Failure(refusal)) });
    await vi.waitFor(() => expect(controller.state).toBeInstanceOf(AppError));
    expect((controller.state as AppError).message).toBe("رد شد");
    expect(controller.pageController.currentPage).toBe(0);
    expect(controller.gridInView).toBe(false);
    // A failed ask must not save the session, or a half-known customer would replace the stored
    // one.
    expect(deps.saveSession).not.toHaveBeenCalled();
  });

  it("without a national code nothing is sent and the retry stays", async () => {
    // Removed before the page is built, since the first ask goes out on registration.
    delete main.authInfoData!.national_code;
    const { controller, deps } = page();
    await vi.waitFor(() => expect(controller.state).toBeInstanceOf(AppError));
    expect(deps.getCustomerInfo).not.toHaveBeenCalled();
    expect((controller.state as AppError).message).toBe(HalvixServicesTexts.noNationalCode);
  });
});

describe("what the grid keeps ahead", () => {
  const targets = (elements: ReactElement[]) =>
    elements.map((element) => (element.props as Record<string, unknown>)["data-target"]);

  // The credit report gives two screens because its tap picks one by whether the introduction was
  // seen, which is not known ahead. A disabled item opens nothing, and the mobile bank opens a
  // sheet, not a screen.
  it.each([
    [item(HalvixServiceId.cbs), ["CBSIntroductionScreen", "CBSScreen"]],
    [item(HalvixServiceId.safeBox), ["SafeBoxScreen"]],
    [item(HalvixServiceId.safeBox, { is_disable: true }), []],
    [item(HalvixServiceId.mobileBank), []],
  ])("%j: %j, whichever the tap then opens", (given, expected) => {
    const { controller, pushed } = page();
    expect(targets(controller.screensOpenedBy(given))).toEqual(expected);
    // Asking which screens may open must not open them.
    expect(pushed).toEqual([]);
  });
});

describe("a tap", () => {
  // "none" stands for a missing status, because an undefined branch already means that the row
  // keeps the registered default.
  it.each([
    ["enrolled but not registered", { branch: VirtualBranchStatus.enrolled }],
    // The launcher always leaves a status; a session without one is still refused.
    ["a session without a branch status", { branch: "none" }],
    ["a ZoomId customer with provider code 2", { provider: EKycProvider.zoomId, code: 2 }],
  ] as [string, { branch?: VirtualBranchStatus | "none"; provider?: EKycProvider; code?: number }][])(
    "%s meets the gate on every item, disabled ones too",
    async (_, { branch, provider, code }) => {
      // The same code is given in the answer and on the session: the load writes the answer's code
      // to the session, so a different one here would undo the row's setup.
      const { controller, pushed, sheets } = page({
        getCustomerInfo: vi.fn(async () => ok({ data: { ekycProvider: code } })),
      });
      if (branch !== undefined)
        main.authInfoData!.virtual_branch_status = branch === "none" ? undefined : branch;
      if (provider) main.appEKycProvider = provider;
      main.customerEkycProvider = code;
      await loaded(controller);
      for (const uuid of [HalvixServiceId.acceptor, HalvixServiceId.mobileBank]) {
        // The items are disabled on purpose: the signature message, not the disabled notice, must
        // appear, so the gate comes before the disabled check.
        await controller.handleMenuItemClick(item(uuid, { is_disable: true }));
      }
      // One message for each of the two taps.
      expect(info).toHaveBeenCalledTimes(2);
      expect(info).toHaveBeenCalledWith(HalvixServicesTexts.needsSignature);
      expect([...pushed, ...sheets]).toEqual([]);
    },
  );

  // Together with the refused code 2 above, these rows mark the limit for a ZoomId customer: 0 and
  // 1 pass.
  it.each([
    [0, "AcceptorScreen"],
    [1, "AcceptorScreen"],
  ])("a ZoomId customer with provider code %i is served", async (code, target) => {
    main.appEKycProvider = EKycProvider.zoomId;
    main.customerEkycProvider = code;
    const { controller, pushed } = page({
      getCustomerInfo: vi.fn(async () => ok({ data: { ekycProvider: code } })),
    });
    await loaded(controller);
    await controller.handleMenuItemClick(item(HalvixServiceId.acceptor));
    expect(pushed).toEqual([target]);
  });

  // The item's own message wins; the default text is used when it has none.
  it.each([
    ["the item's message", "رزرو متوقف است", "رزرو متوقف است"],
    ["the default", undefined, HalvixServicesTexts.disabled],
  ])("a disabled item shows %s under the notice title", async (_, message, shown) => {
    const { controller, pushed } = page();
    await controller.handleMenuItemClick(item(HalvixServiceId.safeBox, { is_disable: true, message }));
    expect(snack).toHaveBeenCalledWith(shown, HalvixServicesTexts.notice);
    expect(pushed).toEqual([]);
  });

  // The columns are the tapped item, the screens pushed and the sheets shown. The credit report
  // and the promissory notes take these routes because the default dependencies say the
  // introduction is still due and a certificate exists.
  it.each([
    [HalvixServiceId.acceptor, ["AcceptorScreen"], []],
    [HalvixServiceId.safeBox, ["SafeBoxScreen"], []],
    [HalvixServiceId.openPromissory, ["PromissoryRequestsHistoryScreen"], []],
    [HalvixServiceId.cbs, ["CBSIntroductionScreen"], []],
    [HalvixServiceId.militaryGuarantee, ["MilitaryGuaranteeStartScreen:MilitaryLG"], []],
    [HalvixServiceId.azkiLoan, ["AzkiLoanScreen"], []],
    [HalvixServiceId.promissory, ["PromissoryScreen"], []],
    [HalvixServiceId.mobileBank, [], ["services:mobile"]],
    [HalvixServiceId.internetBank, [], ["services:internet"]],
  ])("%s opens %j %j", async (uuid, screens, opened) => {
    const { controller, pushed, sheets } = page();
    // The military guarantee needs the loaded process definitions; a tap before the answer would
    // not carry MilitaryLG.
    await loaded(controller);
    // For the two banks this returns while the sheet is still open, so a tap must not wait for its
    // sheet to close.
    await controller.handleMenuItemClick(item(uuid));
    expect(pushed).toEqual(screens);
    expect(sheets).toEqual(opened);
  });

  // An item can be listed without having a screen, as the educators' loan is; an id without an
  // opener gets the notice instead of failing.
  it.each([HalvixServiceId.educatorsLoan, "5b7c1d3e-9a2f-4e6b-8c1d-0f3e5a7b9c21"])(
    "%s is coming soon",
    async (uuid) => {
      const { controller, pushed } = page();
      await controller.handleMenuItemClick(item(uuid));
      expect(snack).toHaveBeenCalledWith(HalvixServicesTexts.soon, HalvixServicesTexts.notice);
      expect(pushed).toEqual([]);
    },
  );

  it("the credit report opens directly once its introduction was seen", async () => {
    const { controller, pushed } = page({ getShowCBSIntroduction: async () => false });
    await controller.handleMenuItemClick(item(HalvixServiceId.cbs));
    expect(pushed).toEqual(["CBSScreen"]);
  });

  // The customer has no deposit in any row, but that matters only where the item requires one. The
  // first three rows therefore test the certificate alone, and the last one has a certificate so
  // that the deposit is the sole obstacle.
  it.each([
    ["a Zudir customer without a certificate", EKycProvider.zudir, null, false, "dialog"],
    ["a Zudir customer with one", EKycProvider.zudir, "CERT", false, "PromissoryScreen"],
    ["a ZoomId customer", EKycProvider.zoomId, null, false, "PromissoryScreen"],
    ["a customer without a deposit, where one is needed", EKycProvider.zudir, "CERT", true, "deposit"],
  ] as const)("promissory notes: %s", async (_, provider, certificate, needsDeposit, expected) => {
    main.appEKycProvider = provider;
    main.hasDeposit = false;
    const { controller, pushed, deps } = page({ getCertificate: async () => certificate });
    await controller.handleMenuItemClick(item(HalvixServiceId.promissory, { require_deposit: needsDeposit }));
    // "deposit" is merely what remains when no screen and no certificate dialog came up, so the
    // deposit dialog itself is checked separately below.
    const outcome =
      pushed[0] ?? (vi.mocked(deps.showGetCertificateDialog).mock.calls.length ? "dialog" : "deposit");
    expect(outcome).toBe(expected);
    if (expected === "deposit") expect(deps.showOpenDepositDialog).toHaveBeenCalledTimes(1);
  });
});

describe("modern banking", () => {
  // Reaches the password sheet as a customer does, by the item and then the second service, which
  // leaves two sheets open. The mobile list's entry serves both channels here, since the type
  // argument decides the sheet.
  async function onPasswordSheet(type: ModernBankingActivationType) {
    const view = page();
    await loaded(view.controller);
    await view.controller.handleMenuItemClick(
      item(type === "mobile" ? HalvixServiceId.mobileBank : HalvixServiceId.internetBank),
    );
    view.controller.handleServices(type, view.controller.mobileBankServices[1]);
    return view;
  }

  it.each([
    [ModernBankingActivationType.mobile, 4],
    [ModernBankingActivationType.internet, 1],
  ])(
    "the %s recovery sends subsystem %i with the trimmed user name, then closes both sheets",
    async (type, subsystem) => {
      const { controller, deps, sheets } = await onPasswordSheet(type);
      expect(sheets).toEqual([`services:${type}`, `password:${type}`]);
      // The field starts with the customer number, so a customer who never chose a user name has
      // something to send.
      expect(controller.userNameController.text).toBe("1000234567");
      controller.userNameController.text = "  sara_k ";
      controller.validatePasswordForm(HalvixServicesController.subsystemOf(type));
      await vi.waitFor(() => expect(controller.changePasswordState).toBeInstanceOf(AppLoaded));
      const body = vi.mocked(deps.changePassword).mock.calls[0][0];
      // Encoding through the wire schema checks what would really be sent: "  sara_k " arrives as
      // "sara_k", with 4 for mobile or 1 for internet.
      expect(encode(ModernBankingChangePasswordRequest, body)).toEqual({
        trackingNumber: "0f8c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f",
        customerNumber: "1000234567",
        userName: "sara_k",
        subsystem,
        authenticationType: 1,
      });
      // One step back for each open sheet: the password sheet, then the services sheet under it.
      expect(deps.back).toHaveBeenCalledTimes(2);
      // The count falls in the sheets' own continuations after their promises resolve, so it may
      // reach 0 a little after back was called.
      await vi.waitFor(() => expect(controller.openSheetCount).toBe(0));
      expect(snack).toHaveBeenCalledTimes(1);
      expect(snack).toHaveBeenCalledWith(HalvixServicesTexts.successText, HalvixServicesTexts.successTitle);
    },
  );

  it("a blank user name is refused; the flag stays for the other channel's sheet; reopening restores the number", async () => {
    const { controller, deps } = await onPasswordSheet(ModernBankingActivationType.internet);
    // Spaces alone count as empty because the name is trimmed before the check.
    controller.userNameController.text = "   ";
    controller.validatePasswordForm(1);
    expect(controller.isUserNameValid).toBe(false);
    expect(deps.changePassword).not.toHaveBeenCalled();
    controller.handleServices(ModernBankingActivationType.mobile, controller.mobileBankServices[1]);
    // Opening the other channel's sheet restores the text but not the validity flag, so the flag
    // stays false beside a filled field until the next validation.
    expect(controller.isUserNameValid).toBe(false);
    expect(controller.userNameController.text).toBe("1000234567");
  });

  it("a refused recovery keeps the sheets open for another attempt", async () => {
    const { controller, deps } = await onPasswordSheet(ModernBankingActivationType.mobile);
    // Fails a single call; the default success answers a later attempt.
    vi.mocked(deps.changePassword).mockResolvedValueOnce(new Failure(refusal));
    controller.validatePasswordForm(4);
    await vi.waitFor(() => expect(controller.changePasswordState).toBeInstanceOf(AppError));
    expect(deps.back).not.toHaveBeenCalled();
    // Both the services sheet and the password sheet remain, so the customer can correct the name
    // and send again.
    expect(controller.openSheetCount).toBe(2);
  });

  describe("modernBankingPasswordChange as an act of the bank", () => {
    async function recovery() {
      const view = await onPasswordSheet(ModernBankingActivationType.internet);
      let serial = 0;
      // Replaced after the load, so that asks made during loading use no serial. The first
      // recovery is then tracking-1, and a resend can be told from a new request by its number.
      view.deps.newUuid = () => `tracking-${++serial}`;
      view.controller.userNameController.text = "sara_k";
      return view;
    }
    // The tracking numbers of the calls so far, in order; its length is also the number of sends.
    const sent = (deps: { changePassword: unknown }) =>
      vi
        .mocked(deps.changePassword as () => unknown)
        .mock.calls.map((call) => (call as unknown as [{ trackingNumber: string }])[0].trackingNumber);
    // A timeout while waiting for the answer: the bank may or may not have changed the password,
    // so this is neither a success nor a refusal.
    const lost = () => new Failure(ApiException.fromClientFailure("receiveTimeout"));

    it("two taps while it is out send once", async () => {
      const { controller, deps } = await recovery();
      // Set when changePassword is called, and used straight after the taps, so the first tap has
      // to reach the call without waiting on anything before it.
      let answer!: (value: ApiResult<never>) => void;
      vi.mocked(deps.changePassword).mockImplementationOnce(
        () => new Promise<ApiResult<never>>((resolve) => (answer = resolve)),
      );
      controller.validatePasswordForm(1);
      // Comes while the first request is still unanswered, and must be dropped rather than queued:
      // a single number is recorded at the end.
      controller.validatePasswordForm(1);
      answer(ok({ success: true }) as never);
      await vi.waitFor(() => expect(controller.changePasswordState).toBeInstanceOf(AppLoaded));
      expect(sent(deps)).toEqual(["tracking-1"]);
    });

    it("a 200 with success false is the bank's refusal: no success text, the sheets stay", async () => {
      const { controller, deps } = await recovery();
      vi.mocked(deps.changePassword).mockResolvedValueOnce(
        ok({ success: false, message: "نام کاربری یافت نشد" }),
      );
      controller.validatePasswordForm(1);
      await vi.waitFor(() => expect(controller.changePasswordState).toBeInstanceOf(AppError));
      // The answer has no error code of its own, so the 3400 in the title is supplied on the
      // controller's side.
      expect(snack).toHaveBeenCalledWith("نام کاربری یافت نشد", "خطا - 3400");
      expect(snack).not.toHaveBeenCalledWith(
        HalvixServicesTexts.successText,
        HalvixServicesTexts.successTitle,
      );
      expect(deps.back).not.toHaveBeenCalled();
    });

    it("a lost answer is said as unknown, never the retry text; the chosen resend carries the same tracking number", async () => {
      const { controller, deps } = await recovery();
      // True is the customer's choice to send again, so the resend follows with no further tap.
      const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(true);
      // One lost answer, then the default success, which is why the second send ends in the loaded
      // state.
      vi.mocked(deps.changePassword).mockResolvedValueOnce(lost() as never);
      controller.validatePasswordForm(1);
      await vi.waitFor(() => expect(sent(deps)).toHaveLength(2));
      // The second and third arguments are the body and the title: the customer is told how to
      // check the result, under the unknown-outcome title.
      expect(ask.mock.calls[0].slice(1, 3)).toEqual([
        HalvixServicesTexts.passwordHowToCheck,
        UNKNOWN_OUTCOME_TITLE,
      ]);
      expect(ask.mock.calls[0].join()).not.toContain("تلاش کنید");
      // The same number twice lets the bank recognise the resend as the same request, not a second
      // password change.
      expect(sent(deps)).toEqual(["tracking-1", "tracking-1"]);
      await vi.waitFor(() => expect(controller.changePasswordState).toBeInstanceOf(AppLoaded));
    });

    it("another user name after a lost answer is another request, under a new tracking number", async () => {
      const { controller, deps } = await recovery();
      // Declining the resend ends the attempt in an error and leaves the sheets usable for another
      // name.
      vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
      vi.mocked(deps.changePassword).mockResolvedValueOnce(lost() as never);
      controller.validatePasswordForm(1);
      await vi.waitFor(() => expect(controller.changePasswordState).toBeInstanceOf(AppError));
      controller.userNameController.text = "sara_m";
      controller.validatePasswordForm(1);
      await vi.waitFor(() => expect(controller.changePasswordState).toBeInstanceOf(AppLoaded));
      // The number belongs to the request's content: with sara_k changed to sara_m, reusing
      // tracking-1 would pass a different request off as the old one.
      expect(sent(deps)).toEqual(["tracking-1", "tracking-2"]);
    });
  });

  // A 409 from the engine is treated like a fresh start: the same success text appears and both
  // sheets close.
  it.each([
    ["a start", 200, ModernBankingActivationType.internet, "InternetBankingAccountCreationRequest"],
    ["the engine's 409", 409, ModernBankingActivationType.mobile, "MobileBankingAccountCreationRequest"],
  ] as const)("%s files the activation", async (_, status, type, key) => {
    const { controller, deps } = page({ startProcess: vi.fn(async () => ok({}, status)) });
    await loaded(controller);
    await controller.handleMenuItemClick(
      item(type === "mobile" ? HalvixServiceId.mobileBank : HalvixServiceId.internetBank),
    );
    // The first service is the activation; its sheet is the second one open when the request goes
    // out.
    controller.handleServices(type, controller.internetBankServices[0]);
    await controller.activeModernBanking(type);
    // The customer number must be in the request and again in the process's variables. Just the
    // type of the tracking number is checked, so this test does not depend on how it is made.
    expect(encode(StartProcessRequest, vi.mocked(deps.startProcess).mock.calls[0][0])).toEqual({
      customerNumber: "1000234567",
      returnNextTasks: false,
      processDefinitionKey: key,
      businessKey: "1234567890",
      trackingNumber: expect.any(String),
      variables: { customerNumber: "1000234567" },
    });
    expect(deps.back).toHaveBeenCalledTimes(2);
    expect(snack).toHaveBeenCalledWith(HalvixServicesTexts.successText, HalvixServicesTexts.successTitle);
  });

  it('an explicit "success": false is a refusal with the bank\'s message, not the success text', async () => {
    const { controller, deps } = page({
      startProcess: vi.fn(async () => ok({ success: false, message: "درخواست فعال دیگری دارید" })),
    });
    await loaded(controller);
    // Called directly, without opening the sheets, because the answer's handling is what counts
    // here.
    await controller.activeModernBanking(ModernBankingActivationType.internet);
    expect(snack).toHaveBeenCalledWith("درخواست فعال دیگری دارید", "خطا - 3400");
    expect(snack).not.toHaveBeenCalledWith(HalvixServicesTexts.successText, HalvixServicesTexts.successTitle);
    // The refusal came with status 200, so the state must follow the body's success flag and not
    // the status.
    expect(controller.modernBankingState).toBeInstanceOf(AppError);
    expect(deps.back).not.toHaveBeenCalled();
  });

  it("without a customer number the activation and the recovery refuse and send nothing", async () => {
    delete main.authInfoData!.customer_number;
    // The answer leaves the number out too; the default one contains a customer number, which the
    // load could otherwise bring in.
    const { controller, deps } = page({ getCustomerInfo: vi.fn(async () => ok({ data: {} })) });
    await loaded(controller);
    await controller.activeModernBanking(ModernBankingActivationType.mobile);
    // A valid user name, so the missing customer number is the one reason left for the recovery to
    // refuse.
    controller.userNameController.text = "sara";
    controller.validatePasswordForm(4);
    expect(deps.startProcess).not.toHaveBeenCalled();
    expect(deps.changePassword).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(HalvixServicesTexts.noCustomerNumber);
  });
});
