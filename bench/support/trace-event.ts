import type { CDPSession } from "@playwright/test";

/** One event of a Chrome trace, as the benches' own trace readers use it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

/** The timeline's own categories, as the benches' trace readers ask for them. */
export const TIMELINE_CATEGORIES =
  "devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading";

/** Starts a Chrome trace of `categories` on `cdp`; `stop` ends it and gives its events. */
export async function startTrace(
  cdp: CDPSession,
  categories: string,
): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" });
  return {
    async stop() {
      await cdp.send("Tracing.end");
      await complete;
      return events;
    },
  };
}
