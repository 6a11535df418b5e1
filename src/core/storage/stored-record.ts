import { JsonDecodeError } from "#core/json";
import { reportError } from "#core/services/error-report";

/**
 * A stored record that could not be read. It names the key and, for a
 * decoding error, the key path and the expected type; never a stored value
 * (it may hold secrets).
 */
export class StoredRecordError extends Error {
  override name = "StoredRecordError";
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(
      `stored "${key}" could not be read: ${
        cause instanceof JsonDecodeError
          ? `${cause.path}: expected ${cause.expected}`
          : cause instanceof Error
            ? cause.name
            : "unknown error"
      }`,
    );
  }
}

/** Reports an unreadable record without its value. */
export function reportUnreadableRecord(key: string, cause: unknown, context: string): void {
  reportError(new StoredRecordError(key, cause), { context });
}
