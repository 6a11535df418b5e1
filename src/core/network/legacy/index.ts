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
export {
  ApiErrorResponseModel,
  type ApiRequestModel,
  BaseResponseData,
  ErrorResponseData,
  errorResponseDataFromJson,
} from "./response-data";
