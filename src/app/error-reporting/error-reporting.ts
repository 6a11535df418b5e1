import * as Sentry from "@sentry/browser";
import { buildSettings } from "#core/config/build-settings";
import { isChatter } from "./report-options";
import { scrubBreadcrumb, scrubEvent } from "./scrub";

let started = false;
let starting = false;

/**
 * The client's start as steps, each short enough for one idle moment of a slow phone: the client
 * without its integrations, then each integration, in the order the client would set them up
 * itself. Null when reporting is off (no DSN) or the start was already handed out.
 */
export function errorReportingStartSteps(): [name: string, run: () => void][] | null {
  if (starting || buildSettings.sentryDsn === "") return null;
  starting = true;
  const options: Sentry.BrowserOptions = {
    dsn: buildSettings.sentryDsn,
    tunnel: buildSettings.sentryTunnel || undefined,
    // "sandbox", "test" or "production": reports of trial builds never mix with the bank's.
    environment: buildSettings.environment,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  };
  const integrations = Sentry.getDefaultIntegrations(options).filter(
    // Start-up's own handlers report uncaught errors; the client's would report them twice.
    (integration) => integration.name !== "GlobalHandlers",
  );
  return [
    [
      "client",
      () => {
        Sentry.init({ ...options, defaultIntegrations: false });
        started = true;
      },
    ],
    ...integrations.map((integration): [string, () => void] => [
      integration.name,
      () => Sentry.addIntegration(integration),
    ]),
  ];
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
