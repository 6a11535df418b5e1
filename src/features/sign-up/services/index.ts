export {
  AvatarData,
  AvatarListData,
  AvatarListResponseData,
  UpdateAvatarByIdRequest,
  UpdateAvatarWithFileRequest,
  UpdateGoftinoIdRequest,
} from "./avatar-records";
export { registerIdentityManagementUser } from "./identity-management";
export {
  RegisterHalvixUserMeta,
  RegisterHalvixUserRequestData,
  RegisterHalvixUserResponseData,
  RegisterHalvixUserResult,
  RegisterHalvixUserResultData,
  RegisterHalvixUserStatus,
} from "./identity-records";
export {
  CheckUserData,
  CheckUserRequestData,
  CheckUserResponseData,
  Customer,
  GetVerificationCodeRequestData,
  MainData,
  ProfileData,
  ReferralData,
  ReferralResponse,
  ReferrerData,
  SignUpData,
  TokenData,
  User,
  VerifyCodeData,
} from "./login-records";
export {
  LogOutResponse,
  ReGenerateAccessTokenMeta,
  ReGenerateAccessTokenRequestData,
  ReGenerateAccessTokenResponseData,
  ReGenerateAccessTokenResult,
  ReGenerateAccessTokenResultData,
  ReGenerateAccessTokenStatus,
} from "./profile-records";
export { ProfileServices } from "./profile-services";
