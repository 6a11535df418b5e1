// The older request pipeline: one operation, `requestJson`, for every endpoint-table member.
import type { AxiosAdapter } from "axios";
import { baseUrl } from "#core/config";
import { StorageUtil } from "#core/storage";
import { actingRefusal } from "../acting-guard";
import { commonHeaders, sessionAuthorization } from "../headers";
import { type ErrorReporter, errorReporter } from "../report";
import { base64JsonBody } from "../scramble";
import { hasSigningKey, signRequestBody } from "../signing";
import type { AnswerReader, ErrorModelReader } from "./answer-readers";
import { ApiException } from "./api-exception";
import { memberPath, UnsafePathSegmentError } from "./api-path";
import type { ApiProvider } from "./api-provider-enum";
import { reportable, reportContext } from "./api-report";
import { type ApiResult, Failure } from "./api-result";
import { exchangeCode } from "./exchange-code";
import type { JsonDecoder } from "./json-decoder";
import { preCheck } from "./pre-checks";
import type { ApiErrorResponseModel, ApiRequestModel, ErrorResponseData } from "./response-data";

export type { AnswerReader, ErrorModelReader };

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
    // Read before the first await: only the acting step's send may carry an act.
    // What is compared is the request as handed here, before it is signed or scrambled.
    const outside = actingRefusal(
      { acts: member.acts, name: String(member), fresh: member.fresh, secret: member.secret },
      {
        path: member.path,
        query: { slug: options.slug, ...options.queryParameters },
        body: options.data?.toJson(),
      },
    );
    if (outside) throw outside;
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
    // Set in order, each replacing one of the same name, as the client's headers do.
    const headers: [string, string | undefined][] = [];

    let body: string | undefined;
    if (options.data) {
      headers.push(["content-type", "application/json"]);
      body = JSON.stringify(options.data.toJson());
      if (member.requireSign) {
        // No key yet means no prompt was shown: say so, rather than "not confirmed".
        if (!(await hasSigningKey())) return new Failure(ApiException.noDeviceCertificate());
        const sign = await signRequestBody(body);
        if (!sign?.isComplete) return new Failure(ApiException.signIsNotValid());
        headers.push(["Digital-Signature-Provider", sign.digitalSignatureProvider]);
        headers.push(["Digital-Signature", sign.signature]);
        headers.push(["Trace-ID", sign.traceId]);
      }
      // The signature covers the plain JSON, before this wrapping and before scrambling.
      if (member.requireBase64Body) body = base64JsonBody(body);
    }

    headers.push(...Object.entries(commonHeaders()));

    // Only the identity server's requests carry the stored token: no other waits for the secure store.
    if (clientBaseUrl.includes(identityBaseUrl)) {
      headers.push(["authorization", (await StorageUtil.getIdentityManagementAccessToken()) ?? ""]);
    } else if (member.requireToken) {
      const authorization = sessionAuthorization();
      if (authorization) headers.push(["authorization", authorization]);
    }
    headers.push(...Object.entries(options.additionalHeaders ?? {}));

    const { exchange } = await exchangeCode();
    return exchange<T, E>({
      member,
      path,
      clientBaseUrl,
      identityBaseUrl,
      headers,
      body,
      queryParameters: options.queryParameters,
      fromJson,
      errorModelFromJson: options.errorModelFromJson,
      adapter: this.options.adapter,
      decoder: this.options.decoder,
      reporter: this.reporter(),
    });
  }

  private reporter(): ErrorReporter {
    return this.options.reporter?.() ?? errorReporter();
  }
}
