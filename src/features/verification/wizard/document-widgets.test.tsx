/*
 * Checks how CachedNetworkImage handles failure, retry and a changed address. A fake cache
 * replaces the shared one and records each load with a promise that the test settles itself, so
 * answers can arrive in a chosen order. The tests read the state from the data-load attribute.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheStorageImageCache, setImageCache } from "#core/platform/image-cache";
import { CachedNetworkImage, PickerTexts } from "./document-widgets";

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A cache whose loads are answered by the test, one by one, in any order. */
function fakeCache() {
  const loads: { url: string; answer: ReturnType<typeof deferred<Blob>> }[] = [];
  const cache = {
    load: vi.fn((url: string) => {
      const answer = deferred<Blob>();
      loads.push({ url, answer });
      return answer.promise;
    }),
    evict: vi.fn(async () => {}),
  };
  // The component asks for the shared cache inside its effect, so the fake must be installed
  // before rendering.
  setImageCache(cache);
  return { cache, loads };
}

const box = () => document.querySelector("[data-load]");
const picture = () => document.querySelector("img");

// The cache is shared by the module, so a fake left in place would leak into the next test.
afterEach(() => setImageCache(new CacheStorageImageCache()));

describe("a picture through the image cache", () => {
  it("shows a failed load as the retry icon, whose tap forgets the copy and fetches it again", async () => {
    const { cache, loads } = fakeCache();
    render(<CachedNetworkImage url="/samples/card.png" height={120} alt="نمونه" />);
    expect(box()?.getAttribute("data-load")).toBe("loading");
    // The load starts in a promise callback after the effect, not during render, so the test has
    // to wait for it.
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => loads[0]?.answer.reject(new Error("image 500")));
    expect(box()?.getAttribute("data-load")).toBe("failed");
    // A failure alone keeps the cached copy; only the tap on the icon evicts it.
    expect(cache.evict).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: PickerTexts.loadError }));
    expect(box()?.getAttribute("data-load")).toBe("loading");
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    expect(cache.evict).toHaveBeenCalledWith("/samples/card.png");
    await act(async () => loads[1]?.answer.resolve(new Blob(["png"], { type: "image/png" })));
    expect(box()?.getAttribute("data-load")).toBe("loaded");
    expect(picture()?.getAttribute("src")).toMatch(/^blob:/);
  });

  it("drops the answer for an address it no longer shows, even when it comes last", async () => {
    const { loads } = fakeCache();
    const view = render(<CachedNetworkImage url="/samples/front.png" height={120} alt="نمونه" />);
    view.rerender(<CachedNetworkImage url="/samples/back.png" height={120} alt="نمونه" />);
    await vi.waitFor(() =>
      expect(loads.map((load) => load.url)).toEqual(["/samples/front.png", "/samples/back.png"]),
    );
    // Spying starts before either answer, so the recorded calls cover both blobs.
    const created = vi.spyOn(URL, "createObjectURL");
    const back = new Blob(["back"]);
    await act(async () => loads.find((load) => load.url === "/samples/back.png")?.answer.resolve(back));
    // The old address answers last; its blob must neither replace the newer picture nor get an
    // object URL.
    await act(async () => loads[0]?.answer.resolve(new Blob(["front"])));
    expect(box()?.getAttribute("data-load")).toBe("loaded");
    expect(created.mock.calls.map(([blob]) => blob)).toEqual([back]);
  });
});
