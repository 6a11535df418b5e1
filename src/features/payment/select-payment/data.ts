// The payment sheet's data side: use case → repository → remote data source → NetworkManager, POSTs under "v2/".
import type * as v from "valibot";
import { decode } from "#core/json";
import {
  type AppFailure,
  AppFailureFactory,
  type BaseResponseEntity,
  type JsonMap,
  mapResponseToEntity,
  NetworkManager,
  type NetworkResult,
  UrlAddresses,
} from "#core/network/modern";
import { type Container, type Either, type ServiceKey, Token } from "#core/state";
import {
  type PhysicalGiftCardDataRequest,
  physicalGiftCardDataRequestToJson,
} from "#records/gift-card-order";
import { GiftCardPaymentEntity } from "#records/transaction";
import {
  ChargeAndPackagePaymentPlanEntity,
  type ChargeAndPackagePaymentPlanParams,
  chargeAndPackagePaymentPlanParamsToJson,
  DepositsListEntity,
  type DepositsListParams,
  depositsListParamsToJson,
  type FeePaymentDataRequest,
  FeePaymentEntity,
  feePaymentDataRequestToJson,
  IncreaseBalanceEntity,
  type IncreaseBalanceParams,
  InstallmentPaymentPlanEntity,
  type InstallmentPaymentPlanParams,
  increaseBalanceParamsToJson,
  installmentPaymentPlanParamsToJson,
} from "./records";

export type PaymentResult<T> = Either<AppFailure, BaseResponseEntity<T>>;

export interface SelectPaymentRemoteDataSource {
  getDepositsList(params: DepositsListParams): Promise<NetworkResult>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getIncreaseBalance(params: IncreaseBalanceParams): Promise<NetworkResult>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getInstallmentPaymentPlan(params: InstallmentPaymentPlanParams): Promise<NetworkResult>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getInstallmentSettlementPaymentPlan(params: InstallmentPaymentPlanParams): Promise<NetworkResult>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getFeePayment(params: FeePaymentDataRequest): Promise<NetworkResult>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getGiftCardPayment(params: PhysicalGiftCardDataRequest): Promise<NetworkResult>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getChargeAndPackagePaymentPlan(params: ChargeAndPackagePaymentPlanParams): Promise<NetworkResult>;
}

/** Plain JSON bodies: no Base64 wrapper, no scrambling, no signature. */
export class SelectPaymentRemoteDataSourceImpl implements SelectPaymentRemoteDataSource {
  constructor(
    private readonly network: NetworkManager,
    private readonly urls: UrlAddresses,
  ) {}

