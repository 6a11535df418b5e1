/*
 * Runs the real wiring against a recorded transport, to check that renewal and logout reach the
 * sign-up feature, the navigator and the dashboard controller. Each test sets the transport's
 * answers, triggers one request or logout, then reads what was sent and what was left in storage,
 * on the screen stack or in the registry. These are shared by the whole module, hence the set-up
 * and teardown around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "#core/navigation";
import { ApiClient, ApiProviderEnum } from "#core/network/legacy";
import {
  type PipelineRig,
  SESSION,
  scrambled,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { logoutFromApp } from "#core/services/logout";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { DashboardController, DashboardTab } from "#features/dashboard";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";
import { wireRequestPipeline } from "./pipeline-wiring";

let rig: PipelineRig;
beforeEach(async () => {
  rig = await setUpPipeline();
  // Installed after the rig is ready and again for each test, so each one starts with the hooks in
  // place.
  wireRequestPipeline();
});
afterEach(() => tearDownPipeline());

describe("the wired pipeline", () => {
  it("renews through the sign-up feature's call and stores the token in the one form both pipelines send", async () => {
    // Gives the renewal a token to send. The transport then refuses everything except an address
    // ending in "refresh", so the first call gets 401 and the renewal gets "fresh" and "r1".
    await StorageUtil.setIdentityManagementRefreshToken("r0");
    rig.transport.respond((request) =>
      request.url.endsWith("refresh")
        ? { status: 200, body: { result: { data: { access_token: "fresh", refresh_token: "r1" } } } }
        : { status: 401, body: {} },
    );
    await ApiClient.requestJson(ApiProviderEnum.registerHalvixUser, (json) => json, {
      data: { toJson: () => ({}) },
    });
    // The list is exact: the refused call, then one renewal, and no second attempt at the first
    // call.
    expect(rig.transport.requests.map((request) => request.url.split("/").at(-1))).toEqual([
      "users",
      "refresh",
    ]);
    // The answer held the bare word "fresh", so the scheme in front is added on the way to
    // storage.
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer fresh");
    expect(await StorageUtil.getIdentityManagementRefreshToken()).toBe("r1");
  });

  it("logs out with the session token it started with and leaves the launcher as the only screen", async () => {
    // Two screens are stacked first, so the single screen expected at the end has to come from the
    // logout.
    navigator.replaceAll(<PlaceholderScreen name="DashboardScreen" title="داشبورد" />);
    navigator.push(<PlaceholderScreen name="CardsScreen" title="کارت‌ها" />);
    rig.transport.respond(() => ({ status: 200, body: scrambled({ success: true }) }));
    await logoutFromApp();
    // Gives work still queued after the logout one turn of the event loop before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One entry also shows that a logout which succeeds is not tried a second time.
    expect(rig.transport.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ["https://app.kestrana.test/api/v1.0/users/logout", `ZORP ${SESSION.token}`],
    ]);
    expect(navigator.length).toBe(1);
    expect(navigator.canPop()).toBe(false);
  });

  it("opens the next customer's dashboard on the home tab", async () => {
    // The logout hook resets only a dashboard controller it finds registered, so one is registered
    // here and moved off the home tab first.
    const dashboard = registry.put(DashboardController, new DashboardController());
    dashboard.setCurrentIndex(DashboardTab.account);
    rig.transport.respond(() => ({ status: 200, body: scrambled({ success: true }) }));
    await logoutFromApp();
    expect(dashboard.selectedTabIndex).toBe(DashboardTab.home);
    registry.delete(DashboardController);
  });
});
