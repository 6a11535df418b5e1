import type * as v from "valibot";
import { type AnySchema, decode, encode, messageEnvelope, parseJson } from "#core/json";

/** A request body of the older pipeline; the pipeline sends the JSON text of `toJson()`. */
export interface ApiRequestModel {
  toJson(): Record<string, unknown>;
}

/** A request record as the pipeline's body: its JSON as the schema writes it. */
export function requestBody<T extends AnySchema>(schema: T, record: v.InferOutput<T>): ApiRequestModel {
  return { toJson: () => encode(schema, record) as Record<string, unknown> };
}

/** Base of the error models read from a status-400 answer. */
export abstract class ApiErrorResponseModel {}

/** The default error model: {"message", "success"}. */
export const ErrorResponseData = messageEnvelope;
export type ErrorResponseData = v.InferOutput<typeof ErrorResponseData>;

export function errorResponseDataFromJson(text: string): ErrorResponseData {
  return decode(ErrorResponseData, parseJson(text));
}

/** The one-level answer {"message", "success"} of operations that return nothing else. */
export const BaseResponseData = messageEnvelope;
export type BaseResponseData = v.InferOutput<typeof BaseResponseData>;
