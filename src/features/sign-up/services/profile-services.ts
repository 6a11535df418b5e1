import { buildSettings } from "#core/config/build-settings";
import { decode } from "#core/json";
import { SESSION_TOKEN_SCHEME } from "#core/network/headers";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { AppVersionData, UpdateRequired } from "#core/services/app-version";
import {
  AvatarListResponseData,
  CheckUserRequestData,
  CheckUserResponseData,
  GetVerificationCodeRequestData,
  LogOutResponse,
  ProfileData,
  ReferralResponse,
  ReferrerData,
  ReGenerateAccessTokenRequestData,
  ReGenerateAccessTokenResponseData,
  RegisterHalvixUserRequestData,
  RegisterHalvixUserResponseData,
  SignUpData,
  TokenData,
  UpdateAvatarByIdRequest,
  UpdateAvatarWithFileRequest,
  UpdateGoftinoIdRequest,
  VerifyCodeData,
} from "../records";

const readProfile = (json: Record<string, unknown>) => decode(ProfileData, json);

/** The two headers the identity-management operations add; they replace any of the same name. */
function identityServiceHeaders(): Record<string, string> {
  return { ServiceAuthorization: `Basic ${buildSettings.identityServiceCredential}`, accept: "*/*" };
}

export const ProfileServices = {
  /** Asks for the login code; a 420 carries the version answer of a demanded update. */
  getVerificationCodeRequest(
    request: GetVerificationCodeRequestData,
  ): Promise<ApiResult<VerifyCodeData | UpdateRequired>> {
    return ApiClient.requestJson(
      ApiProviderEnum.getVerificationCode,
      (json, status) =>
        status === 420 ? new UpdateRequired(decode(AppVersionData, json)) : decode(VerifyCodeData, json),
      { data: requestBody(GetVerificationCodeRequestData, request) },
    );
  },

  /** The login: the code with the mobile number, national code and birth date. */
  verifyCodeRequest(request: SignUpData): Promise<ApiResult<TokenData>> {
    return ApiClient.requestJson(ApiProviderEnum.verifyCode, (json) => decode(TokenData, json), {
      data: requestBody(SignUpData, request),
    });
  },

  referrerCodeRequest(request: ReferrerData): Promise<ApiResult<ReferralResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.referrerCode, (json) => decode(ReferralResponse, json), {
      data: requestBody(ReferrerData, request),
    });
  },

  getProfileRequest(): Promise<ApiResult<ProfileData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserProfile, readProfile);
  },

  /** Whether the national code and birth date belong to the owner of the session's mobile number. */
  checkUserIdentityRequest(request: CheckUserRequestData): Promise<ApiResult<CheckUserResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.checkUserIdentityInfo,
      (json) => decode(CheckUserResponseData, json),
      { data: requestBody(CheckUserRequestData, request) },
    );
  },

  /** Registers the signed-in customer with identity management; the answer holds the first token pair. */
  registerHalvixUser(
    request: RegisterHalvixUserRequestData,
  ): Promise<ApiResult<RegisterHalvixUserResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.registerHalvixUser,
      (json) => decode(RegisterHalvixUserResponseData, json),
      {
        data: requestBody(RegisterHalvixUserRequestData, request),
        additionalHeaders: identityServiceHeaders(),
      },
    );
  },

  getAvatarList(): Promise<ApiResult<AvatarListResponseData>> {
    return ApiClient.requestJson(ApiProviderEnum.getUserAvatars, (json) =>
      decode(AvatarListResponseData, json),
    );
  },

  updateAvatarByIdRequest(request: UpdateAvatarByIdRequest): Promise<ApiResult<ProfileData>> {
    return ApiClient.requestJson(ApiProviderEnum.updateUserProfile, readProfile, {
      data: requestBody(UpdateAvatarByIdRequest, request),
    });
  },

  updateAvatarWithFileRequest(request: UpdateAvatarWithFileRequest): Promise<ApiResult<ProfileData>> {
    return ApiClient.requestJson(ApiProviderEnum.updateUserProfile, readProfile, {
      data: requestBody(UpdateAvatarWithFileRequest, request),
    });
  },

  updateGoftinoIdRequest(request: UpdateGoftinoIdRequest): Promise<ApiResult<ProfileData>> {
    return ApiClient.requestJson(ApiProviderEnum.updateUserProfile, readProfile, {
      data: requestBody(UpdateGoftinoIdRequest, request),
    });
  },

  /** Exchanges the refresh token for a new pair; a 401 means the refresh token itself was refused. */
  reGenerateAccessToken(
    request: ReGenerateAccessTokenRequestData,
  ): Promise<ApiResult<ReGenerateAccessTokenResponseData>> {
    return ApiClient.requestJson(
      ApiProviderEnum.reGenerateAccessToken,
      (json) => decode(ReGenerateAccessTokenResponseData, json),
      {
        data: requestBody(ReGenerateAccessTokenRequestData, request),
        additionalHeaders: identityServiceHeaders(),
      },
    );
  },

  /**
   * The back end's logout. Logout passes the session token it started with,
   * because it clears the session before this request is built.
   */
  logOutUser(sessionToken?: string): Promise<ApiResult<LogOutResponse>> {
    return ApiClient.requestJson(ApiProviderEnum.logOutUser, (json) => decode(LogOutResponse, json), {
      additionalHeaders: sessionToken
        ? { authorization: `${SESSION_TOKEN_SCHEME}${sessionToken}` }
        : undefined,
    });
  },
};
