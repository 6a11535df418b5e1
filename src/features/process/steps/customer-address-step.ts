/*
 * Runs a residence form in which a postal code inquiry opens the rest. An answered inquiry gives
 * the province and city and, when complete, the address line; the user then picks an ownership
 * kind and uploads the document picture. A changed postal code hides the form again and, unless
 * the row keeps them, empties its entries. Submitting checks the fields together and hands one
 * answer to the base controller's complete(). The row supplies the texts, the picture pipeline
 * and, optionally, the function that writes the answer.
 */
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { BPMSOwnershipData } from "#kit/menu";
import { SnackBarUtil } from "#kit/snack-bar";
import { RegexValue } from "#util";
import { joinAddressParts } from "#util/address-parts";
import {
  type CompleteTaskRequestData,
  type FacilityLocationAnswer,
  type Task,
  type TaskDataFormField,
  writeFacilityCustomerLocationTaskData,
} from "../records";
import { type DocumentPipeline, DocumentSlots } from "./document-slots";
import { defaultAddressInquiry, PostalCodeInquiry } from "./postal-code-inquiry";
import { ProcessStepController } from "./process-step-controller";
import {
  inquireResidencePostalCode,
  RESIDENCE_DOCUMENT_SLOT,
  type ResidenceStepDependencies,
} from "./residence-step";

/** The texts in which the copies of the residence step differ. */
export interface CustomerAddressTexts {
  /** Under the postal code when it has not ten digits. */
  postalCodeMessage: string;
  /**
   * Shown in a snack bar, not under a field, when the slot has no document identifier at submit.
   */
  missingDocument: string;
  descriptionHint: string;
  descriptionError: string;
  documentTitle: string;
}

/** The screen's own words: the applicant's by default, a guarantor's copy gives its own. */
export interface CustomerAddressScreenTexts {
  heading: string;
  paragraph: string;
  postalCodeLabel: string;
  addressLabel: string;
}

export const APPLICANT_ADDRESS_SCREEN_TEXTS: CustomerAddressScreenTexts = Object.freeze({
  heading: "اطلاعات آدرس متقاضی",
  paragraph:
    "کاربر گرامی، لطفا اطلاعات محل سکونت خود را وارد و تصویر اصل سند یا اجاره نامه محل سکونت خود را بارگذاری نمایید.",
  postalCodeLabel: "کد پستی محل سکونت متقاضی",
  addressLabel: "آدرس محل سکونت متقاضی",
});

/** One process's copy of the residence step. */
export interface CustomerAddressRow {
  title: string;
  pipeline: DocumentPipeline;
  texts: CustomerAddressTexts;
  screenTexts?: CustomerAddressScreenTexts;
  /** A postal-code change only hides the form; what was entered waits for the next inquiry. */
  keepEntriesOnPostalChange?: boolean;
  /** The task answer; the applicant's residence keys by default. */
  answer?: (answer: FacilityLocationAnswer) => CompleteTaskRequestData;
}

/**
 * inquireFirst stands in for the province and city until an inquiry is answered; inquireFirstError
 * is the postal code field's error when submit comes before that.
 */
export const CustomerAddressText = Object.freeze({
  inquireFirst: "کدپستی را استعلام نمایید",
  inquireFirstError: "کد پستی را استعلام نمایید",
  notFound: "برای کد پستی وارد شده آدرسی یافت نشد",
  addressError: "مقدار صحیح آدرس پستی را به فارسی وارد نمایید",
  ownershipError: "لطفا نوع مالکیت را انتخاب نمایید",
  trackingCodeError: "مقدار کد رهگیری معتبری وارد نمایید",
});

/**
 * Compared with the key of the chosen ownership: RENTAL makes the tracking code required, OTHERS
 * the description, and other keys ask for neither.
 */
const OWNER_RENTAL = "RENTAL";
const OWNER_OTHERS = "OTHERS";
const MIN_ADDRESS_LENGTH = 3;

export type CustomerAddressDependencies = ResidenceStepDependencies;

