// The exchange itself, on axios: loaded with the first request, so the first
// screen does not wait for the HTTP client.
import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse } from "axios";
import { JsonDecodeError, JsonObject } from "#core/json";
import type { ErrorReporter } from "../report";
import { type AnswerReader, type ErrorModelReader, ReadRecords, readerNameOf } from "./answer-readers";
import { ApiException } from "./api-exception";
import { type ApiProvider, ApiProviderEnum } from "./api-provider-enum";
import { reportable, reportContext } from "./api-report";
import { type ApiResult, Failure, Success } from "./api-result";
import { ApiTransformer } from "./api-transformer";
import { clientFailure } from "./client-failure";
import type { JsonDecoder } from "./json-decoder";
import type { ApiErrorResponseModel } from "./response-data";
import { regenerateAccessToken } from "./token-renewal";

// The newer pipeline builds its own clients, from the same code.
export { contentTypeOf, jsonDecodingAdapter } from "./api-transformer";
export { axios };

/** One prepared request: everything is built and signed; what is left is sending and reading. */
export interface Exchange<T, E extends ApiErrorResponseModel> {
  member: ApiProvider;
  path: string;
  clientBaseUrl: string;
  identityBaseUrl: string;
  /** Set in order; a later one replaces an earlier one of the same name. */
  headers: readonly (readonly [string, string | undefined])[];
  body: string | undefined;
  queryParameters: Record<string, unknown> | undefined;
  fromJson: AnswerReader<T>;
  errorModelFromJson: ErrorModelReader<E> | undefined;
  adapter: AxiosAdapter | undefined;
  decoder: JsonDecoder | undefined;
  reporter: ErrorReporter;
}

function isTypeError(error: unknown): boolean {
  return error instanceof JsonDecodeError || error instanceof TypeError;
}

/** Sends the request on its own axios client and reads the answer or the failure. */
export async function exchange<T, E extends ApiErrorResponseModel>(
  request: Exchange<T, E>,
): Promise<ApiResult<T, E>> {
  const { member, path, clientBaseUrl, body, reporter } = request;
  const clientHeaders = new AxiosHeaders();
  for (const [name, value] of request.headers) clientHeaders.set(name, value);
  const accepted = new Set([400, 403, ...member.successCodes]);
  const readerName = readerNameOf(request.fromJson);
  const transformer = new ApiTransformer({
    requireEncrypt: member.requireEncrypt,
    requireDecrypt: member.requireDecrypt,
    path,
    decoder: request.decoder,
    reporter,
    // The statuses whose answer the reader reads; 400 and 403 are read otherwise.
    read: readerName
      ? { name: readerName, statuses: [...accepted].filter((code) => code !== 400 && code !== 403) }
      : undefined,
  });
  const client = axios.create({
    baseURL: clientBaseUrl,
    timeout: member.receiveTimeout,
    transitional: { clarifyTimeoutError: true },
    responseType: "text",
    validateStatus: (status) => accepted.has(status),
    transformRequest: [transformer.transformRequest],
    transformResponse: [transformer.transformResponse],
    adapter: transformer.decodingAdapter(request.adapter),
  });

  // The time-out also runs on the page's own timer: the browser's is out of reach of the
  // app's clock, so a test could reach it only by waiting for real.
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new AxiosError(`timeout of ${member.receiveTimeout}ms exceeded`, AxiosError.ETIMEDOUT));
    }, member.receiveTimeout);
  });
  let response: AxiosResponse;
  try {
    response = await Promise.race([
      client.request({
        url: path,
        method: member.method,
        headers: clientHeaders,
        params: request.queryParameters ?? {},
        data: body,
        signal: abort.signal,
      }),
      timedOut,
    ]);
  } catch (error) {
    return onError<E>(error, request);
  } finally {
    clearTimeout(timer);
  }
  try {
    return onAnswer(response, request.fromJson, request.errorModelFromJson);
  } catch (error) {
    return onError<E>(error, request, true);
  }
}

function onAnswer<T, E extends ApiErrorResponseModel>(
  response: AxiosResponse,
  fromJson: AnswerReader<T>,
  errorModelFromJson: ErrorModelReader<E> | undefined,
): ApiResult<T, E> {
  const status: number | undefined = response.status || undefined;
  if (status === undefined) return new Failure(ApiException.noStatus());
  if (status === 400) return new Failure(ApiException.badRequest<E>(response.data, errorModelFromJson));
  if (status === 403) return new Failure(ApiException.forbidden());
  // Read where it was decoded: the records, or the reader's failure raised here.
  if (response.data instanceof ReadRecords) return new Success(response.data.take() as T, status);
  const answer = JsonObject.from(response.data).raw;
  return new Success(fromJson(answer, status), status);
}

/** `answered`: the error came while reading an answer that arrived. */
async function onError<E extends ApiErrorResponseModel>(
  error: unknown,
  { member, clientBaseUrl, identityBaseUrl, reporter }: Exchange<unknown, E>,
  answered = false,
): Promise<ApiResult<never, E>> {
  if (isTypeError(error)) {
    const exception = ApiException.responseDecoding(undefined, answered);
    reporter.captureException(reportable(error), reportContext(member, exception.code));
    return new Failure(exception);
  }
  const failure = clientFailure(error);
  if (failure) {
    const exception = ApiException.fromClientFailure(
      failure.kind,
      failure.statusCode,
      failure.unreadable === true,
    );
    if (failure.kind === "badCertificate") return new Failure(exception);
    const refused = failure.statusCode === 401 || failure.statusCode === 403;
    if (
      refused &&
      clientBaseUrl.includes(identityBaseUrl) &&
      member !== ApiProviderEnum.reGenerateAccessToken
    ) {
      await regenerateAccessToken();
    }
    reporter.captureException(reportable(error), reportContext(member, exception.code, failure.statusCode));
    return new Failure(exception);
  }
  if (error instanceof ApiException) return new Failure(error as ApiException<E>);
  if (error instanceof Error) {
    const exception = ApiException.unexpected();
    reporter.captureException(reportable(error), reportContext(member, exception.code));
    return new Failure(exception);
  }
  throw error;
}
