import { decode, JsonObject } from "#core/json";
import { type ApiErrorResponseModel, ErrorResponseData } from "./response-data";

export const ApiExceptionType = Object.freeze({
  unknown: "unknown",
  noConnection: "noConnection",
  badRequest: "badRequest",
  vpnConnected: "vpnConnected",
  unhandledStatusCode: "unhandledStatusCode",
  connectionTimeout: "connectionTimeout",
  responseDecryping: "responseDecryping",
  responseDecoding: "responseDecoding",
  deviceIsNotSecured: "deviceIsNotSecured",
  signIsNotValid: "signIsNotValid",
  noDeviceCertificate: "noDeviceCertificate",
} as const);
export type ApiExceptionType = (typeof ApiExceptionType)[keyof typeof ApiExceptionType];

/** The Persian texts the older pipeline shows for its failures. */
export const ApiMessages = Object.freeze({
  vpnConnected: "جهت استفاده از امکانات برنامه VPN خود را خاموش کنید",
  noConnection: "اتصال اینترنت خود را بررسی نمایید",
  deviceIsNotSecured: "بر روی دستگاه شما رمز، پین یا اثر انگشت وجود ندارد",
  signIsNotValid: "امضای دیجیتال را تایید نکردید",
  noDeviceCertificate: "این دستگاه هنوز گواهی امضای دیجیتال ندارد؛ ابتدا احراز هویت را انجام دهید",
  serverProblem: "در سرور مشکلی رخ داده دوباره تلاش کنید",
  badRequest: "خطا در درخواست شما. دقایقی دیگر تلاش کنید",
  badCertificate: "به دلیل مشکل امنیتی، امکان برقراری اتصال امن با سرور وجود ندارد.",
  timeout: "مهلت درخواست به پایان رسیده دوباره تلاش کنید",
} as const);

/** Display codes of the older pipeline; an unaccepted status shows as 3000 plus the status. */
export const ApiDisplayCode = Object.freeze({
  connectTimeout: 2000,
  receiveTimeout: 2001,
  sendTimeout: 2002,
  connectionError: 2003,
  noConnection: 2004,
  responseDecoding: 2005,
  responseDecrypting: 2006,
  vpnConnected: 2007,
  forbidden: 2008,
  deviceIsNotSecured: 2010,
  unexpected: 2010,
  signIsNotValid: 2011,
  noStatus: 3000,
  unhandledStatusBase: 3000,
  badRequest: 3400,
  badCertificate: 9001,
} as const);

/** How the HTTP client failed, as far as the pipeline tells the kinds apart. */
export type ClientFailureKind =
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "connectionError"
  | "badCertificate"
  | "unknown";

interface Fields<E> {
  type: ApiExceptionType;
  statusCode?: number;
  message: string;
  code: number;
  data?: unknown;
  errorModel?: E;
  answerUnreadable?: boolean;
}

/** A failed call of the older pipeline: what to show (`message`, `code`) and what the server said. */
export class ApiException<E extends ApiErrorResponseModel = ApiErrorResponseModel> extends Error {
  override name = "ApiException";
  readonly type: ApiExceptionType;
  readonly statusCode: number | undefined;
  readonly code: number;
  /** The raw decoded answer; kept only for status 400. */
  readonly data: unknown;
  /** Built only for status 400. */
  readonly errorModel: E | undefined;
  /**
   * An answer came and could not be read (a gateway's page, a body cut short or
   * not the bank's JSON): the bank may have acted. What is shown stays the failure's own.
   */
  readonly answerUnreadable: boolean;

  constructor(fields: Fields<E>) {
    super(fields.message);
    this.type = fields.type;
    this.statusCode = fields.statusCode;
    this.code = fields.code;
    this.data = fields.data;
    this.errorModel = fields.errorModel;
    this.answerUnreadable = fields.answerUnreadable ?? false;
  }

  static vpnConnected(): ApiException<never> {
    return new ApiException({
      type: "vpnConnected",
      message: ApiMessages.vpnConnected,
      code: ApiDisplayCode.vpnConnected,
    });
  }

  static noConnection(): ApiException<never> {
    return new ApiException({
      type: "noConnection",
      message: ApiMessages.noConnection,
      code: ApiDisplayCode.noConnection,
    });
  }

