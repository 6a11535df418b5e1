/*
 * Runs the main controller against in-memory stores and checks what start-up, the error-report
 * identity, the access check and the provider lookup leave behind. A test seeds storage first,
 * then calls `started()`, which builds a controller on a fixed clock and waits for `init`.
 * Assertions read the controller's fields and often storage again, because several steps write
 * back what they worked out. Calling `started()` twice in one test plays a restart on the same
 * stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode, encode } from "#core/json";
import { MemoryBox } from "#core/platform/box/memory-box";
import { MemorySecureStore } from "#core/platform/secure-store/memory-secure-store";
import {
  captureErrorReports,
  type MemoryErrorReportSink,
  setErrorReportSink,
} from "#core/services/error-report";
import { holdUntilFirstScreen, releaseFirstScreen } from "#core/state";
import { StorageUtil } from "#core/storage";
import { type AuthInfoData, loadAuthInfo, saveAuthInfo } from "#features/sign-up";
import { MenuDataModel } from "#kit/menu";
import { DataConstants } from "#kit/menu/tables/data-constants";
import { MainController } from "./main-controller";

/**
 * Passed in as the controller's clock, so the timestamp of a seeded key alias can be compared
 * exactly.
 */
const NOW = 1_766_000_000_000;
let reports: MemoryErrorReportSink;

// `StorageUtil` holds its stores for the whole module, so without new ones a device identifier or
// session from one test would turn the next test's first start into a later one.
beforeEach(() => {
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
  reports = captureErrorReports();
});

afterEach(() => {
  setErrorReportSink(null);
  // The sink is a static field and outlives the test's controller; left set, it would go on
  // pushing into a finished test's array.
  MainController.reportUserSink = undefined;
});

async function started(): Promise<MainController> {
  const controller = new MainController(() => NOW);
  await controller.init();
  return controller;
}

/**
 * Builds a new record per call, so a change to one test's session cannot reach another. It has no
 * `uuid`, which the error-report tests need in order to see one being made.
 */
const session = (): AuthInfoData => ({
  mobile: "09121234567",
  token: "session-token",
  national_code: "0012345679",
});

