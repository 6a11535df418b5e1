/*
 * Checks which transfer kinds the amount controller accepts and which page it asks for. The snack
 * bar and the page move are replaced by spies that do nothing, so the tests read the chosen kind
 * and the recorded calls without any view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import { Deposit } from "#records/deposit";
import { TransferTypeEnum } from "../transfer/deposit-transfer-controller";
import { NO_ACTIVE_CARD_TEXT, TransferAmountController } from "./deposit-amount-controller";

beforeEach(() => {
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  vi.spyOn(AppUtil, "gotoPageController").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the card tab", () => {
  // The last column says whether the card tab opens: a card on the deposit is not enough, its
  // status counts as well.
  it.each([
    ["no card", null, false],
    ["an inactive card", { pan: "6037", status: 0 }, false],
    ["an active card", { pan: "6037", status: 1 }, true],
  ])("a deposit with %s", (_name, cardInfo, opens) => {
    const controller = new TransferAmountController(decode(Deposit, { DepositNumber: "1", cardInfo }));
    controller.setCurrentTransferType(TransferTypeEnum.card);
    // A refused choice leaves the kind at its starting value, iban, and no page move is asked for.
    expect(controller.currentTransferType).toBe(opens ? TransferTypeEnum.card : TransferTypeEnum.iban);
    expect(AppUtil.gotoPageController).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(NO_ACTIVE_CARD_TEXT);
  });

  it("the two deposit kinds share page 0", () => {
    const controller = new TransferAmountController(decode(Deposit, { DepositNumber: "1" }));
    controller.setCurrentTransferType(TransferTypeEnum.deposit);
    expect(controller.currentTransferType).toBe(TransferTypeEnum.deposit);
    // False is the controller's isClosed flag. Page 0 serves iban and deposit alike, and the
    // missing card doesn't matter because it is checked for the card kind only.
    expect(AppUtil.gotoPageController).toHaveBeenCalledWith(false, 0, controller.pageController);
  });
});
