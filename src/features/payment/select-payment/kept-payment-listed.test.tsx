import { act, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActingSendWatch, ResumeActing } from "#core/network";
import { AppFailure } from "#core/network/modern";
import { MemorySecureStore } from "#core/platform/secure-store";
import { KeptActs } from "#core/storage";
import type { FoundInList } from "#kit/acting-step";
import { type PaymentData, PaymentListType } from "./records";
import {
  afterPaymentOf,
  failure,
  type SheetRig,
  setUpSheets,
  tearDownSheets,
} from "./test-support/sheet-rig";

// The rig's repository reaches no transport: its send shows the door the gift card's order, as the
// transport would.
vi.mock("#core/network", async (actual) => {
  const network = await actual<typeof import("#core/network")>();
  const { atTheBank } = await import("#core/network/test-support/acting-guard");
  return {
    ...network,
    sendActing: <R,>(send: (resume: ResumeActing) => Promise<R>, watch?: ActingSendWatch) =>
      network.sendActing((resume) => {
        atTheBank("POST /api/v2/giftcards/purchase", { body: { receiver: "مریم رضایی", amount: 160_000 } });
        return send(resume);
      }, watch),
  };
});

const SENT_AT = Date.UTC(2026, 11, 31, 11, 30);
let rig: SheetRig;

beforeEach(() => {
  KeptActs.useStore(new MemorySecureStore());
  KeptActs.useClock(() => SENT_AT);
  rig = setUpSheets();
});
afterEach(() => {
  tearDownSheets();
  KeptActs.useClock(null);
});

const giftData = (findInList: () => Promise<FoundInList | undefined>) =>
  ({
    paymentListType: PaymentListType.giftCard,
    hasGateway: true,
    afterPayment: afterPaymentOf.receiptOverThree,
    title: "",
    // The order's total: its cards, the fee and the delivery.
    amount: () => 160_000,
    keptAs: { title: "کارت هدیه", party: "مریم رضایی", listedIn: "giftCardOrders", findInList },
    params: { cards: [{ quantity: 1, balance: 100_000 }], receiver_fullname: "مریم رضایی" },
  }) satisfies PaymentData;

const sheet = () => within(document.querySelector<HTMLElement>('[data-screen="SelectPaymentListMainPage"]')!);
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
};

/** Pays the gift card from the wallet on a sheet of its own. */
async function pay(data: PaymentData) {
  await rig.open(data, 2);
  await tap(sheet().getByTestId("wallet-option"));
  await tap(sheet().getByRole("button", { name: /تائید و پرداخت/ }));
}

describe("a kept gift card opened again on the sheet", () => {
  it.each([
    ["made: a paid receipt, nothing sent, the act gone", "made" as const, ["unknown", "success"], 0],
    ["not there: the kept act shown first, nothing sent, the act kept", undefined, ["unknown"], 1],
  ])("the bank's orders say %s", async (_case, found, receipts, kept) => {
    rig.repository.getGiftCardPayment.mockResolvedValue(failure(AppFailure.connectionTimeoutFailure()));
    const findInList = vi.fn(async () => found);
    await pay(giftData(findInList));
    expect(rig.receipts.map((receipt) => receipt.receiptType)).toEqual(["unknown"]);
    // Looked for in the list only once the step opens again.
    expect(findInList).not.toHaveBeenCalled();
    expect(await KeptActs.list()).toMatchObject([{ title: "کارت هدیه", listedIn: "giftCardOrders" }]);

    await pay(giftData(findInList));
    expect(findInList).toHaveBeenCalledWith(SENT_AT, 160_000);
    expect(rig.repository.getGiftCardPayment).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(rig.receipts.map((receipt) => receipt.receiptType)).toEqual(receipts));
    expect(await KeptActs.list()).toHaveLength(kept);
  });

  it("the bank's orders say it was not made: the bank's refusal, the sheet kept, nothing sent", async () => {
    rig.repository.getGiftCardPayment.mockResolvedValue(failure(AppFailure.connectionTimeoutFailure()));
    await pay(giftData(async () => "refused"));
    await pay(giftData(async () => "refused"));
    expect(rig.repository.getGiftCardPayment).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(rig.snacks.map(([, message]) => message)).toContain("بانک این پرداخت را انجام نداده است."),
    );
    expect(rig.receipts.map((receipt) => receipt.receiptType)).toEqual(["unknown"]);
    expect(await KeptActs.list()).toEqual([]);
  });
});
