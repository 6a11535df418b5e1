/*
 * Drives the wizard controller through its steps with stubbed services, hand-run timers and a fake
 * audio player, and checks the resulting page, the messages and the requests sent. Each test
 * builds its controller with wizard(), usually brings it to a page by feeding a status number to
 * handleEkycStatus, then acts and reads the outcome. The session, timers, services and spies are
 * module variables renewed before each test, so changes to them belong inside a test. Promise
 * chains need settle() and one-shot timers need timers.flush() before their effects can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { FakeAudioPlayer } from "#core/platform/audio";
import { DemoOtpSource } from "#core/platform/sms-code";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { failed, instantClock, ManualTimers, ok, settle, stubServices } from "../test-support/wizard-rig";
import { AuthenticationRegisterController, type WizardDeps } from "./authentication-register-controller";
import { WizardPage } from "./parts/wizard-pages";
import { SignatureControl } from "./signature-control";

const DEVICE_ID = "9d1c7a52-3f4e-4b6a-8c2d-1e0f9a8b7c6d";
/**
 * The reInquiry stub further down recognises this object by identity, so it has to stay one shared
 * constant; an equal copy would not match.
 */
const MARKER = { data: { errors: [{ referenceName: "ProcessStatus" }] } };

const timeout = () => ApiException.fromClientFailure("receiveTimeout");
/**
 * The code 3400 is checked later as part of the snack bar's second argument, and the message as
 * its first.
 */
const refused = (data?: unknown) =>
  new ApiException({ type: "badRequest", statusCode: 400, message: "درخواست پذیرفته نشد", code: 3400, data });

let main: MainController;
let timers: ManualTimers;
let services: ReturnType<typeof stubServices>;
let sms: DemoOtpSource;
let audio: FakeAudioPlayer;
let snack: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;
let timeoutBar: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  main = new MainController();
  // The session holds a device identifier, which stands for a verification already begun. Tests of
  // a new verification delete it before they call start().
  main.authInfoData = {
    mobile: "09121234567",
    national_code: "0012345679",
    birthday_date: "1370/01/01",
    first_name: "سارا",
    last_name: "کاوه",
    ekyc_device_id: DEVICE_ID,
  };
  main.keyAliasModels = [{ keyAlias: "09121234567", timestamp: 1 }];
  timers = new ManualTimers();
  services = stubServices();
  sms = new DemoOtpSource();
  audio = new FakeAudioPlayer();
  // The three bars are silenced and counted separately, so a test can tell an error from a hint
  // and from the time-out notice.
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  timeoutBar = vi.spyOn(SnackBarUtil, "showTimeOutSnackBar").mockImplementation(() => undefined);
});
// The registry outlives a test, so the controller that wizard() put there has to go, and the spied
// SnackBarUtil methods are put back for the next test.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Entries in deps replace the defaults whole, because the spread is shallow. A test that changes
 * one storage function therefore passes all four.
 */
function wizard(deps: Partial<WizardDeps> = {}, signature?: SignatureControl) {
  const otp = new OtpHandlerController(sms);
  const controller = new AuthenticationRegisterController(
    {
      services,
      // Read through a function, so the controller gets whatever session the variable holds at the
      // time of the call.
      mainController: () => main,
      // One handler per wizard, reading from the shared sms source, so sms.deliver() in a test
      // reaches this controller.
      otpHandler: () => otp,
      timers,
      pageClock: instantClock,
      saveSession: vi.fn(async () => undefined),
      close: vi.fn(),
      reInquiry: vi.fn(() => false),
      audio: () => audio,
      staticBaseUrl: () => "https://static.bank.example",
      storage: {
        getCertificate: vi.fn(async () => null),
        setCertificate: vi.fn(async () => undefined),
        setEnglishName: vi.fn(async () => undefined),
        setSignatureImage: vi.fn(async () => undefined),
      },
      ...deps,
    },
    signature,
  );
  // The registry entry stands for an open wizard: deleting it is how the tests below close one.
  registry.put(AuthenticationRegisterController, controller);
  return controller;
}

const page = (controller: AuthenticationRegisterController) => controller.pageController.currentPage;

