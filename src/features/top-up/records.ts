// What the top-up feature reads from the bank, sends to it and hands to the payment sheet.
import * as v from "valibot";
import { bool, decode, int, list, opt, real, text } from "#core/json";
import type { JsonMap } from "#core/network/modern";
import { ChargeAndPackageTagType, ChargeAndPackageType, OperatorType } from "./charge-and-package-types";

export type { ChargeAndPackagePaymentPlanParams } from "#records/charge-plan";

export enum SimType {
  PREPAID = "PREPAID",
  PERMANENT = "PERMANENT",
}

/**
 * The declaration order matters, because TIME_FILTERS is built from it and the tabs follow. OTHERS
 * is also where an unknown period word ends up.
 */
export enum PackageType {
  DAILY = "DAILY",
  WEEKLY = "WEEKLY",
  MONTHLY = "MONTHLY",
  OTHERS = "OTHERS",
}

/**
 * Serves twice: as the labels, and through its keys as the set of known period names. The Record
 * type makes a new member without a label a type error.
 */
const PACKAGE_LABELS: Record<PackageType, string> = {
  [PackageType.DAILY]: "روزانه",
  [PackageType.WEEKLY]: "هفتگی",
  [PackageType.MONTHLY]: "ماهانه",
  [PackageType.OTHERS]: "سایر",
};

/**
 * Object.hasOwn looks at own keys alone, so a word such as "toString" is not mistaken for a
 * period.
 */
export const PackageTypeString = Object.freeze({
  getString: (period: PackageType) => PACKAGE_LABELS[period],
  /** True for exactly one of the four names. */
  isExist: (name: string) => Object.hasOwn(PACKAGE_LABELS, name),
});

/**
 * Only two ways out: CHARGE has its own label and any other kind gets the internet one, so a third
 * kind would need its own branch.
 */
export const ChargeAndPackageTypeString = Object.freeze({
  getString: (kind: ChargeAndPackageType) => (kind === ChargeAndPackageType.CHARGE ? "شارژ" : "اینترنت"),
});

export const SIM_TYPE_LABELS: Record<SimType, string> = {
  [SimType.PERMANENT]: "دائمی",
  [SimType.PREPAID]: "اعتباری",
};

/** A name outside the three operators (or in another letter case) fails the whole answer. */
const operator = () => v.enum(OperatorType);

/** "tags": each word a member, a word outside the ten names OTHER; absent or null gives none. */
const tags = () =>
  opt(
    v.pipe(
      list(text()),
      v.transform((words) =>
        words.map((word) =>
          Object.hasOwn(ChargeAndPackageTagType, word)
            ? (word as ChargeAndPackageTagType)
            : ChargeAndPackageTagType.OTHER,
        ),
      ),
    ),
  );

/** "type": absent, null or empty gives no period; a word outside the four names OTHERS. */
const period = () =>
  opt(
    v.pipe(
      text(),
      v.transform((word) =>
        word === ""
          ? undefined
          : PackageTypeString.isExist(word)
            ? (word as PackageType)
            : PackageType.OTHERS,
      ),
    ),
  );

/**
 * No key is optional, so a null or absent one fails the record. The schema and its inferred type
 * share one name, the first for reading at run time and the second for the compiler.
 */
export const SimListEntity = v.object({
  title: text(),
  simcard: text(),
  simcard_operator: operator(),
});
export type SimListEntity = v.InferOutput<typeof SimListEntity>;

/**
 * Trims on the way out only; the object in memory keeps the text as it was read.
 */
export const simListEntityToJson = (e: SimListEntity): JsonMap => ({
  title: e.title.trim(),
  simcard: e.simcard.trim(),
  simcard_operator: e.simcard_operator,
});

export const simListEntityText = (e: SimListEntity) =>
  `SimListEntity(\ntitle: "${e.title}"\nsimcard: "${e.simcard}"\nsimcardOperator: "${e.simcard_operator}"\n)`;

/** The saved numbers, element by element, handed out unmodifiable. */
export const readSimList = (data: unknown): readonly SimListEntity[] =>
  Object.freeze(decode(list(SimListEntity), data));

/**
 * Every key is optional, so even an empty object is a valid amount. Users of it have to handle an
 * undefined price, as the package row does with its "-".
 */
export const ChargeAmount = v.object({
  amount: opt(int()),
  amountWithTax: opt(int()),
  code: opt(text()),
});
export type ChargeAmount = v.InferOutput<typeof ChargeAmount>;

/**
 * Writes an absent number as null. With ?? a real 0 stays 0, where || would turn it into null.
 */
export const chargeAmountText = (a: ChargeAmount) =>
  `ChargeAmount(amount: ${a.amount ?? null}, amountWithTax: ${a.amountWithTax ?? null})`;

/**
 * The operator is the one required key, and one product without it fails the entire answer.
 * period() and tags() already wrap themselves in opt, which is why they stand here without it.
 */
export const ChargeContent = v.object({
  operator: operator(),
  serviceType: opt(text()),
  name: opt(text()),
  code: opt(text()),
  type: period(),
  active: opt(bool()),
  simType: opt(text()),
  tags: tags(),
  amounts: opt(list(ChargeAmount)),
  addedValue: opt(text()),
});
export type ChargeContent = v.InferOutput<typeof ChargeContent>;

export const chargeContentText = (c: ChargeContent) =>
  `ChargeContent(name: ${c.name ?? null}, code: ${c.code ?? null})`;

