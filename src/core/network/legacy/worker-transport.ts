// The browser transport of both pipelines: the decoding worker makes the request, so a large
// answer never reaches the main thread as a whole. It fails as axios's own transport does, so
// everything above it reads the same failures.
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";
import type { AnswerReading } from "./answer-fetching";
import type { JsonDecoder } from "./json-decoder";

/** The request as the worker sends it; null for a body only axios's own transport can send. */
function workerRequest(config: InternalAxiosRequestConfig) {
  const body: unknown = config.data;
  if (body !== undefined && body !== null && typeof body !== "string") return null;
  const headers = AxiosHeaders.from(config.headers).normalize(false);
  // Without a body there is no content type, as axios's transport does.
  if (body === undefined || body === null) headers.setContentType(null);
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (typeof value === "string") sent[name] = value;
  }
  return {
    url: axios.getUri(config),
    method: (config.method ?? "get").toUpperCase(),
    headers: sent,
    body: body ?? undefined,
  };
}

/**
 * The transport that hands the request to the decoder's worker, or to `fallback` where there is
 * none (or the body is not text). What it resolves with carries a large answer already decoded.
 */
export function workerTransport(
  decoder: JsonDecoder,
  unscramble: boolean,
  fallback: AxiosAdapter,
  read?: AnswerReading,
): AxiosAdapter {
  return (config) => {
    const request = workerRequest(config);
    const running = request ? decoder.fetch(request, { unscramble, read }) : null;
    if (!running) return fallback(config);
    return new Promise<AxiosResponse>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const { signal } = config;
      const finish = () => {
        clearTimeout(timer);
        signal?.removeEventListener?.("abort", onCancel);
      };
      const stop = (error: AxiosError) => {
        running.abort();
        finish();
        reject(error);
      };
      const onCancel = () => stop(new CanceledError(undefined, config));
      if (signal?.aborted) return onCancel();
      signal?.addEventListener?.("abort", onCancel);
      if (config.timeout) {
        timer = setTimeout(() => {
          const clarify = config.transitional?.clarifyTimeoutError === true;
          const message = config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`;
          stop(new AxiosError(message, clarify ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED, config));
        }, config.timeout);
      }
      running.answer.then(
        ({ head, body }) => {
          finish();
          const response: AxiosResponse = {
            data: body,
            status: head.status,
            statusText: head.statusText,
            headers: AxiosHeaders.from(head.headers),
            config,
          };
          const validate = config.validateStatus;
          if (!head.status || !validate || validate(head.status)) return resolve(response);
          const code =
            head.status >= 400 && head.status < 500
              ? AxiosError.ERR_BAD_REQUEST
              : AxiosError.ERR_BAD_RESPONSE;
          reject(
            new AxiosError(
              `Request failed with status code ${head.status}`,
              code,
              config,
              undefined,
              response,
            ),
          );
        },
        () => {
          finish();
          reject(new AxiosError("Network Error", AxiosError.ERR_NETWORK, config));
        },
      );
    });
  };
}
