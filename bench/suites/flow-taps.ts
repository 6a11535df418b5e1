import type { Page } from "@playwright/test";
import { BARE_INPUT_PREFIX, bareInputBuild } from "../builds";
import { type Figure, percentile, type Suite } from "../figure";
import { Finger, type Interaction, WATCH } from "../support/finger";
import { bankAt, walks } from "../support/flow-walks";
import { startBenchApp } from "../support/signed-in-app";

/** Chrome's CPU slowdown for a mid-range phone. */
const RATE = 4;
const ROUNDS = Number(process.env.FLOW_TAPS_ROUNDS ?? 1);
/** `FLOW_TAPS_FLOWS=top-up,gift card`: only these flows, by name. */
const only = process.env.FLOW_TAPS_FLOWS?.split(",");
/** The bare page's keys and taps in each turn. */
const BARE_TEXT = "2500000";
const SLOWEST = 10;

async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
}

/** The anchor's turn: its field typed key by key, then its button tapped, as a flow's are. */
async function bareTurn(page: Page): Promise<Interaction[]> {
  const finger = new Finger(page, "the bare page").at("form");
  await page.locator("input").fill("");
  await finger.type("input", page.locator("input"), BARE_TEXT);
  const sent = Number(await page.locator("output").textContent());
  await finger.tap("button", page.getByRole("button", { name: "ادامه" }), () =>
    page.locator("output", { hasText: String(sent + 1) }).waitFor(),
  );
  const seen = await finger.read();
  await page.evaluate(WATCH);
  return seen;
}

/** Where an interaction's time went, as its longest entry gives it. */
const splitOf = ({ split }: Interaction) =>
  split
    ? ` (input delay ${split.delay.toFixed(0)}, handlers ${split.handlers.toFixed(0)}, to the paint ${split.paint.toFixed(0)} ms)`
    : "";

const ms = (values: number[]) => (values.length ? Math.max(...values) : Number.NaN);

/**
 * Every tap and keystroke of each money flow's main path, walked by a finger from the dashboard at 4× CPU
 * slowdown: input to next paint as the page's Event Timing saw it, against a bare React input and button
 * typed and tapped the same way by turns.
 */
export const flowTaps: Suite = {
  name: "flow taps",
  async run(): Promise<Figure[]> {
    const bareDir = await bareInputBuild();
    const app = await startBenchApp([{ root: bareDir, prefix: BARE_INPUT_PREFIX }]);
    try {
      const bareContext = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
      });
      const bare = await bareContext.newPage();
      await bare.goto(`${app.origin}${BARE_INPUT_PREFIX}`);
      await bare.evaluate(WATCH);
      await slowDown(bare);
      const bareSeen: Interaction[] = [];
      const seen = new Map<string, Interaction[]>();
      for (let round = 0; round < ROUNDS; round++) {
        for (const flow of walks) {
          if (only && !only.includes(flow.name)) continue;
          app.sandbox.state.reset();
          const page = await app.signIn(flow.seed);
          try {
            await page.evaluate(WATCH);
            await slowDown(page);
            const finger = new Finger(page, flow.name);
            await flow.walk(finger, bankAt(app.origin));
            seen.set(flow.name, [...(seen.get(flow.name) ?? []), ...(await finger.read())]);
          } catch (error) {
            console.log(`${flow.name}: the walk stopped at "${await stepOf(page)}": ${String(error)}`);
          } finally {
            await page.context().close();
          }
          bareSeen.push(...(await bareTurn(bare)));
        }
      }
      await bareContext.close();
      const bareKey = ms(bareSeen.filter((of) => of.kind === "keystroke").map((of) => of.ms));
      const bareTap = ms(bareSeen.filter((of) => of.kind === "tap").map((of) => of.ms));
      const figures: Figure[] = [
        { name: `the bare page's keystroke at ${RATE}× CPU (max)`, value: bareKey, unit: "ms" },
        { name: `the bare page's tap, next paint at ${RATE}× CPU (max)`, value: bareTap, unit: "ms" },
      ];
      for (const [name, interactions] of seen) {
        const taps = interactions.filter((of) => of.kind === "tap").map((of) => of.ms);
        const keys = interactions.filter((of) => of.kind === "keystroke").map((of) => of.ms);
        figures.push(
          { name: `flow taps of ${name}, next paint at ${RATE}× CPU (max)`, value: ms(taps), unit: "ms" },
          {
            name: `flow taps of ${name}, next paint at ${RATE}× CPU (p98)`,
            value: taps.length ? percentile(taps, 0.98) : Number.NaN,
            unit: "ms",
          },
        );
        if (keys.length)
          figures.push({
            name: `keystrokes of ${name} at ${RATE}× CPU (max)`,
            value: ms(keys),
            unit: "ms",
            baseline: { name: "the bare page's keystroke", value: bareKey },
          });
      }
      const slowest = [...seen.values()]
        .flat()
        .sort((a, b) => b.ms - a.ms)
        .slice(0, SLOWEST);
      for (const [index, of] of slowest.entries())
        figures.push({
          name: `slowest interaction ${index + 1}: ${of.flow}, step "${of.step}", ${of.kind} of ${of.control}${splitOf(of)}`,
          value: of.ms,
          unit: "ms",
        });
      return figures;
    } finally {
      await app.close();
    }
  },
};

/** The screen the walk was on, to say where it stopped. */
async function stepOf(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const marks =
        (window as unknown as { flowMarks?: { step: string; control: string }[] }).flowMarks ?? [];
      const last = marks.at(-1);
      return last ? `${last.step}, ${last.control}` : "the dashboard";
    })
    .catch(() => "an unknown step");
}
