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
  VirtualBranchStatus,
  virtualBranchStatusFromIndex,
  virtualBranchStatusText,
} from "./models/virtual-branch-status";
export { RegisterScreen } from "./screens/register-screen";
export { SignUpScreen } from "./screens/sign-up-screen";
export * from "./services";
