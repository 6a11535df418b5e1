/*
 * Checks the wizard's opening inside a mounted navigator with scripted services: rules appear as
 * plain text, continuing waits for the checkbox, and a customer without deposits gets an empty
 * list and a hint. The registry and navigator are shared between tests, so both are reset before
 * each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, navigator } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { flush, ok, scripted } from "../test-support/promissory-fakes";
import type { RequestPromissoryServices } from "./request-promissory-controller";
import { RequestPromissoryScreen } from "./request-promissory-screen";

/**
 * Drops the zero-width non-joiner from Persian text, so the expected strings can be written
 * without that invisible character.
 */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

beforeEach(() => {
  registry.reset();
  navigator.reset();
  const main = new MainController();
  main.authInfoData = { national_code: "0010350829", mobile: "09121234567", customer_number: "7" } as never;
  // Must be in place before rendering, since the screen's factory looks MainController up in the
  // registry.
  registry.put(MainController, main, { permanent: true });
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function show(services: Partial<RequestPromissoryServices>) {
  // The navigator view is mounted first and the wizard pushed onto it; the flush then lets the
  // rules request sent by start() settle inside act.
  render(<NavigatorView />);
  await act(async () => void navigator.push(<RequestPromissoryScreen services={services} />));
  await act(flush);
}

describe("RequestPromissoryScreen", () => {
  it("shows the rules as text and, after Sana, an empty deposit list with its hint", async () => {
    await show({
      getRules: scripted(ok({ data: { data: { content: "<b>بند</b>\tیک", html_content: "<i>x</i>" } } })),
      checkUserSana: scripted(ok({})),
      getCustomerDeposits: scripted(ok({ data: { deposits: [] } })),
    });
    const rules = document.querySelector('[data-page="RequestPromissoryRulePage"]') as HTMLElement;
    // The rules page is drawn with its text as it slides into view, after the loading page.
    expect(await within(rules).findByText("<b>بند</b> یک")).toBeTruthy();
    // Tags in the rules must show as literal characters, not become bold or italic elements. The
    // reply's tab matched a space above because findByText collapses whitespace by default.
    expect(rules.querySelector("b, i")).toBeNull();
    const next = within(rules).getByRole("button", { name: "ادامه", hidden: true });
    expect(next.getAttribute("aria-disabled") === "true" || (next as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(within(rules).getByRole("checkbox", { hidden: true }));
    await act(async () => {
      fireEvent.click(next);
      await flush();
    });
    const sheet = document.querySelector(
      '[data-screen="RequestPromissoryDepositBottomSheet"]',
    ) as HTMLElement;
    expect(plain(sheet.textContent)).toContain("سپردهای یافت نشد.");
    const info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
    // Continuing with no deposit selected must give the hint; the spy is set beforehand so the
    // message is captured instead of shown.
    fireEvent.click(within(sheet).getByRole("button", { name: "ادامه", hidden: true }));
    expect(plain(info.mock.calls[0][0])).toBe("لطفا یکی از حسابهای خود را انتخاب کنید");
    expect(screen.getAllByText("صدور سفته").length).toBeGreaterThan(0);
  });
});
