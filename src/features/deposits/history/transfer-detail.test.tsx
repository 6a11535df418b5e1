/*
 * Checks a transfer's receipt on three levels: the functions that turn a record into labels,
 * values and share text, the controller that saves and shares, and the rendered screen. Records
 * are built by decoding raw JSON, so the wire keys are exercised along with the model. The
 * controller tests replace sharing, saving, capture, permission and clock, and render a navigator
 * of their own so that a dialog can be found in the DOM. The registry is reset after the
 * controller and screen tests, so a registered controller does not carry over.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { AppNavigator, MemoryHistory, NavigatorView, OverlayLayer } from "#core/navigation";
import { FakeSaveFileService } from "#core/platform/save-file";
import { FakeShareService } from "#core/platform/share";
import { FakeViewCapture } from "#core/platform/view-capture";
import { registry } from "#core/state";
import { SvgIcons } from "#kit/icons";
import { MenuData } from "#kit/menu";
import { DateConverterUtil } from "#util/date";
import { Transaction } from "../records/transfer-records";
import { TransferDetailController } from "./transfer-detail-controller";
import {
  getTrackingCode,
  getTransferType,
  OUTCOME_WORDS,
  trackingLabel,
  transferDetailRows,
  transferHeadline,
  transferOutcome,
  transferShareText,
  transferTime,
} from "./transfer-detail-model";
import { TransferDetailScreen } from "./transfer-detail-screen";

/**
 * Takes the wire's keys, which mix two styles: transfer_message stands beside transferType. A key
 * left out stands for an answer without that field, and even an empty object decodes.
 */
const record = (json: Record<string, unknown>) => decode(Transaction, json);

