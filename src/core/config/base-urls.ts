import { AppConfigService } from "./app-config-service";
import { serviceLocator } from "./injection";

const config = () => serviceLocator.get(AppConfigService).config;

/** The newer API's base when asked for it, else the app API's. */
export function baseUrl(isNewApi = false): string {
  return isNewApi ? config().newBaseUrl : config().oldBaseUrl;
}

/** Static files; append a path that starts with "/". */
export function baseUrlStatic(): string {
  return config().staticUrl;
}

export function getShaparakHubBaseUrl(): string {
  return config().shaparakHubBaseUrl;
}

export function pardakhtsaziBaseUrl(): string {
  return config().pardakhtsaziBaseUrl;
}
