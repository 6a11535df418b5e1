export { EncryptionKeyPair, encryptionKeyPairFromJsonText } from "./encryption-key-pair";
export {
  bodyDigest,
  KEPT_ACT_LIFETIME_MS,
  KeptAct,
  KeptActListing,
  KeptActs,
  KeptActTarget,
} from "./kept-acts";
export { KeyAliasModel, keyAliasModelFromJson, keyAliasModelToJson } from "./key-alias-model";
export { SharedPreferencesUtil } from "./shared-preferences-util";
export { BoxKeys, PreferenceKeys, SecureStorageKeys } from "./storage-keys";
export type { StorageMigrationOptions } from "./storage-migration";
export { StorageUtil } from "./storage-util";
export { StoredRecordError } from "./stored-record";
