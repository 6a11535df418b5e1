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
} as const;

export type BuildSettings = typeof buildSettings;
