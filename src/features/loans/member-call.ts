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
