/*
 * Drives the photo and video capture of page 5 with the camera, crop and review screens replaced
 * by stubs, and checks which file the controller holds afterwards. A photo travels from the tips
 * through capture and crop to a review; a video comes from a camera screen chosen by device model
 * and goes to its own review. The regular screens hand their file over through onCaptured, while
 * the fallback video screen resolves with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { instantClock, ManualTimers, stubServices } from "../test-support/wizard-rig";
import {
  AuthenticationRegisterController,
  type CaptureCallbacks,
  FALLBACK_VIDEO_MODEL,
  type WizardDeps,
} from "./authentication-register-controller";

const photo = (name: string) => new File(["p"], name, { type: "image/jpeg" });
let main: MainController;

beforeEach(() => {
  main = new MainController();
  main.authInfoData = { mobile: "09121234567", national_code: "0012345679", ekyc_device_id: "d-1" };
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Builds a controller whose timers and page clock are under test control. The overrides are spread
 * last, so a test's own stub wins over the defaults.
 */
function wizard(deps: Partial<WizardDeps> = {}) {
  const controller = new AuthenticationRegisterController({
    services: stubServices(),
    mainController: () => main,
    timers: new ManualTimers(),
    pageClock: instantClock,
    ...deps,
  });
  registry.put(AuthenticationRegisterController, controller);
  return controller;
}

describe("the photo", () => {
  // The last column says what is held after the review: the cropped file for "confirm", nothing
  // for "back" or for a dismissal, which arrives as undefined.
  it.each([
    ["confirmed", "confirm", "new"],
    ["sent back", "back", "none"],
    ["dismissed", undefined, "none"],
  ] as const)("the tips' continue drops the old photo; the review %s", async (_, answer, held) => {
    const captured = photo("CAP.jpg");
    const cropped = photo("cropped.jpg");
    let callbacks!: CaptureCallbacks;
    const controller = wizard({
      showPhotoSample: (_url, onContinue) => onContinue(),
      pushPhotoCapture: async (given) => {
        callbacks = given;
      },
      cropPhoto: vi.fn(async () => cropped),
      showPhotoReview: vi.fn(async () => answer),
    });
    controller.personalPhotoFile = photo("old.jpg");
    controller.personal.openPhotoSample("https://static.example/p.png");
    // Checked before any capture has been delivered: continuing from the tips drops the old photo
    // by itself, so "back" and a dismissal leave the field empty rather than restoring old.jpg.
    expect(controller.personalPhotoFile).toBeUndefined();
    // The camera screen may be pushed after openPhotoSample has returned, so the test waits until
    // the stub has received the callbacks before using them.
    await vi.waitFor(() => expect(callbacks).toBeDefined());
    callbacks.onCaptured(captured);
    await vi.waitFor(() => expect(controller.personalPhotoFile).toBe(held === "new" ? cropped : undefined));
  });

  it("a cancelled crop opens no review", async () => {
    const showPhotoReview = vi.fn(async () => "confirm" as const);
    let callbacks!: CaptureCallbacks;
    const controller = wizard({
      pushPhotoCapture: async (given) => {
        callbacks = given;
      },
      cropPhoto: async () => null,
      showPhotoReview,
    });
    await controller.showTakePersonalPhotoScreen();
    callbacks.onCaptured(photo("CAP.jpg"));
    // A zero timeout lets the pending promise steps after the null crop run first; without it the
    // negative check below could pass merely because the review had not been reached yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showPhotoReview).not.toHaveBeenCalled();
  });
});

describe("the video", () => {
  const clip = new File(["v"], "REC-1.webm", { type: "video/webm" });

  it.each([
    ["another phone", "SM-A525F", "regular"],
    ["no model known", undefined, "regular"],
    ["the fallback model", FALLBACK_VIDEO_MODEL, "fallback"],
  ])("%s opens the %s camera screen", async (_, model, screen) => {
    // This stub delivers the clip from inside the push, as if the customer had recorded at once;
    // the fallback stub below returns the clip as its result instead.
    const pushVideoCapture = vi.fn(async (callbacks: CaptureCallbacks) => callbacks.onCaptured(clip));
    const pushFallbackVideo = vi.fn(async () => clip);
    const controller = wizard({
      deviceModel: async () => model,
      pushVideoCapture,
      pushFallbackVideo,
      showVideoReview: async () => true,
    });
    await controller.showTakePersonalVideoScreen();
    await vi.waitFor(() => expect(controller.personalVideoFile).toBe(clip));
    expect(pushVideoCapture).toHaveBeenCalledTimes(screen === "regular" ? 1 : 0);
    expect(pushFallbackVideo).toHaveBeenCalledTimes(screen === "fallback" ? 1 : 0);
  });

  it("the review's back keeps the video confirmed earlier; leaving the fallback screen empty changes nothing", async () => {
    const earlier = new File(["e"], "REC-0.webm");
    const showVideoReview = vi.fn(async () => false);
    const controller = wizard({
      deviceModel: async () => FALLBACK_VIDEO_MODEL,
      pushFallbackVideo: async () => undefined,
      showVideoReview,
    });
    // A video confirmed earlier must survive both ways out: a fallback screen that resolves with
    // undefined, which opens no review, and a review answered with false.
    controller.personalVideoFile = earlier;
    await controller.showTakePersonalVideoScreen();
    expect(showVideoReview).not.toHaveBeenCalled();
    await controller.showPersonalVideoBottomSheet(clip);
    expect(controller.personalVideoFile).toBe(earlier);
  });

  // The same two calls are made twice, first with isLoading set and then without it, so the second
  // half shows that the flag was what held the deletes back.
  it("deletes do nothing while a request runs", () => {
    const controller = wizard();
    controller.personalPhotoFile = photo("p.jpg");
    controller.personalVideoFile = clip;
    controller.isLoading = true;
    controller.deletePersonalPhotoImage();
    controller.deletePersonalVideo();
    expect([controller.personalPhotoFile, controller.personalVideoFile]).toEqual([expect.any(File), clip]);
    controller.isLoading = false;
    controller.deletePersonalPhotoImage();
    controller.deletePersonalVideo();
    expect([controller.personalPhotoFile, controller.personalVideoFile]).toEqual([undefined, undefined]);
  });
});
