export { type ApiLogModel, ApiLogService } from "./api-log-service";
export { ApiMiddleware } from "./api-middleware";
export {
  ApiDetailedFailure,
  ApiFailure,
  type ApiFailureCases,
  type ApiFailureKind,
  ApiFailureService,
  AppFailure,
  type AppFailureCases,
  type AppFailureKind,
  AppFailureText,
  CheckInternetFailure,
  ConnectionTimeoutFailure,
  GenericApiFailure,
  InvalidTokenApiFailure,
  type JsonMap,
  ModelMapFailure,
  NoConnectionFailure,
  ResponseDecodingFailure,
  SslPinningFailure,
  UnexpectedFailure,
  UnhandledStatusCodeFailure,
  VpnConnectedFailure,
} from "./app-failure";
export {
  BaseResponseEntity,
  BaseResponseEnvelope,
  type EntityReader,
  mapResponseToEntity,
} from "./base-response-entity";
export {
  ApiFailureFactory,
  ApiFailureHandler,
  AppFailureFactory,
  AppFailureHandler,
  isUnreadableAnswer,
  type NetworkErrorKind,
  networkErrorKind,
} from "./failure-factories";
export {
  ApiLogService as RequestLoggerApiLogService,
  installStateLogging,
  LogService,
  NetworkInterceptors,
} from "./log-service";
export { type HttpMethod, NETWORK_TIMEOUT_MS, NetworkConfig } from "./network-config";
export { isRefusedBeforeSending, NetworkManager, type NetworkResult } from "./network-manager";
export { NetworkTransformer, type TransformFlags } from "./network-transformer";
export { type Endpoint, REFUSED_URL_SCHEME, UrlAddresses, UrlAddressesImpl } from "./url-addresses";
