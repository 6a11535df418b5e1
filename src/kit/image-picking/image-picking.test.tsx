import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, MemoryHistory, NavigatorView, OverlayLayer } from "#core/navigation";
import { FakeFilePicker } from "#core/platform/file-picker";
import { FileUtil, MemoryFileStore } from "#core/platform/files";
import type { ImageCodec } from "#core/platform/images";
import { FakePermissionsService, PermissionHandler } from "#core/platform/permissions";
import { captureErrorReports } from "#core/services/error-report";
import type { ImageCropper } from "#kit/image-crop";
import { FilePickerHelper } from "./file-picker-helper";
import { CAMERA_PERMISSION_TITLE, ImagePickerService } from "./image-picker-service";
import { ImageSource } from "./image-process-config";
import { FileSizeValidationRule, ImageValidationService, MAX_IMAGE_BYTES } from "./image-validation-service";

/**
 * The bytes are all 7, so their Base64 repeats one recognisable group, BwcH, which the report test
 * searches for. The type stays image/jpeg whatever name is given.
 */
const photo = (name = "photo.jpg", bytes = 10) =>
  new File([new Uint8Array(bytes).fill(7)], name, { type: "image/jpeg" });

let nav: AppNavigator;
let picker: FakeFilePicker;
let permissions: FakePermissionsService;
let store: MemoryFileStore;
let cropper: ReturnType<typeof vi.fn<ImageCropper>>;
let codec: ImageCodec;
let service: ImagePickerService;

beforeEach(async () => {
  nav = new AppNavigator();
  nav.attachHistory(new MemoryHistory());
  nav.replaceAll(<p>home</p>);
  // The service gets this same navigator as its context, so its dialog can be found through
  // `screen`.
  render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
  picker = new FakeFilePicker();
  permissions = new FakePermissionsService();
  // The handler holds its service statically, so each test installs a fresh one and no status or
  // answer carries over from the test before.
  PermissionHandler.useService(permissions);
  store = new MemoryFileStore();
  const files = new FileUtil({ store });
  await files.init();
  // Hands back the same bytes under a new name, so a result called cropped.jpg shows that the
  // picture passed through the cropper and was not encoded afterwards.
  cropper = vi.fn<ImageCropper>(async (image) => new File([await image.arrayBuffer()], "cropped.jpg"));
  codec = {
    size: async () => ({ width: 10, height: 10 }),
    // Writes the quality into the content, so a test can read from the file's text which quality
    // the encoder was given.
    encodeJpeg: async (_image, options) => new Blob([`jpeg at ${options.quality}`], { type: "image/jpeg" }),
  };
  service = new ImagePickerService({
    picker,
    cropper,
    codec,
    context: nav,
    fileUtil: () => files,
    // Resolves at once, so no test spends real time on the service's pauses.
    wait: async () => {},
  });
});

/**
 * `extra` is spread last, so a test can add `onError` or override a default.
 */
const config = (compressQuality: number, extra = {}) => ({
  cropRatioX: 210,
  cropRatioY: 297,
  compressQuality,
  ...extra,
});

