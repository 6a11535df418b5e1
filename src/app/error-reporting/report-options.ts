import type { ReportLevel } from "#core/services/error-report";

/**
 * Messages below warning ("Attempting to find MainController", "UrlService
 * initialized" and the like) tell how a start went, not that something went
 * wrong: they become breadcrumbs of the next event, never events of their own.
 */
export function isChatter(level: ReportLevel): boolean {
  return level === "info" || level === "debug";
}
