/*
 * Drives the capture screen from tap to result against a fake camera service, whose connections
 * let a test decide when the camera becomes ready, refuses or hands over a picture. Each test gets
 * a home page in the shared navigator, opens the screen on top of it, then acts on the first
 * connection. The promise from opening settles with the photo, or with null when the screen is
 * closed without one, and the navigator's length tells whether the screen is still up.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type AppNavigator, MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import { FakeCameraService } from "#core/platform/camera";
import { FakePermissionsService, PermissionHandler } from "#core/platform/permissions";
import { CameraCaptureController } from "./camera-capture-controller";
import { openCameraCapture } from "./camera-capture-screen";

/**
 * Waits one zero-delay timer inside act, so promise callbacks already queued run and their state
 * updates are rendered before the next assertion.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const photo = new File(["jpeg"], "CAP-1.jpg", { type: "image/jpeg" });

let cameras: FakeCameraService;

beforeEach(() => {
  cameras = new FakeCameraService();
  CameraCaptureController.useService(cameras);
  navigator.reset();
  navigator.attachHistory(new MemoryHistory());
  // The home page is the bottom route: a length of 1 later means the capture screen has gone, 2
  // that it is still open.
  navigator.replaceAll(<p>home</p>);
  render(<NavigatorView nav={navigator as AppNavigator} layer={new OverlayLayer()} />);
});

async function open() {
  let result: Promise<File | null> = Promise.resolve(null);
  await act(async () => {
    // The promise is kept, not awaited: it settles only when the screen closes, so waiting here
    // would hang the test.
    result = openCameraCapture();
  });
  await flush();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it to settle.
  return { result, connection: cameras.connections[0] };
}

describe("CameraCaptureScreen", () => {
  it("opens the first camera at the medium preset without sound, light off once ready", async () => {
    const { connection } = await open();
    expect(connection.camera.id).toBe("back");
    expect(connection.options).toEqual({ resolution: "medium", enableAudio: false });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => connection.finishInitialising());
    expect(screen.getByTestId("camera-preview")).toBeTruthy();
    expect(connection.flashChanges).toEqual(["off"]);
  });

  it("takes the photo tapped before the camera was ready once it is, and closes with it", async () => {
    const { result, connection } = await open();
    connection.pictures = [photo];
    fireEvent.click(screen.getByRole("button", { name: "گرفتن عکس" }));
    await flush();
    // The early tap neither closes the screen nor is lost; the photo is taken once initialising
    // finishes.
    expect(navigator.length).toBe(2);
    await act(async () => connection.finishInitialising());
    expect(await result).toBe(photo);
    expect(navigator.length).toBe(1);
  });

  it("stays open when the camera gives no picture", async () => {
    const { connection } = await open();
    await act(async () => connection.finishInitialising());
    fireEvent.click(screen.getByRole("button", { name: "گرفتن عکس" }));
    await flush();
    expect(navigator.length).toBe(2);
  });

  it("switches the light on and back off, and leaves it off when closed with the torch on", async () => {
    const { result, connection } = await open();
    await act(async () => connection.finishInitialising());
    const light = screen.getByRole("button", { name: "چراغ" });
    await act(async () => fireEvent.click(light));
    await act(async () => fireEvent.click(light));
    await act(async () => fireEvent.click(light));
    expect(connection.flashMode).toBe("torch");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بستن" })));
    await flush();
    expect(await result).toBeNull();
    // Becoming ready writes the first "off", the three taps write torch, off, torch, and closing
    // writes the last "off".
    expect(connection.flashChanges).toEqual(["off", "torch", "off", "torch", "off"]);
    expect(connection.disposed).toBe(true);
  });

  it("without any camera stays on its progress indicator and still closes", async () => {
    cameras.cameras = [];
    const { result } = await open();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(await result).toBeNull();
  });

  // Each row gives the button pressed in the permission dialog, the answer the fake permission
  // service gives, the resulting photo name and the number of connections opened by then.
  it.each([
    ["انصراف", "denied", null, 1],
    ["تایید", "granted", "CAP-1.jpg", 2],
  ] as const)(
    "after a refused camera asks, and %s ends with %s",
    async (button, answer, photoName, connections) => {
      const permissions = new FakePermissionsService();
      permissions.answers.set("camera", answer);
      PermissionHandler.useService(permissions);
      const { result, connection } = await open();
      await act(async () => connection.refuse());
      await flush();
      expect(screen.getByText("دسترسی به دوربین")).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
      await flush();
      expect(cameras.connections).toHaveLength(connections);
      if (photoName) {
        // Index 0 is the refused connection; granting opened a second one, and the photo has to
        // come from that.
        const again = cameras.connections[1];
        again.pictures = [photo];
        await act(async () => again.finishInitialising());
        fireEvent.click(screen.getByRole("button", { name: "گرفتن عکس" }));
      }
      expect((await result)?.name ?? null).toBe(photoName);
    },
  );
});
