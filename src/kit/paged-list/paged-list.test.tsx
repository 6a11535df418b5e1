/*
 * Renders the paged list with hand-made scroll measurements and checks when it asks for the next
 * page, when a pull refreshes it, and what it draws. Where the scroll position matters, a test
 * renders first, then sets sizes on the scroll box, then fires the scroll, touch or re-render that
 * makes the list read them. Loading and arriving rows are played by re-rendering with other props,
 * since the list reports through callbacks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PagedList, PULL_TO_REFRESH_PX } from "./paged-list";

const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);

/** Gives the list's scroll box a layout, which happy-dom does not compute. */
function layout(
  element: HTMLElement,
  { height, client, top }: { height: number; client: number; top: number },
) {
  // These sizes are read-only getters inherited from the prototype, so plain assignment would not
  // set them; defining them on the element shadows the getters, and configurable allows a later
  // redefinition.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: client });
  element.scrollTop = top;
}

/**
 * The given props are spread last, so a test's values win over the defaults, which describe ten
 * rows with no page loading.
 */
function list(props: Partial<Parameters<typeof PagedList<string>>[0]> = {}) {
  return (
    <PagedList
      items={rows(10)}
      renderItem={(item) => <span>{item}</span>}
      estimateSize={60}
      isLoading={false}
      label="گردش"
      {...props}
    />
  );
}

afterEach(() => vi.restoreAllMocks());

describe("PagedList", () => {
  it("draws the rows in view as a named list", () => {
    render(list());
    expect(screen.getByRole("list", { name: "گردش" })).toBeTruthy();
    expect(screen.getByText("row 0")).toBeTruthy();
  });

  it("draws only the rows near the view of a long list", () => {
    render(list({ items: rows(10_000) }));
    // The upper bound leaves room for rows drawn just outside the view; what counts is that the
    // number does not grow with the 10,000 items.
    const drawn = screen.getAllByRole("listitem").length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });

  // A height of 1000 in a 600 view scrolls at most 400, so top 400 is the very end, while top 100
  // leaves 300 pixels below.
  it.each([
    { name: "at the end", where: { top: 400 }, props: {}, times: 1 },
    { name: "short of the end", where: { top: 100 }, props: {}, times: 0 },
    {
      name: "at the end while a page is on its way",
      where: { top: 400 },
      props: { isLoading: true },
      times: 0,
    },
    { name: "at the end of the last page", where: { top: 400 }, props: { isLastPage: true }, times: 0 },
  ])("a scroll $name asks the next page $times times", ({ where, props, times }) => {
    const onEndReached = vi.fn();
    const view = render(list({ ...props, onEndReached }));
    // Drops any call made while mounting, before the box had its sizes, so that only the scroll is
    // counted.
    onEndReached.mockClear();
    const box = screen.getByTestId("paged-list");
    layout(box, { height: 1000, client: 600, ...where });
    fireEvent.scroll(box);
    expect(onEndReached).toHaveBeenCalledTimes(times);
    view.unmount();
  });

  it("asks the next page at once when the rows do not fill the view", () => {
    const onEndReached = vi.fn();
    const view = render(list({ items: [], onEndReached }));
    // Content of 300 in a view of 600 cannot scroll, so no scroll event would ever ask for more;
    // the re-render with rows has to do it.
    layout(screen.getByTestId("paged-list"), { height: 300, client: 600, top: 0 });
    view.rerender(list({ items: rows(3), onEndReached }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it("asks again at the end after new rows, not after a page that brought none", () => {
    const onEndReached = vi.fn();
    const view = render(list({ items: rows(10), isLoading: true, onEndReached }));
    layout(screen.getByTestId("paged-list"), { height: 600, client: 600, top: 0 });
    // The page failed: loading ends with the same rows, and the notice offers the retry.
    view.rerender(list({ items: rows(10), isLoading: false, onEndReached }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(list({ items: rows(10), isLoading: true, onEndReached }));
    view.rerender(list({ items: rows(10), isLoading: false, onEndReached }));
    // Loading ended again with the same 10 rows, so the end counts as already asked; without this
    // a failing page would be requested in a loop. The 12 rows below make a new end and allow the
    // second call.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(list({ items: rows(12), isLoading: false, onEndReached }));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  // A finger travel equal to the pull constant is not enough; twice the constant plus 10 is.
  it.each([
    { name: "far enough", drag: PULL_TO_REFRESH_PX * 2 + 10, times: 1 },
    { name: "not far enough", drag: PULL_TO_REFRESH_PX, times: 0 },
  ])("a pull from the top $name refreshes $times times", ({ drag, times }) => {
    const onRefresh = vi.fn();
    // The placeholder replaces the list even though ten default items are passed, so the pull has
    // to be handled by the scroll box and not by the rows.
    render(list({ onRefresh, placeholder: <p>موردی یافت نشد</p> }));
    const box = screen.getByTestId("paged-list");
    layout(box, { height: 600, client: 600, top: 0 });
    act(() => {
      fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(box, { touches: [{ clientY: 100 + drag }] });
      fireEvent.touchEnd(box, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(times);
    expect(screen.getByText("موردی یافت نشد")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("does not refresh on a drag that starts below the top", () => {
    const onRefresh = vi.fn();
    render(list({ onRefresh }));
    const box = screen.getByTestId("paged-list");
    // With the box scrolled 200 down, dragging the finger down by 300 is ordinary scrolling back
    // up, not a pull.
    layout(box, { height: 1000, client: 600, top: 200 });
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(box, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("shows the spinner over the list while a page loads", () => {
    // Both renders pass the same ten rows, so isLoading alone decides whether the spinner is
    // there.
    const view = render(list({ isLoading: true }));
    expect(screen.getByTestId("paged-list-loading")).toBeTruthy();
    view.rerender(list({ isLoading: false }));
    expect(screen.queryByTestId("paged-list-loading")).toBeNull();
  });
});
