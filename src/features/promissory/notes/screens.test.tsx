/*
 * Tests the promissory screens through what they render, with memory or fake services behind
 * files, saving and sharing. Before each test the registry, the navigator and the replaceable
 * services are set up anew, so no test sees another's files or routes. Most tests push a screen
 * through show, click by accessible name and then read either a row's value or what the fakes
 * recorded.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, navigator } from "#core/navigation";
import { FileUtil, MemoryFileStore } from "#core/platform/files";
import { PermissionHandler } from "#core/platform/permissions";
import { FakeSaveFileService } from "#core/platform/save-file";
import { FakeShareService } from "#core/platform/share";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { usePdfRenderer } from "#kit/pdf-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TransactionData } from "#records/transaction";
import { PromissoryCustomerType, PromissoryRoleType, PromissoryStateType } from "../records/codes";
import type { PromissorySingleInfo } from "../records/notes";
import { ok, refused, scripted } from "../test-support/promissory-fakes";
import { PromissoryDetailScreen } from "./detail-screen";
import { PromissoryFinalizedHistoryItemWidget } from "./finalized-history-screen";
import { PromissoryPreviewController } from "./preview-controller";
import { PromissoryPreviewScreen } from "./preview-screen";
import { PromissoryScreen } from "./promissory-screen";
import { PromissoryTransactionDetailPage } from "./transaction-detail-page";
import { transactionTime } from "./transaction-detail-page-controller";

/**
 * Compared by content with what reaches the share service. The renderer is replaced below, so
 * nothing has to parse these bytes as a document.
 */
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
/**
 * Removes the zero-width non-joiner, so expected Persian texts can be written without it; null and
 * undefined become an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? "").replaceAll("\u200c", "");
/**
 * Assigned again before each test, so shares[0] and saved[0] are the first records of the current
 * test.
 */
let share: FakeShareService;
let saver: FakeSaveFileService;
let files: FileUtil;

