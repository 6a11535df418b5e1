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
let moves: Parameters<MapControl["move"]>[];
let chosen: unknown[];

function picker() {
  const controller = new LocationPickerController((point) => chosen.push(point), service, timers);
  controller.mapControl = { move: (...args) => moves.push(args) };
  controller.onInit();
  return controller;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  service = new FakeLocationService();
  moves = [];
  chosen = [];
  let pending: (() => void) | undefined;
  timers = {
    cleared: 0,
    setTimeout(callback, ms) {
      expect(ms).toBe(200);
      pending = callback;
      return 1;
    },
    clearTimeout() {
      timers.cleared++;
    },
    run: async () => {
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
    service.emit({ latitude: 36.5 });
    expect(moves).toEqual([[{ latitude: 36.3, longitude: 59.6 }, 15]]);
    expect(controller.point.value).toEqual({ latitude: 36.3, longitude: 59.6 });
    expect(controller.devicePosition).toEqual({ latitude: 36.4, longitude: 59.7 });
    controller.onMapMoved({ latitude: 30, longitude: 50 });
    controller.goToDevicePosition();
    expect(moves.at(-1)).toEqual([{ latitude: 36.4, longitude: 59.7 }]);
    expect(controller.confirm()).toEqual({ latitude: 36.4, longitude: 59.7 });
  });

  it("stays on the default point with a refused permission; the position button does nothing", async () => {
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
    service.emit({ latitude: 1, longitude: 2 });
    expect(first.devicePosition).toBeUndefined();
    const second = picker();
    await timers.run();
    second.onClose();
    expect(service.watching).toBe(0);
    expect(timers.cleared).toBe(1);
  });
});
