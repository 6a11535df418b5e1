import { randomInt } from "node:crypto";

/** A twelve-digit number of the bank's own, for a tracking code or a request id that a receipt shows. */
export const bankNumber = (): string => String(randomInt(100_000_000_000, 1_000_000_000_000));
