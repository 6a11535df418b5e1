import type * as v from "valibot";
import { decode } from "#core/json";
import {
  ApiClient,
  type ApiProvider,
  type ApiResult,
  type PathSlug,
  requestBody,
} from "#core/network/legacy";

/** One member of the endpoint table, its answer read through `schema`. */
export function callMember<S extends v.GenericSchema>(
  member: ApiProvider,
  schema: S,
  body?: { schema: v.GenericSchema; value: unknown },
  slug?: PathSlug,
): Promise<ApiResult<v.InferOutput<S>>> {
  return ApiClient.requestJson(member, (json) => decode(schema, json), {
    data: body ? requestBody(body.schema as never, body.value as never) : undefined,
    slug,
  });
}

/** A member that takes no body, as a service entry. */
export function plainMember<A extends v.GenericSchema>(
  member: ApiProvider,
  answer: A,
): () => Promise<ApiResult<v.InferOutput<A>>> {
  return () => callMember(member, answer);
}

/** A member whose body is written through `body`, as a service entry taking that body. */
export function bodyMember<A extends v.GenericSchema, B extends v.GenericSchema>(
  member: ApiProvider,
  answer: A,
  body: B,
): (request: v.InferOutput<B>) => Promise<ApiResult<v.InferOutput<A>>> {
  return (request) => callMember(member, answer, { schema: body, value: request });
}
