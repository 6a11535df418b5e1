/*
 * Drives the kit's dialogs through a real navigator with an in-memory history, checking what is
 * drawn, which callbacks run and what each way of closing resolves to. Each test gets a new
 * navigator showing a home page, opens a dialog inside `act`, then presses a button, the barrier
 * or back. The notices at the end live on a shared overlay instead, so that block resets the
 * overlay and registry itself.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, MemoryHistory, NavigatorView, OverlayLayer, overlay } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SvgIcons } from "#kit/icons";
import { KeyValueWidget } from "#kit/views/key-value-widget";
import { DialogHandler } from "./dialog-handler";
import { DialogUtil, EXIT_QUESTION } from "./dialog-util";
import { RETRY_TEXT, VPN_OFF_TEXT } from "./forbidden-notice";

/**
 * Waits for one zero-delay timer inside `act`, so promises and timers already queued can finish
 * and React applies their updates. It needs real timers: under fake ones the wait would not end
 * until something advanced the clock.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let nav: AppNavigator;
let history: MemoryHistory;

beforeEach(() => {
  nav = new AppNavigator();
  history = new MemoryHistory();
  nav.attachHistory(history);
  nav.replaceAll(<p>home</p>);
  // The private layer keeps notices on the shared overlay out of this view; the notice test below
  // renders a second view for them and counts each notice once.
  render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
});

/**
 * `getByRole` throws when there is no dialog or more than one, so checks that a dialog has closed
 * use `queryByRole` instead.
 */
const dialog = () => screen.getByRole("dialog");
const open = (show: () => void) => act(show);

// Each case passes its closing step as a function, since the button or barrier it looks up exists
// only after the dialog has opened.
describe("DialogUtil.askDialogMessage", () => {
  it.each([
    [
      "its positive button",
      () => fireEvent.click(within(dialog()).getByRole("button", { name: "تایید" })),
      true,
    ],
    [
      "its negative button",
      () => fireEvent.click(within(dialog()).getByRole("button", { name: "لغو" })),
      false,
    ],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("barrier")), false],
  ])("closed by %s answers %s", async (_name, close, answer) => {
    let asked: Promise<boolean> | undefined;
    await open(() => {
      asked = DialogUtil.askDialogMessage(nav, "", "مطمئن هستید؟");
    });
    // The answer is returned only after the awaited dialog promise settles, so an async `act` lets
    // that continuation run before the checks.
    await act(async () => close());
    expect(screen.queryByRole("dialog")).toBeNull();
    await expect(asked).resolves.toBe(answer);
  });
});

describe("DialogUtil.showDialogMessage", () => {
  // Shared by the whole block, hence cleared before each test. Neither mock pops the dialog, so a
  // dialog that disappears was closed by something other than its buttons.
  const negative = vi.fn();
  const positive = vi.fn();
  const show = (message: string, title: string) =>
    open(() => DialogUtil.showDialogMessage(nav, message, title, negative, "انصراف", positive, "تایید"));

  beforeEach(() => {
    negative.mockClear();
    positive.mockClear();
  });

  it("runs each button's action and stays open", () => {
    show("متن", "عنوان");
    fireEvent.click(within(dialog()).getByRole("button", { name: "تایید" }));
    fireEvent.click(within(dialog()).getByRole("button", { name: "انصراف" }));
    expect(positive).toHaveBeenCalledOnce();
    expect(negative).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).not.toBeNull();
  });

  // Asserts document order; the panel is laid out right to left, so the first button stands on the
  // right.
  it("puts the negative button first (on the right) and the positive second", () => {
    show("متن", "عنوان");
    const labels = within(dialog())
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(labels).toEqual(["انصراف", "تایید"]);
  });

  it("closes on a tap outside and runs no action", () => {
    show("متن", "عنوان");
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(positive).not.toHaveBeenCalled();
    expect(negative).not.toHaveBeenCalled();
  });

  // Back is sent through the attached history rather than by calling the navigator, with a flush
  // on either side so pending work settles first.
  it("closes on the back gesture and runs no action", async () => {
    show("متن", "عنوان");
    await flush();
    history.userBack();
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(positive).not.toHaveBeenCalled();
    expect(negative).not.toHaveBeenCalled();
  });

  // The panel asks for focus through `afterNextPaint`, so it must not have it right after opening;
  // `waitFor` then polls until it does.
  it("takes the focus once its first frame is drawn, not in the tap that opens it", async () => {
    show("متن", "عنوان");
    const panel = dialog().querySelector<HTMLElement>("[tabindex='-1']");
    expect(panel).not.toBeNull();
    expect(document.activeElement).not.toBe(panel);
    await vi.waitFor(() => expect(document.activeElement).toBe(panel));
  });

  // Title and message are each one paragraph, left out when empty: message "" with a title gives
  // 1, both given gives 2. Button labels are not paragraphs and do not count.
  it.each([
    ["", "از امضای سفته مطمئن هستید؟", 1],
    ["دلیل دسترسی", "", 1],
    ["دلیل", "عنوان", 2],
  ])("message %j and title %j draw only the given texts", (message, title, count) => {
    show(message, title);
    expect(dialog().querySelectorAll("p")).toHaveLength(count);
  });
});

