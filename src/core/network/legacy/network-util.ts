// Plain clients for outside hosts: no scrambling, signing or session token.
import axios, { AxiosError, type AxiosInstance } from "axios";

const TIMEOUT_MS = 60_000;
/** Headers a browser will not let a page set (it sends its own). */
const BROWSER_CONTROLLED = new Set(["accept-encoding"]);

export const NetworkUtil = {
  /** A client on `baseUrl` that accepts every status below 500. */
  createClient(baseUrl: string, headers: Record<string, string>): AxiosInstance {
    const inBrowser = typeof document !== "undefined";
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([name]) => !(inBrowser && BROWSER_CONTROLLED.has(name.toLowerCase()))),
    );
    return axios.create({
      baseURL: baseUrl,
      timeout: TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
      headers: sent,
      validateStatus: (status) => typeof status === "number" && status > 0 && status < 500,
    });
  },

  /** 408 for a time-out, 500 for a failure without an answer, else the answer's status. */
  getErrorStatusCode(error: unknown): number {
    if (error instanceof AxiosError) {
      if (error.code === AxiosError.ETIMEDOUT) return 408;
      if (error.response?.status) return error.response.status;
    }
    return 500;
  },
};
