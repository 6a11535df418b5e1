import * as v from "valibot";
import { int, opt, real, text } from "#core/json";

/** An address inside a task answer or start variables; every key written, absent ones as null. */
export const BPMSAddressValue = v.object({
  province: opt(text()),
  township: opt(text()),
  city: opt(text()),
  village: opt(text()),
  localityName: opt(text()),
  lastStreet: opt(text()),
  secondLastStreet: opt(text()),
  alley: opt(text()),
  plaque: opt(int()),
  unit: opt(int()),
  /** Ten digits, always present. */
  postalCode: int(),
  longitude: opt(real()),
  latitude: opt(real()),
  description: opt(text()),
});
export type BPMSAddressValue = v.InferOutput<typeof BPMSAddressValue>;

export const BPMSAddress = v.object({ value: BPMSAddressValue });
export type BPMSAddress = v.InferOutput<typeof BPMSAddress>;

/** A reference to an uploaded document; in task data it also describes the document's review. */
export const DocumentFileValue = v.object({
  id: opt(text()),
  /** In task data: 1 asks for the document again, 2 does not. */
  status: opt(int()),
  title: opt(text()),
  description: opt(text()),
});
export type DocumentFileValue = v.InferOutput<typeof DocumentFileValue>;

export const DocumentFile = v.object({ value: DocumentFileValue });
export type DocumentFile = v.InferOutput<typeof DocumentFile>;

/** The reference an upload gives: its identifier only. */
export function documentFile(id: string, title?: string): DocumentFile {
  return { value: { id, status: undefined, title, description: undefined } };
}

/** One option of the collateral-note chooser. */
export class SelectPromissoryCollateralData {
  constructor(
    readonly title: string,
    readonly kind: SelectPromissoryCollateralKind,
  ) {}
}

export const SelectPromissoryCollateralKind = Object.freeze({
  issue: 1,
  chooseIssued: 2,
  finaliseOpen: 3,
} as const);
export type SelectPromissoryCollateralKind =
  (typeof SelectPromissoryCollateralKind)[keyof typeof SelectPromissoryCollateralKind];

export const selectPromissoryCollateralList = (): SelectPromissoryCollateralData[] => [
  new SelectPromissoryCollateralData("صدور سفته", SelectPromissoryCollateralKind.issue),
  new SelectPromissoryCollateralData(
    "انتخاب از سفته‌های صادر شده",
    SelectPromissoryCollateralKind.chooseIssued,
  ),
  new SelectPromissoryCollateralData("نهایی‌سازی درخواست باز", SelectPromissoryCollateralKind.finaliseOpen),
];
