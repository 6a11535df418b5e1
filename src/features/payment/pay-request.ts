import type * as v from "valibot";
import { type AnySchema, decode } from "#core/json";
import {
  ApiClient,
  type ApiProvider,
  type ApiResult,
  type PathSlug,
  refusalAsFailure,
  requestBody,
} from "#core/network/legacy";

/**
 * A payment as sent: its member, its body and the path slug where the member takes one. One request
 * serves both ways to pay; only the answer differs (the gateway's page, or the wallet's transaction).
 */
export interface PaymentRequest<B extends AnySchema = AnySchema> {
  member: ApiProvider;
  body: B;
  value: v.InferOutput<B>;
  slug?: PathSlug;
}

/** Sends the payment, its answer read through `answer`; a "success": false answer is the bank's refusal. */
export function sendPayment<
  B extends AnySchema,
  A extends v.GenericSchema<unknown, { success?: boolean; message?: string }>,
>(request: PaymentRequest<B>, answer: A): Promise<ApiResult<v.InferOutput<A>>> {
  return ApiClient.requestJson(request.member, (json) => decode(answer, json), {
    data: requestBody(request.body, request.value),
    slug: request.slug,
  }).then(refusalAsFailure);
}
