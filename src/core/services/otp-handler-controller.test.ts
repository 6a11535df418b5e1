/*
 * Covers reading a one-time code out of a message and passing it on to listeners. A demo source
 * stands in for the platform: restartListener starts a read, deliver feeds it one message, and a
 * code found in it is broadcast and kept as lastCode. Every controller is registered in the shared
 * registry, which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DemoOtpSource } from "#core/platform/sms-code";
import { registry } from "#core/state";
import { extractOtpCode, OtpHandlerController } from "./otp-handler-controller";

afterEach(() => registry.reset());

describe("one-time code extraction", () => {
  // The rows fix the rules. A number after a code word wins over an earlier one (99887766, not
  // 2023), and a ten-digit run there is cut to its first eight digits. Without a code word a short
  // number is still taken, but a ten-digit account number is passed over for 5566. Three digits,
  // Persian digits and null give an empty string.
  it.each([
    ["کد: 123456 برای ورود به هالویکس", "123456"],
    ["رمز-4821 را وارد کنید", "4821"],
    ["رمز پویا شما 77889 است", "77889"],
    ["Your KOD 2023: کد 99887766", "99887766"],
    ["کد:1234567890", "12345678"],
    ["بانک کسترانا 12345 خوش آمدید", "12345"],
    ["شماره 0912123456 کد تایید 4455 نیست", "4455"],
    ["حساب 1234567890 مبلغ 5566", "5566"],
    ["only 123 here", ""],
    ["کد ۱۲۳۴۵۶", ""],
    ["", ""],
    [null, ""],
  ])("reads %j as %j", (message, code) => {
    expect(extractOtpCode(message)).toBe(code);
  });
});

function handler(source = new DemoOtpSource()) {
  // Registered as permanent, so the disposal test has to delete it with force.
  const controller = registry.put(OtpHandlerController, new OtpHandlerController(source), {
    permanent: true,
  });
  return { controller, source };
}

describe("OtpHandlerController", () => {
  it("broadcasts a code to every listener, and not to one that joins later", async () => {
    const { controller, source } = handler();
    const first: string[] = [];
    const second: string[] = [];
    controller.onValueChanged.listen((code) => first.push(code));
    controller.onValueChanged.listen((code) => second.push(code));
    await controller.restartListener();
    source.deliver("کد: 123456");
    // Joins after the delivery and gets no replay; a late listener can only look at lastCode.
    const late: string[] = [];
    controller.onValueChanged.listen((code) => late.push(code));
    expect([first, second, late]).toEqual([["123456"], ["123456"], []]);
    expect(controller.lastCode).toBe("123456");
  });

  it("broadcasts nothing for a message without a code", async () => {
    const { controller, source } = handler();
    const codes: string[] = [];
    controller.onValueChanged.listen((code) => codes.push(code));
    await controller.restartListener();
    source.deliver("کد 123");
    expect(codes).toEqual([]);
  });

  it("reads one message per start; a further code needs a restart", async () => {
    const { controller, source } = handler();
    const codes: string[] = [];
    controller.onValueChanged.listen((code) => codes.push(code));
    await controller.restartListener();
    source.deliver("کد 1111");
    // The first message ended the read, so the source has nobody to hand this one to and returns
    // false; 2222 is lost, not queued.
    expect(source.deliver("کد 2222")).toBe(false);
    await controller.restartListener();
    source.deliver("کد 3333");
    expect(codes).toEqual(["1111", "3333"]);
  });

  it("does nothing on stop before any restart, and stops a running read", async () => {
    const { controller, source } = handler();
    await expect(controller.stopListener()).resolves.toBeUndefined();
    await controller.restartListener();
    await controller.stopListener();
    expect(source.isReading).toBe(false);
  });

  it("starts once more when the first start fails, and never raises", async () => {
    const source = new DemoOtpSource();
    // One failing start is absorbed by the second try. With two, both tries fail, and the call
    // must still resolve, leaving the caller without an error to handle.
    source.failStarts = 1;
    const { controller } = handler(source);
    await controller.restartListener();
    expect(source.isReading).toBe(true);
    source.failStarts = 2;
    await expect(controller.restartListener()).resolves.toBeUndefined();
  });

  it("lets a cancelled subscription go and closes the broadcast when disposed", async () => {
    const { controller, source } = handler();
    const codes: string[] = [];
    const subscription = controller.onValueChanged.listen((code) => codes.push(code));
    await controller.restartListener();
    // Cancelled while the read is still running, so the message below does reach the controller
    // but no longer this listener.
    subscription.cancel();
    source.deliver("کد 1234");
    // Disposing has to do two things: close the broadcast and leave no read running on the source.
    registry.delete(OtpHandlerController, { force: true });
    expect(codes).toEqual([]);
    expect(controller.onValueChanged.isClosed).toBe(true);
    expect(source.isReading).toBe(false);
  });
});
