export {
  AuthInfoData,
  Avatar,
  authInfoFromJson,
  authInfoToJson,
} from "#core/session/auth-info-data";
export {
  authInfoMigrationOptions,
  loadAuthInfo,
  loadAuthInfoSecureBackup,
  saveAuthInfo,
} from "#core/session/auth-info-storage";
export {
  ActiveCertificateResponse,
  CustomerInfoRecord,
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
  ProcessDefinitionData,
} from "#core/session/customer-info-response";
export {
  VirtualBranchStatus,
  virtualBranchStatusFromIndex,
  virtualBranchStatusText,
} from "#core/session/virtual-branch-status";
export { preloadSignUpScreen, SignUpScreen } from "./login/lazy-sign-up-screen";
export {
  hasAllowedCharacters,
  hasDigits,
  hasLetters,
  hasMinLength,
  newPasswordProblem,
  PASSWORD_BAD_CHARACTER,
  PASSWORD_RULE_LINES,
  PASSWORD_RULES_MESSAGE,
  passwordShortfall,
} from "./password-rules";
export { usePasswordShortfall } from "./password-shortfall";
export { OnlyRegisterScreen, RegisterScreen } from "./registration/lazy-register-screens";
export * from "./services";
export {
  biometricPort,
  FINGERPRINT_REASON,
  FINGERPRINT_TITLE,
  switchFingerprint,
} from "./services/biometric-port";
export {
  GetPublicKeyRequestData,
  GetPublicKeyResponseData,
  OccupationData,
  UploadCustomerPublicKeyRequest,
  UploadCustomerPublicKeyResponse,
} from "./services/registration-records";
export type { BiometricPort } from "./services/sign-up-ports";
export { systemTimers, type Timers } from "./timers";
