/*
 * Renders the notice with a controller of its own and an update service whose download signal the
 * test fires by hand. `showNotice` calls `watch` before rendering, so `downloaded` reaches the
 * controller, whose `shown` value makes the notice appear or go.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AppUpdateService } from "#core/platform/app-update";
import { AppUpdateNotice, AppUpdateNoticeController } from "./app-update-notice";

function fakeUpdates() {
  let ready: () => void = () => undefined;
  const updates: AppUpdateService = {
    watch: (onReady) => {
      ready = onReady;
    },
    apply: vi.fn(),
  };
  // `ready` is read when the signal fires, not when this object is made, so it is the callback
  // `watch` stored; `act` lets the redraw finish before the test looks.
  return { updates, downloaded: () => act(() => ready()) };
}

const NOTICE = "نسخه جدید برنامه آماده است";
const RELOAD = { name: "بارگذاری مجدد" };

function showNotice() {
  const fake = fakeUpdates();
  const controller = new AppUpdateNoticeController();
  controller.watch(fake.updates);
  render(<AppUpdateNotice controller={controller} />);
  return fake;
}

describe("the update notice", () => {
  it("stays hidden until a new version has been downloaded, and never reloads on its own", () => {
    const fake = showNotice();
    expect(screen.queryByText(NOTICE)).toBeNull();
    fake.downloaded();
    expect(screen.getByRole("status").textContent).toContain(NOTICE);
    expect(fake.updates.apply).not.toHaveBeenCalled();
  });

  it("draws its close button's cross in the frame it appears in, without waiting for the icon set", () => {
    const fake = showNotice();
    fake.downloaded();
    const close = screen.getByRole("button", { name: "بستن" });
    // Two paths are the cross's two strokes, looked for straight after the signal with no waiting
    // in between.
    expect(close.querySelectorAll("svg path")).toHaveLength(2);
  });

  it("takes the new version when the customer asks for it", () => {
    const fake = showNotice();
    fake.downloaded();
    fireEvent.click(screen.getByRole("button", RELOAD));
    expect(fake.updates.apply).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it("closes without reloading, and comes back for a later version", () => {
    const fake = showNotice();
    fake.downloaded();
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(fake.updates.apply).not.toHaveBeenCalled();
    // The same callback fires again: closing only set `shown` back to false, so the watch still
    // stands.
    fake.downloaded();
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });
});
