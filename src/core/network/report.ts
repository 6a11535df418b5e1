// The network core reports through this seam; by default it goes to the process error-report hook.
import { reportError, reportMessage } from "#core/services/error-report";

export type ReportLevel = "info" | "warning" | "error";

export interface ErrorReporter {
  captureException(error: unknown, hint?: Record<string, unknown>): void;
  captureMessage(message: string, level: ReportLevel, extra?: Record<string, unknown>): void;
}

const processReporter: ErrorReporter = {
  captureException: (error, hint) => reportError(error, hint),
  captureMessage: (message, level, extra) => reportMessage(message, level, extra),
};

let current: ErrorReporter = processReporter;

/** Replaces the reporter (tests); null restores the process hook. */
export function setErrorReporter(reporter: ErrorReporter | null): void {
  current = reporter ?? processReporter;
}

export function errorReporter(): ErrorReporter {
  return current;
}

/** A copy of an error that keeps its name, message and stack and nothing it carries (config, headers, answer). */
export function reportable(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(String(error));
  const copy = new Error(error.message);
  copy.name = error.name;
  if (error.stack) copy.stack = error.stack;
  return copy;
}

export type RecordedReport =
  | { kind: "exception"; error: unknown; hint?: Record<string, unknown> }
  | { kind: "message"; message: string; level: ReportLevel; extra?: Record<string, unknown> };

/** A reporter that keeps what it is given, for tests and the sandbox demo. */
export function recordingReporter(): ErrorReporter & { readonly reports: RecordedReport[] } {
  const reports: RecordedReport[] = [];
  return {
    reports,
    captureException(error, hint) {
      reports.push({ kind: "exception", error, hint });
    },
    captureMessage(message, level, extra) {
      reports.push({ kind: "message", message, level, extra });
    },
  };
}
