import { encode } from "#core/json";
import type { GeoPoint } from "#core/platform/location";
import type { AddressDetail, AddressInquiryResponseData } from "#core/services/address";
import type { AddressInfo } from "#features/cards";
import { BPMSAddressValue, PostalCodeInquiry } from "#features/process";
import { addressNumberRefusal, normaliseDigits, TextController } from "#kit/fields";
import { joinAddressParts } from "#util/address-parts";
import { addressNumber, isStreetValid, streetTooShort } from "#util/app-util/validation";

export { MAP_ROW_TEXT, pointText } from "#kit/location-picker/point-text";

/** The parts of a card's delivery address, as the forms name them. */
export type AddressField =
  "postalCode" | "province" | "city" | "county" | "mainStreet" | "sideStreet" | "plate" | "unit";

export const INQUIRE_FIRST_TEXT = "لطفا کدپستی خود را استعلام نمایید";
export const POSTAL_CODE_INVALID_TEXT = "مقدار معتبری برای کد پستی وارد نمایید";
export const NO_ADDRESS_TEXT = "آدرسی برای این کد پستی یافت نشد";

/** How one flow fills, checks and sends the address; everything else the forms share. */
export interface DeliveryAddressFlow {
  /** The fields the flow shows and checks, in order; the postal code is checked when listed. */
  readonly fields: readonly AddressField[];
  /** Province and city share one read-only field ("Province/city"). */
  readonly provinceAndCity: boolean;
  readonly provinceTitle: string;
  readonly countyHint: string;
  readonly errors: Readonly<Record<AddressField, string>>;
  /** What the fill puts in the plate: nothing, the house number, or the house number else "0". */
  readonly fillPlate: "empty" | "houseNumber" | "houseNumberOrZero";
  /** Whether the fill puts a whole-number "SideFloor" in the unit (a card order empties it). */
  readonly fillUnit: boolean;
  /** Sent for a plate or unit that is not a whole number (its field refuses one before it is sent). */
  readonly plateFallback: number | null;
  readonly unitFallback: number | null;
  /** The alley is the inquiry's second street; else always empty. */
  readonly alleyFromInquiry: boolean;
}

const sharedErrors = {
  postalCode: POSTAL_CODE_INVALID_TEXT,
  province: INQUIRE_FIRST_TEXT,
  city: INQUIRE_FIRST_TEXT,
  mainStreet: "لطفا مقدار خیابان اصلی را وارد نمایید",
  plate: "لطفا مقدار پلاک را وارد نمایید",
  unit: "لطفا مقدار واحد را وارد نمایید",
} as const;

const COUNTY_HINT = "مقدار شهرستان را وارد نمایید";

const ALL_FIELDS: readonly AddressField[] = [
  "postalCode",
  "province",
  "city",
  "county",
  "mainStreet",
  "sideStreet",
  "plate",
  "unit",
];

/** The card order from a deposit. */
export const CARD_ISSUE_ADDRESS: DeliveryAddressFlow = Object.freeze({
  fields: ALL_FIELDS,
  provinceAndCity: false,
  provinceTitle: "استان",
  countyHint: COUNTY_HINT,
  errors: {
    ...sharedErrors,
    county: "لطفا مقدار شهرستان را وارد نمایید",
    sideStreet: "خیابان فرعی خود را وارد نمایید",
  },
  fillPlate: "empty",
  fillUnit: false,
  plateFallback: 1,
  unitFallback: 0,
  alleyFromInquiry: true,
});

/** The card ordered for a newly opened deposit: the order's row, with the side street's own message. */
export const OPENING_CARD_ADDRESS: DeliveryAddressFlow = Object.freeze({
  ...CARD_ISSUE_ADDRESS,
  errors: { ...CARD_ISSUE_ADDRESS.errors, sideStreet: "لطفا مقدار خیابان فرعی را وارد نمایید" },
});

/** The reissue: the postal code was asked in card management; province and city in one field. */
export const CARD_REISSUE_ADDRESS: DeliveryAddressFlow = Object.freeze<DeliveryAddressFlow>({
  fields: ["province", "county", "mainStreet", "sideStreet", "plate", "unit"],
  provinceAndCity: true,
  provinceTitle: "شهر/شهرستان",
  countyHint: "شهرستان خود را وارد نمایید",
  errors: {
    ...sharedErrors,
    county: "مقدار شهرستان را وارد نمایید",
    sideStreet: "لطفا مقدار خیابان فرعی را وارد نمایید",
  },
  fillPlate: "houseNumber",
  fillUnit: true,
  plateFallback: null,
  unitFallback: null,
  alleyFromInquiry: true,
});

/** The delivery-address tasks of the two card processes; only the county's error differs. */
export function taskAddressFlow(countyError: string): DeliveryAddressFlow {
  return Object.freeze({
    fields: ALL_FIELDS,
    provinceAndCity: false,
    provinceTitle: "استان",
    countyHint: COUNTY_HINT,
    errors: { ...sharedErrors, county: countyError, sideStreet: "لطفا مقدار خیابان فرعی را وارد نمایید" },
    fillPlate: "houseNumberOrZero",
    fillUnit: true,
    plateFallback: 1,
    unitFallback: 0,
    alleyFromInquiry: false,
  });
}

