/*
 * Exercises the bank information controller through fake views and fake requests: what it shows,
 * when it asks for the postal code, and when it fetches the customer information again. The
 * central path runs from the address sheet to the postal-code sheet, then the address inquiry,
 * then the update screen, whose result decides on a refetch. Sheets are modelled as promises that
 * stay pending until popped, so tests can tell an open sheet from a closed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { CustomerInfoResponse, MainController } from "#core/session";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { SnackBarUtil } from "#kit/snack-bar";
import { BankInfoController, BankInfoTexts } from "./bank-info-controller";

const INFO = decode(CustomerInfoResponse, {
  data: { address: "تهران، خیابان آزادی", postalCode: "1234567890" },
});
/**
 * Used as a plain object without decoding. Province inside Detail matters: a later case shows that
 * without it no address counts as found.
 */
const INQUIRY = {
  data: {
    Detail: { Province: "تهران", TownShip: "تهران", LocalityName: "تهران", Street: "آزادی", HouseNumber: 4 },
  },
};

/**
 * Builds a fresh controller with its own session and fakes for each test. A session without a
 * customer number is requested with null, because passing undefined would bring back the default
 * "100200".
 */
function rig({ fullAccess = true, customerNumber = "100200" as string | null } = {}) {
  const main = new MainController();
  main.authInfoData = {
    national_code: "0012345679",
    customer_number: customerNumber ?? undefined,
  } as AuthInfoData;
  // Full access is decided by this stub, not by the session data above.
  vi.spyOn(main, "isCustomerHasFullAccess").mockReturnValue(fullAccess);
  // Holds one entry for each open sheet, in the order of opening. popSheet resolves and removes
  // the oldest, and does nothing when none is open.
  const sheets: { resolve: () => void }[] = [];
  const sheet = () => new Promise<unknown>((resolve) => sheets.push({ resolve: () => resolve(undefined) }));
  const views = {
    showAddressSheet: vi.fn(sheet),
    showPostalCodeSheet: vi.fn(sheet),
    popSheet: vi.fn(() => sheets.shift()?.resolve()),
    showUpdateAddress: vi.fn(async (_code: string, _address: unknown): Promise<unknown> => true),
  };
  // Both requests succeed by default; tests that need a failure or another answer override them.
  const deps = {
    main,
    getCustomerInfo: vi.fn(async () => new Success(INFO, 200)),
    addressInquiry: vi.fn(async (_request: unknown) => new Success(INQUIRY as never, 200)),
  };
  const controller = new BankInfoController(views, deps);
  return { controller, views, deps, sheets };
}

