// The newer features' request manager: an answer map or an AppFailure, never a raised error.
import type { AxiosInstance, AxiosResponse } from "axios";
import { baseUrl } from "#core/config";
import { JsonDecodeError } from "#core/json";
import { type Either, left } from "#core/state/either";
import { StorageUtil } from "#core/storage";
import { actingRefusal } from "../acting-guard";
import { getAppAndDeviceDetailHTTPHeaders, sessionAuthorization } from "../headers";
import { clientFailure, isCancelledRequest } from "../legacy/client-failure";
import { isNetworkConnect, isVpnConnected } from "../legacy/pre-checks";
import { regenerateAccessToken } from "../legacy/token-renewal";
import { reportable } from "../report";
import type { ApiMiddleware } from "./api-middleware";
import { AppFailure, type JsonMap } from "./app-failure";
import type { AppFailureFactory } from "./failure-factories";
import type { NetworkInterceptors } from "./log-service";
import type { HttpMethod, NetworkConfig } from "./network-config";
import type { NetworkTransformer } from "./network-transformer";
import { type Endpoint, REFUSED_URL_SCHEME } from "./url-addresses";

export type NetworkResult = Either<AppFailure, JsonMap>;

// The same failure kinds also come after sending (a 403, a dropped connection); only these were never sent.
const refusedBeforeSending = new WeakSet<AppFailure>();

/** Whether the failure came from the checks before sending, so the bank never saw the request. */
export function isRefusedBeforeSending(failure: AppFailure): boolean {
  return refusedBeforeSending.has(failure);
}

/** A failure of the HTTP exchange itself, as opposed to a fault in handling its answer. */
function isTransportError(error: unknown): boolean {
  return isCancelledRequest(error) || clientFailure(error) !== null;
}

function statusOf(error: unknown): number | undefined {
  return clientFailure(error)?.statusCode;
}

/** Anything raised while handling an answer that is not a transport error. */
function handlingFailure(error: unknown): AppFailure {
  if (error instanceof TypeError || error instanceof SyntaxError || error instanceof JsonDecodeError) {
    return AppFailure.responseDecodingFailure();
  }
  if (error instanceof Error && /type/i.test(error.message)) return AppFailure.responseDecodingFailure();
  return AppFailure.unexpectedFailure(reportable(error));
}

function pathOf(url: string): string {
  try {
    return new URL(url, "http://request.invalid").pathname;
  } catch {
    return "";
  }
}

interface RequestSpec {
  body: JsonMap | undefined;
  endpoint: Endpoint;
  method: HttpMethod;
  queryParameters: Record<string, unknown> | undefined;
  requireBase64EncodedBody: boolean;
}

export class NetworkManager {
  constructor(
    private readonly networkConfig: NetworkConfig,
    readonly interceptors: NetworkInterceptors,
    private readonly transformer: NetworkTransformer,
    private readonly appFailureFactory: AppFailureFactory,
    private readonly middleware: ApiMiddleware,
  ) {}

