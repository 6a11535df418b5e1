/*
 * Checks RenewCertificateController by running it on a real MainController with spies in place of
 * the keystore, the bank, the stores and the sheet. The renewal() helper builds and registers one
 * controller for a case and hands back the session and the spies, so a case acts on the controller
 * and then reads both. A normal case has two stages: the new key and its request are prepared,
 * then the answer to the submission decides whether the aliases are swapped. Other cases cover the
 * reset when no days are left and the naming of the next alias.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encode } from "#core/json";
import { ApiException } from "#core/network/legacy";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { RenewCertificateRequestData } from "../records/renew-certificate-records";
import { failed, instantClock, ManualTimers, ok } from "../test-support/wizard-rig";
import { nextKeyAliasName } from "./key-alias-naming";
import {
  RenewCertificateController,
  type RenewCertificateDeps,
  SigningTexts,
} from "./renew-certificate-controller";

/**
 * Serves both as the customer's number and as the first key alias; later aliases add a dash and a
 * number to it.
 */
const MOBILE = "09121234567";
let snack: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  // Drops the controller registered by renewal(), so that the next case starts from an empty
  // registry.
  registry.reset();
  vi.restoreAllMocks();
});

/** Until the key and request are made (or refused). */
const prepared = (controller: RenewCertificateController) =>
  vi.waitFor(() => expect(controller.isLoading).toBe(false));

/**
 * The first entry of `aliases` is the current signing key, because the controller reads
 * keyAliasModels[0]. An empty list means that the customer has no key.
 */
function renewal(days: number, given: Partial<RenewCertificateDeps> = {}, aliases = [MOBILE]) {
  const main = new MainController();
  main.authInfoData = {
    mobile: MOBILE,
    national_code: "0012345679",
    first_name: "سارا",
    last_name: "کاوه",
    ekyc_device_id: "e-1",
  };
  main.userEnglishName = "Sara Kaveh";
  main.appEKycProvider = EKycProvider.zudir;
  // The timestamps are list positions (0, 1, ...), so an entry made during the renewal stands out
  // by the fixed time from `now`.
  main.keyAliasModels = aliases.map((keyAlias, timestamp) => ({ keyAlias, timestamp }));
  // This call ends the reset, so its count shows whether the reset ran to completion.
  const provider = vi.spyOn(main, "getAppEkycProvider").mockResolvedValue(undefined);
  const timers = new ManualTimers();
  // No newUuid is given, so the controller falls back on crypto.randomUUID. `given` is spread last
  // and therefore replaces any of these defaults.
  const deps = {
    mainController: () => main,
    removeKey: vi.fn(async () => ({ isSuccess: true })),
    generateKeys: vi.fn(async () => ({ isSuccess: true, data: "PUBLIC", statusCode: 0 })),
    buildCsr: vi.fn(async () => "QUJD\r\nREVG"),
    isDeviceSecure: vi.fn(async () => true),
    renew: vi.fn(async () => ok({ data: { certificate: "CERT" } })),
    deleteCertificate: vi.fn(async () => undefined),
    setCertificate: vi.fn(async () => undefined),
    setKeyAliases: vi.fn(async () => undefined),
    saveSession: vi.fn(async () => undefined),
    openRegistration: vi.fn(),
    close: vi.fn(),
    hideKeyboard: () => undefined,
    now: () => 1_700_000_000_000,
    timers,
    organisationIdentifier: "12345678901",
    logCsr: vi.fn(),
    pageClock: instantClock,
    ...given,
  };
  // Registering also starts the controller: the reset cases below call nothing further, yet the
  // expired ones see the key removed.
  const controller = registry.put(RenewCertificateController, new RenewCertificateController(days, deps));
  return { controller, main, deps, provider, timers };
}

describe("renewal reset", () => {
  // Expiry means fewer than one day left, so 0 and -3 remove the identity while 1 keeps it.
  it.each([
    [0, true],
    [-3, true],
    [1, false],
  ])("with %i days left the signing identity goes at the start: %s", async (days, removed) => {
    const { main, deps, provider } = renewal(days);
    // Waiting for the last step of the reset means that the key, certificate and session steps
    // before it are already done.
    await vi.waitFor(() => expect(provider).toHaveBeenCalledTimes(removed ? 1 : 0));
    expect(deps.removeKey).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(deps.deleteCertificate).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(main.authInfoData?.ekyc_device_id).toBe(removed ? undefined : "e-1");
  });

  it("enrols again from the registration once everything is gone", async () => {
    const { controller, deps } = renewal(5);
    // With five days left nothing is removed at the start, so the calls checked here come from
    // authentication() alone.
    await controller.authentication();
    expect(deps.removeKey).toHaveBeenCalledWith(MOBILE);
    expect(deps.saveSession).toHaveBeenCalledWith(expect.not.objectContaining({ ekyc_device_id: "e-1" }));
    expect(deps.openRegistration).toHaveBeenCalledTimes(1);
  });
});