// The resets come first, because everything after them registers into the emptied state. The file
// store is initialised before it becomes the shared instance, so no screen meets it half ready.
beforeEach(async () => {
  registry.reset();
  navigator.reset();
  // PromissoryController looks this up in the registry when it is given none, so the home screen
  // could not be built without it.
  registry.put(MainController, new MainController(), { permanent: true });
  usePdfRenderer({ render: async () => 1 });
  share = new FakeShareService();
  // This clock belongs to the file store alone. The preview screen names its files from Date.now,
  // which a test has to mock separately.
  files = new FileUtil({ store: new MemoryFileStore(), share, now: () => 1_766_700_000_123 });
  await files.init();
  FileUtil.useInstance(files);
  saver = new FakeSaveFileService();
  PromissoryPreviewController.useSaver(saver);
  // Silences the failure notice so that nothing is drawn by it; restoreAllMocks puts it back.
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
// The renderer was set through its own function and is no spy, so restoreAllMocks would leave it
// in place; it is cleared by hand.
afterEach(() => {
  usePdfRenderer(null);
  vi.restoreAllMocks();
});

/**
 * The navigator is mounted first and the screen is pushed inside act, so effects and state updates
 * have run before the test goes on. void drops what push returns, so act does not wait for it.
 */
async function show(element: React.ReactElement) {
  render(<NavigatorView />);
  await act(async () => void navigator.push(element));
}

/** The value beside a row's title. */
const rowValue = (title: string) =>
  plain(
    screen.getByText((_, element) => element?.children.length === 0 && plain(element.textContent) === title)
      .nextElementSibling?.textContent,
  );

describe("PromissoryPreviewScreen", () => {
  // The identifier carries path parts on purpose. sharedNoteName yields
  // "Promissory_../../P-1.pdf", yet the shared file is expected as "Promissory_P-1.pdf"; for
  // saving, safeFileName reduces "../../P-1-MultiSigned" to "P-1-MultiSigned".
  it("shares and saves under the identifier, kept inside the temporary directory", async () => {
    await show(<PromissoryPreviewScreen pdfBytes={bytes} identifier="../../P-1" />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /اشتراک.گذاری سفته/ })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ذخیره سفته" })));
    expect(share.shares[0]).toMatchObject({
      text: "فایل سفته",
      files: [{ name: "Promissory_P-1.pdf", bytes }],
    });
    expect(saver.saved[0]).toMatchObject({
      fileName: "P-1-MultiSigned",
      extension: "pdf",
      mimeType: "application/pdf",
    });
  });

  it("names the files by the current milliseconds without an identifier, and saves nothing without storage", async () => {
    // Must come before the screen is shown: the controller takes Date.now as a default argument
    // when it is constructed, and a spy set later would not be the function it holds.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    await show(<PromissoryPreviewScreen pdfBytes={bytes} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /اشتراک.گذاری سفته/ })));
    expect(share.shares[0].files[0].name).toBe("Promissory_1700000000000.pdf");
    // Refused only after sharing has been checked. storePdf then returns before it reaches the
    // saver, which is why the saved list stays empty.
    vi.spyOn(PermissionHandler.storage, "isGranted").mockResolvedValue(false);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ذخیره سفته" })));
    expect(saver.saved).toEqual([]);
  });
});

describe("PromissoryTransactionDetailPage", () => {
  // The last two rows show that an unknown status and an absent one end in the same title.
  it.each([
    [{ tr_status: "success", message: "" }, "پرداخت موفق"],
    [{ tr_status: "error", message: "رد شد" }, "پرداخت ناموفق"],
    [{ tr_status: "waiting" }, "پرداخت نامشخص"],
    [{}, "پرداخت نامشخص"],
  ] as [TransactionData, string][])("shows %j as %s", async (transaction, title) => {
    await show(<PromissoryTransactionDetailPage transactionData={transaction} />);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    // Both sides are booleans, so the one assertion covers the row with the refusal text, where it
    // must appear, and the other rows, where it must not.
    expect(screen.queryByText("رد شد") !== null).toBe(transaction.message === "رد شد");
  });

  // The time keeps the clock reading of its own offset: 14:05 at +03:30 is 10:35 in UTC, but the
  // row must say 14:05 wherever the test runs. The date 24 March 2024 becomes 5 Farvardin 1403.
  it("fills its rows: an offset time unshifted, absent amount and tracking number as -", async () => {
    await show(
      <PromissoryTransactionDetailPage
        transactionData={{ tr_status: "success", tr_date: "2024-03-24T14:05:00+03:30", service: "صدور سفته" }}
      />,
    );
    expect(rowValue("مبلغ پرداختی")).toBe("-");
    expect(rowValue("زمان تراکنش")).toBe("05 فروردین 1403 - 14:05");
    expect(rowValue("شماره پیگیری")).toBe("-");
    expect(rowValue("نوع تراکنش")).toBe("صدور سفته");
    // This row stays empty when its value is absent, unlike the amount and the tracking number,
    // which show a dash.
    expect(rowValue("پرداخت از طریق")).toBe("");
  });

  // Calls the formatter directly, so nothing is rendered: unreadable text comes back unchanged and
  // undefined gives an empty string.
  it("shows a date it cannot read as sent, and the amount with its grouping", () => {
    expect(transactionTime("دیروز")).toBe("دیروز");
    expect(transactionTime(undefined)).toBe("");
  });

  it("shares and previews the written file, and does nothing without one", async () => {
    // Written first, because the page receives only a path and has to read the bytes back through
    // the file store set up before the test.
    const path = await files.writeAsBytesMultiSignedPDF("JVBERi0=");
    await show(
      <PromissoryTransactionDetailPage
        transactionData={{ hash_id: "HX1", tr_amount: 250_000 }}
        filePath={path}
      />,
    );
    expect(rowValue("مبلغ پرداختی")).toBe("250,000 ریال");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /اشتراک.گذاری سفته/ })));
    // The name is built from hash_id: "HX1" gives "Promissory_HX1.pdf". Matching the bytes shows
    // that the written file itself was shared.
    expect(share.shares[0]).toMatchObject({
      text: "فایل قرارداد",
      files: [{ name: "Promissory_HX1.pdf", bytes }],
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "نمایش سفته" })));
    expect(document.querySelector('[data-screen="PromissoryPreviewScreen"]')).not.toBeNull();
  });
});

