// The wizard's first answer: the product's configuration and the customer's open request for it.
import * as v from "valibot";
import { anything, bool, decode, int, list, opt, real, text } from "#core/json";

/** The ways a credit is granted; only the card one changes what the pages say. */
export enum InstallmentBuilderGrantType {
  ONLINE_CREDIT_CARD = "ONLINE_CREDIT_CARD",
  ONLINE_LOAN = "ONLINE_LOAN",
  OFFLINE = "OFFLINE",
}

export const grantTypeText = (type: InstallmentBuilderGrantType) => `InstallmentBuilderGrantType.${type}`;

/** Matched by its exact name; any other text makes the answer unreadable. */
const grantType = () =>
  v.custom<InstallmentBuilderGrantType>(
    (input) =>
      typeof input === "string" && (Object.values(InstallmentBuilderGrantType) as string[]).includes(input),
    "a grant type",
  );

/** A rectangle on a PDF page, each number held as a real. */
export const SignRect = v.object({ x: real(), y: real(), width: real(), height: real() });
export type SignRect = v.InferOutput<typeof SignRect>;

export const WageSectionItemEntity = v.object({
  title: text(),
  priority: int(),
  value: int(),
  type: opt(text()),
});
export type WageSectionItemEntity = v.InferOutput<typeof WageSectionItemEntity>;

export const WageSectionEntity = v.object({
  description: text(),
  showDetail: bool(),
  items: list(WageSectionItemEntity),
});
export type WageSectionEntity = v.InferOutput<typeof WageSectionEntity>;

export const GrantTypeItemEntity = v.object({ title: text(), value: text() });
export type GrantTypeItemEntity = v.InferOutput<typeof GrantTypeItemEntity>;

export const GrantTypeEntity = v.object({
  icon: text(),
  items: list(GrantTypeItemEntity),
  order: int(),
  title: text(),
});
export type GrantTypeEntity = v.InferOutput<typeof GrantTypeEntity>;

export const LoanProductInfoEntity = v.object({ icon: text(), order: int(), title: text(), value: text() });
export type LoanProductInfoEntity = v.InferOutput<typeof LoanProductInfoEntity>;

export const HyperDetailEntity = v.object({ hyperUrl: text(), hyperTitle: text(), description: text() });
export type HyperDetailEntity = v.InferOutput<typeof HyperDetailEntity>;

export const CardAddressEntity = v.object({
  time: text(),
  address: text(),
  duration: text(),
  phoneNumber: text(),
});
export type CardAddressEntity = v.InferOutput<typeof CardAddressEntity>;

export const PromissoryEntity = v.object({
  date: text(),
  place: text(),
  percent: int(),
  description: text(),
  due_date: opt(text()),
  transferable: bool(),
  recipient_type: text(),
  recipient_full_name: text(),
  recipient_cell_phone: text(),
  recipient_national_number: text(),
});
export type PromissoryEntity = v.InferOutput<typeof PromissoryEntity>;

const SignLocationWire = v.object({
  sign_page_index: opt(int()),
  digital_signature_required: opt(bool()),
  android: opt(SignRect),
  ios: opt(SignRect),
});

/** One signature place on the contract; all four parts may be absent here. */
export const SignLocationEntity = v.pipe(
  SignLocationWire,
  v.transform((wire) => ({
    signPageIndex: wire.sign_page_index,
    digitalSignatureRequired: wire.digital_signature_required,
    android: wire.android,
    ios: wire.ios,
  })),
);
export type SignLocationEntity = v.InferOutput<typeof SignLocationEntity>;

export const MetaDataEntity = v.object({
  icon: text(),
  pages: list(text()),
  title: text(),
  pageName: text(),
  subTitle: text(),
  grantTypes: opt(list(GrantTypeEntity)),
  cardAddress: opt(CardAddressEntity),
  hyperDetail: opt(HyperDetailEntity),
  loanProductInfos: list(LoanProductInfoEntity),
  ruleAndDescription: text(),
  grantTypeDescription: opt(text()),
  receiveTypes: opt(list(text())),
  promissory: opt(PromissoryEntity),
  contractSignLocation: opt(list(SignLocationEntity)),
});
export type MetaDataEntity = v.InferOutput<typeof MetaDataEntity>;

export const ConfigEntity = v.object({
  id: text(),
  title: text(),
  type: text(),
  minLoanAmount: int(),
  maxLoanAmount: int(),
  interestRate: real(),
  repaymentMonths: list(int()),
  isActive: bool(),
  grantType: grantType(),
  metaData: MetaDataEntity,
  wageSection1: opt(WageSectionEntity),
  wageSection2: opt(WageSectionEntity),
  contractType: opt(text()),
});
export type ConfigEntity = v.InferOutput<typeof ConfigEntity>;

export const InquiryResultDateEntity = v.object({ score: text(), valid: bool(), description: opt(text()) });
export type InquiryResultDateEntity = v.InferOutput<typeof InquiryResultDateEntity>;

