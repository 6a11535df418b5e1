/*
 * Checks how the first task's key changes the navigator's route stack, without rendering a screen.
 * Before each test the full screen table is filled in and two placeholder routes are pushed, so
 * depth 1 afterwards means the screen was closed, while depth 2 means it was replaced or left
 * alone. The names or the top element then tell those last two apart.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "#core/navigation";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";
import { tamselTaskScreens } from "./lazy-screens";
import { handleTamselTask, setTamselTaskScreens, type TamselTaskScreenProps } from "./task-router";

describe("handleTamselTask", () => {
  beforeEach(() => {
    // Filled again before each test because one case below swaps in a table with a single key,
    // which would otherwise carry over.
    setTamselTaskScreens(tamselTaskScreens);
    navigator.reset();
    void navigator.push(<PlaceholderScreen name="HomeScreen" title="home" />);
    void navigator.push(<PlaceholderScreen name="LoanStartScreen" title="loan start" />);
  });
  afterEach(() => {
    act(() => navigator.reset());
  });

  const names = () => navigator.routes.map((route) => route.name);

  it.each([
    ["CustomerActiveAccountInquiry", "TamselLoanAccessScreen"],
    ["CustomerLoanAccountNumber", "TamselLoanSelectDepositScreen"],
    ["CustomerLoanInquiry", "TamselLoanInquiryScreen"],
    ["LoanBranchInfo", "TamselLoanBranchInfoScreen"],
    ["LoanRequestedInfo", "TamselLoanSelectPlanScreen"],
    ["CustomerScore", "TamselLoanGetCustomerScoreScreen"],
    ["LoanRequestedAmount", "TamselLoanAmountScreen"],
    ["CustomerCertificateDocument", "TamselLoanCustomerDocumentScreen"],
    ["CustomerAddressInfo", "TamselLoanCustomerAddressScreen"],
    ["CustomerJobType", "TamselLoanEmploymentTypeScreen"],
    ["PromissoryAssurance", "TamselLoanPromissoryScreen"],
    ["signContract", "TamselLoanContractScreen"],
  ])("%s replaces the current screen with %s, given the tracking number", (key, screen) => {
    handleTamselTask([{ key }], "TRK-1");
    // The home route shows up under its component's name, not the name prop it was pushed with.
    expect(names()).toEqual(["PlaceholderScreen", screen]);
    expect(navigator.top?.element.props).toEqual({ trackingNumber: "TRK-1" });
  });

  it("knows twelve keys", () => {
    expect(Object.keys(tamselTaskScreens)).toHaveLength(12);
  });

  it("routes only the first task", () => {
    handleTamselTask([{ key: "signContract" }, { key: "CustomerScore" }], "TRK-2");
    expect(names().at(-1)).toBe("TamselLoanContractScreen");
    expect(navigator.length).toBe(2);
  });

  it("leaves the flow when no task is left", () => {
    handleTamselTask([], "TRK-3");
    expect(navigator.length).toBe(1);
  });

  // Matching is case-sensitive, so "SignContract" misses "signContract". "toString" and
  // "constructor" exist on every plain object's prototype; the router's Object.hasOwn check keeps
  // them from being taken for screens.
  it.each([["SignContract"], ["unknownTask"], [""], ["toString"], ["constructor"]])(
    "leaves the screen as it is for the key %j",
    (key) => {
      // The second task has a valid key, so this also proves the router doesn't skip ahead to one
      // it knows.
      handleTamselTask([{ key }, { key: "signContract" }], "TRK-4");
      expect(navigator.length).toBe(2);
      expect(navigator.top?.element.props).toEqual({ name: "LoanStartScreen", title: "loan start" });
    },
  );

  it("leaves the screen as it is for a task without a key", () => {
    handleTamselTask([{}], "TRK-5");
    expect(navigator.length).toBe(2);
  });

  it("opens only the screens of the table handed in", () => {
    const AccessScreen = ({ trackingNumber }: TamselTaskScreenProps) => <p>{trackingNumber}</p>;
    AccessScreen.displayName = "TamselLoanAccessScreen";
    setTamselTaskScreens({ CustomerActiveAccountInquiry: AccessScreen });
    handleTamselTask([{ key: "CustomerActiveAccountInquiry" }], "TRK-6");
    expect(navigator.top?.element.type).toBe(AccessScreen);
    // The full table has this key, so staying on AccessScreen shows that the second fill replaced
    // the first instead of merging with it.
    handleTamselTask([{ key: "CustomerScore" }], "TRK-6");
    expect(navigator.top?.element.type).toBe(AccessScreen);
  });

  it("leaves the screen on top with its state when the task's screen is the same kind", () => {
    handleTamselTask([{ key: "LoanBranchInfo" }], "TRK-7");
    const top = navigator.top;
    handleTamselTask([{ key: "LoanBranchInfo" }], "TRK-7");
    // Depth would be 2 after a replacement as well; only the identity of the route shows that it
    // was kept.
    expect(navigator.top).toBe(top);
    expect(navigator.length).toBe(2);
  });
});
