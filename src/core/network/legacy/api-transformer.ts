// The older pipeline's body transformer on axios.
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from "axios";
import { type ErrorReporter, errorReporter } from "../report";
import { transformAnswer, transformRequestBody } from "../scramble";
import { answerText, charsetOf } from "./answer-decoding";
import type { AnswerReading } from "./answer-fetching";
import { answerJsonDecoder, type JsonDecoder, WorkerDecoded } from "./json-decoder";
import { workerTransport } from "./worker-transport";

export interface ApiTransformerOptions {
  requireEncrypt: boolean;
  requireDecrypt: boolean;
  /** Request path, for the transformer's reports. */
  path: string;
  decoder?: JsonDecoder;
  reporter?: ErrorReporter;
  /** The reader a large answer may be read with where it is decoded. */
  read?: AnswerReading;
}

export function contentTypeOf(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): string | undefined {
  if (!headers) return undefined;
  const value: unknown =
    headers instanceof AxiosHeaders ? headers.get("content-type") : (headers["content-type"] ?? undefined);
  // Of several values the first counts.
  if (Array.isArray(value)) return typeof value[0] === "string" ? value[0] : undefined;
  return typeof value === "string" ? value : undefined;
}

/**
 * Scrambles the body on the way out and unscrambles the answer on the way in.
 * Axios settles the status inside the adapter, before `transformResponse`; the
 * transformer still runs on refused answers, and what it throws replaces the
 * status failure, so its failures win over a refused status as they must.
 * The JSON decoding comes first, in the adapter, because it may await a worker.
 */
export class ApiTransformer {
  private readonly decoder: JsonDecoder;
  private readonly reporter: ErrorReporter;

  constructor(private readonly options: ApiTransformerOptions) {
    this.decoder = options.decoder ?? answerJsonDecoder();
    this.reporter = options.reporter ?? errorReporter();
  }

  transformRequest = (data: unknown): unknown =>
    transformRequestBody(data, { requireEncrypt: this.options.requireEncrypt });

  transformResponse = (data: unknown, headers: AxiosResponseHeaders, status?: number): unknown =>
    transformAnswer(
      {
        data,
        contentType: contentTypeOf(headers),
        status,
        requireDecrypt: this.options.requireDecrypt,
        path: this.options.path,
      },
      this.reporter,
    );

  /**
   * Wraps the transport so that a JSON answer text is decoded (large ones in a worker) on every
   * status; without one, the worker makes the request where it can.
   */
  decodingAdapter(inner?: AxiosAdapter): AxiosAdapter {
    return jsonDecodingAdapter(inner, this.decoder, this.options.requireDecrypt, this.options.read);
  }
}

/** A body the transport gave as bytes (an ArrayBuffer in a browser, a Buffer in Node). */
function bodyBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * The transport with JSON decoding of answer texts whose content type is JSON,
 * on accepted and refused statuses alike; both pipelines use it. A scrambled answer is unscrambled
 * with the decoding when that runs in the worker.
 * Without a transport of the caller's, the decoder's worker makes the request (axios's own transport
 * where it cannot), and a large answer comes back decoded. Axios's transport is asked for bytes, so
 * that a large answer goes to the worker without being read as text here; every other body becomes
 * the text that transport would have given. With a reader the worker holds, a large answer of a
 * status it reads comes back as its records.
 */
export function jsonDecodingAdapter(
  given: AxiosAdapter | undefined,
  decoder: JsonDecoder,
  unscramble = false,
  read?: AnswerReading,
): AxiosAdapter {
  const inner = given ?? workerTransport(decoder, unscramble, axios.getAdapter(axios.defaults.adapter), read);
  const readerFor = (status: number) => (read?.statuses.includes(status) ? read.name : undefined);
  const decode = async (response: AxiosResponse): Promise<unknown> => {
    const data: unknown = response.data;
    if (data instanceof WorkerDecoded) return data.read();
    const contentType = contentTypeOf(response.headers);
    const json = contentType?.includes("application/json") === true;
    const bytes = bodyBytes(data);
    if (bytes) {
      const charset = charsetOf(contentType);
      if (!json || bytes.byteLength === 0) return answerText(bytes, charset);
      return decoder.decodeBytes(bytes, { unscramble, charset, read: readerFor(response.status) });
    }
    if (typeof data !== "string" || data === "" || !json) return data;
    return decoder.decode(data, { unscramble, read: readerFor(response.status) });
  };
  return async (config: InternalAxiosRequestConfig) => {
    try {
      const response = await inner({ ...config, responseType: "arraybuffer" });
      response.data = await decode(response);
      return response;
    } catch (error) {
      if (error instanceof AxiosError && error.response) {
        error.response.data = await decode(error.response);
      }
      throw error;
    }
  };
}
