/*
 * Checks how incoming links reach listeners, first through the hub behind `FakeAppLinks`, then
 * through `WebAppLinks` fed by fake browser sources. Live links arrive synchronously inside
 * `emit`, while held ones are offered in a microtask queued by `subscribe`, so cases about held
 * links await `flush` before they assert. The helper `sources` wires up a fake address history,
 * launch queue and channel, and records what one listener receives.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppUri } from "#core/services/deep-link";
import { FakeAppLinks } from "./app-links";
import { relayAppLink, WebAppLinks } from "./web-app-links";

/**
 * Microtasks run in the order they were queued, so this one resolves after an offer that an
 * earlier `subscribe` queued.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("app link stream", () => {
  it("hands each live link to every listener and stops after unsubscribe", () => {
    const links = new FakeAppLinks();
    const first: string[] = [];
    const second: string[] = [];
    const stop = links.subscribe((link) => void first.push(link.href));
    links.subscribe((link) => void second.push(link.href));
    links.emit("https://bank.example/digipay/a");
    stop();
    links.emit("https://bank.example/digipay/b");
    expect(first).toEqual(["https://bank.example/digipay/a"]);
    expect(second).toEqual(["https://bank.example/digipay/a", "https://bank.example/digipay/b"]);
  });

  it("holds links that came while nobody listened until a listener acts on one", async () => {
    const links = new FakeAppLinks();
    links.emit("https://bank.example/callback?id=1");
    links.emit("https://bank.example/digipay/x");
    // Repeating an address drops its older copy and appends the new one, so the held order changes
    // from callback, x to x, callback.
    links.emit("https://bank.example/callback?id=1");
    const seenByIgnorer: string[] = [];
    links.subscribe((link) => void seenByIgnorer.push(link.pathname));
    await flush();
    const seenByTaker: string[] = [];
    links.subscribe((link) => {
      seenByTaker.push(link.pathname);
      // Only a strict true counts as acting on a link: /digipay/x leaves the held list here, while
      // /callback gets false and stays for the next listener.
      return link.pathname.startsWith("/digipay");
    });
    await flush();
    const seenLater: string[] = [];
    links.subscribe((link) => void seenLater.push(link.pathname));
    await flush();
    expect(seenByIgnorer).toEqual(["/digipay/x", "/callback"]);
    expect(seenByTaker).toEqual(["/digipay/x", "/callback"]);
    expect(seenLater).toEqual(["/callback"]);
  });

  it("reports unreadable addresses and a throwing listener as stream errors", () => {
    const links = new FakeAppLinks();
    const errors: unknown[] = [];
    const other = vi.fn();
    links.subscribe(
      () => {
        throw new Error("boom");
      },
      (error) => errors.push(error),
    );
    // This subscriber has no error listener, so the unreadable address passes it by; its single
    // call is the second link, which arrives although the first listener threw.
    links.subscribe(other);
    links.emit("not a link");
    links.emit("https://bank.example/digipay");
    expect(errors.map((error) => (error as Error).message)).toEqual(["Unreadable app link", "boom"]);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

function uri(href: string): AppUri {
  const url = new URL(href);
  return { href: url.href, path: url.pathname, query: url.searchParams };
}

/**
 * Subscribing comes after construction, so an opening address that carries a link is already held
 * and reaches `seen` only after a flush; later moves, launches and relays arrive at once.
 */
function sources(opening: string) {
  let moved: ((uri: AppUri) => void) | undefined;
  let launch: ((params: { targetURL?: string | null }) => void) | undefined;
  let relayed: ((event: { data: unknown }) => void) | undefined;
  const channel = {
    addEventListener: (_type: "message", listener: (event: { data: unknown }) => void) => {
      relayed = listener;
    },
    postMessage() {},
    close() {},
  };
  const links = new WebAppLinks({
    urls: () => ({
      currentUri: uri(opening),
      listen: (listener) => {
        moved = listener;
        return () => undefined;
      },
    }),
    launchQueue: {
      setConsumer: (consumer) => {
        // The constructor registers its consumer synchronously, so `launch` is set before the
        // returned object copies it.
        launch = consumer;
      },
    },
    channel: () => channel,
  });
  const seen: string[] = [];
  const errors: unknown[] = [];
  links.subscribe(
    (link) => void seen.push(link.href),
    (error) => errors.push(error),
  );
  return {
    seen,
    errors,
    move: (href: string) => moved?.(uri(href)),
    launch: launch!,
    relay: (data: unknown) => relayed?.({ data }),
  };
}

describe("web app link sources", () => {
  it("offers the opening address, but not the bare start address", async () => {
    const opened = sources("https://bank.example/digipay/7");
    const bare = sources("https://bank.example/");
    await flush();
    expect(opened.seen).toEqual(["https://bank.example/digipay/7"]);
    expect(bare.seen).toEqual([]);
  });

  it("skips the launch that repeats the opening address and history moves that keep it", async () => {
    const s = sources("https://bank.example/digipay/7");
    await flush();
    // Without its fragment this target equals the opening address, so the first launch is skipped.
    s.launch({ targetURL: "https://bank.example/digipay/7#top" });
    s.move("https://bank.example/digipay/7");
    s.launch({ targetURL: "https://bank.example/digipay/8" });
    // The repeat check covers the first launch only, so opening the same target twice gives two
    // links.
    s.launch({ targetURL: "https://bank.example/digipay/8" });
    s.launch({ targetURL: null });
    s.move("https://bank.example/callback?x=1");
    expect(s.seen).toEqual([
      "https://bank.example/digipay/7",
      "https://bank.example/digipay/8",
      "https://bank.example/digipay/8",
      "https://bank.example/callback?x=1",
    ]);
  });

  it("takes relayed texts and refuses anything else on the channel", () => {
    const s = sources("https://bank.example/");
    s.relay("https://bank.example/callback?ok=1");
    // An object is refused by its type alone, before any address in it is read, and becomes one
    // stream error.
    s.relay({ href: "https://evil.example/" });
    expect(s.seen).toEqual(["https://bank.example/callback?ok=1"]);
    expect(s.errors).toHaveLength(1);
  });

  it("relays an address over the channel and closes it", () => {
    const posted: unknown[] = [];
    const close = vi.fn();
    expect(
      relayAppLink("https://bank.example/callback", () => ({
        addEventListener() {},
        postMessage: (m) => posted.push(m),
        close,
      })),
    ).toBe(true);
    expect(posted).toEqual(["https://bank.example/callback"]);
    expect(close).toHaveBeenCalled();
    expect(relayAppLink("x", () => undefined)).toBe(false);
  });
});