describe("start", () => {
  it("opens the mobile number page of a new verification without asking the status", () => {
    // With no device identifier there is nothing to resume, so start() goes to the first page and
    // makes no inquiry.
    delete main.authInfoData!.ekyc_device_id;
    const controller = wizard();
    controller.start();
    expect(page(controller)).toBe(WizardPage.preRegister);
    expect(controller.mobileController.text).toBe("09121234567");
    expect(services.getEkycStatus).not.toHaveBeenCalled();
  });

  it("resumes where the status says, and offers a retry when the inquiry fails", async () => {
    // Queued for one call, so the first inquiry fails and the retry below takes the answer queued
    // after it.
    services.getEkycStatus.mockResolvedValueOnce(failed(refused()));
    const controller = wizard();
    controller.start();
    await settle();
    expect(page(controller)).toBe(WizardPage.loading);
    expect(controller.hasLoadingError).toBe(true);
    expect(controller.loadingErrorMessage).toBe("درخواست پذیرفته نشد");
    expect(snack).toHaveBeenCalledWith("درخواست پذیرفته نشد", expect.stringContaining("3400"));

    services.getEkycStatus.mockResolvedValueOnce(ok({ data: { ekycStatus: 180 } }));
    // The retry calls the inquiry directly. Status 180 leads to the signature page and the earlier
    // loading error is cleared.
    controller.getEkycStatusRequest();
    await settle();
    expect(page(controller)).toBe(WizardPage.signature);
    expect(controller.hasLoadingError).toBe(false);
    const trackingNumbers = services.getEkycStatus.mock.calls.map(([request]) => request.trackingNumber);
    // Two calls and two distinct values: the retry carries a tracking number of its own instead of
    // repeating the first.
    expect(new Set(trackingNumbers).size).toBe(2);
    expect(services.getEkycStatus.mock.calls[0][0]).toMatchObject({
      deviceId: DEVICE_ID,
      returnHasNationalId: true,
    });
  });

  it("copies the smart-card flag before the status sets it, and a later answer overwrites it", async () => {
    const controller = wizard();
    await controller.handleEkycStatus({ ekycStatus: 60, hasNationalId: false });
    // The answer said false, yet the controller still shows true, since its copy was taken before
    // the answer was stored. Swapping these two steps would break this line.
    expect(controller.hasNationalId).toBe(true);
    await controller.handleEkycStatus({ ekycStatus: 120, hasNationalId: false });
    expect(page(controller)).toBe(WizardPage.birthCertificateFirst);
    // An answer that leaves the flag out leads to the same page as one that says false.
    await controller.handleEkycStatus({ ekycStatus: 120 });
    expect(page(controller)).toBe(WizardPage.birthCertificateFirst);
  });

  it("goes straight to the final page at 210 when a certificate is stored", async () => {
    const controller = wizard({
      storage: {
        // A stored certificate is enough to finish: the final page opens and the bank is not asked
        // for the active one.
        getCertificate: async () => "MIIC",
        setCertificate: vi.fn(),
        setEnglishName: vi.fn(),
        setSignatureImage: vi.fn(),
      },
    });
    await controller.handleEkycStatus({ ekycStatus: 220 });
    await timers.flush();
    expect(page(controller)).toBe(WizardPage.final);
    expect(services.getActiveCertificate).not.toHaveBeenCalled();
  });
});

describe("re-synchronisation", () => {
  it("remembers the page, shows the time-out bar each time the status lands there again", async () => {
    const controller = wizard();
    await controller.handleEkycStatus({ ekycStatus: 90 });
    // Set for all later calls, not one, because this test makes two inquiries and both have to
    // land on the same page.
    services.getEkycStatus.mockResolvedValue(ok({ data: { ekycStatus: 100 } }));
    // Moves to the loading page at once but leaves the inquiry to a timer, which is why the flush
    // has to come before the status takes effect.
    controller.checkEkycStatusTimeout();
    expect(page(controller)).toBe(WizardPage.loading);
    await timers.flush();
    await settle();
    expect(page(controller)).toBe(WizardPage.personalPhotoVideo);
    expect(timeoutBar).toHaveBeenCalledTimes(1);
    // Never reset: a later inquiry landing on that page shows it again.
    controller.getEkycStatusRequest();
    await settle();
    expect(timeoutBar).toHaveBeenCalledTimes(2);
  });

  it("does nothing once the wizard has closed", async () => {
    const controller = wizard();
    // The timer is already set when the wizard closes. Flushing afterwards shows that a late timer
    // sends no inquiry for a controller that has left the registry.
    controller.checkEkycStatusTimeout();
    registry.delete(AuthenticationRegisterController);
    await timers.flush();
    expect(services.getEkycStatus).not.toHaveBeenCalled();
  });
});

