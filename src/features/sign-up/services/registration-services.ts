/*
 * Ties the four back-end calls of registration to the shared service objects. The token, jobs and
 * registration calls pass along a decoder that turns the answer's JSON into its record; where
 * there is a request, requestBody first builds the body from the request's own record. The rules
 * call goes straight through, its answer already typed by the shared service.
 */
import { decode } from "#core/json";
import type { ApiResult } from "#core/network/legacy";
import { AuthorizationServices, type OtherItemData, OtherServices } from "#core/services/shared";
import {
  AuthorizedApiTokenRequest,
  AuthorizedApiTokenResponse,
  GetJobsListResponse,
  RegistrationRequest,
  RegistrationResponse,
  requestBody,
} from "./registration-records";

/** What the registration screens ask of the bank; tests pass their own. */
export interface RegistrationServices {
  getOrvelleRules(): Promise<ApiResult<OtherItemData>>;
  getAuthorizedApiToken(request: AuthorizedApiTokenRequest): Promise<ApiResult<AuthorizedApiTokenResponse>>;
  getJobsList(): Promise<ApiResult<GetJobsListResponse>>;
  /** Device-signed. */
  registerCustomer(request: RegistrationRequest): Promise<ApiResult<RegistrationResponse>>;
}

export const registrationServices: RegistrationServices = {
  // The arrow looks the method up at call time and keeps OtherServices as its receiver.
  getOrvelleRules: () => OtherServices.getOrvelleRules(),
  getAuthorizedApiToken: (request) =>
    AuthorizationServices.getAuthorizedApiToken(requestBody(AuthorizedApiTokenRequest, request), (json) =>
      decode(AuthorizedApiTokenResponse, json),
    ),
  getJobsList: () => AuthorizationServices.getJobsList((json) => decode(GetJobsListResponse, json)),
  registerCustomer: (request) =>
    AuthorizationServices.registerCustomer(requestBody(RegistrationRequest, request), (json) =>
      decode(RegistrationResponse, json),
    ),
};
