/*
 * Exercises both referral controllers and their text helpers without a network, a clipboard or a
 * share sheet. Fakes that record what they receive, or functions with a fixed answer, go in
 * through the constructors, next to a MainController that mainWith fills with the customer's data.
 * The snack bar is called statically, so it is replaced by spies before each test and restored
 * afterwards. Methods are called directly, with no component mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { FakeClipboardService } from "#core/platform/clipboard";
import { FakeShareService } from "#core/platform/share";
import { MainController } from "#core/session";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomerReferralsResponse } from "../records";
import {
  CustomerReferralsController,
  InviteCustomerController,
  invitationText,
  ReferralTexts,
  referralRows,
} from "./referral-controllers";

/**
 * The cast lets a test give just the fields it needs; the rest read as undefined. Leaving out the
 * template gives the case where the bare code is used.
 */
function mainWith(auth: Partial<AuthInfoData>, template?: string) {
  const main = new MainController();
  main.authInfoData = auth as AuthInfoData;
  main.advertismentText = template;
  return main;
}

// The empty implementations keep a real bar from being drawn, while the spies still record the
// calls that the tests look at.
beforeEach(() => {
  for (const bar of ["showSnackBar", "showInfoSnackBar"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test below installs fake timers; left in place, they would keep the timers of later tests
  // from firing.
  vi.useRealTimers();
});

describe("the invitation text", () => {
  // Each row holds a name, the template, the code and the expected text. An empty code has to give
  // undefined, not the template with a gap where the code belongs.
  it.each([
    ["the code in both places", "کد $$ را وارد کنید: $$", "AB12", "کد AB12 را وارد کنید: AB12"],
    ["a template without the mark unchanged", "به ما بپیوندید", "AB12", "به ما بپیوندید"],
    ["the bare code without a template", undefined, "AB12", "AB12"],
    ["nothing without a code", "کد $$", undefined, undefined],
    ["nothing for an empty code", "کد $$", "", undefined],
  ])("%s", (_name, template, code, text) => {
    expect(invitationText(template, code)).toBe(text);
  });

  it("copy puts the whole text on the clipboard and says so; share hands it with its subject", async () => {
    const clipboard = new FakeClipboardService();
    const share = new FakeShareService();
    const controller = new InviteCustomerController(() => {}, {
      main: mainWith({ loyalty_code: "AB12" }, "کد دعوت: $$"),
      clipboard,
      share,
    });
    await controller.copyToClipboard();
    await controller.shareLoyaltyCode();
    // The exact one-element lists also prove that copying does not share and sharing does not
    // write to the clipboard.
    expect(clipboard.written).toEqual(["کد دعوت: AB12"]);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(ReferralTexts.copied);
    expect(share.shares).toEqual([{ files: [], text: "کد دعوت: AB12", subject: "کد دعوت به شعبه مجازی" }]);
  });

  it("without a code share and copy do nothing", async () => {
    const clipboard = new FakeClipboardService();
    const share = new FakeShareService();
    const controller = new InviteCustomerController(() => {}, {
      main: mainWith({}, "کد $$"),
      clipboard,
      share,
    });
    await controller.copyToClipboard();
    await controller.shareLoyaltyCode();
    // The template is set but there is no code, so the text is undefined and both methods end
    // before they reach their service.
    expect([clipboard.written, share.shares, controller.loyaltyCode]).toEqual([[], [], undefined]);
    expect(SnackBarUtil.showInfoSnackBar).not.toHaveBeenCalled();
  });

  it("shows the code after half a second", () => {
    vi.useFakeTimers();
    const controller = new InviteCustomerController(() => {}, { main: mainWith({ loyalty_code: "AB12" }) });
    // The fake clock has to be installed before onInit, which is where the timer starts. Advancing
    // by 500 reaches the exact moment it is due, so the flag has already changed on the next line.
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    vi.advanceTimersByTime(500);
    expect(controller.isLoading).toBe(false);
  });
});

describe("the referral list", () => {
  // Months count from zero in Date.UTC, so the second row is 20 March 2024, the first day of 1403.
  // Noon keeps that calendar day in zones less than twelve hours from UTC. The last row shows that
  // a reward that is not digits passes ungrouped but still gets the currency word.
  it.each([
    [
      "a pending invitee",
      { firstName: "مینا" },
      { name: "مینا", date: "در حال انتظار", reward: "در حال انتظار" },
    ],
    [
      "a rewarded invitee",
      {
        firstName: "مینا",
        lastName: "راد",
        referenceDate: Date.UTC(2024, 2, 20, 12),
        rewardAmount: "1500000",
      },
      { name: "مینا راد", date: "1 فروردین 1403", reward: "1,500,000 ریال" },
    ],
    [
      "a reward that is not a number",
      { lastName: "راد", rewardAmount: "نامشخص" },
      { name: "راد", date: "در حال انتظار", reward: "نامشخص ریال" },
    ],
  ])("%s", (_name, referral, rows) => {
    expect(referralRows(referral)).toEqual(rows);
  });

  it("asks with the customer number and a new tracking number each time", async () => {
    const answer = new Success(
      decode(CustomerReferralsResponse, { data: { referrals: [{ firstName: "a" }] } }),
      200,
    );
    const getCustomerReferrals = vi.fn(
      async (_request: { trackingNumber: string; customerNumber: string }) => answer,
    );
    const controller = new CustomerReferralsController({
      main: mainWith({ customer_number: "100200" }),
      getCustomerReferrals,
    });
    await controller.getCustomerReferralsRequest();
    await controller.getCustomerReferralsRequest();
    // Both calls go through the same controller, so a tracking number made once per controller
    // would fail here.
    const [first, second] = getCustomerReferrals.mock.calls.map(([request]) => request);
    expect(first.customerNumber).toBe("100200");
    expect(first.trackingNumber).not.toBe(second.trackingNumber);
    // Two answers of one person each leave one row: a new answer replaces the previous one and is
    // not appended.
    expect(controller.referrals).toHaveLength(1);
  });

  // In the second case the data has no referrals key; the getter has to turn that into an empty
  // list, as the page reads its length directly.
  it.each([
    ["an empty list", { data: { referrals: [] } }],
    ["no list", { data: {} }],
  ])("%s shows nothing found", async (_name, json) => {
    const controller = new CustomerReferralsController({
      main: mainWith({ customer_number: "100200" }),
      getCustomerReferrals: async () => new Success(decode(CustomerReferralsResponse, json), 200),
    });
    await controller.getCustomerReferralsRequest();
    expect(controller.referrals).toEqual([]);
  });

  it("without a customer number sends nothing and says why; a failure offers the retry", async () => {
    // The cast to never lets a failure stand where the declared answer type is expected.
    const getCustomerReferrals = vi.fn(async () => new Failure(ApiException.noConnection()) as never);
    const none = new CustomerReferralsController({ main: mainWith({}), getCustomerReferrals });
    await none.getCustomerReferralsRequest();
    expect(getCustomerReferrals).not.toHaveBeenCalled();
    expect([none.isError, none.errorMessage]).toEqual([true, ReferralTexts.noCustomerNumber]);

    const failing = new CustomerReferralsController({
      main: mainWith({ customer_number: "1" }),
      getCustomerReferrals,
    });
    await failing.getCustomerReferralsRequest();
    expect(failing.isError).toBe(true);
    // The controller does not call showSnackBar itself, so this bar comes by way of loadState,
    // which also sets isError.
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalled();
  });
});
