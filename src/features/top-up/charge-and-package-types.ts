import { SvgIcons } from "#kit/icons";

/** A mobile charge or an internet package; the member name travels on the wire. */
export enum ChargeAndPackageType {
  CHARGE = "CHARGE",
  INTERNET = "INTERNET",
}

/** A product's tag; NEW_COSTUMERS and OPTIONARY are spelt so on the wire, OTHER stands for any other word. */
export enum ChargeAndPackageTagType {
  NORMAL = "NORMAL",
  AMAZING = "AMAZING",
  WOW = "WOW",
  SNS = "SNS",
  YOUTH = "YOUTH",
  WOMEN = "WOMEN",
  GENERAL = "GENERAL",
  NEW_COSTUMERS = "NEW_COSTUMERS",
  OPTIONARY = "OPTIONARY",
  OTHER = "OTHER",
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
