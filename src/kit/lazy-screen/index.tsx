import {
  type ComponentType,
  isValidElement,
  type JSX,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { RouteContext } from "#core/navigation/route-context";
import { fetchAhead } from "#core/platform/code-keeping/fetch-ahead";
import { heldModule } from "#core/state/held-module";

export interface LazyScreenOptions {
  /**
   * The screen's name, which the navigator takes as its route name (and error reports show): the
   * production build shortens function names, so a route looked up by name needs it given.
   */
  readonly name?: string;
  /** Drawn while the code is fetched; nothing by default. */
  readonly fallback?: ReactNode;
}

export interface LazyScreenStart<P> {
  /**
   * What the screen asks the bank for as it is pushed (never at a touch, which may become a scroll):
   * the first read of its own controller or Bloc, sent in the push, before the screen renders and
   * with its code on its way. Returns what undoes it if the screen goes before it took that read over.
   */
  readonly start?: (props: P) => (() => void) | undefined;
}

/**
 * A lazy screen; `preload` fetches its code ahead of its showing, so it is then drawn at once. The
 * navigator runs `startOnPush` in the push itself, before the screen renders.
 */
export type LazyScreen<P extends object> = ((props: P) => JSX.Element) & {
  displayName?: string;
  preload: () => Promise<ComponentType<P>>;
  startOnPush?: (props: P) => (() => void) | undefined;
};

/**
 * A screen or page fetched when first drawn (or when `preload` is called), drawn as the fallback
 * until it is there: a screen that names it brings none of its code until then. Each call site's
 * `import()` stays its own chunk.
 *
 * The screen is drawn in the commit after its code arrives, not through a suspending import, which
 * React reveals no sooner than some 300 ms after its fallback showed: longer than the fetch takes.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { name, fallback = null, start }: LazyScreenOptions & LazyScreenStart<P> = {},
): LazyScreen<P> {
  // A feature's index often hands over a lazy screen of its own: its code comes in the same fetch, so
  // the screen stands in one wave rather than asking for it once drawn. One that starts a read at its
  // push is drawn as it is, so that its start still runs.
  // A start whose code is fetched first (`startOnceIn`) has it fetched with the screen's, so that a
  // push after `preload` sends its read at once.
  const startCode = (start as Partial<StartOnceIn<P>> | undefined)?.fetch;
  const code = heldModule(() =>
    Promise.all([load(), startCode?.()]).then(([component]) => {
      const inner = component as Partial<LazyScreen<P>>;
      return typeof inner.preload === "function" && inner.startOnPush === undefined
        ? inner.preload()
        : component;
    }),
  );
  const preload = () => Promise.resolve(code());
  const Screen = (props: P) => {
    const [Ready, setReady] = useState(() => code.now());
    const [failure, setFailure] = useState<{ error: unknown }>();
    // A failed fetch goes to the nearest error boundary, as a failed import does, and is not fetched again.
    if (failure) throw failure.error;
    // Fetched from the first render on, as the import would be; the effect waits for it.
    if (!Ready) preload().catch(() => undefined);
    const route = useContext(RouteContext);
    // A push through the navigator started it already (and undoes it when the route goes); drawn
    // otherwise, once, at its commit, with its first props: a render React discards sends nothing.
    const pushed = route?.startedOnPush === true && route.element.type === Screen;
    useLayoutEffect(() => (pushed ? undefined : start?.(props)), []);
    useEffect(() => {
      if (Ready) return;
      let shown = true;
      preload().then(
        (component) => shown && setReady(() => component),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Ready]);
    // biome-ignore lint/complexity/noUselessFragments: a screen is an element, the fallback any node
    return Ready ? <Ready {...props} /> : <>{fallback}</>;
  };
  return Object.assign(Screen, { displayName: name, preload }, start ? { startOnPush: start } : {});
}

/** A push's start whose code is fetched first; `fetch` brings that code ahead (at an idle moment). */
export type StartOnceIn<P> = ((props: P) => () => void) & { fetch: () => Promise<unknown> };

/**
 * A push's start whose code is fetched (`load`): it runs once that code is in, unless the screen has
 * gone by then; what it returns is undone when the screen goes. Once the code is in, it runs at once,
 * in the push, with no turn of the event loop before its request.
 */
export function startOnceIn<M, P>(
  load: () => Promise<M>,
  start: (module: M, props: P) => (() => void) | undefined,
): StartOnceIn<P> {
  const code = heldModule(load);
  const fetch = () => Promise.resolve(code());
  const begin = (props: P) => {
    const loaded = code.now();
    if (loaded !== undefined) {
      const end = start(loaded, props);
      return () => end?.();
    }
    let end: (() => void) | undefined;
    let gone = false;
    fetch().then(
      (module) => {
        if (!gone) end = start(module, props);
      },
      // A failed fetch is the screen's to show.
      () => undefined,
    );
    return () => {
      gone = true;
      end?.();
    };
  };
  return Object.assign(begin, { fetch });
}

/** What a control opens: a lazy screen, an element whose type is one, or anything else (fetched with nothing). */
export type Opened = ReactNode | { readonly preload?: () => Promise<unknown> };

/** What fetches the code of what a control opens, if it is lazy. */
function preloadOf(opened: Opened): (() => Promise<unknown>) | undefined {
  const target: unknown = isValidElement(opened) ? opened.type : opened;
  const preload = (target as { preload?: unknown } | null | undefined)?.preload;
  return typeof preload === "function" ? () => (preload as () => Promise<unknown>).call(target) : undefined;
}

/** Asks for the code of what is about to open: nothing for a screen that is not lazy or already in. */
export function preloadOpened(opened: Opened): void {
  // A failed fetch is the push's to show: it asks again and hands the failure to the error boundary.
  preloadOf(opened)?.().catch(() => undefined);
}

/**
 * Keeps the code of what a drawn control opens ahead, at the main thread's idle moment and never on
 * a data saver: its tap then draws at once. Called once the screen holding the control is drawn.
 */
export function keepOpenedAhead(opened: Opened, options?: Parameters<typeof fetchAhead>[1]): void {
  const preload = preloadOf(opened);
  if (preload) fetchAhead(preload, options);
}

/**
 * Keeps the code of what a screen's controls open ahead, once the screen is drawn: at the main
 * thread's idle moment and never on a data saver, each time `shown` (what the controls are) changes.
 */
export function useOpenedAhead(shown: string, opens: () => readonly Opened[]): void {
  const latest = useRef(opens);
  latest.current = opens;
  useEffect(() => {
    if (shown === "") return;
    // What the controls open is built at the idle moment too, not in the drawing's own task.
    fetchAhead(async () =>
      Promise.all(latest.current().map((opened) => preloadOf(opened)?.().catch(() => undefined))),
    );
  }, [shown]);
}

/**
 * The props of a tile, menu row or tab whose tap opens `opens()`: its code is asked for at the touch,
 * before the tap's push, so the fetch gains the time between the finger's landing and the tap's own
 * work. A touch that turns into a scroll costs at most that fetch, whose file is then cached.
 */
export function opensOnTouch(opens: () => Opened): { onPointerDown: () => void } {
  return { onPointerDown: () => preloadOpened(opens()) };
}
