/*
 * Exercises the provider move from form to finished session: field checks, key generation, the
 * signing request, the network call, then the provider switch, certificate storage and alias
 * order. A real session object takes the changes while the outside steps are mocks, so a test can
 * tell how far a run got. The failure cases verify that a stopped run leaves later steps uncalled.
 * Delayed work sits in manual timers and shows its effect only after a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { ApiException } from "#core/network/legacy";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { RenewCertificateRequestData } from "../records/kyc-records";
import { SigningTexts } from "../renewal/renew-certificate-controller";
import { failed, ManualTimers, ok } from "../test-support/wizard-rig";
import { isHomePhone, MigrateEkycController, type MigrateEkycDeps } from "./migrate-ekyc-controller";

const MOBILE = "09121234567";
/**
 * Renewed before each test and restored after it, so the call counts below cover a single test.
 */
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

function migration(given: Partial<MigrateEkycDeps> = {}, aliases: string[] = [MOBILE]) {
  const main = new MainController();
  main.authInfoData = { mobile: MOBILE, national_code: "0012345679", first_name: "سارا", last_name: "کاوه" };
  main.appEKycProvider = EKycProvider.zoomId;
  // The list position doubles as the timestamp, which keeps entries distinct while the tests
  // compare order by alias alone.
  main.keyAliasModels = aliases.map((keyAlias, timestamp) => ({ keyAlias, timestamp }));
  const timers = new ManualTimers();
  // The overrides are spread last, so a test's own mock replaces the default and is also the one
  // handed back for assertions.
  const deps = {
    mainController: () => main,
    generateKeys: vi.fn(async () => ({ isSuccess: true, data: "PUBLIC" })),
    buildCsr: vi.fn(async () => "QUJD\r\nREVG"),
    isDeviceSecure: async () => true,
    migrate: vi.fn(async () => ok({ data: { certificate: "CERT" } })),
    setCertificate: vi.fn(async () => undefined),
    setKeyAliases: vi.fn(async () => undefined),
    reInquiry: vi.fn(() => false),
    zoomIdLogOut: vi.fn(async () => undefined),
    isProduction: () => false,
    close: vi.fn(),
    hideKeyboard: () => undefined,
    now: () => 42,
    timers,
    organisationIdentifier: "12345678901",
    logCsr: vi.fn(),
    ...given,
  };
  const controller = registry.put(MigrateEkycController, new MigrateEkycController(deps));
  return { controller, main, deps, timers };
}

/**
 * The defaults carry blanks around the first name and the occupation on purpose: the first is
 * expected trimmed, the second exactly as typed.
 */
function fill(controller: MigrateEkycController, occupation = "  مهندس ", telephone = "02188776655") {
  controller.firstNameController.text = " Sara ";
  controller.lastNameController.text = "Kaveh";
  controller.occupationController.text = occupation;
  controller.telephoneController.text = telephone;
}

/**
 * Polls until the loading flag drops, so assertions do not run while the move is still busy.
 */
const done = (controller: MigrateEkycController) =>
  vi.waitFor(() => expect(controller.isLoading).toBe(false));

describe("the form", () => {
  it.each([
    ["02188776655", true],
    ["0218877665", false],
    ["12188776655", false],
    [" 02188776655 ", true],
  ])("a home telephone %s passes: %s", (text, valid) => {
    expect(isHomePhone(text)).toBe(valid);
  });

  // Each field is given a bad value at once; a check that stopped at the first failure would leave
  // later flags unset and fail here.
  it("checks every field each time, so all four errors can show at once", async () => {
    const { controller, deps } = migration();
    controller.firstNameController.text = "   ";
    controller.lastNameController.text = "";
    controller.occupationController.text = " ";
    controller.telephoneController.text = "0912";
    await controller.migrateEkyc();
    expect([
      controller.isFirstNameValid,
      controller.isLastNameValid,
      controller.isOccupationValid,
      controller.isTelephoneValid,
    ]).toEqual([false, false, false, false]);
    expect(deps.generateKeys).not.toHaveBeenCalled();
  });
});

