import * as v from "valibot";
import { beforeEach, describe, expect, it } from "vitest";
import { decode, list, text } from "#core/json";
import { LocalStorageBox } from "#core/platform/box";
import { LocalStoragePreferences } from "#core/platform/preferences";
import { MemorySecureStore } from "#core/platform/secure-store";
import { hashPassword } from "#core/security/password-hash";
import { captureErrorReports, type MemoryErrorReportSink } from "#core/services/error-report";
import { SharedPreferencesUtil } from "./shared-preferences-util";
import { BoxKeys, SecureStorageKeys as Keys } from "./storage-keys";
import { StorageUtil } from "./storage-util";

let secure: MemorySecureStore;
let reports: MemoryErrorReportSink;

beforeEach(async () => {
  secure = new MemorySecureStore();
  StorageUtil.useStores({ storage: secure, box: new LocalStorageBox() });
  await SharedPreferencesUtil.init(new LocalStoragePreferences());
  reports = captureErrorReports();
});

/** A stand-in menu record: the real one belongs to the menu module. */
const Menu = v.object({ groups: list(text()) });
const readMenu = (json: unknown) => decode(Menu, json);

describe("StorageUtil flags", () => {
  it.each([
    [null, true],
    ["false", false],
    ["true", true],
    ["no", true],
  ])("reads show-cbs-introduction %j as %s", async (stored, expected) => {
    if (stored !== null) await secure.write(Keys.showCbsIntroduction, stored);
    expect(await StorageUtil.getShowCBSIntroduction()).toBe(expected);
  });

  it.each([
    ["getGoftinoInitialized", Keys.goftinoInitialized],
    ["getCardToCardKestranaGuideSeen", Keys.cardToCardKestranaGuide],
    ["isShowAppReviewDisabled", Keys.disableShowAppReview],
  ] as const)("%s is true only for the exact text true", async (getter, key) => {
    expect(await StorageUtil[getter]()).toBe(false);
    await secure.write(key, "TRUE");
    expect(await StorageUtil[getter]()).toBe(false);
    await secure.write(key, "true");
    expect(await StorageUtil[getter]()).toBe(true);
  });

  it("gives the raw intro flag and writes booleans as text", async () => {
    expect(await StorageUtil.getIsIntroSeen()).toBeNull();
    await StorageUtil.setIsIntroSeen();
    await StorageUtil.setShowCBSIntroduction(false);
    expect(await StorageUtil.getIsIntroSeen()).toBe("true");
    expect(secure.values.get(Keys.showCbsIntroduction)).toBe("false");
  });
});

describe("StorageUtil records", () => {
  it("stores the alias list as a JSON array and reads an absent one as empty", async () => {
    expect(await StorageUtil.getKeyAliasModel()).toEqual([]);
    await StorageUtil.setKeyAliasModel([{ keyAlias: "09121234567", timestamp: 1700000000000 }]);
    expect(secure.values.get(Keys.keyAliasModel)).toBe(
      '[{"keyAlias":"09121234567","timestamp":1700000000000}]',
    );
    expect(await StorageUtil.getKeyAliasModel()).toEqual([
      { keyAlias: "09121234567", timestamp: 1700000000000 },
    ]);
  });

  it.each([
    ["not JSON", "[{"],
    ["a missing key", '[{"keyAlias":"0912"}]'],
    ["a fractional time", '[{"keyAlias":"0912","timestamp":1.5}]'],
  ])("drops and reports an alias list with %s, reading it as empty", async (_, text) => {
    await secure.write(Keys.keyAliasModel, text);
    expect(await StorageUtil.getKeyAliasModel()).toEqual([]);
    expect(secure.values.has(Keys.keyAliasModel)).toBe(false);
    expect(reports.reports).toHaveLength(1);
  });

  it("drops an unreadable menu so the caller uses the built-in one, reporting no stored value", async () => {
    await StorageUtil.setMainMenuSecureStorage('{"groups":[1],"secret":"menu-token-xyz"}');
    expect(await StorageUtil.readMainMenu(readMenu)).toBeNull();
    expect(await StorageUtil.getMainMenuSecureStorage()).toBeNull();
    const [report] = reports.reports;
    expect(report.kind).toBe("exception");
    expect(JSON.stringify(report)).not.toContain("menu-token-xyz");
    expect(String(report.kind === "exception" && (report.error as Error).message)).toContain("$.groups[0]");
    await StorageUtil.setMainMenuSecureStorage('{"groups":["a"]}');
    expect(await StorageUtil.readMainMenu(readMenu)).toEqual({ groups: ["a"] });
  });

  it("drops an unreadable session record and reads it as none", async () => {
    await secure.write(Keys.authInfo, '{"token":"t-secret"');
    const decode = (text: string) => JSON.parse(text) as unknown;
    expect(await StorageUtil.getAuthInfoDataSecureStorage(decode)).toBeNull();
    expect(secure.values.has(Keys.authInfo)).toBe(false);
    expect(JSON.stringify(reports.reports)).not.toContain("t-secret");
  });

  it("removes a key when a text setter is given null", async () => {
    await StorageUtil.setIdentityManagementAccessToken("access");
    await StorageUtil.setIdentityManagementAccessToken(null);
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBeNull();
  });
});

