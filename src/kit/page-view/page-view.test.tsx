/*
 * Renders PageView with a real PageController and checks what reaches the DOM: which pages are
 * inert or off screen, scroll position, focus, swipes, and when pages out of view are drawn again.
 * Most tests use a clock moved by hand, so a move can be halted midway. Controller calls that
 * change the page are wrapped in act, so React has applied the result before the DOM is read. The
 * last group checks the window of page dots as plain numbers, without rendering.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { Fragment, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Controller, useControllerUpdates } from "#core/state";
import { type AnimationClock, Curves, PageController } from "./page-controller";
import { visibleDots } from "./page-dots";
import { PageView } from "./page-view";

/** Time moves only when the test says so. */
class ManualClock implements AnimationClock {
  time = 0;
  private timers: { at: number; run: () => void }[] = [];
  now = () => this.time;
  schedule = (run: () => void, delay: number) => {
    // The timer object doubles as the handle, and cancel finds it by identity. Two timers due at
    // the same time thus stay distinct.
    const timer = { at: this.time + delay, run };
    this.timers.push(timer);
    return timer;
  };
  cancel = (handle: unknown) => {
    this.timers = this.timers.filter((timer) => timer !== handle);
  };
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // The earliest due timer is looked up afresh in each round, because running one may schedule
      // another that also falls within the span. A page move does so at each frame: advancing by
      // 250 runs the frames at 16, 32 and so on up to 240, and leaves the one at 256 waiting.
      const next = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      // Taken out before it runs; otherwise the next round would find it again and the loop would
      // not end.
      this.timers = this.timers.filter((timer) => timer !== next);
      // Time is set to the timer's own due time, so the callback reads the moment it was scheduled
      // for and not the end of the whole span.
      this.time = next.at;
      next.run();
    }
    // Moves on to the full span even if the last timer was due earlier or none was, so that
    // successive calls add up: 250 twice reaches exactly 500.
    this.time = end;
  }
}

/**
 * Buttons are used because they can take focus, which the focus tests need.
 */
function pages() {
  return ["first", "second", "third"].map((name) => (
    <button type="button" key={name}>
      {name}
    </button>
  ));
}

