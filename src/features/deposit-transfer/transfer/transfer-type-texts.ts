import type { TransferTypeValues } from "#features/deposits";
import { arabicToEnglishNumbers, getEnglishNumbers, getPersianNumbers } from "#util/app-util/digits";
import { formatMoney } from "#util/app-util/money";

/** The type codes the sheet offers, in its order: within the bank, Pol, Paya, Satna. */
export const OFFERED_TRANSFER_TYPES = [0, 4, 1, 2] as const;

const NOT_INTRA = "این روش برای انتقال درون بانکی فعال نیست";
const FREE_NOW = "انتقال در لحظه | کارمزد: رایگان";

function firstValue(
  entries: readonly TransferTypeValues[],
  name: string,
): { found: boolean; value: unknown } {
  const entry = entries.find((item) => name in item);
  return entry ? { found: true, value: entry[name] } : { found: false, value: undefined };
}

const PERSIAN_DIGIT = /[\u06f0-\u06f9]/;

/**
 * A fee as the app writes amounts: grouped, in Persian digits where the rest of
 * its line (the cycle) is written in them. A fee that reads as no number is shown as sent.
 */
function feeText(fee: unknown, line: string): string {
  const grouped = formatMoney(arabicToEnglishNumbers(getEnglishNumbers(String(fee).trim())));
  if (grouped === "") return String(fee);
  return PERSIAN_DIGIT.test(line) ? getPersianNumbers(grouped) : grouped;
}

const isFree = (fee: unknown) => (typeof fee === "number" ? fee === 0 : String(fee).trim() === "0");

const CYCLE_AND_FEE: Record<number, readonly [string, string]> = {
  1: ["paya_cycle", "paya_fee"],
  2: ["satna_cycle", "satna_fee"],
};

/** A Paya or Satna entry: the first that names the type's cycle, as its tile reads it. */
function cycleEntry(code: number, entries: readonly TransferTypeValues[]) {
  const names = CYCLE_AND_FEE[code];
  const entry = names ? entries.find((item) => names[0] in item) : undefined;
  return entry && names ? { cycle: entry[names[0]], fee: entry[names[1]] } : undefined;
}

/**
 * The fee the confirmation shows for the chosen type, read where its tile reads it, as the bank takes it
 * beside the amount: "رایگان" within the bank or for a fee of 0; undefined where the inquiry names none.
 */
export function transferFeeText(code: number, entries: readonly TransferTypeValues[]): string | undefined {
  if (code === 0) return "رایگان";
  const fee = code === 4 ? firstValue(entries, "pol_fee").value : cycleEntry(code, entries)?.fee;
  if (fee === undefined || fee === null) return undefined;
  return isFree(fee) ? "رایگان" : `${feeText(fee, "")} ریال`;
}

/** The words under a transfer type's tile, from what the inquiry offers (S) and its fee and cycle entries (C). */
export function transferTypeDescription(
  code: number,
  supported: readonly number[],
  entries: readonly TransferTypeValues[],
): string {
  if (supported.length === 1 && supported[0] === 0) return code === 0 ? FREE_NOW : NOT_INTRA;
  if (code === 4 && !supported.includes(4))
    return "حداکثر مبلغ انتقال در هر روز 500,000,000 ریال می\u200cباشد.";
  if (code === 4) {
    const fee = firstValue(entries, "pol_fee").value;
    return fee === undefined || fee === null
      ? "انتقال در لحظه"
      : `انتقال در لحظه | کارمزد: ${feeText(fee, "")} ریال`;
  }
  if (code === 2 && !supported.includes(2))
    return "حداقل مبلغ انتقال در هر روز 1,000,000,000 ریال می\u200cباشد.";
  if (code === 0) return supported.includes(0) ? FREE_NOW : "برای این انتقال حساب مقصد باید کسترانا باشد.";
  if (code === 1 || code === 2) {
    const entry = cycleEntry(code, entries);
    if (!entry) return "";
    const cycle = String(entry.cycle ?? "");
    const { fee } = entry;
    if (fee === undefined || fee === null) return cycle;
    if (isFree(fee)) return `${cycle} | کارمزد: رایگان`;
    return `${cycle} | کارمزد: ${feeText(fee, cycle)} ریال`;
  }
  return NOT_INTRA;
}