/** The address line the inquiry gives when all five parts are known (two spaces before "پلاک"). */
export function inquiredAddressLine(detail: {
  SubLocality?: string;
  Street?: string;
  Street2?: string;
  HouseNumber?: number;
  Floor?: string;
}): string | undefined {
  const { SubLocality, Street, Street2, HouseNumber, Floor } = detail;
  // The loose == null catches both null and undefined, while a house number of 0 still counts as
  // known. One lacking part gives up the whole line, so no half-built address reaches the field.
  if (SubLocality == null || Street == null || Street2 == null || HouseNumber == null || Floor == null) {
    return undefined;
  }
  // With HouseNumber 12 and Floor "3" the joined locality and streets are followed by "،  پلاک 12،
  // طبقه 3".
  return `${joinAddressParts([SubLocality, Street, Street2], "، ")}،  پلاک ${HouseNumber}، طبقه ${Floor}`;
}

/** The residence task: postal code and its inquiry, the address line, ownership and the deed's picture. */
export class CustomerAddressStepController extends ProcessStepController {
  readonly postalCode = new TextController();
  /**
   * The validity flags start true so that an untouched form shows no errors; submit sets them from
   * the real checks.
   */
  postalCodeValid = true;
  postalCodeError = "";
  ownershipList: BPMSOwnershipData[] = [];
  readonly inquiry: PostalCodeInquiry;
  readonly documents: DocumentSlots;
  readonly documentSlot = RESIDENCE_DOCUMENT_SLOT;
  readonly address = new TextController();
  readonly description = new TextController();
  readonly trackingCode = new TextController();
  /**
   * Set from an accepted inquiry and not cleared on reset, so getCustomerCity() also asks for a
   * present inquiry answer before using it.
   */
  city: string | undefined;
  addressFormShown = false;
  addressValid = true;
  ownership: BPMSOwnershipData | undefined;
  ownershipChosen = true;
  descriptionValid = true;
  trackingCodeValid = true;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    readonly row: CustomerAddressRow,
    dependencies: Partial<CustomerAddressDependencies> = {},
  ) {
    super(task, formFields, row.title, dependencies);
    // The text is passed as a function so the inquiry can read the current postal code rather than
    // the one at construction. The controller passes itself as host here and to DocumentSlots,
    // which calls its update() and reads isClosed.
    this.inquiry = new PostalCodeInquiry(
      this,
      () => this.postalCode.text,
      dependencies.inquire ?? defaultAddressInquiry,
    );
    this.documents = new DocumentSlots(this, row.pipeline, dependencies);
  }

  override onInit(): void {
    this.ownershipList = AppUtil.getOwnershipList();
  }

  validateCustomerAddressInquiry(): Promise<void> {
    return inquireResidencePostalCode(this, this.row.texts.postalCodeMessage, (code) =>
      this.customerAddressInquiryRequest(code),
    );
  }

  private async customerAddressInquiryRequest(code: string): Promise<void> {
    // Hidden before the request goes out, so an outcome other than "answered" leaves the form
    // closed instead of showing an earlier code's address.
    this.addressFormShown = false;
    const outcome = await this.inquiry.send(code);
    if (outcome !== "answered") return;
    this.setCustomerTextControllers();
    this.update();
  }

  private setCustomerTextControllers(): void {
    const detail = this.inquiry.answer?.data?.Detail;
    // TownShip wins and LocalityName is used only when it is null or undefined: TownShip "A" with
    // LocalityName "B" gives "A".
    const city = detail?.TownShip ?? detail?.LocalityName;
    if (!detail || city == null || detail.Province == null) {
      // Without a province or a city the reply counts as not found: the inquiry is told to forget
      // it and the form stays hidden, because both values belong to the task answer.
      this.inquiry.forget();
      this.update();
      SnackBarUtil.showInfoSnackBar(CustomerAddressText.notFound);
      return;
    }
    this.city = city;
    this.addressFormShown = true;
    const line = inquiredAddressLine(detail);
    // With a part lacking the form still opens, and the address field keeps whatever it already
    // holds.
    if (line !== undefined) this.address.text = line;
  }

  getCustomerProvince(): string {
    return this.inquiry.answer?.data?.Detail?.Province ?? CustomerAddressText.inquireFirst;
  }

  getCustomerCity(): string {
    return this.inquiry.answer && this.city != null ? this.city : CustomerAddressText.inquireFirst;
  }

  /** Any change of the postal code: the form goes until a new inquiry, and what it held is emptied unless the row keeps it. */
  onPostalCodeChanged(): void {
    this.addressFormShown = false;
    // update() is needed only on the keeping branch, since the reset redraws by itself.
    if (this.row.keepEntriesOnPostalChange) this.update();
    else this.resetCustomerAddressInputs();
  }

  clearPostalCodeTextField(): void {
    this.postalCode.clear();
    // Called explicitly so that clearing the code also hides the form and follows the row's rule
    // on keeping entries.
    this.onPostalCodeChanged();
  }

  resetCustomerAddressInputs(): void {
    this.address.clear();
    this.description.clear();
    this.trackingCode.clear();
    this.addressValid = true;
    this.descriptionValid = true;
    this.trackingCodeValid = true;
    this.ownership = undefined;
    // Deleting does more than empty the slot: it raises the slot's epoch, so an upload still out
    // when the form is reset cannot fill it afterwards.
    this.documents.deleteDocument(this.documentSlot);
    this.update();
  }

  setOwnership(ownership: BPMSOwnershipData): void {
    this.ownership = ownership;
    this.update();
  }

  /** Every check runs, so all errors show together; only a clean form completes. */
  async validateCustomerAddress(): Promise<void> {
    if (this.busy) return;
    AppUtil.hideKeyboard();
    let valid = true;
    const code = this.postalCode.text;
    // Length comes before the inquiry check, so a code of the wrong length gets the row's own
    // message rather than a request to inquire.
    if (!PostalCodeInquiry.hasValidLength(code)) {
      this.postalCodeValid = false;
      this.postalCodeError = this.row.texts.postalCodeMessage;
    } else if (!this.inquiry.answer) {
      this.postalCodeValid = false;
      this.postalCodeError = CustomerAddressText.inquireFirstError;
    } else {
      this.postalCodeValid = true;
    }
    // The result is stored in its field before &&= reads it. Since &&= skips its right side once
    // valid is false, a check written directly there would not run and its error would stay unset.
    valid &&= this.postalCodeValid;
    const address = this.address.text;
    this.addressValid =
      address.length >= MIN_ADDRESS_LENGTH && RegexValue.virtualBranchAddressRegex.test(address);
    valid &&= this.addressValid;
    if (!this.ownership) {
      this.ownershipChosen = false;
      valid = false;
    } else {
      this.ownershipChosen = true;
      // Only the text belonging to the chosen kind is checked, so an empty tracking code does not
      // block OTHERS, nor an empty description RENTAL.
      if (this.ownership.key === OWNER_OTHERS) {
        this.descriptionValid = this.description.text !== "";
        valid &&= this.descriptionValid;
      } else if (this.ownership.key === OWNER_RENTAL) {
        this.trackingCodeValid = this.trackingCode.text !== "";
        valid &&= this.trackingCodeValid;
      }
    }
    // The identifier exists only after a finished upload; a picture still on its way counts as
    // missing.
    const documentId = this.documents.id(this.documentSlot);
    if (!documentId) {
      SnackBarUtil.showInfoSnackBar(this.row.texts.missingDocument);
      valid = false;
    }
    this.update();
    // A true valid already implies the other two; they are repeated so that TypeScript narrows
    // both to defined values for the call.
    if (valid && this.ownership && documentId)
      await this.completeCustomerLocationRequest(documentId, this.ownership);
  }

  private async completeCustomerLocationRequest(
    documentId: string,
    ownership: BPMSOwnershipData,
  ): Promise<void> {
    // A row's own writer receives the same values as the default one, so it can change the
    // answer's keys without touching validation.
    const write = this.row.answer ?? writeFacilityCustomerLocationTaskData;
    await this.complete(
      write({
        province: this.getCustomerProvince(),
        city: this.getCustomerCity(),
        address: this.address.text,
        ownership,
        description: this.description.text,
        trackingCode: this.trackingCode.text,
        documentId,
        postalCode: this.postalCode.text,
      }),
    );
  }
}
