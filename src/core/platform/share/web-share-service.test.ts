/*
 * Runs `WebShareService` against small hand-made navigator objects, so each combination of browser
 * abilities is chosen by the test and no real sheet opens. The file tests watch the anchor
 * element's `click`, since a download ends in a click on a temporary link. The text tests compare
 * the returned outcome with what reached a recording clipboard.
 */
import { describe, expect, it, vi } from "vitest";
import { WebShareService } from "./web-share-service";

const file = { name: "receipt.png", bytes: new Uint8Array([1, 2]), type: "image/png" };

describe("Web Share with files", () => {
  it("shares the files and text where the browser can", async () => {
    const share = vi.fn(async (_: ShareData) => {});
    await new WebShareService({ canShare: () => true, share }).shareFiles([file], "رسید");
    const data = share.mock.calls[0][0];
    expect(data.text).toBe("رسید");
    expect(data.files?.[0]).toMatchObject({ name: "receipt.png", type: "image/png" });
  });

  it("treats a dismissed sheet as done", async () => {
    // The spy only watches: a dismissed sheet must not go on to the download path, which would
    // click a link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
    const share = async () => {
      throw new DOMException("closed", "AbortError");
    };
    await new WebShareService({ canShare: () => true, share }).shareFiles([file]);
    expect(click).not.toHaveBeenCalled();
  });

  it("falls back to a download where files cannot be shared", async () => {
    const downloads: string[] = [];
    // A plain function, not an arrow, so that `this` is the link being clicked and its `download`
    // name can be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    // Two ways to the same fallback: `canShare` turns the files down, then a browser with no share
    // API at all. Each call downloads the one file, hence two equal names.
    await new WebShareService({ canShare: () => false, share: async () => {} }).shareFiles([file]);
    await new WebShareService({}).shareFiles([file]);
    expect(downloads).toEqual(["receipt.png", "receipt.png"]);
  });
});

describe("Web Share with text", () => {
  const closed = async () => {
    throw new DOMException("closed", "AbortError");
  };
  // Any error other than `AbortError` counts as a failed share, so the text must still reach the
  // clipboard.
  const refused = async () => {
    throw new DOMException("not allowed", "NotAllowedError");
  };
  // The caller tells the person where the text went: only the clipboard needs a word from it.
  it.each([
    { where: "a share sheet", share: async () => {}, outcome: "shared", copied: [] },
    { where: "a sheet the person closes", share: closed, outcome: "closed", copied: [] },
    { where: "a sheet that refuses", share: refused, outcome: "copied", copied: ["رسید"] },
    { where: "no share sheet", share: undefined, outcome: "copied", copied: ["رسید"] },
  ])("with $where, the text is $outcome", async ({ share, outcome, copied }) => {
    const written: string[] = [];
    const clipboard = { writeText: async (text: string) => void written.push(text) };
    expect(await new WebShareService({ share, clipboard }).shareText("رسید", "موضوع")).toBe(outcome);
    expect(written).toEqual(copied);
  });

  it("says so where the browser has neither a sheet nor a clipboard", async () => {
    expect(await new WebShareService({}).shareText("رسید")).toBe("unavailable");
  });
});
