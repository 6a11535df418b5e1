/*
 * Shows the failure notice through the mounted navigator and a registered main controller, then
 * checks what its retry action and its delayed close leave on screen. The controller is registered
 * before any notice is shown, because removal looks it up there to clear its reference. Fake
 * timers make the closing delay exact.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, overlay } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { ListFailureNotice, NOTICE_CLOSE_DELAY_MS } from "./list-failure-notice";

describe("ListFailureNotice", () => {
  let main: MainController;
  beforeEach(() => {
    vi.useFakeTimers();
    main = registry.put(MainController, new MainController(), { permanent: true });
    render(<NavigatorView />);
  });
  afterEach(() => {
    // The overlay is imported module state, so a notice left open would carry over into the next
    // test.
    act(() => overlay.reset());
    registry.reset();
    vi.useRealTimers();
  });

  it("keeps one notice per list and retries from its action", () => {
    const notice = new ListFailureNotice();
    const retry = vi.fn();
    act(() => notice.show("اول", () => {}));
    // The second show dismisses the first handle before adding its own, so one notice is left and
    // its button runs the second retry.
    act(() => notice.show("دوم", retry));
    expect(screen.getAllByRole("status")).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" })));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("on close cancels the snack bars at once and takes the notice away 200 ms later", () => {
    const notice = new ListFailureNotice();
    const clear = vi.spyOn(SnackBarUtil, "clearSnackBars");
    act(() => notice.show("ارتباط برقرار نشد", () => {}));
    notice.close();
    expect(clear).toHaveBeenCalled();
    // At 199 ms the removal is still waiting; the single millisecond added below reaches 200 and
    // runs it.
    act(() => vi.advanceTimersByTime(NOTICE_CLOSE_DELAY_MS - 1));
    expect(screen.getByText("ارتباط برقرار نشد")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("ارتباط برقرار نشد")).toBeNull();
    // Removal clears this reference only while it still points at the removed handle, so a newer
    // notice would keep its own.
    expect(main.overlaySnackbarContext).toBeUndefined();
  });
});
