import { describe, expect, it } from "vitest";
import { decode, encode, JsonDecodeError } from "#core/json";
import { ConfigByTitleResponse } from "./config-by-title";
import { OtherItemData } from "./content-page";
import { DateTimeFormatError, IsoDateTime } from "./iso-date-time";
import { TovrelResponseData } from "./tovrel";

const page = (created: unknown) => ({
  data: {
    data: { content: "متن\tقوانین", created, id: 3, slug: "tos", title: "قوانین", html_content: null },
    success: true,
  },
  message: { fa: "ok" },
  success: true,
});

describe("content page answer", () => {
  it("reads a zone-less creation time as local time and writes it back in ISO form", () => {
    const model = decode(OtherItemData, page("2024-01-01T10:00:00"));
    const created = model.data.data.created;
    expect(created.isUtc).toBe(false);
    expect([created.date.getFullYear(), created.date.getHours(), created.date.getMinutes()]).toEqual([
      2024, 10, 0,
    ]);
    expect(encode(OtherItemData, model)).toEqual({
      data: {
        data: {
          content: "متن\tقوانین",
          created: "2024-01-01T10:00:00.000",
          id: 3,
          slug: "tos",
          title: "قوانین",
          html_content: null,
        },
        success: true,
      },
      message: { fa: "ok" },
      success: true,
    });
  });

  it.each([
    ["without created", page(undefined), JsonDecodeError],
    ["with a created that is a number", page(20240101), JsonDecodeError],
    ["with a created that is no date-time", page("دیروز"), DateTimeFormatError],
    ["with an impossible day", page("2023-02-29T10:00:00"), DateTimeFormatError],
    ["without the outer data", { success: true }, JsonDecodeError],
    ["without the inner data", { data: { success: true } }, JsonDecodeError],
    ["with a success that is a text", { ...page("2024-01-01"), success: "true" }, JsonDecodeError],
  ])("fails %s", (_, answer, kind) => {
    expect(() => decode(OtherItemData, answer)).toThrow(kind);
  });
});

describe("ISO 8601 date-times", () => {
  it.each([
    ["2024-01-01T10:00:00Z", "2024-01-01T10:00:00.000Z"],
    ["2024-01-01T10:00:00+03:30", "2024-01-01T06:30:00.000Z"],
    ["2024-01-01 10:00:00.123456-01", "2024-01-01T11:00:00.123Z"],
    ["20240229T101500", "2024-02-29T10:15:00.000"],
    ["2024-01-01", "2024-01-01T00:00:00.000"],
  ])("%s is written back as %s", (text, written) => {
    expect(IsoDateTime.parse(text).toIso8601String()).toBe(written);
  });

  it.each(["", "2024-1-1", "2024-13-01", "2024-01-32", "2024-01-01T24:00:00", "2024-01-01T10:00:00+", "now"])(
    "refuses %j",
    (text) => {
      expect(() => IsoDateTime.parse(text)).toThrow(DateTimeFormatError);
    },
  );
});

describe("configuration value and Tovrel answers", () => {
  it("reads the configuration value and keeps the untyped members", () => {
    const answer = {
      data: {
        id: 1,
        fa_title: "کارمزد صدور مجدد",
        title: "morvane_reissuance_price",
        data: "250000",
        category: ["cards"],
        json_data: { a: 1 },
        type: "number",
      },
      success: true,
      message: null,
      code: 200,
    };
    const model = decode(ConfigByTitleResponse, answer);
    expect(model.data?.data).toBe("250000");
    expect(encode(ConfigByTitleResponse, model)).toEqual(answer);
  });

  it("treats a missing data as absent and a data that is not an object as a decoding error", () => {
    expect(decode(ConfigByTitleResponse, { success: true }).data).toBeUndefined();
    expect(decode(TovrelResponseData, { success: true }).data).toBeUndefined();
    expect(() => decode(ConfigByTitleResponse, { data: "x" })).toThrow(JsonDecodeError);
    expect(() => decode(TovrelResponseData, { data: [] })).toThrow(JsonDecodeError);
  });

  it("reads the redirect address of the investment service", () => {
    const answer = { data: { redirect_url: "https://invest.example/x" }, message: 7, success: true };
    expect(encode(TovrelResponseData, decode(TovrelResponseData, answer))).toEqual(answer);
  });
});
