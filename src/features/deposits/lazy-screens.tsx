// What other features open of this one; each loads with its screen when first shown.
import { lazyScreen } from "#kit/lazy-screen";
import type { DepositTransferListProps } from "./history/deposit-transfer-list";
import type { TransferDetailScreenProps } from "./history/transfer-detail-screen";
import type { DepositTransactionScreenProps } from "./statement/deposit-transaction-screen";
import type { DepositChargeBalanceScreenProps } from "./top-up/deposit-charge-balance-screen";

/**
 * The loader must resolve to the component itself, so `then` picks the named export from the
 * module. The props come from a type-only import, which is erased, so they are checked without
 * loading the screen early.
 */
export const DepositChargeBalanceScreen = lazyScreen<DepositChargeBalanceScreenProps>(
  () => import("./top-up/deposit-charge-balance-screen").then((module) => module.DepositChargeBalanceScreen),
  { name: "DepositChargeBalanceScreen" },
);

/**
 * `typeof import` is used as a type, so the module loads only when this is called. The arguments
 * are forwarded unchanged, and a failed load rejects the returned promise.
 */
export const openDepositGateway = (
  ...args: Parameters<typeof import("./top-up/open-deposit-top-up").openDepositGateway>
): Promise<void> =>
  import("./top-up/open-deposit-top-up").then((module) => module.openDepositGateway(...args));

/** Back to the dashboard and the deposit types, for another feature; loaded when first asked for. */
export const openDepositOpening = (): Promise<void> =>
  import("./opening/open-deposit-opening").then((module) => module.openDepositOpening());

export const DepositTransactionScreen = lazyScreen<DepositTransactionScreenProps>(
  () => import("./statement/deposit-transaction-screen").then((module) => module.DepositTransactionScreen),
  { name: "DepositTransactionScreen" },
);

/** The transfer history the deposits tab hosts. */
export const DepositTransferList = lazyScreen<DepositTransferListProps>(
  () => import("./history/deposit-transfer-list").then((module) => module.DepositTransferList),
  { name: "DepositTransferList" },
);

/**
 * Shares its name with the component it loads; importing that module statically instead would put
 * its code back into the caller's initial load.
 */
export const TransferDetailScreen = lazyScreen<TransferDetailScreenProps>(
  () => import("./history/transfer-detail-screen").then((module) => module.TransferDetailScreen),
  { name: "TransferDetailScreen" },
);

/**
 * Typed as the target function itself, so a change to its parameters or result is checked here and
 * at the callers.
 */
export const openDepositStatement: typeof import("./statement/open-deposit-statement").openDepositStatement =
  (...args) =>
    import("./statement/open-deposit-statement").then((module) => module.openDepositStatement(...args));
