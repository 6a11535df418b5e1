/*
 * Pairs each transfer outcome with its icon; `satisfies` turns a missing outcome into a type
 * error.
 */
import { SvgIcons } from "#kit/icons";
import type { TransferOutcome } from "./transfer-detail-model";

export const OUTCOME_ICONS = {
  success: SvgIcons.successNew,
  failure: SvgIcons.errorBoldCircle,
  pending: SvgIcons.warningOrangeCircle,
} as const satisfies Record<TransferOutcome, unknown>;
