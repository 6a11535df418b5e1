/*
 * Pins down what callers of the older pipeline get back: the code, text, type and status of each
 * failure, and the records and result cases that carry them. Exceptions are built directly through
 * the `ApiException` factories, so no request is sent and the tests share no mutable state. The
 * first group runs a table through one set of assertions. The later groups follow a raw answer
 * through the error readers, then through encoding and decoding, and end with telling success from
 * failure.
 */
import { describe, expect, it } from "vitest";
import { decode, encode, JsonDecodeError, JsonObject } from "#core/json";
import { ApiException, type ClientFailureKind } from "./api-exception";
import { Failure, Success } from "./api-result";
import { BaseResponseData, ErrorResponseData, errorResponseDataFromJson } from "./response-data";

/**
 * Drops the zero-width non-joiner, an invisible character of Persian spelling. Only the actual
 * message goes through it, so the expected texts in the table must be written without that
 * character.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");
const SERVER = "در سرور مشکلی رخ داده دوباره تلاش کنید";
const TIMEOUT = "مهلت درخواست به پایان رسیده دوباره تلاش کنید";
const VPN = "جهت استفاده از امکانات برنامه VPN خود را خاموش کنید";
const NETWORK = "اتصال اینترنت خود را بررسی نمایید";

describe("failures of the older pipeline", () => {
  // Codes alone don't identify a failure: 2010 stands for both a missing screen lock and an
  // unexpected exception, and 3000 for both a missing status and a refusal without one. The type
  // or text tells such pairs apart, so each row states them all. A refused status is added to
  // 3000, so 502 gives 3502, while `forbidden()` has its own 2008 instead of 3403.
  it.each<[string, ApiException, number, string, string, number | undefined]>([
    ["VPN on", ApiException.vpnConnected(), 2007, VPN, "vpnConnected", undefined],
    ["no network", ApiException.noConnection(), 2004, NETWORK, "noConnection", undefined],
    [
      "no screen lock",
      ApiException.deviceIsNotSecured(),
      2010,
      "بر روی دستگاه شما رمز، پین یا اثر انگشت وجود ندارد",
      "deviceIsNotSecured",
      undefined,
    ],
    [
      "no signature",
      ApiException.signIsNotValid(),
      2011,
      "امضای دیجیتال را تایید نکردید",
      "signIsNotValid",
      undefined,
    ],
    ["no status", ApiException.noStatus(), 3000, SERVER, "unknown", undefined],
    ["status 403", ApiException.forbidden(), 2008, VPN, "vpnConnected", 403],
    ["undecodable answer", ApiException.responseDecoding(200), 2005, SERVER, "responseDecoding", 200],
    ["other exception", ApiException.unexpected(200), 2010, SERVER, "unknown", 200],
    [
      "connect time-out",
      ApiException.fromClientFailure("connectTimeout"),
      2000,
      TIMEOUT,
      "connectionTimeout",
      undefined,
    ],
    [
      "receive time-out",
      ApiException.fromClientFailure("receiveTimeout"),
      2001,
      TIMEOUT,
      "connectionTimeout",
      undefined,
    ],
    [
      "send time-out",
      ApiException.fromClientFailure("sendTimeout"),
      2002,
      TIMEOUT,
      "connectionTimeout",
      undefined,
    ],
    [
      "connection error",
      ApiException.fromClientFailure("connectionError"),
      2003,
      NETWORK,
      "noConnection",
      undefined,
    ],
    [
      "status 401 refused",
      ApiException.fromClientFailure("badResponse", 401),
      3401,
      SERVER,
      "unhandledStatusCode",
      401,
    ],
    [
      "status 502 refused",
      ApiException.fromClientFailure("badResponse", 502),
      3502,
      SERVER,
      "unhandledStatusCode",
      502,
    ],
    [
      "refused without status",
      ApiException.fromClientFailure("badResponse"),
      3000,
      SERVER,
      "unhandledStatusCode",
      undefined,
    ],
    [
      "unscramble failure",
      ApiException.fromClientFailure("unknown", 200),
      2006,
      SERVER,
      "responseDecryping",
      200,
    ],
    [
      "bad certificate",
      ApiException.fromClientFailure("badCertificate"),
      9001,
      "به دلیل مشکل امنیتی، امکان برقراری اتصال امن با سرور وجود ندارد.",
      "unknown",
      undefined,
    ],
  ])("%s: code %i", (_, exception, code, message, type, statusCode) => {
    expect(exception.code).toBe(code);
    expect(strip(exception.message)).toBe(message);
    expect(exception.type).toBe(type);
    expect(exception.statusCode).toBe(statusCode);
    // Only `badRequest` builds an error model, and no row uses it.
    expect(exception.errorModel).toBeUndefined();
  });

  it("covers every client failure kind", () => {
    const kinds: ClientFailureKind[] = [
      "connectTimeout",
      "sendTimeout",
      "receiveTimeout",
      "badResponse",
      "connectionError",
      "badCertificate",
      "unknown",
    ];
    // The status changes only the `badResponse` code, here 3000 + 500 = 3500. The other six kinds
    // have fixed codes, so seven distinct values mean that no two kinds share one. A kind added to
    // the union has to be added to this list by hand.
    expect(new Set(kinds.map((kind) => ApiException.fromClientFailure(kind, 500).code)).size).toBe(7);
  });
});

describe("status 400", () => {
  it("shows the server's message, keeps the answer and reads the default error model", () => {
    const answer = { message: "موجودی کافی نیست", success: false };
    const exception = ApiException.badRequest(answer);
    expect(exception).toMatchObject({ type: "badRequest", statusCode: 400, code: 3400, data: answer });
    expect(exception.message).toBe("موجودی کافی نیست");
    // `toEqual` ignores the class, so the decoded `ErrorResponseData` can be compared with a plain
    // object.
    expect(exception.errorModel).toEqual({ message: "موجودی کافی نیست", success: false });
  });

  it("falls back to the fixed text and uses the caller's error reader", () => {
    class CodeError {
      constructor(readonly errorCode: number) {}
    }
    // The answer has no "message", which selects the fixed text, while the reader still receives
    // the raw object together with the status 400.
    const exception = ApiException.badRequest({ errorCode: 17 }, (raw, status) => {
      expect(status).toBe(400);
      return new CodeError(JsonObject.from(raw).int("errorCode"));
    });
    expect(exception.message).toBe("خطا در درخواست شما. دقایقی دیگر تلاش کنید");
    expect(exception.errorModel).toEqual(new CodeError(17));
  });

  // The first two rows fail because the answer is not an object, the third when its "message" is
  // read. During an exchange this error is caught and turned into the failure with code 2005.
  it.each([
    ["a list", [1]],
    ["a text", "bad"],
    ["a message that is not a text", { message: 5 }],
  ])("throws a decoding error for an answer that is %s", (_, answer) => {
    expect(() => ApiException.badRequest(answer)).toThrow(JsonDecodeError);
  });
});

describe("answer records", () => {
  it("read and write {message, success}", () => {
    expect(encode(ErrorResponseData, errorResponseDataFromJson('{"message":"x","success":true}'))).toEqual({
      message: "x",
      success: true,
    });
    // Absent fields are accepted and written back as explicit nulls, but a value of the wrong type
    // is refused rather than converted.
    expect(encode(BaseResponseData, decode(BaseResponseData, {}))).toEqual({ message: null, success: null });
    expect(() => decode(BaseResponseData, { success: "yes" })).toThrow(JsonDecodeError);
    // Malformed JSON text must also surface as `JsonDecodeError`, the class that the exchange
    // recognises as a decoding failure.
    expect(() => errorResponseDataFromJson("[")).toThrow(JsonDecodeError);
  });

  it("tell success from failure by their case", () => {
    // The 409 shows that the case, not the status number, decides success: a member may list such
    // a status among its `successCodes`. The value of a `Success` is the pair of model and status.
    const results = [new Success("model", 409), new Failure(ApiException.noConnection())];
    expect(results.map((r) => (r.isSuccess ? r.value : r.exception.code))).toEqual([["model", 409], 2004]);
  });
});
