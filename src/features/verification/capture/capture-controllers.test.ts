/*
 * Drives the three capture controllers against a fake camera service, so each opening, refusal and
 * clip is decided by the test. A rig builds a controller with recording callbacks; the test calls
 * onInit, waits for a connection to appear and then finishes or refuses it. The video tests keep
 * two separate sources of time: manual timers count the seconds and a hand-moved clock fills the
 * ring. Camera work resolves through promises, so tests settle or wait before they look at state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CameraDescription } from "#core/platform/camera";
import { FakeCameraService } from "#core/platform/camera";
import { registry } from "#core/state";
import type { AnimationClock } from "#kit/page-view";
import { ManualTimers, settle } from "../test-support/wizard-rig";
import { CameraErrorTexts, CapturePersonalPictureController } from "./capture-personal-picture-controller";
import { CapturePersonalVideoController, FallbackVideoController } from "./capture-personal-video-controller";
import { CustomTimerPainter, GREEN_ACCENT } from "./timer-painter";

/**
 * The id doubles as the label. Left out, the lens direction stays undefined, which the controllers
 * read as "external".
 */
const cam = (id: string, lensDirection?: CameraDescription["lensDirection"]): CameraDescription => ({
  id,
  label: id,
  lensDirection,
});

/** A clock the test moves by hand; scheduled frames run when their time has come. */
class HandClock implements AnimationClock {
  time = 0;
  /**
   * Frames waiting to run, each with its absolute due time; cancelling goes by id.
   */
  private queue: { at: number; callback: () => void; id: number }[] = [];
  private nextId = 1;
  now = () => this.time;
  /**
   * The due time is fixed from the clock's present reading, so a callback that schedules again
   * during advance counts from its own moment.
   */
  schedule = (callback: () => void, delayMs: number) => {
    const id = this.nextId++;
    this.queue.push({ at: this.time + delayMs, callback, id });
    return id;
  };
  cancel = (handle: unknown) => {
    this.queue = this.queue.filter((entry) => entry.id !== handle);
  };
  /**
   * Runs every frame due up to and including the end, also those added on the way: a callback that
   * reschedules itself each 100 ms runs ten times in advance(1000). One that reschedules with no
   * delay would never let the loop finish.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Sorted again on each pass because the last callback may have added an entry. The sort is
      // stable, so frames due at the same moment run in the order they were scheduled.
      this.queue.sort((a, b) => a.at - b.at);
      const next = this.queue[0];
      if (!next || next.at > end) break;
      this.queue.shift();
      // The clock moves to the frame's due time before the callback, which then reads its own time
      // and not the end of the whole step.
      this.time = next.at;
      next.callback();
    }
    // Covers the stretch after the last frame, and the whole step when nothing was queued.
    this.time = end;
  }
}

/** Closes as the registry does when the screen goes. */
function closeController(controller: { markClosed(): void; onClose(): void }): void {
  // Marked closed first, so work that resumes after onClose finds isClosed set and stops.
  controller.markClosed();
  controller.onClose();
}

beforeEach(() => {
  // The photo controller logs when it falls back to a camera facing neither front nor outward;
  // this keeps that out of the test output.
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  // Also undoes the console.error spies that single tests set up.
  vi.restoreAllMocks();
});

/**
 * Leaves onInit to the test, which can then prepare the service or its spies first.
 */
function photoRig(cameras: CameraDescription[]) {
  const service = new FakeCameraService();
  service.cameras = cameras;
  const errors: string[] = [];
  const close = vi.fn();
  const onCaptured = vi.fn();
  const controller = new CapturePersonalPictureController(onCaptured, {
    camera: service,
    close,
    showCameraError: (message) => errors.push(message),
  });
  return { service, errors, close, onCaptured, controller };
}

/**
 * Timers and clock are handed back separately: a test that wants both the count and the ring to
 * move must advance each of them.
 */
function videoRig(cameras: CameraDescription[]) {
  const service = new FakeCameraService();
  service.cameras = cameras;
  const errors: string[] = [];
  const timers = new ManualTimers();
  const clock = new HandClock();
  const close = vi.fn();
  const onCaptured = vi.fn();
  const controller = new CapturePersonalVideoController(onCaptured, {
    camera: service,
    close,
    showCameraError: (message) => errors.push(message),
    timers,
    clock,
  });
  return { service, errors, timers, clock, close, onCaptured, controller };
}

describe("camera choice", () => {
  it.each([
    ["external, front", "front", "ext", [cam("ext", "external"), cam("front", "front")]],
    ["back only", "back", "back", [cam("back", "back")]],
    ["back, external", "ext", "ext", [cam("back", "back"), cam("ext", "external")]],
    ["back, unknown facing", "usb", "usb", [cam("back", "back"), cam("usb")]],
  ])("cameras %s: the photo takes %s, the video %s", async (_, photo, video, cameras) => {
    // The connection is left unfinished, as the choice of lens and options is already visible once
    // connect was called.
    const p = photoRig(cameras);
    p.controller.onInit();
    await vi.waitFor(() => expect(p.service.connections).toHaveLength(1));
    expect(p.service.connections[0].camera.id).toBe(photo);
    expect(p.service.connections[0].options).toEqual({ resolution: "medium", enableAudio: false });
    const v = videoRig(cameras);
    v.controller.onInit();
    await vi.waitFor(() => expect(v.service.connections).toHaveLength(1));
    // The photo looks for a front lens in the whole list before an external one, while the video
    // takes the first camera that is either. With external listed before front, the photo opens
    // "front" and the video "ext".
    expect(v.service.connections[0].camera.id).toBe(video);
    expect(v.service.connections[0].options).toEqual({ resolution: "low", enableAudio: false });
  });

  it("without cameras the photo screen names the reason and then the failed start", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { controller, errors } = photoRig([]);
    controller.onInit();
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    // One failure gives two messages: initCamera shows the reason and rethrows, then the catch in
    // onInit shows the general text.
    expect(errors).toEqual(["Camera error: No cameras available on device", CameraErrorTexts.initialize]);
    // The empty list stops the work before any connection is made, so there is no future to wait
    // for.
    expect(controller.initializeControllerFuture).toBeUndefined();
  });

  it("a camera that fails to open shows the controls over a spinner; the video screen stays on its spinner", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const p = photoRig([cam("front", "front")]);
    p.controller.onInit();
    await vi.waitFor(() => expect(p.service.connections).toHaveLength(1));
    p.service.connections[0].refuse();
    // A refused opening settles the future too, so this flag turns true while isInitialized stays
    // false.
    await vi.waitFor(() => expect(p.controller.isFutureDone).toBe(true));
    expect(p.controller.isInitialized).toBe(false);
    expect(p.errors).toEqual([CameraErrorTexts.setup, CameraErrorTexts.initialize]);
    const v = videoRig([cam("front", "front")]);
    v.controller.onInit();
    await vi.waitFor(() => expect(v.service.connections).toHaveLength(1));
    v.service.connections[0].refuse();
    await settle();
    // The ring is created after the camera has opened, so a refusal leaves both halves of isReady
    // unmet.
    expect(v.controller.isReady).toBe(false);
  });
});

