import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  captureMessage: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
  setUser: vi.fn(),
}));
vi.mock("@sentry/browser", () => sentry);

/** The client as a build with a report address and the given environment has it. */
async function startedClient(environment?: string) {
  vi.stubEnv("VITE_SENTRY_DSN", "https://key@errors.example.invalid/1");
  if (environment !== undefined) vi.stubEnv("VITE_ENVIRONMENT", environment);
  vi.resetModules();
  const client = await import("./error-reporting");
  expect(client.initErrorReporting()).toBe(true);
  return client;
}

beforeEach(() => {
  for (const spy of Object.values(sentry)) spy.mockClear();
});

afterEach(() => vi.unstubAllEnvs());

describe("error-report client", () => {
  it.each([
    [undefined, "sandbox"],
    ["test", "test"],
    ["production", "production"],
  ])("names the build's environment (%s): %s", async (setting, environment) => {
    await startedClient(setting);
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ environment }));
  });

  it.each([
    ["info", "LauncherController: Attempting to find MainController", "breadcrumb"],
    ["debug", "UrlService initialized", "breadcrumb"],
    ["warning", "menuDataIsNull", "event"],
    ["error", "Html Content received", "event"],
  ] as const)("sends a %s message (%s) as a %s", async (level, message, kind) => {
    const { captureMessage } = await startedClient();
    captureMessage(message, level, { step: "x" });
    expect(sentry.captureMessage).toHaveBeenCalledTimes(kind === "event" ? 1 : 0);
    expect(sentry.addBreadcrumb).toHaveBeenCalledTimes(kind === "breadcrumb" ? 1 : 0);
    if (kind === "breadcrumb") {
      expect(sentry.addBreadcrumb).toHaveBeenCalledWith({
        category: "app",
        message,
        level,
        data: { step: "x" },
      });
    }
  });
});