describe("PageView", () => {
  it("shows the controller's page and makes the others inert", async () => {
    const clock = new ManualClock();
    const controller = new PageController({ clock });
    const changed = vi.fn();
    const { container } = render(
      <PageView controller={controller} onPageChanged={changed}>
        {pages()}
      </PageView>,
    );
    const page = (index: number) => container.querySelector(`[data-page="${index}"]`) as HTMLElement;
    expect(page(0).hasAttribute("inert")).toBe(false);
    expect(page(1).hasAttribute("inert")).toBe(true);
    expect(page(2).hasAttribute("data-offscreen")).toBe(true);

    let done = false;
    void controller.nextPage({ duration: 500, curve: Curves.easeInSine }).then(() => {
      done = true;
    });
    // Halfway through the time the position lies between pages 0 and 1, so both must be on screen.
    act(() => clock.advance(250));
    expect(page(0).hasAttribute("data-offscreen")).toBe(false);
    expect(page(1).hasAttribute("data-offscreen")).toBe(false);
    act(() => clock.advance(250));
    // The move's promise resolved during the advance, but its callback runs as a microtask; this
    // await lets it run before `done` is checked.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(page(1).hasAttribute("inert")).toBe(false);
    expect(page(0).hasAttribute("data-offscreen")).toBe(true);
    expect(changed).toHaveBeenCalledWith(1);
  });

  // The scrolled element surrounds the PageView and is not part of it. Turning a page that cannot
  // be swiped resets that element to 0, while a swipeable view leaves it at 31.
  it.each([
    { name: "a flow's page turn opens with the screen at its top", swipeable: false, top: 0 },
    { name: "a carousel's turn leaves the screen where it was", swipeable: true, top: 31 },
  ])("$name", ({ swipeable, top }) => {
    const controller = new PageController({ clock: new ManualClock() });
    const { container } = render(
      <div data-testid="screen">
        <PageView controller={controller} swipeable={swipeable}>
          {pages()}
        </PageView>
      </div>,
    );
    const screen = container.querySelector('[data-testid="screen"]') as HTMLElement;
    screen.scrollTop = 31;
    act(() => controller.jumpToPage(1));
    expect(screen.scrollTop).toBe(top);
  });

  it.each([
    { name: "a page turned away from lets go of its focus", focus: "first", to: 1, kept: false },
    { name: "the page in view keeps its focus", focus: "second", to: 1, kept: true },
    { name: "a focus outside the pages is left alone", focus: "outside", to: 1, kept: true },
  ])("$name", ({ focus, to, kept }) => {
    const controller = new PageController({ clock: new ManualClock() });
    const { getByText } = render(
      <>
        <button type="button">outside</button>
        <PageView controller={controller}>{pages()}</PageView>
      </>,
    );
    const focused = getByText(focus);
    // Page 1 is brought into view first, so that the button is focused while its page is showing.
    // The jump to 1 below then changes nothing, and focus must stay.
    if (focus === "second") act(() => controller.jumpToPage(1));
    focused.focus();
    act(() => controller.jumpToPage(to));
    expect(document.activeElement === focused).toBe(kept);
  });

  it("cannot be swiped unless asked", () => {
    const controller = new PageController();
    const { container } = render(<PageView controller={controller}>{pages()}</PageView>);
    const viewport = container.firstElementChild as HTMLElement;
    // A drag of 300 pixels to the left, far more than the swipe that takes the pointer in the next
    // test, must leave the position at 0.
    fireEvent.pointerDown(viewport, { clientX: 300, pointerId: 1, isPrimary: true });
    fireEvent.pointerMove(viewport, { clientX: 0, pointerId: 1 });
    fireEvent.pointerUp(viewport, { clientX: 0, pointerId: 1 });
    expect(controller.page).toBe(0);
  });

  it("leaves a tap to the button under the finger and takes the pointer only once it moves", () => {
    const controller = new PageController();
    const tapped = vi.fn();
    const { container } = render(
      <PageView controller={controller} swipeable>
        <button type="button" onClick={tapped}>
          tap
        </button>
        <p>two</p>
      </PageView>,
    );
    const viewport = container.firstElementChild as HTMLElement;
    const capture = vi.fn();
    // Replaced on the element itself so the test can see whether and for which pointer the view
    // takes capture.
    viewport.setPointerCapture = capture;
    const button = container.querySelector("button") as HTMLElement;
    fireEvent.pointerDown(button, { clientX: 200, pointerId: 1, isPrimary: true });
    // Four pixels of travel still count as a tap, while the 50 pixels further down count as a
    // drag. Capturing during a tap could direct the pointer's later events to the viewport instead
    // of the button.
    fireEvent.pointerMove(button, { clientX: 196, pointerId: 1 });
    fireEvent.pointerUp(button, { clientX: 196, pointerId: 1 });
    // fireEvent sends only the event it is told to, so the click that a browser would derive from
    // the press and release is sent by hand.
    fireEvent.click(button);
    expect(capture).not.toHaveBeenCalled();
    expect(tapped).toHaveBeenCalledOnce();
    expect(controller.page).toBe(0);

    fireEvent.pointerDown(viewport, { clientX: 200, pointerId: 2, isPrimary: true });
    fireEvent.pointerMove(viewport, { clientX: 150, pointerId: 2 });
    expect(capture).toHaveBeenCalledWith(2);
  });

  it("learns its page count so moves stop at the last page", () => {
    const controller = new PageController();
    render(<PageView controller={controller}>{pages()}</PageView>);
    // Without a page count the controller has no upper limit and would go to 10. Ending at 2 shows
    // that the view passed on its count of three.
    act(() => controller.jumpToPage(10));
    expect(controller.page).toBe(2);
  });

  it("takes the children of a fragment as pages of their own, and nothing drawn as none", () => {
    const controller = new PageController();
    // As a screen hands its pages over: in a fragment, some of them in one of their own.
    const pages = (
      <>
        <p>one</p>
        {false}
        <Fragment key="rest">
          <p>two</p>
          <p>three</p>
        </Fragment>
      </>
    );
    const { container } = render(<PageView controller={controller}>{pages}</PageView>);
    const shown = [...container.querySelectorAll("[data-page]")].map((page) => page.textContent);
    // The nested fragment counts as two pages and `false` as none, so the indexes run 0 to 2
    // without a gap. Page numbers used with the controller depend on this.
    expect(shown).toEqual(["one", "two", "three"]);
    act(() => controller.jumpToPage(10));
    expect(controller.page).toBe(2);
  });
});