describe("photo capture", () => {
  it("the flash leaves the camera's automatic mode for off first, then torch", async () => {
    const rig = photoRig([cam("front", "front")]);
    rig.controller.onInit();
    await vi.waitFor(() => expect(rig.service.connections).toHaveLength(1));
    const connection = rig.service.connections[0];
    // The toggle decides by the connection's own mode, not the controller's field, which still
    // says "off" here. From "auto" the three taps give off, torch, off.
    connection.flashMode = "auto";
    connection.finishInitialising();
    // Lets the opening's continuation set isInitialized; before that toggleFlash returns without
    // doing anything.
    await settle();
    const seen: string[] = [];
    for (let tap = 0; tap < 3; tap++) {
      await rig.controller.toggleFlash();
      seen.push(rig.controller.flashMode);
    }
    expect(seen).toEqual(["off", "torch", "off"]);
  });

  it("a capture without a picture keeps the screen; one with a picture closes it before handing it on", async () => {
    const rig = photoRig([cam("front", "front")]);
    rig.controller.onInit();
    await vi.waitFor(() => expect(rig.service.connections).toHaveLength(1));
    const connection = rig.service.connections[0];
    connection.finishInitialising();
    await settle();
    connection.pictures = [null];
    await rig.controller.takePicture();
    expect(rig.close).not.toHaveBeenCalled();
    expect(rig.onCaptured).not.toHaveBeenCalled();
    const photo = new File(["x"], "CAP.jpg", { type: "image/jpeg" });
    const order: string[] = [];
    // Both callbacks write to one list, which shows their order and not just that each was called.
    rig.close.mockImplementation(() => order.push("close"));
    rig.onCaptured.mockImplementation(() => order.push("captured"));
    connection.pictures = [photo];
    await rig.controller.takePicture();
    expect(order).toEqual(["close", "captured"]);
    expect(rig.onCaptured).toHaveBeenCalledWith(photo);
  });

  it("closing lets the camera go, even one still opening", async () => {
    const rig = photoRig([cam("front", "front")]);
    rig.controller.onInit();
    await vi.waitFor(() => expect(rig.service.connections).toHaveLength(1));
    // Closed before the opening finishes, so onClose has to dispose of a connection that was never
    // initialised.
    closeController(rig.controller);
    await settle();
    expect(rig.service.connections[0].disposed).toBe(true);
  });
});

