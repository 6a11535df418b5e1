import { SharedPreferencesUtil, type StorageMigrationOptions, StorageUtil } from "#core/storage";
import { type AuthInfoData, authInfoFromJson, authInfoToJson } from "./auth-info-data";

/** The stored session record; an unreadable one is dropped (reported) and reads as none. */
export function loadAuthInfo(): Promise<AuthInfoData | null> {
  return StorageUtil.getAuthInfoDataSecureStorage(authInfoFromJson);
}

/** Stores the whole record; null deletes it. */
export function saveAuthInfo(record: AuthInfoData | null): Promise<void> {
  return StorageUtil.setAuthInfoDataSecureStorage(record, authInfoToJson);
}

/** The legacy session backup of older releases, or null. */
export function loadAuthInfoSecureBackup(): Promise<AuthInfoData | null> {
  return SharedPreferencesUtil.getAuthInfoSecureBackup(authInfoFromJson);
}

/** What start-up passes to `StorageUtil.initSecureStorage`. */
export const authInfoMigrationOptions: StorageMigrationOptions = {
  rewriteAuthInfo: (json) => authInfoToJson(authInfoFromJson(json)),
};
