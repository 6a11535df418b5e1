/*
 * Checks how the wallet balance controller turns a read into its balance, its loading flag and its
 * failure bar. The first suite injects the balance request and the bar, which lets a test choose
 * the result and hold a request open. The second builds the controller with its default
 * dependencies and runs it over the network pipeline.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import {
  scrambled,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { SnackBarUtil } from "#kit/snack-bar";
import { WalletBalanceResponseData } from "../records";
import { CardWalletController } from "./card-wallet-controller";

/**
 * Goes through the real record, so the cases without an amount or without data also prove that
 * such answers decode.
 */
function answer(json: unknown) {
  return new Success(decode(WalletBalanceResponseData, json), 200);
}

describe("CardWalletController", () => {
  it.each([
    ["the answer's amount", { data: { amount: 1_250_000 }, success: true }, 1_250_000],
    ["0 when the answer has no amount", { data: {}, success: true }, 0],
    ["0 when the answer has no data", { success: true }, 0],
  ])("a successful read gives %s", async (_name, json, balance) => {
    const controller = new CardWalletController({
      getWalletBalance: async () => answer(json),
      showSnackBar: vi.fn(),
    });
    // Loading is true before any request, because no read has started yet. The undefined last
    // balance tells "never read" apart from a balance of 0, which walletBalance alone can't do.
    expect(controller.isWalletLoading).toBe(true);
    expect(controller.lastReadBalance).toBeUndefined();
    await controller.getWalletDetailRequest();
    expect(controller.walletBalance).toBe(balance);
    expect(controller.lastReadBalance).toBe(balance);
    expect(controller.isWalletLoading).toBe(false);
  });

  it("a failed read keeps the last balance and shows the failure bar", async () => {
    const showSnackBar = vi.fn();
    // Taken from the front, one per read: the first sets the balance to 900, the second fails with
    // code 2004 and must leave it at 900.
    const results = [answer({ data: { amount: 900 } }), new Failure(ApiException.noConnection())];
    const controller = new CardWalletController({
      getWalletBalance: async () => results.shift()!,
      showSnackBar,
    });
    await controller.getWalletDetailRequest();
    await controller.getWalletDetailRequest();
    expect(controller.walletBalance).toBe(900);
    expect(controller.isWalletLoading).toBe(false);
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
  });

  it("shows the spinner while the request runs", async () => {
    let finish!: (value: Success<WalletBalanceResponseData>) => void;
    const controller = new CardWalletController({
      getWalletBalance: () => new Promise((resolve) => (finish = resolve)),
      showSnackBar: vi.fn(),
    });
    const seen: boolean[] = [];
    // Records the loading flag at each notification, not each change of it.
    controller.subscribe(() => seen.push(controller.isWalletLoading));
    const reading = controller.getWalletDetailRequest();
    expect(controller.isWalletLoading).toBe(true);
    finish(answer({ data: { amount: 5 } }));
    await reading;
    // The request's start notifies with true and its end with false. The last false comes from the
    // controller's own update after it stores the balance.
    expect(seen).toEqual([true, false, false]);
  });
});

describe("CardWalletController on the pipeline", () => {
  afterEach(() => tearDownPipeline());

  it("reads the wallet balance from GET v1.0/wallets, and shows a refused one in the failure bar", async () => {
    const rig = await setUpPipeline();
    // Must come before the controller is built: the default dependencies pick up showSnackBar at
    // construction, so a later spy would not be called.
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: { amount: 75_000 } }) }));
    const controller = new CardWalletController();
    await controller.getWalletDetailRequest();
    expect(controller.walletBalance).toBe(75_000);
    // The end anchor keeps the longer wallets/balance path from matching.
    expect(rig.transport.requests[0].url).toMatch(/\/v1\.0\/wallets$/);
    // With the VPN flag on, the second read fails with code 2007 though the scripted answer is
    // still a 200, and the balance of 75,000 stays.
    rig.vpn.active = true;
    await controller.getWalletDetailRequest();
    expect(controller.walletBalance).toBe(75_000);
    expect(shown).toHaveBeenCalledExactlyOnceWith(
      "جهت استفاده از امکانات برنامه VPN خود را خاموش کنید",
      "خطا - 2007",
    );
  });
});