describe("video capture", () => {
  // Waits for isReady and not just for the opened camera, since the ring that the recording tests
  // read is created a step later.
  async function ready(cameras = [cam("front", "front"), cam("back", "back")]) {
    const rig = videoRig(cameras);
    rig.controller.onInit();
    await vi.waitFor(() => expect(rig.service.connections).toHaveLength(1));
    rig.service.connections[0].finishInitialising();
    await vi.waitFor(() => expect(rig.controller.isReady).toBe(true));
    return rig;
  }

  it("records about five seconds: 00:00 to 00:04, the ring green at four, then hands the clip on", async () => {
    const rig = await ready();
    await rig.controller.takeVideo();
    const seen: [string, boolean, string][] = [];
    // Builds a painter from the ring's present value, as the green colour is the painter's
    // decision and not the controller's.
    const snapshot = () => {
      const painter = new CustomTimerPainter(rig.controller.animationController!.value, "#00baba", "#fff");
      seen.push([rig.controller.getCurrentTime(), rig.controller.isRecording, painter.strokeColor]);
    };
    snapshot();
    for (let second = 1; second <= 5; second++) {
      // Each round moves the 4000 ms ring by a quarter and the counter by one. After four rounds
      // the ring is full and the count is 4; the fifth tick leaves the count there and stops the
      // clip, hence "00:04" twice.
      rig.clock.advance(1000);
      rig.timers.tick();
      await settle();
      snapshot();
    }
    expect(seen.map(([time]) => time)).toEqual(["00:00", "00:01", "00:02", "00:03", "00:04", "00:04"]);
    // Index 3 is the snapshot after three seconds, with the ring not yet full.
    expect(seen[3][2]).toBe("#00baba");
    expect(seen[4][2]).toBe(GREEN_ACCENT);
    expect(rig.close).toHaveBeenCalledTimes(1);
    expect(rig.onCaptured).toHaveBeenCalledWith(expect.objectContaining({ name: "REC-1.webm" }));
  });

  it("a switch during a recording discards it; the next recording starts with the ring already full", async () => {
    const rig = await ready();
    await rig.controller.takeVideo();
    // Fills the ring while the counter has reached just 2, so the two can be told apart later.
    rig.clock.advance(4000);
    rig.timers.tick(2);
    const switching = rig.controller.switchCamera();
    await vi.waitFor(() => expect(rig.service.connections).toHaveLength(2));
    expect(rig.service.connections[1].camera.id).toBe("back");
    rig.service.connections[1].finishInitialising();
    await switching;
    // The interval carries on through the switch: these ticks take the count from 2 to 4 and then
    // stop. The new camera is not recording, so stopRecording returns without a clip.
    rig.timers.tick(3);
    await settle();
    expect(rig.onCaptured).not.toHaveBeenCalled();
    expect(rig.close).not.toHaveBeenCalled();
    expect(rig.controller.isRecording).toBe(false);
    await rig.controller.takeVideo();
    expect(rig.controller.animationController!.value).toBe(1);
  });

  it.each([
    ["front", "back", [cam("front", "front"), cam("ext", "external"), cam("back", "back")]],
    ["front without a back lens", "ext", [cam("front", "front"), cam("ext", "external")]],
    ["front among fronts", "front", [cam("front", "front"), cam("front2", "front")]],
    ["external", "front", [cam("ext", "external"), cam("back", "back"), cam("front", "front")]],
    ["external without a front lens", "back", [cam("back", "back"), cam("ext", "external")]],
    ["back among backs", "back", [cam("back", "back"), cam("back2", "back")]],
  ])("switching from %s opens %s", async (_, expected, cameras) => {
    // The screen opens on the first front or external camera, else on the first of the list, as
    // with the two backs.
    const rig = await ready(cameras as CameraDescription[]);
    const switching = rig.controller.switchCamera();
    await vi.waitFor(() => expect(rig.service.connections).toHaveLength(2));
    expect(rig.service.connections[0].disposed).toBe(true);
    // From a front lens the order is back, then anything not front, then the first camera; from
    // another lens it is front, then a different facing, then the first. With two fronts nothing
    // else matches, so "front" is opened again.
    expect(rig.service.connections[1].camera.id).toBe(expected);
    rig.service.connections[1].finishInitialising();
    await switching;
  });

  it("one camera cannot be switched", async () => {
    const rig = await ready([cam("front", "front")]);
    await rig.controller.switchCamera();
    expect(rig.errors).toEqual(["No alternative camera available"]);
    // The check comes before the dispose, so the open camera stays in use.
    expect(rig.service.connections).toHaveLength(1);
  });

  it("closing mid-recording cancels the ticks: nothing acts on the closed controller", async () => {
    const rig = await ready();
    await rig.controller.takeVideo();
    closeController(rig.controller);
    // Six ticks would be enough to finish a clip if the interval were still running.
    rig.timers.tick(6);
    await settle();
    expect(rig.timers.intervals.size).toBe(0);
    expect(rig.onCaptured).not.toHaveBeenCalled();
    expect(rig.service.connections[0].disposed).toBe(true);
  });
});

