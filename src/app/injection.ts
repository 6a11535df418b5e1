// The newer layer's registrations: the core fifteen in order; features add their own after them.
import {
  AppConfigDataSource,
  AppConfigService,
  type ConfigSettings,
  SharedPrefsAppConfigDataSource,
  serviceLocator,
} from "#core/config";
// The decoder alone: the legacy index would bring the whole older pipeline into the first bundle.
import { answerJsonDecoder } from "#core/network/legacy/json-decoder";
import {
  ApiFailureFactory,
  ApiFailureHandler,
  ApiMiddleware,
  AppFailureFactory,
  AppFailureHandler,
  installStateLogging,
  LogService,
  NetworkConfig,
  NetworkInterceptors,
  NetworkManager,
  NetworkTransformer,
  RequestLoggerApiLogService,
  UrlAddresses,
  UrlAddressesImpl,
} from "#core/network/modern";
import { type Connectivity, connectivity } from "#core/platform/connectivity";
import { LoggerService } from "#core/services/logger";
import { type Container, Token } from "#core/state";

/** The platform's one connectivity monitor, shared. */
export const ConnectivityMonitor = new Token<Connectivity>("ConnectivityMonitor");

/** Hand-written providers the registration calls. */
export const RegisterModule = {
  appConfigDataSource(): AppConfigDataSource {
    return new SharedPrefsAppConfigDataSource();
  },
  /** The process's log service, with every state machine observed by a logger that is switched off. */
  loggerService(): LoggerService {
    installStateLogging();
    return LoggerService.instance;
  },
  async appConfigService(
    dataSource: AppConfigDataSource,
    settings?: ConfigSettings,
  ): Promise<AppConfigService> {
    const service = new AppConfigService(dataSource, settings);
    await service.init();
    return service;
  },
  networkManager(
    config: NetworkConfig,
    interceptors: NetworkInterceptors,
    transformer: NetworkTransformer,
    appFailureFactory: AppFailureFactory,
    middleware: ApiMiddleware,
  ): NetworkManager {
    return new NetworkManager(config, interceptors, transformer, appFailureFactory, middleware);
  },
};

/**
 * Fills the container in order and returns it; only the configuration service
 * is awaited. `settings` replaces the build's settings (tests against the sandbox bank).
 */
export async function registerDependencies(
  container: Container,
  settings?: ConfigSettings,
): Promise<Container> {
  container.registerSingleton(AppConfigDataSource, RegisterModule.appConfigDataSource());
  container.registerSingleton(LoggerService, RegisterModule.loggerService());
  container.registerLazySingleton(ConnectivityMonitor, () => connectivity());
  container.registerLazySingleton(ApiFailureFactory, () => new ApiFailureFactory());
  container.registerLazySingleton(AppFailureFactory, () => new AppFailureFactory());
  container.registerLazySingleton(NetworkTransformer, () => new NetworkTransformer(answerJsonDecoder()));
  container.registerLazySingleton(NetworkConfig, () => new NetworkConfig());
  await container.registerSingletonAsync(AppConfigService, () =>
    RegisterModule.appConfigService(container.get(AppConfigDataSource), settings),
  );
  container.registerSingleton(UrlAddresses, new UrlAddressesImpl());
  container.registerLazySingleton(
    ApiFailureHandler,
    () => new ApiFailureHandler(container.get(ApiFailureFactory)),
  );
  container.registerLazySingleton(LogService, () => new RequestLoggerApiLogService());
  container.registerLazySingleton(
    NetworkInterceptors,
    () => new NetworkInterceptors(container.get(LogService), container.get(LoggerService)),
  );
  container.registerLazySingleton(
    AppFailureHandler,
    () => new AppFailureHandler(container.get(AppFailureFactory), container.get(ApiFailureHandler)),
  );
  container.registerLazySingleton(ApiMiddleware, () => new ApiMiddleware(container.get(AppFailureHandler)));
  container.registerLazySingleton(NetworkManager, () =>
    RegisterModule.networkManager(
      container.get(NetworkConfig),
      container.get(NetworkInterceptors),
      container.get(NetworkTransformer),
      container.get(AppFailureFactory),
      container.get(ApiMiddleware),
    ),
  );
  return container;
}

/** Run once at start, before anything asks the container. */
export async function configureInjection(): Promise<void> {
  await registerDependencies(serviceLocator);
}
