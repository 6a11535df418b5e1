// What the wizard's use cases ask of the back end, and one use case per operation.
import type { AppFailure, BaseResponseEntity } from "#core/network/modern";
import { type Container, type Either, Token } from "#core/state";
import type {
  AmountPageSendDataEntity,
  AmountPageSendDataParams,
  CancelInstallmentEntity,
  CancelInstallmentParams,
  CheckStatusPageSendDataParams,
  ConfirmationPageSendDataParams,
  ContractPageGetDataEntity,
  ContractPageGetDataParams,
  ContractPageSendDataParams,
  ContractPageSendPdfDataEntity,
  ContractPageSendPdfDataParams,
  DepositPageGetDataEntity,
  DepositPageGetDataParams,
  DepositPageSendDataParams,
  InstallmentDetailPageGetDataEntity,
  InstallmentDetailPageGetDataParams,
  InstallmentDetailPageSendDataEntity,
  InstallmentDetailPageSendDataParams,
  ReceiptPageGetDataEntity,
  ReceiptPageGetDataParams,
  ReceiveCardMethodPageSendDataParams,
  ReceiveDepositPageSendDataParams,
  TraceIdEntity,
  ValidationPageSendDataEntity,
  ValidationPageSendDataParams,
} from "../records";

/**
 * Defines what the wizard's steps can ask for and wraps each operation in a small class with a
 * single call method. A call passes its params to the repository held by the use case and returns
 * a WizardResult: a failure on the left, or the response envelope around the decoded record on the
 * right, so callers must test the side before reading. The classes come from one factory and keep
 * no state beyond the repository. USE_CASES gathers them for the register function, which uses
 * each class as its own container key.
 */
export type WizardResult<T> = Either<AppFailure, BaseResponseEntity<T>>;

/**
 * Mirrors the data source's operations, with the raw network result replaced by a decoded record.
 * An operation added here needs a counterpart there, a mapping in the implementation and a use
 * case below.
 */
export interface InstallmentBuilderRepository {
  getInstallmentDetailPageData(
    params: InstallmentDetailPageGetDataParams,
  ): Promise<WizardResult<InstallmentDetailPageGetDataEntity>>;
  /** Submits a new request for the product. @acting */
  sendInstallmentDetailPageData(
    params: InstallmentDetailPageSendDataParams,
  ): Promise<WizardResult<InstallmentDetailPageSendDataEntity>>;
  /** The chosen amount and term of the request. @acting */
  sendAmountPageData(params: AmountPageSendDataParams): Promise<WizardResult<AmountPageSendDataEntity>>;
  cancelInstallment(params: CancelInstallmentParams): Promise<WizardResult<CancelInstallmentEntity>>;
  getReceiptPageData(params: ReceiptPageGetDataParams): Promise<WizardResult<ReceiptPageGetDataEntity>>;
  getDepositPageData(params: DepositPageGetDataParams): Promise<WizardResult<DepositPageGetDataEntity[]>>;
  /**
   * Gives the same record type as getDepositPageData, so the compiler will not notice if the two
   * lists are mixed up.
   */
  getReceiveDepositPageData(
    params: DepositPageGetDataParams,
  ): Promise<WizardResult<DepositPageGetDataEntity[]>>;
  sendDepositPageData(params: DepositPageSendDataParams): Promise<WizardResult<TraceIdEntity>>;
  sendReceiveDepositPageData(params: ReceiveDepositPageSendDataParams): Promise<WizardResult<TraceIdEntity>>;
  sendValidationPageData(
    params: ValidationPageSendDataParams,
  ): Promise<WizardResult<ValidationPageSendDataEntity>>;
  /**
   * Resolves to a trace identifier record only, while sendValidationPageData resolves to a record
   * of its own.
   */
  sendCheckStatusPageData(params: CheckStatusPageSendDataParams): Promise<WizardResult<TraceIdEntity>>;
  /** The customer's final confirmation of the request. @acting */
  sendConfirmationPageData(params: ConfirmationPageSendDataParams): Promise<WizardResult<TraceIdEntity>>;
  getContractPageData(params: ContractPageGetDataParams): Promise<WizardResult<ContractPageGetDataEntity>>;
  sendContractPagePdfData(
    params: ContractPageSendPdfDataParams,
  ): Promise<WizardResult<ContractPageSendPdfDataEntity>>;
  /** Reports the signed contract's copy to the request. @acting */
  sendContractPageData(params: ContractPageSendDataParams): Promise<WizardResult<TraceIdEntity>>;
  sendReceiveCardMethodPageData(
    params: ReceiveCardMethodPageSendDataParams,
  ): Promise<WizardResult<TraceIdEntity>>;
}

/**
 * The run-time key for the interface of the same name; the use cases are built with whatever the
 * container holds under it.
 */
export const InstallmentBuilderRepository = new Token<InstallmentBuilderRepository>(
  "InstallmentBuilderRepository",
);

/** Awaits the repository's operation of the same name and hands its result on unchanged. */
const useCase = <P, T>(operation: (repository: InstallmentBuilderRepository, params: P) => Promise<T>) =>
  class {
    /**
     * The subclasses declare no constructor, so they inherit this one and take the repository as
     * their sole argument. The registration loop relies on that to build them all in the same way.
     */
    constructor(readonly repository: InstallmentBuilderRepository) {}
    /**
     * P and T are inferred from the operation handed to the factory, so each subclass gets a call
     * typed for its own params and result.
     */
    call(params: P): Promise<T> {
      // The promise is returned without a catch, so a rejection goes straight to the caller.
      return operation(this.repository, params);
    }
  };