describe("alias naming", () => {
  // A numeric ending is counted up, so -3 gives -4. A missing alias, one without a number or one
  // with a non-numeric ending starts at -1, and the prefix comes from the mobile number, as the
  // "a-b-c" row shows.
  it.each([
    [`${MOBILE}-3`, `${MOBILE}-4`],
    [MOBILE, `${MOBILE}-1`],
    [undefined, `${MOBILE}-1`],
    [`${MOBILE}-x`, `${MOBILE}-1`],
    ["a-b-c", `${MOBILE}-1`],
  ])("after %s comes %s", (first, next) => {
    expect(nextKeyAliasName(MOBILE, first)).toBe(next);
  });
});

describe("renewal", () => {
  it("signs the request with the new key, the renewal with the old, and swaps them only on success", async () => {
    const { controller, main, deps, timers } = renewal(7, {}, [`${MOBILE}-3`]);
    await controller.renewCertificate();
    // renewCertificate() returns without waiting for the preparation it starts, so the key and
    // request can be checked only after isLoading drops.
    await prepared(controller);
    expect(deps.generateKeys).toHaveBeenCalledWith("Sara Kaveh", `${MOBILE}-4`);
    // The spy is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [subject, publicKey, alias] = vi.mocked(deps.buildCsr).mock.calls[0] as unknown as [
      [string, string][],
      string,
      string,
    ];
    expect([subject[0], publicKey, alias]).toEqual([
      ["CN", "Sara Kaveh [Mobile Sign]"],
      "PUBLIC",
      `${MOBILE}-4`,
    ]);
    // buildCsr gave two lines, "QUJD" and "REVG"; the controller joins them without the line break
    // before keeping the request.
    expect(controller.csr).toBe("QUJDREVG");
    expect(controller.pageController.currentPage).toBe(1);
    // Until the bank answers, the old key stays first, so it signs the renewal.
    expect(main.keyAliasModels.map((entry) => entry.keyAlias)).toEqual([`${MOBILE}-3`, `${MOBILE}-4`]);
    expect(deps.setKeyAliases).not.toHaveBeenCalled();

    await controller.submitCertificateRequest();
    const body = vi.mocked(deps.renew).mock.calls[0][0] as unknown as RenewCertificateRequestData;
    // Encoding through the record shows the field names as they are sent; toEqual also fixes their
    // order.
    expect(Object.keys(encode(RenewCertificateRequestData, body))).toEqual([
      "trackingNumber",
      "deviceId",
      "nationalCode",
      "certificateRequestData",
    ]);
    expect(body).toMatchObject({ nationalCode: "0012345679", certificateRequestData: "QUJDREVG" });
    // The renewal carries a fresh device identifier, not the one in the session, and it differs
    // from the tracking number.
    expect(body.deviceId).not.toBe("e-1");
    expect(body.deviceId).not.toBe(body.trackingNumber);
    expect(deps.removeKey).toHaveBeenCalledWith(`${MOBILE}-3`);
    // The stored list is replaced rather than extended: only the new alias remains, with the time
    // at which it was made.
    expect(deps.setKeyAliases).toHaveBeenCalledWith([
      { keyAlias: `${MOBILE}-4`, timestamp: 1_700_000_000_000 },
    ]);
    expect(deps.setCertificate).toHaveBeenCalledWith("CERT");
    expect(deps.close).toHaveBeenCalledTimes(1);
    // The success bar waits on a timer that starts after the sheet closes, so nothing shows until
    // the timers are flushed.
    expect(snack).not.toHaveBeenCalled();
    await timers.flush();
    expect(snack).toHaveBeenCalledWith(SigningTexts.updated, SigningTexts.notice);
  });

  it("keeps a certificate that comes after the sheet has gone, so the new key is not lost", async () => {
    // Keeping the promise's resolver lets the case hold back the bank's answer until the sheet is
    // closed.
    let answer: (value: unknown) => void = () => undefined;
    const renew = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const { controller, deps } = renewal(7, { renew: renew as never }, [`${MOBILE}-3`]);
    await controller.renewCertificate();
    await prepared(controller);
    // Not awaited, because the promise cannot settle before `answer` is called below. The loading
    // flag is already set when the call returns.
    const submitting = controller.submitCertificateRequest();
    expect(controller.isLoading).toBe(true);
    controller.markClosed();
    answer(ok({ data: { certificate: "CERT" } }));
    await submitting;
    expect(deps.setCertificate).toHaveBeenCalledWith("CERT");
    expect(deps.setKeyAliases).toHaveBeenCalledWith([
      { keyAlias: `${MOBILE}-4`, timestamp: 1_700_000_000_000 },
    ]);
  });

  // The two rows take different early exits in takeRenewal: a failed result, and a successful one
  // that lacks a certificate. Both leave before the old key is removed.
  it.each([
    [
      "a refusal",
      async () =>
        failed(new ApiException({ type: "badRequest", statusCode: 400, message: "رد شد", code: 3400 })),
    ],
    ["an answer without a certificate", async () => ok({ data: {} })],
  ])("%s keeps the old key and the result page; confirming again reuses the request", async (_, answer) => {
    const { controller, main, deps } = renewal(7, { renew: vi.fn(answer) });
    await controller.renewCertificate();
    await prepared(controller);
    await controller.submitCertificateRequest();
    await controller.submitCertificateRequest();
    expect(deps.renew).toHaveBeenCalledTimes(2);
    expect(vi.mocked(deps.renew).mock.calls[1][0]).toMatchObject({ certificateRequestData: "QUJDREVG" });
    // Only the preparation makes keys; a repeated confirmation sends the kept request again.
    expect(deps.generateKeys).toHaveBeenCalledTimes(1);
    expect(deps.removeKey).not.toHaveBeenCalled();
    expect(deps.setCertificate).not.toHaveBeenCalled();
    expect(main.keyAliasModels[0].keyAlias).toBe(MOBILE);
    expect(controller.pageController.currentPage).toBe(1);
    expect(snack).toHaveBeenCalledTimes(2);
  });

  it("a double tap makes one key under one alias; a retry after a failed key reuses that alias", async () => {
    const generateKeys = vi
      .fn()
      .mockResolvedValueOnce({ isSuccess: false, statusCode: 5, message: "full" })
      .mockResolvedValue({ isSuccess: true, data: "PUBLIC" });
    const { controller, main, deps } = renewal(3, { generateKeys });
    // Both taps pass the first isLoading check, since each then awaits the screen lock check
    // before the flag is set. The second check, in _renewCertificateRequest, turns the later one
    // away.
    await Promise.all([controller.renewCertificate(), controller.renewCertificate()]);
    await prepared(controller);
    expect(snack).toHaveBeenCalledWith(SigningTexts.storeKeyError, SigningTexts.error);
    await controller.renewCertificate();
    await prepared(controller);
    // The alias is fixed before the key is generated, so the retry asks for -1 again instead of
    // moving on to -2 and leaving an unused entry in the list.
    expect(generateKeys.mock.calls.map((call) => call[1])).toEqual([`${MOBILE}-1`, `${MOBILE}-1`]);
    expect(main.keyAliasModels.map((entry) => entry.keyAlias)).toEqual([MOBILE, `${MOBILE}-1`]);
    expect(deps.buildCsr).toHaveBeenCalledTimes(1);
  });

  // The first row stops before any loading begins; the other two stop inside the preparation,
  // which gives no request.
  it.each([
    ["no screen lock", { isDeviceSecure: async () => false }, [MOBILE], "info", SigningTexts.noScreenLock],
    ["an unsigned request", { buildCsr: async () => "" }, [MOBILE], "bar", SigningTexts.signError],
    ["no current key", {}, [], "bar", SigningTexts.signError],
  ] as const)("%s stops before the result page", async (_, given, aliases, kind, text) => {
    const { controller, deps } = renewal(3, given as Partial<RenewCertificateDeps>, [...aliases]);
    await controller.renewCertificate();
    await prepared(controller);
    // The screen lock notice is an info bar with the text alone, while the signing errors use the
    // ordinary bar with a title.
    if (kind === "info") expect(info).toHaveBeenCalledWith(text);
    else expect(snack).toHaveBeenCalledWith(text, SigningTexts.error);
    expect(controller.pageController.currentPage).toBe(0);
    expect(controller.isLoading).toBe(false);
    expect(deps.renew).not.toHaveBeenCalled();
  });
});
