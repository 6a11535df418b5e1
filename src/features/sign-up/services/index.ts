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
