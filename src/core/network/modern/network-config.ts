import type { AxiosAdapter, AxiosInstance } from "axios";
import { exchangeCode } from "../legacy/exchange-code";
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

/** Builds one HTTP client per request; it keeps nothing between requests. The client loads with the first one. */
export class NetworkConfig {
  /** `adapter`: the transport; when absent the decoding worker makes the request, or axios where it cannot (tests pass theirs). */
  constructor(private readonly adapter?: AxiosAdapter) {}

  async configureClient({ method, queryParameters, transform }: ClientOptions): Promise<AxiosInstance> {
    const { axios } = await exchangeCode();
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
