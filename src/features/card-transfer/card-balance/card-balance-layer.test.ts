/*
 * Checks the container wiring of the card balance classes and the first transition of its two
 * request state machines. Each test builds a new container, so no registration or lazy instance
 * leaks from one to the next.
 */
import { describe, expect, it } from "vitest";
import { AppFailureFactory, NetworkManager, UrlAddresses } from "#core/network/modern";
import { Container } from "#core/state";
import {
  CardBalanceRepositoryKey,
  GetCardBalanceBloc,
  GetCardBalanceOtpBloc,
  registerCardBalanceDependencies,
} from "./card-balance-layer";
import { SourceCardSelectorBloc, SourceCardSelectorUseCase } from "./source-cards";

/**
 * The network and address objects are empty casts, enough because these tests only construct the
 * classes that take them and send no request.
 */
function container(): Container {
  const made = new Container();
  made.registerSingleton(NetworkManager, {} as NetworkManager);
  made.registerSingleton(UrlAddresses, {} as UrlAddresses);
  made.registerSingleton(AppFailureFactory, new AppFailureFactory());
  return made;
}

describe("the layered card balance", () => {
  it("registers each type once: shared pieces at first use, a fresh state machine per request", () => {
    const made = container();
    registerCardBalanceDependencies(made);
    // The second call must add nothing; the exact list below would show any duplicate entry.
    registerCardBalanceDependencies(made);
    // slice(3) drops the three registrations made by container(), leaving those of the function
    // under test in registration order.
    expect(
      made
        .describe()
        .slice(3)
        .map(({ name, lifetime }) => `${name}: ${lifetime}`),
    ).toEqual([
      "CardBalanceRemoteDataSource: lazy",
      "CardBalanceRepository: lazy",
      "GetCardBalanceOtpUseCase: lazy",
      "SourceCardSelectorUseCase: lazy",
      "GetCardBalanceUseCase: lazy",
      "SourceCardSelectorBloc: factory",
      "GetCardBalanceOtpBloc: factory",
      "GetCardBalanceBloc: factory",
    ]);
    expect(made.get(SourceCardSelectorBloc)).not.toBe(made.get(SourceCardSelectorBloc));
    expect(made.get(SourceCardSelectorUseCase)).toBe(made.get(SourceCardSelectorUseCase));
    // Follows the chain from state machine to use case to repository and expects the container's
    // own shared instance at its end.
    expect(made.get(GetCardBalanceBloc).useCase.repository).toBe(made.get(CardBalanceRepositoryKey));
  });

  it.each([
    ["balance", (made: Container) => made.get(GetCardBalanceBloc), { type: "getCardBalance" }],
    [
      "dynamic PIN",
      (made: Container) => made.get(GetCardBalanceOtpBloc),
      { type: "getCardBalanceDynamicOtp" },
    ],
  ])("the %s state machine starts initial and reports loading on its event", async (_name, make, event) => {
    const made = container();
    registerCardBalanceDependencies(made);
    const bloc = make(made);
    expect(bloc.state).toEqual({ kind: "initial" });
    await bloc.add(event as never);
    expect(bloc.state).toEqual({ kind: "loading" });
  });
});
