/*
 * Drives the cheque home's controller through its public calls, with fake card, hub and key
 * operations and a frozen clock, and checks which tiles, hub card, messages and pushes come out.
 * Each case registers a controller, which already starts one card load, and then usually awaits an
 * explicit second load; that is why request counts begin at two. The mutable `main` and `views`
 * are rebuilt before each test, and the registry is emptied on both sides so that no controller
 * leaks into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import type { CustomerCard } from "#features/cards";
import { SnackBarUtil } from "#kit/snack-bar";
import { PichakController, type PichakDeps, type PichakViews } from "./pichak-controller";

// biome-ignore lint/suspicious/noExplicitAny: the mocks stand in for operations of many shapes
type AnyFn = (...args: any[]) => any;

/**
 * The controller reads this value as the current time, so expiries can be set one millisecond to
 * either side of it.
 */
const NOW = 1_700_000_000_000;
/**
 * Builds a card with just the fields the controller reads. Passing null for `mine` leaves
 * `is_mine` undefined, which differs from false in the data but must be treated the same. Without
 * an explicit id, card "1" gets the hub id "HUB-1".
 */
const card = (
  number: string,
  hub?: { id?: string; exp: string },
  mine: boolean | null = true,
): CustomerCard => ({
  card_number: number,
  is_mine: mine ?? undefined,
  hub_card_data: hub ? { hub_card_id: hub.id ?? `HUB-${number}`, hub_ref_exp_date: hub.exp } : undefined,
});

let main: MainController;
let views: PichakViews & { pushHubSubmit: Mock<AnyFn>; pushFlow: Mock<AnyFn> };

/**
 * Putting the controller in the registry also starts its first load. The overrides are spread last
 * and replace a whole entry, so a test that passes `cards` or `hub` supplies that complete object.
 */
function controllerWith(cards: CustomerCard[], deps: Partial<PichakDeps> = {}) {
  return registry.put(
    PichakController,
    new PichakController(views, {
      cards: {
        getCustomerCardsRequest: vi.fn(async () => new Success({ data: { cards, bank_info: [] } }, 200)),
      },
      hub: { renewCardId: vi.fn() },
      hubPublicKey: async () => "KEY",
      mainController: main,
      now: () => NOW,
      ...deps,
    }),
  );
}

/**
 * Lets pending promises and fake timers run out; needed after calls whose promise the test cannot
 * await.
 */
const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  main = new MainController();
  // The enrolment push resolves at once, as if the user had closed that screen immediately, so the
  // reload behind it runs within the awaited call.
  views = { pushHubSubmit: vi.fn(async () => undefined), pushFlow: vi.fn() };
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the tiles by the hub card, the stored key and the expiry", () => {
  // The smallest expiry that still counts as valid: the check is strict, so NOW itself is expired
  // and NOW + 1 is not.
  const future = String(NOW + 1);
  it.each([
    ["no own card with hub data", [card("1"), card("2", { exp: future }, false)], "KEY", [0], undefined],
    ["a card whose ownership is not given", [card("1", { exp: future }, null)], "KEY", [0], undefined],
    ["an own hub card but no stored key", [card("1", { exp: future })], undefined, [0], "1"],
    ["a hub reference expiring now", [card("1", { exp: String(NOW) })], "KEY", [0], "1"],
    ["a hub reference already past", [card("1", { exp: String(NOW - 1) })], "KEY", [0], "1"],
    ["an expiry that is not a number", [card("1", { exp: "1406/11/30" })], "KEY", [0], "1"],
    ["a future expiry and a stored key", [card("1", { exp: future })], "KEY", [2, 6, 1, 3, 4, 7, 8], "1"],
    [
      "the last of two own hub cards",
      [card("1", { exp: String(NOW - 5) }), card("2", { exp: future }), card("3", { exp: future }, false)],
      "KEY",
      [2, 6, 1, 3, 4, 7, 8],
      "2",
    ],
  ])("%s", async (_, cards, key, tiles, hubCard) => {
    const controller = controllerWith(cards, { hubPublicKey: async () => key });
    await controller.getRemoteUserCards();
    expect(controller.serviceItems.map((item) => item.id)).toEqual(tiles);
    // Seven tiles stand for the services and one for enrolment, so the expected flag follows from
    // the length of the expected list.
    expect(controller.hasValidHubCard).toBe(tiles.length === 7);
    // The chosen card is read from the main controller, where it is shared, and not from the
    // controller under test.
    expect((main.pichakCard as CustomerCard | undefined)?.card_number).toBe(hubCard);
    expect(controller.userCards.every((row) => row.is_mine === true)).toBe(true);
  });

  it("never goes back from the services to false once chosen, and clears the hub card before each reload", async () => {
    const cards = [card("1", { exp: String(NOW + 10) })];
    const controller = controllerWith(cards);
    await controller.getRemoteUserCards();
    // The fake request returns this same array each time, so replacing its element changes what
    // the second load receives: the card is still the customer's own but has lost its hub data.
    cards[0] = card("1");
    await controller.getRemoteUserCards();
    // The flag outlives the hub card here: the second load finds no card to choose, yet the flag
    // set by the first one stays true.
    expect(controller.hasValidHubCard).toBe(true);
    expect(main.pichakCard).toBeUndefined();
  });

  // The exception's own message must reach the fields that the loading page shows, and the same
  // exception object must reach the bar.
  it("a failed card list shows its message with retry, and a bar", async () => {
    const exception = ApiException.unexpected();
    const controller = controllerWith([], {
      cards: { getCustomerCardsRequest: vi.fn(async () => new Failure(exception)) },
    });
    await controller.getRemoteUserCards();
    expect([controller.hasError, controller.errorMessage]).toEqual([true, exception.message]);
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalledWith(exception);
  });
});