describe("the transfer's receipt values", () => {
  it.each([
    { type: 0, external: "E-1", title: "درون بانکی", label: "شماره پیگیری سیستم", code: "T-1" },
    { type: 1, external: "E-1", title: "پایا", label: "شماره پیگیری بانکی", code: "E-1" },
    { type: 2, external: "E-1", title: "ساتنا", label: "شماره پیگیری بانکی", code: "E-1" },
    { type: 4, external: undefined, title: "پل", label: "شماره پیگیری سیستم", code: "T-1" },
    { type: 7, external: "E-1", title: undefined, label: "شماره پیگیری سیستم", code: "T-1" },
  ])("type $type with external id $external", ({ type, external, title, label, code }) => {
    // Types 0 and 7 carry both ids and still expect T-1, which shows that the type picks the
    // number, not the mere presence of an external id. Types 1 and 2 pick E-1 and the bank's
    // label. Type 7 has no title, yet its tracking number still resolves.
    const transaction = record({ transferType: type, externalTransactionId: external, transactionId: "T-1" });
    expect(getTransferType(transaction)).toBe(title);
    expect(trackingLabel(transaction)).toBe(label);
    expect(getTrackingCode(transaction)).toBe(code);
  });

  it("shows '-' as the tracking number of a record without one", () => {
    expect(getTrackingCode(record({ transferType: 0 }))).toBe("-");
  });

  it.each([
    { status: 1, message: undefined, outcome: "success", headline: "انتقال وجه با موفقیت انجام شد!" },
    { status: 1, message: "واریز شد", outcome: "success", headline: "واریز شد" },
    { status: 0, message: undefined, outcome: "failure", headline: "عملیات ناموفق بود" },
    {
      status: 3,
      message: undefined,
      outcome: "pending",
      headline: "برای مشاهده وضعیت تراکنش، دکمه بررسی مجدد را کلیک کنید",
    },
    {
      status: undefined,
      message: undefined,
      outcome: "pending",
      headline: "برای مشاهده وضعیت تراکنش، دکمه بررسی مجدد را کلیک کنید",
    },
  ])("status $status with headline text $message", ({ status, message, outcome, headline }) => {
    // Status 1 is success and 0 is failure; 3 and an absent status both read as pending, so a
    // missing status is not mistaken for a failed transfer. The second row shows transfer_message
    // replacing the default success headline.
    const transaction = record({ financialTransactionStatus: status, transfer_message: message });
    expect(transferOutcome(transaction)).toBe(outcome);
    expect(transferHeadline(transaction)).toBe(headline);
  });

  it.each([
    {
      name: "the interbank time",
      json: { externalTransactionDate: 1_700_000_000_000, financialTransactionDate: 1 },
      at: 1_700_000_000_000,
    },
    {
      name: "the bank's time without an interbank one",
      json: { financialTransactionDate: 1_700_000_500_000 },
      at: 1_700_000_500_000,
    },
    { name: "no time", json: {}, at: undefined },
  ])("shows $name", ({ json, at }) => {
    // The expected text comes from the same converter, so this checks which timestamp is chosen,
    // not how a Jalali date is written. In the first row the bank's time is 1, so choosing it by
    // mistake would give a visibly different date.
    expect(transferTime(record(json))).toBe(
      at === undefined ? undefined : DateConverterUtil.getJalaliDateTimeFromTimestamp(at),
    );
  });

  it("lists the optional rows only when present, in order", () => {
    // Only the type and the system id are set, so the other five labels prove that their rows
    // stand even without a value.
    const bare = transferDetailRows(record({ transferType: 0, transactionId: "T-1" })).map(
      (row) => row.label,
    );
    expect(bare).toEqual([
      "نوع انتقال",
      "مبلغ انتقال",
      "زمان انتقال وجه",
      "شماره سپرده مبدا",
      "شماره سپرده مقصد",
      "صاحب سپرده مقصد",
      "شماره پیگیری سیستم",
    ]);
    const full = transferDetailRows(
      record({ referenceNumber: "12", localDescription: "اجاره", transactionDescription: "پایا" }),
    ).map((row) => row.label);
    // The slice skips the six fixed rows, from the type to the destination's holder. The payment
    // id goes before the tracking number and the two descriptions after it. With no type in the
    // record, the tracking row uses the system label.
    expect(full.slice(6)).toEqual(["شناسه پرداخت", "شماره پیگیری سیستم", "توضیحات مبدا:", "توضیحات تراکنش:"]);
  });

  it("shows '-' for an absent type, name, time and amount, never null", () => {
    const values = transferDetailRows(record({})).map((row) => row.value);
    // Positions follow the fixed row order: 0 is the type, 1 the amount, 2 the time and 5 the
    // holder's name. The two deposit numbers, 3 and 4, are covered only by the joined check below.
    expect(values.slice(0, 3)).toEqual(["-", "-", "-"]);
    expect(values[5]).toBe("-");
    expect(values.join()).not.toMatch(/null|undefined/);
  });

  it("destination row shows the IBAN, not the destination deposit number", () => {
    const rows = transferDetailRows(record({ destinationIban: "IR12", destinationDepositNumber: "0202" }));
    expect(rows.find((row) => row.label === "شماره سپرده مقصد")?.value).toBe("IR12");
  });

  it("shares the system tracking number and keeps absent values empty", () => {
    // For type 2 the receipt's own row would show E-9, but the shared text uses T-9. An absent
    // destination leaves nothing after its colon instead of the "-" used on screen, and the
    // surname follows two spaces because the record has no first name. The amount 2500000 is
    // grouped as 2,500,000.
    const text = transferShareText(
      record({
        transferType: 2,
        externalTransactionId: "E-9",
        transactionId: "T-9",
        amount: 2_500_000,
        financialTransactionStatus: 3,
        receiverLastName: "رضایی",
        sourceDepositNumber: "0101",
      }),
    );
    expect(text).toBe(
      "نوع انتقال: ساتنا\n" +
        `وضعیت انتقال: ${OUTCOME_WORDS.pending}\n` +
        "مبلغ انتقال: 2,500,000 ریال\n" +
        "شماره سپرده مبدا: 0101\n" +
        "شماره سپرده مقصد: \n" +
        "صاحب سپرده مقصد:  رضایی\n" +
        "شماره پیگیری: T-9\n" +
        "\nwww.kestrana.example",
    );
  });
});