describe("ImagePickerService.selectAndProcessImage", () => {
  it("crops at the caller's ratio and keeps the cropped file above quality 99", async () => {
    picker.choices = [[photo()]];
    const file = await service.selectAndProcessImage(config(110), ImageSource.gallery);
    expect(file?.name).toBe("cropped.jpg");
    // The second argument holds the crop options. The quality expected is 100 although the config
    // says 110, and the width is 1080 although the config names none.
    expect(cropper.mock.calls[0][1]).toMatchObject({
      ratio: { x: 210, y: 297 },
      quality: 100,
      maxWidth: 1080,
    });
  });

  it("compresses at quality 80 into a new image-UUID JPEG of the temporary directory", async () => {
    picker.choices = [[photo()]];
    const file = await service.selectAndProcessImage(config(80), ImageSource.gallery);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(file?.name).toMatch(
      /^image-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(await file?.text()).toBe("jpeg at 80");
    // The returned file must also exist in the store, under the same name and with the same
    // content.
    expect(new TextDecoder().decode((await store.read(`/tmp/${file?.name}`))!)).toBe("jpeg at 80");
  });

  it.each([
    [
      "nothing is chosen",
      () => {
        picker.choices = [];
      },
    ],
    ["the crop is cancelled", () => cropper.mockResolvedValue(null)],
  ])("answers null when %s", async (_, arrange) => {
    picker.choices = [[photo()]];
    // Runs after the default choice is set, so the first case can empty it again while the second
    // keeps the photo and fails at the crop step.
    arrange();
    expect(await service.selectAndProcessImage(config(80), ImageSource.gallery)).toBeNull();
  });

  it("passes a failure's text to onError and reports a picker failure without the picture", async () => {
    const reports = captureErrorReports();
    const onError = vi.fn();
    picker.failWith = new Error("picker broke");
    expect(await service.selectAndProcessImage(config(80, { onError }), ImageSource.gallery)).toBeNull();
    // Cleared so that the second run gets past the picker and fails in the cropper instead.
    picker.failWith = null;
    picker.choices = [[photo()]];
    cropper.mockRejectedValue(new Error("crop broke"));
    expect(await service.selectAndProcessImage(config(80, { onError }), ImageSource.gallery)).toBeNull();
    expect(onError.mock.calls).toEqual([["picker broke"], ["crop broke"]]);
    // Two failures reach `onError`, yet only one report is made.
    expect(reports.reports).toHaveLength(1);
    // BwcH is the Base64 of three bytes of 7, so finding it would mean the photo's content had
    // leaked into a report.
    expect(JSON.stringify(reports.reports)).not.toContain("BwcH");
  });
});

describe("camera permission", () => {
  it("opens the camera picker at once when the permission is granted", async () => {
    permissions.statuses.set("camera", "granted");
    picker.choices = [[photo()]];
    await service.selectAndProcessImage(config(110), ImageSource.camera);
    expect(picker.picks[0].capture).toBe(true);
  });

  // Columns: the button pressed, the answer to permission requests, how often settings open, and
  // how many requests are made. Declining leaves it at the first request; confirming asks a second
  // time, and that second refusal opens settings once.
  it.each([
    ["انصراف", "denied", 0, 1],
    ["تایید", "denied", 1, 2],
  ] as const)(
    "after a refusal, the dialog answered %s: no picker, settings opened %i times",
    async (button, second, settings, requests) => {
      permissions.answers.set("camera", second);
      // Not awaited here: the promise settles only after the dialog is answered, so awaiting it
      // now would hang the test.
      const pick = service.selectAndProcessImage(config(110), ImageSource.camera);
      await screen.findByText(CAMERA_PERMISSION_TITLE);
      expect(screen.getByText("برای اسکن نیاز به دسترسی به دوربین دستگاه است")).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
      expect(await pick).toBeNull();
      expect(picker.picks).toEqual([]);
      expect(permissions.settingsOpened).toBe(settings);
      expect(permissions.requests).toHaveLength(requests);
      expect(screen.queryByText(CAMERA_PERMISSION_TITLE)).toBeNull();
    },
  );

  it("goes on to the picker when the permission is given from the dialog", async () => {
    const pick = service.selectAndProcessImage(config(110), ImageSource.camera);
    await screen.findByText(CAMERA_PERMISSION_TITLE);
    // Set only once the dialog is up: the first request must be refused for the dialog to appear,
    // and the request made from its button must then succeed.
    permissions.answers.set("camera", "granted");
    picker.choices = [[photo()]];
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تایید" })));
    expect((await pick)?.name).toBe("cropped.jpg");
  });
});

describe("FilePickerHelper", () => {
  it("offers jpg, png and jpeg only and gives the first file", async () => {
    FilePickerHelper.usePicker(picker);
    // Each inner array is one pick. The PDF is turned down even though the picker returned it, and
    // PNG in capitals is accepted, so the extension is checked after the pick and without regard
    // to case.
    picker.choices = [[new File(["%PDF"], "contract.pdf")], [photo("scan.PNG")]];
    expect(await FilePickerHelper.pickFile()).toBeNull();
    expect((await FilePickerHelper.pickImage())?.path).toBe("scan.PNG");
    expect(picker.picks[0].extensions).toEqual(["jpg", "png", "jpeg"]);
  });
});

describe("ImageValidationService", () => {
  const validation = new ImageValidationService([new FileSizeValidationRule()]);

  // The limit is inclusive: 819,200 bytes pass and 819,201 fail.
  it.each([
    [MAX_IMAGE_BYTES, true, null],
    [MAX_IMAGE_BYTES + 1, false, "File size exceeds maximum allowed size"],
  ])("a file of %i bytes: valid %s", async (size, valid, message) => {
    const result = await validation.validateImage(photo("a.jpg", size), { maxSize: MAX_IMAGE_BYTES });
    expect([result.isValid, result.errorMessage]).toEqual([valid, message]);
    expect(result.data === null).toBe(!valid);
  });

  it("gives the standard Base64 of the bytes", async () => {
    // The bits 11111011 11111111 split into 62, 63 and 60, giving +, / and 8 with one = of
    // padding. The first two are the characters in which the URL-safe alphabet differs.
    const result = await validation.validateImage(new Blob([new Uint8Array([0xfb, 0xff])]), { maxSize: 10 });
    expect(result.data).toBe("+/8=");
  });

  it("turns an unreadable file into a failure without the bytes in the report", async () => {
    const reports = captureErrorReports();
    // The size of 3 passes the limit of 10, so the failure comes from reading the bytes and not
    // from the rule.
    const broken = { size: 3, arrayBuffer: () => Promise.reject(new Error("gone")) } as unknown as Blob;
    const result = await validation.validateImage(broken, { maxSize: 10 });
    expect([result.isValid, result.errorMessage]).toEqual([false, "Failed to process image"]);
    // The read failure is reported where it is caught and comes back as null, so validation does
    // not report it a second time.
    expect(reports.reports).toHaveLength(1);
  });
});
