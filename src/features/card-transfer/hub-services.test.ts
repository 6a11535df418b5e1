import axios, { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter } from "#core/network";
import { ShaparakHubServices } from "./services";

vi.mock("#core/config", async (original) => ({
  ...(await original<typeof import("#core/config")>()),
  getShaparakHubBaseUrl: () => "https://hub.kestrana.invalid/",
}));

type Answer = { status: number; body: string } | { error: AxiosError };

/** Every client the hub call makes answers through this adapter. */
function hubAnswers(answer: Answer) {
  const seen: InternalAxiosRequestConfig[] = [];
  const create = axios.create.bind(axios);
  vi.spyOn(axios, "create").mockImplementation((config) => {
    const client = create(config);
    client.defaults.adapter = async (request) => {
      seen.push(request);
      if ("error" in answer) throw answer.error;
      return { data: answer.body, status: answer.status, statusText: "", headers: {}, config: request };
    };
    return client;
  });
  return seen;
}

afterEach(() => setErrorReporter(null));

describe("the hub's get key", () => {
  it("posts plain JSON without the session token and reads a 200", async () => {
    const seen = hubAnswers({
      status: 200,
      body: JSON.stringify({ transactionId: "T", status: 1, keyData: "MIIB" }),
    });
    const answer = await ShaparakHubServices.getKey({ transactionId: "T", keyId: "K" });
    expect([answer.statusCode, answer.status, answer.keyData]).toEqual([200, 1, "MIIB"]);
    expect(seen[0].url).toBe("mobileApp/getKey");
    expect(JSON.parse(String(seen[0].data))).toEqual({ transactionId: "T", keyId: "K" });
    expect(Object.keys(seen[0].headers).map((name) => name.toLowerCase())).not.toContain("authorization");
  });

  it.each([
    [
      "a 400 keeps the error body",
      { status: 400, body: JSON.stringify({ message: "کلید نامعتبر" }) },
      400,
      "کلید نامعتبر",
    ],
    ["a 404 has no error body", { status: 404, body: "" }, 404, undefined],
  ])("%s", async (_name, reply, status, message) => {
    hubAnswers(reply);
    const answer = await ShaparakHubServices.getKey({ transactionId: "T", keyId: "K" });
    expect(answer.statusCode).toBe(status);
    if (message) expect(answer.errorResponseData.message).toBe(message);
    else expect(() => answer.errorResponseData).toThrow();
    expect(answer.keyData).toBeUndefined();
  });

  it.each([
    ["a time-out gives 408", new AxiosError("timeout", AxiosError.ETIMEDOUT), 408],
    ["no answer gives 500", new AxiosError("network", AxiosError.ERR_NETWORK), 500],
  ])("%s and is reported", async (_name, error, status) => {
    const reported: unknown[] = [];
    setErrorReporter({ captureException: (e) => reported.push(e), captureMessage: () => {} });
    hubAnswers({ error });
    const answer = await ShaparakHubServices.getKey({ transactionId: "T", keyId: "K" });
    expect([answer.statusCode, answer.keyData]).toEqual([status, undefined]);
    expect(reported).toHaveLength(1);
  });
});
