import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const INTRO_HEADING = { name: "صدور و مدیریت انواع کارت" };

test("the app refuses injected scripts, styles and eval, and another site cannot frame it", async ({
  context,
  sandboxUrl,
}) => {
  // A page of its own: the refusals it provokes are expected here, unlike anywhere else in the suite.
  const attacked = await context.newPage();
  const lines: string[] = [];
  attacked.on("console", (message) => lines.push(message.text()));
  // What the policy refuses while the page loads: its own styles, in the page itself, are not.
  await attacked.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { refusedAtLoad: refused });
    document.addEventListener("securitypolicyviolation", (event) => refused.push(event.effectiveDirective));
  });
  await attacked.goto("/");
  await expect(attacked.getByRole("heading", INTRO_HEADING)).toBeVisible();
  expect(
    await attacked.evaluate(() => ({
      refused: (window as unknown as { refusedAtLoad: string[] }).refusedAtLoad,
      spacing: getComputedStyle(document.documentElement).getPropertyValue("--space-16"),
    })),
  ).toEqual({ refused: [], spacing: "16px" });
  // The page's own script, which starts opening the store before the app's files arrive, ran unrefused.
  await expect(attacked.locator("head > script[type=module]:not([src])")).toHaveCount(1);

  await attacked.evaluate(() => {
    const probe = { refused: [] as string[], injected: undefined as string | undefined, textAsCode: {} };
    (window as unknown as { probe: typeof probe }).probe = probe;
    document.addEventListener("securitypolicyviolation", (event) =>
      probe.refused.push(event.effectiveDirective),
    );
    const script = document.createElement("script");
    script.textContent = "window.probe.injected = 'inline script';";
    document.body.append(script);
    // A style put in by another hand is not the page's own.
    const style = document.createElement("style");
    style.textContent = ":root { --space-16: 1px; }";
    document.head.append(style);
    const image = document.createElement("img");
    image.setAttribute("onerror", "window.probe.injected = 'event handler'");
    image.src = "/no-such-picture.png";
    document.body.append(image);
    // The page's own code tries text as code; the test's own evaluation is exempt from the policy.
    setTimeout(() => {
      const outcome: Record<string, string> = {};
      for (const [name, run] of [
        // biome-ignore lint/security/noGlobalEval: the refusal of eval is what is tested
        ["eval", () => window.eval("1 + 1")],
        ["new Function", () => new Function("return 1")()],
      ] as const) {
        try {
          run();
          outcome[name] = "ran";
        } catch (error) {
          outcome[name] = (error as Error).name;
        }
      }
      probe.textAsCode = outcome;
    });
  });
  const probe = () =>
    attacked.evaluate(() => (window as unknown as { probe: Record<string, unknown> }).probe);
  await expect.poll(probe).toEqual({
    refused: expect.arrayContaining(["script-src-elem", "script-src-attr", "script-src", "style-src-elem"]),
    injected: undefined,
    textAsCode: { eval: "EvalError", "new Function": "EvalError" },
  });
  expect(
    await attacked.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--space-16")),
  ).toBe("16px");
  await expectNoSecretsLeaked(attacked, lines);

  // A page of another origin on this machine puts the app in a frame: the browser refuses to show it.
  const elsewhere = createServer((_request, response) => {
    response.setHeader("Content-Type", "text/html");
    response.end(
      `<!doctype html><iframe id="app" src="${sandboxUrl}/" onload="window.framed = true"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, "127.0.0.1", resolve));
  try {
    const { port } = elsewhere.address() as AddressInfo;
    await attacked.goto(`http://localhost:${port}/`);
    await expect
      .poll(() => attacked.evaluate(() => (window as unknown as { framed?: boolean }).framed))
      .toBe(true);
    expect(attacked.frames().map((frame) => frame.url())).not.toContain(`${sandboxUrl}/`);
    await expect(attacked.frameLocator("#app").locator("#root")).toHaveCount(0);
  } finally {
    await new Promise((resolve) => elsewhere.close(resolve));
  }
});