describe("the identity token kept in memory", () => {
  /** A store whose reads are counted, and whose token another tab may rewrite behind this one. */
  const counted = () => {
    const store = new MemorySecureStore();
    let reads = 0;
    const read = store.read.bind(store);
    store.read = (key) => {
      reads++;
      return read(key);
    };
    StorageUtil.useStores({ storage: store });
    return { store, reads: () => reads };
  };

  it("is read from the secure store once, then from memory; written through", async () => {
    const { store, reads } = counted();
    await store.write(Keys.identityManagementAccessToken, "Bearer a");
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer a");
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer a");
    expect(reads()).toBe(1);
    await StorageUtil.setIdentityManagementAccessToken("Bearer b");
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer b");
    expect(store.values.get(Keys.identityManagementAccessToken)).toBe("Bearer b");
    expect(reads()).toBe(1);
  });

  it("is read anew on request, taking up what another tab stored", async () => {
    const { store } = counted();
    await StorageUtil.setIdentityManagementAccessToken("Bearer old");
    await store.write(Keys.identityManagementAccessToken, "Bearer renewed elsewhere");
    expect(await StorageUtil.rereadIdentityManagementAccessToken()).toBe("Bearer renewed elsewhere");
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer renewed elsewhere");
  });

  it("keeps nothing of a read that a write overtook", async () => {
    const { store } = counted();
    await store.write(Keys.identityManagementAccessToken, "Bearer stale");
    let release = () => {};
    const read = store.read.bind(store);
    // The read's answer comes after the write has landed.
    store.read = async (key) => {
      const value = await read(key);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return value;
    };
    const reading = StorageUtil.getIdentityManagementAccessToken();
    await StorageUtil.setIdentityManagementAccessToken("Bearer fresh");
    release();
    expect(await reading).toBe("Bearer stale");
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBe("Bearer fresh");
  });

  it.each([
    ["a reset", () => StorageUtil.reset()],
    ["another store", async () => StorageUtil.useStores({ storage: new MemorySecureStore() })],
  ])("is forgotten with %s", async (_what, forget) => {
    await StorageUtil.setIdentityManagementAccessToken("Bearer gone");
    await forget();
    expect(await StorageUtil.getIdentityManagementAccessToken()).toBeNull();
  });
});

// Hashes at full strength (600,000 rounds): room for a loaded machine.
describe("StorageUtil password", { timeout: 30_000 }, () => {
  it("stores only a salted hash and verifies against it", async () => {
    await StorageUtil.setPassword("Aa123456");
    const stored = await StorageUtil.getPassword();
    expect(stored).toMatch(/^pbkdf2\$sha256\$600000\$/);
    expect(stored).not.toContain("Aa123456");
    expect(await StorageUtil.verifyPassword("Aa123456")).toBe(true);
    expect(await StorageUtil.verifyPassword("Aa1234567")).toBe(false);
  });

  it("verifies nothing when no password is set", async () => {
    expect(await StorageUtil.verifyPassword("")).toBe(false);
  });

  it("re-hashes an older, weaker hash at the next correct entry, and only then", async () => {
    const older = await hashPassword("Aa123456", 1000);
    await secure.write(Keys.password, older);
    expect(await StorageUtil.verifyPassword("Aa123457")).toBe(false);
    expect(await StorageUtil.getPassword()).toBe(older);
    expect(await StorageUtil.verifyPassword("Aa123456")).toBe(true);
    const renewed = await StorageUtil.getPassword();
    expect(renewed).toMatch(/^pbkdf2\$sha256\$600000\$/);
    expect(await StorageUtil.verifyPassword("Aa123456")).toBe(true);
    expect(await StorageUtil.getPassword()).toBe(renewed);
  });
});

describe("StorageUtil box and reset", () => {
  it("keeps the theme code in the box under its own prefix, synchronously", () => {
    expect(StorageUtil.getThemeCode()).toBeNull();
    StorageUtil.setThemeCode("dark");
    expect(StorageUtil.getThemeCode()).toBe("dark");
    expect(localStorage.getItem(`halvix.box.${BoxKeys.themeCode}`)).toBe('"dark"');
  });

  it("leaves only the device identifier after reset and writing it back", async () => {
    await StorageUtil.setDeviceUuid("3f1c9a7e-8d2b-4c5e-9f1a-2b3c4d5e6f70");
    await StorageUtil.setPassword("Aa123456");
    await secure.write(Keys.temporaryAuthToken, '{"token":"x","expiry":1}');
    StorageUtil.setThemeCode("light");
    StorageUtil.box.put(BoxKeys.defaultCardRequest, 2);
    await SharedPreferencesUtil.setBool("finger-print", true);

    const deviceUuid = await StorageUtil.getDeviceUuid();
    await StorageUtil.reset();
    await StorageUtil.setDeviceUuid(deviceUuid);

    expect([...(await secure.readAll()).keys()]).toEqual([Keys.deviceUuid]);
    expect(StorageUtil.box.keys()).toEqual([]);
    // The preferences are not the box: logout clears them itself.
    expect(SharedPreferencesUtil.getBool("finger-print")).toBe(true);
  });
});

describe("SharedPreferencesUtil", () => {
  it("reads a value of another type as absent", async () => {
    await SharedPreferencesUtil.setString("time-to-request", "soon");
    expect(SharedPreferencesUtil.getInt("time-to-request")).toBeNull();
    await SharedPreferencesUtil.setInt("time-to-request", 1700000300000);
    expect(SharedPreferencesUtil.getInt("time-to-request")).toBe(1700000300000);
    await SharedPreferencesUtil.remove("time-to-request");
    expect(SharedPreferencesUtil.getInt("time-to-request")).toBeNull();
  });

  it("clears only its own keys", async () => {
    StorageUtil.setThemeCode("dark");
    await SharedPreferencesUtil.setBool("finger-print", true);
    await SharedPreferencesUtil.clear();
    expect(SharedPreferencesUtil.getBool("finger-print")).toBeNull();
    expect(StorageUtil.getThemeCode()).toBe("dark");
  });
});
