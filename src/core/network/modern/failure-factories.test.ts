import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { recordingReporter } from "../report";
import { AnswerTransformError } from "../scramble";
import { ApiFailure, AppFailure, type JsonMap } from "./app-failure";
import { mapResponseToEntity } from "./base-response-entity";
import {
  ApiFailureFactory,
  ApiFailureHandler,
  AppFailureFactory,
  AppFailureHandler,
} from "./failure-factories";

function rig() {
  const reporter = recordingReporter();
  const appFailureFactory = new AppFailureFactory(() => reporter);
  const handler = new AppFailureHandler(appFailureFactory, new ApiFailureHandler(new ApiFailureFactory()));
  return { reporter, appFailureFactory, handler };
}

const config = { url: "https://id.kestrana.test/api/x/y?secret=1", headers: new AxiosHeaders() };
function badResponse(status: number, data: unknown): AxiosError {
  return new AxiosError(
    "Request failed",
    AxiosError.ERR_BAD_REQUEST,
    config as InternalAxiosRequestConfig,
    null,
    { status, statusText: "", data, headers: {}, config: config as InternalAxiosRequestConfig },
  );
}

describe("transport errors become failures and are reported without the answer", () => {
  it.each([
    [
      "a time-out",
      new AxiosError("timeout", AxiosError.ETIMEDOUT, config as InternalAxiosRequestConfig),
      2000,
      "Connection timeout",
    ],
    [
      "a connection error",
      new AxiosError("Network Error", AxiosError.ERR_NETWORK, config as InternalAxiosRequestConfig),
      2003,
      "No internet connection",
    ],
    [
      "a refused certificate",
      Object.assign(new AxiosError("cert expired", "CERT_HAS_EXPIRED", config as InternalAxiosRequestConfig)),
      2012,
      "SSL certificate validation failed",
    ],
    ["a cancelled request", new CanceledError(), 2010, "Unexpected error"],
    [
      "the transformer's refusal of an HTML answer",
      new AnswerTransformError("Received HTML content", { data: "<html>", status: 200, statusText: "" }),
      2006,
      "خطا در دریافت اطلاعات",
    ],
    ["a 201 with a JSON map", badResponse(201, { message: "made" }), 3000, "خطایی رخ داده است"],
    [
      "a 409 with the bank's message",
      badResponse(409, { message: "درخواست باز دارید" }),
      3000,
      "درخواست باز دارید",
    ],
    ["a 409 whose message is blank", badResponse(409, { message: " " }), 3000, "خطایی رخ داده است"],
    ["a 500 without a message", badResponse(500, { code: 9 }), 3000, "خطایی رخ داده است"],
  ])("%s", (_name, error, code, shown) => {
    const { reporter, appFailureFactory } = rig();
    const failure = appFailureFactory.createFromNetworkException(error);
    expect([failure.displayCode, failure.displayMessage]).toEqual([code, shown]);
    expect(reporter.reports).toHaveLength(1);
    const hint = reporter.reports[0].kind === "exception" ? reporter.reports[0].hint : undefined;
    expect(hint).toMatchObject({ environment: "production" });
    expect(Object.keys(hint ?? {})).not.toContain("responseData");
    expect(JSON.stringify(hint)).not.toContain("secret");
  });

  it.each([
    ["a map with a message", { message: "ثبت شد", code: 7 }, "ثبت شد", { message: "ثبت شد", code: 7 }],
    ["a map without one", { code: 7 }, "Bad response", { code: 7 }],
    ["a null message", { message: null }, "Bad response", { message: null }],
    ["a list", [1, 2], "Bad response", undefined],
    ["no body", undefined, "Bad response", undefined],
  ])("a bad response carrying %s", (_name, body, message, errorData) => {
    const failure = rig().appFailureFactory.createFromNetworkException(badResponse(404, body));
    expect(failure).toMatchObject({ kind: "unhandledStatusCodeFailure", statusCode: 404, message });
    expect(failure.kind === "unhandledStatusCodeFailure" && failure.errorData).toEqual(
      errorData ?? undefined,
    );
  });

  it("reports the kind, status and path of the request, never its query", () => {
    const { reporter, appFailureFactory } = rig();
    appFailureFactory.createFromNetworkException(badResponse(401, { message: "token", token: "abc" }));
    expect(reporter.reports[0]).toMatchObject({
      kind: "exception",
      hint: { type: "badResponse", statusCode: 401, path: "/api/x/y", environment: "production" },
    });
    expect(JSON.stringify(reporter.reports[0])).not.toContain("abc");
  });
});

