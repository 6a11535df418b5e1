// Saved bills over the newer pipeline. Registered with the top-up layer; no screen uses it yet (the
// bills screens read the same list through the older pipeline). Four machines are shells: they take their
// event and announce loading, nothing more.

import { decode, list } from "#core/json";
import {
  AppFailureFactory,
  type JsonMap,
  mapResponseToEntity,
  NetworkManager,
  type NetworkResult,
  UrlAddresses,
} from "#core/network/modern";
import { Bloc, type Container, type Emit, Token } from "#core/state";
import { BillData } from "#records/bill";
import { lazyOnce, NoParams, type TopUpResult, type TopUpState } from "./data";

/** The newer layer's name for the saved bill. */
export const BillListEntity = BillData;
/**
 * The type shares its name with the constant above, so the one name serves as the schema in
 * `list(BillListEntity)` and as the type in signatures.
 */
export type BillListEntity = BillData;

/**
 * In each pair the first name is the property read from the record and written to the JSON, and
 * the second is the label printed by billListEntityText. The order of the pairs sets the order of
 * both outputs, and a pair added here shows up in both. `as const` keeps the names literal, so
 * `e[key]` is checked against the record.
 */
const BILL_KEYS = [
  ["barcode", "barcode"],
  ["bill_identifier", "billIdentifier"],
  ["id", "id"],
  ["identifier", "identifier"],
  ["mobile", "mobile"],
  ["phone", "phone"],
  ["title", "title"],
  ["type", "type"],
  ["type_id", "typeId"],
  ["user", "user"],
  ["plate_number", "plateNumber"],
  ["midterm", "midterm"],
] as const;

/** The twelve keys in the saved-bill record's order, absent values as null. */
export const billListEntityToJson = (e: BillListEntity): JsonMap =>
  Object.fromEntries(BILL_KEYS.map(([key]) => [key, e[key] ?? null]));

/**
 * Strings are quoted and other values printed bare, so a title of Home gives `title: "Home"` while
 * an absent type_id gives `typeId: null`. An empty string still prints as a pair of quotes,
 * because only null and undefined turn into null.
 */
export function billListEntityText(e: BillListEntity): string {
  const line = ([key, name]: (typeof BILL_KEYS)[number]) => {
    const value = e[key];
    return `  ${name}: ${typeof value === "string" ? `"${value}"` : String(value ?? null)}`;
  };
  return `BillListEntity(\n${BILL_KEYS.map(line).join(",\n")}\n)`;
}

/** The whole list or nothing; handed out unmodifiable. */
export const readBillList = (data: unknown): readonly BillListEntity[] =>
  Object.freeze(decode(list(BillListEntity), data));

export interface BillRemoteDataSource {
  getBillList(): Promise<NetworkResult>;
}

export class BillRemoteDataSourceImpl implements BillRemoteDataSource {
  constructor(
    private readonly network: NetworkManager,
    private readonly urls: UrlAddresses,
  ) {}
  /**
   * Hands back the network's result unread; turning it into bills is the repository's part.
   */
  getBillList() {
    return this.network.getRequest(this.urls.getBill, { queryParameters: {} });
  }
}

export interface BillRepository {
  getBillList(): Promise<TopUpResult<readonly BillListEntity[]>>;
}

export class BillRepositoryImpl implements BillRepository {
  constructor(
    private readonly dataSource: BillRemoteDataSource,
    private readonly failures: AppFailureFactory,
  ) {}
  /**
   * A left is passed on untouched, so mapResponseToEntity only ever gets the value of a successful
   * answer. readBillList is the reader for the payload, which makes the list all or nothing.
   */
  async getBillList() {
    const answer = await this.dataSource.getBillList();
    if (answer.isLeft) return answer;
    return mapResponseToEntity(
      answer.value,
      "getBillList",
      readBillList,
      this.failures,
      "List<BillListEntity>",
    );
  }
}

export class GetBillListUseCase {
  constructor(private readonly repository: BillRepository) {}
  /**
   * The parameter is ignored. It exists so the machine can hand its event straight on, and its
   * default lets other callers leave it out.
   */
  call(_params: NoParams = NoParams) {
    return this.repository.getBillList();
  }
}

// The shells' use cases and records: named, with nothing to do yet.
export type BillInfoWithPayidBillidParams = Readonly<Record<string, never>>;
export type BillInfoWithPayidBillidEntity = Readonly<Record<string, never>>;
export type EditBillParams = Readonly<Record<string, never>>;
export type EditBillInfoEntity = Readonly<Record<string, never>>;
export type DeleteBillParams = Readonly<Record<string, never>>;
export type DeleteBillIEntity = Readonly<Record<string, never>>;
export type BillPaymentRequestParams = Readonly<Record<string, never>>;
export type BillPaymentEntity = Readonly<Record<string, never>>;
/**
 * These stay four separate classes because each constructor is its own key in the container. Being
 * empty, they look alike to the compiler, so it would not notice one being passed in place of
 * another.
 */
export class BillInfoWithPayidBillidUseCase {}
export class EditBillUseCase {}
export class DeleteBillUseCase {}
export class GetBillPaymentUseCase {}

export type GetBillListState = TopUpState<readonly BillListEntity[]>;

