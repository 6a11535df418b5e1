/*
 * Renders the terms screen with scripted services and follows it from loading to the text or the
 * error page. Time is faked, so each test renders, calls settle to let answers and the page
 * movement finish, then looks at the screen and at the registered controller. The registry,
 * navigator, timers and mocks are shared between tests and are put back after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { IsoDateTime, type OtherItemData } from "#core/services/shared";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { RuleController, type RuleServices } from "./rule-controller";
import { RulesScreen } from "./rules-screen";

const page = (content: string): OtherItemData => ({
  data: {
    data: { created: IsoDateTime.parse("2024-01-01T10:00:00"), content, id: 1, slug: "tos", title: "قوانین" },
  },
});

/**
 * Each call takes the next answer from the list and notes which request was made. Once the list is
 * empty, further calls succeed.
 */
function services(answers: ("ok" | "fail")[], content = "متن\tقوانین") {
  const calls: string[] = [];
  const next = (kind: string) => {
    calls.push(kind);
    return Promise.resolve(
      answers.shift() === "fail" ? new Failure(ApiException.unexpected()) : new Success(page(content), 200),
    );
  };
  const api: RuleServices = {
    getFirstRulesRequest: () => next("without token"),
    getRulesRequest: () => next("with token"),
  };
  return { api, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  // With the snack bar silenced it draws nothing, so an error text found in the page comes from
  // the error page itself.
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The tests find the controller through the registry, so one left over must not be met by the
  // next test.
  registry.reset();
  navigator.reset();
});

/**
 * Moves fake time on inside act, so React applies the updates that follow. With 0 only work
 * already due is run; the tests pass 600 where the page has to finish moving.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("RulesScreen", () => {
  // The first visit sends the request without a token and hides the support button, hence 0; a
  // later visit sends the other request and shows 1.
  it.each([
    [true, "without token", 0],
    [false, "with token", 1],
  ])("first visit %s asks %s and shows %i support buttons", async (isFirstVisit, request, support) => {
    const { api, calls } = services(["ok"]);
    render(<RulesScreen isFirstVisit={isFirstVisit} services={api} />);
    await settle(600);
    expect(calls).toEqual([request]);
    expect(screen.getByRole("heading", { name: "قوانین و مقررات" })).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: "پشتیبانی" })).toHaveLength(support);
  });

  it("shows the text with tabs as spaces on the second page", async () => {
    const { api } = services(["ok"]);
    render(<RulesScreen isFirstVisit services={api} />);
    await settle(600);
    expect(screen.getByText("متن قوانین")).toBeTruthy();
    expect(registry.find(RuleController).pageController.page).toBe(1);
  });

  it("a failed request stays on the error page with its coded snack bar; a retry moves on", async () => {
    // The first load takes "fail" and the retry takes "ok", which is why two calls are expected at
    // the end.
    const { api, calls } = services(["fail", "ok"]);
    render(<RulesScreen isFirstVisit={false} services={api} />);
    await settle();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
      "در سرور مشکلی رخ داده دوباره تلاش کنید",
      "خطا - 2010",
    );
    // A failure returns from load without touching the page controller, so the view is still on
    // its first page.
    expect(registry.find(RuleController).pageController.page).toBe(0);
    // The error page carries the code too.
    expect(screen.getByText("خطا - 2010")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await settle(600);
    expect(calls).toHaveLength(2);
    expect(registry.find(RuleController).pageController.page).toBe(1);
  });
});
