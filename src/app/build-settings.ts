/**
 * Build-time settings (Vite's `VITE_*`). Defaults point at the sandbox bank
 * on the same origin, so a plain build works against `npm start`.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

const env = import.meta.env;

export const buildSettings = {
  /** "production" in a release build for the bank; anything else is a trial build. */
  environment: setting(env.VITE_ENVIRONMENT, "sandbox"),
  appBaseUrl: setting(env.VITE_APP_BASE_URL, "/api/"),
  identityBaseUrl: setting(env.VITE_IDM_BASE_URL, "/idm/api/"),
  /** Error-report DSN; empty turns reporting off. */
  sentryDsn: setting(env.VITE_SENTRY_DSN, ""),
  /** Key and IV of the legacy cipher, 16 characters each; only read to migrate values of older releases. */
  legacyAesKey: setting(env.VITE_LEGACY_AES_KEY, "Qm7TzR2wLp9XcV4b"),
  legacyAesIv: setting(env.VITE_LEGACY_AES_IV, "Hd3KsN8yFu6GjW1e"),
  /** Screen-lock answer where the browser has no platform authenticator ("true" in sandbox and test builds). */
  assumeScreenLock: setting(env.VITE_ASSUME_SCREEN_LOCK, "true") === "true",
  /** Installed package name and version name, as the package information would give them. */
  packageName: setting(env.VITE_PACKAGE_NAME, "ir.kestrana.halvix.sandbox"),
  versionName: setting(env.VITE_APP_VERSION, "1.12.10"),
} as const;

export type BuildSettings = typeof buildSettings;
