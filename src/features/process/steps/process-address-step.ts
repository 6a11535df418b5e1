import type { AddressDetail } from "#core/services/address";
import { AppUtil } from "#kit/app-util";
import { normaliseDigits, TextController } from "#kit/fields";
import type { BPMSOwnershipData } from "#kit/menu";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { joinAddressParts } from "#util/address-parts";
import { addressNumber, isStreetValid } from "#util/app-util/validation";
import {
  type BPMSAddress,
  type CompleteTaskRequestData,
  documentFile,
  type LocationAnswer,
  type Task,
  type TaskDataFormField,
} from "../records";
import { type DocumentPipeline, DocumentSlots } from "./document-slots";
import { defaultAddressInquiry, PostalCodeInquiry } from "./postal-code-inquiry";
import { ProcessStepController } from "./process-step-controller";
import {
  inquireResidencePostalCode,
  RESIDENCE_DOCUMENT_SLOT,
  type ResidenceStepDependencies,
} from "./residence-step";

/** The texts of the applicant's copy; a guarantor's copy names its own subject. */
export const APPLICANT_ADDRESS_TEXTS = Object.freeze({
  heading: "اطلاعات آدرس متقاضی",
  intro:
    "کاربر گرامی، لطفا اطلاعات محل سکونت خود را وارد و تصویر اصل سند یا اجاره نامه محل سکونت خود را بارگذاری نمایید.",
  postalCodeLabel: "کد پستی محل سکونت متقاضی",
  postalCodeHint: "کد پستی محل سکونت را وارد کنید",
  postalCodeError: "مقدار معتبری برای کد پستی وارد نمایید",
  provinceHint: "لطفا کدپستی متقاضی را استعلام نمایید",
  provinceError: "لطفا کدپستی متقاضی را استعلام کنید",
  cityHint: "لطفا کدپستی متقاضی را استعلام نمایید",
  mainStreetHint: "خیابان اصلی خود را وارد نمایید",
  unitHint: "واحد خود را وارد نمایید",
  documentTitle: "تصویر سند یا اجاره نامه محل سکونت",
  missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال نمایید",
});
/** The hints and errors in which one copy of the seven address fields differs. */
export interface AddressFieldTexts {
  provinceHint: string;
  provinceError: string;
  cityHint: string;
  cityError?: string;
  townshipHint?: string;
  mainStreetHint?: string;
  sideStreetHint?: string;
  sideStreetError?: string;
  plaqueHint?: string;
  unitHint?: string;
}

export type ProcessAddressTexts = { readonly [K in keyof typeof APPLICANT_ADDRESS_TEXTS]: string } & Readonly<
  Partial<AddressFieldTexts>
>;

/** What an earlier answer left for a correction task: the residence values and the reviewer's note. */
export interface EarlierResidency {
  ownershipKey?: string;
  description?: string;
  trackingCode?: string;
  comment?: string;
}

/** The guarantor's copy: its own subject where the form names one, the applicant's wording elsewhere. */
export const GUARANTOR_ADDRESS_TEXTS: ProcessAddressTexts = Object.freeze({
  ...APPLICANT_ADDRESS_TEXTS,
  heading: "اطلاعات آدرس ضامن",
  postalCodeLabel: "کد پستی محل سکونت ضامن",
  provinceHint: "لطفا کدپستی ضامن را استعلام نمایید",
  provinceError: "لطفا کدپستی ضامن را استعلام نمایید",
  cityHint: "لطفا کدپستی ضامن را استعلام نمایید",
  mainStreetHint: "خیابان اصلی ضامن را وارد نمایید",
  unitHint: "واحد ضامن را وارد کنید",
});

export const ProcessAddressText = Object.freeze({
  notFound: "آدرسی برای این کد پستی یافت نشد",
  townshipError: "لطفا مقدار شهرستان را وارد نمایید",
  mainStreetError: "لطفا مقدار خیابان اصلی را وارد نمایید",
  sideStreetError: "لطفا مقدار خیابان فرعی را وارد نمایید",
  plaqueError: "لطفا مقدار پلاک را وارد نمایید",
  unitError: "لطفا مقدار واحد را وارد نمایید",
  ownershipError: "لطفا نوع مالکیت را انتخاب نمایید",
  descriptionError: "مقدار معتبری برای توضیحات ذکر کنید",
  trackingCodeError: "مقدار کد رهگیری معتبری وارد نمایید",
});

/** One step's copy of the address form. */
export interface ProcessAddressRow {
  title: string;
  pipeline: DocumentPipeline;
  texts: ProcessAddressTexts;
  /** The step's task answer from the address and residency values. */
  answer: (values: LocationAnswer) => CompleteTaskRequestData;
  /** A correction task's earlier values, which the form starts from. */
  earlier?: (formFields: readonly TaskDataFormField[]) => EarlierResidency;
  /** The form as the single page of an unswipeable page view, under this name. */
  pageName?: string;
}

