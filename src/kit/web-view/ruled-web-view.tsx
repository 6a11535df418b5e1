import { useEffect, useRef, useState } from "react";
import { sandboxFor } from "./internal-web-view-screen";

export type NavigationDecision = "allow" | "cancel";

/** The message a partner page of the allow-list posts to its parent to ask for a navigation. */
export const NAVIGATE_MESSAGE = "halvix:navigate";
/** The message a page posts to call one of the screen's named handlers, with its arguments. */
export const HANDLER_MESSAGE = "halvix:handler";
/** The message the app posts to the page after each load, for each of its user scripts. */
export const USER_SCRIPT_MESSAGE = "halvix:user-script";

/** A named handler the page may call; it receives the call's arguments as they came. */
export type WebViewHandler = (args: readonly unknown[]) => void;

/** What a screen needs of the frame once it exists. */
export interface WebViewControl {
  canGoBack(): boolean;
  goBack(): void;
  /** Asks the rule (when the frame intercepts) and loads the address as a new history entry. */
  loadUrl(url: string): void;
  reload(): void;
  /** The addresses loaded so far and where the frame stands among them. */
  getHistory(): { entries: readonly string[]; currentIndex: number };
  /** Replaces every user script; they reach the page at its next load. */
  setUserScripts(scripts: readonly string[]): void;
}

export interface RuledWebViewProps {
  startUrl: string;
  title: string;
  /** On: every load and every announced navigation asks `decide` first. Off: they all load inside. */
  intercept: boolean;
  decide?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  onCreated?: (control: WebViewControl) => void;
  /** 0 when a load starts, 100 when it ends. */
  onProgress?: (progress: number) => void;
  onVisited?: (url: string) => void;
  /** Scripts handed to each page once it has loaded (the page runs them in its own context). */
  userScripts?: readonly string[];
  /** The handlers a page of the current address may call by name. */
  handlers?: Readonly<Record<string, WebViewHandler>>;
  className?: string;
}

interface FrameHistory {
  entries: readonly string[];
  index: number;
  /** A new key for every load, so the frame loads afresh and adds no entry to the app's history. */
  load: number;
}

/** The origin a page's messages come from: a page of the app's own origin runs without it ("null"). */
function messageOriginOf(address: string, appOrigin: string): string {
  const origin = new URL(address, appOrigin).origin;
  return origin === appOrigin ? "null" : origin;
}

/** Where a message to the page may go: its origin, or any for the app's own pages, which run opaque. */
function postTargetOf(address: string, appOrigin: string): string {
  const origin = messageOriginOf(address, appOrigin);
  return origin === "null" ? "*" : origin;
}

/**
 * An embedded page whose navigations go through the screen's rule: its own
 * loads, and those its pages announce by `postMessage`. A cross-origin frame
 * tells the app nothing else, so history and progress are the app's own record.
 */
export function RuledWebView({
  startUrl,
  title,
  intercept,
  decide,
  onCreated,
  onProgress,
  onVisited,
  userScripts,
  handlers,
  className,
}: RuledWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [history, setHistory] = useState<FrameHistory>({ entries: [], index: -1, load: 0 });
  const scripts = useRef<readonly string[]>(userScripts ?? []);
  const latest = useRef({ history, intercept, decide, onProgress, onVisited, handlers });
  latest.current = { history, intercept, decide, onProgress, onVisited, handlers };

  const [control] = useState<WebViewControl>(() => {
    const show = (next: FrameHistory, visited: string) => {
      latest.current.history = next;
      setHistory(next);
      latest.current.onProgress?.(0);
      latest.current.onVisited?.(visited);
    };
    const open = async (url: string) => {
      const { intercept: ruled, decide: rule } = latest.current;
      if (ruled && rule && (await rule(url)) !== "allow") return;
      const { entries, index, load } = latest.current.history;
      show({ entries: [...entries.slice(0, index + 1), url], index: index + 1, load: load + 1 }, url);
    };
    return {
      canGoBack: () => latest.current.history.index > 0,
      goBack: () => {
        const { entries, index, load } = latest.current.history;
        if (index <= 0) return;
        show({ entries, index: index - 1, load: load + 1 }, entries[index - 1]);
      },
      loadUrl: (url) => void open(url),
      reload: () => {
        const { entries, index, load } = latest.current.history;
        if (index < 0) return;
        latest.current.history = { entries, index, load: load + 1 };
        setHistory(latest.current.history);
        latest.current.onProgress?.(0);
      },
      getHistory: () => ({
        entries: latest.current.history.entries,
        currentIndex: latest.current.history.index,
      }),
      setUserScripts: (next) => {
        scripts.current = [...next];
      },
    };
  });

  useEffect(() => {
    control.loadUrl(startUrl);
    onCreated?.(control);
    // The first request and the control are made once, with the frame.
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const current = latest.current.history.entries[latest.current.history.index];
      if (!current || !frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== messageOriginOf(current, location.origin)) return;
      const data = event.data as { type?: unknown; url?: unknown; name?: unknown; args?: unknown } | null;
      if (data?.type === HANDLER_MESSAGE && typeof data.name === "string") {
        const handler = latest.current.handlers?.[data.name];
        if (handler && Object.hasOwn(latest.current.handlers ?? {}, data.name))
          handler(Array.isArray(data.args) ? data.args : []);
        return;
      }
      if (!data || data.type !== NAVIGATE_MESSAGE || typeof data.url !== "string") return;
      let target: string;
      try {
        target = new URL(data.url, new URL(current, location.origin)).href;
      } catch {
        return;
      }
      control.loadUrl(target);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [control]);

  const current = history.entries[history.index];
  if (!current) return null;
  return (
    <iframe
      key={history.load}
      ref={frame}
      className={className}
      title={title || "صفحه وب"}
      src={current}
      sandbox={sandboxFor(current)}
      allow="autoplay; fullscreen"
      allowFullScreen
      referrerPolicy="no-referrer"
      onLoad={(event) => {
        const target = event.currentTarget.contentWindow;
        const origin = postTargetOf(current, location.origin);
        for (const source of scripts.current)
          target?.postMessage({ type: USER_SCRIPT_MESSAGE, source }, origin);
        latest.current.onProgress?.(100);
      }}
    />
  );
}
