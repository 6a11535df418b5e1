import type { AxiosAdapter, AxiosInstance, AxiosStatic } from "axios";
import type { RequestTransform } from "./network-transformer";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** Connect, send and receive time-out; a browser has one time-out for the whole exchange. */
export const NETWORK_TIMEOUT_MS = 90_000;
const ACCEPTED = new Set([200, 400, 403]);

export interface ClientOptions {
  method: HttpMethod;
  queryParameters?: Record<string, unknown>;
  transform: RequestTransform;
}

let axiosModule: { default: AxiosStatic } | undefined;

/** Builds one HTTP client per request; it keeps nothing between requests. The client loads with the first one. */
export class NetworkConfig {
  /** `adapter`: the transport; when absent the decoding worker makes the request, or axios where it cannot (tests pass theirs). */
  constructor(private readonly adapter?: AxiosAdapter) {}

  /** Once the client's code is in, a request builds its client in the same turn. */
  configureClient(options: ClientOptions): AxiosInstance | Promise<AxiosInstance> {
    if (axiosModule) return this.create(axiosModule.default, options);
    return import("axios").then((module) => {
      axiosModule = module;
      return this.create(module.default, options);
    });
  }

  private create(axios: AxiosStatic, { method, queryParameters, transform }: ClientOptions): AxiosInstance {
    return axios.create({
      method,
      timeout: NETWORK_TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      params: queryParameters ?? {},
      // 201 and 401 included, every other status is a bad-response error.
      validateStatus: (status) => ACCEPTED.has(status),
      responseType: "text",
      transformRequest: [transform.transformRequest],
      transformResponse: [transform.transformResponse],
      adapter: transform.adapter(this.adapter),
    });
  }
}
