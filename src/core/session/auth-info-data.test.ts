/*
 * Pins down how the session record is written as JSON, read back and kept in the secure store. The
 * first group works on texts alone: key order, nulls for absent values, refusal of wrong types,
 * and texts stored by an earlier writer. The second group goes through the storage functions with
 * new stores for each test, covering loading, deleting, dropping a bad record and migrating the
 * legacy backup. Both groups share the same full record and stored texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { encode, JsonDecodeError } from "#core/json";
import { LocalStorageBox } from "#core/platform/box";
import { LocalStoragePreferences } from "#core/platform/preferences";
import { MemorySecureStore } from "#core/platform/secure-store";
import { encryptDataWithAES } from "#core/security";
import { captureErrorReports } from "#core/services/error-report";
import { SecureStorageKeys, SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { AuthInfoData, authInfoFromJson, authInfoToJson } from "./auth-info-data";
import { authInfoMigrationOptions, loadAuthInfo, saveAuthInfo } from "./auth-info-storage";
import { VirtualBranchStatus, virtualBranchStatusText } from "./virtual-branch-status";

/**
 * Written out instead of taken from the schema, so moving, adding or removing a field in
 * AuthInfoData makes these tests fail. The arrays are compared element by element, which makes the
 * order count.
 */
const WRITER_ORDER = [
  "mobile",
  "first_name",
  "last_name",
  "token",
  "max_amount",
  "file",
  "national_code",
  "uuid",
  "avatar",
  "device_uuid",
  "customer_number",
  "shahab_code_acquired",
  "birthday_date",
  "orvelle_customer_status",
  "digital_banking_customer",
  "orvelle_registered",
  "virtual_branch_status",
  "ekyc_device_id",
  "public_key",
  "isSajamVerify",
  "fcm_token",
  "goftino_id",
  "loyalty_code",
];

/**
 * Sets every field of the record and equals the first stored text once that is read; the
 * registered status corresponds to index 2 there. The shahab_code_acquired value is the
 * four-letter text "null", not a null.
 */
const full: AuthInfoData = {
  mobile: "09121234567",
  first_name: "سارا",
  last_name: "کاظمی",
  token: "session-token",
  max_amount: 500000000,
  file: "/media/p.png",
  national_code: "0012345679",
  uuid: "3f1c9a7e-8d2b-4c5e-9f1a-2b3c4d5e6f70",
  avatar: { avatar: "/a/1.png", id: 1, title: "گل" },
  device_uuid: "hub-device",
  customer_number: "100200",
  shahab_code_acquired: "null",
  birthday_date: "1370/01/01",
  orvelle_customer_status: 1,
  digital_banking_customer: true,
  orvelle_registered: false,
  virtual_branch_status: VirtualBranchStatus.registered,
  ekyc_device_id: "ekyc-1",
  public_key: "MIIB",
  isSajamVerify: false,
  fcm_token: "f",
  goftino_id: "g-1",
  loyalty_code: "L1",
};

/** Texts the hand-written record class stored before records became schemas: a full record and a bare one. */
const STORED_BEFORE = [
  '{"mobile":"09121234567","first_name":"سارا","last_name":"کاظمی","token":"session-token","max_amount":500000000,"file":"/media/p.png","national_code":"0012345679","uuid":"3f1c9a7e-8d2b-4c5e-9f1a-2b3c4d5e6f70","avatar":{"avatar":"/a/1.png","id":1,"title":"گل"},"device_uuid":"hub-device","customer_number":"100200","shahab_code_acquired":"null","birthday_date":"1370/01/01","orvelle_customer_status":1,"digital_banking_customer":true,"orvelle_registered":false,"virtual_branch_status":2,"ekyc_device_id":"ekyc-1","public_key":"MIIB","isSajamVerify":false,"fcm_token":"f","goftino_id":"g-1","loyalty_code":"L1"}',
  '{"mobile":"09120000000","first_name":null,"last_name":null,"token":"t","max_amount":null,"file":null,"national_code":null,"uuid":null,"avatar":null,"device_uuid":null,"customer_number":null,"shahab_code_acquired":null,"birthday_date":null,"orvelle_customer_status":null,"digital_banking_customer":null,"orvelle_registered":null,"virtual_branch_status":null,"ekyc_device_id":null,"public_key":null,"isSajamVerify":null,"fcm_token":null,"goftino_id":null,"loyalty_code":null}',
];

