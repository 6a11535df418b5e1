/*
 * Checks the facility menu's controller: which gate stops a tap, what a touch reads ahead of the
 * tap, when the educators' item is added, and how a customer refresh is stored. Tests run a real
 * controller against mocked dependencies and a real MainController in the registry, whose fields
 * decide the gates. Results are read from the mocks, the snack bar spies and the controllers' own
 * state, so no screen is rendered.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { decode } from "#core/json";
import { MenuDataModel, type MenuItemData } from "#core/menu";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import type { CustomerInfoResponse } from "#core/session/customer-info-response";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { FacilityController, type FacilityDeps, FacilityTexts } from "./facility-controller";
import { FacilityId, setLoanPaymentSheet } from "./facility-routes";

// Vitest hoists this call above the imports, so the session code loads the stub and a refresh that
// saves the customer's data writes nothing to storage.
vi.mock("#core/session/auth-info-storage", () => ({ saveAuthInfo: vi.fn(async () => undefined) }));

/**
 * Passes the fields through the real menu decoder, so a tapped item has the shape the menu itself
 * would give it. By default the item is enabled and needs no deposit.
 */
const item = (uuid: string, fields: Partial<MenuItemData> = {}): MenuItemData =>
  decode(MenuDataModel, {
    facility_services: [{ uuid, title: "t", is_disable: false, require_deposit: false, ...fields }],
  }).facility_services[0] as MenuItemData;

let main: MainController;
let deps: Record<keyof FacilityDeps, Mock>;
let info: Mock<(message: string) => void>;
let notice: Mock<(message: string, title: string) => void>;

/**
 * A test that depends on the main controller's flags sets them before calling this, as the
 * educators' item is decided by the flag found then.
 */
function controller(): FacilityController {
  return registry.put(FacilityController, new FacilityController(deps as unknown as FacilityDeps));
}

beforeEach(() => {
  // The loan payment's sheet is registered from outside the controller. A plain paragraph will do,
  // because the mocked showInMainSheet never draws it.
  setLoanPaymentSheet(() => createElement("p", null, "loan payment"));
  registry.reset();
  main = registry.put(MainController, new MainController(), { permanent: true });
  // The baseline lets a credit card tap through: a registered customer, a deposit held and a
  // certificate found. A case then changes just what it needs to meet its gate.
  main.authInfoData = { national_code: "0012345679", virtual_branch_status: VirtualBranchStatus.registered };
  main.appEKycProvider = EKycProvider.zudir;
  main.hasDeposit = true;
  main.menuDataModel = decode(MenuDataModel, {
    facility_services: [
      { uuid: FacilityId.creditCard, title: "کارت", is_disable: false, require_deposit: true },
    ],
  });
  // The certificate read has a default answer; getCustomerInfo has none, so a refresh test must
  // supply its own.
  deps = {
    getCustomerInfo: vi.fn(),
    readCertificate: vi.fn(async () => "MIIC"),
    showGetCertificateDialog: vi.fn(),
    showOpenDepositDialog: vi.fn(),
    push: vi.fn(),
    showInMainSheet: vi.fn(),
  };
  // Signature messages arrive through the first spy; disabled, coming-soon and failure messages
  // through the second.
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  notice = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
// Real timers are put back here rather than at the end of the refresh test, so a failed assertion
// cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  vi.restoreAllMocks();
});

