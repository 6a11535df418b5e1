import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { MenuDataModel, type MenuItemData } from "#core/menu";
import { preloadOpened } from "#kit/lazy-screen";

// Each flow's index stands in with a screen that shows its name and what it was opened with, and
// counts its own loading: the menu must not fetch a flow before its tile is tapped.
const { flowIndex, loaded } = vi.hoisted(() => {
  const loaded: string[] = [];
  const flowIndex = async (name: string) => {
    loaded.push(name);
    const { createElement } = await import("react");
    const { lazyScreen } = await import("#kit/lazy-screen");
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
const { startRead } = vi.hoisted(() => ({ startRead: vi.fn((_type: string) => () => undefined) }));
vi.mock("../instalment-credit/index-run", () => ({ startInstallmentDetail: startRead }));

const { FacilityId, facilityRoute } = await import("./facility-routes");

const item = (uuid: string, type?: string): MenuItemData =>
  decode(MenuDataModel, { facility_services: [{ uuid, title: "t", type }] })
    .facility_services[0] as MenuItemData;
const definitions = [{ key: "CreditCard", version: 3 }];
const nameOf = (element: ReactElement) => (element.type as { displayName?: string }).displayName;

describe("a loan tile of the menu", () => {
  it.each([
    [FacilityId.creditCard, "CreditCardScreen", { definitions }],
    [FacilityId.korvinCard, "KorvinCardScreen", { definitions }],
    [FacilityId.retailLoan, "RetailLoanScreen", { definitions }],
    [FacilityId.childrenLoan, "ChildrenLoanProcedureScreen", { definitions }],
    [FacilityId.marriageLoan, "MarriageLoanProcedureScreen", { definitions }],
    [FacilityId.microLendingLoan, "MicroLendingLoanScreen", { withFacilityController: true }],
  ])(
    "%s opens its flow's screen under the route name %s, fetched with the tap",
    async (uuid, name, props) => {
      expect(loaded).not.toContain(name);
      const opened = facilityRoute(uuid)?.open(item(uuid), definitions);
      expect(opened && nameOf(opened)).toBe(name);
      render(opened as ReactElement);
      const drawn = await screen.findByText(JSON.stringify(props));
      expect(drawn.getAttribute("data-flow")).toBe(name);
      expect(loaded).toContain(name);
    },
  );
});

describe("the instalment wizard's tile", () => {
  it("opens its first screen under its route name; its first read leaves at the push, never at the touch", async () => {
    const opened = facilityRoute(FacilityId.installmentBuilder)?.open(
      item(FacilityId.installmentBuilder, "installment"),
      definitions,
    ) as ReactElement;
    expect(nameOf(opened)).toBe("InstallmentDetailMainPage");
    preloadOpened(opened);
    expect(startRead).not.toHaveBeenCalled();
    render(opened);
    expect(await screen.findByText(JSON.stringify({ installmentType: "installment" }))).toBeTruthy();
    expect(startRead).toHaveBeenCalledExactlyOnceWith("installment");
  });
});