  getDepositsList(params: DepositsListParams) {
    return this.network.postRequest(depositsListParamsToJson(params), this.urls.getDepositsList);
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getIncreaseBalance(params: IncreaseBalanceParams) {
    return this.network.postRequest(increaseBalanceParamsToJson(params), this.urls.getIncreaseBalance);
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getInstallmentPaymentPlan(params: InstallmentPaymentPlanParams) {
    return this.network.postRequest(
      installmentPaymentPlanParamsToJson(params),
      this.urls.getInstallmentPaymentPlan,
    );
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getInstallmentSettlementPaymentPlan(params: InstallmentPaymentPlanParams) {
    return this.network.postRequest(
      installmentPaymentPlanParamsToJson(params),
      this.urls.getInstallmentSettlementPaymentPlan,
    );
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getFeePayment(params: FeePaymentDataRequest) {
    return this.network.postRequest(feePaymentDataRequestToJson(params), this.urls.getFeePayment);
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getGiftCardPayment(params: PhysicalGiftCardDataRequest) {
    return this.network.postRequest(physicalGiftCardDataRequestToJson(params), this.urls.getGiftCardPayment);
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getChargeAndPackagePaymentPlan(params: ChargeAndPackagePaymentPlanParams) {
    return this.network.postRequest(
      chargeAndPackagePaymentPlanParamsToJson(params),
      this.urls.getChargeAndPackagePaymentPlan,
    );
  }
}

type Reader<T> = (data: unknown) => T;

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** "data" must be an array of objects, each read in order. */
const listOf =
  <S extends v.GenericSchema>(schema: S): Reader<v.InferOutput<S>[]> =>
  (data) => {
    if (!Array.isArray(data)) throw new Error("data is not a list");
    return data.map((item, index) => {
      if (!isMap(item)) throw new Error(`data[${index}] is not an object`);
      return decode(schema, item);
    });
  };

/** "data" must be one object. */
const oneOf =
  <S extends v.GenericSchema>(schema: S): Reader<v.InferOutput<S>> =>
  (data) => {
    if (!isMap(data)) throw new Error("data is not an object");
    return decode(schema, data);
  };

/** "data" must be one object, handed on as a list of one. */
const oneInListOf =
  <S extends v.GenericSchema>(schema: S): Reader<v.InferOutput<S>[]> =>
  (data) => [oneOf(schema)(data)];

export interface SelectPaymentRepository {
  getDepositsList(params: DepositsListParams): Promise<PaymentResult<DepositsListEntity[]>>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getIncreaseBalance(params: IncreaseBalanceParams): Promise<PaymentResult<IncreaseBalanceEntity[]>>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getInstallmentPaymentPlan(
    params: InstallmentPaymentPlanParams,
  ): Promise<PaymentResult<InstallmentPaymentPlanEntity[]>>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getInstallmentSettlementPaymentPlan(
    params: InstallmentPaymentPlanParams,
  ): Promise<PaymentResult<InstallmentPaymentPlanEntity[]>>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getFeePayment(params: FeePaymentDataRequest): Promise<PaymentResult<FeePaymentEntity>>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getGiftCardPayment(params: PhysicalGiftCardDataRequest): Promise<PaymentResult<GiftCardPaymentEntity>>;
  /** Pays: sent only from the sheet's acting step. @acting */
  getChargeAndPackagePaymentPlan(
    params: ChargeAndPackagePaymentPlanParams,
  ): Promise<PaymentResult<ChargeAndPackagePaymentPlanEntity[]>>;
}

/**
 * A failure comes back as it is; a body is read into its entity. Report labels name the request's type
 * only: the records hold the token and the customer's, mobile and deposit numbers.
 */
export class SelectPaymentRepositoryImpl implements SelectPaymentRepository {
  constructor(
    private readonly dataSource: SelectPaymentRemoteDataSource,
    private readonly failures: AppFailureFactory,
  ) {}

  getDepositsList(params: DepositsListParams) {
    return this.map(
      this.dataSource.getDepositsList(params),
      "DepositsListParams",
      listOf(DepositsListEntity),
      "List<DepositsListEntity>",
    );
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getIncreaseBalance(params: IncreaseBalanceParams) {
    return this.map(
      this.dataSource.getIncreaseBalance(params),
      "IncreaseBalanceParams",
      oneInListOf(IncreaseBalanceEntity),
      "List<IncreaseBalanceEntity>",
    );
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getInstallmentPaymentPlan(params: InstallmentPaymentPlanParams) {
    return this.map(
      this.dataSource.getInstallmentPaymentPlan(params),
      "InstallmentPaymentPlanParams",
      oneInListOf(InstallmentPaymentPlanEntity),
      "List<InstallmentPaymentPlanEntity>",
    );
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getInstallmentSettlementPaymentPlan(params: InstallmentPaymentPlanParams) {
    return this.map(
      this.dataSource.getInstallmentSettlementPaymentPlan(params),
      "InstallmentPaymentPlanParams",
      oneInListOf(InstallmentPaymentPlanEntity),
      "List<InstallmentPaymentPlanEntity>",
    );
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getFeePayment(params: FeePaymentDataRequest) {
    return this.map(
      this.dataSource.getFeePayment(params),
      "FeePaymentDataRequest",
      oneOf(FeePaymentEntity),
      "FeePaymentEntity",
    );
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getGiftCardPayment(params: PhysicalGiftCardDataRequest) {
    return this.map(
      this.dataSource.getGiftCardPayment(params),
      "PhysicalGiftCardDataRequest",
      oneOf(GiftCardPaymentEntity),
      "GiftCardPaymentEntity",
    );
  }
  /** Pays: sent only from the sheet's acting step. @acting */
  getChargeAndPackagePaymentPlan(params: ChargeAndPackagePaymentPlanParams) {
    return this.map(
      this.dataSource.getChargeAndPackagePaymentPlan(params),
      "ChargeAndPackagePaymentPlanParams",
      oneInListOf(ChargeAndPackagePaymentPlanEntity),
      "List<ChargeAndPackagePaymentPlanEntity>",
    );
  }

  private async map<T>(
    request: Promise<NetworkResult>,
    label: string,
    reader: Reader<T>,
    entityType: string,
  ): Promise<PaymentResult<T>> {
    const answer = await request;
    if (answer.isLeft) return answer;
    return mapResponseToEntity(answer.value, label, reader, this.failures, entityType);
  }
}

/** One use case per operation; each passes its record on. */
const useCase = <P, T>(operation: (repository: SelectPaymentRepository, params: P) => Promise<T>) =>
  class {
    constructor(readonly repository: SelectPaymentRepository) {}
    call(params: P): Promise<T> {
      return operation(this.repository, params);
    }
  };

export class GetDepositsListUseCase extends useCase((r, p: DepositsListParams) => r.getDepositsList(p)) {}
type Repository = SelectPaymentRepository;

// The payments' operations: each forwards to its acting member, reached only from `PaymentBloc.pay`.
/** @acting */
const payIncreaseBalance = (r: Repository, p: IncreaseBalanceParams) => r.getIncreaseBalance(p);
/** @acting */
const payInstallment = (r: Repository, p: InstallmentPaymentPlanParams) => r.getInstallmentPaymentPlan(p);
/** @acting */
const payInstallmentSettlement = (r: Repository, p: InstallmentPaymentPlanParams) =>
  r.getInstallmentSettlementPaymentPlan(p);
/** @acting */
const payChargeAndPackage = (r: Repository, p: ChargeAndPackagePaymentPlanParams) =>
  r.getChargeAndPackagePaymentPlan(p);
/** @acting */
const payGiftCard = (r: Repository, p: PhysicalGiftCardDataRequest) => r.getGiftCardPayment(p);
/** @acting */
const payFee = (r: Repository, p: FeePaymentDataRequest) => r.getFeePayment(p);

export class GetIncreaseBalanceUseCase extends useCase(payIncreaseBalance) {}
export class GetInstallmentPaymentPlanUseCase extends useCase(payInstallment) {}
export class GetInstallmentSettlementPaymentPlanUseCase extends useCase(payInstallmentSettlement) {}
export class GetChargeAndPackagePaymentPlanUseCase extends useCase(payChargeAndPackage) {}
export class GiftCardPaymentUseCase extends useCase(payGiftCard) {}
export class FeePaymentUseCase extends useCase(payFee) {}
/** Registered like the others; no payment path asks for it. */
export class PromissoryPaymentUseCase {}

export const SelectPaymentRemoteDataSourceKey = new Token<SelectPaymentRemoteDataSource>(
  "SelectPaymentRemoteDataSource",
);
export const SelectPaymentRepositoryKey = new Token<SelectPaymentRepository>("SelectPaymentRepository");

/** The data side's registrations: one shared instance each, made at first use; one already there stays. */
export function registerSelectPaymentDataDependencies(container: Container): void {
  const once = <T>(key: ServiceKey<T>, make: () => T) => {
    if (!container.isRegistered(key)) container.registerLazySingleton(key, make);
  };
  once(
    SelectPaymentRemoteDataSourceKey,
    () => new SelectPaymentRemoteDataSourceImpl(container.get(NetworkManager), container.get(UrlAddresses)),
  );
  once(
    SelectPaymentRepositoryKey,
    () =>
      new SelectPaymentRepositoryImpl(
        container.get(SelectPaymentRemoteDataSourceKey),
        container.get(AppFailureFactory),
      ),
  );
  const repository = () => container.get(SelectPaymentRepositoryKey);
  once(GetDepositsListUseCase, () => new GetDepositsListUseCase(repository()));
  once(GetIncreaseBalanceUseCase, () => new GetIncreaseBalanceUseCase(repository()));
  once(GetInstallmentPaymentPlanUseCase, () => new GetInstallmentPaymentPlanUseCase(repository()));
  once(
    GetInstallmentSettlementPaymentPlanUseCase,
    () => new GetInstallmentSettlementPaymentPlanUseCase(repository()),
  );
  once(GetChargeAndPackagePaymentPlanUseCase, () => new GetChargeAndPackagePaymentPlanUseCase(repository()));
  once(GiftCardPaymentUseCase, () => new GiftCardPaymentUseCase(repository()));
  once(FeePaymentUseCase, () => new FeePaymentUseCase(repository()));
  once(PromissoryPaymentUseCase, () => new PromissoryPaymentUseCase());
}