describe("AuthInfoData JSON", () => {
  it("writes every key in the writer's order, absent values as null", () => {
    expect(Object.keys(encode(AuthInfoData, full))).toEqual(WRITER_ORDER);
    const empty = encode(AuthInfoData, {});
    expect(Object.keys(empty)).toEqual(WRITER_ORDER);
    // The check on the keys just before matters, since every would also be true for an object with
    // no keys.
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
  });

  it.each([
    ["a full record", full],
    ["a record with a null avatar and status", { token: "t" }],
  ])("reads back %s key by key", (_, record) => {
    // Compares the encoded forms, where an absent field is null on both sides, so it makes no
    // difference whether a field is missing or undefined in the record.
    expect(encode(AuthInfoData, authInfoFromJson(authInfoToJson(record)))).toEqual(
      encode(AuthInfoData, record),
    );
  });

  it("writes the status as its index", () => {
    expect(encode(AuthInfoData, full).virtual_branch_status).toBe(2);
    expect(virtualBranchStatusText(VirtualBranchStatus.updatePublicKey)).toBe(
      "VirtualBranchStatus.updatePublicKey",
    );
  });

  // Values are not converted to the expected type: 5 is no text, 1.5 no integer, "1" no number and
  // "true" no boolean. The path reaches into nested records, as $.avatar.id shows.
  it.each([
    ['{"token":5}', "$.token"],
    ['{"max_amount":1.5}', "$.max_amount"],
    ['{"avatar":{"id":"1"}}', "$.avatar.id"],
    ['{"digital_banking_customer":"true"}', "$.digital_banking_customer"],
  ])("refuses %s naming %s", (text, path) => {
    expect(() => authInfoFromJson(text)).toThrow(JsonDecodeError);
    expect(() => authInfoFromJson(text)).toThrow(path);
  });

  it.each(STORED_BEFORE)(
    "reads a record stored by the earlier writer and writes it back unchanged: %s",
    (text) => {
      // Compares the texts character by character, so a changed key order, spacing or dropped null
      // would show. The nulls of the bare record are read as absent and written as null again.
      expect(authInfoToJson(authInfoFromJson(text))).toBe(text);
    },
  );

  it("reads the earlier writer's full record field by field", () => {
    expect(authInfoFromJson(STORED_BEFORE[0])).toEqual(full);
    expect(authInfoFromJson(STORED_BEFORE[1])).toEqual({ mobile: "09120000000", token: "t" });
  });

  // The value 7 is a valid integer, so it passes the type check and only the lookup of the status
  // yields nothing. A value of the wrong type would throw instead.
  it("reads a status index outside 0 to 3 as absent", () => {
    expect(authInfoFromJson('{"virtual_branch_status":7}').virtual_branch_status).toBeUndefined();
  });
});

describe("session record storage", () => {
  // New stores are put in place before each test, and the preferences are awaited so that they are
  // ready when the test body starts.
  beforeEach(async () => {
    StorageUtil.useStores({ storage: new MemorySecureStore(), box: new LocalStorageBox() });
    await SharedPreferencesUtil.init(new LocalStoragePreferences());
  });

  it("loads a session the earlier release stored", async () => {
    // Writes the text straight into the store, bypassing saveAuthInfo, so loading is tested on
    // text the present writer did not produce.
    await StorageUtil.storage.write(SecureStorageKeys.authInfo, STORED_BEFORE[0]);
    expect(await loadAuthInfo()).toEqual(full);
  });

  it("stores the record whole and reads it back", async () => {
    await saveAuthInfo(full);
    expect(await loadAuthInfo()).toEqual(full);
    await saveAuthInfo(null);
    expect(await loadAuthInfo()).toBeNull();
  });

  it("drops a stored record of the wrong shape and reports it", async () => {
    // Capturing has to begin before the load, because the report is made while loading.
    const reports = captureErrorReports();
    // This is valid JSON but an array, so parsing succeeds and the failure comes from the shape.
    await StorageUtil.storage.write(SecureStorageKeys.authInfo, '["not a record"]');
    expect(await loadAuthInfo()).toBeNull();
    // Looks into the store itself: the bad text has been deleted, not merely skipped by the load.
    expect(await StorageUtil.storage.read(SecureStorageKeys.authInfo)).toBeNull();
    expect(reports.reports).toHaveLength(1);
  });

  it("migrates the legacy backup as the JSON of the record's writer", async () => {
    // The backup has two keys, with token ahead of mobile, which is not the writer's order.
    // Finding all keys in the right order afterwards proves the record was decoded and rewritten,
    // not copied.
    localStorage.setItem(
      "halvix.prefs.secure-auth-info",
      JSON.stringify(encryptDataWithAES('{"token":"t-1","mobile":"09121234567"}')),
    );
    await StorageUtil.initSecureStorage(authInfoMigrationOptions);
    const stored = await StorageUtil.storage.read(SecureStorageKeys.authInfo);
    // If nothing was stored, the fallback gives an empty key list and the comparison fails
    // plainly.
    expect(Object.keys(JSON.parse(stored ?? "{}"))).toEqual(WRITER_ORDER);
    expect((await loadAuthInfo())?.token).toBe("t-1");
  });
});
