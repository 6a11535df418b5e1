// The loan pages' data side: repository → remote data source → NetworkManager, two plain-JSON POSTs.
import {
  AppFailureFactory,
  mapResponseToEntity,
  NetworkManager,
  type NetworkResult,
  UrlAddresses,
} from "#core/network/modern";
import { type Container, type ServiceKey, Token } from "#core/state";
import {
  type InstallmentDetailsParams,
  type InstallmentListParams,
  installmentParamsDescription,
  installmentParamsToJson,
  readInstallmentList,
  readLoanDetails,
} from "../records";
import {
  GetInstallmentDetailsUseCase,
  GetInstallmentListUseCase,
  type InstallmentRepository,
} from "./installment-repository";

/**
 * Answers stay raw at this level: a left failure or a right JSON map. Tests put their own source
 * in here to answer by hand.
 */
export interface InstallmentRemoteDataSource {
  getInstallmentList(params: InstallmentListParams): Promise<NetworkResult>;
  getInstallmentDetails(params: InstallmentDetailsParams): Promise<NetworkResult>;
}

export class InstallmentRemoteDataSourceImpl implements InstallmentRemoteDataSource {
  constructor(
    private readonly network: NetworkManager,
    private readonly urls: UrlAddresses,
  ) {}

  getInstallmentList(params: InstallmentListParams) {
    // Both calls build the body with the same function, so the two reads differ only in their
    // address and in the reader applied later.
    return this.network.postRequest(installmentParamsToJson(params), this.urls.getInstallmentList);
  }

  getInstallmentDetails(params: InstallmentDetailsParams) {
    return this.network.postRequest(installmentParamsToJson(params), this.urls.getInstallmentDetails);
  }
}

/** A failure comes back as it is; an answer is read into its list of entities. */
export class InstallmentRepositoryImpl implements InstallmentRepository {
  constructor(
    private readonly dataSource: InstallmentRemoteDataSource,
    private readonly failures: AppFailureFactory,
  ) {}

  async getInstallmentList(params: InstallmentListParams) {
    const answer = await this.dataSource.getInstallmentList(params);
    // A left is returned as the same object, so the caller sees the network's own failure and
    // nothing is mapped.
    if (answer.isLeft) return answer;
    // The description and the entity type name go along for the report made when mapping fails.
    // The description must therefore carry no full personal codes; the tests expect only the last
    // three digits of a national code.
    return mapResponseToEntity(
      answer.value,
      installmentParamsDescription("list", params),
      readInstallmentList,
      this.failures,
      "List<InstallmentListDataEntity>",
    );
  }

  async getInstallmentDetails(params: InstallmentDetailsParams) {
    const answer = await this.dataSource.getInstallmentDetails(params);
    if (answer.isLeft) return answer;
    // The success flag is not looked at here, and the tests expect a list sent with success false
    // to be read all the same.
    return mapResponseToEntity(
      answer.value,
      installmentParamsDescription("detail", params),
      readLoanDetails,
      this.failures,
      "List<LoanDetailsEntity>",
    );
  }
}

/**
 * Interfaces do not exist at run time, so these two need tokens as keys, while the use case
 * classes serve as their own.
 */
export const InstallmentRemoteDataSourceKey = new Token<InstallmentRemoteDataSource>(
  "InstallmentRemoteDataSource",
);
export const InstallmentRepositoryKey = new Token<InstallmentRepository>("InstallmentRepository");

/** One shared instance each, made at first use; one already there stays. */
export function registerInstallmentDataDependencies(container: Container): void {
  const once = <T>(key: ServiceKey<T>, make: () => T) => {
    // The check lets a replacement registered earlier stay in place, and makes a second call of
    // this function harmless.
    if (!container.isRegistered(key)) container.registerLazySingleton(key, make);
  };
  // The factories run at first use, so the order of these registrations is free. NetworkManager,
  // UrlAddresses and AppFailureFactory are not registered here and must be in the container by the
  // time something is first asked for.
  once(
    InstallmentRemoteDataSourceKey,
    () => new InstallmentRemoteDataSourceImpl(container.get(NetworkManager), container.get(UrlAddresses)),
  );
  once(
    InstallmentRepositoryKey,
    () =>
      new InstallmentRepositoryImpl(
        container.get(InstallmentRemoteDataSourceKey),
        container.get(AppFailureFactory),
      ),
  );
  // Resolved through the repository key, so a substitute repository reaches both use cases.
  once(
    GetInstallmentListUseCase,
    () => new GetInstallmentListUseCase(container.get(InstallmentRepositoryKey)),
  );
  once(
    GetInstallmentDetailsUseCase,
    () => new GetInstallmentDetailsUseCase(container.get(InstallmentRepositoryKey)),
  );
}