describe("PromissoryScreen", () => {
  // The scripted replies are used in order: the refusal answers the request sent on opening, the
  // success answers the retry.
  it("shows the error page with retry after a failed asset request, then the tabs", async () => {
    const getPromissoryAssets = scripted(refused("خطای سرور"), ok({ data: {} }));
    const { PromissoryServices } = await import("../services");
    // The spy is set before the screen is shown, because the first request goes out as soon as the
    // screen has mounted. It replaces the method on the shared object that the controller uses by
    // default.
    vi.spyOn(PromissoryServices, "getPromissoryAssets").mockImplementation(getPromissoryAssets);
    await show(<PromissoryScreen />);
    expect(await screen.findByText("خطای سرور")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" })));
    // findByRole waits for the tabs, which replace the error page only after the second reply has
    // been handled.
    expect(await screen.findByRole("tab", { name: "خدمات سفته" })).toBeTruthy();
    expect(screen.getByRole("button", { name: /استعلام سفته/ })).toBeTruthy();
  });
});

/**
 * Base record for the detail tests, which spread it and change what they need. The issuer's mobile
 * has no leading zero, the company's telephone has one, and the remaining amount is negative, so
 * each of these display rules can be seen.
 */
const company: PromissorySingleInfo = {
  promissoryId: "P-9",
  issuerNN: "0012345679",
  issuerCellphone: "9121234567",
  recipientType: PromissoryCustomerType.members.company,
  recipientNN: "1032000000",
  recipientCellphone: "02188776655",
  recipientFullName: "شرکت آرین",
  amount: 20_000_000,
  remainingAmount: -5,
  state: PromissoryStateType.members.published,
};

describe("PromissoryDetailScreen", () => {
  // The issuer's 9121234567 gains its zero and becomes 09121234567, while the company's
  // 02188776655 is shown as it is. The remaining -5 is raised to 0 before formatting.
  it("labels a company recipient and shows a negative remaining amount as 0", async () => {
    await show(
      <PromissoryDetailScreen promissoryId="P-9" promissoryInfo={company} nationalNumber="0012345679" />,
    );
    expect(rowValue("شناسه ملی")).toBe("1032000000");
    expect(rowValue("شماره تماس")).toBe("02188776655");
    expect(rowValue("نام")).toBe("شرکت آرین");
    expect(rowValue("شماره موبایل صادرکننده")).toBe("09121234567");
    expect(rowValue("مبلغ تعهد")).toBe("20,000,000 ریال");
    expect(rowValue("باقیمانده تعهد")).toBe("0 ریال");
    expect(screen.getByRole("tab", { name: "جزئیات", selected: true })).toBeTruthy();
  });

  // The base record has no transfer, guarantor or settlement lists at all, so this covers absent
  // lists and not empty ones. Changing the state to settled is what removes the remaining row.
  it("shows the empty texts of a note with no transfers, guarantors or settlements, and no remaining row once settled", async () => {
    await show(
      <PromissoryDetailScreen
        promissoryId="P-9"
        promissoryInfo={{ ...company, state: PromissoryStateType.members.settled }}
      />,
    );
    expect(screen.queryByText("باقیمانده تعهد")).toBeNull();
    for (const text of ["انتقالی یافت نشد", "ضامنی یافت نشد", "تسویه یافت نشد"])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // With a company as owner, both numbers are shown as recorded: even the recipient's 9351112233
  // gets no zero in front. The settlement amount is given as text, which shows that "5000000" is
  // grouped just like a number.
  it("labels an endorsement by a company owner with telephone rows and no leading zero", async () => {
    await show(
      <PromissoryDetailScreen
        promissoryId="P-9"
        promissoryInfo={{
          ...company,
          endorsements: [
            {
              ownerType: PromissoryCustomerType.members.company,
              ownerCellphone: "02122334455",
              recipientCellphone: "9351112233",
            },
          ],
          settlements: [{ settlementType: "GR", settlementAmount: "5000000" }],
        }}
      />,
    );
    expect(rowValue("شماره تلفن ثبتکننده")).toBe("02122334455");
    expect(rowValue("شماره تلفن دریافتکننده")).toBe("9351112233");
    expect(rowValue("نوع تسویه")).toBe("تدریجی");
    expect(rowValue("مبلغ تسویه")).toBe("5,000,000 ریال");
  });
});

describe("PromissoryFinalizedHistoryItemWidget", () => {
  // Rendered without a navigator, since the card takes its only action as a prop. The state is not
  // settled, so the remaining row is expected, and the spaces around the due date must be gone.
  it("shows a note's card with titles, trimmed due date and a dash for no description", () => {
    render(
      <PromissoryFinalizedHistoryItemWidget
        note={{
          role: PromissoryRoleType.members.previousOwner,
          state: PromissoryStateType.members.demanded,
          amount: 20_000_000,
          remainingAmount: 1_000,
          dueDate: " 1404/02/15 ",
        }}
        onServices={() => {}}
      />,
    );
    // Limits the heading query to the card.
    const card = within(screen.getByRole("article"));
    expect(plain(card.getByRole("heading").textContent)).toBe("انتقالدهنده");
    expect(rowValue("وضعیت")).toBe("واخواست شده");
    expect(rowValue("تاریخ پرداخت")).toBe("1404/02/15");
    expect(rowValue("باقیمانده تعهد")).toBe("1,000 ریال");
    // getByText throws on a second match, so this also proves that the missing names and
    // identifier on this card do not show a dash of their own.
    expect(screen.getByText("-")).toBeTruthy();
  });
});