class Form extends Controller {
  amount = 0;
  /**
   * Render counts by page name. They are kept on the form, outside React's state, so that counting
   * does not itself cause a render.
   */
  drawn: Record<string, number> = {};
}

/** A page that shows the form's amount and counts its renders. */
function AmountPage({ form, name }: { form: Form; name: string; onTap?: () => void }) {
  useControllerUpdates(form);
  // Written during render on purpose: it counts how often the function runs, even if the resulting
  // text is the same.
  form.drawn[name] = (form.drawn[name] ?? 0) + 1;
  return <p>{`${name} ${form.amount}`}</p>;
}

/** As a screen draws its pages: redrawn on every update, each page handed a handler of its own. */
function FormScreen({ form, controller }: { form: Form; controller: PageController }) {
  useControllerUpdates(form);
  return (
    <PageView controller={controller}>
      <AmountPage form={form} name="one" onTap={() => form.update()} />
      <AmountPage form={form} name="two" onTap={() => form.update()} />
    </PageView>
  );
}

describe("PageView's pages out of view", () => {
  it("wait for an update until they come into view, and then show it", () => {
    const controller = new PageController({ clock: new ManualClock() });
    const form = new Form();
    const { container } = render(<FormScreen form={form} controller={controller} />);
    const page = (index: number) => container.querySelector(`[data-page="${index}"]`)?.textContent;
    // A copy is needed because later renders change `drawn` in place; holding the object itself
    // would compare the counts with themselves.
    const before = { ...form.drawn };
    act(() => {
      form.amount = 5;
      form.update();
    });
    expect(page(0)).toBe("one 5");
    expect(form.drawn.one).toBe(before.one + 1);
    // Page two uses the same form but is out of view, so its count must not rise. Its text catches
    // up only after the jump below.
    expect(form.drawn.two).toBe(before.two);
    act(() => controller.jumpToPage(1));
    expect(page(1)).toBe("two 5");
  });

  it("are drawn at once when first given, given other values, or when another page takes their place", () => {
    const controller = new PageController({ clock: new ManualClock() });
    const form = new Form();
    // Only the second child varies between renders and the controller stays on page 0, so each
    // change below happens to a page out of view.
    const view = (second: ReactNode) => (
      <PageView controller={controller}>
        <AmountPage form={form} name="one" />
        {second}
      </PageView>
    );
    const { container, rerender } = render(view(null));
    const page = (index: number) => container.querySelector(`[data-page="${index}"]`)?.textContent;
    // The steps go from no page to a first one, then to another element type, then to the same
    // type with other text, and back to a component. Each must show at once, since holding back
    // would leave the earlier page's content in place.
    rerender(view(<AmountPage form={form} name="two" />));
    expect(page(1)).toBe("two 0");
    rerender(view(<p>other</p>));
    expect(page(1)).toBe("other");
    rerender(view(<p>filled in</p>));
    expect(page(1)).toBe("filled in");
    rerender(view(<AmountPage form={form} name="three" />));
    expect(page(1)).toBe("three 0");
  });
});

describe("the page dots", () => {
  // With ten pages seven dots show, and the current page sits in the middle where it can: page 5
  // starts the window at 5 - 3 = 2. Near the ends the start is held between 0 and 10 - 7 = 3, so
  // page 0 shows 0 to 6 and page 9 shows 3 to 9. Up to seven pages, all dots show.
  it.each([
    [3, 0, [0, 1, 2]],
    [7, 6, [0, 1, 2, 3, 4, 5, 6]],
    [10, 0, [0, 1, 2, 3, 4, 5, 6]],
    [10, 5, [2, 3, 4, 5, 6, 7, 8]],
    [10, 9, [3, 4, 5, 6, 7, 8, 9]],
  ])("%i pages on page %i show %j", (count, current, shown) => {
    expect(visibleDots(count, current)).toEqual(shown);
  });
});
