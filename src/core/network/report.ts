// The network core reports through this seam; the app wires it to its error-report client at start.

export type ReportLevel = "info" | "warning" | "error";

export interface ErrorReporter {
  captureException(error: unknown, hint?: Record<string, unknown>): void;
  captureMessage(message: string, level: ReportLevel, extra?: Record<string, unknown>): void;
}

const silent: ErrorReporter = {
  captureException() {},
  captureMessage() {},
};

let current: ErrorReporter = silent;

export function setErrorReporter(reporter: ErrorReporter | null): void {
  current = reporter ?? silent;
}

export function errorReporter(): ErrorReporter {
  return current;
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
