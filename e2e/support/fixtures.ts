import fastifyStatic from "@fastify/static";
import { test as base, expect, type Page } from "@playwright/test";
import { createSandbox, defaultStaticDir, type Sandbox } from "../../sandbox/server";
import { testPageDirs } from "./seed-dir";

/** How the browser reports what a policy refused. */
const POLICY_REFUSAL = /Content Security Policy|Permissions-Policy|Refused to/;

interface WorkerFixtures {
  sandbox: Sandbox;
  sandboxUrl: string;
}

interface TestFixtures {
  /** Console messages of the page, checked for secrets at the end of each test. */
  consoleLines: string[];
}

/**
 * Each worker gets its own sandbox bank on a free loopback port, serving the
 * built application; its state is reset before every test.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const pages = testPageDirs();
      const sandbox = await createSandbox({
        testMode: true,
        staticDir: defaultStaticDir,
        demoPageDir: pages.demo,
      });
      // The seeding page of the tests, on the app's origin; no app build contains it.
      await sandbox.app.register(fastifyStatic, {
        root: pages.seed,
        prefix: "/__seed/",
        decorateReply: false,
      });
      await sandbox.listen(0);
      await use(sandbox);
      await sandbox.close();
    },
    { scope: "worker" },
  ],
  sandboxUrl: [
    async ({ sandbox }, use) => {
      const address = sandbox.app.server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      await use(`http://127.0.0.1:${port}`);
    },
    { scope: "worker" },
  ],
  baseURL: async ({ sandboxUrl }, use) => {
    await use(sandboxUrl);
  },
  // Automatic, so that every test starts from a freshly reset bank even when it reads no console lines.
  consoleLines: [
    async ({ page, sandbox }, use) => {
      sandbox.state.reset();
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      await use(lines);
      // The app runs under its content and permissions policies: nothing it does may be refused.
      expect(lines.filter((line) => POLICY_REFUSAL.test(line))).toEqual([]);
      // Nor may it send an act from anywhere but the acting step.
      expect(lines.filter((line) => ACT_OUTSIDE_STEP.test(line))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** What the transport says when an acting endpoint is sent outside the acting step. */
const ACT_OUTSIDE_STEP = /acts and was sent outside the acting step/;

const SECRET_HINT = /token|password|secret|private|pin|otp|cvv/i;

/** Fails when localStorage holds something that looks like a secret, or the console printed one. */
export async function expectNoSecretsLeaked(
  page: Page,
  consoleLines: string[],
  secrets: string[] = [],
): Promise<void> {
  const stored = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out[key] = localStorage.getItem(key) ?? "";
    }
    return out;
  });
  // Found first and asserted once: an assertion per line and secret took minutes on a page that logged
  // a thousand lines.
  const holds = (text: string) => secrets.some((secret) => text.includes(secret));
  expect(
    Object.keys(stored).filter((key) => SECRET_HINT.test(key)),
    "localStorage keys that look like a secret",
  ).toEqual([]);
  expect(
    Object.entries(stored)
      .filter(([, value]) => holds(value))
      .map(([key]) => key),
    "localStorage entries that hold a secret",
  ).toEqual([]);
  expect(consoleLines.filter(holds), "console lines that hold a secret").toEqual([]);
}

/** How many times the sandbox bank has answered `member` ("METHOD /path") since the test began. */
export async function calls(page: Page, sandboxUrl: string, member: string): Promise<number> {
  return (await (await page.request.get(`${sandboxUrl}/__sandbox/calls`)).json())[member] ?? 0;
}

/** The phone's back gesture. */
export async function backGesture(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * A virtual platform authenticator (a fingerprint sensor that always recognises
 * its person), so WebAuthn has something to ask.
 */
export async function addPlatformAuthenticator(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

/** The JSON bodies the page sends to an address ending in `path`, collected from now on. */
export function sentBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}