describe("the gates of a tap, in order", () => {
  type Outcome = "signature" | "disabled" | "deposit" | "certificate" | "opened" | "soon";
  // A case holds its name, a change to the baseline, the tapped item and the outcome. Cases that
  // meet two gates fix their order: a merely enrolled customer tapping a disabled item gets the
  // signature message, and an unknown item lacking its deposit gets the deposit dialog instead of
  // coming soon.
  const cases: [string, () => void, MenuItemData, Outcome][] = [
    [
      "no virtual-branch status",
      () => (main.authInfoData = { national_code: "1" }),
      item(FacilityId.creditCard),
      "signature",
    ],
    [
      "enrolled only, even for a disabled item",
      () => (main.authInfoData = { virtual_branch_status: VirtualBranchStatus.enrolled }),
      item(FacilityId.creditCard, { is_disable: true }),
      "signature",
    ],
    [
      "the second identity provider under its number 2",
      () => {
        // The customer counts as registered here, yet is still asked for a signature: under zoomId
        // the customer's provider number matters, and 2 stops the tap where 1 lets it through.
        main.appEKycProvider = EKycProvider.zoomId;
        main.customerEkycProvider = 2;
      },
      item(FacilityId.creditCard),
      "signature",
    ],
    [
      "a disabled item",
      () => undefined,
      item(FacilityId.creditCard, { is_disable: true, require_deposit: true }),
      "disabled",
    ],
    [
      "a deposit needed and none held, for an unknown item too",
      () => (main.hasDeposit = false),
      item("unknown", { require_deposit: true }),
      "deposit",
    ],
    [
      "no certificate for the micro-lending loan",
      () => deps.readCertificate.mockResolvedValue(null),
      item(FacilityId.microLendingLoan),
      "certificate",
    ],
    [
      "no certificate does not stop the credit card",
      () => deps.readCertificate.mockResolvedValue(null),
      item(FacilityId.creditCard),
      "opened",
    ],
    [
      "the second provider skips the certificate",
      () => {
        // The missing certificate would stop a retail loan under the baseline provider, so an
        // opened screen shows that the check was skipped.
        main.appEKycProvider = EKycProvider.zoomId;
        main.customerEkycProvider = 1;
        deps.readCertificate.mockResolvedValue(null);
      },
      item(FacilityId.retailLoan),
      "opened",
    ],
    ["an unknown identifier", () => undefined, item("unknown"), "soon"],
  ];

  it.each(cases)("%s", async (_name, arrange, tapped, outcome) => {
    arrange();
    const menu = controller();
    const property = vi.spyOn(main.analyticsService, "setUserProperties");
    await menu.handleMenuItemClick(tapped);
    // Collecting the outcomes, instead of looking for the expected one, also catches a tap that is
    // stopped at a gate and still goes on: it would leave two entries.
    const seen: Outcome[] = [];
    if (info.mock.calls.some(([m]) => m === FacilityTexts.needsSignature)) seen.push("signature");
    if (notice.mock.calls.some(([, t]) => t === FacilityTexts.notice)) {
      // Both notices share a title, so the message tells them apart.
      seen.push(notice.mock.calls[0]?.[0] === FacilityTexts.comingSoon ? "soon" : "disabled");
    }
    if (deps.showOpenDepositDialog.mock.calls.length) seen.push("deposit");
    if (deps.showGetCertificateDialog.mock.calls.length) seen.push("certificate");
    if (deps.push.mock.calls.length) seen.push("opened");
    expect(seen).toEqual([outcome]);
    // The analytics property belongs to an opened item; a tap stopped at a gate must not report
    // one.
    expect(property).toHaveBeenCalledTimes(outcome === "opened" ? 1 : 0);
  });

  // An empty message counts as the item's own and is shown as it is. The default text is for an
  // absent message, which a plain truthiness test would get wrong.
  it.each([
    ["no message", {}, FacilityTexts.disabled],
    ["an empty message", { message: "" }, ""],
    ["its own message", { message: "تا اطلاع ثانوی" }, "تا اطلاع ثانوی"],
  ])("a disabled item with %s", async (_name, fields, shown) => {
    await controller().handleMenuItemClick(item(FacilityId.creditCard, { is_disable: true, ...fields }));
    expect(notice).toHaveBeenCalledWith(shown, FacilityTexts.notice);
  });

  it("opens the loan payment in the main sheet and reports its analytics key", async () => {
    const property = vi.spyOn(main.analyticsService, "setUserProperties");
    await controller().handleMenuItemClick(item(FacilityId.loanPayment));
    expect(deps.showInMainSheet).toHaveBeenCalledTimes(1);
    expect(deps.push).not.toHaveBeenCalled();
    expect(property).toHaveBeenCalledWith({ value: "loan_payment" });
  });
});

describe("a touch before the tap", () => {
  const retail = item(FacilityId.retailLoan);
  const micro = item(FacilityId.microLendingLoan);
  it.each([
    ["the touched tile's tap takes the touch's read", [retail], retail, 1, "certificate"],
    ["a touch that became a scroll leaves the tap its own read", [retail, undefined], retail, 2, "opened"],
    ["another tile's tap reads on its own", [micro], retail, 2, "opened"],
  ] as const)("%s", async (_name, touches, tapped, reads, outcome) => {
    // Only the touch's read finds no certificate: whichever read the tap waits for decides.
    deps.readCertificate.mockResolvedValueOnce(null);
    // In the first row the tap takes the touch's null, so there is one read and the certificate
    // dialog. In the other two the tap reads again, gets the default certificate and opens the
    // screen after two reads.
    const menu = controller();
    for (const touched of touches) menu.touchMenuItem(touched);
    await menu.handleMenuItemClick(tapped);
    expect(deps.readCertificate).toHaveBeenCalledTimes(reads);
    expect(deps.showGetCertificateDialog.mock.calls.length > 0 ? "certificate" : "opened").toBe(outcome);
    expect(deps.push).toHaveBeenCalledTimes(outcome === "opened" ? 1 : 0);
  });

  it("reads nothing for a tile whose gate needs no certificate", () => {
    controller().touchMenuItem(item(FacilityId.creditCard));
    expect(deps.readCertificate).not.toHaveBeenCalled();
  });
});

