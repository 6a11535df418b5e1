/*
 * Sends one saved bank through `NotebookBankInfo` and checks which keys survive and which values
 * are refused.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import { NotebookBankInfo } from "./notebook-records";

/** A saved destination's bank, in its writer's order. */
const bank = {
  id: 12,
  title: "بانک کسترانا",
  pre_code: "504172",
  start_color: "#0a3d62",
  end_color: "#3c6382",
  en_title: "Kestrana",
  is_transfer: true,
  symbol: "banks/kestrana.svg",
  logo: "banks/kestrana-logo.svg",
  logo_png: "banks/kestrana.png",
  background: "banks/kestrana-bg.png",
  in_shaparak_hub: false,
  shaparak_hub_bank: "KESTRANA",
};

describe("the bank of a saved destination", () => {
  it("reads and writes back its thirteen keys in its own order", () => {
    // Comparing JSON text makes the key order count; object equality would ignore it.
    expect(JSON.stringify(encode(NotebookBankInfo, decode(NotebookBankInfo, bank)))).toBe(
      JSON.stringify(bank),
    );
  });

  it("drops the fuller bank record's other keys, whatever their kind", () => {
    // Neither extra key is among the picked ones, so their values are dropped unchecked.
    const read = decode(NotebookBankInfo, { ...bank, need_password: "yes", iban_code: 7 });
    expect(Object.keys(read)).toEqual(Object.keys(bank));
  });

  it("refuses a key of its own of another kind", () => {
    // The text "true" is not converted to a boolean, and the error names the key.
    expect(() => decode(NotebookBankInfo, { ...bank, is_transfer: "true" })).toThrow("is_transfer");
  });
});
