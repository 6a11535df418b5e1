import { lazyScreen } from "#kit/lazy-screen";
import type { OpenDepositScreenProps } from "./open-deposit-screen";
import type { OpenLongTermDepositScreenProps } from "./open-long-term-deposit-screen";

/** "افتتاح سپرده": a short-term or interest-free deposit, and a card for it. */
export const OpenDepositScreen = lazyScreen<OpenDepositScreenProps>(
  () => import("./open-deposit-screen").then((module) => module.OpenDepositScreen),
  { name: "OpenDepositScreen" },
);

/** "افتتاح سپرده مدت دار": a long-term deposit funded from another. */
export const OpenLongTermDepositScreen = lazyScreen<OpenLongTermDepositScreenProps>(
  () => import("./open-long-term-deposit-screen").then((module) => module.OpenLongTermDepositScreen),
  { name: "OpenLongTermDepositScreen" },
);