  getRequest(
    endpoint: Endpoint,
    options: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<NetworkResult> {
    return this.makeRequest({
      body: undefined,
      endpoint,
      method: "GET",
      queryParameters: options.queryParameters,
      requireBase64EncodedBody: false,
    });
  }

  postRequest(
    body: JsonMap,
    endpoint: Endpoint,
    options: { requireBase64EncodedBody?: boolean } = {},
  ): Promise<NetworkResult> {
    return this.makeRequest({
      body,
      endpoint,
      method: "POST",
      queryParameters: undefined,
      requireBase64EncodedBody: options.requireBase64EncodedBody ?? false,
    });
  }

  putRequest(body: JsonMap, endpoint: Endpoint): Promise<NetworkResult> {
    return this.makeRequest({
      body,
      endpoint,
      method: "PUT",
      queryParameters: undefined,
      requireBase64EncodedBody: false,
    });
  }

  deleteRequest(endpoint: Endpoint): Promise<NetworkResult> {
    return this.makeRequest({
      body: undefined,
      endpoint,
      method: "DELETE",
      queryParameters: undefined,
      requireBase64EncodedBody: false,
    });
  }

  private async makeRequest(request: RequestSpec): Promise<NetworkResult> {
    // Read before the first await: only the acting step's send may carry an act.
    const outside = actingRefusal(request.endpoint, {
      path: request.endpoint.url,
      query: request.queryParameters,
      body: request.body,
    });
    if (outside) throw outside;
    try {
      return await this.send(request);
    } catch (error) {
      // No operation raises: whatever escaped the steps below is a failure too.
      return left(handlingFailure(error));
    }
  }

  private async send({
    body,
    endpoint: { url },
    method,
    queryParameters,
    requireBase64EncodedBody,
  }: RequestSpec): Promise<NetworkResult> {
    const refusal = await this.performPreRequestChecks();
    if (refusal) return left(refusal);
    // An identifier the address table refused: nothing is built or sent.
    if (url.startsWith(REFUSED_URL_SCHEME)) {
      return left(AppFailure.unexpectedFailure(new Error("refused path segment")));
    }

    const identityManaged = this.isIdentityManaged(url);
    // The stored token is read from the secure store while the client is made.
    const defaultHeaders = this.getDefaultHeaders(identityManaged);
    defaultHeaders.catch(() => undefined);

    const path = pathOf(url);
    let client: AxiosInstance;
    try {
      client = await this.networkConfig.configureClient({
        method,
        queryParameters,
        transform: await this.transformer.forRequest(
          { requireEncrypt: false, requireDecrypt: false, requireBase64EncodedBody },
          path,
        ),
      });
    } catch (error) {
      return left(AppFailure.unexpectedFailure(reportable(error)));
    }

    const headers = await defaultHeaders;
    let data: string | undefined;
    if (body !== undefined) {
      client.defaults.headers.common["content-type"] = "application/json";
      data = JSON.stringify(body);
      Object.assign(headers, this.signRequestIfNeeded());
    }

    const request = () => client.request({ url, headers: { ...headers }, data });
    let response: AxiosResponse;
    try {
      response = await request();
    } catch (error) {
      if (!isTransportError(error)) return left(handlingFailure(error));
      const status = statusOf(error);
      if ((status === 401 || status === 403) && identityManaged) {
        if (await this.renewAfterRefusal(headers.authorization)) {
          headers.authorization = (await StorageUtil.getIdentityManagementAccessToken()) ?? "";
          try {
            return this.middleware.handleResponse(await request(), path);
          } catch (retryError) {
            if (isTransportError(retryError)) {
              return left(this.appFailureFactory.createFromNetworkException(retryError));
            }
            return left(handlingFailure(retryError));
          }
        }
      }
      return left(this.appFailureFactory.createFromNetworkException(error));
    }
    return this.middleware.handleResponse(response, path);
  }

  private async performPreRequestChecks(): Promise<AppFailure | null> {
    let refusal: AppFailure | null = null;
    if (await isVpnConnected()) refusal = AppFailure.vpnConnectedFailure();
    else if (!(await isNetworkConnect())) refusal = AppFailure.noConnectionFailure();
    if (refusal) refusedBeforeSending.add(refusal);
    return refusal;
  }

  private isIdentityManaged(url: string): boolean {
    return url.includes(baseUrl(true));
  }

  private async getDefaultHeaders(identityManaged: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      "Response-type": "Secure",
      "Request-type": "Secure",
      accept: "application/json",
      "cache-control": "no-store",
      ...getAppAndDeviceDetailHTTPHeaders(),
    };
    if (identityManaged) {
      headers.authorization = (await StorageUtil.getIdentityManagementAccessToken()) ?? "";
    } else {
      // Without a signed-in session there is no token to send; the bank then refuses the request.
      const authorization = sessionAuthorization();
      if (authorization) headers.authorization = authorization;
    }
    return headers;
  }

  /** Requests of this pipeline carry no signature. */
  private signRequestIfNeeded(): Record<string, string> {
    return {};
  }

  /**
   * Renews once for requests refused together: when another request already
   * stored a token other than the one this request sent, that token is used.
   */
  private async renewAfterRefusal(sentAuthorization: string | undefined): Promise<boolean> {
    const stored = await StorageUtil.rereadIdentityManagementAccessToken();
    if (stored && stored !== sentAuthorization) return true;
    return regenerateAccessToken();
  }
}
