import {
  type AnswerReader,
  ApiClient,
  ApiProviderEnum,
  type ApiRequestModel,
  type ApiResult,
} from "#core/network/legacy";

// The request and answer records belong to sign-up; the core cannot import them,
// so each operation takes the answer's reader from its caller.

/** The bank gateway: registration, the gateway token, occupations, the customer record and the public keys. */
export const AuthorizationServices = {
  /** Device-signed. */
  registerCustomer<T>(request: ApiRequestModel, read: AnswerReader<T>): Promise<ApiResult<T>> {
    return ApiClient.requestJson(ApiProviderEnum.registerCustomer, read, { data: request });
  },

  getAuthorizedApiToken<T>(request: ApiRequestModel, read: AnswerReader<T>): Promise<ApiResult<T>> {
    return ApiClient.requestJson(ApiProviderEnum.authorizedApiToken, read, { data: request });
  },

  getJobsList<T>(read: AnswerReader<T>): Promise<ApiResult<T>> {
    return ApiClient.requestJson(ApiProviderEnum.getJobsList, read);
  },

  getCustomerInfo<T>(request: ApiRequestModel, read: AnswerReader<T>): Promise<ApiResult<T>> {
    return ApiClient.requestJson(ApiProviderEnum.customerInfo, read, { data: request });
  },

  getMorvanePublicKeyRequest<T>(request: ApiRequestModel, read: AnswerReader<T>): Promise<ApiResult<T>> {
    return ApiClient.requestJson(ApiProviderEnum.getMorvanePublicKey, read, { data: request });
  },

  /**
   * Asks the bank to keep the customer's public key. Device-signed.
   * @acting
   */
  uploadCustomerPublicKey<T>(request: ApiRequestModel, read: AnswerReader<T>): Promise<ApiResult<T>> {
    return ApiClient.requestJson(ApiProviderEnum.uploadCustomerPublicKey, read, { data: request });
  },
};