describe("fallback video screen", () => {
  it("a tap records four seconds and hands on the clip only once the recorder has stopped", async () => {
    const service = new FakeCameraService();
    // The front lens is listed second, so choosing by position would fail the check below.
    service.cameras = [cam("back", "back"), cam("front", "front")];
    const timers = new ManualTimers();
    const close = vi.fn();
    const controller = new FallbackVideoController({
      camera: service,
      timers,
      showCameraError: vi.fn(),
      close,
    });
    controller.onInit();
    await vi.waitFor(() => expect(service.connections).toHaveLength(1));
    const connection = service.connections[0];
    expect(connection.camera.id).toBe("front");
    expect(connection.options).toEqual({ resolution: "sd", enableAudio: false });
    let stopped!: (file: File) => void;
    // The test settles this promise itself, which opens a gap between asking the recorder to stop
    // and getting the clip.
    connection.stopVideoRecording = () => new Promise((resolve) => (stopped = resolve));
    connection.finishInitialising();
    await vi.waitFor(() => expect(controller.state).toBe("video"));
    controller.tap();
    // The counter and the stop timer are set once startVideoRecording has resolved, so ticking
    // earlier would count nothing.
    await settle();
    // Ignored, since the state is already "recording"; otherwise it would stop the clip at once.
    controller.tap();
    timers.tick(4);
    expect(controller.getCurrentTime()).toBe("00:04");
    // Fires the four-second timeout, which asks for the stop; the screen must stay open until the
    // clip exists.
    await timers.flush();
    expect(close).not.toHaveBeenCalled();
    const clip = new File(["clip"], "REC-2.webm");
    stopped(clip);
    await settle();
    expect(close).toHaveBeenCalledWith(clip);
  });
});
