// The record kit: every wire record is a valibot schema built from these kinds.
import * as v from "valibot";
import { JsonDecodeError } from "./readers";

/** Any schema the kit reads and writes with. */
export type AnySchema = v.GenericSchema<unknown, unknown>;

/** Text, and only text. */
export const text = () => v.string();

// One check each, not a pipe of checks: they run for every number of every answer.
const numberExpectation = (input: unknown, kind: string) =>
  typeof input === "number" && Number.isFinite(input) ? kind : "a number";

/** Any finite number: JSON cannot tell 23 from 23.0, and NaN or Infinity is never a value. */
export const real = () => v.custom<number>(Number.isFinite, "a number");

/** A whole number; a fraction is refused. */
export const int = () =>
  v.custom<number>(Number.isInteger, (issue) => numberExpectation(issue.input, "an integer"));

export const bool = () => v.boolean();

/** A date-time written as ISO-8601 text: read into a Date, written back as ISO-8601 text; other text is refused. */
export const dateTime = () =>
  v.pipe(
    v.string(),
    v.check((value) => !Number.isNaN(Date.parse(value)), "a date-time text"),
    v.transform((value) => new Date(value)),
  );

/**
 * A member carried as it came, never checked (a form definition, a map of server variables);
 * absent and null read as undefined. `v.unknown()` alone makes a missing key a decoding failure.
 */
export const anything = () => opt(v.unknown());

export const list = <T extends AnySchema>(item: T) => v.array(item);

/** The schema `opt` gives: a nullish member whose null reads as undefined. */
export type OptSchema<T extends AnySchema> = Omit<
  v.NullishSchema<T, undefined>,
  "~types" | "~run" | "~standard"
> &
  v.BaseSchema<v.InferInput<T> | null | undefined, v.InferOutput<T> | undefined, v.InferIssue<T>>;

/** An optional member: absent and null both read as undefined. */
export function opt<T extends AnySchema>(schema: T): OptSchema<T> {
  const nullish = v.nullish(schema);
  // valibot's own nullish schema with null mapped to undefined in the same step, instead of a transform after it.
  const run = (dataset: v.UnknownDataset, config: v.Config<v.BaseIssue<unknown>>) => {
    if (dataset.value === null || dataset.value === undefined) {
      const done = dataset as unknown as { value: undefined; typed: true };
      done.value = undefined;
      done.typed = true;
      return done;
    }
    return schema["~run"](dataset, config);
  };
  return { ...nullish, "~run": run } as unknown as OptSchema<T>;
}

/** The usual answer: {"data", "message", "success"}. */
export const envelope = <T extends AnySchema>(data: T) =>
  v.object({ data, message: opt(text()), success: opt(bool()) });

/** An answer without a message: {"data", "success"}. */
export const dataEnvelope = <T extends AnySchema>(data: T) => v.object({ data, success: opt(bool()) });

/** An answer with nothing but its outcome: {"message", "success"}. */
export const messageEnvelope = v.object({ message: opt(text()), success: opt(bool()) });

// What a schema looks like inside, as far as decoding failures and writing need it.
interface SchemaShape {
  type: string;
  entries?: Record<string, SchemaShape>;
  item?: SchemaShape;
  wrapped?: SchemaShape;
  pipe?: readonly SchemaShape[];
  message?: unknown;
  /** A lazy schema's own: the schema it stands for. */
  getter?: (input: unknown) => SchemaShape;
}

const expectations: Record<string, string> = {
  string: "a text",
  number: "a number",
  finite: "a number",
  integer: "an integer",
  boolean: "true or false",
  object: "an object",
  loose_object: "an object",
  strict_object: "an object",
  record: "an object",
  array: "an array",
};

function isOptional(schema: SchemaShape): boolean {
  return schema.type === "nullish" || schema.type === "optional" || schema.type === "nullable";
}

/** What a member of this schema should have been, for a member that is missing. */
function expectationOfSchema(schema: SchemaShape | undefined): string {
  if (!schema) return "a value";
  if (schema.type === "custom") {
    const message = schema.message;
    if (typeof message === "function") return String(message({ input: undefined }));
    if (typeof message === "string") return message;
  }
  return expectations[schema.type] ?? "a value";
}

/** The schema a key path leads to; undefined where the path leaves the declared shape. */
function schemaAt(root: SchemaShape, path: readonly v.IssuePathItem[]): SchemaShape | undefined {
  let schema: SchemaShape | undefined = root;
  for (const item of path) {
    while (schema && (isOptional(schema) || schema.getter)) {
      schema = schema.getter ? schema.getter(item.input) : schema.wrapped;
    }
    if (!schema) return undefined;
    schema = item.type === "array" ? schema.item : schema.entries?.[String(item.key)];
  }
  return schema;
}

