/*
 * Draws the branch page alone, with a real controller on fake services, and checks how the field
 * looks and reacts when the branch is fixed and when it is open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registry } from "#core/state";
import { fakeServices, ok, screenRecorder } from "../test-support/fake-services";
import { TamselLoanBranchInfoController } from "./branch-info-controller";
import { TamselLoanSelectBranchPage } from "./branch-info-screen";

// The registry outlives a test, so a controller left in it could be found by the next page drawn.
afterEach(() => {
  registry.delete(TamselLoanBranchInfoController, { force: true });
});

const BRANCHES = [
  { id: 1, fa_title: "شعبه مرکزی", code: 110 },
  { id: 2, fa_title: "شعبه ونک", code: 214 },
];

async function page(list: Record<string, unknown>) {
  const sheet = vi.fn(async () => undefined);
  const controller = new TamselLoanBranchInfoController("TRK", {
    ...screenRecorder().deps,
    services: fakeServices({ getBranchListRequest: async () => ok({ data: BRANCHES, ...list }) }),
    branchSheet: sheet,
  });
  // Has to come before `render`, because the page looks its controller up by class.
  registry.put(TamselLoanBranchInfoController, controller);
  // Both loads finish inside `act`, so the page is first drawn with the lock already decided.
  await act(() => controller.getLoanDetailRequest());
  render(<TamselLoanSelectBranchPage />);
  return { sheet, field: screen.getByRole("textbox", { name: "شعبه عامل" }) as HTMLInputElement };
}

describe("the branch page", () => {
  it("shows a fixed branch locked: drawn disabled, and a tap opens no sheet", async () => {
    const { sheet, field } = await page({ branch_selected_code: 214 });
    expect(field.value).toBe("شعبه ونک - 214");
    expect(field.disabled).toBe(true);
    // The sheet stub is the one the controller would open, so this covers the field and the
    // controller's own check together.
    fireEvent.click(field);
    expect(sheet).not.toHaveBeenCalled();
  });

  it("leaves an open choice empty under its hint, and a tap opens the sheet", async () => {
    const { sheet, field } = await page({});
    expect(field.value).toBe("");
    expect(field.placeholder).toBe("شعبه عامل را انتخاب کنید");
    fireEvent.click(field);
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