export class GetBillListBloc extends Bloc<NoParams, GetBillListState> {
  constructor(private readonly useCase: GetBillListUseCase) {
    // The concurrent option is set here but not in ShellBloc. Should two loads overlap, each emits
    // on its own, and the later answer decides the state that stays.
    super({ kind: "initial" }, { concurrent: true });
  }

  /**
   * Loading is emitted before the await so that it is visible while the request runs; one final
   * state follows. A left holds the failure itself, whereas a right holds a response wrapper,
   * which is why the list is taken from `result.value.data`.
   */
  protected async onEvent(params: NoParams, emit: Emit<GetBillListState>): Promise<void> {
    emit({ kind: "loading" });
    const result = await this.useCase.call(params);
    emit(
      result.isLeft
        ? { kind: "loadFailure", error: result.value }
        : { kind: "loadSuccess", value: result.value.data },
    );
  }

  stateText(state: GetBillListState = this.state): string {
    switch (state.kind) {
      case "loadSuccess":
        return `GetBillListState.loadSuccess(getBillListResponse: [${state.value.map(billListEntityText).join(", ")}])`;
      case "loadFailure":
        return `GetBillListState.loadFailure(error: ${String(state.error)})`;
      // Covers the two states without content, giving for example `GetBillListState.loading()`.
      default:
        return `GetBillListState.${state.kind}()`;
    }
  }
}

type ShellState = { readonly kind: "initial" } | { readonly kind: "loading" };

/** A machine whose one event only announces loading. */
abstract class ShellBloc<P> extends Bloc<P, ShellState> {
  /**
   * Subclasses set this as a field, and such fields are assigned only after the base constructor
   * has finished. It must not be read in this constructor, where it is still undefined. With
   * "EditBill" the text becomes `EditBillState.initial()`.
   */
  protected abstract readonly family: string;
  constructor(readonly useCase: object) {
    super({ kind: "initial" });
  }
  /**
   * Nothing follows the loading state: ShellState has no success or failure kind, and the stored
   * use case is not called.
   */
  protected onEvent(_params: P, emit: Emit<ShellState>): void {
    emit({ kind: "loading" });
  }
  stateText(state: ShellState = this.state): string {
    return `${this.family}State.${state.kind}()`;
  }
}

export class BillWithPayIdBillIdBloc extends ShellBloc<BillInfoWithPayidBillidParams> {
  protected readonly family = "BillWithPayIdBillId";
}
export class EditBillBloc extends ShellBloc<EditBillParams> {
  protected readonly family = "EditBill";
}
export class DeleteBillBloc extends ShellBloc<DeleteBillParams> {
  protected readonly family = "DeleteBill";
}
export class GetBillPaymentBloc extends ShellBloc<BillPaymentRequestParams> {
  protected readonly family = "GetBillPayment";
}

/**
 * Interfaces do not exist at run time, so the data source and the repository need tokens as keys,
 * while classes such as GetBillListUseCase are their own.
 */
export const BillRemoteDataSourceKey = new Token<BillRemoteDataSource>("BillRemoteDataSource");
export const BillRepositoryKey = new Token<BillRepository>("BillRepository");

/**
 * GetBillListBloc marks the whole layer as registered, so a second call leaves at once. The guard
 * matters for the registerFactory calls below, which unlike lazyOnce do no check of their own.
 * Registering that one machine elsewhere first would skip everything here.
 */
export function registerBillLayer(container: Container): void {
  if (container.isRegistered(GetBillListBloc)) return;
  lazyOnce(
    container,
    BillRemoteDataSourceKey,
    () => new BillRemoteDataSourceImpl(container.get(NetworkManager), container.get(UrlAddresses)),
  );
  lazyOnce(
    container,
    BillRepositoryKey,
    () => new BillRepositoryImpl(container.get(BillRemoteDataSourceKey), container.get(AppFailureFactory)),
  );
  lazyOnce(container, GetBillListUseCase, () => new GetBillListUseCase(container.get(BillRepositoryKey)));
  // Each shell's use case is made once the repository is there, and holds nothing.
  const shell = <T>(key: new () => T) =>
    lazyOnce(container, key, () => {
      // The result is dropped on purpose: the lookup itself builds the repository if this is its
      // first use, and with it the data source.
      container.get(BillRepositoryKey);
      return new key();
    });
  shell(BillInfoWithPayidBillidUseCase);
  shell(EditBillUseCase);
  shell(DeleteBillUseCase);
  shell(GetBillPaymentUseCase);
  // Machines carry state of their own, so they are registered as factories, while the use cases
  // behind them are single instances shared through lazyOnce.
  container.registerFactory(GetBillListBloc, () => new GetBillListBloc(container.get(GetBillListUseCase)));
  container.registerFactory(
    BillWithPayIdBillIdBloc,
    () => new BillWithPayIdBillIdBloc(container.get(BillInfoWithPayidBillidUseCase)),
  );
  container.registerFactory(EditBillBloc, () => new EditBillBloc(container.get(EditBillUseCase)));
  container.registerFactory(DeleteBillBloc, () => new DeleteBillBloc(container.get(DeleteBillUseCase)));
  container.registerFactory(
    GetBillPaymentBloc,
    () => new GetBillPaymentBloc(container.get(GetBillPaymentUseCase)),
  );
}
