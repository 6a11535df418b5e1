/*
 * Times money formatting and digit conversion against built-in one-liners and yields four figures,
 * each with its baseline. The inputs are built once when the module loads, so their cost stays out
 * of the timings. Each measurement goes through timeCalls, which runs synchronously, so a value is
 * fully timed before its baseline starts. Both sides of a figure walk the same inputs by the same
 * index.
 */
import { getEnglishNumbers, getPersianNumbers } from "#util/app-util/digits";
import { formatMoney } from "#util/app-util/money";
import { type Figure, median, type Suite } from "../figure";

/**
 * The figure names spell out ×100k by hand, so a change here must be made there too.
 */
const CALLS = 100_000;
const RUNS = 9;
const WARM_UPS = 2;

/** Milliseconds for one pass of `CALLS` calls, median of several runs. */
function timeCalls(call: (index: number) => unknown): number {
  // Summing the lengths uses each result, so the engine cannot drop the calls as dead code.
  let sink = 0;
  const pass = () => {
    for (let i = 0; i < CALLS; i++) sink += (call(i) as string).length;
  };
  // Untimed passes, so that most of the just-in-time compiling is done before the clock starts.
  for (let i = 0; i < WARM_UPS; i++) pass();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    pass();
    times.push(performance.now() - start);
  }
  // Lengths are never negative, so this does not throw; it is here to read the sum.
  if (sink < 0) throw new Error("unreachable");
  return median(times);
}

/** Amounts as list rows hold them: numbers, and texts already grouped. */
const amounts = Array.from({ length: 1024 }, (_, i) => (i * 7_919_123) % 9_000_000_000);
const amountTexts = amounts.map((amount) => amount.toLocaleString("en-US"));
/**
 * For i = 1 the amount 7,919,123 gives "7,919,123 ریال - 1403/02/11": digits mixed with text to be
 * left alone.
 */
const asciiTexts = amountTexts.map((text, i) => `${text} ریال - 1403/0${(i % 9) + 1}/1${i % 10}`);
const persianTexts = asciiTexts.map((text) => getPersianNumbers(text));

/**
 * Built once and shared, since constructing a formatter costs far more than one format call.
 */
const enUs = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
const ASCII_DIGIT = /[0-9]/g;
const PERSIAN_DIGIT = /[۰-۹]/g;

/** formatMoney and digit conversion, 100,000 calls each, next to the usual one-line ways of doing the same. */
export const format: Suite = {
  name: "format",
  async run(): Promise<Figure[]> {
    // Works as a wrap-around only while the length is a power of two: with 1024 inputs the mask is
    // 1023, and i = 1024 comes back to 0.
    const mask = amounts.length - 1;
    return [
      {
        name: "formatMoney(number) ×100k",
        value: timeCalls((i) => formatMoney(amounts[i & mask])),
        unit: "ms",
        baseline: {
          name: "Intl.NumberFormat en-US",
          value: timeCalls((i) => enUs.format(amounts[i & mask])),
        },
      },
      {
        name: "formatMoney(grouped text) ×100k",
        value: timeCalls((i) => formatMoney(amountTexts[i & mask])),
        unit: "ms",
        baseline: {
          name: "comma removal + Intl.NumberFormat",
          value: timeCalls((i) => enUs.format(Number(amountTexts[i & mask].replaceAll(",", "")))),
        },
      },
      {
        name: "getPersianNumbers ×100k",
        value: timeCalls((i) => getPersianNumbers(asciiTexts[i & mask])),
        unit: "ms",
        baseline: {
          name: "String.replace with a regular expression",
          value: timeCalls((i) => asciiTexts[i & mask].replace(ASCII_DIGIT, (d) => PERSIAN[Number(d)])),
        },
      },
      {
        name: "getEnglishNumbers ×100k",
        value: timeCalls((i) => getEnglishNumbers(persianTexts[i & mask])),
        unit: "ms",
        baseline: {
          name: "String.replace with a regular expression",
          value: timeCalls((i) =>
            persianTexts[i & mask].replace(PERSIAN_DIGIT, (d) => String(d.charCodeAt(0) - 0x06f0)),
          ),
        },
      },
    ];
  },
};
