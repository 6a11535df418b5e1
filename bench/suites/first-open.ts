import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { type Figure, median, type Suite, spread } from "../figure";
import { type BenchApp, startBenchApp } from "../support/signed-in-app";
import { type Feature, features, leaveByBack } from "./first-open-features";
import { NETWORK } from "./first-visit";

export { features };

// Three: the whole list thrice stays within a few minutes, a median of three still drops a busy moment.
const ROUNDS = Number(process.env.FIRST_OPEN_ROUNDS ?? 3);
/** `FIRST_OPEN_FEATURES=cards,bills`: only these features, by name. */
const only = process.env.FIRST_OPEN_FEATURES?.split(",");
// FIRST_OPEN_FILES=1 lists the files of each feature's last first open, by wave.
/** How long a page may keep a request open before the run names it and stops. */
const QUIET_LIMIT_MS = 20_000;
/** Chrome's CPU slowdown for a mid-range phone. */
const RATE = 4;

/**
 * Runs in the page: the time of the next touch, and the first frame after it in which an element matching
 * `selector` (with `text`, ZWNJ aside, if given) stands in view.
 */
function arm(stands: Feature["stands"]): string {
  return `(() => {
    performance.clearResourceTimings();
    window.openedAt = undefined;
    window.stoodAt = undefined;
    addEventListener("pointerdown", (event) => { window.openedAt ??= event.timeStamp; }, { capture: true, once: true });
    const plain = (text) => text.replace(/\\u200c/g, "").trim();
    const seen = () =>
      [...document.querySelectorAll(${JSON.stringify(stands.selector)})].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true }) &&
          box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth &&
          ${stands.text === undefined ? "true" : `plain(element.textContent ?? "") === ${JSON.stringify(stands.text.replace(/\u200c/g, ""))}`};
      });
    // Checked each frame: a screen sliding in moves without changing the document.
    const frame = (at) => {
      if (seen()) window.stoodAt = at;
      else requestAnimationFrame(frame);
    };
    addEventListener("pointerdown", () => requestAnimationFrame(frame), { capture: true, once: true });
  })()`;
}

interface Open {
  ms: number;
  /** From the tap to the first of those files asked for: what the tap costs before the fetch starts. */
  toFirstFile: number;
  /** From the last of them in to the frame: the screen's own work once its code is there. */
  afterLastFile: number;
  /** From the tap to the screen's first question to the bank (if it asked one). */
  toFirstAsk: number;
  /** From the bank's last answer in (if it was asked anything) to the frame. */
  afterLastAnswer: number;
  /** From the first question to the bank to its last answer in (if it was asked anything). */
  bankSpan: number;
  /** The app's own files (scripts, styles, fonts, pictures) fetched between the tap and the frame. */
  files: number;
  bytes: number;
  /** Round trips one after another: a file sent after an earlier one of its wave had come starts the next. */
  waves: number;
  /** Each file's path after the wave it came in. */
  list: string[];
}

/** The bank's answers are left out: they are what the screen asks, not its code. */
const BANK = /^\/(api|idm|sentry|pardakhtsazi|shaparak|__)/;

