// What other features open of this one; each loads with its screen when first shown.
import { lazy, Suspense } from "react";
import type { DepositTransferListProps } from "./history/deposit-transfer-list";
import type { TransferDetailScreenProps } from "./history/transfer-detail-screen";
import type { DepositTransactionScreenProps } from "./statement/deposit-transaction-screen";
import type { DepositChargeBalanceScreenProps } from "./top-up/deposit-charge-balance-screen";

const Statement = lazy(() =>
  import("./statement/deposit-transaction-screen").then((module) => ({
    default: module.DepositTransactionScreen,
  })),
);
const History = lazy(() =>
  import("./history/deposit-transfer-list").then((module) => ({ default: module.DepositTransferList })),
);
const Detail = lazy(() =>
  import("./history/transfer-detail-screen").then((module) => ({ default: module.TransferDetailScreen })),
);

const TopUp = lazy(() =>
  import("./top-up/deposit-charge-balance-screen").then((module) => ({
    default: module.DepositChargeBalanceScreen,
  })),
);

export function DepositChargeBalanceScreen(props: DepositChargeBalanceScreenProps) {
  return (
    <Suspense fallback={null}>
      <TopUp {...props} />
    </Suspense>
  );
}

export const openDepositTopUp: typeof import("./top-up/open-deposit-top-up").openDepositTopUp = (...args) =>
  import("./top-up/open-deposit-top-up").then((module) => module.openDepositTopUp(...args));

export function DepositTransactionScreen(props: DepositTransactionScreenProps) {
  return (
    <Suspense fallback={null}>
      <Statement {...props} />
    </Suspense>
  );
}

/** The transfer history the deposits tab hosts. */
export function DepositTransferList(props: DepositTransferListProps) {
  return (
    <Suspense fallback={null}>
      <History {...props} />
    </Suspense>
  );
}

export function TransferDetailScreen(props: TransferDetailScreenProps) {
  return (
    <Suspense fallback={null}>
      <Detail {...props} />
    </Suspense>
  );
}

export const openDepositStatement: typeof import("./statement/open-deposit-statement").openDepositStatement =
  (...args) =>
    import("./statement/open-deposit-statement").then((module) => module.openDepositStatement(...args));
