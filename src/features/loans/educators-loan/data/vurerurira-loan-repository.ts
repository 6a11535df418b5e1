// What the loan's use cases ask of the back end, and one use case per operation.
import type { AppFailure, BaseResponseEntity } from "#core/network/modern";
import { type Container, type Either, Token } from "#core/state";
import type {
  VureruriraDepositListEntity,
  VureruriraDetailEntity,
  VureruriraGrantingEntity,
  VureruriraProcessDetailEntity,
  VureruriraPromissoryEntity,
  VureruriraRuleEntity,
  VureruriraSubmitContractParams,
  VureruriraSubmitPlanEntity,
  VureruriraSubmitPlanParams,
} from "../records";

/** The empty parameter of the operations that take none. */
export const NoParams = Object.freeze({ toString: () => "NoParams" });
export type NoParams = typeof NoParams;

export type LoanResult<T> = Either<AppFailure, BaseResponseEntity<T>>;

export interface VureruriraLoanRepository {
  getDetail(params: NoParams): Promise<LoanResult<VureruriraDetailEntity>>;
  getProcessDetail(params: NoParams): Promise<LoanResult<VureruriraProcessDetailEntity>>;
  getDepositsList(params: NoParams): Promise<LoanResult<VureruriraDepositListEntity>>;
  getLoanRule(params: NoParams): Promise<LoanResult<VureruriraRuleEntity>>;
  /** Sends the chosen amount and deposit. @acting */
  submitPlan(params: VureruriraSubmitPlanParams): Promise<LoanResult<VureruriraSubmitPlanEntity>>;
  getPromissory(params: NoParams): Promise<LoanResult<VureruriraPromissoryEntity>>;
  /** Sends the signed contract. @acting */
  submitContract(params: VureruriraSubmitContractParams): Promise<LoanResult<VureruriraDetailEntity>>;
  /** Pays the loan out. @acting */
  getGranting(params: NoParams): Promise<LoanResult<VureruriraGrantingEntity>>;
}

export const VureruriraLoanRepository = new Token<VureruriraLoanRepository>("VureruriraLoanRepository");

/** Awaits the repository's operation and hands its result on unchanged. */
const useCase = <P, T>(operation: (repository: VureruriraLoanRepository, params: P) => Promise<T>) =>
  class {
    constructor(readonly repository: VureruriraLoanRepository) {}
    call(params: P): Promise<T> {
      return operation(this.repository, params);
    }
  };

export class GetDetailUseCase extends useCase((r, p: NoParams) => r.getDetail(p)) {}
export class GetProcessDetailUseCase extends useCase((r, p: NoParams) => r.getProcessDetail(p)) {}
/** This loan's own deposit list; not the payment feature's namesake. */
export class GetDepositsListUseCase extends useCase((r, p: NoParams) => r.getDepositsList(p)) {}
export class GetLoanRuleUseCase extends useCase((r, p: NoParams) => r.getLoanRule(p)) {}
/** The plan. @acting */
const submitEducatorsPlan = (r: VureruriraLoanRepository, p: VureruriraSubmitPlanParams) => r.submitPlan(p);
export class SubmitPlanUseCase extends useCase(submitEducatorsPlan) {}
export class GetPromissoryUseCase extends useCase((r, p: NoParams) => r.getPromissory(p)) {}
/** The signed contract. @acting */
const submitEducatorsContract = (r: VureruriraLoanRepository, p: VureruriraSubmitContractParams) =>
  r.submitContract(p);
export class SubmitContractUseCase extends useCase(submitEducatorsContract) {}
/** The payout. @acting */
const payEducatorsLoan = (r: VureruriraLoanRepository, p: NoParams) => r.getGranting(p);
export class GetGrantingUseCase extends useCase(payEducatorsLoan) {}

export const USE_CASES = {
  getDetail: GetDetailUseCase,
  getProcessDetail: GetProcessDetailUseCase,
  getDepositsList: GetDepositsListUseCase,
  getLoanRule: GetLoanRuleUseCase,
  submitPlan: SubmitPlanUseCase,
  getPromissory: GetPromissoryUseCase,
  submitContract: SubmitContractUseCase,
  getGranting: GetGrantingUseCase,
} as const;

export type VureruriraLoanUseCases = { [K in keyof typeof USE_CASES]: InstanceType<(typeof USE_CASES)[K]> };

export function registerVureruriraLoanUseCases(container: Container): void {
  for (const UseCase of Object.values(USE_CASES)) {
    container.registerLazySingleton(UseCase, () => new UseCase(container.get(VureruriraLoanRepository)));
  }
}
