/*
 * Checks page 5 from the readiness of its button to the upload of the serial, photo and video.
 * Each test starts from onPage5, which places a controller on that page with both files held, then
 * changes one condition and looks at the request sent, the message shown and the page reached. The
 * services, timers and snack bar spies are shared variables that beforeEach renews, so call counts
 * start at zero in every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, type ApiResult } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { VerifyPersonImageResponseData } from "../records/kyc-records";
import { failed, instantClock, ManualTimers, ok, settle, stubServices } from "../test-support/wizard-rig";
import {
  AuthenticationRegisterController,
  PERSONAL_PHOTO_MAX_BYTES,
  PersonalStepTexts,
  type WizardDeps,
} from "./authentication-register-controller";
import { WizardPage } from "./parts/wizard-pages";

/**
 * The content is zero bytes; size and name are what these tests depend on.
 */
const file = (bytes: number, name = "p.jpg") => new File([new Uint8Array(bytes)], name);
/**
 * The reInquiry stub further down compares with this very object, so an equal copy would not count
 * as a marker.
 */
const MARKER = { data: { errors: [{ errorDescription: "SslHandshakeTimeout" }] } };

let main: MainController;
let services: ReturnType<typeof stubServices>;
let timers: ManualTimers;
let snack: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  main = new MainController();
  main.authInfoData = { mobile: "09121234567", national_code: "0012345679", ekyc_device_id: "d-1" };
  services = stubServices();
  timers = new ManualTimers();
  // Both bars are replaced by silent spies: showSnackBar stands for failures, showInfoSnackBar for
  // refusals made before anything is sent.
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/** Page 5 with a photo and a video held, in the given mode. */
function onPage5(
  { smartCard = false, serial = "", tracking = "" } = {},
  deps: Partial<WizardDeps> = {},
): AuthenticationRegisterController {
  const controller = new AuthenticationRegisterController({
    services,
    mainController: () => main,
    timers,
    pageClock: instantClock,
    hideKeyboard: () => undefined,
    // The fake encoding carries the file's name, so a request shows which file went into which
    // field: photo.jpg becomes "b64:photo.jpg".
    readBase64: async (blob) => `b64:${(blob as File).name}`,
    ...deps,
  });
  registry.put(AuthenticationRegisterController, controller);
  // The wizard starts on its loading page; jumping puts it on page 5 directly, without the earlier
  // steps or their requests.
  controller.pageController.jumpToPage(WizardPage.personalPhotoVideo);
  controller.hasNationalId = smartCard;
  controller.nationalCardSerialController.text = serial;
  controller.trackingCodeController.text = tracking;
  controller.personalPhotoFile = file(10, "photo.jpg");
  controller.personalVideoFile = file(10, "REC-1.webm");
  return controller;
}

/**
 * The page position is rounded to a whole index so that it can be compared with the WizardPage
 * numbers.
 */
const page = (controller: AuthenticationRegisterController) => Math.round(controller.pageController.page);

describe("page 5 readiness", () => {
  // Readiness accepts ten characters in either field, whatever the smart card flag says. Length is
  // counted with spaces: " 123456789" is one space and nine digits, ten in all, and passes, while
  // ten spaces fail because nothing but blanks was typed.
  it.each([
    ["a ten-character serial", { serial: "1a23456789" }, true],
    ["a ten-digit tracking code, smart card or not", { smartCard: true, tracking: "1234567890" }, true],
    ["nine characters", { serial: "123456789" }, false],
    ["ten spaces", { serial: "          " }, false],
    ["a serial with a surrounding space", { serial: " 123456789" }, true],
    ["nothing typed", {}, false],
  ])("%s: %s", (_, mode, ready) => {
    expect(onPage5(mode).isPersonalPhotoVideoStepReady).toBe(ready);
  });

  it.each([
    ["photo", "personalPhotoFile"],
    ["video", "personalVideoFile"],
  ] as const)("without the %s the step is not ready", (_, field) => {
    const controller = onPage5({ serial: "1234567890" });
    controller[field] = undefined;
    expect(controller.isPersonalPhotoVideoStepReady).toBe(false);
  });
});

