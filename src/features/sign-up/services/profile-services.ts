import { buildSettings } from "#core/config/build-settings";
import { SESSION_TOKEN_SCHEME } from "#core/network/headers";
import { ApiClient, ApiProviderEnum, type ApiResult } from "#core/network/legacy";
import { AppVersionData } from "#core/services/app-version";
import {
  AvatarListResponseData,
  type UpdateAvatarByIdRequest,
  type UpdateAvatarWithFileRequest,
  type UpdateGoftinoIdRequest,
} from "./avatar-records";
import { type RegisterHalvixUserRequestData, RegisterHalvixUserResponseData } from "./identity-records";
import {
  type CheckUserRequestData,
  CheckUserResponseData,
  type GetVerificationCodeRequestData,
  ProfileData,
  ReferralResponse,
  type ReferrerData,
  type SignUpData,
  TokenData,
  VerifyCodeData,
} from "./login-records";
import {
  LogOutResponse,
  type ReGenerateAccessTokenRequestData,
  ReGenerateAccessTokenResponseData,
} from "./profile-records";

const readProfile = (json: Record<string, unknown>) => ProfileData.fromJson(json);

/** The two headers the identity-management operations add; they replace any of the same name. */
function identityServiceHeaders(): Record<string, string> {
  return { ServiceAuthorization: `Basic ${buildSettings.identityServiceCredential}`, accept: "*/*" };
}

export const ProfileServices = {
  /** Asks for the login code; a 420 carries the version answer of a demanded update. */
  getVerificationCodeRequest(
    request: GetVerificationCodeRequestData,
  ): Promise<ApiResult<VerifyCodeData | AppVersionData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getVerificationCode,
      (json, status) => (status === 420 ? AppVersionData.fromJson(json) : VerifyCodeData.fromJson(json)),
      { data: request },
    );
  },

  /** The login: the code with the mobile number, national code and birth date. */
  verifyCodeRequest(request: SignUpData): Promise<ApiResult<TokenData>> {
    return ApiClient.requestJson(ApiProviderEnum.verifyCode, (json) => TokenData.fromJson(json), {
      data: request,
    });
  },

  referrerCodeRequest(request: ReferrerData): Promise<ApiResult<ReferralResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.referrerCode, (json) => ReferralResponse.fromJson(json), {
      data: request,
    });
  },

  getProfileRequest(): Promise<ApiResult<ProfileData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserProfile, readProfile);
  },

  /** Whether the national code and birth date belong to the owner of the session's mobile number. */
  checkUserIdentityRequest(request: CheckUserRequestData): Promise<ApiResult<CheckUserResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.checkUserIdentityInfo,
      (json) => CheckUserResponseData.fromJson(json),
      { data: request },
    );
  },

  /** Registers the signed-in customer with identity management; the answer holds the first token pair. */
  registerHalvixUser(
    request: RegisterHalvixUserRequestData,
  ): Promise<ApiResult<RegisterHalvixUserResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.registerHalvixUser,
      (json) => RegisterHalvixUserResponseData.fromJson(json),
      { data: request, additionalHeaders: identityServiceHeaders() },
    );
  },

  getAvatarList(): Promise<ApiResult<AvatarListResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserAvatars, (json) =>
      AvatarListResponseData.fromJson(json),
    );
  },

  updateAvatarByIdRequest(request: UpdateAvatarByIdRequest): Promise<ApiResult<ProfileData>> {
    return ApiClient.requestJson(ApiProviderEnum.updateUserProfile, readProfile, { data: request });
  },

  updateAvatarWithFileRequest(request: UpdateAvatarWithFileRequest): Promise<ApiResult<ProfileData>> {
    return ApiClient.requestJson(ApiProviderEnum.updateUserProfile, readProfile, { data: request });
  },

  updateGoftinoIdRequest(request: UpdateGoftinoIdRequest): Promise<ApiResult<ProfileData>> {
    return ApiClient.requestJson(ApiProviderEnum.updateUserProfile, readProfile, { data: request });
  },

  /** Exchanges the refresh token for a new pair; a 401 means the refresh token itself was refused. */
  reGenerateAccessToken(
    request: ReGenerateAccessTokenRequestData,
  ): Promise<ApiResult<ReGenerateAccessTokenResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.reGenerateAccessToken,
      (json) => ReGenerateAccessTokenResponseData.fromJson(json),
      { data: request, additionalHeaders: identityServiceHeaders() },
    );
  },

  /**
   * The back end's logout. Logout passes the session token it started with,
   * because it clears the session before this request is built.
   */
  logOutUser(sessionToken?: string): Promise<ApiResult<LogOutResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.logOutUser, (json) => LogOutResponse.fromJson(json), {
      additionalHeaders: sessionToken
        ? { authorization: `${SESSION_TOKEN_SCHEME}${sessionToken}` }
        : undefined,
    });
  },
};