describe("TransferDetailController", () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator();
    nav.attachHistory(new MemoryHistory());
    nav.replaceAll(<p>home</p>);
    // The navigator has to be rendered for the permission dialog to reach the document, where the
    // tests look it up by role and press its buttons.
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
  });
  afterEach(() => registry.reset());

  // `granted` answers the first check of the permission, and `grantOnAsk` answers the request made
  // after the user agrees in the dialog.
  function rig(transaction: Transaction, granted: boolean, grantOnAsk = false) {
    const share = new FakeShareService();
    const saver = new FakeSaveFileService();
    const storage = {
      isGranted: vi.fn(async () => granted),
      handlePermission: vi.fn(async () => grantOnAsk),
    };
    const controller = new TransferDetailController(transaction, {
      share,
      saver,
      storage,
      capture: new FakeViewCapture(),
      // A fixed clock makes the fallback file name predictable for a record without a transaction
      // id.
      now: () => 1_700_000_000_123,
      navigator: nav,
    });
    // Stands in for the element the mounted card would hand over; with null here no picture can be
    // made.
    controller.receipt = document.createElement("div");
    return { controller, share, saver, storage };
  }

  it.each([
    ["T-1", "T-1-transaction"],
    ["../../evil/x", "evilx-transaction"],
    [undefined, "1700000000123-transaction"],
  ])("saves the picture of %s as %s.png", async (id, name) => {
    // The id becomes part of a file name, so dots and slashes are dropped: "../../evil/x" gives
    // "evilx-transaction". Without an id the clock's 1700000000123 takes its place.
    const { controller, saver } = rig(record({ transactionId: id }), true);
    await controller.captureAndSaveTransactionImage();
    expect(saver.saved.map((file) => `${file.fileName}.${file.extension}`)).toEqual([`${name}.png`]);
    expect(controller.isSaving).toBe(false);
  });

  it.each([
    { button: "تایید", grant: true, saves: 1 },
    { button: "تایید", grant: false, saves: 0 },
    { button: "لغو", grant: true, saves: 0 },
  ])(
    "without the storage permission, $button with the answer $grant saves $saves",
    async ({ button, grant, saves }) => {
      // The first check is refused, so the dialog must come up. A save needs both the confirming
      // button and a granted request; the cancel row keeps grant true to show that the answer is
      // not even asked for.
      const { controller, saver, storage } = rig(record({ transactionId: "T-1" }), false, grant);
      let done: Promise<void> | undefined;
      await act(async () => {
        // The promise is kept, not awaited, because it stays pending until the dialog is answered;
        // awaiting it here would hang the test.
        done = controller.captureAndSaveTransactionImage();
      });
      expect(screen.getByText("دسترسی به حافظه دستگاه")).toBeTruthy();
      await act(async () => {
        fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: button }));
      });
      await act(async () => {
        await done;
      });
      expect(saver.saved).toHaveLength(saves);
      expect(storage.handlePermission).toHaveBeenCalledTimes(button === "تایید" ? 1 : 0);
    },
  );

  it("shares the picture as image.png with no text, and the text with its subject; the sheet closes at once", async () => {
    const { controller, share } = rig(record({ transactionId: "T-1", transferType: 0 }), true);
    const pops: number[] = [];
    // A second controller whose navigator only counts pops. The choice made on it does not reach
    // the fake share service, so the shares checked below come from the two direct calls alone.
    const sheet = new TransferDetailController(record({}), {
      navigator: Object.assign(new AppNavigator(), { pop: () => void pops.push(1) }),
    });
    let choose: ((target: MenuData) => void) | undefined;
    // This callback takes the place of the sheet: it keeps the selection handler and resolves at
    // once, so the test can make the choice itself and see that exactly one pop follows.
    const opened = sheet.showShareTransactionBottomSheet(async (onSelect) => {
      choose = onSelect;
    });
    choose?.(new MenuData("متن", 2, SvgIcons.share, SvgIcons.share));
    await opened;
    expect(pops).toHaveLength(1);

    await controller.captureAndShareTransactionImage();
    await controller.shareTransactionText();
    // The picture is shared first and the text second, which fixes the meaning of indexes 0 and 1.
    expect(share.shares[0]).toMatchObject({ text: "", files: [{ name: "image.png", type: "image/png" }] });
    expect(share.shares[1]).toMatchObject({ subject: "رسید تراکنش" });
    expect(share.shares[1].text).toContain("شماره پیگیری: T-1");
  });

  it("clears the busy flag when the picture cannot be made, and shares nothing", async () => {
    const { controller, share } = rig(record({}), true);
    // Null is also what React leaves in this field once the card has unmounted. The flag must
    // still drop, or the share button would go on showing its loading state.
    controller.receipt = null;
    await controller.captureAndShareTransactionImage();
    expect(controller.isSharing).toBe(false);
    expect(share.shares).toEqual([]);
  });
});

describe("TransferDetailScreen", () => {
  afterEach(() => registry.reset());

  it("shows the headline, the message and the rows of the record", () => {
    render(
      <TransferDetailScreen
        transaction={record({
          financialTransactionStatus: 1,
          transfer_message: "واریز شد",
          message: "در صف پایا",
          transferType: 1,
          externalTransactionId: "E-1",
          amount: 1_500_000,
        })}
      />,
    );
    // The record carries two separate texts: transfer_message becomes the headline, while message
    // is drawn as a line under it. Type 1 with an external id brings the bank's tracking label.
    expect(screen.getByRole("heading", { name: "جزئیات انتقال وجه" })).toBeTruthy();
    expect(screen.getByTestId("transfer-headline").textContent).toBe("واریز شد");
    expect(screen.getByText("در صف پایا")).toBeTruthy();
    expect(screen.getByText("1,500,000 ریال")).toBeTruthy();
    expect(screen.getByText("شماره پیگیری بانکی")).toBeTruthy();
    expect(screen.getByRole("button", { name: /ذخیره در گالری/ })).toBeTruthy();
  });
});
