// The record kit: every wire record is a valibot schema built from these kinds.
import * as v from "valibot";
import { JsonDecodeError } from "./readers";

/** Any schema the kit reads and writes with. */
export type AnySchema = v.GenericSchema<unknown, unknown>;

/** Text, and only text. */
export const text = () => v.string();

/** Any finite number: JSON cannot tell 23 from 23.0, and NaN or Infinity is never a value. */
export const real = () => v.pipe(v.number(), v.finite());

/** A whole number; a fraction is refused. */
export const int = () => v.pipe(v.number(), v.integer());

export const bool = () => v.boolean();

export const list = <T extends AnySchema>(item: T) => v.array(item);

/** An optional member: absent and null both read as undefined. */
export const opt = <T extends AnySchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<T> | undefined => value ?? undefined),
  );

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
  array: "an array",
};

function expectationOf(type: string, fallback: string | undefined): string {
  return expectations[type] ?? fallback ?? type;
}

function isOptional(schema: SchemaShape): boolean {
  return schema.type === "nullish" || schema.type === "optional" || schema.type === "nullable";
}

/** The schema a key path leads to; undefined where the path leaves the declared shape. */
function schemaAt(root: SchemaShape, path: readonly v.IssuePathItem[]): SchemaShape | undefined {
  let schema: SchemaShape | undefined = root;
  for (const item of path) {
    while (schema && isOptional(schema)) schema = schema.wrapped;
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
    return new JsonDecodeError(pathText(path), expectationOf(member?.type ?? "", "a value"), undefined);
  }
  return new JsonDecodeError(
    pathText(path),
    expectationOf(issue.type, issue.expected ?? undefined),
    issue.input,
  );
}

/** The key path of the first array that stands where the schema declares an object (valibot lets one pass). */
function arrayForObject(schema: SchemaShape | undefined, value: unknown, path: string): string | undefined {
  if (!schema || typeof value !== "object" || value === null) return undefined;
  if (schema.pipe && schema.pipe[0] !== schema) return arrayForObject(schema.pipe[0], value, path);
  if (schema.wrapped) return arrayForObject(schema.wrapped, value, path);
  if (schema.entries) {
    if (Array.isArray(value)) return path;
    const object = value as Record<string, unknown>;
    for (const key in schema.entries) {
      const found = arrayForObject(schema.entries[key], object[key], `${path}.${key}`);
      if (found) return found;
    }
  } else if (schema.item && Array.isArray(value) && schema.item.type !== "unknown") {
    for (let index = 0; index < value.length; index++) {
      const found = arrayForObject(schema.item, value[index], `${path}[${index}]`);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * Reads `json` as the record `schema` declares. Unknown keys are dropped; a
 * value of the wrong kind throws the pipeline's `JsonDecodeError` with its key path.
 */
export function decode<T extends AnySchema>(schema: T, json: unknown): v.InferOutput<T> {
  const misplaced = arrayForObject(schema as unknown as SchemaShape, json, "$");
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