describe("one-button notices", () => {
  it("showPositiveDialogMessage titles it توجه and runs the confirm action only", () => {
    const confirm = vi.fn();
    open(() => DialogUtil.showPositiveDialogMessage(nav, "ضامن معتبر نیست", confirm));
    expect(within(dialog()).getByText("توجه")).toBeTruthy();
    expect(within(dialog()).getAllByRole("button")).toHaveLength(1);
    fireEvent.click(within(dialog()).getByRole("button", { name: "متوجه شدم" }));
    expect(confirm).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).not.toBeNull();
  });

  it("showAttentionDialogMessage shows the key-value row before the message", () => {
    const confirm = vi.fn();
    open(() =>
      DialogUtil.showAttentionDialogMessage(nav, "رتبه شما کافی است", confirm, "ادامه", {
        keyValue: <KeyValueWidget title="رتبه اعتباری شما" value="A" />,
      }),
    );
    const text = dialog().textContent ?? "";
    expect(text.indexOf("رتبه اعتباری شما")).toBeLessThan(text.indexOf("رتبه شما کافی است"));
    fireEvent.click(within(dialog()).getByRole("button", { name: "ادامه" }));
    expect(confirm).toHaveBeenCalledOnce();
  });
});

// Unlike the other dialogs here, this one removes its own route and passes the answer along, so
// the test supplies no closing action.
describe("DialogUtil.showExitMessageDialog", () => {
  it.each([
    ["بله", true],
    ["خیر", false],
  ])("%s completes with %s and closes", async (label, value) => {
    let result!: Promise<boolean | undefined>;
    open(() => {
      result = DialogUtil.showExitMessageDialog(nav);
    });
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole("button", { name: label }));
    await expect(result).resolves.toBe(value);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Dismissal yields undefined, which callers can tell apart from the false of an explicit "خیر".
  it("completes with no value when dismissed", async () => {
    let result!: Promise<boolean | undefined>;
    open(() => {
      result = DialogUtil.showExitMessageDialog(nav);
    });
    fireEvent.click(screen.getByTestId("barrier"));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("DialogHandler.showDialogMessage", () => {
  // The reverse of `DialogUtil`'s order, where the negative button comes first.
  it("puts the filled positive button first and keeps the dialog open", () => {
    const positive = vi.fn();
    const negative = vi.fn();
    open(() =>
      DialogHandler.showDialogMessage(nav, "مجوز دسترسی", positive, "اجازه میدهم", {
        description: "برای انتخاب سریع شماره به دسترسی مخاطبین نیاز داریم",
        iconPath: SvgIcons.dialogAlert,
        negativeFunction: negative,
        negativeMessage: "فعلا نه",
      }),
    );
    const buttons = within(dialog()).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["اجازه میدهم", "فعلا نه"]);
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    expect(positive).toHaveBeenCalledOnce();
    expect(negative).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).not.toBeNull();
    expect(screen.getByText("برای انتخاب سریع شماره به دسترسی مخاطبین نیاز داریم")).toBeTruthy();
  });

  // `negativeMessage` alone decides whether the second button exists; the options are omitted
  // here, so only the positive one is drawn.
  it("has one button without a negative label, and a tap outside runs nothing", () => {
    const positive = vi.fn();
    open(() => DialogHandler.showDialogMessage(nav, "اطلاعات مورد نظر یافت نشد", positive, "تایید"));
    expect(within(dialog()).getAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(positive).not.toHaveBeenCalled();
  });
});

describe("DialogUtil.showForbiddenMessage", () => {
  // The overlay and registry are module-wide and fake timers replace global functions, so all
  // three would leak into later tests.
  afterEach(() => {
    overlay.reset();
    registry.reset();
    vi.useRealTimers();
  });

  it("stacks a notice per call, keeps the latest handle and retries then removes only the tapped one", () => {
    vi.useFakeTimers();
    render(<NavigatorView nav={nav} />);
    // Registered before the first notice because the test reads each notice's handle from this
    // controller's `overlaySnackbarContext`.
    const main = registry.put(MainController, new MainController(), { permanent: true });
    const first = vi.fn();
    const second = vi.fn();
    act(() => DialogUtil.showForbiddenMessage(first));
    const firstHandle = main.overlaySnackbarContext;
    act(() => DialogUtil.showForbiddenMessage(second));
    expect(main.overlaySnackbarContext).not.toBe(firstHandle);
    expect(screen.getAllByText(VPN_OFF_TEXT)).toHaveLength(2);

    const [firstRetry] = screen.getAllByRole("button", { name: RETRY_TEXT });
    fireEvent.click(firstRetry);
    // A second tap while the notice is still sliding out must not run `retry` again.
    fireEvent.click(firstRetry);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    // The tapped notice leaves the tree only after its slide-out, which the fake clock completes
    // here; the other notice stays.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getAllByText(VPN_OFF_TEXT)).toHaveLength(1);
    expect(firstHandle?.isMounted).toBe(false);

    // The controller still holds the second notice's handle, and removing through it takes effect
    // without advancing the clock.
    act(() => main.overlaySnackbarContext?.remove());
    expect(screen.queryByText(VPN_OFF_TEXT)).toBeNull();
  });
});
