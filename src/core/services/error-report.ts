/**
 * The error-report hook. Core code reports through these two functions; the
 * start-up sequence connects a sink (the error-report client). Reports made
 * before a sink is connected are kept, up to a limit, and handed over when
 * it is, so nothing from the early start-up is lost.
 *
 * Never pass a secret (token, password, key, PIN, one-time code) in a text
 * or an extra: the sink sends what it is given.
 */
export type ReportLevel = "fatal" | "error" | "warning" | "info" | "debug";

export type ReportExtra = Record<string, unknown>;

export interface ErrorReportSink {
  captureException(error: unknown, context?: ReportExtra): void;
  captureMessage(text: string, level: ReportLevel, extra?: ReportExtra): void;
}

export type ErrorReport =
  | { kind: "exception"; error: unknown; context?: ReportExtra }
  | { kind: "message"; text: string; level: ReportLevel; extra?: ReportExtra };

const PENDING_LIMIT = 50;

let sink: ErrorReportSink | null = null;
let pending: ErrorReport[] = [];

function deliver(target: ErrorReportSink, report: ErrorReport): void {
  try {
    if (report.kind === "exception") target.captureException(report.error, report.context);
    else target.captureMessage(report.text, report.level, report.extra);
  } catch {
    // A failing reporter must never break the code that reports.
  }
}

function submit(report: ErrorReport): void {
  if (sink) {
    deliver(sink, report);
    return;
  }
  if (pending.length < PENDING_LIMIT) pending.push(report);
}

export function reportError(error: unknown, context?: ReportExtra): void {
  submit({ kind: "exception", error, context });
}

export function reportMessage(text: string, level: ReportLevel = "info", extra?: ReportExtra): void {
  submit({ kind: "message", text, level, extra });
}

/** Connects the sink (null disconnects); reports kept so far go to it first. */
export function setErrorReportSink(next: ErrorReportSink | null): void {
  sink = next;
  if (!next) return;
  const kept = pending;
  pending = [];
  for (const report of kept) deliver(next, report);
}

/**
 * One slice of connecting the sink without one long task: hands it kept reports, at least one,
 * until `budgetMs` is spent, and connects it once none is left (true). Until then reports made
 * meanwhile are kept behind the others, so the sink still gets them all in order.
 */
export function connectErrorReportSinkSlice(next: ErrorReportSink, budgetMs: number): boolean {
  const start = performance.now();
  do {
    const report = pending.shift();
    if (report) deliver(next, report);
  } while (pending.length > 0 && performance.now() - start < budgetMs);
  if (pending.length > 0) return false;
  sink = next;
  return true;
}

/** A sink that keeps every report, for tests and the sandbox demo. */
export class MemoryErrorReportSink implements ErrorReportSink {
  readonly reports: ErrorReport[] = [];

  captureException(error: unknown, context?: ReportExtra): void {
    this.reports.push({ kind: "exception", error, context });
  }

  captureMessage(text: string, level: ReportLevel, extra?: ReportExtra): void {
    this.reports.push({ kind: "message", text, level, extra });
  }

  get messages(): string[] {
    return this.reports.flatMap((report) => (report.kind === "message" ? [report.text] : []));
  }

  clear(): void {
    this.reports.length = 0;
  }
}

/** Tests: connects a fresh memory sink and drops anything kept before. */
export function captureErrorReports(): MemoryErrorReportSink {
  pending = [];
  const memory = new MemoryErrorReportSink();
  setErrorReportSink(memory);
  return memory;
}
