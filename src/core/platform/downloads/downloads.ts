/** One queued download: the address, and the name the file is saved under. */
export interface DownloadRequest {
  readonly url: string;
  readonly fileName: string;
}

/** Downloads a file in the background and reports its task; progress reports are not used here. */
export interface BackgroundDownloader {
  enqueue(request: DownloadRequest): Promise<string>;
}

/**
 * The browser's stand-in: the file is fetched (without credentials, as a
 * background downloader would) and handed to the browser's own download
 * under its name.
 */
export class WebDownloader implements BackgroundDownloader {
  async enqueue(request: DownloadRequest): Promise<string> {
    const answer = await fetch(request.url, { credentials: "omit" });
    if (!answer.ok) throw new Error(`Download failed: ${answer.status}`);
    const blob = await answer.blob();
    const url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = request.fileName;
    link.rel = "noopener";
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return crypto.randomUUID();
  }
}

/** Stand-in for tests: records what it was asked to download. */
export class FakeDownloader implements BackgroundDownloader {
  readonly requests: DownloadRequest[] = [];

  async enqueue(request: DownloadRequest): Promise<string> {
    this.requests.push(request);
    return String(this.requests.length);
  }
}

let current: BackgroundDownloader = new WebDownloader();

export function downloader(): BackgroundDownloader {
  return current;
}

/** Replaces the downloader (tests, a native shell); null restores the web one. */
export function setDownloader(next: BackgroundDownloader | null): void {
  current = next ?? new WebDownloader();
}