describe("a refused status with a map body", () => {
  const cases: [string, number, JsonMap, string, string, number][] = [
    [
      "a 400 with a message",
      400,
      { message: "سقف روزانه پر شده است" },
      "apiFailureService",
      "سقف روزانه پر شده است",
      2008,
    ],
    ["a 400 with a list of errors", 400, { errors: ["اول", "دوم"] }, "apiFailureService", "اول", 2008],
    [
      "a 400 with an inner error map",
      400,
      { error: { message: "درونی" } },
      "apiFailureService",
      "درونی",
      2008,
    ],
    ["a 400 with an empty error list", 400, { errors: [] }, "apiFailureService", "Unknown error", 2008],
    ["an empty 400 body", 400, {}, "apiFailureService", "Unknown error", 2008],
    ["a 400 whose message is a number", 400, { message: 5 }, "apiFailureService", "Unknown error", 2008],
    [
      "a null message before errors",
      400,
      { message: null, errors: ["دوم"] },
      "apiFailureService",
      "دوم",
      2008,
    ],
    ["a 403", 403, { message: "ممنوع" }, "vpnConnectedFailure", "VPN connection detected", 2007],
    ["a 409", 409, { message: "تکراری" }, "apiFailureService", "تکراری", 2008],
  ];
  it.each(cases)("%s", (_name, status, body, kind, shown, code) => {
    const { handler, reporter } = rig();
    const failure = handler.handleResponse(body, status, "/api/v2/x");
    expect([failure.kind, failure.displayMessage, failure.displayCode]).toEqual([kind, shown, code]);
    expect(reporter.reports).toEqual([
      {
        kind: "message",
        message: `API error with status ${status}`,
        level: "warning",
        extra: { statusCode: status, path: "/api/v2/x", environment: "production" },
      },
    ]);
  });

  it("reads the invalid-token text as invalidToken, keeping the body", () => {
    const body = { message: "Given token not valid for any token type", code: "token_not_valid" };
    const failure = rig().handler.handleResponse(body, 400);
    expect(failure.kind === "apiFailureService" && failure.type).toEqual(
      ApiFailure.invalidToken("Given token not valid for any token type", body.message, body),
    );
  });

  it("has no failure for a missing status and refuses a success", () => {
    expect(rig().handler.handleResponse({}, undefined)).toEqual(AppFailure.checkInternetFailure());
    expect(() => rig().handler.handleResponse({}, 204)).toThrow("Handle successful response in caller");
  });
});

