/*
 * Checks the scrambled format from the single text up to the request and answer steps.
 * Hand-written texts pin the layout, while round trips at each cut show that writer and reader are
 * inverses. The failure cases separate two kinds: unreadable content, which the answer step
 * reports once and turns into an `AnswerTransformError`, and defects of the input, which pass
 * through unreported. The answer tests hand in a recording reporter, so what was reported can be
 * compared along with what was thrown.
 */
import { describe, expect, it, vi } from "vitest";
import { recordingReporter } from "./report";
import {
  AnswerTransformError,
  addEqual,
  base64Decoding,
  encodeString,
  genEncodedPlainText,
  genRandomChar,
  genRandomString,
  getRandomString,
  ScrambleDefectError,
  ScrambleFormatException,
  transformAnswer,
  transformRequestBody,
  utf8ToBase64,
} from "./scramble";

/**
 * Q, the head length 2, Z, the tail "3e", ten reversed stamp digits each followed by a filler
 * character, the head "=0", then "==". Head and tail join to "=03e", which is "e30=" reversed, the
 * Base64 of "{}".
 */
const FIXTURE = "Q2Z3e0a0b0c0d0e0f0g0h7i1j=0==";

/**
 * The `bom` text would come back one character short if the decoder dropped a leading U+FEFF.
 */
const texts = {
  ascii: '{"amount":1200,"card":"6037"}',
  persian: JSON.stringify({ name: "مشتری آزمایشی", comment: "انتقال وجه‌ها 😀" }),
  // Base64 with no, one and two "=": the padding leads R and must return to the end.
  noPad: "{}1",
  onePad: "{}",
  twoPad: "{}12",
  bom: "\uFEFF{}",
};

describe("scrambled text", () => {
  it("reads the hand-made fixture", () => {
    expect(base64Decoding(FIXTURE)).toBe("{}");
  });

  it.each(Object.entries(texts))("writes and reads back %s at every cut", (_, text) => {
    const length = utf8ToBase64(text).length;
    // The padding counts in the length, so some cuts fall next to or between the "=" characters
    // that lead the reversed text.
    for (let cut = 1; cut <= length - 1; cut++) {
      expect(base64Decoding(genEncodedPlainText(text, { cut }))).toBe(text);
    }
  });

  it("lays out A1 n A2 Tail, the reversed stamp with filler, Head and ==", () => {
    // "{}" is "e30=" in Base64, reversed "=03e"; a head of 2 leaves "3e" as the tail.
    const written = genEncodedPlainText("{}", { cut: 2, now: 1_712_345_678_901 });
    // The first ten digits of `now`, 1712345678, appear last digit first as 8765432171, with one
    // filler character after each.
    expect(written).toMatch(
      /^[A-Z]2[A-Z]3e8[A-Za-z0-9]7[A-Za-z0-9]6[A-Za-z0-9]5[A-Za-z0-9]4[A-Za-z0-9]3[A-Za-z0-9]2[A-Za-z0-9]1[A-Za-z0-9]7[A-Za-z0-9]1[A-Za-z0-9]=0==$/,
    );
  });

  it("writes the head length without leading zeros and cuts only inside the text", () => {
    const text = "a".repeat(30); // 40 Base64 characters
    const seen = new Set<number>();
    // With 39 equally likely cuts, 2000 draws miss one of them with a chance of about 1 in 10^21,
    // so the exact count below is a steady check.
    for (let i = 0; i < 2000; i++) {
      const match = /^[A-Z]([1-9]\d*)[A-Z]/.exec(genEncodedPlainText(text));
      expect(match).not.toBeNull();
      seen.add(Number(match![1]));
    }
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(39);
    expect(seen.size).toBe(39);
  });

  it("refuses an empty text and an impossible cut", () => {
    expect(() => genEncodedPlainText("")).toThrow(ScrambleDefectError);
    // "{}" has four Base64 characters, so legal cuts are 1 to 3; a cut of 4 would leave no tail
    // and a cut of 0 no head.
    expect(() => genEncodedPlainText("{}", { cut: 4 })).toThrow(ScrambleDefectError);
    expect(() => genEncodedPlainText("{}", { cut: 0 })).toThrow(ScrambleDefectError);
  });

  // The kind depends on which check fires first. Sixteen digits fail as a format error before any
  // length is compared. "Q9Z…" leaves 24 characters after Z, so a head of 9 leaves 15, fewer than
  // the 20 the stamp block needs: a defect. "Q1Z=w/…" joins to "==w/", valid Base64 for the lone
  // byte 0xff, and so fails only at the UTF-8 step.
  it.each([
    ["no digits after the first letter", "QZ3e0a0b0c0d0e0f0g0h7i1j=0==", ScrambleFormatException],
    ["a length too long to be one", `Q${"9".repeat(16)}Z${"a".repeat(40)}==`, ScrambleFormatException],
    ["a character outside Base64", "Q2Z3*0a0b0c0d0e0f0g0h7i1j=0==", ScrambleFormatException],
    ["a non-ASCII character", "Q2Z3ی0a0b0c0d0e0f0g0h7i1j=0==", ScrambleFormatException],
    ["padding in the middle", "Q2Z=e0a0b0c0d0e0f0g0h7i1j30==", ScrambleFormatException],
    ["bytes that are not UTF-8", "Q1Z=w/0a0b0c0d0e0f0g0h7i1j===", ScrambleFormatException],
    ["a head longer than the text", "Q9Z3e0a0b0c0d0e0f0g0h7i1j=0==", ScrambleDefectError],
    ["no room for the stamp", "Q2Z3e0a0b0c0d=0==", ScrambleDefectError],
    ["nothing after the length", "Q2==", ScrambleDefectError],
    ["a single character", "Q", ScrambleDefectError],
  ])("reading %s fails", (_, scrambled, kind) => {
    expect(() => base64Decoding(scrambled)).toThrow(kind);
  });

  // With the whole text in the head the tail is empty, so what stands before the head is just the
  // stamp block: 20 characters are exactly enough, 19 and 18 are too few.
  it.each([
    ["the whole stamp block", "0a0b0c0d0e0f0g0h7i1j", "{}"],
    ["one character short of the stamp block", "0a0b0c0d0e0f0g0h7i1", ScrambleDefectError],
    ["two characters short of it", "0a0b0c0d0e0f0g0h7i", ScrambleDefectError],
  ] as const)("a text with nothing but the head after %s", (_, stamp, outcome) => {
    // "{}" is "e30=" in Base64, reversed "=03e": all of it the head.
    const scrambled = `Q4Z${stamp}=03e==`;
    if (typeof outcome === "string") expect(base64Decoding(scrambled)).toBe(outcome);
    else expect(() => base64Decoding(scrambled)).toThrow(outcome);
  });

  // The result depends on the length alone: "a" gets three "=", though no Base64 text has such a
  // length.
  it.each([
    ["", ""],
    ["ab", "ab=="],
    ["abc", "abc="],
    ["abcd", "abcd"],
    ["a", "a==="],
  ])("pads %j to %j", (input, padded) => {
    expect(addEqual(input)).toBe(padded);
  });
});

