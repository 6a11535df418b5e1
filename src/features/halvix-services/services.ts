/*
 * Sends the password change for modern banking: the request record becomes the body through its
 * own schema, and the JSON answer is decoded into the response record before it reaches the
 * caller.
 */
import { decode } from "#core/json";
import { ApiClient, ApiProviderEnum, type ApiResult, requestBody } from "#core/network/legacy";
import { ModernBankingChangePasswordRequest, ModernBankingChangePasswordResponse } from "./records";

export const ModernBankingServices = {
  /** Device-signed; the outcome reaches the customer by SMS. */
  modernBankingPasswordChange(
    request: ModernBankingChangePasswordRequest,
  ): Promise<ApiResult<ModernBankingChangePasswordResponse>> {
    return ApiClient.requestJson(
      ApiProviderEnum.changeModernBankingPassword,
      (json) => decode(ModernBankingChangePasswordResponse, json),
      { data: requestBody(ModernBankingChangePasswordRequest, request) },
    );
  },
};
