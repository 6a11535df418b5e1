import type { AppFailure } from "./app-failure";

/**
 * The console lines a layered state machine writes for a failure, by kind. Trial builds only, and never a
 * body: an answer or error body can hold card numbers and codes.
 */
export function failureDiagnostic(failure: AppFailure): string[] {
  const shown = (f: { displayMessage: string; displayCode: number }) => [
    `  DisplayMessage: ${f.displayMessage}`,
    `  DisplayCode: ${f.displayCode}`,
  ];
  switch (failure.kind) {
    case "apiFailureService": {
      const api = failure.type;
      const type = api.kind === "invalidToken" ? "InvalidToken" : "Generic";
      const message = api.kind === "invalidToken" ? "Given token not valid for any token type" : api.message;
      return ["API Failure:", `  Type: ${type}`, `  Message: ${message}`, `  ApiMessage: ${api.apiMessage}`];
    }
    case "apiDetailedFailure":
      return [
        "API Detailed Failure:",
        `  Message: ${failure.message ?? ""}`,
        `  StatusCode: ${failure.statusCode}`,
        ...shown(failure),
      ];
    case "noConnectionFailure":
      return ["No Connection Failure:", ...shown(failure)];
    case "connectionTimeoutFailure":
      return ["Connection Timeout Failure:", ...shown(failure)];
    case "modelMapFailure":
      return ["Model Map Failure:", `  Message: ${failure.message}`, ...shown(failure)];
    case "unexpectedFailure":
      return [
        "Unexpected Failure:",
        `  Error: ${String(failure.error)}`,
        `  Message: ${failure.displayMessage}`,
        `  Code: ${failure.displayCode}`,
      ];
    default:
      return ["Unhandled Failure:", ...shown(failure)];
  }
}

/** Writes the diagnostic outside production builds. */
export function logFailure(failure: AppFailure, production: boolean): void {
  if (production) return;
  console.debug(failureDiagnostic(failure).join("\n"));
}
