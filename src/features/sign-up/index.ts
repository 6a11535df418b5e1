export { systemTimers, type Timers } from "./controllers/timers";
export {
  AuthInfoData,
  type AuthInfoFields,
  Avatar,
  authInfoFromJson,
  authInfoToJson,
} from "./models/auth-info-data";
export {
  authInfoMigrationOptions,
  loadAuthInfo,
  loadAuthInfoSecureBackup,
  saveAuthInfo,
} from "./models/auth-info-storage";
export { CustomerInfoRequest, type CustomerInfoRequestFields } from "./models/customer-info-request";
export {
  ActiveCertificateResponse,
  CustomerInfoRecord,
  CustomerInfoResponse,
  ProcessDefinitionData,
} from "./models/customer-info-response";
export {
  hasAllowedCharacters,
  hasDigits,
  hasLetters,
  hasMinLength,
  newPasswordProblem,
  PASSWORD_BAD_CHARACTER,
  PASSWORD_RULE_LINES,
  PASSWORD_RULES_MESSAGE,
} from "./models/password-rules";
export {
  VirtualBranchStatus,
  virtualBranchStatusFromIndex,
  virtualBranchStatusText,
} from "./models/virtual-branch-status";
export { SignUpScreen } from "./screens/lazy-sign-up-screen";
export { RegisterScreen } from "./screens/register-screen";
export * from "./services";
export {
  biometricPort,
  FINGERPRINT_REASON,
  FINGERPRINT_TITLE,
  switchFingerprint,
} from "./services/biometric-port";
export type { BiometricPort } from "./services/sign-up-ports";