describe("random parts", () => {
  it("draws from the stated alphabets with the secure source only", () => {
    // The mock throws so that a call fails at once; the count at the end also catches a call whose
    // exception was swallowed.
    const insecure = vi.spyOn(Math, "random").mockImplementation(() => {
      throw new Error("Math.random used");
    });
    expect(genRandomChar()).toMatch(/^[A-Z]$/);
    expect(genRandomString()).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(getRandomString(26)).toMatch(/^[A-Za-z]{26}$/);
    expect(() => encodeString("{}")).not.toThrow();
    expect(insecure).not.toHaveBeenCalled();
  });
});

describe("request body", () => {
  it("is one member under a fresh key of 26 ASCII letters holding the scrambled text", () => {
    // The same text is written twice so that the two keys can be compared below.
    const bodies = [encodeString(texts.persian), encodeString(texts.persian)].map((b) => JSON.parse(b));
    for (const body of bodies) {
      const keys = Object.keys(body);
      expect(keys).toHaveLength(1);
      expect(keys[0]).toMatch(/^[A-Za-z]{26}$/);
      expect(base64Decoding(body[keys[0]])).toBe(texts.persian);
    }
    expect(Object.keys(bodies[0])[0]).not.toBe(Object.keys(bodies[1])[0]);
  });

  it("scrambles only a text body, and wraps in Base64 after scrambling when asked", () => {
    expect(transformRequestBody(texts.ascii, { requireEncrypt: false })).toBe(texts.ascii);
    expect(transformRequestBody(undefined, { requireEncrypt: true })).toBeUndefined();
    const form = { a: 1 };
    // `toBe` asks for the same object: with both options on, a body that is not a text is neither
    // copied nor serialized.
    expect(transformRequestBody(form, { requireEncrypt: true, requireBase64EncodedBody: true })).toBe(form);

    const wrapped = JSON.parse(
      transformRequestBody(texts.persian, { requireEncrypt: true, requireBase64EncodedBody: true }) as string,
    );
    // The fixed key "data" is outermost because wrapping runs second; the random key is found only
    // after decoding it.
    expect(Object.keys(wrapped)).toEqual(["data"]);
    const envelope = JSON.parse(new TextDecoder().decode(Buffer.from(wrapped.data, "base64")));
    expect(base64Decoding(Object.values(envelope)[0] as string)).toBe(texts.persian);
  });
});

