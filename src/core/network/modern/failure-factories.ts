// Turns transport errors, refused statuses and server error bodies into failures, and reports them.
import { clientFailure, isCancelledRequest, isHttpClientError } from "../legacy/client-failure";
import { type ErrorReporter, errorReporter, reportable } from "../report";
import { ApiFailure, AppFailure, type JsonMap } from "./app-failure";

/** Every report of this layer says so. */
const ENVIRONMENT = { environment: "production" } as const;
const UNKNOWN_ERROR = "Unknown error";
const INVALID_TOKEN = "Given token not valid for any token type";

// Failures of an answer that came and could not be read: the bank may have acted on the request.
const unreadableAnswers = new WeakSet<AppFailure>();

/** Marks the failure as one of an answer that came but could not be read. */
export function ofUnreadableAnswer<F extends AppFailure>(failure: F): F {
  unreadableAnswers.add(failure);
  return failure;
}

/** Whether an answer came that could not be read: a gateway's page, a body cut short, not the bank's map. */
export function isUnreadableAnswer(failure: AppFailure): boolean {
  return unreadableAnswers.has(failure);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function messageOf(body: JsonMap | undefined): string | undefined {
  const message = body?.message;
  return typeof message === "string" ? message : undefined;
}

/** What a refusal shows: the bank's message where its body carries one (a 409 of the process engine), else the kit's. */
function refusalText(statusCode: number | undefined, body: JsonMap | undefined): string | undefined {
  const message = messageOf(body);
  return statusCode !== undefined && statusCode >= 400 && message?.trim() ? message : undefined;
}

/** The request path of an axios error, without its query: what a report may say about the request. */
function pathOf(error: unknown): string | undefined {
  if (!isHttpClientError(error) || !error.config?.url) return undefined;
  try {
    return new URL(error.config.url, "http://request.invalid").pathname;
  } catch {
    return undefined;
  }
}

/** The transport error kinds this layer tells apart. */
export type NetworkErrorKind =
  "timeout" | "badCertificate" | "badResponse" | "cancelled" | "connectionError" | "unclassified";

export function networkErrorKind(error: unknown): NetworkErrorKind {
  if (isCancelledRequest(error)) return "cancelled";
  const failure = clientFailure(error);
  switch (failure?.kind) {
    case "connectTimeout":
    case "sendTimeout":
    case "receiveTimeout":
      return "timeout";
    case "badCertificate":
      return "badCertificate";
    case "badResponse":
      return "badResponse";
    case "connectionError":
      return "connectionError";
    default:
      return "unclassified";
  }
}

export class AppFailureFactory {
  constructor(private readonly reporter: () => ErrorReporter = errorReporter) {}

  /** The failure of a transport error; the error is reported without its request or answer. */
  createFromNetworkException(error: unknown): AppFailure {
    const kind = networkErrorKind(error);
    const response = isHttpClientError(error) ? error.response : undefined;
    let failure: AppFailure;
    switch (kind) {
      case "timeout":
        failure = AppFailure.connectionTimeoutFailure();
        break;
      case "badCertificate":
        failure = AppFailure.sslPinningFailure(error instanceof Error ? error.message : undefined);
        break;
      case "badResponse": {
        const body = isJsonMap(response?.data) ? response.data : undefined;
        failure = AppFailure.unhandledStatusCodeFailure(
          response?.status,
          messageOf(body) ?? "Bad response",
          body,
          refusalText(response?.status, body),
        );
        break;
      }
      case "cancelled":
        failure = AppFailure.unexpectedFailure(error);
        break;
      case "connectionError":
        failure = AppFailure.noConnectionFailure();
        break;
      case "unclassified":
        failure = AppFailure.responseDecodingFailure();
        break;
    }
    if (clientFailure(error)?.unreadable) ofUnreadableAnswer(failure);
    const statusCode = response?.status ?? clientFailure(error)?.statusCode ?? null;
    this.reporter().captureException(reportable(error), {
      type: kind,
      statusCode,
      path: pathOf(error) ?? null,
      ...ENVIRONMENT,
    });
    return failure;
  }

  /** The failure of a refused status whose body is a map; reported as a warning. */
  createFromStatusCode(body: JsonMap, statusCode: number, path?: string): AppFailure {
    let failure: AppFailure;
    if (statusCode === 400) {
      failure = AppFailure.apiDetailedFailure(messageOf(body) ?? "Bad request", 400, body);
    } else if (statusCode === 403) {
      failure = AppFailure.vpnConnectedFailure();
    } else {
      failure = AppFailure.unhandledStatusCodeFailure(
        statusCode,
        messageOf(body) ?? `خطایی رخ داده است : ${statusCode}`,
        body,
        refusalText(statusCode, body),
      );
    }
    this.reporter().captureMessage(`API error with status ${statusCode}`, "warning", {
      statusCode,
      path: path ?? null,
      ...ENVIRONMENT,
    });
    return failure;
  }

  createModelMapFailure(entityType: string, message: string, path: string): AppFailure {
    // Only an answer that came is mapped.
    const failure = ofUnreadableAnswer(AppFailure.modelMapFailure(message));
    this.reporter().captureMessage(`Mapping failure: ${message}`, "error", {
      path,
      entityType,
      ...ENVIRONMENT,
    });
    return failure;
  }
}

export class ApiFailureFactory {
  createFailure(text: string, body: JsonMap | undefined): ApiFailure {
    if (text === INVALID_TOKEN) return ApiFailure.invalidToken(INVALID_TOKEN, text, body);
    return ApiFailure.generic(text, text, body);
  }
}

const ERROR_KEYS = ["message", "error", "errors"] as const;

/** Reads the server's own error text out of an error body. */
export class ApiFailureHandler {
  constructor(private readonly factory: ApiFailureFactory) {}

  handleErrorResponse(body: JsonMap): ApiFailure {
    return this.factory.createFailure(this.extractErrorMessage(body), body);
  }

  private extractErrorMessage(body: JsonMap): string {
    // A member that is there but null says nothing; the next one may.
    const key = ERROR_KEYS.find((name) => body[name] !== undefined && body[name] !== null);
    return key === undefined ? UNKNOWN_ERROR : this.manageErrorValue(body[key]);
  }

  private manageErrorValue(value: unknown): string {
    if (typeof value === "string") return value;
    if (Array.isArray(value)) {
      if (value.length === 0) return UNKNOWN_ERROR;
      const first: unknown = value[0];
      return typeof first === "string" ? first : JSON.stringify(first);
    }
    // JSON object keys are always texts, so a map is always searched again.
    if (isJsonMap(value)) return this.extractErrorMessage(value);
    return UNKNOWN_ERROR;
  }
}

/** The failure of an answer the middleware did not accept. */
export class AppFailureHandler {
  constructor(
    private readonly appFailureFactory: AppFailureFactory,
    private readonly apiFailureHandler: ApiFailureHandler,
  ) {}

  handleResponse(body: JsonMap, statusCode: number | undefined, path?: string): AppFailure {
    if (statusCode === undefined || statusCode === 0) return AppFailure.checkInternetFailure();
    if (statusCode >= 200 && statusCode <= 299) throw new Error("Handle successful response in caller");
    const failure = this.appFailureFactory.createFromStatusCode(body, statusCode, path);
    if (failure.kind === "apiDetailedFailure" || failure.kind === "unhandledStatusCodeFailure") {
      return AppFailure.apiFailureService(this.apiFailureHandler.handleErrorResponse(body));
    }
    return failure;
  }
}
