// The newer pipeline's body transformer: the scramble step stays off, the Base64 body wrapping is the caller's choice.
import type { AxiosAdapter, AxiosResponseHeaders } from "axios";
import { exchangeCode } from "../legacy/exchange-code";
import { answerJsonDecoder, type JsonDecoder } from "../legacy/json-decoder";
import { type ErrorReporter, errorReporter } from "../report";
import { transformAnswer, transformRequestBody } from "../scramble";

/** The request's extra values the transformer reads. */
export interface TransformFlags {
  requireEncrypt: boolean;
  requireDecrypt: boolean;
  requireBase64EncodedBody: boolean;
}

/** What one request's client gets from the shared transformer. */
export interface RequestTransform {
  transformRequest: (data: unknown) => unknown;
  transformResponse: (data: unknown, headers: AxiosResponseHeaders, status?: number) => unknown;
  /** Wraps the caller's transport, or the worker's where there is none. */
  adapter: (inner: AxiosAdapter | undefined) => AxiosAdapter;
}

/**
 * One instance for the process. Answers are JSON-decoded in the transport
 * (large ones in a worker); an answer whose content type is not JSON is refused
 * with an unclassified error that still carries the answer's status.
 */
export class NetworkTransformer {
  constructor(
    readonly decoder: JsonDecoder = answerJsonDecoder(),
    private readonly reporter: () => ErrorReporter = errorReporter,
  ) {}

  /** The hooks of one request's client; the part that touches the client loads with the first request. */
  async forRequest(flags: TransformFlags, path: string): Promise<RequestTransform> {
    const { contentTypeOf, jsonDecodingAdapter } = await exchangeCode();
    return {
      transformRequest: (data) =>
        transformRequestBody(data, {
          requireEncrypt: flags.requireEncrypt,
          requireBase64EncodedBody: flags.requireBase64EncodedBody,
        }),
      transformResponse: (data, headers, status) =>
        transformAnswer(
          { data, contentType: contentTypeOf(headers), status, requireDecrypt: flags.requireDecrypt, path },
          this.reporter(),
        ),
      adapter: (inner) => jsonDecodingAdapter(inner, this.decoder, flags.requireDecrypt),
    };
  }
}