/**
 * The whole number a typed text stands for: digits only, Persian and Arabic
 * ones read as digits, no sign; undefined for anything else.
 */
export function parseWhole(text: string): number | undefined {
  const digits = normaliseDigits(text).trim();
  if (!/^\d+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The number the confirmation shows for a plate or unit: the one that is sent. */
const shownNumber = (text: string) => {
  const value = addressNumber(text);
  return value === undefined ? text : String(value);
};

const present = (text: string | undefined): text is string => text !== undefined && text !== null;

/** The city of an inquiry: its township, else its locality. */
export function inquiryCity(detail: AddressDetail | undefined): string | undefined {
  if (present(detail?.TownShip)) return detail.TownShip;
  if (present(detail?.LocalityName)) return detail.LocalityName;
  return undefined;
}

const LINE_LABELS: readonly [AddressField, string][] = [
  ["province", "استان"],
  ["city", "شهر"],
  ["county", "شهرستان"],
  ["mainStreet", "خیابان اصلی"],
  ["sideStreet", "خیابان فرعی"],
  ["plate", "پلاک"],
  ["unit", "واحد"],
];

type AddressTexts = Readonly<Record<Exclude<AddressField, "postalCode">, string>>;

/** The address on one line: each non-empty part after its label, joined with "، ". */
export function buildLinearAddress(texts: AddressTexts): string {
  return LINE_LABELS.flatMap(([field, label]) => {
    const value = texts[field as keyof AddressTexts].trim();
    return value === "" ? [] : [`${label} ${value}`];
  }).join("، ");
}

/**
 * The delivery-address part of a card flow: the texts, their flags, the
 * inquiry's answer and the picked point. The owning controller asks the
 * inquiry and refreshes its screen.
 */
export class DeliveryAddressForm {
  readonly postalCode = new TextController();
  readonly province = new TextController();
  readonly city = new TextController();
  readonly county = new TextController();
  readonly mainStreet = new TextController();
  readonly sideStreet = new TextController();
  readonly plate = new TextController();
  readonly unit = new TextController();
  readonly valid: Record<AddressField, boolean> = {
    postalCode: true,
    province: true,
    city: true,
    county: true,
    mainStreet: true,
    sideStreet: true,
    plate: true,
    unit: true,
  };
  postalCodeError = "";
  inquiryResult: AddressInquiryResponseData | undefined;
  cityName: string | undefined;
  selectedLocation: GeoPoint | undefined;
  isAddressVisible = false;

  constructor(readonly flow: DeliveryAddressFlow) {}

  text(field: AddressField): TextController {
    return this[field];
  }

  /** Fills the parts from an inquiry answer; false (nothing changed) when it has no province or city. */
  fill(answer: AddressInquiryResponseData | undefined): boolean {
    const detail = answer?.data?.Detail;
    const city = inquiryCity(detail);
    if (city === undefined || !present(detail?.Province)) return false;
    this.inquiryResult = answer;
    this.cityName = city;
    this.county.text = detail.TownShip ?? "";
    if (this.flow.provinceAndCity) {
      this.province.text = `${detail.Province}/${city}`;
    } else {
      this.province.text = detail.Province;
      this.city.text = city;
    }
    this.valid.province = this.valid.city = this.valid.county = true;
    if (present(detail.SubLocality) && present(detail.Street) && present(detail.Street2)) {
      this.mainStreet.text = joinAddressParts([detail.SubLocality, detail.Street], " ");
      this.sideStreet.text = detail.Street2;
      this.valid.mainStreet = this.valid.sideStreet = true;
    } else {
      this.mainStreet.text = "";
      this.sideStreet.text = "";
    }
    const sideFloor = detail.SideFloor;
    if (this.flow.fillUnit && present(sideFloor) && addressNumber(sideFloor) !== undefined) {
      this.unit.text = sideFloor;
      this.valid.unit = true;
    } else {
      this.unit.text = "";
      if (!this.flow.fillUnit) this.valid.unit = true;
    }
    const house = detail.HouseNumber;
    if (this.flow.fillPlate === "empty") this.plate.text = "";
    else if (house !== undefined) this.plate.text = String(house);
    else this.plate.text = this.flow.fillPlate === "houseNumberOrZero" ? "0" : "";
    this.valid.plate = true;
    this.isAddressVisible = true;
    return true;
  }

  /** Each shown part's own rule, on the trimmed text (the postal code untrimmed). */
  rules(): Partial<Record<AddressField, boolean>> {
    const out: Partial<Record<AddressField, boolean>> = {};
    for (const field of this.flow.fields) {
      const text = this.text(field).text;
      if (field === "postalCode") out[field] = PostalCodeInquiry.hasValidLength(text);
      else if (field === "mainStreet" || field === "sideStreet") out[field] = isStreetValid(text);
      else if (field === "plate" || field === "unit") out[field] = addressNumber(text) !== undefined;
      else out[field] = text.trim() !== "";
    }
    return out;
  }

  /** What the field's flag says under it: a street typed too short says so, not "enter it". */
  errorOf(field: Exclude<AddressField, "postalCode">): string {
    const text = this.text(field).text;
    const street = field === "mainStreet" || field === "sideStreet";
    if (street) return streetTooShort(text) ?? this.flow.errors[field];
    const refusal = field === "plate" || field === "unit" ? addressNumberRefusal(text) : undefined;
    return refusal ?? this.flow.errors[field];
  }

  /**
   * The customer left a field holding text: a broken rule is said at once, as the continue button is off
   * for it. A shown message is not taken away here: leaving the last field is what a tap on the button
   * does, and a message gone at that moment moves the button from under the finger, losing the tap.
   */
  leave(field: Exclude<AddressField, "postalCode">): void {
    if (this.text(field).text.trim() === "") return;
    if (this.rules()[field] === false) this.valid[field] = false;
  }

  /**
   * An edit: a part emptied says at once that it is needed, as the continue button goes off for it;
   * a part that holds again takes its message away.
   */
  edited(field: Exclude<AddressField, "postalCode">): void {
    if (this.text(field).text.trim() === "") this.valid[field] = false;
    else if (this.rules()[field] === true) this.valid[field] = true;
  }

  canContinue(): boolean {
    return Object.values(this.rules()).every(Boolean);
  }

  /** Sets every shown part's flag from its rule (not only up to the first failure); true when all hold. */
  validate(): boolean {
    const rules = this.rules();
    for (const [field, holds] of Object.entries(rules)) this.valid[field as AddressField] = holds;
    if (rules.postalCode === false) this.postalCodeError = POSTAL_CODE_INVALID_TEXT;
    return Object.values(rules).every(Boolean);
  }

  /** The postal code is checked before an inquiry; false shows its error. */
  checkPostalCode(): boolean {
    const holds = PostalCodeInquiry.hasValidLength(this.postalCode.text);
    this.valid.postalCode = holds;
    if (!holds) this.postalCodeError = POSTAL_CODE_INVALID_TEXT;
    return holds;
  }

  /** An edit of the postal code hides the address until the next inquiry fills it. */
  postalCodeChanged(): void {
    this.isAddressVisible = false;
  }

  linearAddress(): string {
    return buildLinearAddress({
      province: this.province.text,
      city: this.city.text,
      county: this.county.text,
      mainStreet: this.mainStreet.text,
      sideStreet: this.sideStreet.text,
      plate: shownNumber(this.plate.text),
      unit: shownNumber(this.unit.text),
    });
  }

  private get detail(): AddressDetail | undefined {
    return this.inquiryResult?.data?.Detail;
  }

  private plaque(): number | null {
    return addressNumber(this.plate.text) ?? this.flow.plateFallback;
  }

  private unitNumber(): number | null {
    return addressNumber(this.unit.text) ?? this.flow.unitFallback;
  }

  private alley(): string {
    return this.flow.alleyFromInquiry ? (this.detail?.Street2 ?? "") : "";
  }

  /** The card order's address; texts as typed. */
  addressInfo(): AddressInfo {
    const detail = this.detail;
    return {
      province: this.province.text,
      township: this.county.text,
      city: this.city.text,
      village: detail?.Village ?? "",
      localityName: detail?.LocalityName ?? "",
      lastStreet: this.mainStreet.text,
      secondLastStreet: this.sideStreet.text,
      alley: this.alley(),
      plaque: this.plaque() ?? undefined,
      unit: this.unitNumber() ?? undefined,
      description: detail?.Description ?? "",
    };
  }

  /**
   * The process address; `postalCode` is the flow's own (typed, or given by card
   * management). The reissue sends the inquiry's province and city, not its shared field.
   */
  bpmsAddressValue(postalCode: string): BPMSAddressValue {
    const detail = this.detail;
    const point = this.selectedLocation;
    return {
      province: this.flow.provinceAndCity ? detail?.Province : this.province.text,
      township: this.county.text,
      city: this.flow.provinceAndCity ? this.cityName : this.city.text,
      village: detail?.Village ?? "",
      localityName: detail?.LocalityName ?? "",
      lastStreet: this.mainStreet.text,
      secondLastStreet: this.sideStreet.text,
      alley: this.alley(),
      plaque: this.plaque() ?? undefined,
      unit: this.unitNumber() ?? undefined,
      postalCode: parseWhole(postalCode) ?? 0,
      longitude: point?.longitude,
      latitude: point?.latitude,
      description: detail?.Description ?? "",
    };
  }

  /** The process address as the engine reads it: {"value": {...}}, every key written, absent ones null. */
  bpmsAddress(postalCode: string): { value: Record<string, unknown> } {
    return { value: encode(BPMSAddressValue, this.bpmsAddressValue(postalCode)) };
  }

  /** The postal code as the card order sends it: a JSON number. */
  postalCodeNumber(): number {
    return parseWhole(this.postalCode.text) ?? 0;
  }
}