/** The status read: the first answer, read again by several later steps. */
export class GetInstallmentDetailPageDataUseCase extends useCase((r, p: InstallmentDetailPageGetDataParams) =>
  r.getInstallmentDetailPageData(p),
) {}
/** The submit. @acting */
const submitInstalmentRequest = (r: InstallmentBuilderRepository, p: InstallmentDetailPageSendDataParams) =>
  r.sendInstallmentDetailPageData(p);
/**
 * The extends clause is evaluated while the module loads, so the constant it uses has to be
 * declared above the class; moving it below would throw on import.
 */
export class SendInstallmentDetailPageDataUseCase extends useCase(submitInstalmentRequest) {}
/** The amount. @acting */
const setInstalmentAmount = (r: InstallmentBuilderRepository, p: AmountPageSendDataParams) =>
  r.sendAmountPageData(p);
export class SendAmountPageDataUseCase extends useCase(setInstalmentAmount) {}
/**
 * Only p needs a type here: r takes its type from the factory's signature, and the annotation on p
 * settles the params type of call.
 */
export class CancelInstallmentUseCase extends useCase((r, p: CancelInstallmentParams) =>
  r.cancelInstallment(p),
) {}
/** The request-detail read. */
export class GetReceiptPageDataUseCase extends useCase((r, p: ReceiptPageGetDataParams) =>
  r.getReceiptPageData(p),
) {}

export class GetDepositPageDataUseCase extends useCase((r, p: DepositPageGetDataParams) =>
  r.getDepositPageData(p),
) {}
/**
 * A class apart from GetDepositPageDataUseCase although params and result have the same types: the
 * class is the container key, so merging them would leave one key for two operations.
 */
export class GetReceiveDepositPageDataUseCase extends useCase((r, p: DepositPageGetDataParams) =>
  r.getReceiveDepositPageData(p),
) {}
export class SendDepositPageDataUseCase extends useCase((r, p: DepositPageSendDataParams) =>
  r.sendDepositPageData(p),
) {}
/**
 * Takes its own params type, but the call has the same shape as for the other deposit: repository
 * operation in, trace identifier record out.
 */
export class SendReceiveDepositPageDataUseCase extends useCase((r, p: ReceiveDepositPageSendDataParams) =>
  r.sendReceiveDepositPageData(p),
) {}
export class SendValidationPageDataUseCase extends useCase((r, p: ValidationPageSendDataParams) =>
  r.sendValidationPageData(p),
) {}
export class SendCheckStatusPageDataUseCase extends useCase((r, p: CheckStatusPageSendDataParams) =>
  r.sendCheckStatusPageData(p),
) {}
/** The final confirmation. @acting */
const confirmInstalmentRequest = (r: InstallmentBuilderRepository, p: ConfirmationPageSendDataParams) =>
  r.sendConfirmationPageData(p);
export class SendConfirmationPageDataUseCase extends useCase(confirmInstalmentRequest) {}
/** The read of a stored file as Base64 (the contract to sign, the signed contract). */
export class GetContractPageDataUseCase extends useCase((r, p: ContractPageGetDataParams) =>
  r.getContractPageData(p),
) {}
/**
 * Uploads the file's content; SendContractPageDataUseCase is the separate call that reports a file
 * identifier to the request. Running this one alone makes no such report.
 */
export class SendContractPagePdfDataUseCase extends useCase((r, p: ContractPageSendPdfDataParams) =>
  r.sendContractPagePdfData(p),
) {}
/** The signed copy's report. @acting */
const reportInstalmentContract = (r: InstallmentBuilderRepository, p: ContractPageSendDataParams) =>
  r.sendContractPageData(p);
export class SendContractPageDataUseCase extends useCase(reportInstalmentContract) {}
/**
 * The params hold the customer's address, so a caller that logs them would undo the care the
 * repository takes with its report text.
 */
export class SendReceiveCardMethodPageDataUseCase extends useCase(
  (r, p: ReceiveCardMethodPageSendDataParams) => r.sendReceiveCardMethodPageData(p),
) {}

/**
 * The loop below registers just what is listed here, so a new use case must be added by hand. The
 * const assertion keeps the tuple of exact class types instead of widening it to an array, and
 * makes it read-only to the compiler.
 */
export const USE_CASES = [
  GetInstallmentDetailPageDataUseCase,
  SendInstallmentDetailPageDataUseCase,
  SendAmountPageDataUseCase,
  CancelInstallmentUseCase,
  GetReceiptPageDataUseCase,
  GetDepositPageDataUseCase,
  GetReceiveDepositPageDataUseCase,
  SendDepositPageDataUseCase,
  SendReceiveDepositPageDataUseCase,
  SendValidationPageDataUseCase,
  SendCheckStatusPageDataUseCase,
  SendConfirmationPageDataUseCase,
  GetContractPageDataUseCase,
  SendContractPagePdfDataUseCase,
  SendContractPageDataUseCase,
  SendReceiveCardMethodPageDataUseCase,
] as const;

export function registerInstallmentBuilderUseCases(container: Container): void {
  // The loop constant is bound anew on each pass, so every stored factory keeps its own class. A
  // variable shared by the passes would leave all factories building the last one.
  for (const UseCase of USE_CASES) {
    // The class serves both as key and as constructor. The repository is fetched inside the
    // factory, at the use case's first lookup, so it may be registered later than this but must be
    // present by then.
    container.registerLazySingleton(UseCase, () => new UseCase(container.get(InstallmentBuilderRepository)));
  }
}
