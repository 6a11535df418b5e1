import { describe, expect, it } from "vitest";
import { JsonDecodeError, JsonObject, parseJson } from "./readers";

const answer = {
  name: "کارت",
  count: 3,
  rate: 23,
  half: 2.5,
  active: true,
  missing: null,
  inner: { items: [{ id: 1 }, { id: "x" }] },
};

describe("JSON readers", () => {
  it("reads typed members and optional ones", () => {
    const json = JsonObject.from(answer);
    expect(json.string("name")).toBe("کارت");
    expect(json.int("count")).toBe(3);
    expect(json.number("rate")).toBe(23);
    expect(json.number("half")).toBe(2.5);
    expect(json.bool("active")).toBe(true);
    expect(json.optString("missing")).toBeUndefined();
    expect(json.optInt("absent")).toBeUndefined();
  });

  it.each([
    ["a text read as a number", (j: JsonObject) => j.number("name"), "$.name: expected a number, got a text"],
    [
      "a fraction read as an integer",
      (j: JsonObject) => j.int("half"),
      "$.half: expected an integer, got the number 2.5",
    ],
    [
      "a missing required member",
      (j: JsonObject) => j.string("absent"),
      "$.absent: expected a text, got nothing",
    ],
    [
      "null where an object is required",
      (j: JsonObject) => j.object("missing"),
      "$.missing: expected an object, got null",
    ],
    [
      "a bad array item",
      (j: JsonObject) => j.object("inner").array("items", (item) => item.object().int("id")),
      "$.inner.items[1].id: expected a number, got a text",
    ],
  ])("names the key path of %s", (_name, read, message) => {
    const json = JsonObject.from(answer);
    expect(() => read(json)).toThrow(JsonDecodeError);
    expect(() => read(json)).toThrow(message);
  });

  it("refuses a root that is not an object, and bad JSON text", () => {
    expect(() => JsonObject.from([1])).toThrow("$: expected an object, got an array");
    expect(() => parseJson("{oops")).toThrow(JsonDecodeError);
  });
});
