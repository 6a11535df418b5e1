/*
 * Measures the throughput of the scramble writer and reader on a text of about 1 MB, with plain
 * Base64 of the same text as the baseline. The text is built once and checked through a round
 * trip, then each of the four operations is warmed up and timed by the same helper.
 */
import { base64Decoding, genEncodedPlainText } from "#core/network/scramble";
import { type Figure, median, type Suite } from "../figure";

const RUNS = 15;
const WARM_UPS = 3;
const TARGET_BYTES = 1024 * 1024;

/** About 1 MB of UTF-8 JSON, Persian and Latin mixed as in a statement answer. */
function sampleText(): string {
  const rows: string[] = [];
  // Starts at 2 for the brackets; each row then adds its UTF-8 bytes and one for a comma, as
  // Persian letters take more than one byte each.
  let bytes = 2;
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    const row = JSON.stringify({ id: i, title: "برداشت از کارت", amount: 1_250_000 + i, ref: `R${i}` });
    rows.push(row);
    bytes += Buffer.byteLength(row) + 1;
  }
  return `[${rows.join(",")}]`;
}

/**
 * Megabytes per second from the median run: 1 MB in 4 ms gives 1 / 0.004 = 250. The warm-up calls
 * are left out of the times.
 */
function throughput(work: () => unknown, megabytes: number): number {
  for (let i = 0; i < WARM_UPS; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return megabytes / (median(times) / 1000);
}

/** Scramble and unscramble of a 1 MB text next to plain Base64 of the same text, in the same run. */
export const scramble: Suite = {
  name: "scramble",
  async run(): Promise<Figure[]> {
    const text = sampleText();
    const megabytes = Buffer.byteLength(text) / TARGET_BYTES;
    const scrambled = genEncodedPlainText(text);
    const base64 = Buffer.from(text, "utf8").toString("base64");
    if (base64Decoding(scrambled) !== text)
      throw new Error("scramble bench: reader is not the writer's inverse");

    const encodePlain = throughput(() => Buffer.from(text, "utf8").toString("base64"), megabytes);
    const decodePlain = throughput(() => Buffer.from(base64, "base64").toString("utf8"), megabytes);
    const encodeScrambled = throughput(() => genEncodedPlainText(text), megabytes);
    const decodeScrambled = throughput(() => base64Decoding(scrambled), megabytes);
    return [
      {
        name: "scramble 1 MB",
        value: encodeScrambled,
        unit: "MB/s",
        baseline: { name: "plain Base64 encode", value: encodePlain },
      },
      {
        name: "unscramble 1 MB",
        value: decodeScrambled,
        unit: "MB/s",
        baseline: { name: "plain Base64 decode", value: decodePlain },
      },
    ];
  },
};