export const InquiryResultEntity = v.object({
  id: text(),
  inquiryType: text(),
  isDone: bool(),
  isValid: bool(),
  inquiryDate: text(),
  expiredTime: text(),
  resultDate: opt(InquiryResultDateEntity),
});
export type InquiryResultEntity = v.InferOutput<typeof InquiryResultEntity>;

export const AddressEntity = v.object({
  id: text(),
  type: text(),
  postalCode: text(),
  province: text(),
  city: text(),
  county: text(),
  mainStreet: text(),
  sideStreet: text(),
  plaque: text(),
  unit: text(),
  totalAddress: text(),
  trackingCode: opt(text()),
});
export type AddressEntity = v.InferOutput<typeof AddressEntity>;

/** The credit inquiry taken from a request: the credit score's from a list, a lone object whatever its type. */
export function pickInquiryResult(value: unknown): InquiryResultEntity | undefined {
  const isObject = (item: unknown): item is Record<string, unknown> =>
    typeof item === "object" && item !== null && !Array.isArray(item);
  if (Array.isArray(value)) {
    const found = value.find((item) => isObject(item) && item.inquiryType === "IRANIAN_CREDIT_SCORE");
    return found === undefined ? undefined : decode(InquiryResultEntity, found);
  }
  return isObject(value) ? decode(InquiryResultEntity, value) : undefined;
}

/** The issued card's number, code and expiry: secrets, never in a text form, a log or a report. */
export const CARD_SECRET_KEYS: readonly string[] = ["cvv2", "pan", "expireDate"];

/** The request record's members, every one optional; "inquiryResults" as it came. */
const SERVICE_MEMBERS = {
  id: opt(text()),
  customerId: opt(text()),
  status: opt(text()),
  workflowStatus: opt(text()),
  pageStatus: opt(text()),
  interestRate: opt(real()),
  maxLoanAmount: opt(int()),
  inquiryResults: anything(),
  loanAmount: opt(int()),
  repaymentMonth: opt(int()),
  totalRepayable: opt(int()),
  installmentAmount: opt(int()),
  isSignedContract: opt(bool()),
  requestDate: opt(text()),
  approvalDate: opt(text()),
  grantDate: opt(text()),
  contractId: opt(text()),
  cvv2: opt(text()),
  pan: opt(text()),
  expireDate: opt(text()),
  signedContractId: opt(text()),
  installmentDeposit: opt(text()),
  paidType: opt(text()),
  paidDeposit: opt(text()),
  paidAmount: opt(int()),
  paidReferenceId: opt(text()),
  guarantors: opt(list(v.unknown())),
  address: opt(AddressEntity),
  uploadedDocuments: opt(list(v.unknown())),
};

/** Every key optional; "inquiryResults" is reduced to one result by `pickInquiryResult`. */
export const ServiceEntity = v.pipe(
  v.object(SERVICE_MEMBERS),
  v.transform((wire) => ({ ...wire, inquiryResults: pickInquiryResult(wire.inquiryResults) })),
);
export type ServiceEntity = v.InferOutput<typeof ServiceEntity>;

/** The first answer: the product's configuration and, when there is one, the customer's request. */
export const InstallmentDetailPageGetDataEntity = v.object({
  service: opt(ServiceEntity),
  config: ConfigEntity,
});
export type InstallmentDetailPageGetDataEntity = v.InferOutput<typeof InstallmentDetailPageGetDataEntity>;

/** The credit inquiry's answer: the request record less its contract and card code, with the fees' total. */
export const ValidationPageSendDataEntity = v.pipe(
  v.object({
    ...(({ contractId: _contract, cvv2: _cvv2, ...rest }) => rest)(SERVICE_MEMBERS),
    totalWageAmount: opt(int()),
  }),
  v.transform((wire) => ({ ...wire, inquiryResults: pickInquiryResult(wire.inquiryResults) })),
);
export type ValidationPageSendDataEntity = v.InferOutput<typeof ValidationPageSendDataEntity>;

/** The request-detail read: the request record's keys stand directly in "data". */
export const ReceiptPageGetDataEntity = v.pipe(
  ServiceEntity,
  v.transform((service) => ({ service })),
);
export type ReceiptPageGetDataEntity = v.InferOutput<typeof ReceiptPageGetDataEntity>;

/** The parameters of the status read: the product type is the path's last segment. */
export interface InstallmentDetailPageGetDataParams {
  readonly installmentType: string;
}

export const installmentDetailPageGetDataParamsText = (params: InstallmentDetailPageGetDataParams) =>
  `🔵 InstallmentDetailPageGetDataParams(\ninstallmentType: ${params.installmentType}\n)`;

/** The request-detail read's parameter: the trace identifier goes into the path. */
export interface ReceiptPageGetDataParams {
  readonly traceId: string;
}
