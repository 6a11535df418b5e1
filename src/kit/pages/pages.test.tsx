/*
 * Renders the failure, loading and placeholder views and checks which of spinner, message, retry
 * and back each set of props brings out. Three small queries find the spinner and the two buttons
 * by role, so the tests do not depend on class names. A loading page's back button also depends on
 * the shared navigator, so those tests set up its routes before they render, and the stack is
 * reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { AppError, AppLoaded, AppLoading, type AppState } from "#core/state";
import { CustomError } from "./custom-error";
import { CustomStatePage } from "./custom-state-page";
import { FAIL_REQUEST_TEXT, FailRequestWidget } from "./fail-request-widget";
import {
  LoadingPage,
  type LoadingPageProps,
  MinifyLoadingPage,
  VirtualBranchLoadingPage,
} from "./loading-pages";
import { PageErrorWidget } from "./page-error-widget";
import { PlaceholderScreen } from "./placeholder-screen";

// The navigator outlives a test: routes left on it could let the next test's page close, and so
// show a back button.
afterEach(() => navigator.reset());

/**
 * These are functions because the document must be read anew after each render or click; `queryBy`
 * gives null for a missing element instead of throwing, so absence can be asserted.
 */
const spinner = () => screen.queryByRole("progressbar");
const retry = () => screen.queryByRole("button", { name: "تلاش مجدد" });
const back = () => screen.queryByRole("button", { name: "بازگشت" });

describe("CustomStatePage follows the request state", () => {
  it.each<[string, AppState, { spinner: boolean; message: string | null }]>([
    ["loading", new AppLoading(), { spinner: true, message: null }],
    [
      "error",
      new AppError("در سرور مشکلی رخ داده است"),
      { spinner: false, message: "در سرور مشکلی رخ داده است" },
    ],
    ["loaded", new AppLoaded(), { spinner: false, message: null }],
  ])("%s", (_name, state, expected) => {
    const onRetry = vi.fn();
    render(<CustomStatePage state={state} onRetry={onRetry} />);
    expect(spinner() !== null).toBe(expected.spinner);
    // The error row is the one with a message. It expects no back button because CustomStatePage
    // hands CustomError no back action.
    if (expected.message) {
      expect(screen.getByText(expected.message)).toBeTruthy();
      fireEvent.click(retry()!);
      expect(onRetry).toHaveBeenCalledOnce();
      expect(back()).toBeNull();
    } else {
      expect(retry()).toBeNull();
    }
  });

  it("switches as the state changes", () => {
    // `rerender` updates the same mounted page, so this also proves that the spinner and the error
    // text are removed, not just absent from a first render.
    const { rerender } = render(<CustomStatePage state={new AppLoading()} onRetry={() => {}} />);
    expect(spinner()).not.toBeNull();
    rerender(<CustomStatePage state={new AppError("خطا")} onRetry={() => {}} />);
    expect(spinner()).toBeNull();
    expect(screen.getByText("خطا")).toBeTruthy();
    rerender(<CustomStatePage state={new AppLoaded()} onRetry={() => {}} />);
    expect(screen.queryByText("خطا")).toBeNull();
  });
});

/**
 * The last value tells whether the page can offer back. The wrapper adds the padding that
 * VirtualBranchLoadingPage's props require and LoadingPageProps leaves optional.
 */
const loadingPages: [string, ComponentType<LoadingPageProps>, boolean][] = [
  ["LoadingPage", LoadingPage, true],
  ["VirtualBranchLoadingPage", (p) => <VirtualBranchLoadingPage {...p} padding={{}} />, true],
  ["MinifyLoadingPage", MinifyLoadingPage, false],
];

describe.each(loadingPages)("%s", (_name, Page, hasBack) => {
  // With both flags set the spinner wins, since the pages test `isLoading` before `isError`: a
  // retry in progress hides the old error.
  it.each([
    [true, true, "spinner"],
    [true, false, "spinner"],
    [false, true, "error"],
    [false, false, "empty"],
  ])("loading %s, error %s shows the %s", (isLoading, isError, shows) => {
    // Drawn over another screen, so there is a route to go back from.
    navigator.replaceAll(<p>home</p>);
    navigator.push(<p>page</p>);
    render(<Page isLoading={isLoading} isError={isError} errorMessage="پیام خطا" onRetry={() => {}} />);
    expect(spinner() !== null).toBe(shows === "spinner");
    expect(screen.queryByText("پیام خطا") !== null).toBe(shows === "error");
    expect(retry() !== null).toBe(shows === "error");
    // MinifyLoadingPage draws no back button even in its error case, although two routes are on
    // the stack here.
    expect(back() !== null).toBe(shows === "error" && hasBack);
  });
});

