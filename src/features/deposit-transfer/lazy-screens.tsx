// What other features open of this one; it loads with its first screen.

import { lazyScreen } from "#kit/lazy-screen";
import type { DepositAmountScreenProps } from "./amount/deposit-amount-screen";
import { notebookRead } from "./transfer/first-notebook-read";

export const DepositAmountScreen = lazyScreen<DepositAmountScreenProps>(
  () => import("./amount/deposit-amount-screen").then((m) => m.DepositAmountScreen),
  { name: "DepositAmountScreen", start: () => notebookRead.start() },
);
