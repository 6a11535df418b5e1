// Where a flow's step spends its main-thread time: a JavaScript CPU profile of the step at the flow-taps
// bench's 4× CPU slowdown, printed as the functions with the most self time.
// `tsx bench/profile-walk.ts "<flow>" "<step>" [build folder]`.
import { Finger, WATCH } from "./support/finger";
import { bankAt, walks } from "./support/flow-walks";
import { startBenchApp } from "./support/signed-in-app";
import { startTrace, TIMELINE_CATEGORIES } from "./support/trace-event";

const [name, step, dir] = process.argv.slice(2);
const walk = walks.find((one) => one.name === name);
if (!walk) throw new Error(`no flow named ${name}: ${walks.map((one) => one.name).join(", ")}`);
const KINDS = new Set([
  "EventDispatch",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "HitTest",
  "IntersectionObserverController::computeIntersections",
]);
const TOP = Number(process.env.PROFILE_TOP ?? 30);
// PROFILE_MIN=0.2: the nested view shows work down to 0.2 ms.
const MIN_US = Number(process.env.PROFILE_MIN ?? 1) * 1000;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const app = await startBenchApp([], {}, dir);
try {
  const page = await app.signIn(walk.seed);
  await page.evaluate(WATCH);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  // The profile runs from the step's first action to the next step's, or to the walk's end.
  let profiling = false;
  let tracing: ReturnType<typeof startTrace> | undefined;
  let stepDone: () => void = () => {};
  const stepEnds = new Promise<void>((resolve) => {
    stepDone = resolve;
  });
  const finger = new (class extends Finger {
    override at(now: string): this {
      if (now === step && !profiling) {
        profiling = true;
        tracing = startTrace(cdp, TIMELINE_CATEGORIES).then(async (trace) => {
          await cdp.send("Profiler.start");
          return trace;
        });
      } else if (profiling && now !== step) stepDone();
      return super.at(now);
    }
  })(page, walk.name);
  const walked = walk
    .walk(finger, bankAt(app.origin))
    .catch((error: unknown) => console.log(`the walk stopped: ${String(error)}`));
  await Promise.race([stepEnds, walked]);
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  const events = (await (await tracing)?.stop()) ?? [];
  // The renderer's main-thread work by kind: script, style, layout, paint.
  const main = events.find((event) => event.name === "EventDispatch");
  const kinds = new Map<string, { ms: number; count: number }>();
  for (const event of events)
    if (
      event.ph === "X" &&
      main &&
      event.pid === main.pid &&
      event.tid === main.tid &&
      KINDS.has(event.name)
    ) {
      const kind =
        event.name === "EventDispatch" ? `${event.name} ${String(event.args?.data?.type)}` : event.name;
      const known = kinds.get(kind) ?? { ms: 0, count: 0 };
      kinds.set(kind, { ms: known.ms + (event.dur ?? 0) / 1000, count: known.count + 1 });
    }
  // PROFILE_NESTED=300: every piece of work of 1 ms or more in the first 300 ms after the step's last tap
  // (its last key with PROFILE_FROM=keydown), nested.
  const nested = Number(process.env.PROFILE_NESTED ?? 0);
  const from = process.env.PROFILE_FROM ?? "pointerdown";
  const touches = events.filter((event) => event.name === "EventDispatch" && event.args?.data?.type === from);
  // PROFILE_NTH=0: from the first such event of the step rather than its last.
  const touch = touches.at(Number(process.env.PROFILE_NTH ?? -1));
  if (nested && touch && main) {
    const open: number[] = [];
    for (const event of events
      .filter((one) => one.ph === "X" && one.pid === main.pid && one.tid === main.tid)
      .sort((a, b) => a.ts - b.ts)) {
      const start = (event.ts - touch.ts) / 1000;
      if (start < -50 || start > nested || (event.dur ?? 0) < MIN_US) continue;
      while (open.length && open.at(-1)! <= event.ts) open.pop();
      const data = event.args?.data ?? {};
      const detail = String(data.type ?? data.functionName ?? data.url ?? "").replace(/^.*\/assets\//, "");
      console.log(
        `${start.toFixed(0).padStart(5)} ms  ${"  ".repeat(open.length)}${((event.dur ?? 0) / 1000).toFixed(1)} ms  ${event.name} ${detail}`,
      );
      open.push(event.ts + (event.dur ?? 0));
    }
  }
  for (const [kind, { ms, count }] of [...kinds].sort((a, b) => b[1].ms - a[1].ms))
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${kind} (${count})`);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)!.callFrame;
    const key = `${frame.functionName || "(anonymous)"} ${frame.url.replace(/^.*\/assets\//, "")}:${frame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[index] / 1000);
  });
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
  for (const of of await finger.read())
    if (of.step === step)
      console.log(`${String(of.ms).padStart(5)} ms  ${of.kind} of ${of.control}`, of.split ?? "");
} finally {
  await app.close();
}
