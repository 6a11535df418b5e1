// A gift-card order as the checkout pays it: the order's card lines and the purchase body.
import * as v from "valibot";
import { int, list, opt, real, text } from "#core/json";
import type { JsonMap } from "#core/network/modern";

/** One card line of an order: `quantity` cards of `balance` rials each. */
export const CardInfo = v.object({
  quantity: int(),
  balance: opt(int()),
});
export type CardInfo = v.InferOutput<typeof CardInfo>;

/**
 * The gift-card order, completed by the payment sheet ("deposit_number", "transaction_type") and sent as
 * its purchase body. "wallet" and "token" are never given a value.
 */
export const PhysicalGiftCardDataRequest = v.object({
  cards: list(CardInfo),
  wallet: opt(v.null()),
  receiver_fullname: opt(text()),
  receiver_mobile: opt(text()),
  receiver_postcode: opt(text()),
  receiver_address: opt(text()),
  receiver_latitude: opt(real()),
  receiver_longitude: opt(real()),
  delivery_date: opt(int()),
  delivery_time: opt(int()),
  event: opt(int()),
  title: opt(text()),
  alternative_title: opt(text()),
  design: opt(int()),
  custom_image: opt(text()),
  city: opt(int()),
  province: opt(int()),
  token: opt(v.null()),
  deposit_number: opt(text()),
  transaction_type: opt(text()),
});
export type PhysicalGiftCardDataRequest = v.InferOutput<typeof PhysicalGiftCardDataRequest> & {
  /** Shown on the confirmation page only, never sent: the weekday and Jalali date of the slot. */
  deliveryDateTitle?: string;
  /** Shown only: "from - to" hours of the slot. */
  deliveryTimeTitle?: string;
};

/** The order's body: all twenty keys in their order, null for what is not filled in. */
export function physicalGiftCardDataRequestToJson(order: PhysicalGiftCardDataRequest): JsonMap {
  const or = <T>(value: T | undefined) => (value === undefined ? null : value);
  return {
    cards: order.cards.map((card) => ({ quantity: card.quantity, balance: or(card.balance) })),
    wallet: null,
    receiver_fullname: or(order.receiver_fullname),
    receiver_mobile: or(order.receiver_mobile),
    receiver_postcode: or(order.receiver_postcode),
    receiver_address: or(order.receiver_address),
    receiver_latitude: or(order.receiver_latitude),
    receiver_longitude: or(order.receiver_longitude),
    delivery_date: or(order.delivery_date),
    delivery_time: or(order.delivery_time),
    event: or(order.event),
    title: or(order.title),
    alternative_title: or(order.alternative_title),
    design: or(order.design),
    custom_image: or(order.custom_image),
    city: or(order.city),
    province: or(order.province),
    token: null,
    deposit_number: or(order.deposit_number),
    transaction_type: or(order.transaction_type),
  };
}
