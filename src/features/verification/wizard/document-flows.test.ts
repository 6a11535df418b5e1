/*
 * Drives the wizard controller through its document pages with stubbed services, checking what is
 * uploaded, which page shows afterwards and which picture stays held. `beforeEach` renews the
 * session, the services, the picture queue and the message spies, and `wizard()` builds a
 * controller on them. A test therefore arranges its service answers and queued pictures before it
 * calls the controller. The crop settings and the sample controller are checked directly, without
 * a wizard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { ImageSource } from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import { failed, instantClock, ManualTimers, ok, settle, stubServices } from "../test-support/wizard-rig";
import { AuthenticationRegisterController, type WizardDeps } from "./authentication-register-controller";
import { documentCropRatio, documentImageConfig } from "./document-images";
import { BirthCertificateSampleController } from "./document-pages";
import { WizardPage } from "./parts/wizard-pages";

const JPEG = [0xff, 0xd8, 0xff];
/**
 * Makes a file of exactly `bytes` bytes, so a test can sit right on a size limit. The first three
 * bytes are the JPEG opening, the rest are 1.
 */
const picture = (bytes: number, name = "card.jpg") =>
  new File([new Uint8Array(bytes).fill(1).map((b, i) => (i < 3 ? JPEG[i] : b))], name, {
    type: "image/jpeg",
  });

let services: ReturnType<typeof stubServices>;
let info: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
/**
 * Results the fake picker hands out in order, one per selection; null stands for a cancelled pick,
 * and so does an empty queue.
 */
let picked: (File | null)[];
let main: MainController;

