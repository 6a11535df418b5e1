/*
 * Binds each back-end operation of the partner loan to its endpoint and response schema through
 * callMember, so callers work with typed results. The reads pass just those two, while the
 * submissions add a body paired with its request schema. Ids link the calls: the loan id from the
 * detail goes into the note submission.
 */
import { ApiProviderEnum } from "#core/network/legacy";
import { callMember } from "../member-call";
import { SubmitAzkiLoanContractRequestModel } from "../records/signed-contract";
import {
  GetAzkiLoanContractResponse,
  GetAzkiLoanCurrentStepResponse,
  GetAzkiLoanDetailResponse,
  SubmitAzkiLoanCollateralPromissoryRequest,
  SubmitAzkiLoanCollateralPromissoryResponse,
  SubmitAzkiLoanContractResponseModel,
} from "./records";

/** The partner loan's back-end operations. */
export const AzkiLoanServices = {
  // The step name is optional in this answer, so callers must allow for a success without one.
  getCurrentStep: () => callMember(ApiProviderEnum.getAzkiLoanCurrentStep, GetAzkiLoanCurrentStepResponse),
  getAzkiLoanDetail: () => callMember(ApiProviderEnum.getAzkiLoanDetail, GetAzkiLoanDetailResponse),
  /** @acting */
  submitCollateralPromissoryData: (request: SubmitAzkiLoanCollateralPromissoryRequest) =>
    callMember(
      ApiProviderEnum.submitAzkiLoanCollateralPromissoryData,
      SubmitAzkiLoanCollateralPromissoryResponse,
      { schema: SubmitAzkiLoanCollateralPromissoryRequest, value: request },
    ),
  // The id in this answer is the contractId that submitSignedAzkiLoanContractRequest takes.
  getAzkiLoanContractRequest: () =>
    callMember(ApiProviderEnum.getAzkiLoanContract, GetAzkiLoanContractResponse),
  /** The contract's id is the last path segment. @acting */
  submitSignedAzkiLoanContractRequest: (contractId: number, request: SubmitAzkiLoanContractRequestModel) =>
    callMember(
      ApiProviderEnum.submitAzkiLoanSignedContract,
      SubmitAzkiLoanContractResponseModel,
      { schema: SubmitAzkiLoanContractRequestModel, value: request },
      contractId,
    ),
};