describe("handleUploadWithResponse", () => {
  // Each row gives a name, the operation, its options, whether it succeeds, and the expected page
  // with two counts. The sheet count is how often reInquiry was asked, not how often it said yes:
  // a plain refusal is asked once, gets false and then shows the snack bar, giving 1 and 1, while
  // the marker gets true and shows no bar, giving 0 and 1. With suppressReInquiry the question is
  // skipped and the bar appears, giving 1 and 0.
  it.each([
    ["200", async () => ok({ data: {} }), {}, true, { page: WizardPage.signature, snack: 0, sheet: 0 }],
    ["421", async () => ok({}, 421), {}, false, { page: WizardPage.loading, snack: 0, sheet: 0 }],
    [
      "another success",
      async () => ok({}, 201),
      {},
      false,
      { page: WizardPage.signature, snack: 0, sheet: 0 },
    ],
    [
      "a marker",
      async () => failed(refused(MARKER)),
      {},
      false,
      { page: WizardPage.signature, snack: 0, sheet: 1 },
    ],
    [
      "a marker, suppressed",
      async () => failed(refused(MARKER)),
      { suppressReInquiry: true },
      false,
      { page: WizardPage.signature, snack: 1, sheet: 0 },
    ],
    [
      "a plain refusal",
      async () => failed(refused()),
      {},
      false,
      { page: WizardPage.signature, snack: 1, sheet: 1 },
    ],
    [
      "a time-out",
      async () => failed(timeout()),
      {},
      false,
      { page: WizardPage.loading, snack: 0, sheet: 1 },
    ],
  ] as const)("%s", async (_name, operation, options, success, expected) => {
    const reInquiry = vi.fn((exception: ApiException) => exception.data === MARKER);
    const controller = wizard({ reInquiry });
    // Starts from the signature page, so staying put can be told apart from the move to the
    // loading page that 421 and a time-out cause.
    await controller.handleEkycStatus({ ekycStatus: 180 });
    const [done, model] = await controller.handleUploadWithResponse(operation, options);
    expect(done).toBe(success);
    // The model comes back just for the plain 200; a 201 counts as not done and yields undefined,
    // without any message.
    expect(model !== undefined).toBe(success);
    expect(page(controller)).toBe(expected.page);
    expect(snack).toHaveBeenCalledTimes(expected.snack);
    expect(reInquiry).toHaveBeenCalledTimes(expected.sheet);
    expect(controller.isLoading).toBe(false);
  });

  it("refuses a second request while one runs, and clears the flag when the operation throws", async () => {
    const controller = wizard();
    // A placeholder until the promise below is created; its executor then swaps in the function
    // that ends the first request.
    let release: () => void = () => undefined;
    const first = controller.handleUploadWithResponse(
      () => new Promise<ApiResult<object>>((resolve) => (release = () => resolve(ok({})))),
    );
    // A call made while another is running gets the same pair as a failed one, so callers cannot
    // tell the two apart from the result.
    expect(await controller.handleUploadWithResponse(async () => ok({}))).toEqual([false, undefined]);
    release();
    await first;
    // An operation that throws is not turned into a result: the error reaches the caller, and the
    // loading flag still has to drop or later requests would be refused.
    await expect(
      controller.handleUploadWithResponse(async () => {
        throw new Error("broken");
      }),
    ).rejects.toThrow("broken");
    expect(controller.isLoading).toBe(false);
  });
});

