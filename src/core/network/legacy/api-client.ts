// The older request pipeline: one operation, `requestJson`, for every endpoint-table member.
import axios, { type AxiosAdapter, AxiosHeaders, type AxiosResponse } from "axios";
import { baseUrl } from "#core/config";
import { JsonDecodeError, JsonObject } from "#core/json";
import { StorageUtil } from "#core/storage";
import { commonHeaders, sessionAuthorization } from "../headers";
import { type ErrorReporter, errorReporter } from "../report";
import { base64JsonBody } from "../scramble";
import { hasSigningKey, signRequestBody } from "../signing";
import { ApiException } from "./api-exception";
import { memberPath, UnsafePathSegmentError } from "./api-path";
import { type ApiProvider, ApiProviderEnum } from "./api-provider-enum";
import { type ApiResult, Failure, Success } from "./api-result";
import { ApiTransformer } from "./api-transformer";
import { clientFailure } from "./client-failure";
import type { JsonDecoder } from "./json-decoder";
import { preCheck } from "./pre-checks";
import type { ApiErrorResponseModel, ApiRequestModel, ErrorResponseData } from "./response-data";
import { regenerateAccessToken } from "./token-renewal";

/** Reads the decoded answer map of an accepted status (other than 400 and 403) into the caller's model. */
export type AnswerReader<T> = (json: Record<string, unknown>, statusCode: number) => T;
/** Reads the error model of a status-400 answer. */
export type ErrorModelReader<E> = (json: Record<string, unknown>, statusCode: number) => E;

export type PathSlug = string | number | readonly (string | number)[];

export interface RequestJsonOptions<E> {
  data?: ApiRequestModel | null;
  queryParameters?: Record<string, unknown>;
  /** Appended to the member's path, each part one encoded segment. */
  slug?: PathSlug;
  /** Added last; they replace headers of the same name. */
  additionalHeaders?: Record<string, string>;
  errorModelFromJson?: ErrorModelReader<E>;
}

export interface ApiClientOptions {
  /** The transport; axios's own for the environment (XHR in a browser) when absent. */
  adapter?: AxiosAdapter;
  decoder?: JsonDecoder;
  reporter?: () => ErrorReporter;
}

interface RequestContext {
  member: ApiProvider;
  clientBaseUrl: string;
  identityBaseUrl: string;
}

/** What a failure report says about the request: never a header, a body or a query. */
function reportContext(member: ApiProvider, code: number, statusCode?: number): Record<string, unknown> {
  return { member: member.name, method: member.method, path: member.path, status: statusCode ?? null, code };
}

/** A copy of an error that keeps its name, message and stack and nothing it carries (config, headers, answer). */
function reportable(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(String(error));
  const copy = new Error(error.message);
  copy.name = error.name;
  if (error.stack) copy.stack = error.stack;
  return copy;
}

function isTypeError(error: unknown): boolean {
  return error instanceof JsonDecodeError || error instanceof TypeError;
}

/**
 * Sends a member of the endpoint table and gives back `Success` (model and
 * status) or `Failure` (a coded `ApiException`). Each request builds its own
 * axios client; the instance holds no state.
 */
export class ApiClient {
  private static shared: ApiClient | null = null;

  constructor(private readonly options: ApiClientOptions = {}) {}

  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  /** Replaces the process-wide client (tests); null makes a default one at next use. */
  static setInstance(client: ApiClient | null): void {
    ApiClient.shared = client;
  }

  static requestJson<T, E extends ApiErrorResponseModel = ErrorResponseData>(
    member: ApiProvider,
    fromJson: AnswerReader<T>,
    options: RequestJsonOptions<E> = {},
  ): Promise<ApiResult<T, E>> {
    return ApiClient.instance.requestJson(member, fromJson, options);
  }