describe("MainController.init", () => {
  it("on a first start makes and keeps a device identifier and uses the built-in menu without a report", async () => {
    const controller = await started();
    expect(controller.deviceUuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // No first screen is being held here, so the deferred write has already gone through by the
    // time `init` is done.
    expect(await StorageUtil.getDeviceUuid()).toBe(controller.deviceUuid);
    expect(encode(MenuDataModel, controller.menuDataModel)).toEqual(
      encode(MenuDataModel, DataConstants.getMenuDataModel()),
    );
    // Without a session there is no mobile number, and alias set-up returns before it reads or
    // seeds anything.
    expect(controller.keyAliasModels).toEqual([]);
    expect(controller.isIntroSeen).toBeUndefined();
    // A missing menu is reported only when the session has a token, so a new install stays quiet.
    expect(reports.messages).toEqual([]);
    expect((await started()).deviceUuid).toBe(controller.deviceUuid);
  });

  it("on a first start stores the new device identifier only once the first screen is drawn", async () => {
    // Holds back work queued for after the first screen: the controller already has its identifier
    // in memory while the store still has none.
    holdUntilFirstScreen();
    try {
      const controller = await started();
      expect(controller.deviceUuid).not.toBe("");
      expect(await StorageUtil.getDeviceUuid()).toBeNull();
      releaseFirstScreen();
      // The controller starts this write without awaiting it, so the test polls until the value
      // arrives.
      await vi.waitFor(async () => expect(await StorageUtil.getDeviceUuid()).toBe(controller.deviceUuid));
    } finally {
      // Also runs when an assertion above fails, so the hold does not carry over into later tests.
      releaseFirstScreen();
    }
  });

  it("reports a signed-in customer without a cached menu once", async () => {
    await saveAuthInfo(session());
    const controller = await started();
    expect(controller.authInfoData?.mobile).toBe("09121234567");
    // The menu and the session are read side by side. The menu step waits for the session read
    // before it looks at the token; without that wait the session could still be undefined and
    // this report would be lost.
    expect(reports.messages).toEqual(["menuDataIsNull"]);
  });

  it("fills an empty facility group from the built-in menu and sorts the groups by order", async () => {
    // `facility_services` is left out so that it decodes to an empty list, the case that is filled
    // in. The other groups are stored in the wrong order on purpose.
    const stored = decode(MenuDataModel, {
      payment_services: [
        { uuid: "b", order: 2 },
        { uuid: "a", order: 1 },
      ],
      customer_club: {
        uuid: "club",
        child: [
          { uuid: "y", order: 9 },
          { uuid: "x", order: 3 },
        ],
      },
    });
    await StorageUtil.setMainMenuSecureStorage(JSON.stringify(encode(MenuDataModel, stored)));
    const menu = (await started()).menuDataModel;
    const builtInFacility = DataConstants.getMenuDataModel().facility_services;
    // Guards the checks below, which would pass on two empty lists without proving anything.
    expect(builtInFacility.length).toBeGreaterThan(0);
    // Sorting both sides by uuid compares membership alone, since the controller has reordered its
    // list by `order`.
    expect(menu.facility_services.map((i) => i.uuid).sort()).toEqual(
      builtInFacility.map((i) => i.uuid).sort(),
    );
    // A missing `order` counts as 0, the same rule the controller's comparison uses.
    const orders = menu.facility_services.map((i) => i.order ?? 0);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    // Orders 2 and 1 for b and a come out as a, b; in the nested club list, 9 and 3 for y and x
    // come out as x, y.
    expect(menu.payment_services.map((i) => i.uuid)).toEqual(["a", "b"]);
    expect(menu.customer_club?.child?.map((i) => i.uuid)).toEqual(["x", "y"]);
  });

  it("falls back to the built-in menu when the stored one cannot be read, and drops it", async () => {
    await StorageUtil.setMainMenuSecureStorage("not json");
    const controller = await started();
    expect(encode(MenuDataModel, controller.menuDataModel)).toEqual(
      encode(MenuDataModel, DataConstants.getMenuDataModel()),
    );
    // With the unreadable entry gone, the next start finds no stored menu instead of failing on
    // the same text again.
    expect(await StorageUtil.getMainMenuSecureStorage()).toBeNull();
  });

  it("seeds one key alias for a session with none, and keeps a list that has entries", async () => {
    await saveAuthInfo(session());
    const seeded = await started();
    // The seeded alias is the session's mobile number, stamped by the injected clock, and it must
    // be in storage as well as in memory.
    expect(seeded.keyAliasModels).toEqual([{ keyAlias: "09121234567", timestamp: NOW }]);
    expect(await StorageUtil.getKeyAliasModel()).toEqual([{ keyAlias: "09121234567", timestamp: NOW }]);

    // Both the suffix and the timestamp 5 differ from what seeding would write, so an overwritten
    // list would show up here.
    await StorageUtil.setKeyAliasModel([{ keyAlias: "09121234567-2", timestamp: 5 }]);
    expect((await started()).keyAliasModels).toEqual([{ keyAlias: "09121234567-2", timestamp: 5 }]);
  });
});

describe("MainController.setErrorReportScope", () => {
  it("gives the session a random uuid once and reports only that identifier", async () => {
    await saveAuthInfo(session());
    const controller = await started();
    const users: unknown[] = [];
    MainController.reportUserSink = (user) => users.push(user);
    await controller.setErrorReportScope();
    const uuid = controller.authInfoData?.uuid;
    expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    // Reading the session back proves the new uuid was saved, so a later start reports under the
    // same identifier.
    expect((await loadAuthInfo())?.uuid).toBe(uuid);
    await controller.setErrorReportScope();
    expect(controller.authInfoData?.uuid).toBe(uuid);
    // The second call makes no new uuid but still reports. Exact equality also shows that neither
    // the mobile number nor a username is sent along.
    expect(users).toEqual([{ id: uuid }, { id: uuid }]);
  });

  it("does nothing without a session", async () => {
    const controller = await started();
    const users: unknown[] = [];
    MainController.reportUserSink = (user) => users.push(user);
    await controller.setErrorReportScope();
    expect(users).toEqual([]);
  });
});

describe("MainController.isCustomerHasFullAccess", () => {
  // The first row meets all four conditions, its "TRUE" showing that letter case is ignored. Each
  // later row breaks exactly one: branch status 1, an empty customer number, the text "null" for
  // the shahab code, then customer status 3.
  it.each([
    [
      {
        virtual_branch_status: 2,
        customer_number: "1",
        shahab_code_acquired: "TRUE",
        orvelle_customer_status: 1,
      },
      true,
    ],
    [
      {
        virtual_branch_status: 1,
        customer_number: "1",
        shahab_code_acquired: "true",
        orvelle_customer_status: 1,
      },
      false,
    ],
    [
      {
        virtual_branch_status: 2,
        customer_number: "",
        shahab_code_acquired: "true",
        orvelle_customer_status: 1,
      },
      false,
    ],
    [
      {
        virtual_branch_status: 2,
        customer_number: "1",
        shahab_code_acquired: "null",
        orvelle_customer_status: 1,
      },
      false,
    ],
    [
      {
        virtual_branch_status: 2,
        customer_number: "1",
        shahab_code_acquired: "true",
        orvelle_customer_status: 3,
      },
      false,
    ],
  ] as [AuthInfoData, boolean][])("%o → %s", (fields, expected) => {
    // `init` is not needed, because the check reads nothing but `authInfoData`.
    const controller = new MainController();
    controller.authInfoData = { ...fields };
    expect(controller.isCustomerHasFullAccess()).toBe(expected);
  });
});

describe("MainController.getAppEkycProvider", () => {
  it("in a trial build asks only the device key and forgets a provider it no longer finds", async () => {
    const { SecurePlugin, ZoomId } = await import("#core/platform/plugins");
    const checkRoll = vi.spyOn(ZoomId, "checkRoll");
    // Saved as registered (2), so that the fall to 0 when no provider is found is visible in
    // storage.
    await saveAuthInfo({ ...session(), virtual_branch_status: 2 });
    const controller = await started();
    await controller.getAppEkycProvider();
    expect(checkRoll).not.toHaveBeenCalled();
    expect(controller.appEKycProvider).toBeUndefined();
    expect((await loadAuthInfo())?.virtual_branch_status).toBe(0);

    // The keys must be made under the first alias, since that is the only one the enrolment check
    // asks about.
    await SecurePlugin.generateKeys("Sara Kaveh", controller.keyAliasModels[0].keyAlias);
    await controller.getAppEkycProvider();
    expect(controller.appEKycProvider).toBe("zudir");
  });
});
