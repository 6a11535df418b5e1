// The loan's requests on the app base, and the repository that reads each answer into its record.
import type * as v from "valibot";
import { decode } from "#core/json";
import {
  AppFailureFactory,
  type EntityReader,
  type JsonMap,
  mapResponseToEntity,
  NetworkManager,
  type NetworkResult,
  UrlAddresses,
} from "#core/network/modern";
import { type Container, Token } from "#core/state";
import { detailRead } from "../first-read";
import type {
  VureruriraDepositListEntity as VureruriraDepositListEntityType,
  VureruriraDetailEntity as VureruriraDetailEntityType,
} from "../records";
import {
  submitContractParamsText,
  submitPlanParamsText,
  submitPlanParamsToJson,
  VureruriraDepositListEntity,
  VureruriraDetailEntity,
  VureruriraGrantingEntity,
  VureruriraProcessDetailEntity,
  VureruriraPromissoryEntity,
  VureruriraRuleEntity,
  type VureruriraSubmitContractParams,
  VureruriraSubmitPlanEntity,
  type VureruriraSubmitPlanParams,
} from "../records";
import type { LoanResult, NoParams } from "./vurerurira-loan-repository";
import { VureruriraLoanRepository } from "./vurerurira-loan-repository";

/**
 * Frozen because it is shared; getProcessDetail spreads it, so each request gets its own object.
 */
export const ELIGIBILITY_QUERY = Object.freeze({ loan_type: "educator-lending" });

/**
 * The sending half of the loan's data layer. Answers come back raw, as a NetworkResult, and it is
 * the repository that reads them into records.
 */
export interface VureruriraLoanRemoteDataSource {
  getDetail(params: NoParams): Promise<NetworkResult>;
  getProcessDetail(params: NoParams): Promise<NetworkResult>;
  getDepositsList(params: NoParams): Promise<NetworkResult>;
  getLoanRule(params: NoParams): Promise<NetworkResult>;
  /** Sends the chosen amount and deposit. @acting */
  submitPlan(params: VureruriraSubmitPlanParams): Promise<NetworkResult>;
  getPromissory(params: NoParams): Promise<NetworkResult>;
  /** Sends the signed contract. @acting */
  submitContract(params: VureruriraSubmitContractParams): Promise<NetworkResult>;
  /** Pays the loan out. @acting */
  getGranting(params: NoParams): Promise<NetworkResult>;
}

/**
 * An interface does not exist at run time, so the container needs this value as its key. Sharing
 * the name lets one import serve as both type and key.
 */
export const VureruriraLoanRemoteDataSource = new Token<VureruriraLoanRemoteDataSource>(
  "VureruriraLoanRemoteDataSource",
);

export class VureruriraLoanRemoteDataSourceImpl implements VureruriraLoanRemoteDataSource {
  constructor(
    private readonly urls: UrlAddresses,
    private readonly network: NetworkManager,
  ) {}

  /**
   * take() hands out a started read once and afterwards gives nothing, so ?? falls through to a
   * new request. A retry on the contract page therefore asks the bank again instead of seeing the
   * old answer.
   */
  getDetail() {
    // The record asked as the loan's screen was pushed, once; any later read asks anew.
    return detailRead.take() ?? this.network.getRequest(this.urls.getDetail);
  }
  getProcessDetail() {
    return this.network.getRequest(this.urls.getProcessDetail, { queryParameters: { ...ELIGIBILITY_QUERY } });
  }
  getDepositsList() {
    return this.network.getRequest(this.urls.getLoanDepositsList);
  }
  getLoanRule() {
    return this.network.getRequest(this.urls.getLoanRule);
  }
  /** Sends the chosen amount and deposit. @acting */
  submitPlan(params: VureruriraSubmitPlanParams) {
    return this.network.postRequest(submitPlanParamsToJson(params), this.urls.submitPlan);
  }
  getPromissory() {
    return this.network.getRequest(this.urls.getPromissory);
  }
  /** Sends the signed contract. @acting */
  submitContract(params: VureruriraSubmitContractParams) {
    // The body is built from the one named field, so nothing else on params would be sent. The
    // Base64 option belongs to this request alone; the plan goes without it.
    return this.network.postRequest({ signed_contract: params.signed_contract }, this.urls.submitContract, {
      requireBase64EncodedBody: true,
    });
  }
  /** Pays the loan out: sent once per tap, never again on its own. */
  /** Pays the loan out. @acting */
  getGranting() {
    // Although it is a GET, it pays the loan out, so it must not be started early, repeated or
    // cached the way a plain read such as getDetail may be.
    return this.network.getRequest(this.urls.getGranting);
  }
}

/** "data" must be one object, read as the record. */
const objectOf =
  <S extends v.GenericSchema>(schema: S): EntityReader<v.InferOutput<S>> =>
  (data) => {
    // typeof gives "object" for null and for arrays too, so each is refused by name. The throw
    // does not reach the page: mapResponseToEntity turns it into a failure, as the test with a
    // null data shows.
    if (typeof data !== "object" || data === null || Array.isArray(data))
      throw new Error("data is not an object");
    return decode(schema, data as JsonMap);
  };

