// Where a feature's first open spends its time: a Chrome trace of the tap at the first open's CPU
// slowdown and network, printed as the main thread's longer pieces of work and the requests, in
// order, in ms from the touch. `tsx bench/profile-open.ts "<feature>" [build folder]`.

import { features } from "./suites/first-open";
import { NETWORK } from "./suites/first-visit";
import { startBenchApp } from "./support/signed-in-app";
import { startTrace, TIMELINE_CATEGORIES, type TraceEvent } from "./support/trace-event";

const [name, dir] = process.argv.slice(2);
const feature = features.find((one) => one.name === name);
if (!feature) throw new Error(`no feature named ${name}: ${features.map((one) => one.name).join(", ")}`);
/** Pieces of work shorter than this are summed, not listed. */
const SHORTEST_MS = Number(process.env.PROFILE_SHORTEST_MS ?? 3);

const app = await startBenchApp([], { serviceWorkers: "block" }, dir);
try {
  const page = await app.signIn(feature.seed);
  await feature.reach?.(page);
  // What the reach fetched (and fetches when idle) is in before the touch, as the bench's own runs wait.
  for (let seen = -1; ; ) {
    const now = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestIdleCallback(() => resolve(performance.getEntriesByType("resource").length), {
            timeout: 2000,
          }),
        ),
    );
    if (now === seen) break;
    seen = now;
    await page.waitForTimeout(300);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // The touch is sent straight to the browser: the test driver's own checks run in the page.
  const box = (await feature.target(page).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const trace = await startTrace(cdp, TIMELINE_CATEGORIES);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const text = (feature.stands.text ?? "").replace(/\u200c/g, "");
  await page.waitForFunction(
    ([selector, text]) =>
      [...document.querySelectorAll(selector)].some((element) =>
        (element.textContent ?? "").replace(/\u200c/g, "").includes(text),
      ),
    [feature.stands.selector, text] as const,
    { polling: 50, timeout: 60_000 },
  );
  const events = await trace.stop();
  const touch = events.find(
    (event) => event.name === "EventDispatch" && event.args?.data?.type === "pointerdown",
  );
  if (!touch) throw new Error("no touch in the trace");
  const main = events.filter((event) => event.pid === touch.pid && event.tid === touch.tid);
  const at = (event: TraceEvent) => ((event.ts - touch.ts) / 1000).toFixed(0).padStart(5);
  const what = (event: TraceEvent) => {
    const data = event.args?.data ?? event.args?.beginData ?? {};
    const detail = data.url ?? data.type ?? data.functionName ?? data.name ?? "";
    return `${event.name} ${String(detail).replace(/^.*\/assets\//, "")}`;
  };
  const lines: [number, string][] = [];
  // Only the outermost pieces of main-thread work, so none is counted twice.
  let until = 0;
  let small = 0;
  for (const event of main
    .filter((one) => one.ph === "X" && one.ts >= touch.ts)
    .sort((a, b) => a.ts - b.ts)) {
    if (event.ts < until) continue;
    until = event.ts + (event.dur ?? 0);
    const ms = (event.dur ?? 0) / 1000;
    if (ms < SHORTEST_MS) small += ms;
    else lines.push([event.ts, `${at(event)} ms  ${ms.toFixed(1).padStart(6)} ms  ${what(event)}`]);
  }
  for (const event of events.filter(
    (one) => (one.name === "ResourceSendRequest" || one.name === "ResourceFinish") && one.ts >= touch.ts,
  ))
    lines.push([
      event.ts,
      `${at(event)} ms  ${event.name} ${String(event.args?.data?.requestId ?? "")} ${String(event.args?.data?.url ?? "").replace(/^.*\/assets\//, "")}`,
    ]);
  // PROFILE_FROM=300 PROFILE_TO=380: every piece of work of 1 ms or more in that window, nested.
  const from = Number(process.env.PROFILE_FROM ?? Number.NaN);
  const to = Number(process.env.PROFILE_TO ?? Number.NaN);
  if (!Number.isNaN(from)) {
    const open: number[] = [];
    for (const event of main.filter((one) => one.ph === "X").sort((a, b) => a.ts - b.ts)) {
      const start = (event.ts - touch.ts) / 1000;
      if (start < from || start > to || (event.dur ?? 0) < 1000) continue;
      while (open.length && open.at(-1)! <= event.ts) open.pop();
      lines.push([
        event.ts + open.length / 1000,
        `${at(event)} ms  ${"  ".repeat(open.length)}${((event.dur ?? 0) / 1000).toFixed(1)} ms  ${what(event)}`,
      ]);
      open.push(event.ts + (event.dur ?? 0));
    }
  }
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
  console.log(`(and ${small.toFixed(0)} ms in pieces under ${SHORTEST_MS} ms)`);
} finally {
  await app.close();
}
