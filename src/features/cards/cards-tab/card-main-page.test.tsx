/*
 * Checks how long the cards sub-page's controller lives, how often the cards are asked for, and
 * where the list's scroll offset is put back. Each test draws the real navigator over an in-memory
 * history and pushes a host screen whose button mounts and unmounts the page while its route stays
 * on the stack. The registry, the navigator and the service spies are shared by the whole file, so
 * hooks set them before each test and undo them afterwards. Popping the host's route is what
 * closes the controller; hiding the page is not.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { MemoryHistory, NavigatorView, navigator } from "#core/navigation";
import { Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { WalletBalanceResponseData, WalletServices } from "#features/payment/index-checkout";
import { CustomerCardResponseData } from "../records";
import { CardServices } from "../services";
import { CardMainPage } from "./card-main-page";
import { CardMainPageController, openCardMainPageController } from "./card-main-page-controller";

/** Stands for the dashboard: the cards sub-page can be left and shown again. */
function HostScreen({ showsCards = true }: { showsCards?: boolean }) {
  // The prop gives only the first value; afterwards the button alone decides. Turning it off
  // unmounts the page but keeps the route.
  const [cards, setCards] = useState(showsCards);
  return (
    <>
      <button type="button" onClick={() => setCards(!cards)}>
        switch
      </button>
      {cards ? <CardMainPage /> : <p>another sub-page</p>}
    </>
  );
}

function Home() {
  return <p>home</p>;
}

// The management screen brings most of the cards feature and what it wires: its code is fetched once,
// in a hook with the room an import of that size needs on a busy machine, so a test's wait is for the
// screen alone. The page still fetches it lazily and draws it a turn later.
beforeAll(async () => {
  await import("../management/card-management-screen");
});

beforeEach(() => {
  registry.put(MainController, new MainController(), { permanent: true });
  vi.spyOn(CardServices, "getCustomerCardsRequest").mockResolvedValue(
    new Success(
      decode(CustomerCardResponseData, { data: { cards: [{ id: 1, is_mine: true, bank_id: 1 }] } }),
      200,
    ),
  );
  vi.spyOn(WalletServices, "getWalletBalance").mockResolvedValue(
    new Success(decode(WalletBalanceResponseData, { data: { amount: 1 } }), 200),
  );
  navigator.attachHistory(new MemoryHistory());
  navigator.replaceAll(<Home />);
});
afterEach(() => {
  // Resetting the navigator changes what a drawn NavigatorView shows, so it runs inside act. The
  // spies are restored last, so the teardown still runs against the mocked services.
  act(() => navigator.reset());
  navigator.detachHistory();
  registry.reset();
  vi.restoreAllMocks();
});

describe("the cards sub-page's controller", () => {
  it("stays while the screen holding the tab is open, across sub-page switches, and goes with it", async () => {
    render(<NavigatorView />);
    await act(async () => {
      void navigator.push(<HostScreen />);
    });
    const controller = registry.find(CardMainPageController);
    // The page skips the entry at index 0, whose place the wallet's face takes, so the one card of
    // the mocked answer makes exactly one item.
    expect(await screen.findAllByTestId("card-item")).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "switch" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "switch" })));
    // Shown again: the same controller, no second first load.
    expect(registry.find(CardMainPageController)).toBe(controller);
    expect(CardServices.getCustomerCardsRequest).toHaveBeenCalledOnce();
    act(() => {
      navigator.pop();
    });
    expect(registry.isRegistered(CardMainPageController)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  it("asked for by the tab's tap before the page is drawn: the page then shows that answer, asking nothing more", async () => {
    render(<NavigatorView />);
    await act(async () => {
      void navigator.push(<HostScreen showsCards={false} />);
    });
    // Plays the tab's tap: the id is that of the route on top, the same one the page later gets
    // from useRoute, so both ask for one controller.
    const controller = openCardMainPageController(navigator.routes.at(-1)!.id);
    expect(CardServices.getCustomerCardsRequest).toHaveBeenCalledOnce();
    act(() => fireEvent.click(screen.getByRole("button", { name: "switch" })));
    expect(await screen.findAllByTestId("card-item")).toHaveLength(1);
    expect(registry.find(CardMainPageController)).toBe(controller);
    expect(openCardMainPageController(navigator.routes.at(-1)!.id)).toBe(controller);
    expect(CardServices.getCustomerCardsRequest).toHaveBeenCalledOnce();
    act(() => {
      navigator.pop();
    });
    expect(controller.isClosed).toBe(true);
  });

  it("opens a tapped card's management screen under that screen's name, drawn once its code is there", async () => {
    const { container } = render(<NavigatorView />);
    await act(async () => {
      void navigator.push(<HostScreen />);
    });
    const [card] = await screen.findAllByTestId("card-item");
    act(() => fireEvent.click(card?.querySelector("button") as HTMLElement));
    // The route has its name before the lazy code arrives, since lazyScreen was given it; only the
    // drawn screen has to be waited for.
    expect(navigator.routes.at(-1)?.name).toBe("CardManagementScreen");
    await waitFor(() =>
      expect(container.querySelector('[data-screen="CardManagementScreen"]')).not.toBeNull(),
    );
  });
});

describe("the cards list's offset", () => {
  it.each([
    // A list at its top (as at a first open) is drawn without touching its offset, which would lay
    // the page out once more before the frame.
    ["shown again at its top", 0, []],
    ["shown again after a scroll", 120, [120]],
  ])("%s: the offsets set on the list", async (_, offset, set) => {
    const written: number[] = [];
    // The real accessor is read before the spy replaces it: the mock passes each value on through
    // it, so the element still gets its offset.
    const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop")!;
    vi.spyOn(Element.prototype, "scrollTop", "set").mockImplementation(function (this: Element, value) {
      if ((this as HTMLElement).dataset.testid === "card-list") written.push(value);
      scrollTop.set!.call(this, value);
    });
    render(<NavigatorView />);
    await act(async () => {
      void navigator.push(<HostScreen />);
    });
    await screen.findAllByTestId("card-item");
    const controller = registry.find(CardMainPageController);
    act(() => fireEvent.click(screen.getByRole("button", { name: "switch" })));
    // The page is unmounted here, so the offset is stored straight on the controller, as the
    // scroll handler would do.
    controller.onListenToScroll(offset);
    // Writes from the first open are dropped, which leaves those of the second mount: with 120
    // stored the effect sets scrollTop once, giving [120]; with 0 it returns before touching the
    // list, giving [].
    written.length = 0;
    act(() => fireEvent.click(screen.getByRole("button", { name: "switch" })));
    await screen.findAllByTestId("card-item");
    expect(written).toEqual(set);
  });
});
