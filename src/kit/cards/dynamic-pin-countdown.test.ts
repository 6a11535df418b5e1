import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Broadcast } from "#core/services/otp-handler-controller";
import { TextController } from "#kit/fields";
import { DYNAMIC_PIN_SECONDS, DynamicPinCountdown } from "./dynamic-pin-countdown";

function rig() {
  const host = { isClosed: false, update: vi.fn() };
  const field = new TextController();
  const codes = new Broadcast<string>();
  const otpHandler = {
    onValueChanged: codes,
    restartListener: vi.fn(async () => {}),
    stopListener: vi.fn(async () => {}),
  };
  const timers = {
    setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
    clearInterval: (handle: unknown) => clearInterval(handle as never),
  };
  const wait = new DynamicPinCountdown(host, field, otpHandler as never, timers);
  return { host, field, codes, otpHandler, wait };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the dynamic PIN's wait", () => {
  it("counts the full wait down, fills SMS codes meanwhile, and stops reading at the end", async () => {
    const { host, field, codes, otpHandler, wait } = rig();
    await wait.listen();
    wait.start();
    expect(wait.seconds).toBe(DYNAMIC_PIN_SECONDS);
    codes.add("48213");
    expect(field.text).toBe("48213");
    vi.advanceTimersByTime(DYNAMIC_PIN_SECONDS * 1000);
    expect(wait.seconds).toBe(0);
    otpHandler.stopListener.mockClear();
    vi.advanceTimersByTime(1000);
    expect(otpHandler.stopListener).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    codes.add("99999");
    expect(field.text).toBe("48213");
    expect(host.update).toHaveBeenCalled();
  });

  it("a new start counts from the full wait again with one timer", async () => {
    const { wait } = rig();
    wait.start();
    vi.advanceTimersByTime(30_000);
    wait.start();
    expect(wait.seconds).toBe(DYNAMIC_PIN_SECONDS);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stopping ends the count and the reading", async () => {
    const { field, codes, wait } = rig();
    await wait.listen();
    wait.start();
    wait.stop();
    expect(vi.getTimerCount()).toBe(0);
    codes.add("11111");
    expect(field.text).toBe("");
  });

  it("reads nothing once the screen closed during the listener's restart", async () => {
    const { host, field, codes, otpHandler, wait } = rig();
    otpHandler.restartListener.mockImplementationOnce(async () => {
      host.isClosed = true;
    });
    await wait.listen();
    codes.add("22222");
    expect(field.text).toBe("");
  });

  it("a listener that fails to stop fails nothing", async () => {
    const { otpHandler, wait } = rig();
    otpHandler.stopListener.mockRejectedValue(new Error("gone"));
    await expect(wait.listen()).resolves.toBeUndefined();
  });
});
