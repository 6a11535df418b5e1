import type * as v from "valibot";
import { decode } from "#core/json";
import {
  ApiClient,
  type ApiProvider,
  ApiProviderEnum,
  type ApiResult,
  requestBody,
} from "#core/network/legacy";
import { TransactionDataResponse } from "#features/card-transfer";
import {
  MicroLendingCheckAccessResponse,
  MicroLendingCheckDepositResponse,
  MicroLendingCheckSanaResponse,
  MicroLendingFeeInternetPayData,
  MicroLendingFeePaymentRequest,
  MicroLendingGetCurrentStepResponse,
  MicroLendingGetDepositsResponse,
  MicroLendingGetLoanDetailResponse,
  MicroLendingSubmitContractRequest,
  MicroLendingSubmitContractResponse,
  MicroLendingSubmitDepositRequest,
  MicroLendingSubmitPriceAndDurationRequest,
  MicroLendingSubmitPriceAndDurationResponse,
  MicroLoanCheckSamatCbsResponseData,
  MicroLoanInquiryCbsRequestData,
} from "./records";

function call<S extends v.GenericSchema>(
  member: ApiProvider,
  schema: S,
  body?: { schema: v.GenericSchema; value: unknown },
): Promise<ApiResult<v.InferOutput<S>>> {
  return ApiClient.requestJson(member, (json) => decode(schema, json), {
    data: body ? requestBody(body.schema as never, body.value as never) : undefined,
  });
}

/** The micro-lending wizard's back-end operations. */
export const MicroLendingLoanServices = {
  getCurrentStepRequest: () =>
    call(ApiProviderEnum.microLendingGetCurrentStep, MicroLendingGetCurrentStepResponse),
  checkAccessRequest: () => call(ApiProviderEnum.microLendingCheckAccess, MicroLendingCheckAccessResponse),
  checkSanaRequest: () => call(ApiProviderEnum.microLendingCheckSana, MicroLendingCheckSanaResponse),
  checkMicroLoanSamatCbs: () =>
    call(ApiProviderEnum.microLendingCheckSamatCbs, MicroLoanCheckSamatCbsResponseData),
  inquiryMicroLoanCbs: (request: MicroLoanInquiryCbsRequestData) =>
    call(ApiProviderEnum.microLendingInquiryCbs, MicroLoanCheckSamatCbsResponseData, {
      schema: MicroLoanInquiryCbsRequestData,
      value: request,
    }),
  getDepositsRequest: () => call(ApiProviderEnum.microLendingGetDeposits, MicroLendingGetDepositsResponse),
  checkDepositRequest: (request: MicroLendingSubmitDepositRequest) =>
    call(ApiProviderEnum.microLendingCheckDeposit, MicroLendingCheckDepositResponse, {
      schema: MicroLendingSubmitDepositRequest,
      value: request,
    }),
  submitSignedContractRequest: (request: MicroLendingSubmitContractRequest) =>
    call(ApiProviderEnum.microLendingSubmitSignedContract, MicroLendingSubmitContractResponse, {
      schema: MicroLendingSubmitContractRequest,
      value: request,
    }),
  feePaymentRequest: (request: MicroLendingFeePaymentRequest) =>
    call(ApiProviderEnum.microLendingPayFee, TransactionDataResponse, {
      schema: MicroLendingFeePaymentRequest,
      value: request,
    }),
  internetFeePaymentRequest: (request: MicroLendingFeePaymentRequest) =>
    call(ApiProviderEnum.microLendingPayFee, MicroLendingFeeInternetPayData, {
      schema: MicroLendingFeePaymentRequest,
      value: request,
    }),
  getLoanDetailRequest: () =>
    call(ApiProviderEnum.microLendingGetLoanDetail, MicroLendingGetLoanDetailResponse),
  submitPriceAndDurationRequest: (request: MicroLendingSubmitPriceAndDurationRequest) =>
    call(ApiProviderEnum.microLendingSubmitPriceAndDuration, MicroLendingSubmitPriceAndDurationResponse, {
      schema: MicroLendingSubmitPriceAndDurationRequest,
      value: request,
    }),
};