describe("the educators' item", () => {
  it("is appended once to the main controller's own group under the flag", () => {
    main.educatorLoanMenu = true;
    // Building and deleting a first controller leaves its appended item in the shared group. The
    // second must find it there; appending again would give three entries instead of two.
    registry.delete(FacilityController, { instance: controller() });
    const again = controller();
    const group = main.menuDataModel.facility_services;
    // Identity matters here, not equal content: the controller works on the main controller's own
    // array, not a copy.
    expect(again.menuItems).toBe(group);
    expect(group.map((entry) => entry.uuid)).toEqual([FacilityId.creditCard, FacilityId.educatorsLoan]);
    expect(group[1]?.title).toBe("تسهیلات فرهنگیان");
  });

  it.each([false, undefined])("is not added when the flag is %s", (flag) => {
    main.educatorLoanMenu = flag;
    expect(controller().menuItems.map((entry) => entry.uuid)).toEqual([FacilityId.creditCard]);
  });
});

describe("the customer refresh", () => {
  // The provider and deposit values differ from the baseline, so the assertions below can tell a
  // stored answer from untouched state.
  const answer: CustomerInfoResponse = {
    data: { customerNumber: "1000234567", ekycProvider: 2, shahabCodeAcquired: true, customerStatus: 1 },
    hasDeposit: false,
    processDefinitions: [{ key: "CreditCard", startFormDefinition: undefined }],
  };

  it("stores the answer, keeps the first definitions and asks for them only once", async () => {
    vi.useFakeTimers();
    deps.getCustomerInfo.mockResolvedValue(new Success(answer, 200));
    const menu = controller();
    // The second start comes before any time has passed and must not send a second request.
    menu.start();
    menu.start();
    await vi.advanceTimersByTimeAsync(600);
    expect(menu.state?.kind).toBe("loaded");
    expect(menu.pageController.currentPage).toBe(1);
    expect(deps.getCustomerInfo).toHaveBeenCalledTimes(1);
    expect(deps.getCustomerInfo.mock.calls[0]?.[0]).toMatchObject({
      nationalCode: "0012345679",
      forceCacheUpdate: true,
      getCustomerStartableProcesses: true,
      getCustomerDeposits: true,
      getCustomerActiveCertificate: false,
    });
    // The boolean from the answer is kept as the string "true" in the auth data.
    expect(main.authInfoData).toMatchObject({ customer_number: "1000234567", shahab_code_acquired: "true" });
    expect(main.customerEkycProvider).toBe(2);
    expect(main.hasDeposit).toBe(false);
    expect(menu.processDefinitions.map((d) => d.key)).toEqual(["CreditCard"]);

    // The repeated refresh does not ask for definitions, so the empty list in its answer must not
    // wipe out the ones already held.
    deps.getCustomerInfo.mockResolvedValue(new Success({ ...answer, processDefinitions: [] }, 200));
    // The promise is held and awaited after the clock has moved; awaiting it at once could hang,
    // since fake timers do not advance by themselves.
    const again = menu.getCustomerInfoRequest();
    await vi.advanceTimersByTimeAsync(600);
    await again;
    expect(deps.getCustomerInfo.mock.calls[1]?.[0]).toMatchObject({ getCustomerStartableProcesses: false });
    expect(menu.processDefinitions.map((d) => d.key)).toEqual(["CreditCard"]);
  });

  it("shows a failure with its display code and stays on the retry page", async () => {
    const exception = new ApiException({
      type: ApiExceptionType.badRequest,
      statusCode: 400,
      code: 3400,
      message: "خطا در درخواست شما",
    });
    deps.getCustomerInfo.mockResolvedValue(new Failure(exception));
    const menu = controller();
    await menu.getCustomerInfoRequest();
    expect(menu.state).toMatchObject({ kind: "error", message: "خطا در درخواست شما" });
    // The title shows the exception's own code, 3400, and not the HTTP status 400.
    expect(notice).toHaveBeenCalledWith("خطا در درخواست شما", "خطا - 3400");
    // Page 0 is where a refresh begins and a retry is offered; a successful one moves on to page
    // 1.
    expect(menu.pageController.currentPage).toBe(0);
  });
});
