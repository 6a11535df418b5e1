import { describe, expect, it, vi } from "vitest";
import { launchInBrowser } from "./launch-in-browser";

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
    await expect(launchInBrowser(url, { open })).rejects.toThrow(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
  });

  it("keeps to the caller's hosts when it gives a list", async () => {
    const open = vi.fn();
    const allowedHosts = ["kestrana.example"];
    await launchInBrowser("https://KESTRANA.example/a", { open, allowedHosts });
    await expect(launchInBrowser("https://evil.example/a", { open, allowedHosts })).rejects.toThrow(
      "Could not launch https://evil.example/a",
    );
    await expect(
      launchInBrowser("https://kestrana.example@evil.example/", { open, allowedHosts }),
    ).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
