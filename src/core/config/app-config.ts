/** The build environment. Only production is configured; sandbox names trial builds. */
export const AppEnvironment = { production: "production", sandbox: "sandbox" } as const;
export type AppEnvironment = (typeof AppEnvironment)[keyof typeof AppEnvironment];

/** The environment per platform. */
export class ManualEnvironmentConfig {
  constructor(
    readonly web: AppEnvironment,
    readonly android: AppEnvironment,
    readonly ios: AppEnvironment,
  ) {}

  equals(other: ManualEnvironmentConfig): boolean {
    return this.web === other.web && this.android === other.android && this.ios === other.ios;
  }

  toString(): string {
    return `ManualEnvironmentConfig(web: ${this.web}, android: ${this.android}, ios: ${this.ios})`;
  }
}

/** The per-platform environments of a debug and of a release build. */
export class ManualEnvironmentConfigs {
  constructor(
    readonly debug: ManualEnvironmentConfig,
    readonly release: ManualEnvironmentConfig,
  ) {}

  equals(other: ManualEnvironmentConfigs): boolean {
    return this.debug.equals(other.debug) && this.release.equals(other.release);
  }

  toString(): string {
    return `ManualEnvironmentConfigs(debug: ${this.debug}, release: ${this.release})`;
  }
}

export interface AppConfigFields {
  environment: AppEnvironment;
  oldBaseUrl: string;
  newBaseUrl: string;
  staticUrl: string;
  sslFingerprints: ReadonlyMap<string, string>;
  shaparakHubBaseUrl: string;
  pardakhtsaziBaseUrl: string;
  someFlag: string;
  webVersion: string;
}

/** Base addresses of every remote service; an immutable value. */
export class AppConfig implements AppConfigFields {
  readonly environment: AppEnvironment;
  /** The older pipeline's endpoint table and most newer addresses; ends in "/". */
  readonly oldBaseUrl: string;
  /** Identity management and the newer digital-banking addresses; ends in "/". */
  readonly newBaseUrl: string;
  /** Static files, without a closing slash. */
  readonly staticUrl: string;
  /** Not read by any request: a page cannot pin certificates. */
  readonly sslFingerprints: ReadonlyMap<string, string>;
  readonly shaparakHubBaseUrl: string;
  readonly pardakhtsaziBaseUrl: string;
  readonly someFlag: string;
  readonly webVersion: string;

  constructor(fields: AppConfigFields) {
    this.environment = fields.environment;
    this.oldBaseUrl = fields.oldBaseUrl;
    this.newBaseUrl = fields.newBaseUrl;
    this.staticUrl = fields.staticUrl;
    this.sslFingerprints = new Map(fields.sslFingerprints);
    this.shaparakHubBaseUrl = fields.shaparakHubBaseUrl;
    this.pardakhtsaziBaseUrl = fields.pardakhtsaziBaseUrl;
    this.someFlag = fields.someFlag;
    this.webVersion = fields.webVersion;
    Object.freeze(this);
  }

  /** Equal when every field is equal, the fingerprint maps entry by entry. */
  equals(other: AppConfig): boolean {
    return this.canonical() === other.canonical();
  }

  get hashCode(): number {
    let hash = 0;
    for (const char of this.canonical()) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
    return hash;
  }

  toString(): string {
    const fingerprints = [...this.sslFingerprints].map(([host, value]) => `${host}: ${value}`).join(", ");
    return (
      `AppConfig(environment: ${this.environment}, oldBaseUrl: ${this.oldBaseUrl}, ` +
      `newBaseUrl: ${this.newBaseUrl}, staticUrl: ${this.staticUrl}, sslFingerprints: {${fingerprints}}, ` +
      `shaparakHubBaseUrl: ${this.shaparakHubBaseUrl}, pardakhtsaziBaseUrl: ${this.pardakhtsaziBaseUrl}, ` +
      `someFlag: ${this.someFlag}, webVersion: ${this.webVersion})`
    );
  }

  private canonical(): string {
    const fingerprints = [...this.sslFingerprints].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return JSON.stringify([
      this.environment,
      this.oldBaseUrl,
      this.newBaseUrl,
      this.staticUrl,
      fingerprints,
      this.shaparakHubBaseUrl,
      this.pardakhtsaziBaseUrl,
      this.someFlag,
      this.webVersion,
    ]);
  }
}
