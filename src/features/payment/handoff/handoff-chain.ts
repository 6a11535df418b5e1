// The partner hand-off, layered: page → HandoffBloc → use cases → repository → remote data source → NetworkManager.
import * as v from "valibot";
import { decode, opt, text } from "#core/json";
import {
  type AppFailure,
  AppFailureFactory,
  type BaseResponseEntity,
  type Endpoint,
  type JsonMap,
  mapResponseToEntity,
  NetworkManager,
  type NetworkResult,
  UrlAddresses,
} from "#core/network/modern";
import { Bloc, type Container, type Either, type Emit, Token } from "#core/state";

/** Which partner a page serves. */
export enum HandoffService {
  safarkook = "safarkook",
  optivest = "optivest",
}

/** The hand-off answer's data: the link under "rediretUrl" (so spelt), else under "redirectUrl". */
export const HandoffEntity = v.pipe(
  v.object({ rediretUrl: opt(text()), redirectUrl: opt(text()) }),
  // Only an absent or null "rediretUrl" lets "redirectUrl" count; an empty one stays empty.
  v.transform((data) => ({ redirectUrl: data.rediretUrl ?? data.redirectUrl })),
);
export type HandoffEntity = v.InferOutput<typeof HandoffEntity>;

/**
 * Writes the key that the decoder tries first, so encoding and decoding again gives the same link.
 * A missing link is written as null, which decodes as absent.
 */
export function handoffEntityToJson(entity: HandoffEntity): JsonMap {
  return { rediretUrl: entity.redirectUrl ?? null };
}

/** The empty argument of use cases that take no input. */
export const NoParams = Object.freeze({});
export type NoParams = typeof NoParams;

/**
 * A left holds the failure of the request or of its mapping; a right holds the response with its
 * decoded data.
 */
export type HandoffResult = Either<AppFailure, BaseResponseEntity<HandoffEntity>>;

/**
 * Kept as an interface so that the repository can run over a plain object that answers from
 * memory, as the tests do.
 */
export interface HandoffRemoteDataSource {
  getOptivestHandoff(): Promise<NetworkResult>;
  getSafarkookHandoff(): Promise<NetworkResult>;
}

export class HandoffRemoteDataSourceImpl implements HandoffRemoteDataSource {
  constructor(
    private readonly network: NetworkManager,
    private readonly urls: UrlAddresses,
  ) {}

  getOptivestHandoff(): Promise<NetworkResult> {
    return this._getHandoff(this.urls.optivestHandoff);
  }

  getSafarkookHandoff(): Promise<NetworkResult> {
    return this._getHandoff(this.urls.safarkookHandoff);
  }

  /**
   * Spreads the endpoint into a new object, so the shared one keeps its url and a second call does
   * not append the query twice. The url must not carry a query of its own, because the parameter
   * is joined with "?": "/x" becomes "/x?baseresponse=old".
   */
  private _getHandoff(handoff: Endpoint): Promise<NetworkResult> {
    return this.network.getRequest({ ...handoff, url: `${handoff.url}?baseresponse=old` });
  }
}

export interface HandoffRepository {
  getOptivestHandoff(): Promise<HandoffResult>;
  getSafarkookHandoff(): Promise<HandoffResult>;
}

export class HandoffRepositoryImpl implements HandoffRepository {
  constructor(
    private readonly dataSource: HandoffRemoteDataSource,
    private readonly failures: AppFailureFactory,
  ) {}

  getOptivestHandoff(): Promise<HandoffResult> {
    return this.map(this.dataSource.getOptivestHandoff(), "getOptivestHandoff");
  }

  getSafarkookHandoff(): Promise<HandoffResult> {
    return this.map(this.dataSource.getSafarkookHandoff(), "getSafarkookHandoff");
  }

  /**
   * Shared by both partners, whose answers have the same shape; `path` passes the name of the
   * calling method on to the mapper.
   */
  private async map(request: Promise<NetworkResult>, path: string): Promise<HandoffResult> {
    const answer = await request;
    // A failed request has nothing to decode, so its failure goes up unchanged and the page can
    // show its own message and code.
    if (answer.isLeft) return answer;
    // An answer without data comes back as a left too, so callers have one failure path for
    // network and mapping alike.
    return mapResponseToEntity(
      answer.value,
      path,
      (data) => decode(HandoffEntity, data),
      this.failures,
      "HandoffEntity",
    );
  }
}

/**
 * Passes the call straight to the repository and adds no rule of its own; its twin below does the
 * same for the other partner.
 */
export class OptivestHandoffUseCase {
  constructor(private readonly repository: HandoffRepository) {}

