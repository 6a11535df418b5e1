import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { deleteDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EARLY_STATE, SECURE_STORE_DB } from "#core/platform/secure-store/secure-store-db";
import { setErrorReportSink } from "#core/services/error-report";

// The rest of the app's start, held by each case until it lets it go.
const start = vi.hoisted(() => ({
  calls: 0,
  finish: (_outcome: Error | undefined): void => undefined,
}));
vi.mock("./app-start", () => ({
  startApp: vi.fn(() => {
    start.calls++;
    return new Promise((resolve, reject) => {
      start.finish = (outcome) => (outcome ? reject(outcome) : resolve({}));
    });
  }),
  afterFirstScreenDrawn: vi.fn(),
}));
// The icon table never arrives: what the first screen draws must stand without it.
vi.mock("../kit/icons/icon-drawings", () => new Promise(() => undefined));
vi.mock("./launcher/lazy-launcher-screen", () => ({
  LauncherScreen: () => <p>launcher</p>,
  preloadLauncher: vi.fn(async () => ({})),
}));

const INTRO_TITLE = "صدور و مدیریت انواع کارت";

/** `earlyEntryRan`: the early entry ran before the main bundle; the browser may run it after. */
async function firstStart({ earlyEntryRan = true } = {}) {
  delete (globalThis as Record<symbol, unknown>)[EARLY_STATE];
  vi.resetModules();
  await deleteDB(SECURE_STORE_DB);
  // The early entry runs a copy of the store's module of its own, ahead of the app's.
  if (earlyEntryRan)
    (await import("#core/platform/secure-store/secure-store-db")).openSecureStoreEarly(["is-intro-seen"]);
  vi.resetModules();
  const db = await import("#core/platform/secure-store/secure-store-db");
  const { main } = await import("./start-up");
  const started = await import("./app-started");
  const element = document.createElement("div");
  document.body.append(element);
  await main(element);
  return {
    started,
    close: async () => {
      // Each case draws into a page of its own.
      element.remove();
      (await db.takeEarlyConnection(SECURE_STORE_DB))?.close();
    },
  };
}

let opened: Awaited<ReturnType<typeof firstStart>> | undefined;

beforeEach(() => {
  start.calls = 0;
});

afterEach(async () => {
  setErrorReportSink(null);
  await opened?.close();
  opened = undefined;
});

describe("a first start on a device", () => {
  it.each([
    ["the early entry ran first", true],
    ["the main bundle ran before the early entry", false],
  ])(
    "draws the intro before the rest of the app starts, and starts it once the intro is drawn: %s",
    async (_case, earlyEntryRan) => {
      opened = await firstStart({ earlyEntryRan });
      expect(await screen.findByText(INTRO_TITLE)).toBeTruthy();
      await waitFor(() => expect(start.calls).toBe(1));
    },
  );

  it("draws the start button whole, its arrow included, in the intro's first frame", async () => {
    opened = await firstStart();
    const button = await screen.findByRole("button", { name: "شروع" });
    expect(button.querySelectorAll("svg path").length).toBeGreaterThan(0);
  });

  it("opens the launcher at the first tap, and notes the intro as seen once the app has started", async () => {
    opened = await firstStart();
    const markIntroSeen = vi.fn(async () => undefined);
    fireEvent.click(await screen.findByRole("button", { name: "شروع" }));
    expect(await screen.findByText("launcher")).toBeTruthy();
    expect(markIntroSeen).not.toHaveBeenCalled();
    await act(async () => {
      opened?.started.appHasStarted({ mainController: {} as never, markIntroSeen });
    });
    await waitFor(() => expect(markIntroSeen).toHaveBeenCalledTimes(1));
  });

  it("shows the tapped button busy in the tap's own frame, and draws the launcher only after it", async () => {
    opened = await firstStart();
    const button = await screen.findByRole("button", { name: "شروع" });
    // The start behind the intro has asked for its frames: only the tap's are held below.
    await waitFor(() => expect(start.calls).toBe(1));
    let frame: FrameRequestCallback | undefined;
    const nextFrame = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    fireEvent.click(button);
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(screen.queryByText("launcher")).toBeNull();
    nextFrame.mockRestore();
    act(() => frame?.(performance.now()));
    expect(await screen.findByText("launcher")).toBeTruthy();
  });

  it("replaces the intro with the error page when the rest of the app cannot start", async () => {
    opened = await firstStart();
    await waitFor(() => expect(start.calls).toBe(1));
    await act(async () => start.finish(new Error("stores unreadable")));
    expect(await screen.findByText("stores unreadable")).toBeTruthy();
    expect(screen.queryByText(INTRO_TITLE)).toBeNull();
  });
});