beforeEach(() => {
  main = new MainController();
  // The device identifier keeps `onInit` from restarting the wizard at the pre-register page. The
  // national code and identifier reappear in the upload body checked below.
  main.authInfoData = { mobile: "09121234567", national_code: "0012345679", ekyc_device_id: "device-1" };
  services = stubServices();
  picked = [];
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
// Drops the controller that `wizard()` registered and gives `SnackBarUtil` its real methods back,
// so nothing carries over into the next test.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the wizard directly on `page`, without walking the earlier steps. `deps` is spread last,
 * so a test's own doubles win over the defaults here. It does not call `start()`, which would ask
 * the server for the status of a resumed verification.
 */
function wizard(deps: Partial<WizardDeps> = {}, page: number = WizardPage.nationalCardFront) {
  const controller = new AuthenticationRegisterController({
    services,
    mainController: () => main,
    timers: new ManualTimers(),
    pageClock: instantClock,
    newUuid: () => "uuid-1",
    imagePicker: () => ({ selectAndProcessImage: async () => picked.shift() ?? null }),
    ...deps,
  });
  registry.put(AuthenticationRegisterController, controller);
  controller.pageController.jumpToPage(page);
  return controller;
}

describe("size limits at continue", () => {
  // Each limit is tested as a pair: the exact size goes out and one byte more is refused, so the
  // limits are inclusive. They count the file's own bytes, not the encoded text: 712,000 bytes
  // grow to 949,336 Base64 characters and are still sent.
  it.each([
    ["national card front", 712_000, true],
    ["national card front", 712_001, false],
    ["birth certificate main pages", 819_200, true],
    ["birth certificate main pages", 819_201, false],
  ])("%s of %i bytes is sent: %s", async (step, bytes, sent) => {
    const front = step.startsWith("national");
    const controller = wizard({}, front ? WizardPage.nationalCardFront : WizardPage.birthCertificateFirst);
    const file = picture(bytes);
    if (front) {
      controller.nationalCardFrontImage = file;
      await controller.nextPageNationalCardFront();
    } else {
      controller.birthCertificateFirstImage = file;
      await controller.nextPageBirthCertificateFirstPage();
    }
    const operation = front ? services.uploadNationalCodeFront : services.uploadBirthCertificateMainImage;
    expect(operation).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      const body = operation.mock.calls[0][0];
      const key = front ? "nationalIdFrontImage" : "birthCertificateMainImage";
      // Decoding first compares real bytes; the length of the Base64 text would be about a third
      // larger.
      expect(Buffer.from(body[key], "base64").length).toBe(bytes);
      expect(body).toMatchObject({
        trackingNumber: "uuid-1",
        nationalCode: "0012345679",
        deviceId: "device-1",
      });
    } else {
      expect(info).toHaveBeenCalledWith("File size exceeds maximum allowed size");
    }
  });

  // All three cases run with the wizard on the front page, so the message follows from the method
  // called and not from the page shown.
  it.each([
    ["front", "لطفا روی کارت ملی خود را انتخاب نمایید"],
    ["back", "لطفا پشت کارت ملی خود را انتخاب نمایید"],
    ["birth first", "لطفا صفحه اول شناسنامه را انتخاب نمایید"],
  ])("a missing %s picture names itself and sends nothing", async (which, message) => {
    const controller = wizard();
    if (which === "front") await controller.nextPageNationalCardFront();
    else if (which === "back") await controller.nextPageNationalCardBack();
    else await controller.nextPageBirthCertificateFirstPage();
    expect(info).toHaveBeenCalledWith(message);
    expect(services.uploadNationalCodeFront).not.toHaveBeenCalled();
    expect(services.uploadNationalCodeBack).not.toHaveBeenCalled();
    expect(services.uploadBirthCertificateMainImage).not.toHaveBeenCalled();
  });

  // This step warns through `showSnackBar` with a title, where the three above use
  // `showInfoSnackBar`; hence the other spy.
  it("a missing comments page warns under its title", async () => {
    await wizard({}, WizardPage.birthCertificateSecond).nextPageBirthCertificateSecondPage();
    expect(snack).toHaveBeenCalledWith("لطفا صفحه سوم و چهارم شناسنامه را انتخاب نمایید", "هشدار");
    expect(services.uploadBirthCertificateCommentsImage).not.toHaveBeenCalled();
  });

  it("an unreadable picture is refused and kept", async () => {
    const controller = wizard();
    const broken = picture(10);
    // At 10 bytes the file is far below the limit, so the refusal can only come from the failed
    // read.
    broken.arrayBuffer = () => Promise.reject(new Error("gone"));
    controller.nationalCardFrontImage = broken;
    await controller.nextPageNationalCardFront();
    expect(info).toHaveBeenCalledWith("Failed to process image");
    expect(services.uploadNationalCodeFront).not.toHaveBeenCalled();
    expect(controller.nationalCardFrontImage).toBe(broken);
  });
});

describe("crop settings", () => {
  // The card's front is the case where the source matters: 9:6 (1.5) from the camera but 5:3
  // (about 1.67) from the gallery.
  it.each([
    ["nationalCardFront", ImageSource.camera, { x: 9, y: 6 }],
    ["nationalCardFront", ImageSource.gallery, { x: 5, y: 3 }],
    ["nationalCardBack", ImageSource.gallery, { x: 5, y: 3 }],
    ["birthCertificateFirst", ImageSource.camera, { x: 3, y: 4 }],
    ["birthCertificateSecond", ImageSource.gallery, { x: 3, y: 4 }],
  ] as const)("%s from the %s crops %o, never recompressed", (step, source, ratio) => {
    expect(documentCropRatio(step, source)).toEqual(ratio);
    const config = documentImageConfig(step, source, {});
    expect(config.compressQuality).toBeGreaterThanOrEqual(100);
    expect(config.aspectRatioPresets).toEqual(["original"]);
  });
});

describe("the confirmation sheet on the held side", () => {
  const earlier = picture(5, "earlier.jpg");
  // An earlier picture is held before every case. Confirming replaces it, refusing clears it as
  // well as the new one, and a cancelled crop ends before the sheet opens, so the earlier one
  // survives.
  it.each([
    ["confirmed", "confirm", "new"],
    ["refused or dismissed", "back", "none"],
    ["crop cancelled", "cancel", "earlier"],
  ])("%s", async (_, outcome, held) => {
    const fresh = picture(5, "new.jpg");
    picked = outcome === "cancel" ? [null] : [fresh];
    const confirmImage = vi.fn(async (file: File) => (outcome === "confirm" ? file : null));
    const controller = wizard({ confirmImage });
    controller.nationalCardFrontImage = earlier;
    await controller.selectNationalCardFrontImage(ImageSource.gallery);
    expect(controller.nationalCardFrontImage).toBe(
      held === "new" ? fresh : held === "earlier" ? earlier : undefined,
    );
    expect(confirmImage).toHaveBeenCalledTimes(outcome === "cancel" ? 0 : 1);
  });
});

describe("the birth certificate sample screens", () => {
  const earlier = picture(5, "earlier.jpg");
  // Handing back null and handing back nothing differ: null clears the held picture, while leaving
  // without calling `onResult` keeps the earlier one.
  it.each([
    ["accepted", (result: (f: File | null) => void, f: File) => result(f), "new"],
    ["retried, header back or system back", (result: (f: File | null) => void) => result(null), "none"],
    ["left by the top-bar arrow", () => undefined, "earlier"],
  ])("%s", async (_, act, held) => {
    const fresh = picture(5, "new.jpg");
    picked = [fresh];
    const controller = wizard(
      { openBirthCertificateSample: async (_page, file, onResult) => act(onResult, file) },
      WizardPage.birthCertificateFirst,
    );
    controller.birthCertificateFirstImage = earlier;
    await controller.selectBirthCertificateFirstImage(ImageSource.camera);
    expect(controller.birthCertificateFirstImage).toBe(
      held === "new" ? fresh : held === "earlier" ? earlier : undefined,
    );
  });

  // The expected results also give the expected number of closes. "Submit then back" must still
  // yield one result and one close, because the back call comes after the screen has finished;
  // `onBackPress(true)` yields neither.
  it("each way out hands on one result and closes once", () => {
    const file = picture(5);
    const cases: [string, (c: BirthCertificateSampleController) => void, (File | null)[]][] = [
      ["submit", (c) => c.submitFile(), [file]],
      ["retry", (c) => c.onBackPress(false), [null]],
      ["already closed", (c) => c.onBackPress(true), []],
      [
        "submit then back",
        (c) => {
          c.submitFile();
          c.onBackPress(false);
        },
        [file],
      ],
    ];
    for (const [name, act, results] of cases) {
      const onResult = vi.fn();
      const close = vi.fn();
      act(new BirthCertificateSampleController(file, onResult, close));
      expect(
        onResult.mock.calls.map(([f]) => f),
        name,
      ).toEqual(results);
      expect(close, name).toHaveBeenCalledTimes(results.length);
    }
  });
});

describe("national card steps", () => {
  it.each([
    ["a serial", { data: { nationalIdSerial: "1A23456789" } }, "1A23456789"],
    ["no serial", { data: {} }, ""],
    ["no data", {}, ""],
  ])("a back answer with %s moves to page 5 with the card serial", async (_, answer, serial) => {
    services.uploadNationalCodeBack.mockResolvedValue(ok(answer));
    const controller = wizard({}, WizardPage.nationalCardBack);
    // Starting from "old" shows that an answer without a serial empties the field instead of
    // leaving the previous text in it.
    controller.nationalCardSerialController.text = "old";
    controller.nationalCardBackImage = picture(100);
    await controller.nextPageNationalCardBack();
    expect(controller.nationalCardSerialController.text).toBe(serial);
    expect(controller.hasNationalId).toBe(true);
    expect(controller.pageController.currentPage).toBe(WizardPage.personalPhotoVideo);
  });

  it("a failed front upload stays on page 3 with the picture held", async () => {
    services.uploadNationalCodeFront.mockResolvedValue(
      failed(new ApiException({ type: "badRequest", statusCode: 400, message: "نامعتبر", code: 3400 })),
    );
    const controller = wizard();
    const file = picture(100);
    controller.nationalCardFrontImage = file;
    await controller.nextPageNationalCardFront();
    expect(controller.pageController.currentPage).toBe(WizardPage.nationalCardFront);
    expect(controller.nationalCardFrontImage).toBe(file);
    // The server's message is the text, and its code, 3400, has to appear in the second argument.
    expect(snack).toHaveBeenCalledWith("نامعتبر", expect.stringContaining("3400"));
  });

  it("without a new card the wizard jumps to page 5 in receipt mode, but not while an upload runs", async () => {
    // Keeps the upload's resolver, so the request stays open until the test answers it.
    let answer!: (value: unknown) => void;
    services.uploadNationalCodeFront.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = wizard();
    // Set to true so that the false expected at the end proves receipt mode was really entered.
    controller.hasNationalId = true;
    controller.nationalCardFrontImage = picture(100);
    const upload = controller.nextPageNationalCardFront();
    // Lets the upload get under way before the two calls that must be ignored while it runs.
    await settle();
    await controller.goFrontNationalCardReceiptFlow();
    controller.deleteNationalCardFrontImage();
    expect(controller.pageController.currentPage).toBe(WizardPage.nationalCardFront);
    expect(controller.nationalCardFrontImage).toBeDefined();
    // A time-out ends the running upload, after which the receipt flow is allowed again.
    answer(failed(ApiException.fromClientFailure("receiveTimeout")));
    await upload;
    // A timed-out step goes back through the status inquiry, which can pick another page, so the
    // test returns to page 3 before trying again.
    controller.pageController.jumpToPage(WizardPage.nationalCardFront);
    await controller.goFrontNationalCardReceiptFlow();
    expect(controller.pageController.currentPage).toBe(WizardPage.personalPhotoVideo);
    expect(controller.hasNationalId).toBe(false);
  });
});
