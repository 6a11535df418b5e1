/*
 * Exercises the location picker's controller with no real map, position source or 200 ms wait. A
 * fake service supplies the permission and the fixes, a hand-run timer triggers the delayed start,
 * and map moves and chosen points are collected in arrays. The order matters: set the fake's
 * status or answer, call `picker()`, then await `timers.run()`, because the controller watches no
 * positions before that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeLocationService } from "#core/platform/location";
import {
  DEFAULT_POINT,
  LocationPickerController,
  type LocationPickerTimers,
  type MapControl,
} from "./location-picker-controller";

let service: FakeLocationService;
let timers: LocationPickerTimers & { cleared: number; run(): Promise<void> };
/**
 * Whole argument lists are kept, so a move with a zoom, `[point, 15]`, differs from one without,
 * `[point]`.
 */
let moves: Parameters<MapControl["move"]>[];
let chosen: unknown[];

const map: MapControl = { move: (...args) => moves.push(args) };

/** The picker with its map drawn at once, or (`drawn: false`) one whose map is still loading. */
function picker({ drawn = true } = {}) {
  const controller = new LocationPickerController((point) => chosen.push(point), service, timers);
  // Set before `onInit`, when no device position is known yet, so the setter moves nothing.
  if (drawn) controller.mapControl = map;
  controller.onInit();
  return controller;
}

/**
 * A zero-delay real timer fires after the queued promise callbacks, which lets the awaits inside
 * `start()` finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  service = new FakeLocationService();
  moves = [];
  chosen = [];
  let pending: (() => void) | undefined;
  timers = {
    cleared: 0,
    setTimeout(callback, ms) {
      // Checked inside the fake, so each `picker()` call also proves the start delay.
      expect(ms).toBe(200);
      pending = callback;
      return 1;
    },
    // Counts the call but keeps the pending callback; the tests look at the count alone.
    clearTimeout() {
      timers.cleared++;
    },
    run: async () => {
      // The callback discards the promise of `start()`, so there is nothing to await here and
      // `flush` has to follow.
      pending?.();
      await flush();
    },
  };
});

describe("LocationPickerController", () => {
  it("confirms the default point when nothing moved and no position came", () => {
    const controller = picker();
    expect(controller.confirm()).toEqual({ latitude: 35.70097414351701, longitude: 51.338063590228565 });
    expect(chosen).toEqual([DEFAULT_POINT]);
  });

  it("asks for the permission after 200 ms and follows the device once it is given", async () => {
    const controller = picker();
    expect(service.requests).toHaveLength(0);
    await timers.run();
    // After a granted request the controller loops and reads the permission again before it
    // watches; the second read is granted, so there is still one request.
    expect(service.requests).toHaveLength(1);
    expect(controller.permission).toBe("granted");
    expect(service.watching).toBe(1);
  });

  it("moves the map to the first fix at zoom 15 only; later fixes just update the device position", async () => {
    service.status = "granted";
    const controller = picker();
    await timers.run();
    service.emit({ latitude: 36.3, longitude: 59.6 });
    service.emit({ latitude: 36.4, longitude: 59.7 });
    // A fix without a longitude is dropped whole, so the device position stays at 36.4, 59.7.
    service.emit({ latitude: 36.5 });
    expect(moves).toEqual([[{ latitude: 36.3, longitude: 59.6 }, 15]]);
    expect(controller.point.value).toEqual({ latitude: 36.3, longitude: 59.6 });
    expect(controller.devicePosition).toEqual({ latitude: 36.4, longitude: 59.7 });
    controller.onMapMoved({ latitude: 30, longitude: 50 });
    controller.goToDevicePosition();
    // No zoom is passed here, which leaves the map at the zoom the customer has set.
    expect(moves.at(-1)).toEqual([{ latitude: 36.4, longitude: 59.7 }]);
    // The fake map never reports its movement back, so this point was set by `goToDevicePosition`
    // itself.
    expect(controller.confirm()).toEqual({ latitude: 36.4, longitude: 59.7 });
  });

  it("moves the map to the fix that came while it was loading, once it is drawn, and only then", async () => {
    service.status = "granted";
    const controller = picker({ drawn: false });
    await timers.run();
    service.emit({ latitude: 36.3, longitude: 59.6 });
    service.emit({ latitude: 36.4, longitude: 59.7 });
    // Until the map is there, the point is the latest fix.
    expect(controller.point.value).toEqual({ latitude: 36.4, longitude: 59.7 });
    expect(controller.movedToFirstFix).toBe(false);
    controller.mapControl = map;
    expect(moves).toEqual([[{ latitude: 36.4, longitude: 59.7 }, 15]]);
    expect(controller.point.value).toEqual({ latitude: 36.4, longitude: 59.7 });
    // A map drawn again, or a later fix, leaves where the customer moved it.
    controller.onMapMoved({ latitude: 30, longitude: 50 });
    // Setting the control replays the known device position, but `movedToFirstFix` is already
    // true, so nothing moves.
    controller.mapControl = map;
    service.emit({ latitude: 36.5, longitude: 59.8 });
    expect(moves).toHaveLength(1);
    expect(controller.confirm()).toEqual({ latitude: 30, longitude: 50 });
  });

  it("stays on the default point with a refused permission; the position button does nothing", async () => {
    // A refused request ends `start()` before it watches, so no device position ever arrives for
    // the button to use.
    service.answer = "denied";
    const controller = picker();
    await timers.run();
    controller.goToDevicePosition();
    expect([service.watching, moves.length]).toEqual([0, 0]);
    expect(controller.confirm()).toEqual(DEFAULT_POINT);
  });

  it("stops following after a stream error and when the screen goes away", async () => {
    service.status = "granted";
    const first = picker();
    await timers.run();
    service.fail(new Error("gps off"));
    expect(service.watching).toBe(0);
    // The error has cancelled the subscription, so this fix reaches nobody.
    service.emit({ latitude: 1, longitude: 2 });
    expect(first.devicePosition).toBeUndefined();
    const second = picker();
    await timers.run();
    second.onClose();
    expect(service.watching).toBe(0);
    // The first controller was never closed, so the one clear comes from `second`.
    expect(timers.cleared).toBe(1);
  });
});
