import * as v from "valibot";
import { anything, bool, int, opt, text } from "#core/json";

/**
 * One bank as the card list, a saved card, the source-bank list and the
 * transfer inquiry give it; each answer carries some of these keys.
 */
export const BankInfo = v.object({
  id: opt(int()),
  title: opt(text()),
  en_title: opt(text()),
  pre_code: opt(text()),
  start_color: opt(text()),
  end_color: opt(text()),
  symbol: opt(text()),
  logo: opt(text()),
  logo_png: opt(text()),
  background: opt(text()),
  faraboom_header: anything(),
  is_transfer: opt(bool()),
  in_shaparak_hub: opt(bool()),
  need_password: opt(bool()),
  shaparak_hub_bank: opt(text()),
  showable: opt(bool()),
  iban_code: opt(text()),
});
export type BankInfo = v.InferOutput<typeof BankInfo>;