describe("a coded failure", () => {
  // MinifyLoadingPage is not in this table because it does not read `errorCode`.
  it.each([
    ["LoadingPage", LoadingPage],
    ["VirtualBranchLoadingPage", (p: LoadingPageProps) => <VirtualBranchLoadingPage {...p} padding={{}} />],
  ])("%s shows the display code's title above the message", (_name, Page) => {
    navigator.replaceAll(<p>home</p>);
    render(<Page isLoading={false} isError errorMessage="پیام خطا" errorCode={2003} onRetry={() => {}} />);
    const title = screen.getByText("خطا - 2003");
    // The result is a bit mask, so the exact match demands that the message comes after the title
    // and is not nested in it.
    expect(title.compareDocumentPosition(screen.getByText("پیام خطا"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe("back and retry actions", () => {
  it("LoadingPage's back pops the route it is drawn in", () => {
    navigator.replaceAll(<p>home</p>);
    // `act` lets React finish any updates the push sets off before the page is rendered.
    act(() => {
      navigator.push(<p>page</p>);
    });
    const onRetry = vi.fn();
    render(<LoadingPage isLoading={false} isError errorMessage="x" onRetry={onRetry} />);
    fireEvent.click(retry()!);
    expect(onRetry).toHaveBeenCalledOnce();
    fireEvent.click(back()!);
    // Two routes were on the stack and no `onBack` was given, so the click closes the top one: 2
    // becomes 1.
    expect(navigator.length).toBe(1);
  });

  it("LoadingPage on the first screen shows back only with an action of its own", () => {
    navigator.replaceAll(<p>home</p>);
    const { rerender } = render(
      <LoadingPage isLoading={false} isError errorMessage="x" onRetry={() => {}} />,
    );
    // With a single route there is nothing to close, so the fallback action is undefined and the
    // button is not drawn.
    expect(back()).toBeNull();
    const onBack = vi.fn();
    rerender(<LoadingPage isLoading={false} isError errorMessage="x" onRetry={() => {}} onBack={onBack} />);
    fireEvent.click(back()!);
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.length).toBe(1);
  });

  it("VirtualBranchLoadingPage's back runs the given action instead", () => {
    navigator.replaceAll(<p>home</p>);
    act(() => {
      navigator.push(<p>page</p>);
    });
    const onBack = vi.fn();
    render(
      <VirtualBranchLoadingPage
        isLoading={false}
        isError
        errorMessage="x"
        onRetry={() => {}}
        padding={{}}
        onBack={onBack}
      />,
    );
    fireEvent.click(back()!);
    expect(onBack).toHaveBeenCalledOnce();
    // A given `onBack` replaces closing the route, so both routes are still there after the click.
    expect(navigator.length).toBe(2);
  });

  it.each([
    ["CustomError without back", () => <CustomError message="m" onRetry={() => {}} />, true, false],
    [
      "CustomError with back",
      () => <CustomError message="m" onRetry={() => {}} onBack={() => {}} />,
      true,
      true,
    ],
    ["PageErrorWidget without retry", () => <PageErrorWidget message="m" />, false, false],
    ["PageErrorWidget with retry", () => <PageErrorWidget message="m" onRetry={() => {}} />, true, false],
  ])("%s", (_name, build, hasRetry, hasBack) => {
    render(build());
    expect(screen.getByText("m")).toBeTruthy();
    expect(retry() !== null).toBe(hasRetry);
    expect(back() !== null).toBe(hasBack);
  });

  it("FailRequestWidget always shows its fixed text and retries", () => {
    const onRetry = vi.fn();
    // The component never reads `message`, so a differing text here must not displace the fixed
    // one.
    render(<FailRequestWidget message="other" onRetry={onRetry} />);
    expect(screen.getByText(FAIL_REQUEST_TEXT)).toBeTruthy();
    fireEvent.click(retry()!);
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe("PlaceholderScreen", () => {
  it("shows a Persian title and keeps the component's name for tests only", () => {
    render(<PlaceholderScreen name="DashboardScreen" title="صفحه اصلی" />);
    expect(screen.getByRole("heading").textContent).toBe("صفحه اصلی");
    // `textContent` leaves attributes out, so the Latin component name may sit in
    // `data-placeholder` but must not reach the visible text.
    expect(document.body.textContent).not.toMatch(/[A-Za-z]/);
    expect(document.querySelector("[data-placeholder]")?.getAttribute("data-placeholder")).toBe(
      "DashboardScreen",
    );
  });
});