describe("code step", () => {
  // Walks the real path to the code page: no device identifier, the first page, then a code
  // request that the stub answers with an empty 200.
  async function onCodePage() {
    delete main.authInfoData!.ekyc_device_id;
    const controller = wizard();
    controller.start();
    await controller.validateMobileNumber();
    await settle();
    return controller;
  }

  it("sends a new device identifier, stores it once sent, and counts down from 02:00 to the resend", async () => {
    const controller = await onCodePage();
    const deviceId = services.getOtp.mock.calls[0][0].deviceId;
    // The identifier sent with the request and the one kept in the session have to agree, as the
    // later steps send it again.
    expect(main.authInfoData?.ekyc_device_id).toBe(deviceId);
    expect(page(controller)).toBe(WizardPage.verifyOtp);
    expect(controller.getCurrentTime()).toBe("02:00");

    // Five digits keep the button off, and calling verifyOtp() anyway marks the code invalid
    // without a request. Six digits enable it.
    controller.otpController.text = "12345";
    expect(controller.isConfirmOtpButtonEnabled).toBe(false);
    expect(await controller.verifyOtp()).toBe(false);
    expect(controller.isOtpValid).toBe(false);
    expect(services.validateOtp).not.toHaveBeenCalled();
    controller.otpController.text = "123456";
    expect(controller.isConfirmOtpButtonEnabled).toBe(true);

    // The countdown has not ended, so this call is ignored and the count stays at the one request
    // made on the way here.
    await controller.requestNewOtpRequest();
    expect(services.getOtp).toHaveBeenCalledTimes(1);
    // One tick is one second, so 120 of them take 02:00 to 00:00. The six digits are still in the
    // field, yet the button goes off and SMS reading stops.
    timers.tick(120);
    expect(controller.getCurrentTime()).toBe("00:00");
    expect(controller.isConfirmOtpButtonEnabled).toBe(false);
    expect(sms.isReading).toBe(false);

    // Now the resend goes through: it reuses the device identifier, empties the field, restarts
    // the clock at 02:00 and reads SMS again.
    await controller.requestNewOtpRequest();
    await settle();
    expect(services.getOtp.mock.calls[1][0].deviceId).toBe(deviceId);
    expect(controller.otpController.text).toBe("");
    expect(controller.getCurrentTime()).toBe("02:00");
    expect(sms.isReading).toBe(true);
  });

  it("does not send the first request without a national code or birth date", async () => {
    delete main.authInfoData!.ekyc_device_id;
    // The national code stays in the session, so this shows that a missing birth date alone stops
    // the request.
    delete main.authInfoData!.birthday_date;
    const controller = wizard();
    expect(await controller.validateMobileNumber()).toBe(false);
    expect(services.getOtp).not.toHaveBeenCalled();
  });

  it("checks an SMS code on the code page only while no check runs, and reads no code once one is accepted", async () => {
    const controller = await onCodePage();
    let release: () => void = () => undefined;
    // Keeps the first check open until release() is called, so that an SMS can arrive in the
    // middle of it.
    services.validateOtp.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(ok({ data: {} })))),
    );
    controller.otpController.text = "111111";
    const typed = controller.verifyOtp();
    // The code is accepted from the message and fills the field, but the check it would start
    // finds one already running, so the request count stays at 1 after the flush.
    expect(sms.deliver("کد: 222222")).toBe(true);
    await timers.flush();
    expect(controller.otpController.text).toBe("222222");
    expect(services.validateOtp).toHaveBeenCalledTimes(1);
    release();
    expect(await typed).toBe(true);
    expect(page(controller)).toBe(WizardPage.nationalCardFront);
    expect(sms.isReading).toBe(false);
    // The countdown is a periodic timer; an accepted code has to clear it, or it would go on
    // ticking behind the next page.
    expect(timers.intervals.size).toBe(0);
    expect(services.validateOtp).toHaveBeenCalledTimes(1);
  });

  it("verifies a code read from an SMS half a second later without a tap", async () => {
    await onCodePage();
    sms.deliver("رمز 654321");
    // Nothing is sent at the moment of delivery, because the check waits on a timer. ManualTimers
    // ignores the delay, so this proves the wait and not its length.
    expect(services.validateOtp).not.toHaveBeenCalled();
    await timers.flush();
    await settle();
    expect(services.validateOtp.mock.calls[0][0]).toMatchObject({
      otp: "654321",
      deviceId: expect.any(String),
    });
  });

  it.each([
    [
      "a refusal shows its message and keeps the code",
      async () => failed(refused()),
      WizardPage.verifyOtp,
      1,
    ],
    ["a time-out re-synchronises", async () => failed(timeout()), WizardPage.loading, 0],
    ["421 re-synchronises", async () => ok({}, 421), WizardPage.loading, 0],
  ] as const)("%s", async (_name, answer, expectedPage, snacks) => {
    const controller = await onCodePage();
    services.validateOtp.mockImplementationOnce(answer);
    controller.otpController.text = "123456";
    await controller.verifyOtp();
    expect(page(controller)).toBe(expectedPage);
    expect(snack).toHaveBeenCalledTimes(snacks);
    // Holds for all three rows: neither a refusal nor a re-synchronisation empties the typed code.
    expect(controller.otpController.text).toBe("123456");
  });
});

