// A second, tiny entry that runs as soon as it arrives: it starts opening the
// secure store's database while the main bundle is still loading, and reads
// what start-up reads before the first screen, so start-up finds it ready.
import { openSecureStoreEarly } from "#core/platform/secure-store/secure-store-db";
import { SecureStorageKeys as Keys } from "#core/storage/storage-keys";

openSecureStoreEarly([
  // The migration's check of the stored password.
  Keys.password,
  // The main controller's reads.
  Keys.authInfo,
  Keys.deviceUuid,
  Keys.mainMenu,
  Keys.isIntroSeen,
  Keys.userEnglishName,
  Keys.authenticateCertificateModel,
  Keys.keyAliasModel,
]);
