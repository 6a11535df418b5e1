/*
 * Checks the order total and the JSON written for a physical gift-card order, with no mocks, since
 * both are computed from plain data.
 */
import { describe, expect, it } from "vitest";
import { GiftCardController } from "./gift-card-controller";
import { emptyGiftCardOrder, physicalGiftCardDataRequestToJson } from "./records";

describe("the gift-card order", () => {
  it("costs delivery once and the issue fee per card", () => {
    const controller = new GiftCardController();
    controller.deliveryCost = 50_000;
    controller.chargeAmount = 10_000;
    controller.orderRequest.cards = [
      { quantity: 2, balance: 1_000_000 },
      { quantity: 1, balance: 500_000 },
    ];
    // 50,000 + 2 × (1,000,000 + 10,000) + 1 × (500,000 + 10,000) = 2,580,000. Charging delivery
    // per line would give 2,630,000.
    expect(controller.getAllCost()).toBe(2_580_000);
  });

  it("writes all twenty keys in order, null where nothing was filled in", () => {
    const json = physicalGiftCardDataRequestToJson({
      ...emptyGiftCardOrder(),
      cards: [{ quantity: 1, balance: 500_000 }],
      receiver_latitude: 35.7,
      deposit_number: "",
      transaction_type: "wallet",
    });
    // Compared as a string because `toEqual` ignores key order and undefined keys. The empty
    // `deposit_number` must stay "" and not turn into null.
    expect(JSON.stringify(json)).toBe(
      '{"cards":[{"quantity":1,"balance":500000}],"wallet":null,"receiver_fullname":null,"receiver_mobile":null,' +
        '"receiver_postcode":null,"receiver_address":null,"receiver_latitude":35.7,"receiver_longitude":null,' +
        '"delivery_date":null,"delivery_time":null,"event":null,"title":null,"alternative_title":null,"design":null,' +
        '"custom_image":null,"city":null,"province":null,"token":null,"deposit_number":"","transaction_type":"wallet"}',
    );
  });
});
