import { SvgIcons } from "#kit/icons";

// The kinds live with the plan the checkout pays.
import { OperatorType } from "#records/charge-plan";

export { ChargeAndPackageTagType, ChargeAndPackageType, OperatorType } from "#records/charge-plan";

const OPERATOR_ICONS = {
  [OperatorType.MCI]: SvgIcons.icHamrahAval,
  [OperatorType.MTN]: SvgIcons.icIrancell,
  [OperatorType.RIGHTEL]: SvgIcons.icRightel,
} as const;

const OPERATOR_NAMES = {
  [OperatorType.MCI]: "همراه اول",
  [OperatorType.MTN]: "ایرانسل",
  [OperatorType.RIGHTEL]: "رایتل",
} as const;

export const OperatorTypeString = Object.freeze({
  /** The operator's logo. */
  getIcon: (operator: OperatorType) => OPERATOR_ICONS[operator],
  /** The operator's name, for the logo's text alternative. */
  getName: (operator: OperatorType) => OPERATOR_NAMES[operator],
});