describe("failures are values", () => {
  it("compares variants and their maps deeply and hashes alike", () => {
    const a = AppFailure.unhandledStatusCodeFailure(404, "x", { list: [1, { b: 2 }] });
    const b = AppFailure.unhandledStatusCodeFailure(404, "x", { list: [1, { b: 2 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(AppFailure.unhandledStatusCodeFailure(404, "x", { list: [1, { b: 3 }] }))).toBe(false);
    expect(AppFailure.noConnectionFailure().equals(AppFailure.checkInternetFailure())).toBe(false);
    const service = (text: string) => AppFailure.apiFailureService(ApiFailure.generic(text, text, {}));
    expect(service("a").equals(service("a"))).toBe(true);
    expect(service("a").equals(service("b"))).toBe(false);
  });

  it("hands out maps that cannot be changed", () => {
    const body = { errors: ["x"] };
    const failure = AppFailure.apiDetailedFailure("x", 400, body);
    body.errors.push("changed later");
    expect(failure.errorData).toEqual({ errors: ["x"] });
    expect(() => {
      (failure.errorData as Record<string, unknown>).errors = [];
    }).toThrow();
  });

  it("matches one callback per variant, or some with a fallback", () => {
    const failure = AppFailure.vpnConnectedFailure();
    const all = {
      unexpectedFailure: () => "u",
      apiDetailedFailure: () => "d",
      modelMapFailure: () => "m",
      apiFailureService: () => "s",
      checkInternetFailure: () => "c",
      connectionTimeoutFailure: () => "t",
      noConnectionFailure: () => "n",
      responseDecodingFailure: () => "r",
      vpnConnectedFailure: (f: { displayCode: number }) => `v${f.displayCode}`,
      unhandledStatusCodeFailure: () => "h",
      sslPinningFailure: () => "p",
    };
    expect(failure.when(all)).toBe("v2007");
    expect(failure.maybeWhen({ noConnectionFailure: () => "n" }, () => "else")).toBe("else");
    expect(AppFailure.noConnectionFailure().maybeMap({ noConnectionFailure: () => "n" }, () => "else")).toBe(
      "n",
    );
  });
});

describe("an answer map becomes an entity", () => {
  const readName = (data: unknown) => {
    if (typeof data !== "object" || data === null || typeof (data as { name?: unknown }).name !== "string") {
      throw new TypeError("name is not a text");
    }
    return (data as { name: string }).name;
  };

  it.each([
    [
      "a full answer",
      { data: { name: "علی" }, message: "انجام شد", success: true },
      { message: "انجام شد", success: true, data: "علی" },
    ],
    [
      "no message",
      { data: { name: "علی" }, success: true },
      { message: "No message", success: true, data: "علی" },
    ],
    [
      "success false",
      { data: { name: "علی" }, message: "نه", success: false },
      { message: "نه", success: false, data: "علی" },
    ],
  ])("%s", (_name, answer, entity) => {
    const result = mapResponseToEntity(answer, "/x", readName, rig().appFailureFactory, "Person");
    expect(result.isRight && result.value).toEqual(entity);
  });

  it.each([
    ["with its message", { success: false, message: "موجودی کافی نیست" }, "موجودی کافی نیست"],
    ["with a null data", { success: false, message: "درخواست تکراری است", data: null }, "درخواست تکراری است"],
    ["with no message", { success: false }, undefined],
    ["with a blank message", { success: false, message: "  " }, undefined],
  ])("a 200 refusal %s and no data is the bank's refusal, not a decoding failure", (_name, answer, said) => {
    const { appFailureFactory, reporter } = rig();
    const result = mapResponseToEntity(answer, "/x", readName, appFailureFactory, "Person");
    expect(result.isLeft && result.value).toMatchObject({
      kind: "apiDetailedFailure",
      message: said,
      displayMessage: said ?? "Bad request",
      displayCode: 3400,
      statusCode: 200,
    });
    expect(reporter.reports).toEqual([]);
  });

  it.each([
    [
      "the reader fails",
      { data: { name: 4 }, success: true },
      "Person",
      "Failed to map inner entity (Person): name is not a text",
    ],
    [
      "success is missing",
      { data: { name: "x" } },
      "BaseResponseEntity",
      "Failed to map BaseResponseEntity: ",
    ],
    [
      "the message is a number",
      { data: { name: "x" }, message: 3, success: true },
      "BaseResponseEntity",
      "Failed to map BaseResponseEntity: ",
    ],
  ])("gives a reported modelMapFailure when %s", (_name, answer, entityType, message) => {
    const { appFailureFactory, reporter } = rig();
    const result = mapResponseToEntity(answer, "/api/v2/people", readName, appFailureFactory, "Person");
    expect(result.isLeft && result.value).toMatchObject({
      kind: "modelMapFailure",
      displayMessage: "خطا در دریافت اطلاعات",
      displayCode: 2005,
    });
    expect(result.isLeft && result.value.kind === "modelMapFailure" && result.value.message).toContain(
      message,
    );
    expect(reporter.reports[0]).toMatchObject({
      kind: "message",
      level: "error",
      extra: { path: "/api/v2/people", entityType, environment: "production" },
    });
  });
});