/**
 * Spread into the three response schemas, so a change here reaches all of them.
 */
const stateFields = { state: opt(text()), message: opt(text()), errorCode: opt(text()) };

export const FindAllResponse = v.object({
  ...stateFields,
  content: opt(list(ChargeContent)),
  totalElements: opt(int()),
});
export type FindAllResponse = v.InferOutput<typeof FindAllResponse>;

/**
 * Lifts the content of result one level up, so readers find packageList directly on the response.
 * Without a result, traceId and count are undefined and packageList is []; a result without its
 * list gives [] as well. The list is therefore never undefined once the response itself is there.
 */
export const HamrahiResponse = v.pipe(
  v.object({
    ...stateFields,
    result: opt(v.object({ traceId: opt(text()), count: opt(int()), packageList: opt(list(ChargeContent)) })),
  }),
  v.transform(({ result, ...rest }) => ({
    ...rest,
    traceId: result?.traceId,
    count: result?.count,
    packageList: result?.packageList ?? [],
  })),
);
/**
 * Taken from the output side of the pipe, so this is the flattened shape, without a result key.
 */
export type HamrahiResponse = v.InferOutput<typeof HamrahiResponse>;

/**
 * The operator is required here although result is optional one level up: leaving out the whole
 * result is fine, but a result such as { simType: "PREPAID" } fails the answer.
 */
export const SimTypeResult = v.object({ simType: opt(text()), operator: operator() });
export type SimTypeResult = v.InferOutput<typeof SimTypeResult>;

export const SimTypesResponse = v.object({ ...stateFields, result: opt(SimTypeResult) });
export type SimTypesResponse = v.InferOutput<typeof SimTypesResponse>;

export const ExtraData = v.object({
  packageTimeCode: opt(int()),
  packageTime: opt(text()),
  traffic: opt(text()),
  nightTraffic: opt(text()),
  callNetwork: opt(text()),
  responseDate: opt(text()),
  sellRate: opt(text()),
  otherParams: opt(text()),
  giftTraffic: opt(text()),
});
export type ExtraData = v.InferOutput<typeof ExtraData>;

/**
 * Each part may be absent, so an empty object is a valid answer. A part that is present must still
 * fit its own schema, or the entire read fails with it.
 */
export const ChargeAndPackageListDataEntity = v.object({
  findAllResponse: opt(FindAllResponse),
  simTypesResponse: opt(SimTypesResponse),
  hamrahiResponse: opt(HamrahiResponse),
  extraData: opt(ExtraData),
  provider: opt(int()),
  minimum_amount: opt(int()),
  maximum_amount: opt(int()),
  // Parsed JSON cannot tell 9 from 9.0: any finite number is a rate.
  tax_percent: opt(real()),
  message: opt(text()),
  invalidOperator: opt(bool()),
});
export type ChargeAndPackageListDataEntity = v.InferOutput<typeof ChargeAndPackageListDataEntity>;

/**
 * Throws when the data does not fit, so callers need to turn that into a failure of their own.
 */
export const readChargeAndPackageList = (data: unknown): ChargeAndPackageListDataEntity =>
  decode(ChargeAndPackageListDataEntity, data);

/** The products of an answer; an absent list counts as none. */
export const productsOf = (answer: ChargeAndPackageListDataEntity): readonly ChargeContent[] =>
  answer.findAllResponse?.content ?? [];

/**
 * Holds the values as the user left them; trimming is left to the JSON writer.
 */
export interface EditSimCardParams {
  readonly simcard: string;
  readonly title: string;
  readonly deleteNumber: boolean;
}

/**
 * The deletion mark travels with the number and title in one request body, under a key spelled
 * differently from the field.
 */
export const editSimCardParamsToJson = (p: EditSimCardParams): JsonMap => ({
  simcard: p.simcard.trim(),
  title: p.title.trim(),
  delete_number: p.deleteNumber,
});

export const editSimCardParamsText = (p: EditSimCardParams) =>
  `EditSimCardParams(\nsimcard: "${p.simcard}"\ntitle: "${p.title}"\ndeleteNumber: ${p.deleteNumber}\n)`;

/**
 * The last two fields stay unset for the first lookup of a number and are filled once the SIM type
 * is chosen.
 */
export interface ChargeAndPackageListParams {
  readonly mobile: string;
  readonly serviceType: ChargeAndPackageType;
  readonly simcardType?: SimType;
  readonly operator?: OperatorType;
}

/**
 * Writes null for an unset choice instead of leaving it undefined, because JSON.stringify drops
 * undefined keys and the request would then lose them.
 */
export const chargeAndPackageListParamsToJson = (p: ChargeAndPackageListParams): JsonMap => ({
  mobile: p.mobile,
  service_type: p.serviceType,
  simcard_type: p.simcardType ?? null,
  operator: p.operator ?? null,
});

/** The product request's report label: its type name only, so no mobile number reaches a report. */
export const PRODUCT_LIST_REPORT_LABEL = "ChargeAndPackageListParams";

export interface TimeFilterModel {
  readonly period: PackageType;
  readonly label: string;
}

/**
 * One tab per period in declaration order: DAILY, WEEKLY, MONTHLY, OTHERS. The freeze covers the
 * array, while its entries are protected by their readonly types.
 */
export const TIME_FILTERS: readonly TimeFilterModel[] = Object.freeze(
  Object.values(PackageType).map((period) => ({ period, label: PackageTypeString.getString(period) })),
);
