import * as v from "valibot";
import { anything, bool, envelope, int, opt, text } from "#core/json";

/** The customer as the wallet knows them; the launcher copies these into the session record. */
export const User = v.object({
  birth_date: opt(text()),
  first_name: opt(text()),
  last_name: opt(text()),
  national_code: opt(text()),
  /** The visitor id at the live-chat service. */
  goftino_id: opt(text()),
});
export type User = v.InferOutput<typeof User>;

export const CustomerClub = v.object({ point: opt(text()), role: opt(text()), role_local: opt(text()) });
export type CustomerClub = v.InferOutput<typeof CustomerClub>;

/** The wallet part of the customer data; amounts in rials. */
export const WalletInfo = v.object({
  amount: opt(int()),
  available_transaction_gift: opt(bool()),
  customer_club: opt(CustomerClub),
  /** The device identifier the bank holds for this customer. */
  device_uuid: opt(text()),
  has_any_cards: opt(bool()),
  havadary: opt(bool()),
  lastest_menu_update: opt(text()),
  /** The wallet ceiling. */
  max_amount: opt(int()),
  is_direct_otp_active: opt(bool()),
  theme: opt(text()),
  unread_message_count: opt(int()),
  user: opt(User),
  /** The default card, kept as it came until the card records exist; never read here. */
  card_default: anything(),
});
export type WalletInfo = v.InferOutput<typeof WalletInfo>;

/** The wallet-details answer; the main controller keeps the latest one. */
export const WalletDetailData = envelope(opt(WalletInfo));
export type WalletDetailData = v.InferOutput<typeof WalletDetailData>;