  static deviceIsNotSecured(): ApiException<never> {
    return new ApiException({
      type: "deviceIsNotSecured",
      message: ApiMessages.deviceIsNotSecured,
      code: ApiDisplayCode.deviceIsNotSecured,
    });
  }

  static signIsNotValid(): ApiException<never> {
    return new ApiException({
      type: "signIsNotValid",
      message: ApiMessages.signIsNotValid,
      code: ApiDisplayCode.signIsNotValid,
    });
  }

  /**
   * A signed request with no signing key on the device yet: nothing was asked of
   * the customer, so the failure says what is missing (the sign failure's code).
   */
  static noDeviceCertificate(): ApiException<never> {
    return new ApiException({
      type: "noDeviceCertificate",
      message: ApiMessages.noDeviceCertificate,
      code: ApiDisplayCode.signIsNotValid,
    });
  }

  /** An answer that came without a status code. */
  static noStatus(): ApiException<never> {
    return new ApiException({
      type: "unknown",
      message: ApiMessages.serverProblem,
      code: ApiDisplayCode.noStatus,
    });
  }

  /** Status 403, which the server uses for a refused VPN. */
  static forbidden(): ApiException<never> {
    return new ApiException({
      type: "vpnConnected",
      statusCode: 403,
      message: ApiMessages.vpnConnected,
      code: ApiDisplayCode.forbidden,
    });
  }

  /**
   * Status 400. The answer must be an object whose "message", when present, is a
   * text; otherwise this throws the decoding error that becomes code 2005.
   */
  static badRequest<E extends ApiErrorResponseModel = ErrorResponseData>(
    answer: unknown,
    readErrorModel?: (answer: Record<string, unknown>, statusCode: number) => E,
  ): ApiException<E> {
    const json = JsonObject.from(answer);
    const message = json.optString("message") ?? ApiMessages.badRequest;
    const read = readErrorModel ?? ((raw) => decode(ErrorResponseData, raw) as E);
    return new ApiException<E>({
      type: "badRequest",
      statusCode: 400,
      message,
      code: ApiDisplayCode.badRequest,
      data: answer,
      errorModel: read(json.raw, 400),
    });
  }

  /** The answer, or one of its fields, is not of the type its reader expects. */
  static responseDecoding(statusCode?: number, answerUnreadable = false): ApiException<never> {
    return new ApiException({
      type: "responseDecoding",
      statusCode,
      message: ApiMessages.serverProblem,
      code: ApiDisplayCode.responseDecoding,
      answerUnreadable,
    });
  }

  /** Any other exception once the request is under way. */
  static unexpected(statusCode?: number): ApiException<never> {
    return new ApiException({
      type: "unknown",
      statusCode,
      message: ApiMessages.serverProblem,
      code: ApiDisplayCode.unexpected,
    });
  }

  /**
   * The conversion of a failure of the HTTP client; `statusCode` is the answer's, when there is one,
   * and `answerUnreadable` says that answer could not be read.
   */
  static fromClientFailure(
    kind: ClientFailureKind,
    statusCode?: number,
    answerUnreadable = false,
  ): ApiException<never> {
    const timeout = (code: number): ApiException<never> =>
      new ApiException({ type: "connectionTimeout", statusCode, message: ApiMessages.timeout, code });
    switch (kind) {
      case "connectTimeout":
        return timeout(ApiDisplayCode.connectTimeout);
      case "sendTimeout":
        return timeout(ApiDisplayCode.sendTimeout);
      case "receiveTimeout":
        return timeout(ApiDisplayCode.receiveTimeout);
      case "badResponse":
        return new ApiException({
          type: "unhandledStatusCode",
          statusCode,
          message: ApiMessages.serverProblem,
          code: ApiDisplayCode.unhandledStatusBase + (statusCode ?? 0),
          answerUnreadable,
        });
      case "connectionError":
        return new ApiException({
          type: "noConnection",
          statusCode,
          message: ApiMessages.noConnection,
          code: ApiDisplayCode.connectionError,
        });
      case "badCertificate":
        return new ApiException({
          type: "unknown",
          statusCode,
          message: ApiMessages.badCertificate,
          code: ApiDisplayCode.badCertificate,
        });
      case "unknown":
        return new ApiException({
          type: "responseDecryping",
          statusCode,
          message: ApiMessages.serverProblem,
          code: ApiDisplayCode.responseDecrypting,
          answerUnreadable,
        });
    }
  }
}
