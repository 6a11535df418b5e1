export {
  type AnswerReader,
  ApiClient,
  type ApiClientOptions,
  type ErrorModelReader,
  type PathSlug,
  type RequestJsonOptions,
} from "./api-client";
export {
  ApiDisplayCode,
  ApiException,
  ApiExceptionType,
  ApiMessages,
  type ClientFailureKind,
} from "./api-exception";
export { encodePathSegment, memberPath, UnsafePathSegmentError } from "./api-path";
export {
  ApiMethod,
  ApiProvider,
  ApiProviderEnum,
  type ApiProviderName,
  ApiVersion,
  CONNECT_TIMEOUT_MS,
  SEND_TIMEOUT_MS,
} from "./api-provider-enum";
export { type ApiResult, Failure, Success } from "./api-result";
export { ApiTransformer } from "./api-transformer";
export { type ClientFailure, clientFailure } from "./client-failure";
export {
  AnswerJsonSyntaxError,
  answerJsonDecoder,
  type DecodePath,
  JsonDecoder,
  LARGE_ANSWER_CHARACTERS,
  setAnswerJsonDecoder,
} from "./json-decoder";
export { NetworkUtil } from "./network-util";
export {
  checkDeviceIsSecure,
  isDeviceSecure,
  isNetworkConnect,
  isVpnConnected,
  preCheck,
} from "./pre-checks";
export { getClientRef, saveShaparakHubPublicKey } from "./request-helpers";
export {
  ApiErrorResponseModel,
  type ApiRequestModel,
  BaseResponseData,
  ErrorResponseData,
  errorResponseDataFromJson,
  requestBody,
} from "./response-data";
export {
  type AccessTokenRenewal,
  type RenewedTokens,
  regenerateAccessToken,
  setAccessTokenRenewal,
} from "./token-renewal";
