import { ApiProviderEnum } from "#core/network/legacy";
import { TransactionDataResponse } from "#features/transactions";
import { callMember as call } from "../member-call";
import { SubmitAzkiLoanContractRequestModel } from "../records/signed-contract";
import {
  MicroLendingCheckAccessResponse,
  MicroLendingCheckDepositResponse,
  MicroLendingCheckSanaResponse,
  MicroLendingFeeInternetPayData,
  MicroLendingFeePaymentRequest,
  MicroLendingGetCurrentStepResponse,
  MicroLendingGetDepositsResponse,
  MicroLendingGetLoanDetailResponse,
  MicroLendingSubmitContractResponse,
  MicroLendingSubmitDepositRequest,
  MicroLendingSubmitPriceAndDurationRequest,
  MicroLendingSubmitPriceAndDurationResponse,
  MicroLoanCheckSamatCbsResponseData,
  MicroLoanInquiryCbsRequestData,
} from "./records";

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
  /** @acting */
  submitSignedContractRequest: (request: SubmitAzkiLoanContractRequestModel) =>
    call(ApiProviderEnum.microLendingSubmitSignedContract, MicroLendingSubmitContractResponse, {
      schema: SubmitAzkiLoanContractRequestModel,
      value: request,
    }),
  /** Pays the credit inquiry's fee. @acting */
  feePaymentRequest: (request: MicroLendingFeePaymentRequest) =>
    call(ApiProviderEnum.microLendingPayFee, TransactionDataResponse, {
      schema: MicroLendingFeePaymentRequest,
      value: request,
    }),
  /** Opens the fee's gateway payment. @acting */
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
