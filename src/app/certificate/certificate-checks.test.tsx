// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { MemoryDeviceKeyStore, SecurePlugin, WebSecurePluginHandler } from "#core/platform/plugins";
import { MemorySecureStore } from "#core/platform/secure-store";
import { CertificateCheckType } from "#core/security/certificate";
import { captureErrorReports } from "#core/services/error-report";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { issueCertificate } from "../../../sandbox/certificate-issuer";
import { checkCertificateExpire, isCertificatesEqual } from "./certificate-checks";

const DAY = 86_400_000;
/**
 * The month counts from zero, so 5 is June. The instant goes in through the check's `now`
 * parameter, so the days left never depend on the day the tests run.
 */
const NOW = Date.UTC(2025, 5, 1, 8);
const ALIAS = "09121234567";
let publicKey: string;

// The key is made under the same alias that the controller lists first, and the provider is Zudir,
// so by default a test gets past those guards. The pushed screen gives the route list a known
// start of one "screen".
beforeEach(async () => {
  StorageUtil.useStores({ storage: new MemorySecureStore() });
  SecurePlugin.channel.setMethodCallHandler(new WebSecurePluginHandler(new MemoryDeviceKeyStore()).handle);
  captureErrorReports();
  publicKey = (await SecurePlugin.generateKeys("Sara", ALIAS)).data!;
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.keyAliasModels = [{ keyAlias: ALIAS, timestamp: NOW }];
  main.appEKycProvider = EKycProvider.zudir;
  void navigator.push(<p>screen</p>);
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  navigator.reset();
  SecurePlugin.channel.setMethodCallHandler(null);
});

/**
 * The spare minute puts the end just past a full-day mark: with 10 days asked, 10 days and 60
 * seconds remain at NOW, so a count that drops part days still gives 10.
 */
async function storeCertificate(daysLeft: number): Promise<string> {
  const certificate = await issueCertificate({
    publicKey,
    commonName: "Sara",
    notBefore: new Date(NOW - DAY),
    notAfter: new Date(NOW + daysLeft * DAY + 60_000),
  });
  await StorageUtil.setAuthenticateCertificateModel(certificate);
  return certificate;
}

async function sheetAfter(type: CertificateCheckType): Promise<string[]> {
  // Only setTimeout is faked, and before the check runs, so the sheet's delay is held while the
  // promises of storage and certificate reading settle as usual. The afterEach hook puts the real
  // timers back.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  await checkCertificateExpire(type, () => NOW);
  // The kinds are copied before the clock moves, which proves the sheet is not pushed at once.
  // Advancing 1000 ms then matches the delay in showRenewCertificateBottomSheet exactly.
  const before = navigator.routes.map((route) => route.kind);
  vi.advanceTimersByTime(1000);
  expect(before).toEqual(["screen"]);
  return navigator.routes.map((route) => route.kind);
}

describe("checkCertificateExpire", () => {
  // The rows sit on both sides of each limit: 10 days still offers renewal after login and 11 does
  // not, while the dashboard turns between 30 and 31.
  it.each([
    [CertificateCheckType.login, 10, true],
    [CertificateCheckType.login, 11, false],
    [CertificateCheckType.dashboard, 30, true],
    [CertificateCheckType.dashboard, 31, false],
  ])("%s with %i days left opens the renewal sheet a second later: %s", async (type, days, opens) => {
    await storeCertificate(days);
    expect(await sheetAfter(type)).toEqual(opens ? ["screen", "sheet"] : ["screen"]);
  });

  // Five days left would open the sheet on the dashboard, so an unchanged route list can only come
  // from the one condition each row alters.
  it.each([
    ["another provider", (main: MainController) => (main.appEKycProvider = EKycProvider.zoomId)],
    [
      "no device key",
      (main: MainController) => (main.keyAliasModels = [{ keyAlias: "other", timestamp: NOW }]),
    ],
  ])("does nothing with %s", async (_label, change) => {
    await storeCertificate(5);
    change(registry.find(MainController));
    expect(await sheetAfter(CertificateCheckType.dashboard)).toEqual(["screen"]);
  });

  // The check catches the read failure and returns, so its promise still resolves and no timer is
  // set.
  it("does nothing with a stored certificate it cannot read", async () => {
    await StorageUtil.setAuthenticateCertificateModel("bm90IGEgY2VydA==");
    expect(await sheetAfter(CertificateCheckType.dashboard)).toEqual(["screen"]);
  });

  it("matches a certificate against the active device key", async () => {
    expect(await isCertificatesEqual(await storeCertificate(100))).toBe(true);
  });
});
