/*
 * Pins down which addresses may leave the app and how they are opened. Most cases pass in a fake
 * opener, so the exact arguments, or the absence of a call, can be asserted. The decision lies in
 * launchableAddress, which both launchInBrowser and a reserved window's launch go through. The
 * window cases therefore add what happens to a window that is already open: it is sent to the
 * address, closed on a refusal, or replaced by a plain open when the browser gave none.
 */
import { describe, expect, it, vi } from "vitest";
import { launchableAddress, launchInBrowser, reserveBrowserWindow } from "./launch-in-browser";

describe("launchInBrowser", () => {
  it("opens an https address in a new context that cannot reach back", async () => {
    const open = vi.fn();
    await launchInBrowser("https://kestrana.example/app/update?v=2", { open });
    expect(open).toHaveBeenCalledWith(
      "https://kestrana.example/app/update?v=2",
      "_blank",
      "noopener,noreferrer",
    );
  });

  it("uses window.open by default", async () => {
    // Null is also what a browser returns for a successful open with noopener, so the launch must
    // not treat it as a failure.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launchInBrowser("https://kestrana.example/");
    expect(open).toHaveBeenCalledWith("https://kestrana.example/", "_blank", "noopener,noreferrer");
  });

  it.each([
    "javascript:alert(document.cookie)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "http://kestrana.example/",
    "file:///etc/passwd",
    "intent://scan/#Intent;end",
    "not a url",
    "//kestrana.example/relative",
    "",
  ])("refuses %j with the launch failure", async (url) => {
    const open = vi.fn();
    // The message repeats the text as given, since some rows never parse into a URL.
    await expect(launchInBrowser(url, { open })).rejects.toThrow(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
  });

  it("keeps to the caller's hosts when it gives a list", async () => {
    const open = vi.fn();
    const allowedHosts = ["kestrana.example"];
    // URL parsing lower-cases the host, so the capitals still match the list.
    await launchInBrowser("https://KESTRANA.example/a", { open, allowedHosts });
    await expect(launchInBrowser("https://evil.example/a", { open, allowedHosts })).rejects.toThrow(
      "Could not launch https://evil.example/a",
    );
    // What stands before the @ is a user name and the real host is evil.example; launchableAddress
    // refuses on the user name before it reads the host list.
    await expect(
      launchInBrowser("https://kestrana.example@evil.example/", { open, allowedHosts }),
    ).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the own origin over http", "http://127.0.0.1:4100/gateway/7", true],
    ["another port of loopback", "http://127.0.0.1:4200/gateway/7", false],
    ["a listed https host", "https://ipg.bank.example/pay", true],
    ["a look-alike host", "https://ipg.bank.example.evil.net/pay", false],
    ["credentials before the host", "https://ipg.bank.example@evil.net/", false],
    ["a dialler number", "tel:+982112345", true],
    ["a mail address", "mailto:help@bank.example", true],
    ["a dialler number hidden in a path", "https://evil.net/tel:123", false],
  ])("with the own origin, a host list and the two hostless schemes: %s → %s", (_case, url, opens) => {
    // An own origin matches by scheme, host and port together: port 4200 is loopback too, but it
    // falls through to the https rule and fails there.
    const options = {
      ownOrigin: "http://127.0.0.1:4100",
      allowedHosts: ["ipg.bank.example"],
      hostlessSchemes: ["tel:", "mailto:"] as const,
    };
    expect(launchableAddress(url, options) !== undefined).toBe(opens);
  });

  it("opens tel: and mailto: only for a caller that asks for them", () => {
    // Both are refused for want of hostlessSchemes, before any host list is read.
    expect(launchableAddress("tel:123")).toBeUndefined();
    expect(launchableAddress("mailto:a@b.example", { allowedHosts: [] })).toBeUndefined();
  });
});

describe("reserveBrowserWindow", () => {
  // Holds just the members that reserveBrowserWindow touches. The opener starts as an object, so a
  // null afterwards proves that it was cut.
  function fakeWindow() {
    return {
      opener: {} as unknown,
      closed: false,
      location: { replace: vi.fn() },
      close: vi.fn(),
      focus: vi.fn(),
    };
  }
  const hub = { allowedHosts: ["tsm.hub.example"] };

  it("opens a blank window on the tap, cuts its opener and later sends it to the checked address", async () => {
    const opened = fakeWindow();
    const open = vi.fn(() => opened);
    const reserved = reserveBrowserWindow(open);
    // No noopener here: it would leave the caller without a handle to send to the address later.
    expect(open).toHaveBeenCalledWith("about:blank", "_blank");
    expect(opened.opener).toBeNull();
    await reserved.launch("https://tsm.hub.example/enrol?t=1", hub);
    expect(opened.location.replace).toHaveBeenCalledWith("https://tsm.hub.example/enrol?t=1");
    expect(opened.close).not.toHaveBeenCalled();
  });

  it.each(["http://tsm.hub.example/enrol", "https://evil.example/enrol", "javascript:alert(1)"])(
    "closes the window and fails for %s",
    async (address) => {
      const opened = fakeWindow();
      const reserved = reserveBrowserWindow(() => opened);
      await expect(reserved.launch(address, hub)).rejects.toThrow(`Could not launch ${address}`);
      expect(opened.close).toHaveBeenCalled();
      expect(opened.location.replace).not.toHaveBeenCalled();
    },
  );

  it("falls back to a plain open where the browser gave no window, which it cannot bring forward", async () => {
    const reserved = reserveBrowserWindow(() => null);
    const open = vi.fn();
    await reserved.launch("https://tsm.hub.example/x", { ...hub, open });
    expect(open).toHaveBeenCalledWith("https://tsm.hub.example/x", "_blank", "noopener,noreferrer");
    // The fallback open keeps no handle, so there is nothing to focus.
    expect(reserved.focus()).toBe(false);
  });

  it.each([
    ["still open", false, true],
    ["closed by the customer", true, false],
  ])("brings a launched window forward while it is %s", async (_case, closed, brought) => {
    const opened = fakeWindow();
    const reserved = reserveBrowserWindow(() => opened);
    await reserved.launch("https://tsm.hub.example/enrol", hub);
    // Set after the launch, as when the customer shuts the window later; focus must read the flag
    // at the time of the call.
    opened.closed = closed;
    expect(reserved.focus()).toBe(brought);
    expect(opened.focus).toHaveBeenCalledTimes(brought ? 1 : 0);
  });
});
