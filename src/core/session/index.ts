export {
  AuthInfoData,
  Avatar,
  authInfoFromJson,
  authInfoToJson,
} from "./auth-info-data";
export {
  authInfoMigrationOptions,
  loadAuthInfo,
  loadAuthInfoSecureBackup,
  saveAuthInfo,
} from "./auth-info-storage";
export {
  ActiveCertificateResponse,
  CUSTOMER_PERSON_KEYS,
  CustomerInfoRecord,
  CustomerInfoRequest,
  CustomerInfoResponse,
  customerInfoRequest,
  ProcessDefinitionData,
} from "./customer-info-response";
export { AnalyticsService, EKycProvider, MainController } from "./main-controller";
export {
  VirtualBranchStatus,
  virtualBranchStatusFromIndex,
  virtualBranchStatusText,
} from "./virtual-branch-status";
export { CustomerClub, User, WalletDetailData, WalletInfo } from "./wallet-detail-data";