describe("answer step", () => {
  const scrambled = (value: unknown) => ({ data: genEncodedPlainText(JSON.stringify(value)) });
  const json = "application/json; charset=utf-8";
  const base = { status: 200, statusText: "OK", path: "v1.0/cards/add", requireDecrypt: true };

  it("replaces the whole answer by the unscrambled content", () => {
    const reporter = recordingReporter();
    const value = { message: "کارت افزوده شد", success: true };
    expect(transformAnswer({ ...base, data: scrambled(value), contentType: json }, reporter)).toEqual(value);
    // Of a list of content types the first one decides, so the later "text/html" does not turn
    // this into a failure.
    expect(transformAnswer({ ...base, data: scrambled(value), contentType: [json, "text/html"] })).toEqual(
      value,
    );
    expect(reporter.reports).toEqual([]);
  });

  it("hands a JSON answer on unchanged when it is not scrambled", () => {
    const data = { data: { app: { version: "1.2.3" } } };
    // The answer has a `data` member of its own, yet without `requireDecrypt` it is not looked
    // into, and the same object comes back.
    expect(transformAnswer({ ...base, requireDecrypt: false, data, contentType: json })).toBe(data);
  });

  // An exception while reading is reported once and becomes "Json decrypt error";
  // an answer without a scrambled text is an error that passes unreported.
  it.each([
    ["data without the length", { data: "QZ3e0a0b0c0d0e0f0g0h7i1j=0==" }],
    ["data with bad Base64", { data: "Q2Z3*0a0b0c0d0e0f0g0h7i1j=0==" }],
    ["data that unscrambles to no JSON", { data: genEncodedPlainText("card 6037991234567890") }],
  ])("%s fails as Json decrypt error after one report", (_, data) => {
    const reporter = recordingReporter();
    let thrown: unknown;
    try {
      // Status 400 does not stop the reading: the answer step runs before the status check and
      // only carries the status along.
      transformAnswer({ ...base, status: 400, statusText: "Bad Request", data, contentType: json }, reporter);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(AnswerTransformError);
    const failure = thrown as AnswerTransformError;
    expect(failure.message).toBe("Json decrypt error");
    // The thrown error keeps the answer as it was received, still scrambled, for the caller; the
    // report must not hold it.
    expect(failure.response).toEqual({ data, status: 400, statusText: "Bad Request" });
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect(report).toMatchObject({ kind: "exception", hint: { type: "decryptError", path: base.path } });
    // Serializing an Error leaves out its message, which is not enumerable, so the message is
    // checked separately on the next line.
    expect(JSON.stringify(report)).not.toContain("6037");
    expect(String((report as { error: Error }).error.message)).not.toContain("6037");
  });

  // The first five fail before decoding starts. The last is a proper text whose defect is thrown
  // inside the `try`, and the catch must rethrow it without a report.
  it.each([
    ["no data member", { message: "x" }],
    ["data that is not a text", { data: 12 }],
    ["data that is an object", { data: { a: 1 } }],
    ["an answer that is a list", [1, 2]],
    ["an answer that is a text", "plain"],
    ["a text shorter than it states", { data: "Q9Z3e0a0b0c0d0e0f0g0h7i1j=0==" }],
  ])("%s fails unreported, outside the decrypt failure", (_, data) => {
    const reporter = recordingReporter();
    expect(() => transformAnswer({ ...base, data, contentType: json }, reporter)).toThrow(
      ScrambleDefectError,
    );
    expect(reporter.reports).toEqual([]);
  });

  // The content type is tested before the data, the status and `requireDecrypt`, so even valid
  // JSON marked as text is refused.
  it.each([
    ["an HTML page", "text/html; charset=utf-8", 200],
    ["an HTML error page", "text/html", 401],
    ["no content type", undefined, 200],
    ["a JSON answer marked as text", "text/plain", 200],
  ])("%s fails as Received HTML content whatever the status", (_, contentType, status) => {
    const reporter = recordingReporter();
    const page = "<html><body>card 6037991234567890</body></html>";
    let thrown: unknown;
    try {
      transformAnswer({ ...base, requireDecrypt: false, status, data: page, contentType }, reporter);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(AnswerTransformError);
    expect((thrown as AnswerTransformError).message).toBe("Received HTML content");
    expect((thrown as AnswerTransformError).response.status).toBe(status);
    // Comparing the whole list proves there is one report and that it holds the path but nothing
    // of the page.
    expect(reporter.reports).toEqual([
      { kind: "message", message: "Html Content received", level: "error", extra: { path: base.path } },
    ]);
  });
});
