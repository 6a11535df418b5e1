/*
 * Checks how PermissionHandler turns statuses into yes or no and when it asks, using a fake
 * service that records requests, and checks the application texts before and after init. The
 * service is a static field shared by the handlers, so a fresh fake is installed before each test
 * to keep statuses and requests apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApplicationInfoUtil } from "../app-info";
import { FakePermissionsService } from "./fake-permissions-service";
import { PermissionHandler } from "./permission-handler";

let service: FakePermissionsService;

beforeEach(() => {
  service = new FakePermissionsService();
  PermissionHandler.useService(service);
});

describe("PermissionHandler", () => {
  it("counts storage as granted without asking", async () => {
    // The service would say no, so a true result shows that storage is decided without it.
    service.statuses.set("storage", "denied");
    expect(await PermissionHandler.storage.isGranted()).toBe(true);
    expect(await PermissionHandler.storage.handlePermission()).toBe(true);
    expect(service.requests).toEqual([]);
  });

  it("does not ask again for a granted permission", async () => {
    service.statuses.set("camera", "granted");
    expect(await PermissionHandler.camera.handlePermission()).toBe(true);
    expect(service.requests).toEqual([]);
  });

  it.each([
    ["granted", true],
    ["denied", false],
    ["permanentlyDenied", false],
    ["restricted", false],
  ] as const)("asks first and answers %s as %s", async (answer, expected) => {
    // Contacts has no status here, so the fake reports "prompt", and exactly one request follows.
    service.answers.set("contacts", answer);
    expect(await PermissionHandler.contacts.handlePermission()).toBe(expected);
    expect(service.requests).toEqual(["contacts"]);
  });
});

describe("ApplicationInfoUtil", () => {
  it("gives empty texts before init and the store name unknown after", async () => {
    ApplicationInfoUtil.resetForTests();
    const info = ApplicationInfoUtil.instance;
    expect([info.packageName, info.versionName, info.storeName]).toEqual(["", "", ""]);
    // No store name is passed, hence "unknown" below.
    await info.init({ packageName: "ir.kestrana.halvix", versionName: "1.12.10-dev" });
    expect([info.packageName, info.versionName, info.storeName]).toEqual([
      "ir.kestrana.halvix",
      "1.12.10-dev",
      "unknown",
    ]);
  });
});
