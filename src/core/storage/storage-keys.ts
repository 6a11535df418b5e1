import { FirstReadKeys } from "./first-read-keys";

/** Keys of the secure store. */
export const SecureStorageKeys = {
  authInfo: FirstReadKeys.authInfo,
  password: FirstReadKeys.password,
  mainMenu: FirstReadKeys.mainMenu,
  latestMenuUpdate: "latest-menu-update-secure-storage",
  storedContacts: "stored-contact-secure-storage",
  authenticateCertificateModel: FirstReadKeys.authenticateCertificateModel,
  base64UserSignatureImage: "base64-user-signature-image-secure-storage",
  shaparakHub: "shaparak-hub-secure-storage",
  /** The cheque access token: an access right, so it goes with the session at logout. */
  storeShaparakPayment: "store-shaparak-payment",
  automaticDynamicPin: "automatic-dynamic-pin-secure-storage",
  encryptionKeyPair: "encryption-key-pair",
  identityManagementAccessToken: "identity-management-access-token",
  identityManagementRefreshToken: "identity-management-refresh-token",
  keyAliasModel: FirstReadKeys.keyAliasModel,
  deviceUuid: FirstReadKeys.deviceUuid,
  userEnglishName: FirstReadKeys.userEnglishName,
  isIntroSeen: FirstReadKeys.isIntroSeen,
  shouldUseZudirEkyc: "should-use-zudir-ekyc",
  goftinoInitialized: "goftino-initialized",
  cardToCardKestranaGuide: "card-to-card-kestrana-guide-secure-storage",
  showCbsIntroduction: "show-cbs-introduction",
  disableShowAppReview: "disable-show-app-review",
  ekycPreRegistrationModel: "ekyc-pre-registration-model",
  /** Wrong-password count and lock end of the password gate, together. */
  passwordLock: "password-lock-secure-storage",
  /** The biometric unlock credential: its id and public key. */
  biometricCredential: "biometric-credential-secure-storage",
  /** Acts sent whose outcome the device has not heard; they go with the session. */
  keptActs: "kept-acts-secure-storage",
  /** Kept by the deep-link token service. */
  temporaryAuthToken: "temporaryAuthToken",
  tempTokenFromUrl: "tempTokenFromUrl",
} as const;

/** Keys of the key-value box, the legacy ones included. */
export const BoxKeys = {
  themeCode: "theme-code",
  defaultCardRequest: "default-card-request",
  legacyMainMenu: "main-menu-stored-data",
  legacyLatestMenuUpdate: "latest-menu-update",
  legacyStoredContact: "stored-contact",
  legacyAuthenticateCertificateModel: "authenticate-certificate-model",
  legacyBase64UserSignatureImage: "base64-user-signature-image",
  legacyShaparakHub: "shaparak-hub-stored-data",
} as const;

/** Keys of the preferences, the legacy ones included. */
export const PreferenceKeys = {
  fingerPrint: "finger-print",
  timeToRequest: "time-to-request",
  /** Older releases kept the cheque access token here; it is dropped, never read. */
  legacyStoreShaparakPayment: "store-shaparak-payment",
  legacySecureAuthInfo: "secure-auth-info",
  legacyAutomaticDynamicPin: "automatic-dynamic-pin-stored-data",
  legacyEncryptionKeyPair: "encryption-key-pair",
  legacyPassword: "password",
  /** Only removed at logout. */
  legacyAuthInfo: "auth-info",
  legacyPasswordCode: "password-code",
  legacyAcceptorAuthInfo: "acceptor-auth-info",
  legacyShaparakHub: "shaparak-hub-stored-data",
  legacyAuthenticateCertificateModel: "authenticate-certificate-model",
  legacyBase64UserSignatureImage: "base64-user-signature-image",
} as const;
