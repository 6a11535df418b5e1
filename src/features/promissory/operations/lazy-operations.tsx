/*
 * Wraps the operation screens so that their modules are fetched through dynamic imports. Importing
 * a screen statically elsewhere in the same bundle would undo the split.
 */
import { lazyScreen } from "#kit/lazy-screen";
import type { PromissoryListInfo } from "../records/notes";

// The operations on a note load when first opened, not with the home.

export const PromissoryEndorsementScreen = lazyScreen<{ note: PromissoryListInfo }>(
  () => import("./endorsement-screen").then((m) => m.PromissoryEndorsementScreen),
  { name: "PromissoryEndorsementScreen" },
);

/**
 * Takes no note, unlike its neighbours: the guarantee flow finds one by inquiry.
 */
export const PromissoryGuaranteeScreen = lazyScreen(
  () => import("./guarantee-screen").then((m) => m.PromissoryGuaranteeScreen),
  { name: "PromissoryGuaranteeScreen" },
);

export const PromissorySettlementScreen = lazyScreen<{ note: PromissoryListInfo }>(
  () => import("./settlement-screen").then((m) => m.PromissorySettlementScreen),
  { name: "PromissorySettlementScreen" },
);

/**
 * Shares its module with PromissorySettlementScreen, so opening either one loads the code for
 * both.
 */
export const PromissorySettlementGradualScreen = lazyScreen<{ note: PromissoryListInfo }>(
  () => import("./settlement-screen").then((m) => m.PromissorySettlementGradualScreen),
  { name: "PromissorySettlementGradualScreen" },
);
