import type { ChargeAndPackageTagType } from "#records/charge-plan";
import {
  type ChargeAndPackagePaymentPlanParams,
  ChargeAndPackageType,
  OperatorType,
} from "#records/charge-plan";

/** A charge's plan for one number, at a price, of a product kind, with a tax share. */
export const chargePlan = (
  amount: number,
  productType: ChargeAndPackageTagType,
  taxPercent: number,
): ChargeAndPackagePaymentPlanParams => ({
  amount,
  maximumAmount: 0,
  minimumAmount: 0,
  taxPercent,
  depositNumber: "",
  mobile: "09121234567",
  serviceType: ChargeAndPackageType.CHARGE,
  productType,
  productCode: "P",
  wallet: false,
  chargeType: ChargeAndPackageType.CHARGE,
  operatorType: OperatorType.MCI,
});