export type ProcessAddressDependencies = ResidenceStepDependencies;

/** The ownership kinds that ask for more: a lease's tracking code, or a description. */
export const OwnershipCode = Object.freeze({ rental: 1, others: 2 });

/** The seven address fields, by name. */
export type AddressFieldName =
  "province" | "city" | "township" | "mainStreet" | "sideStreet" | "plaque" | "unit";
export const ADDRESS_FIELDS: readonly AddressFieldName[] = [
  "province",
  "city",
  "township",
  "mainStreet",
  "sideStreet",
  "plaque",
  "unit",
];

/**
 * What an inquiry's detail fills: each field's new text, and whether that
 * field becomes valid (a field emptied for want of its parts keeps its flag).
 * Undefined when the detail names no usable address.
 */
export function fillFromDetail(
  detail: AddressDetail | undefined,
): Record<AddressFieldName, { text: string; valid: boolean }> | undefined {
  const city = detail?.TownShip ?? detail?.LocalityName;
  if (!detail || city == null || detail.Province == null) return undefined;
  const { SubLocality, Street, Street2, SideFloor, HouseNumber } = detail;
  const streets = SubLocality != null && Street != null && Street2 != null;
  const unitKnown = SideFloor != null && addressNumber(SideFloor) !== undefined;
  return {
    province: { text: detail.Province, valid: true },
    city: { text: city, valid: true },
    township: { text: detail.TownShip ?? "", valid: true },
    mainStreet: { text: streets ? joinAddressParts([SubLocality, Street], " ") : "", valid: streets },
    sideStreet: { text: streets ? Street2 : "", valid: streets },
    plaque: { text: String(HouseNumber ?? 0), valid: true },
    unit: { text: unitKnown ? SideFloor : "", valid: unitKnown },
  };
}

/**
 * Fills the seven fields from an inquiry's detail and says whether it could;
 * a detail with no usable address says so to the customer and fills nothing.
 */
export function fillFields(
  fields: Readonly<Record<AddressFieldName, TextController>>,
  valid: Record<AddressFieldName, boolean>,
  detail: AddressDetail | undefined,
): boolean {
  const fill = fillFromDetail(detail);
  if (!fill) {
    SnackBarUtil.showInfoSnackBar(ProcessAddressText.notFound);
    return false;
  }
  for (const name of ADDRESS_FIELDS) {
    fields[name].text = fill[name].text;
    if (fill[name].valid) valid[name] = true;
  }
  return true;
}

/** The texts the submit check reads. */
export interface AddressFormValues extends Record<AddressFieldName, string> {
  postalCode: string;
  ownership: BPMSOwnershipData | undefined;
  description: string;
  trackingCode: string;
}

/** The ten submit rules but the photo's, each field's flag; all are evaluated. */
export function addressFormRules(values: AddressFormValues) {
  const filled = (text: string) => text.trim() !== "";
  const code = values.ownership?.code;
  return {
    postalCode: PostalCodeInquiry.hasValidLength(values.postalCode),
    mainStreet: isStreetValid(values.mainStreet),
    sideStreet: isStreetValid(values.sideStreet),
    plaque: addressNumber(values.plaque) !== undefined,
    unit: addressNumber(values.unit) !== undefined,
    city: filled(values.city),
    township: filled(values.township),
    province: filled(values.province),
    ownership: values.ownership !== undefined,
    description: code !== OwnershipCode.others || values.description !== "",
    trackingCode: code !== OwnershipCode.rental || values.trackingCode !== "",
  };
}

/** The process address from the fields as they stand and the last inquiry's detail. */
export function processAddress(values: AddressFormValues, detail: AddressDetail | undefined): BPMSAddress {
  return {
    value: {
      province: values.province,
      township: values.township,
      city: values.city,
      village: detail?.Village ?? "",
      localityName: detail?.LocalityName ?? "",
      lastStreet: values.mainStreet,
      secondLastStreet: values.sideStreet,
      alley: "",
      plaque: addressNumber(values.plaque) ?? 1,
      unit: addressNumber(values.unit) ?? 0,
      postalCode: Number(normaliseDigits(values.postalCode)),
      longitude: undefined,
      latitude: undefined,
      description: detail?.Description ?? "",
    },
  };
}

/**
 * The address form of the loan and guarantee steps: the postal-code inquiry
 * fills seven fields, the customer says how the residence is held and gives
 * the deed's or lease's photo; submit checks every rule at once.
 */
