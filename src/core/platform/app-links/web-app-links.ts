import { type AppUri, UrlService } from "#core/services/deep-link";
import { AppLinkHub, type AppLinkStream } from "./app-links";

/**
 * The channel a page of the app's own build relays its address over (a page
 * opened outside the installed app, such as a gateway's return address).
 * A BroadcastChannel reaches only pages of the same origin.
 */
export const APP_LINK_CHANNEL = "halvix-app-links";

interface LaunchParamsLike {
  readonly targetURL?: string | null;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

interface ChannelLike {
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  postMessage(message: unknown): void;
  close(): void;
}

export interface WebAppLinkSources {
  readonly urls?: () => Pick<UrlService, "currentUri" | "listen">;
  readonly launchQueue?: LaunchQueueLike;
  readonly channel?: () => ChannelLike | undefined;
}

function browserLaunchQueue(): LaunchQueueLike | undefined {
  return (globalThis as { launchQueue?: LaunchQueueLike }).launchQueue;
}

function browserChannel(): ChannelLike | undefined {
  return typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(APP_LINK_CHANNEL);
}

/** The opening address is kept without its fragment. */
function withoutFragment(address: string): string {
  try {
    const url = new URL(address);
    url.hash = "";
    return url.href;
  } catch {
    return address;
  }
}

/** The bare start address carries no link. */
function carriesLink(uri: AppUri): boolean {
  return uri.href !== "" && (uri.path !== "/" || [...uri.query.keys()].length > 0);
}

/**
 * Fed by the address the app was opened through, later back and forward
 * moves to another address, the installed app's launch queue and the relay
 * channel.
 */
export class WebAppLinks extends AppLinkHub {
  constructor(sources: WebAppLinkSources = {}) {
    super();
    const urls = (sources.urls ?? (() => UrlService.instance))();
    const opening = urls.currentUri;
    let last = opening.href;
    if (carriesLink(opening)) this.deliver(opening.href);
    urls.listen((uri) => {
      // The screen stack's own history entries keep the address: no new link.
      if (uri.href === last) return;
      last = uri.href;
      if (carriesLink(uri)) this.deliver(uri.href);
    });

    let firstLaunch = true;
    (sources.launchQueue ?? browserLaunchQueue())?.setConsumer((params) => {
      const target = params.targetURL;
      // The launch that opened the page repeats the opening address.
      const repeat = firstLaunch && !!target && withoutFragment(target) === opening.href;
      firstLaunch = false;
      if (target && !repeat) this.deliver(target);
    });

    const channel = (sources.channel ?? browserChannel)();
    if (channel) {
      channel.addEventListener("message", (event) => {
        if (typeof event.data === "string") this.deliver(event.data);
        else this.fail(new Error("Unreadable relayed app link"));
      });
    }
  }
}

/** Hands this page's address to the running app over the relay channel. */
export function relayAppLink(
  address: string,
  channel: () => ChannelLike | undefined = browserChannel,
): boolean {
  const open = channel();
  if (!open) return false;
  open.postMessage(address);
  open.close();
  return true;
}

let current: AppLinkStream | undefined;

/** The app's one stream of incoming links, made at first use (start-up makes it early). */
export function appLinks(): AppLinkStream {
  current ??= new WebAppLinks();
  return current;
}

/** Replaces the stream (tests, a native shell); null makes the web one again at next use. */
export function setAppLinks(stream: AppLinkStream | null): void {
  current = stream ?? undefined;
}
