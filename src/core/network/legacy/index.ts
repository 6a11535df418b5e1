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
// The HTTP client (axios) loads with the first request; what reaches it directly
// (the transformer, the failure reader, NetworkUtil) is imported from its own
// module, so that importing this index never puts the client in the first bundle.
export {
  AnswerJsonSyntaxError,
  answerJsonDecoder,
  type DecodePath,
  JsonDecoder,
  LARGE_ANSWER_CHARACTERS,
  setAnswerJsonDecoder,
} from "./json-decoder";
export {
  checkDeviceIsSecure,
  isDeviceSecure,
  isNetworkConnect,
  isVpnConnected,
  preCheck,
} from "./pre-checks";
export { refusalAsFailure } from "./refusal";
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
