/*
 * Checks the update texts, the launcher's page and the screen for a refused version. `window.open`
 * is replaced before each test and records addresses in `opened`, so a launch is judged by what
 * would have reached the browser.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, MemoryHistory, NavigatorView } from "#core/navigation";
import type { AppVersionData } from "#core/services/app-version";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { LauncherController } from "../launcher/launcher-controller";
import { UpdateAppScreen } from "./update-app-screen";
import { UpdatePage } from "./update-page";
import { getUpdateButtonText, launchLandingPage } from "./update-texts";

/**
 * A field left out stays undefined in the answer, which is how the cases without a version or a
 * link are made.
 */
const answer = (fields: { version?: string; forcing?: boolean; link?: string } = {}) =>
  ({
    success: true,
    data: {
      app: { id: 1, version: fields.version, type: "android", forcing_update: fields.forcing },
      landingpage: { id: 1, title: "t", link: fields.link },
    },
  }) satisfies AppVersionData;

let opened: string[];

beforeEach(() => {
  opened = [];
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});

// The registry is emptied too, so nothing registered in one test is found by the next.
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe("update texts", () => {
  // An empty version is treated like a missing one: no brackets are added to the label.
  it.each([
    ["2.3.0", "دریافت نسخه جدید (2.3.0)"],
    ["", "دریافت نسخه جدید"],
    [undefined, "دریافت نسخه جدید"],
  ])("version %j labels the button %s", (version, label) => {
    expect(getUpdateButtonText(answer({ version }))).toBe(label);
  });

  // The last value says whether the link opens. The look-alike only begins with an allowed name,
  // its host ending in `evil.example`; in the last address the part before `@` is user information
  // and the host is again `evil.example`.
  it.each([
    ["an https address", "https://www.kestrana.example/halvix", true],
    ["an http address", "http://www.kestrana.example/halvix", false],
    ["a script address", "javascript:alert(1)", false],
    ["no address", undefined, false],
    ["the other download host", "https://halvix.kestrana.invalid/download", true],
    ["an https address on another host", "https://evil.example/halvix.apk", false],
    ["a look-alike host", "https://www.kestrana.example.evil.example/halvix", false],
    ["a host with credentials in front", "https://www.kestrana.example@evil.example/", false],
  ])("opens %s: %s", async (_label, link, opens) => {
    const launching = launchLandingPage(answer({ link }));
    // `toThrow` with a string looks for a part of the message, so the short form also matches
    // "Could not launch the landing page: no link".
    if (opens) await launching;
    else await expect(launching).rejects.toThrow(link ? `Could not launch ${link}` : "Could not launch");
    expect(opened).toEqual(opens ? [link] : []);
    // A refusal is both shown and thrown: one snack bar, and the rejection still reaches the
    // caller.
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});

describe("UpdatePage", () => {
  function launcher(forcing: boolean) {
    const controller = {
      appVersionData: answer({ version: "2.0.0", forcing, link: "https://www.kestrana.example/halvix" }),
      isLoading: false,
      checkToken: vi.fn(async () => undefined),
      getUpdateButtonText: () => "دریافت نسخه جدید (2.0.0)",
      launchURL: vi.fn(async () => undefined),
      // No change is announced in these tests: the unsubscribe does nothing and the revision stays
      // 0.
      subscribe: () => () => undefined,
      getRevision: () => 0,
    };
    return controller as unknown as LauncherController & typeof controller;
  }

  it("a forced update explains itself and offers no way in", () => {
    render(<UpdatePage controller={launcher(true)} />);
    expect(screen.getByText(/حتما باید به‌روزرسانی انجام شود/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "ورود به هالویکس" })).toBeNull();
  });

  it("an offered update can be skipped to the token check", () => {
    const controller = launcher(false);
    render(<UpdatePage controller={controller} />);
    expect(screen.queryByText(/حتما باید/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "ورود به هالویکس" }));
    expect(controller.checkToken).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "دریافت نسخه جدید (2.0.0)" }));
    expect(controller.launchURL).toHaveBeenCalledOnce();
  });
});

describe("UpdateAppScreen", () => {
  it("refuses the back gesture: only update or close", async () => {
    const nav = new AppNavigator();
    const history = new MemoryHistory();
    nav.attachHistory(history);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(<p>launcher</p>));
    // Waits for a zero timeout inside `act` after the gesture, so that what it sets off is
    // finished and drawn before the length is read.
    const back = async () => {
      await act(async () => {
        await Promise.resolve();
        history.userBack();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    act(() => void nav.push(<p>other</p>));
    await back();
    // An ordinary screen does go back, from 2 to 1. This shows the gesture works, so the length of
    // 2 after the next one is owed to the update screen's refusal.
    expect(nav.length).toBe(1);
    act(
      () =>
        void nav.push(
          <UpdateAppScreen
            appVersionData={answer({ version: "2.0.0", link: "https://www.kestrana.example/halvix" })}
          />,
        ),
    );
    await back();
    expect(nav.length).toBe(2);
    expect(screen.getByText(/حتما باید به‌روزرسانی انجام شود/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "دریافت نسخه جدید (2.0.0)" }));
    // Lets the launch that the click started, and did not wait for, get as far as `window.open`.
    await act(async () => undefined);
    expect(opened).toEqual(["https://www.kestrana.example/halvix"]);
  });
});