  call(_params: NoParams = NoParams): Promise<HandoffResult> {
    return this.repository.getOptivestHandoff();
  }
}

export class SafarkookHandoffUseCase {
  constructor(private readonly repository: HandoffRepository) {}

  call(_params: NoParams = NoParams): Promise<HandoffResult> {
    return this.repository.getSafarkookHandoff();
  }
}

export type HandoffEvent = { type: "getSafarkookLink" } | { type: "getOptivestLink" };

/**
 * emptyLink is separate from loadFailure because the request succeeded and there is no AppFailure
 * to show. The link in loadSuccess is never empty, since _emitResult sorts that case out first.
 */
export type HandoffState =
  | { kind: "initial" }
  | { kind: "loading" }
  | { kind: "loadSuccess"; redirectUrl: string }
  | { kind: "emptyLink" }
  | { kind: "loadFailure"; error: AppFailure };

export const handoffEventText = (event: HandoffEvent) => `HandoffEvent.${event.type}()`;

/**
 * The default branch serves the kinds without a payload, so emptyLink reads
 * "HandoffState.emptyLink()".
 */
export function handoffStateText(state: HandoffState): string {
  switch (state.kind) {
    case "loadSuccess":
      return `HandoffState.loadSuccess(redirectUrl: ${state.redirectUrl})`;
    case "loadFailure":
      return `HandoffState.loadFailure(error: ${String(state.error)})`;
    default:
      return `HandoffState.${state.kind}()`;
  }
}

export class HandoffBloc extends Bloc<HandoffEvent, HandoffState> {
  constructor(
    private readonly safarkook: SafarkookHandoffUseCase,
    private readonly optivest: OptivestHandoffUseCase,
  ) {
    super({ kind: "initial" });
  }

  protected async onEvent(event: HandoffEvent, emit: Emit<HandoffState>): Promise<void> {
    // Emitted before the request starts, so a retry replaces the earlier error with the loading
    // ring.
    emit({ kind: "loading" });
    // Whatever is not getOptivestLink goes to Safarkook, so a third event type would need its own
    // branch here.
    const useCase = event.type === "getOptivestLink" ? this.optivest : this.safarkook;
    this._emitResult(await useCase.call(NoParams), emit);
  }

  private _emitResult(result: HandoffResult, emit: Emit<HandoffState>): void {
    if (result.isLeft) {
      emit({ kind: "loadFailure", error: result.value });
      return;
    }
    const link = result.value.data.redirectUrl;
    // The truthiness test sends both an absent link and an empty string to emptyLink.
    emit(link ? { kind: "loadSuccess", redirectUrl: link } : { kind: "emptyLink" });
  }
}

/**
 * Interfaces do not exist at run time, so these two need tokens as keys; the classes below are
 * registered under themselves.
 */
export const HandoffRemoteDataSourceKey = new Token<HandoffRemoteDataSource>("HandoffRemoteDataSource");
export const HandoffRepositoryKey = new Token<HandoffRepository>("HandoffRepository");

/** The chain's registrations: shared instances built at first use, a new machine for every page. */
export function registerHandoffDependencies(container: Container): void {
  // Every page calls this as it opens, so repeated calls must do nothing. HandoffBloc is
  // registered last, so finding it means the rest is in place; a bloc registered beforehand, as in
  // the tests, keeps the whole chain out.
  if (container.isRegistered(HandoffBloc)) return;
  // Dependencies are looked up inside the builder, when the instance is first needed, so the order
  // of these registrations does not matter.
  container.registerLazySingleton(
    HandoffRemoteDataSourceKey,
    () => new HandoffRemoteDataSourceImpl(container.get(NetworkManager), container.get(UrlAddresses)),
  );
  container.registerLazySingleton(
    HandoffRepositoryKey,
    () =>
      new HandoffRepositoryImpl(container.get(HandoffRemoteDataSourceKey), container.get(AppFailureFactory)),
  );
  container.registerLazySingleton(
    SafarkookHandoffUseCase,
    () => new SafarkookHandoffUseCase(container.get(HandoffRepositoryKey)),
  );
  container.registerLazySingleton(
    OptivestHandoffUseCase,
    () => new OptivestHandoffUseCase(container.get(HandoffRepositoryKey)),
  );
  // A factory, because the machine holds its page's state: a shared one would open the next page
  // on the previous partner's link or error.
  container.registerFactory(
    HandoffBloc,
    () => new HandoffBloc(container.get(SafarkookHandoffUseCase), container.get(OptivestHandoffUseCase)),
  );
}
