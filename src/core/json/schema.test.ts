import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "./readers";
import {
  anything,
  bool,
  dataEnvelope,
  decode,
  encode,
  envelope,
  int,
  list,
  messageEnvelope,
  opt,
  real,
  text,
} from "./schema";

const Row = v.object({ id: int(), label: opt(text()) });
const Answer = envelope(
  v.object({
    name: text(),
    count: int(),
    rate: real(),
    active: bool(),
    note: opt(text()),
    rows: list(Row),
  }),
);

const good = {
  data: {
    name: "کارت",
    count: 3,
    rate: 23.0,
    active: true,
    rows: [{ id: 1, label: "یک" }],
  },
  success: true,
};

/** The good answer with members changed; a member set to undefined is left out. */
function withData(change: Record<string, unknown>) {
  const data: Record<string, unknown> = { ...good.data, ...change };
  for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
  return { ...good, data };
}

describe("field kinds", () => {
  it.each([
    ["a whole number for an integer", { count: 7 }, "count", 7],
    ["23.0 for a real", { rate: 23.0 }, "rate", 23],
    ["a fraction for a real", { rate: 2.5 }, "rate", 2.5],
    ["null for an optional member", { note: null }, "note", undefined],
    ["an absent optional member", { note: undefined }, "note", undefined],
    ["the empty text for a text", { name: "" }, "name", ""],
  ])("read %s", (_case, change, key, expected) => {
    const answer = decode(Answer, withData(change));
    expect((answer.data as Record<string, unknown>)[key]).toEqual(expected);
  });

  it.each([
    ["a fraction for an integer", { count: 2.5 }, "$.data.count: expected an integer, got the number 2.5"],
    ["NaN for a real", { rate: Number.NaN }, "$.data.rate: expected a number, got a non-finite number"],
    [
      "Infinity for a real",
      { rate: Number.POSITIVE_INFINITY },
      "$.data.rate: expected a number, got a non-finite number",
    ],
    ["Infinity for an integer", { count: Number.NEGATIVE_INFINITY }, "$.data.count: expected"],
    ["a number where text is expected", { name: 12 }, "$.data.name: expected a text, got the number 12"],
    ["a text where a number is expected", { count: "3" }, "$.data.count: expected a number, got a text"],
    ["a text for a boolean", { active: "true" }, "$.data.active: expected true or false, got a text"],
    ["null for a required member", { name: null }, "$.data.name: expected a text, got null"],
    ["an absent required member", { count: undefined }, "$.data.count: expected a number, got nothing"],
    ["an object where a list is expected", { rows: {} }, "$.data.rows: expected an array, got an object"],
    [
      "a bad member of a nested list item",
      { rows: [{ id: 1 }, { id: 1, label: 5 }] },
      "$.data.rows[1].label: expected a text",
    ],
    [
      "a list where a list item record is expected",
      { rows: [[]] },
      "$.data.rows[0]: expected an object, got an array",
    ],
    ["a list item missing a member", { rows: [{}] }, "$.data.rows[0].id: expected a number, got nothing"],
  ])("refuse %s, naming the key path", (_case, change, message) => {
    const json = withData(change);
    expect(() => decode(Answer, json)).toThrow(JsonDecodeError);
    expect(() => decode(Answer, json)).toThrow(message);
  });

  it("refuses a root that is not an object and a missing envelope data", () => {
    expect(() => decode(Answer, [good])).toThrow("$: expected an object, got an array");
    expect(() => decode(Answer, { success: true })).toThrow("$.data: expected an object, got nothing");
  });

  it("drops unknown keys", () => {
    const answer = decode(Answer, { ...withData({ extra: 1 }), extra: 2 });
    expect(answer).not.toHaveProperty("extra");
    expect(answer.data).not.toHaveProperty("extra");
  });

  it("refuses a list where a map of members is declared", () => {
    const Carried = v.object({ vars: opt(v.record(v.string(), v.unknown())) });
    expect(decode(Carried, { vars: { a: 1 } })).toEqual({ vars: { a: 1 } });
    expect(() => decode(Carried, { vars: [1] })).toThrow("$.vars: expected an object, got an array");
  });

  it("carries an unchecked member as it came, absent or null as undefined", () => {
    const Carried = v.object({ form: anything() });
    expect(decode(Carried, { form: { fields: [1] } })).toEqual({ form: { fields: [1] } });
    expect(decode(Carried, { form: null }).form).toBeUndefined();
    expect(decode(Carried, {}).form).toBeUndefined();
  });
});

describe("envelopes", () => {
  it("read each answer shape, message and success optional", () => {
    expect(decode(envelope(int()), { data: 1, message: null })).toEqual({ data: 1, message: undefined });
    expect(decode(dataEnvelope(text()), { data: "x", success: false })).toEqual({
      data: "x",
      success: false,
    });
    expect(decode(messageEnvelope, { message: "انجام شد", success: true })).toEqual({
      message: "انجام شد",
      success: true,
    });
    expect(() => decode(messageEnvelope, { message: 1 })).toThrow("$.message: expected a text");
  });
});

describe("encode", () => {
  it("writes members in declaration order, null for absent optionals, nested records and lists too", () => {
    const record = {
      rows: [{ label: "دو", id: 2 }, { id: 3 }],
      note: undefined,
      count: 1,
      rate: 0.5,
      active: false,
      name: "x",
    };
    const written = encode(Answer, { success: undefined, data: record, message: "m" });
    expect(JSON.stringify(written)).toBe(
      '{"data":{"name":"x","count":1,"rate":0.5,"active":false,"note":null,"rows":[{"id":2,"label":"دو"},{"id":3,"label":null}]},"message":"m","success":null}',
    );
  });

  it("writes a recursive record through its lazy member, and a transformed value as its JSON", () => {
    interface Node {
      name?: string;
      at?: Date;
      child?: Node[];
    }
    const Node: v.GenericSchema<unknown, Node> = v.object({
      name: opt(text()),
      at: opt(
        v.pipe(
          text(),
          v.transform((iso) => new Date(iso)),
        ),
      ),
      child: opt(v.lazy(() => list(Node))),
    });
    const node = decode(Node, { child: [{ name: "a", at: "2024-01-02T03:04:05.000Z" }], at: null });
    expect(JSON.stringify(encode(Node, node))).toBe(
      '{"name":null,"at":null,"child":[{"name":"a","at":"2024-01-02T03:04:05.000Z","child":null}]}',
    );
    expect(() => decode(Node, { child: [{ child: [{ name: 1 }] }] })).toThrow(
      "$.child[0].child[0].name: expected a text",
    );
  });

  it("reads back what it wrote", () => {
    const answer = decode(Answer, good);
    expect(decode(Answer, encode(Answer, answer))).toEqual(answer);
  });
});
