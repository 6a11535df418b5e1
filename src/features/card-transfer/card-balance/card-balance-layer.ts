// The layered form of the card balance: registered for the layered features, fed by no screen.
import { AppFailureFactory, NetworkManager, UrlAddresses } from "#core/network/modern";
import { Bloc, type Container, type Emit, Token } from "#core/state";
import {
  CardBalanceDataSourceImpl,
  type CardBalanceRepository,
  CardBalanceRepositoryImpl,
  SourceCardSelectorBloc,
  SourceCardSelectorUseCase,
} from "./source-cards";

/**
 * The repository is a public field, so the instance behind a state machine can be reached through
 * its use case. With the registrations below it is the same object that CardBalanceRepositoryKey
 * resolves to.
 */
export class GetCardBalanceUseCase {
  constructor(readonly repository: CardBalanceRepository) {}
}

export class GetCardBalanceOtpUseCase {
  constructor(readonly repository: CardBalanceRepository) {}
}

export type GetBalanceRequestEvent = { type: "getCardBalance" };
export type GetBalanceRequestState = { kind: "initial" } | { kind: "loading" };

/** Starts initial; the event only reports loading. */
export class GetCardBalanceBloc extends Bloc<GetBalanceRequestEvent, GetBalanceRequestState> {
  /**
   * useCase is public for the same reason: callers can follow useCase.repository from outside.
   */
  constructor(readonly useCase: GetCardBalanceUseCase) {
    super({ kind: "initial" });
  }

  protected onEvent(_event: GetBalanceRequestEvent, emit: Emit<GetBalanceRequestState>): void {
    emit({ kind: "loading" });
  }
}

export type CardBalanceDynamicOtpEvent = { type: "getCardBalanceDynamicOtp" };
export type CardBalanceOtpState = { kind: "initial" } | { kind: "loading" };

export class GetCardBalanceOtpBloc extends Bloc<CardBalanceDynamicOtpEvent, CardBalanceOtpState> {
  constructor(readonly useCase: GetCardBalanceOtpUseCase) {
    super({ kind: "initial" });
  }

  protected onEvent(_event: CardBalanceDynamicOtpEvent, emit: Emit<CardBalanceOtpState>): void {
    emit({ kind: "loading" });
  }
}

export const CardBalanceRemoteDataSourceKey = new Token<CardBalanceDataSourceImpl>(
  "CardBalanceRemoteDataSource",
);
/**
 * CardBalanceRepository is an interface and vanishes at runtime, so it cannot serve as a container
 * key as the classes do. This token stands in for it and carries the type for container.get.
 */
export const CardBalanceRepositoryKey = new Token<CardBalanceRepository>("CardBalanceRepository");

/** Shared instances built at first use; a new state machine for every request. */
export function registerCardBalanceDependencies(container: Container): void {
  // Makes repeated calls harmless. GetCardBalanceBloc is registered last, so finding it means the
  // registrations before it have already run; a new registration belongs above it to keep that
  // true.
  if (container.isRegistered(GetCardBalanceBloc)) return;
  // The builders call container.get only when they run, so the order of these registrations does
  // not matter for resolving. NetworkManager, UrlAddresses and AppFailureFactory are not
  // registered here and must be in the container before the first resolve that reaches the
  // repository.
  container.registerLazySingleton(
    CardBalanceRemoteDataSourceKey,
    () => new CardBalanceDataSourceImpl(container.get(NetworkManager), container.get(UrlAddresses)),
  );
  container.registerLazySingleton(
    CardBalanceRepositoryKey,
    () =>
      new CardBalanceRepositoryImpl(
        container.get(CardBalanceRemoteDataSourceKey),
        container.get(AppFailureFactory),
      ),
  );
  container.registerLazySingleton(
    GetCardBalanceOtpUseCase,
    () => new GetCardBalanceOtpUseCase(container.get(CardBalanceRepositoryKey)),
  );
  container.registerLazySingleton(
    SourceCardSelectorUseCase,
    () => new SourceCardSelectorUseCase(container.get(CardBalanceRepositoryKey)),
  );
  container.registerLazySingleton(
    GetCardBalanceUseCase,
    () => new GetCardBalanceUseCase(container.get(CardBalanceRepositoryKey)),
  );
  // Factories from here on, because a state machine carries the state of one consumer. Two
  // resolves give two machines, each starting at initial, over one shared use case; as a
  // singleton, a second consumer would begin with the first one's last state.
  container.registerFactory(
    SourceCardSelectorBloc,
    () => new SourceCardSelectorBloc(container.get(SourceCardSelectorUseCase)),
  );
  container.registerFactory(
    GetCardBalanceOtpBloc,
    () => new GetCardBalanceOtpBloc(container.get(GetCardBalanceOtpUseCase)),
  );
  container.registerFactory(
    GetCardBalanceBloc,
    () => new GetCardBalanceBloc(container.get(GetCardBalanceUseCase)),
  );
}
