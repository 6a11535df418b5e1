import type { AxiosAdapter } from "axios";
import { JsonDecoder } from "../legacy/json-decoder";
import {
  ApiFailureFactory,
  ApiFailureHandler,
  ApiMiddleware,
  AppFailureFactory,
  AppFailureHandler,
  NetworkConfig,
  NetworkInterceptors,
  NetworkManager,
  NetworkTransformer,
  RequestLoggerApiLogService,
} from "../modern";

/** The newer pipeline as the app builds it, sending through `adapter` and decoding on the main thread. */
export function testNetworkManager(
  adapter: AxiosAdapter,
  failures: AppFailureFactory = new AppFailureFactory(),
): NetworkManager {
  return new NetworkManager(
    new NetworkConfig(adapter),
    new NetworkInterceptors(new RequestLoggerApiLogService(), undefined),
    new NetworkTransformer(new JsonDecoder({ createWorker: null })),
    failures,
    new ApiMiddleware(new AppFailureHandler(failures, new ApiFailureHandler(new ApiFailureFactory()))),
  );
}