  async requestJson<T, E extends ApiErrorResponseModel = ErrorResponseData>(
    member: ApiProvider,
    fromJson: AnswerReader<T>,
    options: RequestJsonOptions<E> = {},
  ): Promise<ApiResult<T, E>> {
    const refusal = await preCheck(member);
    if (refusal) return new Failure(refusal);

    // An identifier that would change the path is refused before anything is signed or sent.
    let path: string;
    try {
      path = memberPath(member, options.slug);
    } catch (error) {
      if (!(error instanceof UnsafePathSegmentError)) throw error;
      const exception = ApiException.unexpected();
      this.reporter().captureException(reportable(error), reportContext(member, exception.code));
      return new Failure(exception);
    }

    const identityBaseUrl = baseUrl(true);
    const base = baseUrl(member.useNewBaseUrl);
    const clientBaseUrl = member.noVersionPath ? base : `${base}${member.version}`;
    const headers = new AxiosHeaders();

    let body: string | undefined;
    if (options.data) {
      headers.set("content-type", "application/json");
      body = JSON.stringify(options.data.toJson());
      if (member.requireSign) {
        // No key yet means no prompt was shown: say so, rather than "not confirmed".
        if (!(await hasSigningKey())) return new Failure(ApiException.noDeviceCertificate());
        const sign = await signRequestBody(body);
        if (!sign?.isComplete) return new Failure(ApiException.signIsNotValid());
        headers.set("Digital-Signature-Provider", sign.digitalSignatureProvider);
        headers.set("Digital-Signature", sign.signature);
        headers.set("Trace-ID", sign.traceId);
      }
      // The signature covers the plain JSON, before this wrapping and before scrambling.
      if (member.requireBase64Body) body = base64JsonBody(body);
    }

    for (const [name, value] of Object.entries(commonHeaders())) headers.set(name, value);

    const accessToken = await StorageUtil.getIdentityManagementAccessToken();
    if (clientBaseUrl.includes(identityBaseUrl)) {
      headers.set("authorization", accessToken ?? "");
    } else if (member.requireToken) {
      const authorization = sessionAuthorization();
      if (authorization) headers.set("authorization", authorization);
    }
    for (const [name, value] of Object.entries(options.additionalHeaders ?? {})) headers.set(name, value);

    const context: RequestContext = { member, clientBaseUrl, identityBaseUrl };
    const transformer = new ApiTransformer({
      requireEncrypt: member.requireEncrypt,
      requireDecrypt: member.requireDecrypt,
      path,
      decoder: this.options.decoder,
      reporter: this.reporter(),
    });
    const accepted = new Set([400, 403, ...member.successCodes]);
    const client = axios.create({
      baseURL: clientBaseUrl,
      timeout: member.receiveTimeout,
      transitional: { clarifyTimeoutError: true },
      responseType: "text",
      validateStatus: (status) => accepted.has(status),
      transformRequest: [transformer.transformRequest],
      transformResponse: [transformer.transformResponse],
      adapter: transformer.decodingAdapter(this.options.adapter ?? axios.getAdapter(axios.defaults.adapter)),
    });

    try {
      const response = await client.request({
        url: path,
        method: member.method,
        headers,
        params: options.queryParameters ?? {},
        data: body,
      });
      return this.onAnswer(response, fromJson, options.errorModelFromJson);
    } catch (error) {
      return this.onError<E>(error, context);
    }
  }

  private onAnswer<T, E extends ApiErrorResponseModel>(
    response: AxiosResponse,
    fromJson: AnswerReader<T>,
    errorModelFromJson: ErrorModelReader<E> | undefined,
  ): ApiResult<T, E> {
    const status: number | undefined = response.status || undefined;
    if (status === undefined) return new Failure(ApiException.noStatus());
    if (status === 400) return new Failure(ApiException.badRequest<E>(response.data, errorModelFromJson));
    if (status === 403) return new Failure(ApiException.forbidden());
    const answer = JsonObject.from(response.data).raw;
    return new Success(fromJson(answer, status), status);
  }

  private async onError<E extends ApiErrorResponseModel>(
    error: unknown,
    { member, clientBaseUrl, identityBaseUrl }: RequestContext,
  ): Promise<ApiResult<never, E>> {
    if (isTypeError(error)) {
      const exception = ApiException.responseDecoding();
      this.reporter().captureException(reportable(error), reportContext(member, exception.code));
      return new Failure(exception);
    }
    const failure = clientFailure(error);
    if (failure) {
      const exception = ApiException.fromClientFailure(failure.kind, failure.statusCode);
      if (failure.kind === "badCertificate") return new Failure(exception);
      const refused = failure.statusCode === 401 || failure.statusCode === 403;
      if (
        refused &&
        clientBaseUrl.includes(identityBaseUrl) &&
        member !== ApiProviderEnum.reGenerateAccessToken
      ) {
        await regenerateAccessToken();
      }
      this.reporter().captureException(
        reportable(error),
        reportContext(member, exception.code, failure.statusCode),
      );
      return new Failure(exception);
    }
    if (error instanceof ApiException) return new Failure(error as ApiException<E>);
    if (error instanceof Error) {
      const exception = ApiException.unexpected();
      this.reporter().captureException(reportable(error), reportContext(member, exception.code));
      return new Failure(exception);
    }
    throw error;
  }

  private reporter(): ErrorReporter {
    return this.options.reporter?.() ?? errorReporter();
  }
}