describe("address step", () => {
  async function onAddressPage() {
    const controller = wizard();
    // Status 160 opens the address page.
    await controller.handleEkycStatus({ ekycStatus: 160 });
    return controller;
  }

  it("fills only an empty address field, and each postal code edit empties it", async () => {
    const controller = await onAddressPage();
    services.getAddressInfo.mockResolvedValue(ok({ data: { address: "تهران، خیابان آزادی" } }));
    // Nine digits leave the inquiry disabled; the tenth enables it.
    controller.address.onPostalCodeChanged("145888991");
    expect(controller.address.isInquiryEnabled).toBe(false);
    controller.address.onPostalCodeChanged("1458889911");
    expect(controller.address.isInquiryEnabled).toBe(true);
    // The argument picks the mode: true looks up the address for the postal code, false submits
    // the address in the field. The lookup sends no declaredAddress.
    controller.getAddressInfo(true);
    await settle();
    expect(controller.isAddressVisible).toBe(true);
    expect(controller.addressController.text).toBe("تهران، خیابان آزادی");
    expect(services.getAddressInfo.mock.calls[0][0]).toMatchObject({
      postalCode: "1458889911",
      declaredAddress: undefined,
    });

    // Text already in the field wins over the looked-up address, so a second inquiry leaves it
    // alone. Editing the postal code then empties it, since it belonged to the old code.
    controller.addressController.text = "نشانی خودم";
    controller.getAddressInfo(true);
    await settle();
    expect(controller.addressController.text).toBe("نشانی خودم");
    controller.address.onPostalCodeChanged("1458889912");
    expect(controller.addressController.text).toBe("");
  });

  it("drops an inquiry answer for a postal code changed since it was asked", async () => {
    const controller = await onAddressPage();
    let release: () => void = () => undefined;
    services.getAddressInfo.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(ok({ data: { address: "قدیمی" } })))),
    );
    controller.address.onPostalCodeChanged("1458889911");
    controller.getAddressInfo(true);
    // The edit comes after the request and before its answer. Without a check against the current
    // code, the old address would appear beside the new postal code.
    controller.address.onPostalCodeChanged("1458889912");
    release();
    await settle();
    expect(controller.addressController.text).toBe("");
    expect(controller.isAddressInquiryLoading).toBe(false);
  });

  it("asks for a changed postal code at once; the newer inquiry drops the older answer", async () => {
    const controller = await onAddressPage();
    // Collects one resolver per request, in the order asked, so the answers can be given in
    // reverse.
    const pending: ((address: string) => void)[] = [];
    services.getAddressInfo.mockImplementation(
      () => new Promise((resolve) => pending.push((address) => resolve(ok({ data: { address } })))),
    );
    controller.address.onPostalCodeChanged("1458889911");
    controller.getAddressInfo(true);
    expect([controller.isAddressInquiryLoading, controller.address.isInquiryEnabled]).toEqual([true, false]);
    controller.address.onPostalCodeChanged("1458889912");
    // Editing the code ends the loading state of the older inquiry, so the user need not wait for
    // an answer that will be dropped.
    expect([controller.isAddressInquiryLoading, controller.address.isInquiryEnabled]).toEqual([false, true]);
    controller.getAddressInfo(true);
    expect(services.getAddressInfo).toHaveBeenCalledTimes(2);
    // The newer answer first, then the older one late: only the newer fills the field.
    pending[1]("نشانی تازه");
    await settle();
    expect(controller.addressController.text).toBe("نشانی تازه");
    // The field is emptied first because a filled one is never overwritten by an inquiry;
    // otherwise the late answer would be hidden by that rule and this check would prove nothing.
    controller.addressController.clear();
    pending[0]("قدیمی");
    await settle();
    expect(controller.addressController.text).toBe("");
    expect(controller.isAddressInquiryLoading).toBe(false);
  });

  it("sends the typed address untrimmed and moves to the signature", async () => {
    const controller = await onAddressPage();
    controller.address.onPostalCodeChanged("1458889911");
    // A submission with an empty address fails the local check and sends nothing.
    controller.getAddressInfo(false);
    expect(controller.isAddressValid).toBe(false);
    expect(services.getAddressInfo).not.toHaveBeenCalled();
    controller.addressController.text = " پلاک ۱۲ ";
    controller.getAddressInfo(false);
    await settle();
    // The surrounding spaces are kept in the request, unlike the English names in the certificate
    // step, which are trimmed.
    expect(services.getAddressInfo.mock.calls[0][0].declaredAddress).toBe(" پلاک ۱۲ ");
    expect(page(controller)).toBe(WizardPage.signature);
  });

  // A failed inquiry stays on the page and shows no snack bar, whatever the cause, so the user can
  // type the address by hand. A failed submission matters more: a time-out goes to the loading
  // page to re-synchronise, and a refusal shows one message.
  it.each([
    ["inquiry", true, timeout, WizardPage.address, 0],
    ["inquiry", true, refused, WizardPage.address, 0],
    ["submission", false, timeout, WizardPage.loading, 0],
    ["submission", false, refused, WizardPage.address, 1],
  ] as const)(
    "a failed %s (%#) reveals the address field and reacts as it should",
    async (_n, inquiry, make, expected, snacks) => {
      const controller = await onAddressPage();
      // The row holds a function, so the exception is built inside the test and not shared between
      // rows.
      services.getAddressInfo.mockResolvedValueOnce(failed(make()));
      controller.address.onPostalCodeChanged("1458889911");
      controller.addressController.text = "پلاک ۱۲";
      controller.getAddressInfo(inquiry);
      await settle();
      expect(controller.isAddressVisible).toBe(true);
      expect(page(controller)).toBe(expected);
      expect(snack).toHaveBeenCalledTimes(snacks);
    },
  );
});

