import { SvgIcons } from "#kit/icons";

/** A mobile charge or an internet package; the member name travels on the wire. */
export enum ChargeAndPackageType {
  CHARGE = "CHARGE",
  INTERNET = "INTERNET",
}

/** The product list's tag of a charge product. */
export enum ChargeAndPackageTagType {
  AMAZING = "AMAZING",
  NORMAL = "NORMAL",
  OPTIONARY = "OPTIONARY",
  OTHER = "OTHER",
  SNS = "SNS",
  WOW = "WOW",
}

/** The mobile operators. */
export enum OperatorType {
  MCI = "MCI",
  MTN = "MTN",
  RIGHTEL = "RIGHTEL",
}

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
