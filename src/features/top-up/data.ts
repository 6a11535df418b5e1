// The top-up's data side: use case → repository → remote data source → NetworkManager.
import {
  type AppFailure,
  AppFailureFactory,
  type BaseResponseEntity,
  mapResponseToEntity,
  NetworkManager,
  type NetworkResult,
  UrlAddresses,
} from "#core/network/modern";
import { type Container, type Either, type ServiceKey, Token } from "#core/state";
import {
  type ChargeAndPackageListDataEntity,
  type ChargeAndPackageListParams,
  chargeAndPackageListParamsToJson,
  type EditSimCardParams,
  editSimCardParamsText,
  editSimCardParamsToJson,
  PRODUCT_LIST_REPORT_LABEL,
  readChargeAndPackageList,
  readSimList,
  type SimListEntity,
} from "./records";

/**
 * The left side is the failure; the right side is the response wrapper, with the payload one level
 * further in, at `value.data`. Check `isLeft` before reading `value`.
 */
export type TopUpResult<T> = Either<AppFailure, BaseResponseEntity<T>>;

/** The four states of every top-up machine. */
export type TopUpState<T> =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "loadSuccess"; readonly value: T }
  | { readonly kind: "loadFailure"; readonly error: AppFailure };

/** The empty parameter of a use case without input; all are equal. */
export const NoParams = Object.freeze({});
export type NoParams = typeof NoParams;

export interface ChargeAndPackageRemoteDataSource {
  getSimList(): Promise<NetworkResult>;
  editSim(params: EditSimCardParams): Promise<NetworkResult>;
  getProductList(params: ChargeAndPackageListParams): Promise<NetworkResult>;
}

export class ChargeAndPackageRemoteDataSourceImpl implements ChargeAndPackageRemoteDataSource {
  constructor(
    private readonly network: NetworkManager,
    private readonly urls: UrlAddresses,
  ) {}

  getSimList() {
    return this.network.getRequest(this.urls.getSim);
  }

  /**
   * Saves to the same address that getSimList reads from; only the verb differs. Note the argument
   * order of putRequest and postRequest: the body comes first, then the address.
   */
  editSim(params: EditSimCardParams) {
    return this.network.putRequest(editSimCardParamsToJson(params), this.urls.getSim);
  }

  /**
   * Fetches the list with a POST, since the parameters travel as a JSON body and not in the query.
   */
  getProductList(params: ChargeAndPackageListParams) {
    return this.network.postRequest(chargeAndPackageListParamsToJson(params), this.urls.getProductList);
  }
}

export interface ChargeAndPackageRepository {
  getSimList(): Promise<TopUpResult<readonly SimListEntity[]>>;
  /**
   * An edit answers with a list of numbers, not a single one, in the same form that getSimList
   * gives.
   */
  editSim(params: EditSimCardParams): Promise<TopUpResult<readonly SimListEntity[]>>;
  getProductList(params: ChargeAndPackageListParams): Promise<TopUpResult<ChargeAndPackageListDataEntity>>;
}

/**
 * Shared by the read and the edit, since both answers go through readSimList.
 */
const SIM_LIST_TYPE = "List<SimListEntity>";

/** A failure comes back as it is; an answer is read into its entity, or becomes the mapping failure. */
export class ChargeAndPackageRepositoryImpl implements ChargeAndPackageRepository {
  constructor(
    private readonly dataSource: ChargeAndPackageRemoteDataSource,
    private readonly failures: AppFailureFactory,
  ) {}

  /**
   * The early return needs no rewrapping, because a failed NetworkResult already fits the left
   * side of TopUpResult. All three methods here follow this shape and differ in reader and labels.
   */
  async getSimList() {
    const answer = await this.dataSource.getSimList();
    if (answer.isLeft) return answer;
    return mapResponseToEntity(answer.value, "getSimList", readSimList, this.failures, SIM_LIST_TYPE);
  }

  async editSim(params: EditSimCardParams) {
    const answer = await this.dataSource.editSim(params);
    if (answer.isLeft) return answer;
    // Where getSimList passes a fixed name, this passes text built from the parameters, so it
    // varies with each edit.
    return mapResponseToEntity(
      answer.value,
      editSimCardParamsText(params),
      readSimList,
      this.failures,
      SIM_LIST_TYPE,
    );
  }

  async getProductList(params: ChargeAndPackageListParams) {
    const answer = await this.dataSource.getProductList(params);
    if (answer.isLeft) return answer;
    return mapResponseToEntity(
      answer.value,
      PRODUCT_LIST_REPORT_LABEL,
      readChargeAndPackageList,
      this.failures,
      "ChargeAndPackageListDataEntity",
    );
  }
}

export class GetSimListUseCase {
  constructor(private readonly repository: ChargeAndPackageRepository) {}
  /**
   * Takes the empty parameter only to share the shape of the other use cases; the value is not
   * used.
   */
  call(_params: NoParams = NoParams) {
    return this.repository.getSimList();
  }
}

export class EditSimUseCase {
  constructor(private readonly repository: ChargeAndPackageRepository) {}
  call(params: EditSimCardParams) {
    return this.repository.editSim(params);
  }
}

export class GetChargeAndPackageListUseCase {
  constructor(private readonly repository: ChargeAndPackageRepository) {}
  call(params: ChargeAndPackageListParams) {
    return this.repository.getProductList(params);
  }
}

/**
 * Tokens stand in for the two interfaces, which leave nothing at run time to use as a key.
 * Consumers look up the token, so another implementation can be registered under it.
 */
export const ChargeAndPackageRemoteDataSourceKey = new Token<ChargeAndPackageRemoteDataSource>(
  "ChargeAndPackageRemoteDataSource",
);
export const ChargeAndPackageRepositoryKey = new Token<ChargeAndPackageRepository>(
  "ChargeAndPackageRepository",
);

/** Registers `make` under `key` as one instance made at first use, unless something is there already. */
export function lazyOnce<T>(container: Container, key: ServiceKey<T>, make: () => T): void {
  // The first registration wins: if two callers offer different makers for one key, the second is
  // dropped without an error. A replacement, say for a test, therefore has to be registered before
  // the feature's own.
  if (!container.isRegistered(key)) container.registerLazySingleton(key, make);
}

/**
 * Nothing is built here, only makers are stored, so the order of these entries is free.
 * NetworkManager, UrlAddresses and AppFailureFactory must be in the container by the time a use
 * case is first asked for. A second call changes nothing, as each entry goes through lazyOnce.
 */
export function registerTopUpDataDependencies(container: Container): void {
  lazyOnce(
    container,
    ChargeAndPackageRemoteDataSourceKey,
    () =>
      new ChargeAndPackageRemoteDataSourceImpl(container.get(NetworkManager), container.get(UrlAddresses)),
  );
  lazyOnce(
    container,
    ChargeAndPackageRepositoryKey,
    () =>
      new ChargeAndPackageRepositoryImpl(
        container.get(ChargeAndPackageRemoteDataSourceKey),
        container.get(AppFailureFactory),
      ),
  );
  // Kept as a function so that the lookup happens when a use case is made. Calling `container.get`
  // directly here would build the repository during registration.
  const repository = () => container.get(ChargeAndPackageRepositoryKey);
  lazyOnce(container, GetSimListUseCase, () => new GetSimListUseCase(repository()));
  lazyOnce(container, EditSimUseCase, () => new EditSimUseCase(repository()));
  lazyOnce(container, GetChargeAndPackageListUseCase, () => new GetChargeAndPackageListUseCase(repository()));
}
