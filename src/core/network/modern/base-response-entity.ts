// The common answer envelope of the newer features and the step that turns an answer map into an entity.
import * as v from "valibot";
import { bool, decode, opt, text } from "#core/json";
import { type Either, left, right } from "#core/state/either";
import { ApiDetailedFailure, type AppFailure, AppFailureText, type JsonMap } from "./app-failure";
import type { AppFailureFactory } from "./failure-factories";

/** The envelope around every answer's "data": its message and outcome. */
export const BaseResponseEnvelope = v.object({ message: opt(text()), success: bool() });
export type BaseResponseEnvelope = v.InferOutput<typeof BaseResponseEnvelope>;

/** An answer with its inner data already read. */
export interface BaseResponseEntity<T> {
  readonly message: string;
  readonly success: boolean;
  readonly data: T;
}

export const BaseResponseEntity = Object.freeze({
  fromJson<T>(json: JsonMap, data: T): BaseResponseEntity<T> {
    const { message, success } = decode(BaseResponseEnvelope, json);
    return { message: message ?? "No message", success, data };
  },
});

/** Reads the answer's "data" into the entity; a schema's reader is `(data) => decode(Schema, data)`. */
export type EntityReader<T> = (data: unknown) => T;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The bank's refusal inside a 200: "success" false with no "data" to read. It is
 * the refusal it says, with the bank's message under the refusal's code (3400),
 * not an unreadable answer.
 */
function refusalWithoutData(answer: JsonMap): AppFailure | undefined {
  if (answer.success !== false || (answer.data !== undefined && answer.data !== null)) return undefined;
  const message =
    typeof answer.message === "string" && answer.message.trim() !== "" ? answer.message : undefined;
  return new ApiDetailedFailure(message, 200, answer, message ?? AppFailureText.badRequest);
}

/**
 * The answer as an entity, or a `modelMapFailure` (reported) when the inner
 * data or the envelope cannot be read. "success" false with data is handed on
 * as it is; "success" false without data is the bank's refusal.
 */
export function mapResponseToEntity<T>(
  answer: JsonMap,
  path: string,
  reader: EntityReader<T>,
  factory: AppFailureFactory,
  entityType: string,
): Either<AppFailure, BaseResponseEntity<T>> {
  const refusal = refusalWithoutData(answer);
  if (refusal) return left(refusal);
  let data: T;
  try {
    data = reader(answer.data);
  } catch (error) {
    return left(
      factory.createModelMapFailure(
        entityType,
        `Failed to map inner entity (${entityType}): ${errorText(error)}`,
        path,
      ),
    );
  }
  try {
    return right(BaseResponseEntity.fromJson(answer, data));
  } catch (error) {
    return left(
      factory.createModelMapFailure(
        "BaseResponseEntity",
        `Failed to map BaseResponseEntity: ${errorText(error)}`,
        path,
      ),
    );
  }
}
