// What kind of failure the HTTP client had, as far as a browser lets us tell.
import { AnswerTransformError, ScrambleDefectError } from "../scramble";
import type { ClientFailureKind } from "./api-exception";
import { AnswerJsonSyntaxError } from "./json-decoder";

export interface ClientFailure {
  kind: ClientFailureKind;
  /** The answer's status, when the failure carries an answer. */
  statusCode?: number;
  /** An answer came and could not be read: not JSON, cut short, or not the bank's map. */
  unreadable?: true;
}

// Raised while scrambling the request: nothing was sent.
const SENDING_DEFECTS: ReadonlySet<ScrambleDefectError["reason"]> = new Set([
  "nothingToScramble",
  "cutOutOfRange",
]);

function isAnswerMap(data: unknown): boolean {
  return typeof data === "object" && data !== null && !Array.isArray(data);
}

// Only Node's client reports these (the sandbox tests and the bench); a browser shows a TLS
// failure as a plain network error.
const CERTIFICATE_CODES = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_UNTRUSTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNRESET",
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
]);

/** What an axios error carries; read by shape, so that this module does not load the client. */
export interface HttpClientError {
  isAxiosError: true;
  code?: string;
  message: string;
  response?: { status: number; data?: unknown };
  config?: { url?: string };
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A request the caller cancelled (axios's `CanceledError`). */
export function isCancelledRequest(error: unknown): boolean {
  return isHttpClientError(error) && error.code === "ERR_CANCELED";
}

/**
 * The failure of the HTTP client, or null for anything else. The browser gives
 * one time-out for the whole exchange, so every time-out counts as a receive
 * time-out: a connect or send time-out cannot be told from it.
 */
export function clientFailure(error: unknown): ClientFailure | null {
  if (error instanceof AnswerTransformError) {
    return { kind: "unknown", statusCode: error.response.status, unreadable: true };
  }
  if (error instanceof AnswerJsonSyntaxError) return { kind: "unknown", unreadable: true };
  if (error instanceof ScrambleDefectError) {
    return SENDING_DEFECTS.has(error.reason) ? { kind: "unknown" } : { kind: "unknown", unreadable: true };
  }
  if (!isHttpClientError(error)) return null;
  const code = error.code ?? "";
  if (code === "ETIMEDOUT") return { kind: "receiveTimeout" };
  if (CERTIFICATE_CODES.has(code)) return { kind: "badCertificate" };
  if (error.response) {
    const { status, data } = error.response;
    return isAnswerMap(data)
      ? { kind: "badResponse", statusCode: status }
      : { kind: "badResponse", statusCode: status, unreadable: true };
  }
  if (CONNECTION_CODES.has(code)) return { kind: "connectionError" };
  return { kind: "unknown" };
}