/** When the bank was asked and answered (wall clock, ms), from the browser's own timings: its answers come through the app's worker, out of the page's. */
function bankAnswers(page: Page) {
  const ends: number[] = [];
  const starts: number[] = [];
  page.on("requestfinished", (request) => {
    // The bank's own operations: error reports and the sandbox's controls are no part of the screen.
    if (!/^\/(api|idm|pardakhtsazi|shaparak)\//.test(new URL(request.url()).pathname)) return;
    const { startTime, responseEnd } = request.timing();
    starts.push(startTime);
    if (responseEnd >= 0) ends.push(startTime + responseEnd);
  });
  return {
    /** The last that ended between `from` and `to`. */
    last(from: number, to: number) {
      const within = ends.filter((end) => end >= from && end <= to);
      return within.length ? Math.max(...within) : Number.NaN;
    },
    /** The first asked for between `from` and `to`. */
    first(from: number, to: number) {
      const within = starts.filter((start) => start >= from && start <= to);
      return within.length ? Math.min(...within) : Number.NaN;
    },
  };
}

async function timeOpen(
  page: Page,
  feature: Feature,
  answers: ReturnType<typeof bankAnswers>,
): Promise<Open> {
  await page.evaluate(arm(feature.stands));
  await feature.target(page).tap();
  await page.waitForFunction(() => (window as { stoodAt?: number }).stoodAt !== undefined, undefined, {
    polling: 100,
    timeout: 60_000,
  });
  const [opened, stood] = await page.evaluate(() => {
    const marks = window as unknown as { openedAt: number; stoodAt: number };
    return [performance.timeOrigin + marks.openedAt, performance.timeOrigin + marks.stoodAt];
  });
  const open = await page.evaluate((bank) => {
    const marks = window as unknown as { openedAt: number; stoodAt: number };
    const fetched = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime <= marks.stoodAt,
    );
    // No named helpers in here: the bench's compiler would wrap them in one of its own, unknown to the page.
    const files = fetched
      .filter((entry) => !new RegExp(bank).test(new URL(entry.name).pathname))
      .sort((a, b) => (a.requestStart || a.startTime) - (b.requestStart || b.startTime));
    // Nothing fetched (the code cached): no time to read.
    const afterLastFile = files.length
      ? marks.stoodAt - Math.max(...files.map((entry) => entry.responseEnd))
      : Number.NaN;
    let waves = 0;
    let firstEnd = Number.POSITIVE_INFINITY;
    const list: string[] = [];
    for (const file of files) {
      const sent = file.requestStart || file.startTime;
      if (sent >= firstEnd || waves === 0) {
        waves++;
        firstEnd = file.responseEnd;
      } else firstEnd = Math.min(firstEnd, file.responseEnd);
      list.push(`${waves} ${new URL(file.name).pathname}`);
    }
    return {
      ms: marks.stoodAt - marks.openedAt,
      toFirstFile: files.length
        ? Math.min(...files.map((file) => file.startTime)) - marks.openedAt
        : Number.NaN,
      afterLastFile,
      files: files.length,
      bytes: files.reduce((sum, file) => sum + file.transferSize, 0),
      waves,
      list,
    };
  }, BANK.source);
  const [asked, answered] = [answers.first(opened, stood), answers.last(opened, stood)];
  return {
    ...open,
    toFirstAsk: asked - opened,
    afterLastAnswer: stood - answered,
    bankSpan: answered - asked,
  };
}

/** Follows the page's requests, to wait until none is under way. */
function inFlight(cdp: CDPSession) {
  const open = new Map<string, string>();
  let sent = 0;
  let changed = () => {};
  cdp.on("Network.requestWillBeSent", ({ requestId, request, type }) => {
    // A framed page (a loan's conditions) loads in a process of its own, whose end this session never sees.
    if (type === "Document") return;
    open.set(requestId, request.url);
    sent++;
    changed();
  });
  for (const done of ["Network.loadingFinished", "Network.loadingFailed"] as const)
    cdp.on(done, ({ requestId }) => {
      open.delete(requestId);
      changed();
    });
  // A request that never ends would hold the run: it is named instead.
  const none = () =>
    new Promise<void>((resolve, reject) => {
      if (open.size === 0) return resolve();
      const stuck = setTimeout(
        () =>
          reject(new Error(`still fetching after ${QUIET_LIMIT_MS} ms: ${[...open.values()].join(", ")}`)),
        QUIET_LIMIT_MS,
      );
      changed = () => {
        if (open.size > 0) return;
        clearTimeout(stuck);
        resolve();
      };
    });
  return {
    /**
     * Until nothing is fetched and the page has had two idle moments in which nothing new was asked
     * for: what the page fetches at its own idle moment (code kept ahead) is asked for in the first,
     * and its requests are seen here by the second.
     */
    async quiet(page: Page) {
      for (;;) {
        await none();
        const before = sent;
        for (let moment = 0; moment < 2; moment++)
          await page.evaluate(
            () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })),
          );
        if (open.size === 0 && sent === before) return;
      }
    },
  };
}