export class ProcessAddressStepController extends ProcessStepController {
  readonly postalCode = new TextController();
  postalCodeValid = true;
  postalCodeError = "";
  ownershipList: BPMSOwnershipData[] = [];
  readonly inquiry: PostalCodeInquiry;
  readonly documents: DocumentSlots;
  readonly documentSlot = RESIDENCE_DOCUMENT_SLOT;
  formShown = false;
  readonly fields: Readonly<Record<AddressFieldName, TextController>>;
  readonly valid: Record<AddressFieldName, boolean>;
  ownership: BPMSOwnershipData | undefined;
  ownershipValid = true;
  readonly description = new TextController();
  descriptionValid = true;
  readonly trackingCode = new TextController();
  trackingCodeValid = true;
  /** The reviewer's note on the former document, shown on its card. */
  expertComment: string | undefined;
  /** The single page's view, for a row that shows its form as a page. */
  readonly pageController: PageController | undefined;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    readonly row: ProcessAddressRow,
    dependencies: Partial<ProcessAddressDependencies> = {},
  ) {
    super(task, formFields, row.title, dependencies);
    this.inquiry = new PostalCodeInquiry(
      this,
      () => this.postalCode.text,
      dependencies.inquire ?? defaultAddressInquiry,
    );
    this.documents = new DocumentSlots(this, row.pipeline, dependencies);
    this.fields = Object.fromEntries(ADDRESS_FIELDS.map((name) => [name, new TextController()])) as Record<
      AddressFieldName,
      TextController
    >;
    this.valid = Object.fromEntries(ADDRESS_FIELDS.map((name) => [name, true])) as Record<
      AddressFieldName,
      boolean
    >;
    this.pageController = row.pageName ? new PageController({ initialPage: 0 }) : undefined;
  }

  override onClose(): void {
    this.pageController?.dispose();
    super.onClose();
  }

  override onInit(): void {
    this.ownershipList = AppUtil.getOwnershipList();
    const earlier = this.row.earlier?.(this.formFields);
    if (!earlier) return;
    // The first option of that key, or none when no option has it.
    this.ownership = this.ownershipList.find((option) => option.key === earlier.ownershipKey);
    this.description.text = earlier.description ?? "";
    this.trackingCode.text = earlier.trackingCode ?? "";
    this.expertComment = earlier.comment;
  }

  validateCustomerAddressInquiry(): Promise<void> {
    return inquireResidencePostalCode(this, this.row.texts.postalCodeError, (code) =>
      this.customerAddressInquiryRequest(code),
    );
  }

  private async customerAddressInquiryRequest(code: string): Promise<void> {
    this.formShown = false;
    const outcome = await this.inquiry.send(code);
    if (outcome !== "answered") return;
    this.setCustomerTextControllers();
    this.update();
  }

  /** Fills the address fields from the last answer; the ownership, texts and photo stay. */
  setCustomerTextControllers(): void {
    if (fillFields(this.fields, this.valid, this.inquiry.answer?.data?.Detail)) this.formShown = true;
  }

  /** Typing in or clearing the postal code hides the form; what it holds stays. */
  onPostalCodeChanged(): void {
    this.formShown = false;
    this.update();
  }

  clearPostalCodeTextField(): void {
    this.postalCode.clear();
    this.onPostalCodeChanged();
  }

  setCustomerOwnershipData(ownership: BPMSOwnershipData): void {
    this.ownership = ownership;
    this.update();
  }

  private values(): AddressFormValues {
    const text = Object.fromEntries(ADDRESS_FIELDS.map((name) => [name, this.fields[name].text])) as Record<
      AddressFieldName,
      string
    >;
    return {
      ...text,
      postalCode: this.postalCode.text,
      ownership: this.ownership,
      description: this.description.text,
      trackingCode: this.trackingCode.text,
    };
  }

  /** Every rule is evaluated, so all failing fields show at once; only a clean form completes. */
  async validateCustomerAddress(): Promise<void> {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    const values = this.values();
    const rules = addressFormRules(values);
    this.postalCodeValid = rules.postalCode;
    if (!rules.postalCode) this.postalCodeError = this.row.texts.postalCodeError;
    for (const name of ADDRESS_FIELDS) this.valid[name] = rules[name];
    this.ownershipValid = rules.ownership;
    this.descriptionValid = rules.description;
    this.trackingCodeValid = rules.trackingCode;
    const documentId = this.documents.id(this.documentSlot);
    if (!documentId) SnackBarUtil.showInfoSnackBar(this.row.texts.missingDocument);
    this.update();
    const passed = Object.values(rules).every(Boolean);
    if (!passed || !documentId || !values.ownership) return;
    await this.complete(
      this.row.answer({
        address: processAddress(values, this.inquiry.answer?.data?.Detail),
        ownership: values.ownership,
        description: values.description,
        trackingCode: values.trackingCode,
        document: documentFile(documentId),
      }),
    );
  }
}
