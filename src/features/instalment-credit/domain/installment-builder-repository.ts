// What the wizard's use cases ask of the back end, and one use case per operation.
import type { AppFailure, BaseResponseEntity } from "#core/network/modern";
import { type Container, type Either, Token } from "#core/state";
import type {
  AmountPageSendDataEntity,
  AmountPageSendDataParams,
  CancelInstallmentEntity,
  CancelInstallmentParams,
  InstallmentDetailPageGetDataEntity,
  InstallmentDetailPageGetDataParams,
  InstallmentDetailPageSendDataEntity,
  InstallmentDetailPageSendDataParams,
  ReceiptPageGetDataEntity,
  ReceiptPageGetDataParams,
} from "../records";

/**
 * The right side is the whole response envelope and not just its data, so a caller can still read
 * the message and success flag that came with the record.
 */
export type WizardResult<T> = Either<AppFailure, BaseResponseEntity<T>>;

/**
 * Implementations report a failed request as a left value, so callers have to look at the result's
 * side before reading a record.
 */
export interface InstallmentBuilderRepository {
  getInstallmentDetailPageData(
    params: InstallmentDetailPageGetDataParams,
  ): Promise<WizardResult<InstallmentDetailPageGetDataEntity>>;
  sendInstallmentDetailPageData(
    params: InstallmentDetailPageSendDataParams,
  ): Promise<WizardResult<InstallmentDetailPageSendDataEntity>>;
  sendAmountPageData(params: AmountPageSendDataParams): Promise<WizardResult<AmountPageSendDataEntity>>;
  cancelInstallment(params: CancelInstallmentParams): Promise<WizardResult<CancelInstallmentEntity>>;
  getReceiptPageData(params: ReceiptPageGetDataParams): Promise<WizardResult<ReceiptPageGetDataEntity>>;
}

/**
 * The container key for the interface of the same name, which does not exist at run time.
 */
export const InstallmentBuilderRepository = new Token<InstallmentBuilderRepository>(
  "InstallmentBuilderRepository",
);

/** Awaits the repository's operation of the same name and hands its result on unchanged. */
const useCase = <P, T>(operation: (repository: InstallmentBuilderRepository, params: P) => Promise<T>) =>
  class {
    /**
     * Each call of useCase makes a new class. That matters because the classes themselves are the
     * container keys: two operations sharing one class would collide.
     */
    constructor(readonly repository: InstallmentBuilderRepository) {}
    call(params: P): Promise<T> {
      return operation(this.repository, params);
    }
  };

/** The status read: the first answer, read again by several later steps. */
export class GetInstallmentDetailPageDataUseCase extends useCase((r, p: InstallmentDetailPageGetDataParams) =>
  r.getInstallmentDetailPageData(p),
) {}
/**
 * P is inferred from the annotation on p and T from what the operation returns, so call is fully
 * typed without writing either out.
 */
export class SendInstallmentDetailPageDataUseCase extends useCase(
  (r, p: InstallmentDetailPageSendDataParams) => r.sendInstallmentDetailPageData(p),
) {}
export class SendAmountPageDataUseCase extends useCase((r, p: AmountPageSendDataParams) =>
  r.sendAmountPageData(p),
) {}
export class CancelInstallmentUseCase extends useCase((r, p: CancelInstallmentParams) =>
  r.cancelInstallment(p),
) {}
/** The request-detail read. */
export class GetReceiptPageDataUseCase extends useCase((r, p: ReceiptPageGetDataParams) =>
  r.getReceiptPageData(p),
) {}

/**
 * This list drives the registration below, so a new use case must be added here to be found in the
 * container. The const assertion keeps the exact classes instead of widening the array.
 */
export const USE_CASES = [
  GetInstallmentDetailPageDataUseCase,
  SendInstallmentDetailPageDataUseCase,
  SendAmountPageDataUseCase,
  CancelInstallmentUseCase,
  GetReceiptPageDataUseCase,
] as const;

export function registerInstallmentBuilderUseCases(container: Container): void {
  for (const UseCase of USE_CASES) {
    // The loop's const gives each closure its own UseCase. With one shared variable, the lazy
    // factories would all build the last class of the list. The repository is fetched only when a
    // use case is first made.
    container.registerLazySingleton(UseCase, () => new UseCase(container.get(InstallmentBuilderRepository)));
  }
}
