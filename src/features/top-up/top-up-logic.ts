// The rules of the top-up screens, apart from drawing them.
import type { AppFailure } from "#core/network/modern";
import { ChargeAndPackageTagType, ChargeAndPackageType, OperatorType } from "./charge-and-package-types";
import {
  type ChargeAmount,
  type ChargeAndPackageListDataEntity,
  type ChargeAndPackagePaymentPlanParams,
  type ChargeContent,
  PackageType,
  productsOf,
} from "./records";

export const NO_CHARGE_TEXT = "با این شماره امکان خرید شارژ وجود ندارد";
export const INVALID_MOBILE_TEXT = "شماره همراه نامعتبر است";
export const STEP_TEXT = "مبلغ شارژ باید ضریبی از ۱.۰۰۰ ریال باشد";
/** Where the answer leaves the upper bound out. */
export const DEFAULT_MAXIMUM = 10_000_001;
/** The bank's answer to a number whose operator it cannot tell. */
export const UNKNOWN_OPERATOR_STATUS = 10808;

const SPECIAL_TAG: Record<OperatorType, ChargeAndPackageTagType> = {
  [OperatorType.MCI]: ChargeAndPackageTagType.AMAZING,
  [OperatorType.MTN]: ChargeAndPackageTagType.WOW,
  [OperatorType.RIGHTEL]: ChargeAndPackageTagType.SNS,
};

export const firstTag = (product: ChargeContent) => product.tags?.[0];
const firstWithTag = (products: readonly ChargeContent[], tag: ChargeAndPackageTagType | undefined) =>
  tag === undefined ? undefined : products.find((product) => firstTag(product) === tag);

/** The number's operator as the bank reports it, else the first product's. */
export function chargeOperatorOf(answer: ChargeAndPackageListDataEntity): OperatorType | undefined {
  return answer.simTypesResponse?.result?.operator;
}

/** What the amount sheet can offer for one answer. */
export interface AmountOffer {
  readonly normal?: ChargeContent;
  readonly optional?: ChargeContent;
  /** The operator's special product; only where the bank reported the operator. */
  readonly special?: ChargeContent;
  readonly specialTag?: ChargeAndPackageTagType;
  readonly operator: OperatorType;
  readonly minimum: number;
  readonly maximum: number;
  readonly taxPercent: number;
}

/** Undefined when the sheet has nothing to offer and closes at once. */
export function amountOfferOf(answer: ChargeAndPackageListDataEntity): AmountOffer | undefined {
  const products = productsOf(answer);
  const normal = firstWithTag(products, ChargeAndPackageTagType.NORMAL);
  const optional = firstWithTag(products, ChargeAndPackageTagType.OPTIONARY);
  const reported = chargeOperatorOf(answer);
  const specialTag = reported === undefined ? undefined : SPECIAL_TAG[reported];
  const special = firstWithTag(products, specialTag);
  const hasPresets = (product?: ChargeContent) => (product?.amounts?.length ?? 0) > 0;
  // Ordinary presets or a typed amount, else nothing to start with.
  if (!hasPresets(normal) && !optional) return undefined;
  const operator = reported ?? (normal ?? optional ?? special)!.operator;
  return {
    normal,
    optional,
    special,
    specialTag: special ? specialTag : undefined,
    operator,
    minimum: answer.minimum_amount ?? 0,
    maximum: answer.maximum_amount ?? DEFAULT_MAXIMUM,
    taxPercent: answer.tax_percent ?? 0,
  };
}

/** A product's prices, smallest first. */
export const presetsOf = (product: ChargeContent | undefined): readonly ChargeAmount[] =>
  [...(product?.amounts ?? [])].sort((a, b) => (a.amount ?? 0) - (b.amount ?? 0));

/** The presets shown: the special product's with the switch on, else the ordinary ones. */
export const shownPresets = (offer: AmountOffer, switched: boolean) =>
  presetsOf(switched ? offer.special : offer.normal);

/** The product type a chosen preset goes out with. */
export const presetProductType = (offer: AmountOffer, switched: boolean) =>
  switched && offer.specialTag ? offer.specialTag : ChargeAndPackageTagType.NORMAL;

/** Whether "تایید و ادامه" can be pressed: four characters typed, or a preset chosen. */
export const canConfirm = (typed: boolean, field: string, chosen: number) =>
  typed ? field.length >= 4 : chosen >= 0;

export const boundsText = (minimum: number, maximum: number) =>
  `مبلغ نمی\u200cتواند کمتر از ${minimum} ریال یا بیشتر از ${maximum} ریال باشد.`;

