import * as v from "valibot";
import { opt } from "#core/json";

/** The text form of any JSON value: texts as they are, numbers and flags as written, records as JSON. */
function textOf(raw: unknown): string {
  return typeof raw === "string" ? raw : typeof raw === "object" ? JSON.stringify(raw) : String(raw);
}

/** An integer as given, or read from its decimal text; 0 when unreadable. */
function intOf(raw: unknown): number {
  if (typeof raw === "number") return Number.isInteger(raw) ? raw : 0;
  const text = textOf(raw).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Any value as its text form; absent and null read as undefined. */
export const textForm = () => opt(v.pipe(v.unknown(), v.transform(textOf)));

/** Any value as its text form; absent and null read as the empty text. */
export const textFormOrEmpty = () => v.nullish(v.pipe(v.unknown(), v.transform(textOf)), "");

/** An integer or its decimal text; absent, null and anything unreadable read as 0. */
export const lenientInt = () => v.nullish(v.pipe(v.unknown(), v.transform(intOf)), 0);