describe("signature step", () => {
  // The two sizes sit on either side of the limit: 1199 bytes bring a hint to draw with more care,
  // 1200 are sent.
  it.each([
    [1199, false],
    [1200, true],
  ])("an image of %i bytes is sent: %s", async (size, sent) => {
    const setSignatureImage = vi.fn(async () => undefined);
    const controller = wizard(
      {
        storage: {
          getCertificate: async () => null,
          setCertificate: vi.fn(),
          setEnglishName: vi.fn(),
          setSignatureImage,
        },
      },
      new SignatureControl(async () => new Uint8Array(size).fill(1)),
    );
    await controller.handleEkycStatus({ ekycStatus: 180 });
    // One starting point is enough for the pad to count as signed; the size of the drawn image is
    // what decides afterwards.
    controller.signatureControl.begin({ x: 3, y: 4 });
    expect(controller.hasSignature).toBe(true);
    await controller.submitSignature();
    expect(services.registerSignatureImage).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      const body = services.registerSignatureImage.mock.calls[0][0];
      // The stored image is the very value sent to the bank, so the two cannot differ.
      expect(setSignatureImage).toHaveBeenCalledWith(body.personSignatureImage);
      expect(page(controller)).toBe(WizardPage.certificateGenerator);
    } else {
      expect(info).toHaveBeenCalledWith("امضا خود را با دقت بیشتری ترسیم نمایید");
      expect(page(controller)).toBe(WizardPage.signature);
    }
  });

  it("asks for a drawing on an empty pad, and keeps the drawing while an upload runs", async () => {
    // 2000 bytes clear the size limit, so the second submission really reaches the upload.
    const controller = wizard({}, new SignatureControl(async () => new Uint8Array(2000)));
    await controller.submitSignature();
    expect(info).toHaveBeenCalledWith("لطفا امضای خود را ترسیم نمایید");
    controller.signatureControl.begin({ x: 1, y: 1 });
    // Never resolves, which keeps the upload running to the end of the test; the submission below
    // is not awaited for that reason.
    services.registerSignatureImage.mockImplementationOnce(() => new Promise(() => undefined));
    void controller.submitSignature();
    await settle();
    // Clearing is ignored while the upload runs, so the pad still shows the signature being sent.
    controller.clearSignature();
    expect(controller.signatureControl.isNotEmpty).toBe(true);
    expect(controller.hasSignature).toBe(true);
  });

  it("a second tap while the image is drawn sends once", async () => {
    // Assigned when the controller asks for the image, so draw() may be called only after a
    // submission has begun.
    let draw!: (bytes: Uint8Array) => void;
    const control = new SignatureControl(() => new Promise((resolve) => (draw = resolve)));
    const controller = wizard({}, control);
    controller.signatureControl.begin({ x: 1, y: 1 });
    const first = controller.submitSignature();
    // The flag is up while the image is still being drawn, before any request exists. Raising it
    // later would let the second tap through and send twice.
    expect(controller.isLoading).toBe(true);
    await controller.submitSignature();
    draw(new Uint8Array(1300));
    await first;
    expect(services.registerSignatureImage).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });
});

