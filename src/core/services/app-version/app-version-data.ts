import * as v from "valibot";
import { bool, int, opt, text } from "#core/json";

// The version and configuration answer. Every field may be absent (missing or
// null); each reader of a field decides its own default.

/** "version" is major.minor.patch, possibly with "-dev". */
export const App = v.object({
  id: opt(int()),
  version: opt(text()),
  type: opt(text()),
  forcing_update: opt(bool()),
  link: opt(text()),
  link_32: opt(text()),
  created_at: opt(text()),
  show_update: opt(bool()),
});
export type App = v.InferOutput<typeof App>;

/** "link" is where the new version is downloaded. */
export const Landingpage = v.object({
  id: opt(int()),
  title: opt(text()),
  link: opt(text()),
  created_at: opt(text()),
});
export type Landingpage = v.InferOutput<typeof Landingpage>;

export const Data = v.object({
  app: opt(App),
  landingpage: opt(Landingpage),
  lastest_menu_update: opt(text()),
  autf: opt(bool()),
  /** Seconds in the background before the password is asked again. */
  background_time_for_pass: opt(int()),
  advertisment_text: opt(text()),
  /** Rials. */
  credit_inquiry_price: opt(int()),
  activate_increase_deposit_balance: opt(bool()),
  activate_promissory_publish_payment: opt(bool()),
  activate_loan_fee_payment: opt(bool()),
  activate_wallet_charge_payment: opt(bool()),
  activate_credit_inquiry_payment: opt(bool()),
  has_gateway: opt(bool()),
});
export type Data = v.InferOutput<typeof Data>;

/** The version and configuration answer; also the body of a status-420 answer (version no longer accepted). */
export const AppVersionData = v.object({ success: opt(bool()), data: opt(Data) });
export type AppVersionData = v.InferOutput<typeof AppVersionData>;

/** A status-420 answer of an operation that answers something else otherwise: this version is no longer accepted. */
export class UpdateRequired {
  constructor(readonly appVersionData: AppVersionData) {}
}