describe("the move", () => {
  it("sends the move body with nulls and the occupation as typed, signed by the key it carries", async () => {
    const { controller, deps, main, timers } = migration();
    fill(controller);
    await controller.migrateEkyc();
    await done(controller);
    // " Sara " and "Kaveh" arrive as one trimmed, joined name, with the mobile number as key
    // alias.
    expect(deps.generateKeys).toHaveBeenCalledWith("Sara Kaveh", MOBILE);
    // The request is built with the public key just generated and signed under the same alias, so
    // both must belong to one key pair.
    expect(vi.mocked(deps.buildCsr).mock.calls[0]).toEqual([expect.any(Array), "PUBLIC", MOBILE]);
    const body = vi.mocked(deps.migrate).mock.calls[0]![0]!;
    // toEqual tells null from a missing key, so the unused fields must be sent as explicit nulls.
    // The signing request loses its line break: "QUJD\r\nREVG" becomes "QUJDREVG".
    expect(encode(RenewCertificateRequestData, body)).toEqual({
      trackingNumber: expect.any(String),
      destinationProvider: "1",
      nationalCode: "0012345679",
      globalFirstName: null,
      globalLastName: null,
      occupation: "  مهندس ",
      email: null,
      landLineNumber: "02188776655",
      certificateRequestData: "QUJDREVG",
    });
    // toEqual ignores key order, so the order of the encoded body is compared separately.
    expect(Object.keys(encode(RenewCertificateRequestData, body))).toEqual([
      "trackingNumber",
      "destinationProvider",
      "nationalCode",
      "globalFirstName",
      "globalLastName",
      "occupation",
      "email",
      "landLineNumber",
      "certificateRequestData",
    ]);
    expect(main.appEKycProvider).toBe(EKycProvider.zudir);
    expect(deps.setCertificate).toHaveBeenCalledWith("CERT");
    // The default set-up is not a production build, and the log-out belongs to production only.
    expect(deps.zoomIdLogOut).not.toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalledTimes(1);
    // The success message waits on a timer, so it appears only once the timers are flushed.
    await timers.flush();
    expect(snack).toHaveBeenCalledWith(SigningTexts.updated, SigningTexts.notice);
  });

  // The alias that was certified must come first: it is moved up from behind another, or added
  // when absent, without a duplicate and with the others kept. The list is stored only when it
  // changed, so the first row expects no write.
  it.each([
    ["first already", [MOBILE], [MOBILE], false],
    ["behind a renewed key", [`${MOBILE}-2`, MOBILE], [MOBILE, `${MOBILE}-2`], true],
    ["absent", [`${MOBILE}-2`], [MOBILE, `${MOBILE}-2`], true],
    ["an empty list", [], [MOBILE], true],
  ])("the certified alias %s ends first", async (_, before, after, stored) => {
    const { controller, deps, main } = migration({}, before);
    fill(controller);
    await controller.migrateEkyc();
    await done(controller);
    expect(main.keyAliasModels.map((entry) => entry.keyAlias)).toEqual(after);
    expect(deps.setKeyAliases).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it("a production build logs out of the outside provider", async () => {
    const { controller, deps } = migration({ isProduction: () => true });
    fill(controller);
    await controller.migrateEkyc();
    await done(controller);
    expect(deps.zoomIdLogOut).toHaveBeenCalledWith(MOBILE, "0012345679");
  });

  // Exactly one of the two reports a refusal: a sheet that opens returns true and suppresses the
  // bar, while false leaves the bar to show it. Either way the session and the typed form stay as
  // they were, so the customer can try again.
  it.each([
    ["the re-inquiry sheet takes", true, 0],
    ["a plain refusal shows its code", false, 1],
  ])("%s; provider and certificate stay", async (_, sheet, bars) => {
    const refusal = new ApiException({ type: "badRequest", statusCode: 400, message: "رد شد", code: 3400 });
    const { controller, deps, main } = migration({
      migrate: vi.fn(async () => failed(refusal)),
      reInquiry: vi.fn(() => sheet),
    });
    fill(controller);
    await controller.migrateEkyc();
    await done(controller);
    expect(snack).toHaveBeenCalledTimes(bars);
    expect(main.appEKycProvider).toBe(EKycProvider.zoomId);
    expect(deps.setCertificate).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(controller.occupationController.text).toBe("  مهندس ");
  });

  // Key generation comes before signing, and each has its own message. An empty signing request
  // counts as a failure even though nothing was thrown.
  it.each([
    [
      "no key",
      { generateKeys: vi.fn(async () => ({ isSuccess: false, statusCode: 3 })) },
      SigningTexts.storeKeyError,
    ],
    ["no signature", { buildCsr: vi.fn(async () => "") }, SigningTexts.signError],
  ])("%s stops before anything is sent", async (_, given, text) => {
    const { controller, deps } = migration(given as Partial<MigrateEkycDeps>);
    fill(controller);
    await controller.migrateEkyc();
    await done(controller);
    expect(snack).toHaveBeenCalledWith(text, SigningTexts.error);
    expect(deps.migrate).not.toHaveBeenCalled();
  });
});
