/*
 * Exercises the cards tab's controller with injected list requests: the load on registration, the
 * promise for the first read, overlapping reloads, failures and reloads started by other flows.
 * Whether a test registers the controller matters: registry.put triggers onInit and with it a
 * first read, while a controller merely constructed sends nothing until asked. Request counts and
 * call positions below rest on that difference.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomerCardResponseData } from "../records";
import {
  CardMainPageController,
  cardMainPageFirstRead,
  reloadCardMainPage,
} from "./card-main-page-controller";

const answer = (ids: number[]) =>
  new Success(
    decode(CustomerCardResponseData, {
      data: { cards: ids.map((id) => ({ id, is_mine: true })), bank_info: [] },
      success: true,
    }),
    200,
  );

/** A card list request that answers when the test says so. */
function pending() {
  // Resolvers are kept in call order, so a test can answer the second request before the first.
  const calls: ((result: ApiResult<CustomerCardResponseData>) => void)[] = [];
  const getCustomerCards = () =>
    new Promise<ApiResult<CustomerCardResponseData>>((resolve) => {
      calls.push(resolve);
    });
  return { calls, getCustomerCards };
}

// Registered controllers live in a registry shared by all tests here; without the reset, a later
// test would find an earlier one's controller.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("CardMainPageController", () => {
  it("marks the cards tab as opened on the main controller and loads the list", async () => {
    const main = new MainController();
    const getCustomerCards = vi.fn(async () => answer([1]));
    const controller = registry.put(
      CardMainPageController,
      new CardMainPageController({ getCustomerCards, mainController: main }),
    );
    expect(main.isCardMainPageInitialized).toBe(true);
    // The read begun by onInit is not awaited by put, so the entries have to be polled for.
    await vi.waitFor(() => expect(controller.entries.map((card) => card.id)).toEqual([undefined, 1]));
  });

  it.each([
    ["answered", answer([1])],
    ["refused", new Failure(ApiException.unexpected())],
  ] as const)("its first read settles once %s, not before", async (_, result) => {
    const { calls, getCustomerCards } = pending();
    registry.put(CardMainPageController, new CardMainPageController({ getCustomerCards }));
    let settled = false;
    const read = cardMainPageFirstRead().then(() => {
      settled = true;
    });
    // One microtask turn is enough for an already settled promise to run the callback above, so a
    // first read that settled too early would be caught here.
    await Promise.resolve();
    expect(settled).toBe(false);
    calls[0](result);
    await read;
    expect(settled).toBe(true);
  });

  it("of overlapping reloads, the latest request decides the entries", async () => {
    const { calls, getCustomerCards } = pending();
    // Constructed but not registered, so no first read takes a slot and calls[0] and calls[1] are
    // exactly the two reloads below.
    const controller = new CardMainPageController({ getCustomerCards, mainController: new MainController() });
    const first = controller.getCustomerCardRequest();
    const second = controller.getCustomerCardRequest();
    calls[1](answer([2]));
    await second;
    // The older answer arrives last and must be dropped; if it were applied, the entries would end
    // as [undefined, 1].
    calls[0](answer([1]));
    await first;
    expect(controller.entries.map((card) => card.id)).toEqual([undefined, 2]);
    expect(controller.isLoading).toBe(false);
  });

  it("a failure keeps the message for the retry view and shows the failure bar", async () => {
    // The bar is replaced by an empty function, so the call is counted and nothing is drawn.
    const shown = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
    const controller = new CardMainPageController({
      getCustomerCards: async () => new Failure(ApiException.noConnection()),
      mainController: new MainController(),
    });
    await controller.getCustomerCardRequest();
    expect(controller).toMatchObject({
      isError: true,
      isLoading: false,
      errorMessage: "اتصال اینترنت خود را بررسی نمایید",
    });
    expect(shown).toHaveBeenCalledOnce();
  });

  it("reloads when add card closes, whether or not a card was added", async () => {
    const getCustomerCards = vi.fn(async () => answer([]));
    const controller = new CardMainPageController({ getCustomerCards, mainController: new MainController() });
    // openAddCard resolves with undefined, meaning no card was reported as added, and the reload
    // must follow all the same.
    controller.navigation = { openAddCard: async () => undefined, openCardManagement: async () => undefined };
    await controller.showAddCardScreen();
    expect(getCustomerCards).toHaveBeenCalledOnce();
  });

  it("other flows reload through the registered controller, and nothing happens when the tab never opened", async () => {
    // The registry is empty at this point, so the call has to return without looking a controller
    // up.
    expect(() => reloadCardMainPage()).not.toThrow();
    const getCustomerCards = vi.fn(async () => answer([]));
    registry.put(
      CardMainPageController,
      new CardMainPageController({ getCustomerCards, mainController: new MainController() }),
    );
    reloadCardMainPage();
    // One call comes from onInit during put and one from the reload. Nothing is awaited in
    // between, so both requests must start synchronously.
    expect(getCustomerCards).toHaveBeenCalledTimes(2);
  });
});
