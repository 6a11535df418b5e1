import { AppConfig, AppEnvironment, ManualEnvironmentConfig, ManualEnvironmentConfigs } from "./app-config";
import { type BuildSettings, buildSettings } from "./build-settings";

/** Where the configuration could come from; the values are fixed in the build, so it carries nothing. */
export abstract class AppConfigDataSource {}

export class SharedPrefsAppConfigDataSource extends AppConfigDataSource {}

export type ConfigSettings = Pick<
  BuildSettings,
  | "appBaseUrl"
  | "identityBaseUrl"
  | "staticBaseUrl"
  | "shaparakHubBaseUrl"
  | "pardakhtsaziBaseUrl"
  | "sslFingerprints"
>;

const withClosingSlash = (url: string) => (url.endsWith("/") ? url : `${url}/`);
const withoutClosingSlash = (url: string) => url.replace(/\/+$/, "");

/** "host=fingerprint;host=fingerprint" as a map; empty pieces are ignored. */
export function parseFingerprints(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const piece of text.split(";")) {
    const at = piece.indexOf("=");
    if (at <= 0) continue;
    map.set(piece.slice(0, at).trim(), piece.slice(at + 1).trim());
  }
  return map;
}

/** Owns the environment configurations and the built configuration. */
export class AppConfigService {
  readonly environmentConfigs = new ManualEnvironmentConfigs(
    new ManualEnvironmentConfig(
      AppEnvironment.production,
      AppEnvironment.production,
      AppEnvironment.production,
    ),
    new ManualEnvironmentConfig(
      AppEnvironment.production,
      AppEnvironment.production,
      AppEnvironment.production,
    ),
  );
  private built?: AppConfig;

  constructor(
    readonly dataSource: AppConfigDataSource,
    private readonly settings: ConfigSettings = buildSettings,
  ) {}

  async init(): Promise<void> {
    this.built = this.configForEnv();
  }

  /** Throws until `init` has run (start-up order rules that out). */
  get config(): AppConfig {
    if (!this.built) throw new Error("AppConfigService: the configuration is read before init");
    return this.built;
  }

  /** The production configuration, whatever the environment configurations say. */
  private configForEnv(): AppConfig {
    const s = this.settings;
    return new AppConfig({
      environment: AppEnvironment.production,
      oldBaseUrl: withClosingSlash(s.appBaseUrl),
      newBaseUrl: withClosingSlash(s.identityBaseUrl),
      staticUrl: withoutClosingSlash(s.staticBaseUrl),
      sslFingerprints: parseFingerprints(s.sslFingerprints),
      shaparakHubBaseUrl: withClosingSlash(s.shaparakHubBaseUrl),
      pardakhtsaziBaseUrl: withClosingSlash(s.pardakhtsaziBaseUrl),
      someFlag: "Production Mode",
      webVersion: "1.0.0",
    });
  }
}