describe("certificate step", () => {
  // The defaults describe a key made without trouble; a test passes its own result to make key
  // generation fail.
  const keystore = (generated = { isSuccess: true, data: "MIIB", statusCode: 0 }) => ({
    removeKey: vi.fn(async () => ({ isSuccess: true })),
    generateKeys: vi.fn(async () => generated),
  });

  // The form is valid as filled, with a space on both sides of the first name and a Persian seven
  // in the email to show what is normalised before sending.
  function filled(deps: Partial<WizardDeps>) {
    const controller = wizard({
      // The request expects just QUJD from this text: the BEGIN and END lines and the line breaks
      // are stripped.
      buildCsrPem: async () => "-----BEGIN CERTIFICATE REQUEST-----\nQUJD\n-----END CERTIFICATE REQUEST-----",
      ...deps,
    });
    controller.englishFirstNameController.text = " Sara ";
    controller.englishLastNameController.text = "Kaveh";
    controller.emailController.text = "sara۷@example.com";
    controller.homePhoneController.text = "02188776655";
    return controller;
  }

  it("sends trimmed names, ASCII digits and the flattened request; keeps a certificate of the new key", async () => {
    const store = {
      getCertificate: async () => null,
      setCertificate: vi.fn(),
      setEnglishName: vi.fn(),
      setSignatureImage: vi.fn(),
    };
    services.issueCertificate.mockResolvedValueOnce(ok({ data: { certificate: "MIIC" } }));
    const controller = filled({
      keystore: keystore(),
      storage: store,
      // Stands for the comparison that ties the issued certificate to the new key; true lets it be
      // stored and opens the final page.
      isCertificatesEqual: async () => true,
    });
    expect(await controller.validateFrom()).toBe(true);
    expect(services.issueCertificate.mock.calls[0][0]).toMatchObject({
      globalFirstName: "Sara",
      globalLastName: "Kaveh",
      email: "sara7@example.com",
      landLineNumber: "02188776655",
      certificateRequestData: "QUJD",
      occupation: undefined,
      deviceId: DEVICE_ID,
    });
    expect(store.setEnglishName).toHaveBeenCalledWith("Sara Kaveh");
    expect(store.setCertificate).toHaveBeenCalledWith("MIIC");
    expect(page(controller)).toBe(WizardPage.final);
  });

  it("stores nothing for a certificate of another key, and lets the status decide", async () => {
    const store = {
      getCertificate: async () => null,
      setCertificate: vi.fn(),
      setEnglishName: vi.fn(),
      setSignatureImage: vi.fn(),
    };
    services.issueCertificate.mockResolvedValueOnce(ok({ data: { certificate: "MIIC" } }));
    const controller = filled({
      keystore: keystore(),
      storage: store,
      // The same answer from the bank, but the certificate does not match the key. The step still
      // reports success, stores no certificate and returns to the loading page.
      isCertificatesEqual: async () => false,
    });
    expect(await controller.validateFrom()).toBe(true);
    expect(store.setCertificate).not.toHaveBeenCalled();
    expect(page(controller)).toBe(WizardPage.loading);
  });

  // The last column tells whether the old key was removed. A missing last name stops the step
  // before the keystore is touched, while the other two rows fail after the removal.
  it.each([
    [
      "a session without the last name",
      (): void => {
        delete main.authInfoData!.last_name;
      },
      "An unexpected error occurred.",
      false,
    ],
    [
      "an answer without the certificate",
      (): void => {
        services.issueCertificate.mockResolvedValueOnce(ok({ data: {} }));
      },
      "An unexpected error occurred.",
      true,
    ],
    ["a key the keystore would not make", (): void => undefined, "خطا در ذخیره سازی", true],
  ] as const)("%s ends with its message", async (name, arrange, message, removed) => {
    // Run inside the test because main and services are replaced before each one; changes made
    // while the table is built would not reach them.
    arrange();
    // The failing keystore is chosen by the row's name, so renaming that row would silently give
    // it a working one.
    const keys = name.startsWith("a key")
      ? keystore({ isSuccess: false, data: "", statusCode: 5 })
      : keystore();
    const controller = filled({ keystore: keys, isCertificatesEqual: async () => true });
    expect(await controller.validateFrom()).toBe(false);
    expect(snack).toHaveBeenCalledWith(message, "خطا");
    expect(keys.removeKey).toHaveBeenCalledTimes(removed ? 1 : 0);
    expect(controller.isLoading).toBe(false);
  });

  it("refuses a telephone that does not begin with 0 before anything is sent", async () => {
    const keys = keystore();
    const controller = filled({ keystore: keys });
    // Still eleven digits, so the leading 1 is what fails. The check comes before the keystore
    // work, and the existing key is left untouched.
    controller.homePhoneController.text = "12188776655";
    expect(await controller.validateFrom()).toBe(false);
    expect(controller.isHomePhoneValid).toBe(false);
    expect(keys.removeKey).not.toHaveBeenCalled();
  });
});

