/*
 * Checks when the tile builds its rows and how long its open state lasts. The tile is drawn inside
 * a hand-made route, because the remembered state is stored per route object. Keeping or replacing
 * that object is how the tests tell a return to the same page from a new visit.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Route, RouteContext } from "#core/navigation";
import { CustomExpansionTile, EXPANSION_MS } from "./custom-expansion-tile";

let nextId = 1;
/**
 * Each call gives a new object. Storage is keyed by the object itself, so a new page() starts with
 * nothing remembered.
 */
function page(): Route {
  return { id: nextId++, kind: "screen", name: "Page", element: <div />, barrierDismissible: false };
}

/**
 * With `shown` false the tile is unmounted while its route stays, so its React state is lost and
 * only the page's storage can restore it.
 */
function Tile({ route, shown = true }: { route: Route; shown?: boolean }) {
  return (
    <RouteContext.Provider value={route}>
      {shown && (
        <CustomExpansionTile title="اطلاعیه" storageKey="notice" trailing={<span>v</span>}>
          <p>متن اطلاعیه</p>
        </CustomExpansionTile>
      )}
    </RouteContext.Provider>
  );
}

/**
 * Looked up again on each use, since a remounted tile has a new button element.
 */
const header = () => screen.getByRole("button", { name: /اطلاعیه/ });

afterEach(() => {
  vi.useRealTimers();
});

describe("CustomExpansionTile", () => {
  it("builds no rows while closed, and shows them once opened", () => {
    render(<Tile route={page()} />);
    expect(screen.queryByText("متن اطلاعیه")).toBeNull();
    fireEvent.click(header());
    expect(header().getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("متن اطلاعیه")).toBeTruthy();
  });

  it("drops the rows only when the 300 ms closing animation has finished", () => {
    // Must come before the clicks, or the closing timer would be a real one that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    render(<Tile route={page()} />);
    fireEvent.click(header());
    fireEvent.click(header());
    // At 299 ms the rows are still built; the one further millisecond below reaches 300 and drops
    // them.
    act(() => vi.advanceTimersByTime(EXPANSION_MS - 1));
    expect(screen.queryByText("متن اطلاعیه")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("متن اطلاعیه")).toBeNull();
  });

  it("stays open when scrolled away and back on the same page, and starts closed on a new visit", () => {
    const route = page();
    const view = render(<Tile route={route} />);
    fireEvent.click(header());
    view.rerender(<Tile route={route} shown={false} />);
    view.rerender(<Tile route={route} />);
    expect(header().getAttribute("aria-expanded")).toBe("true");
    view.unmount();
    render(<Tile route={page()} />);
    expect(header().getAttribute("aria-expanded")).toBe("false");
  });
});
