/*
 * Runs the error-report client against a mocked Sentry browser SDK and checks what reaches it: the
 * environment, the order of the start steps, and whether a message goes out as an event or a
 * breadcrumb. The spies are shared by the whole file and cleared before each test. The client
 * module is imported afresh each time, because its start flags live in module scope. The
 * environment and message tests run all start steps through one helper, while the order test runs
 * them by hand to look between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is lifted to the top of the file and its factory returns this object.
 * GlobalHandlers is among the default integrations so that the client has one to leave out.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  getDefaultIntegrations: vi.fn(() =>
    ["EventFilters", "Breadcrumbs", "GlobalHandlers", "Dedupe"].map((name) => ({ name })),
  ),
  addIntegration: vi.fn(),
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
  // Dropping the module cache after stubbing makes the import evaluate a new copy under these
  // variables, with its one-time start flag back at false.
  vi.resetModules();
  const client = await import("./error-reporting");
  const steps = client.errorReportingStartSteps();
  expect(steps).not.toBeNull();
  // The first step calls init and marks the client as started; until then its capture functions
  // return without doing anything.
  for (const [, run] of steps!) run();
  return client;
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementations, so getDefaultIntegrations still
  // returns its list.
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

  it("starts bare, then adds each default integration in its own step, in order, without the global handlers", async () => {
    vi.stubEnv("VITE_SENTRY_DSN", "https://key@errors.example.invalid/1");
    vi.resetModules();
    const client = await import("./error-reporting");
    const steps = client.errorReportingStartSteps()!;
    expect(steps.map(([name]) => name)).toEqual(["client", "EventFilters", "Breadcrumbs", "Dedupe"]);
    expect(sentry.init).not.toHaveBeenCalled();
    // Nothing reaches the client before it is made.
    client.captureMessage("menuDataIsNull", "warning");
    expect(sentry.captureMessage).not.toHaveBeenCalled();
    steps[0][1]();
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ defaultIntegrations: false }));
    expect(sentry.addIntegration).not.toHaveBeenCalled();
    for (const [, run] of steps.slice(1)) run();
    expect(sentry.addIntegration.mock.calls.map(([integration]) => integration.name)).toEqual([
      "EventFilters",
      "Breadcrumbs",
      "Dedupe",
    ]);
    // The start is handed out once.
    expect(client.errorReportingStartSteps()).toBeNull();
  });

  it("has no start when the build gives no report address", async () => {
    vi.stubEnv("VITE_SENTRY_DSN", "");
    vi.resetModules();
    const client = await import("./error-reporting");
    expect(client.errorReportingStartSteps()).toBeNull();
  });

  it.each([
    ["info", "LauncherController: Attempting to find MainController", "breadcrumb"],
    ["debug", "UrlService initialized", "breadcrumb"],
    ["warning", "menuDataIsNull", "event"],
    ["error", "Html Content received", "event"],
  ] as const)("sends a %s message (%s) as a %s", async (level, message, kind) => {
    const { captureMessage } = await startedClient();
    captureMessage(message, level, { step: "x" });
    // Info and debug become breadcrumbs, warning and error become events; expecting zero calls on
    // the other spy shows that no message goes both ways.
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