/** The refusal of a typed amount, or undefined when it may go. */
export function typedAmountError(offer: AmountOffer, field: string): string | undefined {
  const amount = Number(field.replaceAll(".", ""));
  if (!Number.isSafeInteger(amount) || amount < offer.minimum || amount > offer.maximum) {
    return boundsText(offer.minimum, offer.maximum);
  }
  if (amount % 1000 !== 0) return STEP_TEXT;
  return undefined;
}

const base = (answer: ChargeAndPackageListDataEntity, mobile: string) => ({
  maximumAmount: answer.maximum_amount ?? 0,
  minimumAmount: answer.minimum_amount ?? 0,
  taxPercent: answer.tax_percent ?? 0,
  depositNumber: "",
  mobile,
  wallet: false,
});

/** A charge: a typed amount with the first optional price's code, or a preset with its price with tax. */
export function chargePlan(
  answer: ChargeAndPackageListDataEntity,
  offer: AmountOffer,
  mobile: string,
  choice: { typed: string } | { preset: ChargeAmount; productType: ChargeAndPackageTagType },
): ChargeAndPackagePaymentPlanParams {
  const typed = "typed" in choice;
  return {
    ...base(answer, mobile),
    amount: typed ? Number(choice.typed.replaceAll(".", "")) : (choice.preset.amountWithTax ?? 0),
    serviceType: ChargeAndPackageType.CHARGE,
    productType: typed ? ChargeAndPackageTagType.OPTIONARY : choice.productType,
    productCode: (typed ? offer.optional?.amounts?.[0]?.code : choice.preset.code) ?? "",
    chargeType: ChargeAndPackageType.CHARGE,
    operatorType: offer.operator,
  };
}

/** A package: its first price with tax, its code and its own operator. */
export function packagePlan(
  answer: ChargeAndPackageListDataEntity,
  product: ChargeContent,
  mobile: string,
): ChargeAndPackagePaymentPlanParams {
  return {
    ...base(answer, mobile),
    amount: product.amounts?.[0]?.amountWithTax ?? 0,
    serviceType: ChargeAndPackageType.INTERNET,
    productType: ChargeAndPackageTagType.NORMAL,
    productCode: product.code ?? "",
    chargeType: ChargeAndPackageType.INTERNET,
    operatorType: product.operator,
  };
}

/** A package can be bought only with a price and a code. */
export const isBuyable = (product: ChargeContent) =>
  product.amounts?.[0]?.amountWithTax !== undefined && (product.code ?? "") !== "";

const FIXED_PERIODS = new Set<PackageType | undefined>([
  PackageType.DAILY,
  PackageType.WEEKLY,
  PackageType.MONTHLY,
]);

/** The packages of one tab, in the answer's order; "سایر" keeps those of no other tab. */
export function filterPackages(products: readonly ChargeContent[], period: PackageType): ChargeContent[] {
  return products.filter((product) =>
    period === PackageType.OTHERS ? !FIXED_PERIODS.has(product.type) : product.type === period,
  );
}

/** Where a lookup's answer leads. */
export type LookupRoute =
  | { readonly to: "packages" }
  | { readonly to: "amount" }
  | { readonly to: "operator" }
  | { readonly to: "message"; readonly title: string; readonly text: string }
  | { readonly to: "nothing" };

export function routeOfSuccess(
  kind: ChargeAndPackageType,
  answer: ChargeAndPackageListDataEntity,
): LookupRoute {
  if (kind === ChargeAndPackageType.INTERNET) return { to: "packages" };
  return productsOf(answer).length > 0
    ? { to: "amount" }
    : { to: "message", title: "خطا", text: NO_CHARGE_TEXT };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function routeOfFailure(failure: AppFailure): LookupRoute {
  // An unreadable answer is the bank's fault, not the customer's: say so with its code.
  if (failure.kind === "modelMapFailure") {
    return { to: "message", title: `خطا - ${failure.displayCode}`, text: failure.displayMessage };
  }
  if (failure.kind !== "apiFailureService") return { to: "nothing" };
  const body = failure.type.response;
  const data = body?.data;
  if (isObject(data) && data.status === UNKNOWN_OPERATOR_STATUS) return { to: "operator" };
  const message = body?.message;
  return {
    to: "message",
    title: "خطا",
    text: typeof message === "string" && message !== "" ? message : NO_CHARGE_TEXT,
  };
}

/**
 * A picked contact's number: blanks out, a leading "+" as "00", a leading "0098" as "0", then digits
 * only. Undefined unless the result starts "09".
 */
export function normaliseContactNumber(raw: string): string | undefined {
  let number = raw.replace(/\s/g, "");
  if (number.startsWith("+")) number = `00${number.slice(1)}`;
  if (number.startsWith("0098")) number = `0${number.slice(4)}`;
  number = number.replace(/\D/g, "");
  return number.startsWith("09") ? number : undefined;
}
