/*
 * Checks that a menu tile's route opens the right flow screen with the right props, and that
 * touch, idle fetch and push each do only their own part. Mocked flow indexes push their name to
 * `loaded` when first imported, and mocked first reads push theirs to `conditionsStarts` when
 * started. Each case builds the element with `open`, preloads it as a touch would and renders it
 * as the push would, looking at those records in between.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { MenuDataModel, type MenuItemData } from "#core/menu";
import { preloadOpened } from "#kit/lazy-screen";

// Each flow's index stands in with a screen that shows its name and what it was opened with, and
// counts its own loading: the menu fetches a flow no sooner than its idle moment or its tile's touch.
const { flowIndex, loaded } = vi.hoisted(() => {
  const loaded: string[] = [];
  // The mock factory runs at a flow's first import, so the push to `loaded` marks that moment.
  // React and `lazyScreen` are imported inside because hoisted code runs before the file's own
  // imports are ready.
  const flowIndex = async (name: string) => {
    loaded.push(name);
    const { createElement } = await import("react");
    const { lazyScreen } = await import("#kit/lazy-screen");
    // The props become the element's text as JSON, so a case can find the screen by them: `{
    // definitions }` reads `{"definitions":[{"key":"CreditCard","version":3}]}`.
    const Stub = (props: object) => createElement("div", { "data-flow": name }, JSON.stringify(props));
    return { [name]: lazyScreen(async () => Stub, { name }) };
  };
  return { flowIndex, loaded };
});
vi.mock("../credit-card", () => flowIndex("CreditCardScreen"));
vi.mock("../korvin-card", () => flowIndex("KorvinCardScreen"));
vi.mock("../retail-loan", () => flowIndex("RetailLoanScreen"));
vi.mock("../children-loan", () => flowIndex("ChildrenLoanProcedureScreen"));
vi.mock("../marriage-loan", () => flowIndex("MarriageLoanProcedureScreen"));
vi.mock("../micro-lending", () => flowIndex("MicroLendingLoanScreen"));
vi.mock("../instalment-credit", () => flowIndex("InstallmentDetailMainPage"));
vi.mock("../tamsel-loan", () => flowIndex("TamselLoanScreen"));
vi.mock("../educators-loan", () => flowIndex("VureruriraLoanMainPage"));
const { startRead } = vi.hoisted(() => ({ startRead: vi.fn((_type: string) => () => undefined) }));
vi.mock("../instalment-credit/index-run", () => ({ startInstallmentDetail: startRead }));
const { conditionsStarts, started } = vi.hoisted(() => {
  const conditionsStarts: string[] = [];
  const started = (name: string) => ({
    start: () => {
      conditionsStarts.push(name);
      return () => undefined;
    },
  });
  return { conditionsStarts, started };
});
// Any property gives a start that records the property's own name: the routes read
// `conditionsReads.korvinCard`, so its start pushes "korvinCard". Reading the property alone
// records nothing.
vi.mock("../facility-wizard/first-read", () => ({
  conditionsReads: new Proxy({}, { get: (_, name: string) => started(name) }),
}));
vi.mock("../credit-card/index-first-read", () => ({ entryReads: started("entryReads") }));
vi.mock("../micro-lending/index-first-read", () => ({ currentStepRead: started("currentStepRead") }));
vi.mock("../educators-loan/index-first-read", () => ({ detailRead: started("detailRead") }));

const { FacilityId, facilityRoute } = await import("./facility-routes");

const item = (uuid: string, type?: string): MenuItemData =>
  decode(MenuDataModel, { facility_services: [{ uuid, title: "t", type }] })
    .facility_services[0] as MenuItemData;
const definitions = [{ key: "CreditCard", version: 3 }];
const nameOf = (element: ReactElement) => (element.type as { displayName?: string }).displayName;

describe("a loan tile of the menu", () => {
  it.each([
    [FacilityId.creditCard, "CreditCardScreen", { definitions }, "entryReads"],
    [FacilityId.korvinCard, "KorvinCardScreen", { definitions }, "korvinCard"],
    [FacilityId.retailLoan, "RetailLoanScreen", { definitions }, "retailLoan"],
    [FacilityId.childrenLoan, "ChildrenLoanProcedureScreen", { definitions }, "childrenLoan"],
    [FacilityId.marriageLoan, "MarriageLoanProcedureScreen", { definitions }, "marriageLoan"],
    [
      FacilityId.microLendingLoan,
      "MicroLendingLoanScreen",
      { withFacilityController: true },
      "currentStepRead",
    ],
    [FacilityId.tamselLoan, "TamselLoanScreen", {}, undefined],
    [FacilityId.educatorsLoan, "VureruriraLoanMainPage", {}, "detailRead"],
  ])(
    "%s opens its flow's screen under the route name %s, fetched with the tap; its conditions asked when shown",
    async (uuid, name, props, conditions) => {
      // `loaded` is never cleared, so this holds because each row has a flow of its own that no
      // earlier case has imported.
      expect(loaded).not.toContain(name);
      conditionsStarts.length = 0;
      const opened = facilityRoute(uuid)?.open(item(uuid), definitions);
      expect(opened && nameOf(opened)).toBe(name);
      // The touch fetches code only: a touch may become a scroll.
      preloadOpened(opened);
      // The menu's idle moment fetched what the push needs at once.
      await facilityRoute(uuid)?.ahead?.();
      // The flow's code, and for the partner and educators' loans the first read's module too, is
      // in by now, yet nothing has been asked.
      expect(conditionsStarts).toEqual([]);
      render(opened as ReactElement);
      // No waiting here: the awaited `ahead` left the read's module ready, so the start happens
      // within the render itself. Tamsel has no first read and records nothing.
      expect(conditionsStarts).toEqual(conditions ? [conditions] : []);
      const drawn = await screen.findByText(JSON.stringify(props));
      expect(drawn.getAttribute("data-flow")).toBe(name);
      expect(loaded).toContain(name);
    },
  );
});

describe("the instalment wizard's tile", () => {
  it("opens its first screen under its route name; its first read leaves at the push, never at the touch", async () => {
    // The type travels from the menu item to the `installmentType` prop and on to `startRead`;
    // this route ignores `definitions`.
    const opened = facilityRoute(FacilityId.installmentBuilder)?.open(
      item(FacilityId.installmentBuilder, "installment"),
      definitions,
    ) as ReactElement;
    expect(nameOf(opened)).toBe("InstallmentDetailMainPage");
    preloadOpened(opened);
    expect(startRead).not.toHaveBeenCalled();
    // No `ahead` ran here, so the push itself fetches the read's module; the wait for the drawn
    // text comes before the count is checked.
    render(opened);
    expect(await screen.findByText(JSON.stringify({ installmentType: "installment" }))).toBeTruthy();
    expect(startRead).toHaveBeenCalledExactlyOnceWith("installment");
  });
});