describe("the enrolment tile", () => {
  it.each([
    [
      "no hub card: enrolment, telling whether a key is stored",
      [card("1")],
      "KEY",
      { hasKey: true, isReactivation: false },
    ],
    ["no hub card and no key", [card("1")], undefined, { hasKey: false, isReactivation: false }],
    [
      "a hub card without a stored key: reactivation",
      [card("1", { exp: String(NOW + 9) })],
      undefined,
      { hasKey: false, isReactivation: true },
    ],
  ])("%s, then a reload", async (_, cards, key, mode) => {
    const cardsRequest = vi.fn(async () => new Success({ data: { cards, bank_info: [] } }, 200));
    const controller = controllerWith(cards, {
      hubPublicKey: async () => key,
      cards: { getCustomerCardsRequest: cardsRequest },
    });
    await controller.getRemoteUserCards();
    // Called directly instead of through a tile tap, so the test can await both the enrolment
    // screen and the reload after it.
    await controller._showHub();
    expect(views.pushHubSubmit).toHaveBeenCalledWith(expect.objectContaining(mode));
    // Once at start, once for the explicit load, once after the enrolment screen closed.
    expect(cardsRequest).toHaveBeenCalledTimes(3);
  });

  it("an expired hub card is renewed with its number, id and expiry, then the list reloads", async () => {
    const expired = card("6037991234123416", { id: "HUB-9", exp: String(NOW - 1) });
    const renewCardId = vi.fn(async () => new Success({ data: { cardId: "HUB-9" } }, 200));
    const cardsRequest = vi.fn(async () => new Success({ data: { cards: [expired], bank_info: [] } }, 200));
    const controller = controllerWith([expired], {
      hub: { renewCardId },
      cards: { getCustomerCardsRequest: cardsRequest },
    });
    await controller.getRemoteUserCards();
    // The first item is the only one here, the enrolment tile, because the card expired one
    // millisecond ago. The click handler returns nothing to await, hence the settle below.
    controller.handleItemClick(controller.serviceItems[0]);
    await settle();
    // The expiry is passed on as the string the card holds, not as a converted number.
    expect(renewCardId).toHaveBeenCalledWith({
      src_card: "6037991234123416",
      cardId: "HUB-9",
      referenceExpiryDate: String(NOW - 1),
    });
    // Start, explicit load, and the reload that a renewal answered with a card id sets off.
    expect(cardsRequest).toHaveBeenCalledTimes(3);
    expect(views.pushHubSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ["the server's message", { message: "شناسه یافت نشد" }, "شناسه یافت نشد"],
    ["the standard text when it has none", { message: "" }, "خطایی روی داد. دوباره تلاش کنید"],
  ])("a renewal answered without a card id shows %s and keeps the tiles", async (_, answer, text) => {
    // Both answers are successful replies that lack `data.cardId`, so they reach the message
    // branch and not the failure path. An empty message counts as none, which selects the standard
    // text.
    const expired = card("1", { exp: String(NOW - 1) });
    const controller = controllerWith([expired], {
      hub: { renewCardId: vi.fn(async () => new Success(answer, 200)) },
    });
    await controller.getRemoteUserCards();
    await controller._showHub();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(text);
    expect([controller.isLoading, controller.serviceItems.map((item) => item.id)]).toEqual([false, [0]]);
  });
});

describe("the renewal while it is out", () => {
  it("sends once for two taps, and drops an answer that comes after the screen closed", async () => {
    const expired = card("1", { exp: String(NOW - 1) });
    // Holds the resolver of the pending renewal, so the test decides when the answer arrives:
    // here, after the controller has gone.
    let answer: (value: Success<{ data: { cardId: string } }>) => void = () => undefined;
    const renewCardId = vi.fn(
      () => new Promise<Success<{ data: { cardId: string } }>>((resolve) => (answer = resolve)),
    );
    const cardsRequest = vi.fn(async () => new Success({ data: { cards: [expired], bank_info: [] } }, 200));
    const controller = controllerWith([expired], {
      hub: { renewCardId },
      cards: { getCustomerCardsRequest: cardsRequest },
    });
    await controller.getRemoteUserCards();
    void controller._showHub();
    void controller._showHub();
    await settle();
    // Both calls were made before any answer, yet one request went out, and the busy flag stays
    // raised while it is pending.
    expect([renewCardId.mock.calls.length, controller.isLoading]).toEqual([1, true]);
    // Deleting the controller from the registry closes it, as leaving the screen would.
    registry.delete(PichakController);
    answer(new Success({ data: { cardId: "HUB-9" } }, 200));
    await settle();
    // Once at start and once for the explicit load; the late renewal reloads nothing.
    expect(cardsRequest).toHaveBeenCalledTimes(2);
  });
});

describe("the tile dispatcher", () => {
  it("opens each flow by its id and nothing for 5 or unknown ids", async () => {
    const controller = controllerWith([card("1", { exp: String(NOW + 1) })]);
    await controller.getRemoteUserCards();
    for (const item of controller.serviceItems) controller.handleItemClick(item);
    // 5 is a gap in the id table, so it must be ignored like 42, even though its neighbours 4 and
    // 6 open flows.
    controller.handleItemClick({ ...controller.serviceItems[0], id: 5 });
    controller.handleItemClick({ ...controller.serviceItems[0], id: 42 });
    expect(views.pushFlow.mock.calls.map(([id]) => id)).toEqual([2, 6, 1, 3, 4, 7, 8]);
  });
});