/** The rules sit one level deeper, in the "data" of "data". */
const nestedObjectOf =
  <S extends v.GenericSchema>(schema: S): EntityReader<v.InferOutput<S>> =>
  (data) => {
    // The outer value is checked before its "data" is read, and objectOf then checks the inner
    // one. { data: { title, content } } is read, while { title, content } hands undefined to
    // objectOf and is refused.
    if (typeof data !== "object" || data === null || Array.isArray(data))
      throw new Error("data is not an object");
    return objectOf(schema)((data as JsonMap).data);
  };

// Their records' types name the defaults the readers fill in.
const detailReader = objectOf(VureruriraDetailEntity) as EntityReader<VureruriraDetailEntityType>;
/**
 * The cast changes only the static type; what is checked and filled in at run time still comes
 * from the schema.
 */
const depositListReader = objectOf(
  VureruriraDepositListEntity,
) as EntityReader<VureruriraDepositListEntityType>;

/**
 * Pairs each request with the reader of its answer and the name of its entity, and sends them all
 * through map. Pages and machine thus receive either a typed record or an AppFailure as a value.
 */
export class VureruriraLoanRepositoryImpl implements VureruriraLoanRepository {
  constructor(
    private readonly dataSource: VureruriraLoanRemoteDataSource,
    private readonly failures: AppFailureFactory,
  ) {}

  /**
   * The second argument describes the request for a failure report and the last names the entity
   * that could not be read; neither affects what is sent.
   */
  getDetail(params: NoParams) {
    return this.map(
      this.dataSource.getDetail(params),
      String(params),
      detailReader,
      "VureruriraDetailEntity",
    );
  }
  getProcessDetail(params: NoParams) {
    return this.map(
      this.dataSource.getProcessDetail(params),
      String(params),
      objectOf(VureruriraProcessDetailEntity),
      "VureruriraProcessDetailEntity",
    );
  }
  getDepositsList(params: NoParams) {
    return this.map(
      this.dataSource.getDepositsList(params),
      String(params),
      depositListReader,
      "VureruriraDepositListEntity",
    );
  }
  /**
   * The one answer read with nestedObjectOf; with objectOf the rules would be looked for one level
   * too high.
   */
  getLoanRule(params: NoParams) {
    return this.map(
      this.dataSource.getLoanRule(params),
      String(params),
      nestedObjectOf(VureruriraRuleEntity),
      "VureruriraRuleEntity",
    );
  }
  /** Sends the chosen amount and deposit. @acting */
  submitPlan(params: VureruriraSubmitPlanParams) {
    // The plan is turned into text here only for reports; the body is made separately by
    // submitPlanParamsToJson in the data source.
    return this.map(
      this.dataSource.submitPlan(params),
      submitPlanParamsText(params),
      objectOf(VureruriraSubmitPlanEntity),
      "VureruriraSubmitPlanEntity",
    );
  }
  getPromissory(params: NoParams) {
    return this.map(
      this.dataSource.getPromissory(params),
      String(params),
      objectOf(VureruriraPromissoryEntity),
      "VureruriraPromissoryEntity",
    );
  }
  /** Sends the signed contract. @acting */
  submitContract(params: VureruriraSubmitContractParams) {
    // The description must come from submitContractParamsText, which gives the contract's length
    // and not its content, because it can end up in a report. The answer is a whole detail record,
    // so it shares getDetail's reader and can replace the stored LoanDetail.
    return this.map(
      this.dataSource.submitContract(params),
      submitContractParamsText(params),
      detailReader,
      "VureruriraDetailEntity",
    );
  }
  /** Pays the loan out. @acting */
  getGranting(params: NoParams) {
    // A right value means the answer was readable, not that money was paid: a refusal with success
    // false comes through here as well.
    return this.map(
      this.dataSource.getGranting(params),
      String(params),
      objectOf(VureruriraGrantingEntity),
      "VureruriraGrantingEntity",
    );
  }

  /**
   * The shared last step of every method. The request is already running when it is passed in, so
   * calling a repository method sends at once, even if its result is never awaited.
   */
  private async map<T>(
    request: Promise<NetworkResult>,
    description: string,
    reader: EntityReader<T>,
    entityType: string,
  ): Promise<LoanResult<T>> {
    const answer = await request;
    // A failure from the pipeline goes back as the same object, with its own message and code.
    // Only an answer that did arrive is read, and one that cannot be read becomes a new failure
    // made by the factory.
    if (answer.isLeft) return answer;
    return mapResponseToEntity(answer.value, description, reader, this.failures, entityType);
  }
}

/**
 * Both registrations are lazy: the factories run at the first get, so their order here does not
 * matter. UrlAddresses, NetworkManager and AppFailureFactory need to be registered by the time the
 * repository is first asked for. As singletons, one data source and one repository then serve the
 * whole loan.
 */
export function registerVureruriraLoanData(container: Container): void {
  container.registerLazySingleton(
    VureruriraLoanRemoteDataSource,
    () => new VureruriraLoanRemoteDataSourceImpl(container.get(UrlAddresses), container.get(NetworkManager)),
  );
  container.registerLazySingleton(
    VureruriraLoanRepository,
    () =>
      new VureruriraLoanRepositoryImpl(
        container.get(VureruriraLoanRemoteDataSource),
        container.get(AppFailureFactory),
      ),
  );
}
