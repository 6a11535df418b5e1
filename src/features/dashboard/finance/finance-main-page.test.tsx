/*
 * Renders the finance page against a real MainController in the registry and checks what the
 * customer sees. One test covers a menu without the investment item, the other the fallback title,
 * the fixed lines and the login button through a whole login. The login promise is held open by
 * the test, so the busy state can be observed before it ends.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuItemData } from "#core/menu";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { FinanceMainPage } from "./finance-main-page";
import { BUILT_IN_BRELIN_ID, FinanceChildId, FinanceTexts } from "./finance-main-page-controller";

let main: MainController;
/**
 * No national code is required by default, so a tap goes straight to the injected login without
 * consulting the session.
 */
const brelin = (fields: Partial<MenuItemData>): MenuItemData => ({
  uuid: BUILT_IN_BRELIN_ID,
  require_national_code: false,
  require_deposit: false,
  ...fields,
});

beforeEach(() => {
  registry.reset();
  // Must be registered before rendering, as the page reads the menu from this controller.
  main = registry.put(MainController, new MainController(), { permanent: true });
});
afterEach(() => registry.reset());

describe("the finance sub-page", () => {
  it("is empty without a Brelin item", () => {
    const { container } = render(<FinanceMainPage />);
    // The page's div must still exist: if it were missing, the optional chain would give
    // undefined, not 0.
    expect(container.querySelector('[data-page="FinanceMainPage"]')?.childElementCount).toBe(0);
  });

  it("shows the default title, the two lines and a spinner on the login button while it runs", async () => {
    main.menuDataModel.brelin_service = brelin({
      child: [{ uuid: FinanceChildId.tovrel, title: "ورود", is_disable: false, require_deposit: false }],
    });
    let finish: () => void = () => {};
    const getTovrel = vi.fn(
      () =>
        new Promise<never>((_resolve, reject) => {
          // Hands the reject function out, so the test ends the login with an error at a time it
          // chooses.
          finish = () => reject(new Error("stopped"));
        }),
    );
    render(<FinanceMainPage deps={{ getTovrel }} />);
    expect(screen.getByRole("heading", { name: FinanceTexts.defaultTitle })).toBeTruthy();
    expect(screen.getByText(FinanceTexts.taxFree)).toBeTruthy();
    expect(screen.getByText(FinanceTexts.licensed)).toBeTruthy();
    // Kept as an element because the spinner replaces the title during the login, and the button
    // could then no longer be found by that name.
    const button = screen.getByRole("button", { name: "ورود" });
    await act(async () => fireEvent.click(button));
    expect(button.getAttribute("aria-busy")).toBe("true");
    await act(async () => fireEvent.click(button));
    expect(getTovrel).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(button.getAttribute("aria-busy")).toBe("false");
  });
});
