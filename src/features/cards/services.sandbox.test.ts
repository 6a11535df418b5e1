// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type PipelineRig,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { ConfigByTitleServices } from "#core/services/shared/config-by-title-services";
import { createSandbox, type Sandbox } from "../../../sandbox/server";
import { orderCardList, shownCards } from "./card-list";
import { CardServices } from "./services";

sendingOutsideTheStep();

/**
 * The identity each test signs in with. Its customer_number is also the customerNumber of the
 * block requests, so the two must stay the same.
 */
const DEMO = { token: "sbx-demo-session-4b1f0c2e9d7a", mobile: "09121234567", customer_number: "1000234567" };

/**
 * One server serves all the tests, while the rig is rebuilt for each of them.
 */
let sandbox: Sandbox;
let rig: PipelineRig;
let origin = "";

beforeAll(async () => {
  sandbox = await createSandbox({ testMode: true });
  // Port 0 lets the system pick a free port, so the real origin is known only after listening; the
  // rig and the direct fetch calls both use it.
  origin = await sandbox.listen(0);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The tests add, edit, delete and block cards, and the expected ids and their order hold only
  // from the starting data.
  sandbox.state.reset();
  rig = await setUpPipeline({ origin });
  // A copy, so a change to the session's fields in one test cannot reach the next through the
  // shared constant.
  rig.main.authInfoData = { ...DEMO };
});
afterEach(() => tearDownPipeline());

/**
 * Gives the ids as the customer would see them, after the app's own ordering and filtering. A
 * failed read throws its exception, so the test reports the cause and not a puzzling list
 * mismatch.
 */
async function cardIds(): Promise<(number | undefined)[]> {
  const result = await CardServices.getCustomerCardsRequest();
  if (!result.isSuccess) throw result.exception;
  return shownCards(orderCardList(result.model).cardList).map((card) => card.id);
}

/**
 * Searches the answer's list as it came, without ordering or filtering; an id that is not there
 * gives undefined.
 */
async function cardById(id: number) {
  const result = await CardServices.getCustomerCardsRequest();
  if (!result.isSuccess) throw result.exception;
  return result.model.data?.cards.find((card) => card.id === id);
}

describe("the card service against the sandbox bank", () => {
  it("lists own cards in the shared order: active bank cards, other banks, then the rest", async () => {
    expect(await cardIds()).toEqual([101, 107, 105, 108, 102, 104]);
  });

  it("adds a typed card, which the next list shows after the bank's active cards", async () => {
    const added = await CardServices.submitCardRequest({
      title: " کارت سفر ",
      card_number: "6037991111222233",
      is_mine: true,
      card_exp_month: "04",
      card_exp_year: "09",
    });
    expect(added).toMatchObject({
      isSuccess: true,
      model: { data: { card_number: "6037991111222233", title: " کارت سفر ", bankinfo: { id: 2 } } },
    });
    // The answer's CVV2 field never becomes part of the record.
    expect(added.isSuccess && "card_cvv" in added.model.data).toBe(false);
    // Against the starting order 101, 107, 105, 108, 102, 104, the new card 201 lands after 108
    // and before 102.
    expect(await cardIds()).toEqual([101, 107, 105, 108, 201, 102, 104]);
    // The number alone decides: the second request has another title and no expiry, and is still
    // refused as already registered.
    expect(
      await CardServices.submitCardRequest({
        title: "دوباره",
        card_number: "6037991111222233",
        is_mine: true,
      }),
    ).toMatchObject({ isSuccess: false, exception: { code: 3400, message: "این کارت قبلا ثبت شده است" } });
  });

  it("edits a card by the id in its path and makes it the only default", async () => {
    const edited = await CardServices.updateUserCardRequest({
      id: 105,
      title: "کارت روزمره",
      card_exp_month: "12",
      card_exp_year: "09",
      is_default: true,
    });
    expect(edited).toMatchObject({ isSuccess: true, model: { data: { id: 105, title: "کارت روزمره" } } });
    expect(await cardById(105)).toMatchObject({
      is_default: true,
      card_exp_month: "12",
      card_exp_year: "09",
    });
    // Making 105 the default must leave card 101 without the flag, although the request never
    // named 101.
    expect(await cardById(101)).toMatchObject({ is_default: false });
  });

  it("deletes another bank's card, and refuses to delete one of the bank's own", async () => {
    expect(await CardServices.deleteUserCardRequest(105)).toMatchObject({ isSuccess: true });
    expect(await cardIds()).not.toContain(105);
    // Card 101 is one of the bank's own, so the same call that removed 105 comes back as a failure
    // under code 3400.
    expect(await CardServices.deleteUserCardRequest(101)).toMatchObject({
      isSuccess: false,
      exception: { code: 3400 },
    });
  });

  it("blocks a card only with a registered device key, and the next list shows it blocked", async () => {
    const request = {
      trackingNumber: crypto.randomUUID(),
      customerNumber: DEMO.customer_number,
      pan: "9999011234567890",
      blockingReason: 5,
    };
    // This registers the key on the app's side only; the sandbox learns of it from the POST
    // further down, and until then the block must fail.
    const publicKey = await rig.enrolDeviceKey();
    expect(await CardServices.cardBlockRequest(request)).toMatchObject({ isSuccess: false });
    await fetch(`${origin}/__sandbox/device-key`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ publicKey }),
    });
    // The very same request, tracking number included, now succeeds, so the earlier refusal was
    // not remembered as the answer to that number.
    expect(await CardServices.cardBlockRequest(request)).toMatchObject({ isSuccess: true });
    // Two separate fields change: the card's own status is the text "0", while the nested bank
    // record holds the number 3.
    expect(await cardById(101)).toMatchObject({ status: "0", kestrana_card_data: { status: 3 } });
    // No longer active, 101 drops from the first place to the one between 102 and 104.
    expect(await cardIds()).toEqual([107, 105, 108, 102, 101, 104]);
  });

  it("answers a resent block under its tracking number as the first time; another number for the blocked card is refused", async () => {
    const publicKey = await rig.enrolDeviceKey();
    await fetch(`${origin}/__sandbox/device-key`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ publicKey }),
    });
    // The object is kept and sent twice, because the tracking number is what marks the second call
    // as a resend.
    const request = {
      trackingNumber: crypto.randomUUID(),
      customerNumber: DEMO.customer_number,
      pan: "9999011234567890",
      blockingReason: 4,
    };
    const first = await CardServices.cardBlockRequest(request);
    const resent = await CardServices.cardBlockRequest(request);
    expect(first).toMatchObject({
      isSuccess: true,
      model: { data: { trackingNumber: request.trackingNumber } },
    });
    // If both calls failed, this would compare false with false; the check above has already shown
    // that the first one succeeded.
    expect(resent.isSuccess && resent.model).toEqual(first.isSuccess && first.model);
    // Only the tracking number differs, so this counts as a new block of a card that is already
    // blocked.
    expect(
      await CardServices.cardBlockRequest({ ...request, trackingNumber: crypto.randomUUID() }),
    ).toMatchObject({ isSuccess: false, exception: { message: "این کارت قابل مسدودسازی نیست" } });
  });

  it("reads the covered banks and the reissue fee", async () => {
    const banks = await CardServices.getListBankData();
    expect(banks.isSuccess && banks.model.data?.map((bank) => bank.id)).toEqual([1, 2]);
    // The fee arrives as text inside a second data level, the shape the reissue entry reads it
    // from.
    expect(await ConfigByTitleServices.getReIssuanceFee()).toMatchObject({
      isSuccess: true,
      model: { data: { data: "500000" } },
    });
  });
});
