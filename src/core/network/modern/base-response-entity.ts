// The common answer envelope of the newer features and the step that turns an answer map into an entity.
import * as v from "valibot";
import { bool, decode, opt, text } from "#core/json";
import { type Either, left, right } from "#core/state/either";
import type { AppFailure, JsonMap } from "./app-failure";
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
 * The answer as an entity, or a `modelMapFailure` (reported) when the inner
 * data or the envelope cannot be read. "success" is not judged here.
 */
export function mapResponseToEntity<T>(
  answer: JsonMap,
  path: string,
  reader: EntityReader<T>,
  factory: AppFailureFactory,
  entityType: string,
): Either<AppFailure, BaseResponseEntity<T>> {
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
