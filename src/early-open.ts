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

// The preferences and the box live in localStorage, which the browser loads on its first use: used
// now, it loads while the main bundle is still on its way rather than in start-up's first steps.
try {
  void localStorage.length;
} catch {
  // A refused storage is met, and handled, by start-up itself.
}
