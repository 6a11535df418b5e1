/*
 * Runs nextPage against the real shared navigator, with small named components as pages because
 * the route names checked below come from them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { InstallmentBuilderBloc } from "./installment-builder-bloc";

function Detail() {
  return <p>detail</p>;
}
function Fee() {
  return <p>fee</p>;
}
function Amount() {
  return <p>amount</p>;
}

// The navigator is shared, so its routes would otherwise carry over into the next test.
afterEach(() => navigator.reset());

describe("InstallmentBuilderBloc.nextPage", () => {
  it("pops back to the detail page and pushes the next page; after the last one nothing moves", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const wizard = new InstallmentBuilderBloc();
    wizard.setPages([() => <Fee />, () => <Amount />], "Detail");
    navigator.replaceAll(<p>home</p>);
    void navigator.push(<Detail />);
    void navigator.push(<Fee />);
    // The index starts at 0, the Fee page, so this step pops Fee and pushes Amount at index 1.
    wizard.nextPage(navigator);
    expect(navigator.routes.map((route) => route.name)).toEqual(["p", "Detail", "Amount"]);
    expect(wizard.currentPageIndex).toBe(1);
    // Index 2 is past the two pages, so the stack stays as it was.
    wizard.nextPage(navigator);
    expect(navigator.routes.map((route) => route.name)).toEqual(["p", "Detail", "Amount"]);
    expect(debug).toHaveBeenCalledWith("No more pages");
    debug.mockRestore();
  });
});