describe("voice guide", () => {
  it("restarts a guide chosen twice, and stops it before the visual guide opens", async () => {
    // The check sits inside the callback because order is the point: the sound has to be stopped
    // by the time the guide opens, which a check made afterwards could not show.
    const openHelper = vi.fn(() => expect(audio.current).toBeUndefined());
    const controller = wizard({ openHelper });
    await controller.playSound("signaturePage");
    await controller.playSound("signaturePage");
    expect(audio.played).toHaveLength(2);
    expect(audio.played[0]).toMatch(/\/media\/ekyc\/signature_page\.mp3$/);
    // Two plays and one stop: the first had nothing to stop, and the second stopped the first
    // before starting again.
    expect(audio.stops).toBe(1);
    await controller.showHelperScreen("signature");
    expect(openHelper).toHaveBeenCalledWith("signature");
    expect(controller.isPlayingVoice).toBe(false);

    await controller.playSound("addressPage");
    // A guide that ends by itself has to reset the playing flag too, not just one that is stopped.
    audio.finish();
    expect(controller.isPlayingVoice).toBe(false);
    // Closing the wizard closes its player as well.
    registry.delete(AuthenticationRegisterController);
    expect(audio.closed).toBe(true);
  });

  it("opens no tutorial once the wizard has closed", () => {
    const openTutorial = vi.fn();
    const controller = wizard({ openTutorial });
    registry.delete(AuthenticationRegisterController);
    // The call is made on a controller the test still holds but the registry no longer does, as a
    // late callback might do.
    controller.showBottomSheet(vi.fn(), vi.fn());
    expect(openTutorial).not.toHaveBeenCalled();
  });
});
