// Where a cold start's long tasks come from: a Chrome trace of a first visit at 4× CPU (as the cold
// start suite times it), printed as each main-thread task over 50 ms in the first five seconds, with
// the pieces of work inside it in ms from navigation. `tsx bench/profile-start.ts [build folder]`;
// `PROFILE_RATE=1` at full speed, `PROFILE_DEPTH=3` to nest deeper, `PROFILE_LONG_MS=20` to list
// shorter tasks too, `PROFILE_BARE=1` for the plain bare React page.

import { createSandbox, defaultStaticDir } from "../sandbox/server";
import { BARE_REACT_NO_HINT_PREFIX } from "./builds";
import { benchBrowser, sandboxWithAnchors } from "./support/anchor-pages";
import { startTrace, TIMELINE_CATEGORIES, type TraceEvent } from "./support/trace-event";

const [dir] = process.argv.slice(2);
const RATE = Number(process.env.PROFILE_RATE ?? 4);
const DEPTH = Number(process.env.PROFILE_DEPTH ?? 2);
/** A task over this is long, as the browser's own long-task entries count it. */
const LONG_MS = Number(process.env.PROFILE_LONG_MS ?? 50);
/** `PROFILE_BARE=1`: the plain bare React page, the anchor the figures are read against. */
const bare = Boolean(process.env.PROFILE_BARE);
const WINDOW_MS = 5000;
/** Trace phases of the timeline's entries: a measure's begin, a mark. */
const MARK_PHASES = new Set(["b", "R", "I", "n"]);
/** Pieces inside a long task shorter than this are not listed. */
const SHORTEST_MS = Number(process.env.PROFILE_SHORTEST_MS ?? 2);

const sandbox = bare
  ? await sandboxWithAnchors()
  : await createSandbox({ testMode: true, staticDir: dir ?? defaultStaticDir });
const origin = await sandbox.listen(0);
const browser = await benchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
  const trace = await startTrace(cdp, `${TIMELINE_CATEGORIES},v8`);
  await page.goto(bare ? `${origin}${BARE_REACT_NO_HINT_PREFIX}` : origin, { waitUntil: "commit" });
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS + 1000));
  const events = await trace.stop();
  const first = events.find((event) => event.name === "ParseHTML");
  if (!first) throw new Error("no page in the trace");
  const main = events.filter((event) => event.pid === first.pid && event.tid === first.tid);
  // Times from the page's own start, as its timeline entries count them.
  const zero = main.find((event) => event.name === "navigationStart")?.ts ?? first.ts;
  const at = (ts: number) => ((ts - zero) / 1000).toFixed(0).padStart(5);
  const what = (event: TraceEvent) => {
    const data = event.args?.data ?? event.args?.beginData ?? {};
    const detail = data.url ?? data.type ?? data.functionName ?? data.name ?? "";
    return `${event.name} ${String(detail).replace(/^.*\/assets\//, "")}`;
  };
  const work = main
    .filter((event) => event.ph === "X")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = work.filter(
    (event) =>
      event.name === "RunTask" && (event.dur ?? 0) / 1000 > LONG_MS && (event.ts - zero) / 1000 < WINDOW_MS,
  );
  for (const marks of main.filter((event) => event.name.startsWith("start-up:") && MARK_PHASES.has(event.ph)))
    console.log(`${at(marks.ts)} ms  mark ${marks.name}`);
  console.log(`${tasks.length} long tasks at ${RATE}× CPU`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    console.log(`${at(task.ts)} ms  ${((task.dur ?? 0) / 1000).toFixed(1)} ms  TASK`);
    const open: number[] = [task.ts + (task.dur ?? 0)];
    for (const event of work) {
      if (event === task || event.ts < task.ts || event.ts >= end) continue;
      while (open.length && open.at(-1)! <= event.ts) open.pop();
      const depth = open.length;
      open.push(event.ts + (event.dur ?? 0));
      if (depth > DEPTH || (event.dur ?? 0) / 1000 < SHORTEST_MS) continue;
      console.log(
        `${at(event.ts)} ms  ${"  ".repeat(depth)}${((event.dur ?? 0) / 1000).toFixed(1)} ms  ${what(event)}`,
      );
    }
  }
} finally {
  await browser.close();
  await sandbox.close();
}
