// What the older pipeline puts in a failure report, and nothing more.
import type { ApiProvider } from "./api-provider-enum";

/** What a failure report says about the request: never a header, a body or a query. */
export function reportContext(
  member: ApiProvider,
  code: number,
  statusCode?: number,
): Record<string, unknown> {
  return { member: member.name, method: member.method, path: member.path, status: statusCode ?? null, code };
}

/** A copy of an error that keeps its name, message and stack and nothing it carries (config, headers, answer). */
export function reportable(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(String(error));
  const copy = new Error(error.message);
  copy.name = error.name;
  if (error.stack) copy.stack = error.stack;
  return copy;
}
