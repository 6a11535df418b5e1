// What the loan pages ask of the bank, and the two use cases that ask it.
import type { AppFailure, BaseResponseEntity } from "#core/network/modern";
import type { Either } from "#core/state";
import type {
  InstallmentDetailsParams,
  InstallmentListDataEntity,
  InstallmentListParams,
  LoanDetailsEntity,
} from "../records";

/**
 * Left is the failure; right is the bank's answer with the entities under its data field, so
 * callers check the side before reading.
 */
export type InstallmentResult<T> = Either<AppFailure, BaseResponseEntity<T>>;

/**
 * Declared apart from its implementation, so the use cases depend on this contract and not on the
 * network code.
 */
export interface InstallmentRepository {
  getInstallmentList(
    params: InstallmentListParams,
  ): Promise<InstallmentResult<readonly InstallmentListDataEntity[]>>;
  getInstallmentDetails(
    params: InstallmentDetailsParams,
  ): Promise<InstallmentResult<readonly LoanDetailsEntity[]>>;
}

/**
 * The class doubles as its own container key, and the list machine takes it as its only way to the
 * repository.
 */
export class GetInstallmentListUseCase {
  constructor(private readonly repository: InstallmentRepository) {}
  call(params: InstallmentListParams) {
    return this.repository.getInstallmentList(params);
  }
}

export class GetInstallmentDetailsUseCase {
  constructor(private readonly repository: InstallmentRepository) {}
  call(params: InstallmentDetailsParams) {
    return this.repository.getInstallmentDetails(params);
  }
}
