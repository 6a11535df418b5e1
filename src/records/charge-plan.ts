// A top-up's charge or package as the checkout pays it: its kinds and the plan sent.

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

/** What a top-up hands the payment sheet; the payment sheet writes the body (its key order is its own). */
export interface ChargeAndPackagePaymentPlanParams {
  readonly amount: number;
  readonly maximumAmount: number;
  readonly minimumAmount: number;
  readonly taxPercent: number;
  readonly depositNumber: string;
  readonly mobile: string;
  readonly serviceType: ChargeAndPackageType;
  readonly productType: ChargeAndPackageTagType;
  readonly productCode: string;
  readonly wallet: boolean;
  /** The kind the receipt names; not sent. */
  readonly chargeType: ChargeAndPackageType;
  readonly operatorType: OperatorType;
}
