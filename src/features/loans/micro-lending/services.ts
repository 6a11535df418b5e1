import { ApiProviderEnum } from "#core/network/legacy";
import { TransactionDataResponse } from "#records/transaction";
import { bodyMember, plainMember } from "../member-call";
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
  getCurrentStepRequest: plainMember(
    ApiProviderEnum.microLendingGetCurrentStep,
    MicroLendingGetCurrentStepResponse,
  ),
  checkAccessRequest: plainMember(ApiProviderEnum.microLendingCheckAccess, MicroLendingCheckAccessResponse),
  checkSanaRequest: plainMember(ApiProviderEnum.microLendingCheckSana, MicroLendingCheckSanaResponse),
  checkMicroLoanSamatCbs: plainMember(
    ApiProviderEnum.microLendingCheckSamatCbs,
    MicroLoanCheckSamatCbsResponseData,
  ),
  inquiryMicroLoanCbs: bodyMember(
    ApiProviderEnum.microLendingInquiryCbs,
    MicroLoanCheckSamatCbsResponseData,
    MicroLoanInquiryCbsRequestData,
  ),
  getDepositsRequest: plainMember(ApiProviderEnum.microLendingGetDeposits, MicroLendingGetDepositsResponse),
  checkDepositRequest: bodyMember(
    ApiProviderEnum.microLendingCheckDeposit,
    MicroLendingCheckDepositResponse,
    MicroLendingSubmitDepositRequest,
  ),
  /** @acting */
  submitSignedContractRequest: bodyMember(
    ApiProviderEnum.microLendingSubmitSignedContract,
    MicroLendingSubmitContractResponse,
    SubmitAzkiLoanContractRequestModel,
  ),
  /** Pays the credit inquiry's fee. @acting */
  feePaymentRequest: bodyMember(
    ApiProviderEnum.microLendingPayFee,
    TransactionDataResponse,
    MicroLendingFeePaymentRequest,
  ),
  /** Opens the fee's gateway payment. @acting */
  internetFeePaymentRequest: bodyMember(
    ApiProviderEnum.microLendingPayFee,
    MicroLendingFeeInternetPayData,
    MicroLendingFeePaymentRequest,
  ),
  getLoanDetailRequest: plainMember(
    ApiProviderEnum.microLendingGetLoanDetail,
    MicroLendingGetLoanDetailResponse,
  ),
  submitPriceAndDurationRequest: bodyMember(
    ApiProviderEnum.microLendingSubmitPriceAndDuration,
    MicroLendingSubmitPriceAndDurationResponse,
    MicroLendingSubmitPriceAndDurationRequest,
  ),
};
