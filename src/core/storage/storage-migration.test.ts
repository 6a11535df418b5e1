/*
 * Checks the legacy migration from the outside. Old values are put straight into localStorage in
 * the form the box and the preferences keep them, StorageUtil.initSecureStorage runs, and the
 * tests then compare the memory secure store with what is left in localStorage. The store and the
 * report sink are module variables renewed before each test, so counts start at zero and a
 * replaced method does not reach the next test.
 */
import * as v from "valibot";
import { beforeEach, describe, expect, it } from "vitest";
import { decode, encode, parseJson, text } from "#core/json";
import { LocalStorageBox } from "#core/platform/box";
import { LocalStoragePreferences } from "#core/platform/preferences";
import { MemorySecureStore } from "#core/platform/secure-store";
import { encryptDataWithAES } from "#core/security/legacy-aes";
import { captureErrorReports, type MemoryErrorReportSink } from "#core/services/error-report";
import { SharedPreferencesUtil } from "./shared-preferences-util";
import { SecureStorageKeys as Keys } from "./storage-keys";
import { StorageUtil } from "./storage-util";

/** A stand-in session record: the real one belongs to the session layer above. */
const Session = v.object({ mobile: text(), token: text() });
/**
 * Decoding and encoding again leaves the schema's fields in the schema's order: the seeded token,
 * mobile, extra comes out as mobile, token.
 */
const rewriteAuthInfo = (json: string) => JSON.stringify(encode(Session, decode(Session, parseJson(json))));

/**
 * Values are JSON on disk, so the text m2 is stored with its quotes, as "m2".
 */
const box = (key: string, value: string) => localStorage.setItem(`halvix.box.${key}`, JSON.stringify(value));
const pref = (key: string, value: string) =>
  localStorage.setItem(`halvix.prefs.${key}`, JSON.stringify(value));

let secure: MemorySecureStore;
let reports: MemoryErrorReportSink;

beforeEach(async () => {
  secure = new MemorySecureStore();
  StorageUtil.useStores({ storage: secure, box: new LocalStorageBox() });
  // The migration reads preferences through this class's static instance, which throws until init
  // has completed.
  await SharedPreferencesUtil.init(new LocalStoragePreferences());
  reports = captureErrorReports();
});

function seedEveryLegacyValue(): void {
  // The extra field and the swapped order show whether the record was rewritten or merely copied.
  pref("secure-auth-info", encryptDataWithAES('{"token":"t-1","mobile":"09121234567","extra":1}'));
  box("main-menu-stored-data", '{"facility_services":[]}');
  box("latest-menu-update", "m2");
  box("stored-contact", "[]");
  box("authenticate-certificate-model", "MIIC");
  box("base64-user-signature-image", "iVBORw0K");
  box("shaparak-hub-stored-data", encryptDataWithAES('{"publicKey":"MIIB"}'));
  pref("automatic-dynamic-pin-stored-data", '{"keyId":"k1"}');
  pref("encryption-key-pair", '{"public_key":"p","private_key":"q"}');
  pref("password", encryptDataWithAES("Aa123456"));
  pref("store-shaparak-payment", '{"timestamp":1,"count":0,"manaId":"M-1"}');
  // A current setting, not a legacy one: the migration must leave it where it is.
  box("theme-code", "dark");
}

describe("legacy migration", () => {
  it("leaves every store unchanged on a first start", async () => {
    box("theme-code", "light");
    // A copy, since localStorage itself would change along with the migration.
    const before = { ...localStorage };
    await StorageUtil.initSecureStorage({ rewriteAuthInfo });
    expect(secure.values.size).toBe(0);
    expect({ ...localStorage }).toEqual(before);
  });

  it("moves every legacy value into the secure store and removes the legacy copies", async () => {
    seedEveryLegacyValue();
    await StorageUtil.initSecureStorage({ rewriteAuthInfo });

    expect(Object.fromEntries(secure.values)).toMatchObject({
      [Keys.authInfo]: '{"mobile":"09121234567","token":"t-1"}',
      [Keys.mainMenu]: '{"facility_services":[]}',
      [Keys.latestMenuUpdate]: "m2",
      [Keys.storedContacts]: "[]",
      [Keys.authenticateCertificateModel]: "MIIC",
      [Keys.base64UserSignatureImage]: "iVBORw0K",
      [Keys.shaparakHub]: '{"publicKey":"MIIB"}',
      [Keys.automaticDynamicPin]: '{"keyId":"k1"}',
      [Keys.encryptionKeyPair]: '{"public_key":"p","private_key":"q"}',
    });
    expect(await StorageUtil.verifyPassword("Aa123456")).toBe(true);
    expect(secure.values.get(Keys.password)).toMatch(/^pbkdf2\$/);
    // An exact list, so a legacy copy left behind in either store fails here.
    expect(Object.keys(localStorage)).toEqual(["halvix.box.theme-code"]);
    // A cheque access token left in the plain preferences may be another customer's: dropped, not moved.
    expect(secure.values.has(Keys.storeShaparakPayment)).toBe(false);
  });

  it("costs only reads on the next start", async () => {
    seedEveryLegacyValue();
    await StorageUtil.initSecureStorage({ rewriteAuthInfo });
    const after = new Map(secure.values);
    // The legacy copies are gone, so their steps return at once, and the stored password already
    // passes as a hash.
    await StorageUtil.initSecureStorage({ rewriteAuthInfo });
    expect(secure.values).toEqual(after);
  });

  it("drops and reports an unreadable legacy value, and moves the rest", async () => {
    pref("secure-auth-info", "not-base64!");
    box("shaparak-hub-stored-data", encryptDataWithAES('{"publicKey":"MIIB"}'));
    pref("password", "AAAA");
    await StorageUtil.initSecureStorage({ rewriteAuthInfo });

    expect(secure.values.has(Keys.authInfo)).toBe(false);
    expect(secure.values.has(Keys.password)).toBe(false);
    expect(secure.values.get(Keys.shaparakHub)).toBe('{"publicKey":"MIIB"}');
    // Unreadable copies are removed too; kept, they would fail again on every start.
    expect(localStorage.length).toBe(0);
    expect(reports.reports).toHaveLength(2);
    expect(JSON.stringify(reports.reports)).not.toContain("not-base64!");
  });

  it("keeps the legacy copy when the secure store cannot write, for the next start", async () => {
    box("latest-menu-update", "m2");
    // A plain Error, not an UnreadableLegacyValue, so the step keeps the legacy copy; its removal
    // comes after the write and is never reached.
    secure.write = () => Promise.reject(new Error("quota"));
    await StorageUtil.initSecureStorage({ rewriteAuthInfo });
    expect(localStorage.getItem("halvix.box.latest-menu-update")).toBe('"m2"');
    expect(reports.reports).toHaveLength(1);
  });

  it("turns a password kept in the legacy cipher form in the secure store into a hash", async () => {
    // With no legacy preference, only the migration's last check meets this value. Its removal
    // callback must spare the hash just written under the same key.
    await secure.write(Keys.password, encryptDataWithAES("1357"));
    await StorageUtil.initSecureStorage({ rewriteAuthInfo });
    expect(secure.values.get(Keys.password)).toMatch(/^pbkdf2\$/);
    expect(await StorageUtil.verifyPassword("1357")).toBe(true);
  });
});
