// The promissory step's two requests over the endpoint table: the terms and the note's registration.
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, requestBody } from "#core/network/legacy";
import {
  VureruriraLoanGetPromissoryResponseData,
  VureruriraLoanSubmitPromissoryRequestData,
  VureruriraLoanSubmitPromissoryResponseData,
} from "../records";

/** One request per operation, no state, no retries. */
export const VureruriraLoanServices = {
  getVureruriraLoanPromissoryRequest: () =>
    ApiClient.requestJson(ApiProviderEnum.vureruriraLendingGetPromissory, (json) =>
      decode(VureruriraLoanGetPromissoryResponseData, json),
    ),
  /** Registers the chosen note as the loan's guarantee. @acting */
  submitVureruriraLoanPromissoryRequest: (request: VureruriraLoanSubmitPromissoryRequestData) =>
    ApiClient.requestJson(
      ApiProviderEnum.vureruriraLendingSubmitPromissory,
      (json) => decode(VureruriraLoanSubmitPromissoryResponseData, json),
      { data: requestBody(VureruriraLoanSubmitPromissoryRequestData, request) },
    ),
};
