import * as Sentry from "@sentry/browser";
import { buildSettings } from "#core/config/build-settings";
import { isChatter } from "./report-options";
import { scrubBreadcrumb, scrubEvent } from "./scrub";

let started = false;

/** Starts the error-report client; an empty DSN leaves reporting off. */
export function initErrorReporting(): boolean {
  if (started || buildSettings.sentryDsn === "") return false;
  Sentry.init({
    dsn: buildSettings.sentryDsn,
    tunnel: buildSettings.sentryTunnel || undefined,
    // "sandbox", "test" or "production": reports of trial builds never mix with the bank's.
    environment: buildSettings.environment,
    // Start-up's own handlers report uncaught errors; the client's would report them twice.
    integrations: (defaults) => defaults.filter((integration) => integration.name !== "GlobalHandlers"),
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  started = true;
  return true;
}

export function captureException(error: unknown, hint?: Record<string, unknown>): void {
  if (!started) return;
  Sentry.captureException(error, hint ? { extra: hint } : undefined);
}

export function captureMessage(
  message: string,
  level: "fatal" | "error" | "warning" | "info" | "debug" = "info",
  extra?: Record<string, unknown>,
): void {
  if (!started) return;
  if (isChatter(level)) {
    // Start-up chatter rides along with the next event instead of being one.
    Sentry.addBreadcrumb({ category: "app", message, level, data: extra });
    return;
  }
  Sentry.captureMessage(message, { level, extra });
}

/** Only the random identifier and the user name go with reports. */
export function setReportUser(user: { id: string; username?: string } | null): void {
  if (!started) return;
  Sentry.setUser(user);
}
