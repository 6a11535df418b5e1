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
  /** Error-report DSN; set it empty to turn reporting off. */
  sentryDsn: env.VITE_SENTRY_DSN ?? "https://5c0e2a9b7d41f36e8a02b9c4d7e1f0a3@errors.kestrana.invalid/2",
  /** Same-origin path the reports are posted to (the sandbox takes them); empty sends them to the DSN's host. */
  sentryTunnel: env.VITE_SENTRY_TUNNEL ?? "/sentry/tunnel",
} as const;

export type BuildSettings = typeof buildSettings;
