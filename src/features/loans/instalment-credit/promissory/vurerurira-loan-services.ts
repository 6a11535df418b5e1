// The promissory guarantee of a request, over the older pipeline.
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { TamselLoanSubmitPromissoryResponseData } from "../../records/promissory";
import { PromissoryBuilderGuaranteeParams } from "./promissory-terms";

export const VureruriraLoanServices = Object.freeze({
  /** POST {loans}/{trace}/guarantee: the trace is one encoded path segment. @acting */
  submitVureruriraLoanPromissoryRequest: (
    params: PromissoryBuilderGuaranteeParams,
    traceId: string,
  ): Promise<ApiResult<TamselLoanSubmitPromissoryResponseData>> =>
    ApiClient.requestJson(
      ApiProviderEnum.promissoryBuilderGuarantee,
      (json) => decode(TamselLoanSubmitPromissoryResponseData, json),
      { data: requestBody(PromissoryBuilderGuaranteeParams, params), slug: [traceId, "guarantee"] },
    ),
});
