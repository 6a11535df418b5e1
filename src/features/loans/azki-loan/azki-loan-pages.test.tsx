/*
 * Renders the flow's pages and its confirmation sheet over a real controller and checks the text
 * and buttons the customer gets. `controllerWith` registers the controller and fills its loan
 * detail directly, so no request runs; it must come before `render`. Later state is set on the
 * controller's fields, and a page already on screen follows only after `update()`. Controller
 * methods that would open a sheet or submit are replaced by spies.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registry } from "#core/state";
import { AzkiLoanController } from "./azki-loan-controller";
import { AzkiLoanConfirmationBottomSheet, AzkiLoanSummeryPage } from "./azki-loan-pages";
import { AzkiLoanPromissoryPage, AzkiLoanResultPage } from "./contract-pages";
import type { AzkiLoanDetailData } from "./records";

afterEach(() => {
  // Drops the registered controller, so that no test renders with the state of the one before it.
  registry.reset();
  vi.restoreAllMocks();
});

const detail: AzkiLoanDetailData = {
  recipient_national_number: "10861234567",
  recipient_cell_phone: "02188776655",
  recipient_full_name: "شرکت نمونه تجارت",
  percent: 120,
  amount: 30_000_000,
  description: "ضمانت تسهیلات",
  transferable: true,
  azki_loan: { id: 5501, amount: 25_000_000, payback_period: 12 },
};

/**
 * The change is laid over `detail`, and an explicit `undefined` in it overrides too. The other
 * dependencies stay at the controller's defaults.
 */
function controllerWith(change: Partial<AzkiLoanDetailData> = {}) {
  const controller = registry.put(AzkiLoanController, new AzkiLoanController(() => undefined));
  controller.loanDetail = { data: { ...detail, ...change } };
  return controller;
}

/**
 * Reads the whole body at the moment of the call, including anything rendered outside the
 * component's own container.
 */
const text = () => document.body.textContent ?? "";

describe("the summary and the confirmation sheet", () => {
  it("shows the approved amount ungrouped on the summary and grouped in the sheet", () => {
    controllerWith();
    const { unmount } = render(<AzkiLoanSummeryPage />);
    // The loan's amount appears without separators here, while the note's 30,000,000 on the same
    // page has them.
    expect(text()).toContain("25000000 ریال");
    expect(text()).toContain("30,000,000 ریال");
    expect(text()).toContain("مبلغ سفته برابر است با 120 درصد مبلغ اصل و سود تسهیلات");
    expect(text()).toContain("در وجه شرکت نمونه تجارت");
    // The summary has to go first: `text()` covers the whole body, so its content would otherwise
    // count towards the sheet's checks.
    unmount();
    render(<AzkiLoanConfirmationBottomSheet />);
    expect(text()).toContain("25,000,000 ریال");
    expect(text()).toContain("12");
  });

  it.each([
    [{ due_date: undefined, transferable: true }, "عندالمطالبه", "قابل انتقال به غیر"],
    [{ due_date: "1405/06/31", transferable: false }, "1405/06/31", "غیرقابل انتقال به غیر"],
  ])("due date and transfer line for %j", (change, due, line) => {
    controllerWith(change);
    render(<AzkiLoanSummeryPage />);
    expect(screen.getByText(due)).toBeTruthy();
    // The full text has to match, because the transferable line is contained in the
    // non-transferable one and a partial match would accept either.
    expect(screen.getByText(line, { exact: true })).toBeTruthy();
  });
});

describe("the promissory page", () => {
  it("keeps the guarantee button inactive until a note is delivered, then the box shows it", () => {
    const controller = controllerWith();
    const sheet = vi.fn();
    vi.spyOn(controller, "showSelectCollateralPromissoryBottomSheet").mockImplementation(sheet);
    const validate = vi.spyOn(controller, "validateCollateralPromissory").mockImplementation(() => undefined);
    render(<AzkiLoanPromissoryPage />);
    const guarantee = screen.getByRole("button", { name: "ثبت ضمانت" });
    expect(guarantee.getAttribute("aria-disabled")).toBe("true");
    // The inactive state is an ARIA attribute, which does not stop a click event by itself, so the
    // click checks that the handler stays silent too.
    fireEvent.click(guarantee);
    expect(validate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "تکمیل" }));
    expect(sheet).toHaveBeenCalledTimes(1);

    controller.selectedPromissory = {
      isSuccess: true,
      promissoryId: "1405777000001",
      multiSignedPdf: "JVBERg==",
    };
    // Setting the field alone renders nothing; `update()` tells the page, and `act` applies the
    // render before the next query.
    act(() => controller.update());
    expect(screen.getByRole("button", { name: "ثبت ضمانت" }).getAttribute("aria-disabled")).toBe("false");
    expect(screen.getByRole("button", { name: "نمایش سفته" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "ثبت ضمانت" }));
    expect(validate).toHaveBeenCalledTimes(1);
  });
});

describe("the result page", () => {
  // The last column counts the signed contract's rows. The heading, the message and the way back
  // must appear even when the answer has no contract or no data at all.
  it.each([
    ["with the signed contract", { loan: { contract: "JVBERg==" } }, 1],
    ["without a contract", { loan: {} }, 0],
    ["without a loan", undefined, 0],
  ])("%s", (_name, data, rows) => {
    const controller = controllerWith();
    controller.submitContractResponse = { data, message: "قرارداد ثبت شد" };
    const back = vi.fn();
    render(<AzkiLoanResultPage onBack={back} />);
    expect(screen.getByText("درخواست موفق")).toBeTruthy();
    expect(screen.getByText("قرارداد ثبت شد")).toBeTruthy();
    expect(screen.queryAllByText("قرارداد ازکی وام")).toHaveLength(rows);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت به لیست سایر خدمات" }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
