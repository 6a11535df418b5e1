import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import type { BPMSAddress } from "../records";
import { type AddressInquiry, defaultAddressInquiry, PostalCodeInquiry } from "./postal-code-inquiry";
import {
  ADDRESS_FIELDS,
  type AddressFieldName,
  addressFormRules,
  fillFields,
  processAddress,
} from "./process-address-step";

/** The fields a postal-code edit empties; province and city wait for the next inquiry. */
const EDITABLE: readonly AddressFieldName[] = ["township", "mainStreet", "sideStreet", "plaque", "unit"];
const SUBMIT_RULES = ["postalCode", ...ADDRESS_FIELDS] as const;

/**
 * The address form without ownership and photo, as one state a screen may
 * hold several of: the postal code, its inquiry and last answer, the seven
 * fields and their flags.
 */
export class AddressForm {
  readonly postalCode = new TextController();
  postalCodeValid = true;
  postalCodeError = "";
  formShown = false;
  readonly fields: Readonly<Record<AddressFieldName, TextController>>;
  readonly valid: Record<AddressFieldName, boolean>;
  readonly inquiry: PostalCodeInquiry;

  constructor(
    private readonly host: { readonly isClosed: boolean; update(): void },
    /** Under the postal code when it has not ten digits. */
    private readonly postalCodeMessage: string,
    /** Whether any inquiry of the screen runs: one at a time for all its forms. */
    private readonly anyRunning: () => boolean,
    inquire?: AddressInquiry,
  ) {
    this.inquiry = new PostalCodeInquiry(host, () => this.postalCode.text, inquire ?? defaultAddressInquiry);
    this.fields = Object.fromEntries(ADDRESS_FIELDS.map((name) => [name, new TextController()])) as Record<
      AddressFieldName,
      TextController
    >;
    this.valid = Object.fromEntries(ADDRESS_FIELDS.map((name) => [name, true])) as Record<
      AddressFieldName,
      boolean
    >;
  }

  /** "استعلام": ten digits send the inquiry, whose answer fills the form. */
  async validateCustomerAddressInquiry(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.anyRunning()) return;
    const code = this.postalCode.text;
    this.postalCodeValid = PostalCodeInquiry.hasValidLength(code);
    if (!this.postalCodeValid) this.postalCodeError = this.postalCodeMessage;
    this.formShown = false;
    this.host.update();
    if (!this.postalCodeValid) return;
    if ((await this.inquiry.send(code)) !== "answered") return;
    if (!fillFields(this.fields, this.valid, this.inquiry.answer?.data?.Detail)) return;
    this.formShown = true;
    this.host.update();
  }

  /** Typing in or clearing the postal code hides the form and empties what the next inquiry refills. */
  onPostalCodeChanged(): void {
    this.formShown = false;
    for (const name of EDITABLE) {
      this.fields[name].clear();
      this.valid[name] = true;
    }
    this.host.update();
  }

  clearPostalCodeTextField(): void {
    this.postalCode.clear();
    this.onPostalCodeChanged();
  }

  /** Every rule is evaluated, so all failing fields show at once. */
  validate(): boolean {
    AppUtil.hideKeyboard();
    const rules = addressFormRules({
      ...this.texts(),
      ownership: undefined,
      description: "",
      trackingCode: "",
    });
    this.postalCodeValid = rules.postalCode;
    if (!rules.postalCode) this.postalCodeError = this.postalCodeMessage;
    for (const name of ADDRESS_FIELDS) this.valid[name] = rules[name];
    this.host.update();
    return SUBMIT_RULES.every((rule) => rules[rule]);
  }

  /** The process address from the fields as they stand and this form's last answer. */
  address(): BPMSAddress {
    return processAddress(
      { ...this.texts(), ownership: undefined, description: "", trackingCode: "" },
      this.inquiry.answer?.data?.Detail,
    );
  }

  private texts(): Record<AddressFieldName, string> & { postalCode: string } {
    const text = Object.fromEntries(ADDRESS_FIELDS.map((name) => [name, this.fields[name].text])) as Record<
      AddressFieldName,
      string
    >;
    return { ...text, postalCode: this.postalCode.text };
  }
}