async function openTwice(app: BenchApp, feature: Feature): Promise<[Open, Open]> {
  const page = await app.signIn(feature.seed);
  try {
    await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    const network = inFlight(cdp);
    await feature.reach?.(page);
    await network.quiet(page);
    await cdp.send("Network.emulateNetworkConditions", NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
    const answers = bankAnswers(page);
    const first = await timeOpen(page, feature, answers);
    await network.quiet(page);
    await (feature.leave ?? leaveByBack)(page);
    await feature
      .target(page)
      .waitFor({ timeout: 5000 })
      .catch((error: unknown) => {
        throw new Error(`${feature.name}: its tap's control is not back after leaving it`, { cause: error });
      });
    await network.quiet(page);
    const second = await timeOpen(page, feature, answers);
    return [first, second];
  } catch (error) {
    await page.screenshot({ path: join(tmpdir(), "first-open-failed.png") }).catch(() => undefined);
    throw new Error(
      `the first open of ${feature.name} failed (its page: ${join(tmpdir(), "first-open-failed.png")})`,
      {
        cause: error,
      },
    );
  } finally {
    await page.context().close();
  }
}

type Timed = Exclude<keyof Open, "list">;

/** The median of those of `values` that were measured. */
const measured = (values: number[]) => median(values.filter((value) => !Number.isNaN(value)));

/** Where a first open's time goes: before its first file is asked for, and after its last is in. */
const SPLITS: [Timed, string][] = [
  ["toFirstFile", "from the tap to its first file asked for"],
  ["afterLastFile", "from its last file in to the screen standing"],
  ["toFirstAsk", "from the tap to its first question to the bank"],
  ["afterLastAnswer", "from the bank's last answer in to the screen standing"],
];

/** Where a first open's floor comes from, in ms: what no app can go below on this network and machine. */
interface Floor {
  /** The files it fetched, over the network: one round trip a wave, and their bytes at its rate. */
  files: number;
  /** The bank's time: from its first question to its last answer, with the code cached (else in this open). */
  bank: number;
  /** Its own work with the code cached, the bank's time aside: the tap, the screen's drawing. */
  work: number;
  total: number;
}

/**
 * The floor of a round's first open: its own work once the code is in, after its files or the bank,
 * whichever takes longer (the read leaves at the push, beside the code's fetch).
 */
function floorOf([first, cached]: [Open, Open]): Floor {
  const files = first.waves * NETWORK.latency + (first.bytes / NETWORK.downloadThroughput) * 1000;
  const span = (open: Open) => (Number.isNaN(open.bankSpan) ? undefined : open.bankSpan);
  // The second open may read nothing (its list kept): the bank's time is then this open's own.
  const bank = span(cached) ?? span(first) ?? 0;
  const work = cached.ms - (span(cached) ?? 0);
  return { files, bank, work, total: work + Math.max(files, bank) };
}

/** How far a feature's first opens are from their floors: the median of each round's ratio. */
const distance = (opens: [Open, Open][]) => median(opens.map((open) => open[0].ms / floorOf(open).total));

/** The figures of one feature's opens, first against second; `other`: another build's, by turns. */
function openFigures(
  feature: Feature,
  opens: [Open, Open][],
  other?: { name: string; opens: [Open, Open][] },
) {
  const of = (which: 0 | 1, key: Timed, from = opens) => from.map((open) => open[which][key]);
  const anchor = "the second open (code cached)";
  const floors = opens.map(floorOf);
  const floorPart = (key: keyof Floor, label: string): Figure => ({
    name: `    ${label} (median)`,
    value: median(floors.map((floor) => floor[key])),
    unit: "ms",
  });
  const figures: Figure[] = [
    {
      name: `first open of ${feature.name} against its floor (median)`,
      value: median(of(0, "ms")),
      unit: "ms",
      baseline: { name: "its floor", value: median(floors.map((floor) => floor.total)) },
    },
    {
      name: `  its distance to its floor (median of the rounds' ratios)`,
      value: distance(opens),
      unit: "×",
    },
    floorPart(
      "files",
      `floor: its files, ${NETWORK.latency} ms a wave and ${((NETWORK.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s`,
    ),
    floorPart("bank", "floor: the bank, first question to last answer"),
    floorPart("work", "floor: its own work with the code cached, the bank aside"),
    ...spread(
      `first open of ${feature.name}, tap to screen standing, ${RATE}× CPU, mobile network`,
      "ms",
      of(0, "ms"),
      { name: anchor, values: of(1, "ms") },
    ),
    ...SPLITS.flatMap(([key, label]) => {
      const first = measured(of(0, key));
      if (Number.isNaN(first)) return [];
      const cached = measured(of(1, key));
      return [
        {
          name: `  ${label} (median)`,
          value: first,
          unit: "ms",
          ...(Number.isNaN(cached) ? {} : { baseline: { name: anchor, value: cached } }),
        },
      ];
    }),
    ...(
      [
        ["files", "files fetched", 1],
        ["bytes", "KiB on the wire", 1024],
        ["waves", "waves of requests", 1],
      ] as const
    ).map(([key, label, scale]) => {
      const cached = median(of(1, key)) / scale;
      // The second open usually fetches nothing: a ratio to none says nothing.
      return {
        name: `  ${label} (median of ${opens.length})`,
        value: median(of(0, key)) / scale,
        unit: key === "bytes" ? "KiB" : key,
        ...(cached > 0 ? { baseline: { name: anchor, value: cached } } : {}),
      };
    }),
  ];
  if (other) {
    const against = (key: Timed, which: 0 | 1 = 0) => ({
      name: "this build",
      value: measured(of(which, key)),
    });
    figures.push(
      {
        name: `  ${other.name}: first open (median)`,
        value: median(of(0, "ms", other.opens)),
        unit: "ms",
        baseline: against("ms"),
      },
      {
        name: `  ${other.name}: its distance to its floor (median of the rounds' ratios)`,
        value: distance(other.opens),
        unit: "×",
        baseline: { name: "this build", value: distance(opens) },
      },
      {
        name: `  ${other.name}: second open (median)`,
        value: median(of(1, "ms", other.opens)),
        unit: "ms",
        baseline: against("ms", 1),
      },
      ...SPLITS.map(([key, label]) => ({
        name: `  ${other.name}: ${label} (median)`,
        value: measured(of(0, key, other.opens)),
        unit: "ms",
        baseline: against(key),
      })).filter((figure) => !Number.isNaN(figure.value)),
    );
  }
  return figures;
}

/**
 * The first open of each feature a customer opens from the dashboard of a signed-in customer (the
 * list of first-open-features.ts), at 4× CPU slowdown on the
 * first visit's mobile network: from the tap to the frame in which its screen stands, the files
 * fetched and their bytes, and the round trips they took one after another; where that time went
 * (before the first file was asked for, after the last file and the bank's last answer were in);
 * against the same tap once its code is in (the second open, after going back); and against its
 * floor: its own work with the code cached, after its files over the network (a round trip a wave,
 * their bytes at its rate) or the bank's time, whichever is longer. The features open by turns, round
 * after round. `COLD_START_BUILD=<dist>` times another build of the app by turns with this one.
 */
export const firstOpen: Suite = {
  name: "first open",
  async run(): Promise<Figure[]> {
    // A worker's own fetches are not slowed by the page's network emulation: the files come
    // straight from the network, as they do through the worker until it has kept them.
    const app = await startBenchApp([], { serviceWorkers: "block" });
    const otherDir = process.env.COLD_START_BUILD;
    const other = otherDir ? await startBenchApp([], { serviceWorkers: "block" }, otherDir) : undefined;
    try {
      const chosen = features.filter((feature) => !only || only.includes(feature.name));
      const opens = new Map(chosen.map((feature) => [feature, [] as [Open, Open][]]));
      const otherOpens = new Map(chosen.map((feature) => [feature, [] as [Open, Open][]]));
      // By turns: each round opens every feature (and each in the other build) before the next
      // round, so a busy moment of the machine falls on all of them alike.
      for (let round = 0; round < ROUNDS; round++) {
        for (const feature of chosen) {
          opens.get(feature)!.push(await openTwice(app, feature));
          // On the side: a long run says where it is.
          console.error(`first open: round ${round + 1} of ${ROUNDS}, ${feature.name}`);
          if (other) otherOpens.get(feature)!.push(await openTwice(other, feature));
        }
      }
      const figures: Figure[] = [];
      for (const feature of chosen) {
        const own = opens.get(feature)!;
        if (process.env.FIRST_OPEN_FILES)
          for (const file of own.at(-1)![0].list) console.log(`  ${feature.name}, wave ${file}`);
        figures.push(
          ...openFigures(
            feature,
            own,
            other && { name: `app from ${otherDir}`, opens: otherOpens.get(feature)! },
          ),
        );
      }
      return figures;
    } finally {
      await app.close();
      await other?.close();
    }
  },
};
