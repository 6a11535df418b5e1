// A finger walking a flow, each tap and keystroke marked with the flow's step and control, so the
// page's Event Timing entries (input to next paint) can be read back per interaction.
import type { Locator, Page } from "@playwright/test";

/** Below this the browser reports no entry: an interaction without one took at most this. */
export const THRESHOLD_MS = 16;

/** Runs in the page: keeps every event entry of an interaction, and the marks of the walk's actions. */
export const WATCH = `(() => {
  // The bench's compiler wraps named functions of the page's helpers in this, which the page lacks.
  window.__name ??= (fn) => fn;
  window.flowObserver?.disconnect();
  window.flowEntries = [];
  window.flowMarks = [];
  window.flowObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId)
        window.flowEntries.push({ id: entry.interactionId, name: entry.name, start: entry.startTime, duration: entry.duration,
          processingStart: entry.processingStart, processingEnd: entry.processingEnd });
  });
  window.flowObserver.observe({ type: "event", durationThreshold: ${THRESHOLD_MS}, buffered: true });
})()`;

export type Kind = "tap" | "keystroke";

export interface Interaction {
  flow: string;
  step: string;
  control: string;
  kind: Kind;
  /** Input to next paint: the longest entry of the interaction. */
  ms: number;
  /** Where that time went (absent for one under the threshold): waiting for the main thread, in its handlers, after them to the paint. */
  split?: { delay: number; handlers: number; paint: number };
}

interface Mark {
  at: number;
  step: string;
  control: string;
  kind: Kind;
  /** How many interactions the action is: one a tap, one a key. */
  expected: number;
}

interface Entry {
  id: number;
  name: string;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

/** Two frames: the input's paint is out, and its entry on the way. */
export const painted = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** A moment the page's main thread has nothing to do (or a second has passed): a finger's next touch. */
const idle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })));

export class Finger {
  private step = "";

  constructor(
    readonly page: Page,
    private readonly flow: string,
  ) {}

  /** Names the step of the flow the next actions belong to. */
  at(step: string): this {
    this.step = step;
    return this;
  }

  private mark(control: string, kind: Kind, expected: number) {
    const mark: Omit<Mark, "at"> = { step: this.step, control, kind, expected };
    return this.page.evaluate((of) => {
      (window as unknown as { flowMarks: Mark[] }).flowMarks.push({ ...of, at: performance.now() });
    }, mark);
  }

  /**
   * A touch tap on `target`, once it stands still and takes touches, at a moment the page is idle as a
   * settled screen is under a finger; `done` waits for what the tap brings.
   */
  async tap(control: string, target: Locator, done?: () => Promise<unknown>): Promise<void> {
    await target.waitFor();
    await idle(this.page);
    await this.mark(control, "tap", 1);
    await target.tap();
    await done?.();
    await painted(this.page);
  }

  /**
   * Taps the field, then types `text` key by key into what has the focus (a field may hand it on), each
   * key once the previous one has painted.
   */
  async type(control: string, field: Locator, text: string): Promise<void> {
    await this.tap(control, field);
    await this.mark(control, "keystroke", text.length);
    for (const key of text) {
      await this.page.keyboard.press(key);
      await painted(this.page);
    }
  }

  /** What the page saw of the walk so far, each interaction under the action it fell in. */
  async read(): Promise<Interaction[]> {
    await painted(this.page);
    const { entries, marks } = await this.page.evaluate(() => {
      const seen = window as unknown as {
        flowEntries: Entry[];
        flowMarks: Mark[];
        flowObserver: PerformanceObserver;
      };
      for (const entry of seen.flowObserver.takeRecords() as (PerformanceEventTiming & {
        interactionId?: number;
      })[])
        if (entry.interactionId)
          seen.flowEntries.push({
            id: entry.interactionId,
            name: entry.name,
            start: entry.startTime,
            duration: entry.duration,
            processingStart: entry.processingStart,
            processingEnd: entry.processingEnd,
          });
      return { entries: seen.flowEntries, marks: seen.flowMarks };
    });
    return attribute(this.flow, marks, entries);
  }
}

/**
 * Each interaction goes to the last action marked before its input; an action with fewer interactions
 * than it made (a tap of a tap, a keystroke a key) had the others under the threshold.
 */
export function attribute(flow: string, marks: Mark[], entries: Entry[]): Interaction[] {
  const byId = new Map<number, { start: number; ms: number; split: NonNullable<Interaction["split"]> }>();
  for (const entry of entries) {
    const known = byId.get(entry.id);
    const start = Math.min(known?.start ?? entry.start, entry.start);
    if (known && known.ms >= entry.duration) {
      known.start = start;
      continue;
    }
    // The split of the longest entry: its handlers' time, what came before them and after them.
    const split = {
      delay: entry.processingStart - entry.start,
      handlers: entry.processingEnd - entry.processingStart,
      paint: entry.start + entry.duration - entry.processingEnd,
    };
    byId.set(entry.id, { start, ms: entry.duration, split });
  }
  const found = marks.map(() => [] as { ms: number; split?: Interaction["split"] }[]);
  for (const { start, ms, split } of byId.values()) {
    let index = -1;
    for (let at = 0; at < marks.length; at++) if (marks[at].at <= start) index = at;
    if (index >= 0) found[index].push({ ms, split });
  }
  return marks.flatMap((mark, index) => {
    const times = found[index];
    while (times.length < mark.expected) times.push({ ms: THRESHOLD_MS });
    return times.map(({ ms, split }) => ({
      flow,
      step: mark.step,
      control: mark.control,
      kind: mark.kind,
      ms,
      split,
    }));
  });
}
