// What start-up reads before its first screen, begun as early as the page allows: by the early
// entry in the page, else by start-up itself (a page without it: the dev server, the tests). Begun
// once a page, by either copy; the second call does nothing.
import { openSecureStoreEarly } from "#core/platform/secure-store/secure-store-db";
import { FirstReadKeys as Keys } from "./first-read-keys";

export function beginEarlyReads(): void {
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
  // The preferences and the box live in localStorage, which the browser loads on its first use:
  // used now, it loads while the main bundle is still on its way rather than in start-up's first steps.
  try {
    void localStorage.length;
  } catch {
    // A refused storage is met, and handled, by start-up itself.
  }
}
