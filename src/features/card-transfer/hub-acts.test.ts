import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { ActingStep } from "#kit/acting-step";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { HUB_RENEWAL_HOW_TO_CHECK, type RenewableHubCard, renewHubCardId } from "./hub-acts";

const NOW = 1_700_000_000_000;
const CARD: RenewableHubCard = {
  card_number: "6037991234123416",
  hub_card_data: { hub_card_id: "HUB-3", hub_ref_exp_date: String(NOW - 1) },
};
const lost = () => new Failure(ApiException.fromClientFailure("receiveTimeout"));

function rig(cardsAfter: readonly RenewableHubCard[] | undefined = [CARD]) {
  const host = { isClosed: false, update: vi.fn() };
  const step = new ActingStep(host, { resendable: false });
  const renewCardId = vi.fn(async (_body: unknown) => new Success({ data: { cardId: "HUB-3" } }, 200));
  const readCards = vi.fn(async () => cardsAfter);
  const done = vi.fn();
  const renew = () =>
    renewHubCardId(step, CARD, { hub: { renewCardId } as never, readCards, now: () => NOW }, done);
  return { step, renewCardId, readCards, done, renew };
}

beforeEach(() => {
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the hub id's renewal on the acting step", () => {
  it("renewCardId is sent once for two taps while it is out, with the card's number, id and expiry", async () => {
    const parts = rig();
    const [first, second] = [parts.renew(), parts.renew()];
    expect((await second).kind).toBe("ignored");
    expect((await first).kind).toBe("done");
    expect(parts.renewCardId.mock.calls).toEqual([
      [{ src_card: CARD.card_number, cardId: "HUB-3", referenceExpiryDate: String(NOW - 1) }],
    ]);
    expect(parts.done).toHaveBeenCalledOnce();
  });

  it("a lost answer is looked up in the card list: a reference now running past now is the renewal done", async () => {
    const renewed = { ...CARD, hub_card_data: { hub_card_id: "HUB-3", hub_ref_exp_date: String(NOW + 1) } };
    const parts = rig([{ card_number: "1111", hub_card_data: {} }, renewed]);
    parts.renewCardId.mockResolvedValueOnce(lost() as never);
    expect((await parts.renew()).kind).toBe("done");
    expect(parts.done).toHaveBeenCalledWith(expect.objectContaining({ data: { cardId: "HUB-3" } }));
    expect(parts.renewCardId).toHaveBeenCalledOnce();
  });

  it.each([
    ["the reference still expired", [CARD]],
    ["the cards unreadable", undefined],
  ])("a lost answer with %s is unknown, says where to look and is never sent again", async (_case, cards) => {
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => {});
    const ask = vi.spyOn(DialogUtil, "askDialogMessage");
    const parts = rig(cards);
    parts.renewCardId.mockResolvedValueOnce(lost() as never);
    expect((await parts.renew()).kind).toBe("unknown");
    expect(notice).toHaveBeenCalledWith(
      expect.anything(),
      `وضعیت تراکنش نامعلوم است. ${HUB_RENEWAL_HOW_TO_CHECK}`,
      expect.any(Function),
    );
    // The next tap only repeats where to look.
    expect((await parts.renew()).kind).toBe("unknown");
    expect(parts.renewCardId).toHaveBeenCalledOnce();
    expect([ask.mock.calls.length, parts.done.mock.calls.length]).toEqual([0, 0]);
    expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
  });

  it("a 200 whose success is false is the bank's refusal under its code, nothing reloaded", async () => {
    const parts = rig();
    parts.renewCardId.mockResolvedValueOnce(
      new Success({ success: false, message: "شناسه کارت در شاپرک یافت نشد" }, 200) as never,
    );
    expect((await parts.renew()).kind).toBe("refused");
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("شناسه کارت در شاپرک یافت نشد", "خطا - 3400");
    expect(parts.done).not.toHaveBeenCalled();
    expect(parts.step.busy).toBe(false);
  });
});
