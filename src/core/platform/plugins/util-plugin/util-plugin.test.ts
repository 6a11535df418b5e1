/*
 * Runs `UtilPlugin.isSecure` through the channel against handlers built with a chosen
 * authenticator check and lock setting. The channel is static and shared by the cases, so the
 * handler is taken off after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MethodChannelUtilPlugin, UtilPlugin } from "./util-plugin";
import { WebUtilPluginHandler } from "./web-util-plugin";

afterEach(() => MethodChannelUtilPlugin.channel.setMethodCallHandler(null));

function use(handler: WebUtilPluginHandler): WebUtilPluginHandler {
  MethodChannelUtilPlugin.channel.setMethodCallHandler(handler.handle);
  return handler;
}

describe("util_plugin isSecure", () => {
  // Columns are label, check, assumed lock and expected answer. A rejected check falls through to
  // the setting, here false.
  it.each([
    ["a platform authenticator", async () => true, false, true],
    ["none, in a build that assumes a lock", async () => false, true, true],
    ["none, in a build that does not", async () => false, false, false],
    ["a failing check, in a build that does not", () => Promise.reject(new Error("x")), false, false],
    ["no authenticator API, in a build that assumes a lock", null, true, true],
  ])("answers from %s", async (_, check, assume, expected) => {
    use(new WebUtilPluginHandler(assume, check));
    expect(await UtilPlugin.isSecure()).toBe(expected);
  });

  it("gives no answer when switched to fail", async () => {
    // The fault is taken before the assumed lock is looked at, so null wins over true.
    use(new WebUtilPluginHandler(true, null)).faults.set("isSecure", { kind: "answer" });
    expect(await UtilPlugin.isSecure()).toBeNull();
  });
});