function pathText(path: readonly v.IssuePathItem[] | undefined): string {
  let text = "$";
  for (const item of path ?? []) {
    text += typeof item.key === "number" ? `[${item.key}]` : `.${String(item.key)}`;
  }
  return text;
}

function decodeError(root: AnySchema, issue: v.BaseIssue<unknown>): JsonDecodeError {
  const path = issue.path ?? [];
  const last = path[path.length - 1];
  // A missing member is reported by its object; say what the member itself should have been.
  if (issue.kind === "schema" && last?.origin === "key") {
    const member = schemaAt(root as unknown as SchemaShape, path);
    return new JsonDecodeError(pathText(path), expectationOfSchema(member), undefined);
  }
  const expected =
    issue.type === "custom" ? issue.message : (expectations[issue.type] ?? issue.expected ?? issue.type);
  return new JsonDecodeError(pathText(path), expected, issue.input);
}

/** Finds the key path of an array that stands where an object is declared; null where none can. */
type ArrayCheck = (value: unknown, path: string) => string | undefined;

const arrayChecks = new WeakMap<object, ArrayCheck | null>();

/** valibot reads an array as an object; the old readers refused it, and so does `decode`. Built once per schema. */
function arrayCheckOf(schema: SchemaShape | undefined): ArrayCheck | null {
  if (!schema) return null;
  const known = arrayChecks.get(schema);
  if (known !== undefined) return known;
  arrayChecks.set(schema, null); // a schema that leads back to itself checks no deeper
  let check: ArrayCheck | null = null;
  if (schema.pipe && schema.pipe[0] !== schema) check = arrayCheckOf(schema.pipe[0]);
  else if (schema.wrapped) check = arrayCheckOf(schema.wrapped);
  else if (schema.type === "record") check = (value, path) => (Array.isArray(value) ? path : undefined);
  else if (schema.entries) {
    const members = Object.entries(schema.entries)
      .map(([key, member]) => [key, arrayCheckOf(member)] as const)
      .filter((pair): pair is readonly [string, ArrayCheck] => pair[1] !== null);
    check = (value, path) => {
      if (typeof value !== "object" || value === null) return undefined;
      if (Array.isArray(value)) return path;
      const object = value as Record<string, unknown>;
      for (const [key, member] of members) {
        const found = member(object[key], `${path}.${key}`);
        if (found) return found;
      }
      return undefined;
    };
  } else if (schema.item) {
    const item = arrayCheckOf(schema.item);
    if (item) {
      check = (value, path) => {
        if (!Array.isArray(value)) return undefined;
        for (let index = 0; index < value.length; index++) {
          const found = item(value[index], `${path}[${index}]`);
          if (found) return found;
        }
        return undefined;
      };
    }
  }
  arrayChecks.set(schema, check);
  return check;
}

/**
 * Reads `json` as the record `schema` declares. Unknown keys are dropped; a
 * value of the wrong kind throws the pipeline's `JsonDecodeError` with its key path.
 */
export function decode<T extends AnySchema>(schema: T, json: unknown): v.InferOutput<T> {
  const misplaced = arrayCheckOf(schema as unknown as SchemaShape)?.(json, "$");
  if (misplaced) throw new JsonDecodeError(misplaced, "an object", []);
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  throw decodeError(schema, result.issues[0]);
}

/** What `encode` gives for a record's value: an object for an object, a list for a list. */
export type Encoded<T> = T extends readonly unknown[]
  ? unknown[]
  : T extends object
    ? Record<string, unknown>
    : unknown;

function encodeValue(schema: SchemaShape | undefined, value: unknown): unknown {
  if (!schema) return value;
  if (schema.getter) return encodeValue(schema.getter(value), value);
  // A value read through a transform (a date-time) writes itself back as JSON.stringify would.
  if (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === "function"
  ) {
    return (value as { toJSON(): unknown }).toJSON();
  }
  if (isOptional(schema))
    return value === undefined || value === null ? null : encodeValue(schema.wrapped, value);
  if (schema.entries && typeof value === "object" && value !== null && !Array.isArray(value)) {
    const object = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(schema.entries)) out[key] = encodeValue(schema.entries[key], object[key]);
    return out;
  }
  if (schema.item && Array.isArray(value)) return value.map((item) => encodeValue(schema.item, item));
  return value;
}

/**
 * The JSON value of a record: members in the order the schema declares them,
 * null for an absent optional member, keys the schema does not declare left out.
 */
export function encode<T extends AnySchema>(schema: T, value: v.InferOutput<T>): Encoded<v.InferOutput<T>> {
  return encodeValue(schema as unknown as SchemaShape, value) as Encoded<v.InferOutput<T>>;
}