describe("page 5 confirm", () => {
  // Both rows satisfy the readiness rule through the field of the wrong route, so the button would
  // be enabled. Confirming is stricter: it looks at the field that belongs to the smart card flag,
  // refuses when that one is blank and marks it invalid.
  it.each([
    [
      "a tracking code with a smart card but no serial",
      { smartCard: true, tracking: "1234567890" },
      PersonalStepTexts.noSerial,
      "isNationalCardSerialValid",
    ],
    [
      "the receipt route without a code",
      { smartCard: false, serial: "1234567890", tracking: "   " },
      PersonalStepTexts.noTrackingCode,
      "isTrackingCodeValid",
    ],
  ] as const)("%s is refused and flags its field", async (_, mode, text, flag) => {
    const controller = onPage5(mode);
    await controller.validatePersonalPicture();
    expect(info).toHaveBeenCalledWith(text);
    expect(controller[flag]).toBe(false);
    expect(services.verifyPersonImage).not.toHaveBeenCalled();
  });

  // Calls the confirm method directly, past the disabled button, to show that it checks the files
  // for itself.
  it("without both files nothing is sent", async () => {
    const controller = onPage5({ tracking: "1234567890" });
    controller.personalVideoFile = undefined;
    await controller.validatePersonalPicture();
    expect(info).toHaveBeenCalledWith(PersonalStepTexts.missingFiles);
    expect(services.verifyPersonImage).not.toHaveBeenCalled();
  });

  // The limit is inclusive: a photo of exactly the maximum size is sent, one byte more is not. The
  // video is three times that size in both rows, so the first row also proves that it isn't
  // measured against the limit.
  it.each([
    [PERSONAL_PHOTO_MAX_BYTES, 1],
    [PERSONAL_PHOTO_MAX_BYTES + 1, 0],
  ])("a photo of %i bytes is sent %i times; the video has no limit", async (bytes, sent) => {
    const controller = onPage5({ tracking: "1234567890" });
    controller.personalPhotoFile = file(bytes, "photo.jpg");
    controller.personalVideoFile = file(PERSONAL_PHOTO_MAX_BYTES * 3, "REC-1.webm");
    await controller.validatePersonalPicture();
    expect(services.verifyPersonImage).toHaveBeenCalledTimes(sent);
    // The validation service's own reason.
    if (!sent) expect(info).toHaveBeenCalledWith("File size exceeds maximum allowed size");
    // Holds for the sent and the refused photo alike; a flag left on would keep the page busy and
    // its deletes blocked.
    expect(controller.isLoading).toBe(false);
  });

  // A reason from the validation service is shown word for word; null falls back to the wizard's
  // own text.
  it.each([
    ["its own reason", "حجم فایل زیاد است", "حجم فایل زیاد است"],
    ["no reason", null, PersonalStepTexts.photoTooLarge],
  ])("an over-size photo whose service gives %s shows it and sends nothing", async (_, reason, shown) => {
    const validateImage = vi.fn(async () => ({ isValid: false, errorMessage: reason, data: null }));
    const controller = onPage5(
      { tracking: "1234567890" },
      {
        imageValidation: { validateImage } as unknown as WizardDeps["imageValidation"],
      },
    );
    await controller.validatePersonalPicture();
    expect(validateImage).toHaveBeenCalledWith(controller.personalPhotoFile, {
      maxSize: PERSONAL_PHOTO_MAX_BYTES,
    });
    expect(info).toHaveBeenCalledWith(shown);
    expect(services.verifyPersonImage).not.toHaveBeenCalled();
  });

  // Persian digits are turned into ASCII and letters into capitals, so "ab۱۲۳۴۵۶۷۸" leaves as
  // "AB12345678". The leading zero of the receipt code survives because the value stays a string.
  // Afterwards a smart card skips the birth certificate pages and goes to the address, while the
  // receipt route goes to page 6, the first of them.
  it.each([
    ["smart card", { smartCard: true, serial: "ab۱۲۳۴۵۶۷۸", tracking: "" }, "AB12345678", WizardPage.address],
    ["receipt", { smartCard: false, serial: "", tracking: "۰۱۲۳۴۵۶۷۸۹" }, "0123456789", 6],
  ])(
    "the %s route sends the serial upper-cased with ASCII digits and moves on",
    async (_, mode, serial, next) => {
      const controller = onPage5(mode);
      await controller.validatePersonalPicture();
      await settle();
      expect(services.verifyPersonImage).toHaveBeenCalledWith({
        trackingNumber: expect.any(String),
        nationalCode: "0012345679",
        nationalIdSerial: serial,
        personImage: "b64:photo.jpg",
        personVideo: "b64:REC-1.webm",
        deviceId: "d-1",
      });
      expect(page(controller)).toBe(next);
    },
  );

  // The last three columns are the page afterwards, the number of failure bars and how often
  // reInquiry was asked. 421 comes as a successful result, so it goes back to the loading page
  // without asking. A time-out is offered first, declined, and then goes the same way. An accepted
  // marker keeps the page and shows no bar; a plain refusal keeps the page and shows one.
  it.each([
    ["421", async () => ok({}, 421), WizardPage.loading, 0, 0],
    [
      "a time-out",
      async () => failed(ApiException.fromClientFailure("receiveTimeout")),
      WizardPage.loading,
      0,
      1,
    ],
    [
      "a re-inquiry marker",
      async () =>
        failed(
          new ApiException({ type: "badRequest", statusCode: 400, message: "خطا", code: 3400, data: MARKER }),
        ),
      WizardPage.personalPhotoVideo,
      0,
      1,
    ],
    [
      "a plain refusal",
      async () =>
        failed(new ApiException({ type: "badRequest", statusCode: 400, message: "نامعتبر", code: 3400 })),
      WizardPage.personalPhotoVideo,
      1,
      1,
    ],
  ] as const)("%s does not move the wizard on", async (_, answer, where, bars, offered) => {
    services.verifyPersonImage.mockImplementation(answer);
    // Returning true means the exception has been taken over; the marker row relies on this to
    // show no bar of its own.
    const reInquiry = vi.fn((exception: ApiException) => exception.data === MARKER);
    const controller = onPage5({ tracking: "1234567890" }, { reInquiry });
    await controller.validatePersonalPicture();
    await settle();
    expect(page(controller)).toBe(where);
    expect(snack).toHaveBeenCalledTimes(bars);
    expect(reInquiry).toHaveBeenCalledTimes(offered);
    expect(controller.isLoading).toBe(false);
  });

  // Two gates split the upload into phases: release ends the reading of the files, answer ends the
  // request. The test can then act inside each phase.
  it("a second tap while the files are read sends once, and deletes wait for the answer", async () => {
    let release!: () => void;
    const reading = new Promise<void>((resolve) => (release = resolve));
    let answer!: (result: ApiResult<VerifyPersonImageResponseData>) => void;
    services.verifyPersonImage.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const controller = onPage5(
      { tracking: "1234567890" },
      {
        readBase64: async () => {
          await reading;
          return "x";
        },
      },
    );
    const first = controller.validatePersonalPicture();
    // The flag is set before the first file has been read, in the same turn as the tap; setting it
    // later would let a second tap through.
    expect(controller.isLoading).toBe(true);
    // This call has to return at once. Reading is still blocked here, so a second upload that got
    // as far as the files would leave this await hanging.
    await controller.validatePersonalPicture();
    release();
    // The service stub assigns answer when it is called, so the request must have started before
    // the lines below can use it.
    await settle();
    // The files have been read by now but the request is still open, and the delete must still do
    // nothing.
    controller.deletePersonalPhotoImage();
    expect(controller.personalPhotoFile).toBeDefined();
    answer(ok({}));
    await first;
    expect(services.verifyPersonImage).toHaveBeenCalledTimes(1);
  });

  // A read failure has its own message, apart from the refusals of the service, and must clear
  // isLoading so that the customer can try again.
  it("a file that cannot be read is told apart and nothing is sent", async () => {
    const controller = onPage5(
      { tracking: "1234567890" },
      {
        readBase64: async () => {
          throw new Error("gone");
        },
      },
    );
    await controller.validatePersonalPicture();
    expect(snack).toHaveBeenCalledWith(PersonalStepTexts.readFailed, "خطا");
    expect(services.verifyPersonImage).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });
});
