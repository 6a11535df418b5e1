import { Container } from "#core/state";
import { AppConfigDataSource, AppConfigService, SharedPrefsAppConfigDataSource } from "./app-config-service";

/** The process-wide dependency container of the newer layer. */
export const serviceLocator = new Container();

/** Hand-written providers the registration calls. */
export const RegisterModule = {
  appConfigDataSource(): AppConfigDataSource {
    return new SharedPrefsAppConfigDataSource();
  },
  async appConfigService(dataSource: AppConfigDataSource): Promise<AppConfigService> {
    const service = new AppConfigService(dataSource);
    await service.init();
    return service;
  },
};

/** Fills the container in order; only the configuration service is awaited. */
export async function registerDependencies(container: Container): Promise<Container> {
  container.registerSingleton(AppConfigDataSource, RegisterModule.appConfigDataSource());
  await container.registerSingletonAsync(AppConfigService, () =>
    RegisterModule.appConfigService(container.get(AppConfigDataSource)),
  );
  return container;
}

/** Run once at start, before anything asks the container. */
export async function configureInjection(): Promise<void> {
  await registerDependencies(serviceLocator);
}
