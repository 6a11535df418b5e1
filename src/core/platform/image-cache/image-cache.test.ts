/*
 * Runs the image cache against an in-memory Cache Storage and a stubbed fetch, telling a kept
 * picture from a fresh download by the number in its text. Each test stubs the globals before its
 * first load, because the cache looks for `caches` when called and then keeps the opened cache in
 * the instance. For the same reason each test builds its own instance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CacheStorageImageCache } from "./index";

/** Cache Storage in memory: one cache of responses by address. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read once, so a copy is handed out; without it the second load of an
    // address would fail on a used body.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, response: Response) => void entries.set(url, response),
    delete: async (url: string) => entries.delete(url),
  };
  return { entries, caches: { open: async () => cache } };
}

afterEach(() => vi.unstubAllGlobals());

describe("network image cache", () => {
  it("keeps a picture once; a retry forgets that entry only and fetches it again", async () => {
    const { entries, caches } = fakeCaches();
    vi.stubGlobal("caches", caches);
    let served = 0;
    const fetch = vi.fn(async () => new Response(`picture ${++served}`));
    vi.stubGlobal("fetch", fetch);
    const images = new CacheStorageImageCache();
    expect(await (await images.load("/a.png")).text()).toBe("picture 1");
    expect(await (await images.load("/a.png")).text()).toBe("picture 1");
    await images.load("/b.png");
    // Three loads but two downloads: the second load of /a.png was answered from the cache.
    expect(fetch).toHaveBeenCalledTimes(2);
    await images.evict("/a.png");
    expect([...entries.keys()]).toEqual(["/b.png"]);
    // Downloads 1 and 2 went to /a.png and /b.png, so the evicted picture comes back as number 3.
    expect(await (await images.load("/a.png")).text()).toBe("picture 3");
  });

  it("a failed download is not kept, and the next load asks again", async () => {
    const { entries, caches } = fakeCaches();
    vi.stubGlobal("caches", caches);
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response("", { status: 503 }))
      .mockResolvedValueOnce(new Response("picture"));
    vi.stubGlobal("fetch", fetch);
    const images = new CacheStorageImageCache();
    await expect(images.load("/a.png")).rejects.toThrow();
    // The 503 throws before anything is put in the cache.
    expect(entries.size).toBe(0);
    expect(await (await images.load("/a.png")).text()).toBe("picture");
  });

  it("without Cache Storage it uses the network alone", async () => {
    // A stubbed undefined still gives "undefined" from typeof, which is what the cache checks.
    vi.stubGlobal("caches", undefined);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("picture")),
    );
    const images = new CacheStorageImageCache();
    expect(await (await images.load("/a.png")).text()).toBe("picture");
    await expect(images.evict("/a.png")).resolves.toBeUndefined();
  });
});
