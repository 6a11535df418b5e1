/** Pictures from the network kept on the device; a retry forgets one entry and fetches it again. */
export interface ImageCache {
  load(url: string): Promise<Blob>;
  evict(url: string): Promise<void>;
}

const CACHE_NAME = "halvix-network-images";

async function fetchImage(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image ${response.status}`);
  return response;
}

/** Cache Storage where the browser has it (secure contexts), the plain network elsewhere. */
export class CacheStorageImageCache implements ImageCache {
  private opened: Promise<Cache> | undefined;

  private open(): Promise<Cache> | undefined {
    if (typeof caches === "undefined") return undefined;
    this.opened ??= caches.open(CACHE_NAME);
    return this.opened;
  }

  async load(url: string): Promise<Blob> {
    const cache = await this.open()?.catch(() => undefined);
    const kept = await cache?.match(url);
    if (kept) return kept.blob();
    const response = await fetchImage(url);
    if (cache) await cache.put(url, response.clone()).catch(() => undefined);
    return response.blob();
  }

  async evict(url: string): Promise<void> {
    const cache = await this.open()?.catch(() => undefined);
    await cache?.delete(url);
  }
}

let current: ImageCache = new CacheStorageImageCache();

export function imageCache(): ImageCache {
  return current;
}

export function setImageCache(cache: ImageCache): void {
  current = cache;
}
