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
export { systemTimers, type Timers } from "./controllers/timers";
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
} from "./models/password-rules";
export { OnlyRegisterScreen, RegisterScreen } from "./screens/lazy-register-screens";
export { preloadSignUpScreen, SignUpScreen } from "./screens/lazy-sign-up-screen";
export { usePasswordShortfall } from "./screens/password-shortfall";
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
