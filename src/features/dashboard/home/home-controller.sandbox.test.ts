// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { useSandboxBank } from "#core/network/legacy/test-support/sandbox-bank";
import { FakeAppLinks } from "#core/platform/app-links";
import { EKycProvider } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { loadFixture } from "../../../../sandbox/state";
import { HomeController } from "./home-controller";

const sessions = loadFixture<Record<string, { token: string }>>("sessions.json");
const people =
  loadFixture<Record<string, { mobileNumber: string; nationalCode: string; birthDate: string }>>(
    "customers.json",
  );

const bank = useSandboxBank(sessions.demo.token);

/** Signs the device in as a fixture customer, as the launcher leaves the session. */
function signInAs(customer: string, provider = EKycProvider.zudir): HomeController {
  const person = people[customer];
  // The record starts without a customer number, code or customer status, so those can only come
  // from the bank's answer. The branch is set to registered to keep the not-enrolled check from
  // deciding the banner first.
  bank.rig.main.authInfoData = {
    token: sessions[customer].token,
    mobile: person.mobileNumber,
    national_code: person.nationalCode,
    birthday_date: person.birthDate,
    virtual_branch_status: VirtualBranchStatus.registered,
  };
  bank.rig.main.appEKycProvider = provider;
  return new HomeController({ links: () => new FakeAppLinks() });
}

describe("the refresh against the bank", () => {
  // Columns: fixture customer, provider, and the banner kind or "full access". The provider
  // matters for "zoomid-update", since kind 4 needs ZoomId as well as the provider code.
  it.each<[string, EKycProvider, number | "full access"]>([
    ["no-number", EKycProvider.zudir, 5],
    ["deactivated", EKycProvider.zudir, 1],
    ["shahab-pending", EKycProvider.zudir, 2],
    ["zoomid-update", EKycProvider.zoomId, 4],
    ["documents-missing", EKycProvider.zudir, 6],
    ["documents-review", EKycProvider.zudir, 7],
    ["documents-rejected", EKycProvider.zudir, 8],
    ["demo", EKycProvider.zudir, "full access"],
  ])("%s leaves the banner of its kind", async (customer, provider, expected) => {
    const home = signInAs(customer, provider);
    expect(await home.getCustomerInfoRequest()).toBe(true);
    const main = bank.rig.main;
    // getCustomerInfoRequest resolves before storeCustomerInfo has finished, as it does not await
    // it. The test therefore waits for the provider code to be set and then for the session to be
    // in storage.
    await vi.waitFor(() => expect(main.customerEkycProvider).toBeDefined());
    await vi.waitFor(async () =>
      expect(await StorageUtil.getAuthInfoDataSecureStorage(JSON.parse)).not.toBeNull(),
    );
    // Full access is checked on its own because the first sub-page then shows the deposits, not
    // the status page.
    if (expected === "full access") expect(main.isCustomerHasFullAccess()).toBe(true);
    else expect(home.getAuthenticationStatusItem().kind).toBe(expected);
  });

  it("shows the bank's refusal and keeps the record", async () => {
    const home = signInAs("demo");
    // The token still belongs to the demo customer, but the request now carries another national
    // code.
    bank.rig.main.authInfoData!.national_code = "0499370899";
    expect(await home.getCustomerInfoRequest()).toBe(false);
    expect(home.isError).toBe(true);
    expect(home.errorMessage).not.toBe("");
    // The record is only written after a successful answer, so the number is still unset.
    expect(bank.rig.main.authInfoData?.customer_number).toBeUndefined();
  });

  it("sees the bank's change on the next refresh", async () => {
    const home = signInAs("documents-review");
    await home.getCustomerInfoRequest();
    // Until the answer is stored the record has no customer number and the kind is 5; with the
    // stored status 2 it becomes 7.
    await vi.waitFor(() => expect(home.getAuthenticationStatusItem().kind).toBe(7));
    // Changes the record on the bank's side only, so the session keeps status 2 until the second
    // refresh brings status 1.
    await bank.control("customer-record", { customer: "documents-review", changes: { customerStatus: 1 } });
    await home.getCustomerInfoRequest();
    await vi.waitFor(() => expect(bank.rig.main.isCustomerHasFullAccess()).toBe(true));
  });
});

describe("the identity registration against the bank", () => {
  it.each([
    ["keeps the first token pair", "demo", true],
    ["stores nothing from a tokenless answer, so the next start registers again", "shahab-pending", false],
  ])("%s", async (_name, customer, stored) => {
    const home = signInAs(customer);
    // Registration needs five fields and signInAs sets four of them. The number has to be there
    // before the controller is put in the registry, which starts the registration.
    bank.rig.main.authInfoData!.customer_number = customer === "demo" ? "1000234567" : "1000340003";
    registry.put(HomeController, home);
    await home.started;
    const calls = await bank.calls();
    // One call is expected in both rows: an answer without a token is not retried within the same
    // start.
    expect(Object.entries(calls).find(([member]) => member.includes("halvix/users"))?.[1]).toBe(1);
    // With no token stored, registerHalvixUser does not return early, which is why the next start
    // registers again.
    const token = await StorageUtil.getIdentityManagementAccessToken();
    if (stored) expect(token).toMatch(/^Bearer /);
    else expect(token).toBeNull();
  });
});
