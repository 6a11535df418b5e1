import type * as v from "valibot";
import { type AnySchema, decode, JsonDecodeError } from "#core/json";

/** Reads the decoded answer map of an accepted status (other than 400 and 403) into the caller's model. */
export type AnswerReader<T> = (json: Record<string, unknown>, statusCode: number) => T;
/** Reads the error model of a status-400 answer. */
export type ErrorModelReader<E> = (json: Record<string, unknown>, statusCode: number) => E;

/**
 * A reader known by name as well: the decoding worker holds the readers of the lists that can
 * come large, so it reads such an answer where it parsed it, and only the records cross back.
 */
export interface NamedReader<T> extends AnswerReader<T> {
  readonly readerName: string;
  readonly read: (json: unknown) => T;
}

/** The answer's reader by its schema, under a name the decoding worker knows it by too. */
export function namedReader<S extends AnySchema>(name: string, schema: S): NamedReader<v.InferOutput<S>> {
  const read = (json: unknown) => decode(schema, json);
  return Object.assign((json: Record<string, unknown>) => read(json), { readerName: name, read });
}

/** The name of a reader the worker may hold; undefined for a reader of the caller's own. */
export function readerNameOf(reader: AnswerReader<unknown>): string | undefined {
  const name = (reader as Partial<NamedReader<unknown>>).readerName;
  return typeof name === "string" ? name : undefined;
}

/** The readers a decoding worker holds, by name. */
export type ReaderTable = ReadonlyMap<string, (json: unknown) => unknown>;

/** A table of named readers. */
export function readerTable(readers: readonly NamedReader<unknown>[]): ReaderTable {
  return new Map(readers.map((reader) => [reader.readerName, reader.read]));
}

/** How a reading failure crosses from the worker: enough to raise the same error here. */
export type ReadFailure =
  | { kind: "decode"; path: string; expected: string; actual: unknown }
  | { kind: "error"; name: string; message: string; stack?: string };

/** A stand-in of the same kind for what a failure quotes: the message names only the kind of a list or map. */
function quoted(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (typeof value === "object" && value !== null) return {};
  return typeof value === "function" ? undefined : value;
}

export function readFailureOf(error: unknown): ReadFailure {
  if (error instanceof JsonDecodeError) {
    return { kind: "decode", path: error.path, expected: error.expected, actual: quoted(error.actual) };
  }
  const failure = error instanceof Error ? error : new Error(String(error));
  return { kind: "error", name: failure.name, message: failure.message, stack: failure.stack };
}

/** The error the reader raised in the worker, raised again on this side. */
export function readError(failure: ReadFailure): Error {
  if (failure.kind === "decode") return new JsonDecodeError(failure.path, failure.expected, failure.actual);
  const error = failure.name === "TypeError" ? new TypeError(failure.message) : new Error(failure.message);
  error.name = failure.name;
  if (failure.stack) error.stack = failure.stack;
  return error;
}

/** Records the worker read: handed on as they are, or the reader's failure raised again. */
export class ReadRecords {
  constructor(private readonly outcome: { records: unknown } | { failure: ReadFailure }) {}

  take(): unknown {
    if ("failure" in this.outcome) throw readError(this.outcome.failure);
    return this.outcome.records;
  }
}