// Both bars are silenced, and the spies let tests check which one was used: information for a
// refusal, the other for a failed request.
beforeEach(() => {
  for (const bar of ["showSnackBar", "showInfoSnackBar"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the bank information", () => {
  it("shows dashes until the answer, then its address and postal code; the number comes from the session", async () => {
    const { controller } = rig({ customerNumber: null });
    // The customer number is "-" because this session has none; the other two are dashes because
    // nothing has been fetched yet.
    expect([controller.customerNumber, controller.address, controller.postalCode]).toEqual(["-", "-", "-"]);
    await controller.getCustomerInfoRequest();
    expect([controller.address, controller.postalCode]).toEqual(["تهران، خیابان آزادی", "1234567890"]);
  });

  it("asks for the address inquiry details with the session's national code", async () => {
    const { controller, deps } = rig();
    await controller.getCustomerInfoRequest();
    expect(deps.getCustomerInfo).toHaveBeenCalledWith(
      expect.objectContaining({
        nationalCode: "0012345679",
        forceInquireAddressInfo: true,
        forceCacheUpdate: false,
      }),
    );
  });

  it("without full access the edit keeps the address sheet and only tells why", async () => {
    const { controller, views } = rig({ fullAccess: false });
    // Not awaited, because the sheet's promise settles only when it is popped and this test never
    // pops it. The next call can be awaited, since without full access it opens no sheet.
    void controller.handleCustomerAddress();
    await controller.showUpdateAddressScreen();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(BankInfoTexts.noFullAccess);
    expect(views.popSheet).not.toHaveBeenCalled();
    expect(views.showPostalCodeSheet).not.toHaveBeenCalled();
  });

  // Anything short of 10 digits has to stop before the request, so the inquiry fake must stay
  // untouched.
  it.each([
    ["nine digits", "123456789"],
    ["nothing", ""],
  ])("a postal code of %s shows the error and sends nothing", (_name, code) => {
    const { controller, deps } = rig();
    controller.postalCodeController.text = code;
    controller.validatePostalCode();
    expect(controller.isPostalCodeValid).toBe(false);
    expect(deps.addressInquiry).not.toHaveBeenCalled();
  });

  it("the edit swaps the sheets, the inquiry closes them, and a change refetches once", async () => {
    const { controller, views, deps, sheets } = rig();
    await controller.getCustomerInfoRequest();
    void controller.handleCustomerAddress();
    void controller.showUpdateAddressScreen();
    // One pop at this point: the address sheet has gone before the postal-code sheet is used.
    expect(views.popSheet).toHaveBeenCalledTimes(1);
    expect(views.showPostalCodeSheet).toHaveBeenCalledTimes(1);
    controller.postalCodeController.text = "1234567890";
    controller.validatePostalCode();
    // validatePostalCode() gives no promise to await, so the test polls until the update screen
    // has been asked for.
    await vi.waitFor(() => expect(views.showUpdateAddress).toHaveBeenCalled());
    // No pending entry is left, so the postal-code sheet was closed too, not just covered.
    expect(sheets).toHaveLength(0);
    expect(views.showUpdateAddress.mock.calls[0][0]).toBe("1234567890");
    // The count is two: the first load and one refetch after the update screen answered true.
    await vi.waitFor(() => expect(deps.getCustomerInfo).toHaveBeenCalledTimes(2));
    expect(controller.openSheetCount).toBe(0);
  });

  // The expected numbers include the first load, so 2 means one refetch and 1 means none. Going
  // back yields undefined, which must not count as a change.
  it.each([
    ["changed", true, 2],
    ["went back", undefined, 1],
  ])(
    "after the address change %s, the customer information is asked for again only on true",
    async (_name, result, requests) => {
      const { controller, views, deps } = rig();
      views.showUpdateAddress.mockResolvedValue(result);
      await controller.getCustomerInfoRequest();
      controller.postalCodeController.text = "1234567890";
      // Called directly so that it can be awaited, which skips the length check and the sheets.
      await controller._addressInquiryRequest();
      expect(deps.getCustomerInfo).toHaveBeenCalledTimes(requests);
    },
  );

  // A successful answer can still lack an address: both a missing Detail and a Detail with a
  // street but no province count as not found.
  it.each([
    ["no detail", { data: {} }],
    ["no province", { data: { Detail: { Street: "آزادی" } } }],
  ])("an inquiry answer with %s says no address was found and opens nothing", async (_name, answer) => {
    const { controller, views, deps } = rig();
    deps.addressInquiry.mockResolvedValue(new Success(answer as never, 200));
    controller.postalCodeController.text = "1234567890";
    await controller._addressInquiryRequest();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(BankInfoTexts.noAddress);
    expect(views.showUpdateAddress).not.toHaveBeenCalled();
  });

  it("is busy while the inquiry is on its way, and a second tap sends no second inquiry", async () => {
    const { controller, deps } = rig();
    // The promise's resolver is kept outside, so the inquiry stays on its way until the test
    // chooses to answer it.
    let answer: (value: unknown) => void = () => {};
    deps.addressInquiry.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    controller.postalCodeController.text = "1234567890";
    controller.validatePostalCode();
    expect(controller.isLoading).toBe(true);
    // The second tap comes while the first inquiry is still pending, which is the only moment the
    // guard can be seen working.
    controller.validatePostalCode();
    expect(deps.addressInquiry).toHaveBeenCalledOnce();
    // Answering with a failure shows that the busy state ends on errors too, so the button doesn't
    // stay locked.
    answer(new Failure(ApiException.noConnection()));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });

  it("a failed inquiry keeps the postal-code sheet open", async () => {
    const { controller, views, deps } = rig();
    deps.addressInquiry.mockResolvedValue(new Failure(ApiException.noConnection()) as never);
    void controller.showUpdateAddressScreen();
    controller.postalCodeController.text = "1234567890";
    await controller._addressInquiryRequest();
    // With no pop the sheet's promise is still pending, so the customer can try again with the
    // code already typed.
    expect(views.popSheet).not.toHaveBeenCalled();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalled();
  });
});
