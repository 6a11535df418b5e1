import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { createSandbox, defaultStaticDir } from "../../sandbox/server";
import { type Figure, median, type Suite } from "../figure";

const RUNS = 7;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

/** Cold start to the first drawn screen, next to a bare page served from the same origin in the same run. */
export const coldStart: Suite = {
  name: "cold start",
  async run(): Promise<Figure[]> {
    const sandbox = await createSandbox({ testMode: true, staticDir: defaultStaticDir });
    const origin = await sandbox.listen(0);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    });
    const measure = async (path: string, selector: string) => {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(`${origin}${path}`, { waitUntil: "commit" });
        await page.waitForSelector(selector);
        times.push(await page.evaluate(() => performance.now()));
        await context.close();
      }
      return median(times);
    };
    try {
      const bare = await measure("/__sandbox/bare", "#ready");
      const app = await measure("/", "[data-route]");
      return [
        {
          name: "cold start to first screen",
          value: app,
          unit: "ms",
          baseline: { name: "bare page", value: bare },
        },
      ];
    } finally {
      await browser.close();
      await sandbox.close();
    }
  },
};
