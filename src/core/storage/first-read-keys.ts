/**
 * The secure store's keys that start-up reads before its first screen, read by the early entry: a
 * module of their own, so that entry carries none of the other keys.
 */
export const FirstReadKeys = {
  authInfo: "auth-info-secure-storage",
  password: "password-secure-storage",
  mainMenu: "main-redesign-menu-secure-storage",
  authenticateCertificateModel: "authenticate-certificate-model-secure-storage",
  keyAliasModel: "key-alias-model",
  deviceUuid: "device-uuid",
  userEnglishName: "user-english-name-secure-storage",
  isIntroSeen: "is-intro-seen",
} as const;
