import { beforeEach, describe, expect, it } from "vitest";
import { JsonDecodeError } from "#core/json";
import { LocalStorageBox } from "#core/platform/box";
import { LocalStoragePreferences } from "#core/platform/preferences";
import { MemorySecureStore } from "#core/platform/secure-store";
import { encryptDataWithAES } from "#core/security";
import { captureErrorReports } from "#core/services/error-report";
import { SecureStorageKeys, SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { AuthInfoData, Avatar, authInfoFromJson, authInfoToJson } from "./auth-info-data";
import { authInfoMigrationOptions, loadAuthInfo, saveAuthInfo } from "./auth-info-storage";
import { VirtualBranchStatus, virtualBranchStatusText } from "./virtual-branch-status";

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

const full = new AuthInfoData({
  mobile: "09121234567",
  firstName: "سارا",
  lastName: "کاظمی",
  token: "session-token",
  maxAmount: 500000000,
  file: "/media/p.png",
  nationalCode: "0012345679",
  uuid: "3f1c9a7e-8d2b-4c5e-9f1a-2b3c4d5e6f70",
  avatar: new Avatar("/a/1.png", 1, "گل"),
  deviceUuid: "hub-device",
  customerNumber: "100200",
  shahabCodeAcquired: "null",
  birthdayDate: "1370/01/01",
  orvelleCustomerStatus: 1,
  digitalBankingCustomer: true,
  orvelleRegistered: false,
  virtualBranchStatus: VirtualBranchStatus.registered,
  ekycDeviceId: "ekyc-1",
  publicKey: "MIIB",
  isSajamVerify: false,
  fcmToken: "f",
  goftinoId: "g-1",
  loyaltyCode: "L1",
});

describe("AuthInfoData JSON", () => {
  it("writes every key in the writer's order, absent values as null", () => {
    expect(Object.keys(full.toJson())).toEqual(WRITER_ORDER);
    const empty = new AuthInfoData().toJson();
    expect(Object.keys(empty)).toEqual(WRITER_ORDER);
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
  });

  it.each([
    ["a full record", full],
    ["a record with a null avatar and status", new AuthInfoData({ token: "t" })],
  ])("reads back %s key by key", (_, record) => {
    expect(authInfoFromJson(authInfoToJson(record)).toJson()).toEqual(record.toJson());
  });

  it("writes the status as its index", () => {
    expect(full.toJson().virtual_branch_status).toBe(2);
    expect(virtualBranchStatusText(VirtualBranchStatus.updatePublicKey)).toBe(
      "VirtualBranchStatus.updatePublicKey",
    );
  });

  it.each([
    ['{"token":5}', "$.token"],
    ['{"max_amount":1.5}', "$.max_amount"],
    ['{"avatar":{"id":"1"}}', "$.avatar.id"],
    ['{"digital_banking_customer":"true"}', "$.digital_banking_customer"],
  ])("refuses %s naming %s", (text, path) => {
    expect(() => authInfoFromJson(text)).toThrow(JsonDecodeError);
    expect(() => authInfoFromJson(text)).toThrow(path);
  });

  it("reads a status index outside 0 to 3 as absent", () => {
    expect(authInfoFromJson('{"virtual_branch_status":7}').virtualBranchStatus).toBeUndefined();
  });
});

describe("session record storage", () => {
  beforeEach(async () => {
    StorageUtil.useStores({ storage: new MemorySecureStore(), box: new LocalStorageBox() });
    await SharedPreferencesUtil.init(new LocalStoragePreferences());
  });

  it("stores the record whole and reads it back", async () => {
    await saveAuthInfo(full);
    expect((await loadAuthInfo())?.toJson()).toEqual(full.toJson());
    await saveAuthInfo(null);
    expect(await loadAuthInfo()).toBeNull();
  });

  it("drops a stored record of the wrong shape and reports it", async () => {
    const reports = captureErrorReports();
    await StorageUtil.storage.write(SecureStorageKeys.authInfo, '["not a record"]');
    expect(await loadAuthInfo()).toBeNull();
    expect(await StorageUtil.storage.read(SecureStorageKeys.authInfo)).toBeNull();
    expect(reports.reports).toHaveLength(1);
  });

  it("migrates the legacy backup as the JSON of the record's writer", async () => {
    localStorage.setItem(
      "halvix.prefs.secure-auth-info",
      JSON.stringify(encryptDataWithAES('{"token":"t-1","mobile":"09121234567"}')),
    );
    await StorageUtil.initSecureStorage(authInfoMigrationOptions);
    const stored = await StorageUtil.storage.read(SecureStorageKeys.authInfo);
    expect(Object.keys(JSON.parse(stored ?? "{}"))).toEqual(WRITER_ORDER);
    expect((await loadAuthInfo())?.token).toBe("t-1");
  });
});
