/*
 * Renders the contract card and the signed contract's row, and checks which parts are drawn and
 * that taps reach the caller's callbacks. PDF drawing goes through a renderer set module-wide, so
 * a stub is installed before each test and cleared after it; a test may then swap in a failing one
 * without touching the next.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePdfRenderer } from "#kit/pdf-view";
import { ContractWidget, SignedContractWidget } from "./contract-widget";

/**
 * The stub renderers ignore their arguments, so these bytes need not form a document that can be
 * drawn.
 */
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

beforeEach(() => usePdfRenderer({ render: async () => 1 }));
afterEach(() => usePdfRenderer(null));

describe("ContractWidget", () => {
  it("without a comment and share shows only the contract and a full-width “مشاهده”", () => {
    const onView = vi.fn();
    render(<ContractWidget pdfBytes={bytes} onView={onView} showShare={false} onShare={vi.fn()} />);
    expect(screen.queryByText("نظر کارشناس")).toBeNull();
    expect(screen.queryByRole("separator")).toBeNull();
    expect(screen.queryByText("اشتراک‌گذاری")).toBeNull();
    fireEvent.click(screen.getByText("مشاهده"));
    expect(onView).toHaveBeenCalledOnce();
  });

  it("with a comment and share shows the remark and both actions", () => {
    const onShare = vi.fn();
    render(
      <ContractWidget
        comment="قرارداد تایید شد"
        pdfBytes={bytes}
        onView={vi.fn()}
        showShare
        onShare={onShare}
      />,
    );
    expect(screen.getByText("نظر کارشناس")).toBeTruthy();
    expect(screen.getByText("قرارداد تایید شد")).toBeTruthy();
    fireEvent.click(screen.getByText("اشتراک‌گذاری"));
    expect(onShare).toHaveBeenCalledOnce();
  });

  it("shows a PDF that cannot be drawn as a message instead of failing", async () => {
    // Replaces the stub from `beforeEach`, and must run before the render so that the view meets
    // the rejection. The message appears only after that promise settles, hence `findByText`
    // below.
    usePdfRenderer({ render: async () => Promise.reject(new Error("broken")) });
    render(<ContractWidget pdfBytes={bytes} onView={vi.fn()} showShare={false} onShare={vi.fn()} />);
    expect(await screen.findByText("نمایش فایل قرارداد ممکن نشد")).toBeTruthy();
  });
});

describe("SignedContractWidget", () => {
  it("calls view and share from its icon buttons", () => {
    const onView = vi.fn();
    const onShare = vi.fn();
    render(<SignedContractWidget title="قرارداد ازکی وام" onView={onView} onShare={onShare} />);
    fireEvent.click(screen.getByRole("button", { name: "مشاهده" }));
    fireEvent.click(screen.getByRole("button", { name: "اشتراک‌گذاری" }));
    // Comparing both counts together catches crossed wiring: two buttons both bound to `onView`
    // would give [2, 0].
    expect([onView.mock.calls.length, onShare.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText("قرارداد ازکی وام")).toBeTruthy();
  });
});
